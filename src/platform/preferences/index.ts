export * from './types';
export { getPreferences } from './asyncStoragePreferences';
