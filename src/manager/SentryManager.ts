import { AppConfig } from '../common/AppConfig';
import { createCrashReportClient, dsnHost, type CrashReportClient } from '../platform/crashReport';

/** The text of any thrown value, as the console lines show it. */
export function errorText(error: unknown): string {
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
  private _isInit = false;
  private _dsn = '';

  private constructor() {}

  static get instance(): SentryManager {
    if (!SentryManager._sentryManager) SentryManager._sentryManager = new SentryManager();
    return SentryManager._sentryManager;
  }

  /** Creates the client on first use and returns it. */
  async getSentry(): Promise<CrashReportClient> {
    if (!this._isInit) await this._init();
    return this._client!;
  }

  private async _init(): Promise<void> {
    this._dsn = AppConfig.sentryDsn;
    this._client = await createCrashReportClient(this._dsn);
    this._isInit = true;
  }

  /** Host name of the crash-report endpoint, as written in the console lines. */
  get endpointHost(): string {
    return dsnHost(this._dsn || AppConfig.sentryDsn);
  }

  /** Writes "Caught error: …" and queues the report; the sending is not waited for. */
  async reportError({ error, stackTrace }: { error: unknown; stackTrace?: string }): Promise<void> {
    console.log(`Caught error: ${errorText(error)}`);
    const client = this._client ?? (await this.getSentry());
    client.captureException(error, stackTrace);
  }
}
