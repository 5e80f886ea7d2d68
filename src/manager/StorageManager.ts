import { openSecureStore, type SecureStore } from '../platform/secureStore';

/** The app's secure key-value store: "userID", "phoneNumber", "language", "fcmToken", "deviceToken". */
export class StorageManager {
  static _storageManager: StorageManager | null = null;

  private _storage: SecureStore | null = null;
  private _isInit = false;

  private constructor() {}

  static get instance(): StorageManager {
    if (!StorageManager._storageManager) StorageManager._storageManager = new StorageManager();
    return StorageManager._storageManager;
  }

  /** Opens the store on first use; later calls return the same store. */
  async getStorage(): Promise<SecureStore> {
    if (!this._isInit) await this._init();
    return this._storage!;
  }

  private async _init(): Promise<void> {
    this._storage = await openSecureStore();
    this._isInit = true;
  }

  // Start-up opens the store before anything reads it; opening on demand keeps an early
  // caller from failing on a store that is simply not open yet.
  private _store(): SecureStore | Promise<SecureStore> {
    return this._storage ?? this.getStorage();
  }

  /** The stored text, or null when the key is absent. */
  async get({ key }: { key: string }): Promise<string | null> {
    return (await this._store()).getItem(key);
  }

  /**
   * Writes `value` under `key`. An absent value (a user record without a phone number, for
   * example) removes the key, so it reads back as absent instead of failing the write.
   */
  async set({ key, value }: { key: string; value: string | null | undefined }): Promise<void> {
    const store = await this._store();
    if (value === null || value === undefined) return store.deleteItem(key);
    return store.setItem(key, value);
  }

  /** Deletes every key of the store. */
  async deleteAll(): Promise<void> {
    return (await this._store()).deleteAll();
  }
}
