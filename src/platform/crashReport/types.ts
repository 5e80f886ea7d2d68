/** The crash-report client. Sending happens in the background and is never awaited. */
export interface CrashReportClient {
  /** Queues `error` as an exception report; `stackTrace` is used when the value has none. */
  captureException(error: unknown, stackTrace?: string): void;
  /** Waits until queued reports are sent (true) or the time is up (false). */
  flush(timeoutMs?: number): Promise<boolean>;
  /** Sends what is queued and stops the client. */
  close(timeoutMs?: number): Promise<boolean>;
}

/** The host name of a DSN such as "https://key@o1.ingest.example.io/42"; "" when unreadable. */
export function dsnHost(dsn: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(dsn.trim());
  return match ? match[1] : '';
}
