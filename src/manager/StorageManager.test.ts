/*
 * Runs StorageManager over a mocked expo-secure-store backed by a Map, then runs the browser store
 * over an object that imitates localStorage. The manager is a singleton that keeps its opened
 * store, so the tests are separated by emptying the Map, not by making a new manager.
 */
import { secureStoreKeys } from '../platform/secureStore';
import { AppUtilities } from '../utilities/AppUtilities';
import { StorageManager } from './StorageManager';

/**
 * The same Map the mock writes to, so a test can inspect the stored entries without going through
 * StorageManager.
 */
const keychain: Map<string, string> = jest.requireMock('expo-secure-store').__store;

beforeEach(() => keychain.clear());

describe('StorageManager', () => {
  it('opens the store once and returns the same store afterwards', async () => {
    const first = await StorageManager.instance.getStorage();
    expect(await StorageManager.instance.getStorage()).toBe(first);
    expect(StorageManager.instance).toBe(StorageManager._storageManager);
  });

  it('reads what was written and null for absent keys', async () => {
    const storage = StorageManager.instance;
    expect(await storage.get({ key: 'userID' })).toBeNull();
    await storage.set({ key: 'userID', value: '42' });
    await storage.set({ key: 'phoneNumber', value: '+84911111111' });
    expect(await storage.get({ key: 'userID' })).toBe('42');
    expect(await storage.get({ key: 'phoneNumber' })).toBe('+84911111111');
  });

  it('removes a key written with an absent value instead of failing', async () => {
    const storage = StorageManager.instance;
    await storage.set({ key: 'phoneNumber', value: '+84911111111' });
    // null takes the delete branch of set, so setItem is not called with it.
    await storage.set({ key: 'phoneNumber', value: null });
    expect(await storage.get({ key: 'phoneNumber' })).toBeNull();
  });

  it('clearAllCache deletes every key of the app', async () => {
    for (const key of secureStoreKeys) await StorageManager.instance.set({ key, value: 'x' });
    // Proves that every key really was stored under its own entry; without this, the zero at the
    // end could pass on a store that was never filled.
    expect(keychain.size).toBe(secureStoreKeys.length);
    await AppUtilities.clearAllCache();
    for (const key of secureStoreKeys) {
      expect(await StorageManager.instance.get({ key })).toBeNull();
    }
    expect(keychain.size).toBe(0);
  });

  it('passes a failing platform store on to the caller', async () => {
    const secureStore = jest.requireMock('expo-secure-store');
    // Only the next read is rejected; later reads use the mock's normal behaviour again.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(StorageManager.instance.get({ key: 'userID' })).rejects.toThrow('keychain locked');
  });
});

describe('browser secure store', () => {
  // The browser twin, on a localStorage stand-in.
  const { openSecureStore } = require('../platform/secureStore/index.ts');
  const data = new Map<string, string>();
  const fakeLocalStorage = {
    getItem: (k: string) => (data.has(k) ? data.get(k)! : null),
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    // The index is looked up in the live key list, so deleting an entry moves the later ones down:
    // with keys a and b, removing a makes key(0) return b.
    key: (i: number) => Array.from(data.keys())[i] ?? null,
    // A getter, so the length follows each write and removal instead of staying at its initial
    // value.
    get length() {
      return data.size;
    },
  };

  beforeAll(() => {
    // Installed before the test opens the store, and removed afterwards so that other tests do not
    // find a localStorage global.
    (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage;
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the app keys under its own prefix and deletes only those', async () => {
    // An entry without the prefix, which deleteAll must leave alone.
    data.set('other.app', 'keep');
    const store = await openSecureStore();
    await store.setItem('userID', '7');
    expect(data.get('zelmora.userID')).toBe('7');
    expect(await store.getItem('userID')).toBe('7');
    expect(await store.getItem('language')).toBeNull();
    await store.setItem('fcmToken', 't');
    await store.deleteAll();
    expect(Array.from(data.keys())).toEqual(['other.app']);
  });
});
