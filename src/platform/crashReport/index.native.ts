export * from './types';
export { keepOutOfCrashReports, maskPersonalData } from './personalData';
export { createCrashReportClient } from './loadClient';
