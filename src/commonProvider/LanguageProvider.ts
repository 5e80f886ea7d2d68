import { localeEquals, makeLocale, type AppLocale } from '../common/AppLocale';
import { ObjectExtension } from '../extension/ObjectExtension';
import { StorageManager } from '../manager/StorageManager';
import { ChangeNotifier, createNotifierContext } from '../platform/ChangeNotifier';
import { getDeviceLocale } from '../platform/deviceLocale';
import { setAppLanguage } from '../common/AppLanguage';

const languageKey = 'language';
const vietnamese = makeLocale('vi');
const english = makeLocale('en');

/** The app language: the locale the texts are shown in, and AppLanguage.appLang. */
export class LanguageProvider extends ChangeNotifier {
  private _appLocale: AppLocale | null;

  constructor() {
    super();
    this._appLocale = getDeviceLocale();
  }

  /** The app locale; the device locale while none is set. */
  get appLocal(): AppLocale {
    return this._appLocale ?? getDeviceLocale();
  }

  /** Loads the stored language, or takes the device's and stores it. Does not notify. */
  async fetchLocale(): Promise<void> {
    const stored = await StorageManager.instance.get({ key: languageKey });
    if (stored === null || ObjectExtension.isEmptyString(stored)) {
      const device = getDeviceLocale();
      this._appLocale = device;
      setAppLanguage(device.languageCode);
      await StorageManager.instance.set({ key: languageKey, value: device.languageCode });
    } else {
      this._appLocale = makeLocale(stored);
      setAppLanguage(stored);
    }
  }

  /** Vietnamese for exactly the language-only "vi", English for anything else. */
  async changeLanguage(locale: AppLocale): Promise<void> {
    if (localeEquals(this._appLocale, locale)) return;
    const next = localeEquals(locale, vietnamese) ? vietnamese : english;
    this._appLocale = next;
    setAppLanguage(next.languageCode);
    await StorageManager.instance.set({ key: languageKey, value: next.languageCode });
    this.notifyListeners();
  }
}

export const LanguageProviderContext = createNotifierContext<LanguageProvider>('LanguageProvider');

/** The app's LanguageProvider; the caller rebuilds when the language changes. */
export function useLanguageProvider(): LanguageProvider {
  return LanguageProviderContext.useWatch();
}
