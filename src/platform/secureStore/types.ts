/** The platform's secure key-value store, holding text values. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every key the app keeps in the store. */
  deleteAll(): Promise<void>;
}

/** Every key the app keeps in the secure store; deleteAll removes each of them. */
export const secureStoreKeys = [
  'userID',
  'phoneNumber',
  'language',
  'fcmToken',
  'deviceToken',
] as const;
