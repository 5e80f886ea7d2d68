/*
 * Checks how LanguageProvider settles the app language at start-up and on a change, using a fake
 * device locale and a secure store backed by a Map. The tests set the device, sometimes store a
 * code, then compare the provider's locale, the global AppLanguage and the stored code. The device
 * must be set before a provider is built, because the constructor reads it. The store and
 * AppLanguage outlive a single test, so both are reset before each one.
 */
import { makeLocale, resolveSupportedLocale } from '../common/AppLocale';
import { StorageManager } from '../manager/StorageManager';
import { AppLanguage, setAppLanguage } from '../common/AppLanguage';
import { LanguageProvider } from './LanguageProvider';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The Map behind the mocked store, read directly to see what was really written, without going
 * through StorageManager.
 */
const keychain: Map<string, string> = jest.requireMock('expo-secure-store').__store;
const getLocales: jest.Mock = jest.requireMock('expo-localization').getLocales;

function deviceIs(languageCode: string, regionCode: string | null) {
  getLocales.mockReturnValue([{ languageCode, regionCode, languageScriptCode: null }]);
}

beforeEach(() => {
  keychain.clear();
  // AppLanguage is module-wide state; a "vi" left by an earlier test would break the check that
  // isVI starts false.
  setAppLanguage('en');
  deviceIs('en', 'US');
});

describe('LanguageProvider.fetchLocale', () => {
  // The constructor takes over the device locale but leaves AppLanguage alone; only fetchLocale
  // sets that.
  it('leaves isVI false before the language is loaded', () => {
    deviceIs('vi', 'VN');
    const provider = new LanguageProvider();
    expect(AppLanguage.isVI).toBe(false);
    expect(provider.appLocal).toEqual(makeLocale('vi', 'VN'));
  });

  // Language and texts are settled separately. A fr_VN device stores "fr" and isVI stays false,
  // yet its country selects the vi_VN texts; fr_FR matches neither and gets en_US.
  it.each([
    // device language, country, stored code, isVI, resolved texts
    ['vi', 'VN', 'vi', true, 'vi_VN'],
    ['en', 'US', 'en', false, 'en_US'],
    ['fr', 'FR', 'fr', false, 'en_US'],
    ['fr', 'VN', 'fr', false, 'vi_VN'],
  ])(
    'first start on a %s_%s device stores %s (isVI %s, texts %s)',
    async (language, country, stored, isVI, texts) => {
      deviceIs(language, country);
      const provider = new LanguageProvider();
      const notified = jest.fn();
      provider.addListener(notified);

      await provider.fetchLocale();

      expect(keychain.get('language')).toBe(stored);
      expect(AppLanguage.appLang).toBe(stored);
      expect(AppLanguage.isVI).toBe(isVI);
      expect(provider.appLocal).toEqual(makeLocale(language, country));
      const resolved = resolveSupportedLocale(provider.appLocal);
      expect(`${resolved.languageCode}_${resolved.countryCode}`).toBe(texts);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['vi', true, 'vi_VN'],
    ['en', false, 'en_US'],
    // A stored language-only "fr" has no country, so its texts are English.
    ['fr', false, 'en_US'],
  ])(
    'a stored "%s" gives the language-only locale (isVI %s, texts %s)',
    async (code, isVI, texts) => {
      // A Vietnamese device makes the "en" and "fr" rows prove that the stored code wins over the
      // device.
      deviceIs('vi', 'VN');
      await StorageManager.instance.set({ key: 'language', value: code });
      const provider = new LanguageProvider();
      await provider.fetchLocale();
      expect(provider.appLocal).toEqual(makeLocale(code));
      expect(AppLanguage.isVI).toBe(isVI);
      const resolved = resolveSupportedLocale(provider.appLocal);
      expect(`${resolved.languageCode}_${resolved.countryCode}`).toBe(texts);
    },
  );

  it('treats a blank stored language as none and stores the device language', async () => {
    deviceIs('vi', 'VN');
    await StorageManager.instance.set({ key: 'language', value: '  ' });
    const provider = new LanguageProvider();
    await provider.fetchLocale();
    expect(keychain.get('language')).toBe('vi');
    expect(provider.appLocal).toEqual(makeLocale('vi', 'VN'));
  });
});

describe('LanguageProvider.changeLanguage', () => {
  async function startedOn(language: string, country: string) {
    deviceIs(language, country);
    const provider = new LanguageProvider();
    await provider.fetchLocale();
    // The listener is added after fetchLocale, so its count covers changeLanguage alone.
    const notified = jest.fn();
    provider.addListener(notified);
    return { provider, notified };
  }

  it('does nothing for the locale already set', async () => {
    const { provider, notified } = await startedOn('vi', 'VN');
    // Spied on only now, as the first start has already written the device language.
    const set = jest.spyOn(StorageManager.instance, 'set');
    await provider.changeLanguage(makeLocale('vi', 'VN'));
    expect(set).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    set.mockRestore();
  });

  // In the first row "vi" differs from the current vi_VN by its country, so it counts as a change
  // and notifies although the language stays Vietnamese.
  it.each([
    // from device, given locale, resulting language
    ['vi', 'VN', 'vi', 'vi'],
    ['en', 'US', 'vi', 'vi'],
    // Only the language-only "vi" gives Vietnamese.
    ['en', 'US', 'vi_VN', 'en'],
    ['vi', 'VN', 'en', 'en'],
    ['vi', 'VN', 'fr', 'en'],
  ])('on a %s_%s start, %s switches to %s, stores it and notifies', async (l, c, given, result) => {
    const { provider, notified } = await startedOn(l, c);
    // Without an underscore, country is undefined and the locale is language-only.
    const [language, country] = given.split('_');
    await provider.changeLanguage(makeLocale(language, country));
    expect(provider.appLocal).toEqual(makeLocale(result));
    expect(AppLanguage.appLang).toBe(result);
    expect(keychain.get('language')).toBe(result);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes the language but does not notify when storing fails', async () => {
    const { provider, notified } = await startedOn('en', 'US');
    // Set up after the start, so the failure hits the write made by changeLanguage.
    jest.requireMock('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(provider.changeLanguage(makeLocale('vi'))).rejects.toThrow('locked');
    // The language is switched before the write is awaited and listeners are told after it, so a
    // failed write leaves the new language in place unannounced.
    expect(AppLanguage.isVI).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});
