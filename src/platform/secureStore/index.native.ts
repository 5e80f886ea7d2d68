import * as SecureStore from 'expo-secure-store';

import { secureStoreKeys, type SecureStore as Store } from './types';

export * from './types';

/** Keychain (iOS) / keystore-backed store (Android), with the store's default options. */
export async function openSecureStore(): Promise<Store> {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
    // The SDK cannot enumerate or clear its entries, so the app's keys are deleted one by one.
    async deleteAll() {
      for (const key of secureStoreKeys) await SecureStore.deleteItemAsync(key);
    },
  };
}
