/*
 * Checks that emptying the browser's secure store removes its own keys and nothing else, using an
 * in-memory localStorage that is emptied before each test.
 */
import { secureStoreKeys } from './types';

// The browser twin, loaded by file name since Jest resolves the native one by default.
const { openSecureStore } = require('./index.ts') as typeof import('./index');

// A Storage-like map standing in for the browser's localStorage.
const entries = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
  // Reads the live map, so as in a browser the positions shift once an entry is removed.
  key: (index: number) => Array.from(entries.keys())[index] ?? null,
  get length() {
    return entries.size;
  },
  clear: () => entries.clear(),
};
// Put in place before any test opens the store.
(globalThis as { localStorage?: unknown }).localStorage = localStorage;

describe('browser secure store', () => {
  beforeEach(() => localStorage.clear());

  it('deletes its own keys and leaves the plain preferences alone', async () => {
    localStorage.setItem('zelmora.pref.reRun', 'true');
    const store = await openSecureStore();
    for (const key of secureStoreKeys) await store.setItem(key, `v-${key}`);
    expect(await store.getItem('userID')).toBe('v-userID');

    await store.deleteAll();

    for (const key of secureStoreKeys) expect(await store.getItem(key)).toBeNull();
    // Fails if deleteAll empties the whole storage, since the preferences share it with the store.
    expect(localStorage.getItem('zelmora.pref.reRun')).toBe('true');
  });
});
