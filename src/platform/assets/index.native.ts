export * from './types';
export { loadString } from './bundledAssets';
