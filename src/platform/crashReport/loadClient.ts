import type { CrashReportClient } from './types';

/**
 * A crash-report client for `dsn`. The SDK is loaded here, on first use: in the browser it
 * comes in a chunk of its own, so it never holds up the first screen.
 */
export async function createCrashReportClient(dsn: string): Promise<CrashReportClient> {
  const sdk = await import('./sentryClient');
  return sdk.createCrashReportClient(dsn);
}
