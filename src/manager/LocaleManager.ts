/*
 * Turns a JSON language file into typed section objects and hands them to the views through a
 * React context. A load finds the path for the language code, reads and decodes the file, checks
 * every section, and only then builds the section objects. The sections are unset until that last
 * step, so a manager should be obtained from `LocaleDelegate.load` or `LocaleManager.fromJson`,
 * which return it complete or fail. Each load creates a new manager, so a failed one leaves the
 * manager in use untouched.
 */
import { createContext, useContext } from 'react';

import { localeToString, type AppLocale } from '../common/AppLocale';
import { loadString, type AssetReader } from '../platform/assets';
import { localeSectionKeys, type LocaleSectionName } from './locale/localeSectionKeys';
import {
  LocalealertPage,
  LocalechangeDevicePasswordPage,
  Localecommon,
  LocalecountrySelectionPage,
  LocalecreateGroupPage,
  LocalecreatePinPage,
  LocaledeviceDetailPage,
  LocaledeviceName,
  LocaledeviceStatus,
  LocaleeditGroupPage,
  Localeerror,
  LocalegroupDetailPage,
  LocalegroupType,
  LocalehomeTab,
  LocaleloginOptionsPage,
  LocalemainTabBar,
  LocalenotificationTab,
  LocaleotpVerifyPage,
  LocalephoneVerifyPage,
  LocaleregisterDevicePage,
  LocalesettingDevicePage,
  LocalesettingTemperaturesDevicePage,
  LocaleupdateUserInfoTab,
  LocaleuserTab,
} from './locale/sections';

export * from './locale/sections';
export { localeSectionKeys, type LocaleSectionName } from './locale/localeSectionKeys';

/** A language file that cannot be used: not an object, or a section missing or malformed. */
export class LocaleFormatError extends Error {
  /**
   * Makes the error print as "LocaleFormatError: ..." instead of the inherited "Error: ...".
   */
  override name = 'LocaleFormatError';
}

type Texts = Record<string, string>;
/**
 * Only the top level is known to be an object; the members stay `unknown` until `sectionTexts` has
 * checked them.
 */
type DecodedFile = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks one section and returns a text-to-text copy of it. */
function sectionTexts(file: DecodedFile, name: LocaleSectionName, path: string): Texts {
  // Only the file's own members count, not names inherited from Object.prototype. The method is
  // borrowed from the prototype because decoded data could hold a member called "hasOwnProperty".
  if (!Object.prototype.hasOwnProperty.call(file, name)) {
    throw new LocaleFormatError(`${path}: missing section "${name}"`);
  }
  const section = file[name];
  if (!isPlainObject(section)) {
    throw new LocaleFormatError(`${path}: section "${name}" is not an object`);
  }
  const texts: Texts = {};
  // Every key is checked, even one that no section class reads, while a listed key that is absent
  // is no error here. For example `{"confirm": {}}` in "common" fails with `"common.confirm" is
  // not a string`, whereas `{}` passes and yields no texts.
  for (const [key, value] of Object.entries(section)) {
    if (typeof value !== 'string') {
      throw new LocaleFormatError(`${path}: "${name}.${key}" is not a string`);
    }
    texts[key] = value;
  }
  return texts;
}

/** The texts of one language, by section and key (`locale.homeTab.title`). */
export class LocaleManager {
  /** Language file per language code. */
  static readonly assetPaths: Readonly<Record<string, string>> = {
    en: 'locales/EN.json',
    vi: 'locales/VI.json',
  };

  readonly locale: AppLocale;
  /**
   * Stays null until a file has passed all checks in `_setJson`.
   */
  private _json: DecodedFile | null = null;
  /**
   * Can be replaced through the constructor, which lets a caller supply file contents without a
   * real asset.
   */
  private readonly _readAsset: AssetReader;

