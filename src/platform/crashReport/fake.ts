import type { CrashReportClient } from './types';

/** A client that keeps what it was given, for tests that do not need a real endpoint. */
export class FakeCrashReportClient implements CrashReportClient {
  readonly captured: { error: unknown; stackTrace?: string }[] = [];
  closed = false;

  captureException(error: unknown, stackTrace?: string): void {
    this.captured.push({ error, stackTrace });
  }

  async flush(): Promise<boolean> {
    return true;
  }

  async close(): Promise<boolean> {
    this.closed = true;
    return true;
  }
}
