import { secureStoreKeys, type SecureStore } from './types';

export * from './types';

// Browser build: localStorage is NOT a secure store; it only keeps the same keys across reloads.
const prefix = 'zelmora.';

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): KeyValue {
  const map = new Map<string, string>();
  return {
    getItem: (key) => (map.has(key) ? map.get(key)! : null),
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

function browserStorage(): KeyValue {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Access can throw when storage is disabled; fall back to memory.
  }
  return memoryStorage();
}

export async function openSecureStore(): Promise<SecureStore> {
  const storage = browserStorage();
  return {
    async getItem(key) {
      return storage.getItem(prefix + key);
    },
    async setItem(key, value) {
      storage.setItem(prefix + key, value);
    },
    async deleteItem(key) {
      storage.removeItem(prefix + key);
    },
    async deleteAll() {
      // Only the store's own keys: the plain preferences share localStorage in a browser.
      for (const key of secureStoreKeys) storage.removeItem(prefix + key);
    },
  };
}
