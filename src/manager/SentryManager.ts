import { AppConfig } from '../common/AppConfig';
import { createCrashReportClient, dsnHost, type CrashReportClient } from '../platform/crashReport';

/** The text of any thrown value, as the console lines show it. */
export function thrownText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Crash reporting: one client for the life of the process, created from the DSN setting. */
export class SentryManager {
  private static _sentryManager: SentryManager | null = null;

  private _client: CrashReportClient | null = null;
  private _ready: Promise<CrashReportClient> | null = null;
  private _dsn = '';

  private constructor() {}

  static get instance(): SentryManager {
    if (!SentryManager._sentryManager) SentryManager._sentryManager = new SentryManager();
    return SentryManager._sentryManager;
  }

  /** Creates the client on first use (once, however many callers wait) and returns it. */
  getSentry(): Promise<CrashReportClient> {
    this._ready ??= this._init().catch((error: unknown) => {
      // The next caller tries again.
      this._ready = null;
      throw error;
    });
    return this._ready;
  }

  /**
   * Starts creating the client without waiting for it, so that start-up goes on; errors
   * reported meanwhile wait for the client and are sent once it is there.
   */
  start(): void {
    this.getSentry().catch((error: unknown) => {
      console.log(`Crash reporting could not start: ${thrownText(error)}`);
    });
  }

  private async _init(): Promise<CrashReportClient> {
    this._dsn = AppConfig.sentryDsn;
    this._client = await createCrashReportClient(this._dsn);
    return this._client;
  }

  /** Host name of the crash-report endpoint, as written in the console lines. */
  get endpointHost(): string {
    return dsnHost(this._dsn || AppConfig.sentryDsn);
  }

  /** Writes "Caught error: …" and queues the report; the sending is not waited for. */
  async reportError({ error, stackTrace }: { error: unknown; stackTrace?: string }): Promise<void> {
    console.log(`Caught error: ${thrownText(error)}`);
    const client = this._client ?? (await this.getSentry());
    client.captureException(error, stackTrace);
  }
}
