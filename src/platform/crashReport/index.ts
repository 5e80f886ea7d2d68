export * from './types';
export { createCrashReportClient } from './sentryClient';