  /**
   * The `!` marks tell the compiler that these fields are filled in later. `initAll` assigns them
   * all; read before that, they are undefined despite their types.
   */
  common!: Localecommon;
  error!: Localeerror;
  loginOptionsPage!: LocaleloginOptionsPage;
  phoneVerifyPage!: LocalephoneVerifyPage;
  otpVerifyPage!: LocaleotpVerifyPage;
  createPinPage!: LocalecreatePinPage;
  countrySelectionPage!: LocalecountrySelectionPage;
  mainTabBar!: LocalemainTabBar;
  homeTab!: LocalehomeTab;
  createGroupPage!: LocalecreateGroupPage;
  editGroupPage!: LocaleeditGroupPage;
  groupType!: LocalegroupType;
  groupDetailPage!: LocalegroupDetailPage;
  registerDevicePage!: LocaleregisterDevicePage;
  deviceDetailPage!: LocaledeviceDetailPage;
  changeDevicePasswordPage!: LocalechangeDevicePasswordPage;
  settingDevicePage!: LocalesettingDevicePage;
  settingTemperaturesDevicePage!: LocalesettingTemperaturesDevicePage;
  alertPage!: LocalealertPage;
  deviceName!: LocaledeviceName;
  deviceStatus!: LocaledeviceStatus;
  notificationTab!: LocalenotificationTab;
  userTab!: LocaleuserTab;
  updateUserInfoTab!: LocaleupdateUserInfoTab;

  /**
   * Any locale is accepted here; one without a language file fails only when `assetPath` is read,
   * which is the first thing `load` does.
   */
  constructor(locale: AppLocale, readAsset: AssetReader = loadString) {
    this.locale = locale;
    this._readAsset = readAsset;
  }

  /** The decoded language file (null before loading). */
  get json(): DecodedFile | null {
    return this._json;
  }

  /** Path of the language file for this locale. */
  get assetPath(): string {
    // The region plays no part: en-US and en-GB both give 'locales/EN.json', while "fr" finds no
    // entry and throws.
    const path = LocaleManager.assetPaths[this.locale.languageCode];
    if (!path) throw new LocaleFormatError(`No language file for ${localeToString(this.locale)}`);
    return path;
  }

  /** Reads, decodes and checks the language file of the locale. */
  async load(): Promise<void> {
    const path = this.assetPath;
    // Outside the `try`, so a read error reaches the caller as it is and is not reported as a
    // format error.
    const text = await this._readAsset(path);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      // The parser's message alone would not say which file was at fault, so the path is put in
      // front.
      throw new LocaleFormatError(`${path}: not JSON (${(e as Error).message})`);
    }
    // Has to come before `initAll`, which builds from the file stored here and throws if there is
    // none.
    this._setJson(decoded, path);
    this.initAll();
  }

  private _setJson(decoded: unknown, path: string) {
    if (!isPlainObject(decoded)) throw new LocaleFormatError(`${path}: not a JSON object`);
    // Check every section before any is built, so a bad file changes nothing.
    for (const name of Object.keys(localeSectionKeys) as LocaleSectionName[]) {
      // Called only for the error it may throw; the copy it returns is dropped and made again in
      // `initAll`.
      sectionTexts(decoded, name, path);
    }
    // Reached only when all sections are valid. The decoded object is kept as it is, not copied.
    this._json = decoded;
  }

  /** Builds the 24 section objects from the decoded file. */
  initAll(): void {
    const file = this._json;
    if (!file) throw new LocaleFormatError('Language file not loaded');
    // Used in error messages only. The `assetPath` getter would throw for a locale without a file,
    // which `fromJson` allows, so the table is read directly and the locale's own name serves as a
    // fallback.
    const path = LocaleManager.assetPaths[this.locale.languageCode] ?? localeToString(this.locale);
    // Each call makes a fresh copy, so the section objects do not share their texts with the
    // stored file.
    const t = (name: LocaleSectionName) => sectionTexts(file, name, path);
    // A new section needs an entry in `localeSectionKeys`, a field above and a line here. Without
    // the line its field would stay undefined, and the compiler would not notice because of the
    // `!`.
    this.common = new Localecommon(t('common'));
    this.error = new Localeerror(t('error'));
    this.loginOptionsPage = new LocaleloginOptionsPage(t('loginOptionsPage'));
    this.phoneVerifyPage = new LocalephoneVerifyPage(t('phoneVerifyPage'));
    this.otpVerifyPage = new LocaleotpVerifyPage(t('otpVerifyPage'));
    this.createPinPage = new LocalecreatePinPage(t('createPinPage'));
    this.countrySelectionPage = new LocalecountrySelectionPage(t('countrySelectionPage'));
    this.mainTabBar = new LocalemainTabBar(t('mainTabBar'));
    this.homeTab = new LocalehomeTab(t('homeTab'));
    this.createGroupPage = new LocalecreateGroupPage(t('createGroupPage'));
    this.editGroupPage = new LocaleeditGroupPage(t('editGroupPage'));
    this.groupType = new LocalegroupType(t('groupType'));
    this.groupDetailPage = new LocalegroupDetailPage(t('groupDetailPage'));
    this.registerDevicePage = new LocaleregisterDevicePage(t('registerDevicePage'));
    this.deviceDetailPage = new LocaledeviceDetailPage(t('deviceDetailPage'));
    this.changeDevicePasswordPage = new LocalechangeDevicePasswordPage(
      t('changeDevicePasswordPage'),
    );
    this.settingDevicePage = new LocalesettingDevicePage(t('settingDevicePage'));
    this.settingTemperaturesDevicePage = new LocalesettingTemperaturesDevicePage(
      t('settingTemperaturesDevicePage'),
    );
    this.alertPage = new LocalealertPage(t('alertPage'));
    this.deviceName = new LocaledeviceName(t('deviceName'));
    this.deviceStatus = new LocaledeviceStatus(t('deviceStatus'));
    this.notificationTab = new LocalenotificationTab(t('notificationTab'));
    this.userTab = new LocaleuserTab(t('userTab'));
    this.updateUserInfoTab = new LocaleupdateUserInfoTab(t('updateUserInfoTab'));
  }

  /** Builds a manager from an already decoded file (tests, previews); throws like `load`. */
  static fromJson(locale: AppLocale, json: unknown): LocaleManager {
    // No reader is passed because nothing is read: the steps after decoding are run directly.
    const manager = new LocaleManager(locale);
    // The path serves only as a label in error messages, so a locale without a language file is
    // accepted here, unlike in `load`.
    manager._setJson(json, LocaleManager.assetPaths[locale.languageCode] ?? 'language file');
    manager.initAll();
    return manager;
  }
}

/** Plugs LocaleManager into the app's locale handling. */
export const LocaleDelegate = {
  // Has to agree with `LocaleManager.assetPaths`: a language accepted here but absent there would
  // fail on loading. The region is ignored, so "en" with GB is supported and "fr" with VN is not.
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'vi';
  },
  // When `readAsset` is left out, the undefined passed on makes the constructor fall back to
  // `loadString`.
  async load(locale: AppLocale, readAsset?: AssetReader): Promise<LocaleManager> {
    const manager = new LocaleManager(locale, readAsset);
    // Awaited before returning, so callers never receive a manager whose sections are still unset.
    await manager.load();
    return manager;
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The texts of the current language, handed to the view tree by the root view. */
export const LocaleContext = createContext<LocaleManager | null>(null);

/** The current LocaleManager; views rebuild when the language changes. */
export function useLocale(): LocaleManager {
  const locale = useContext(LocaleContext);
  // The context's default is null, which means that no provider stands above the caller. Throwing
  // here lets views read texts without a null check of their own.
  if (!locale) throw new Error('No LocaleManager above this view');
  return locale;
}
