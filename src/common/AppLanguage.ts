let appLang = 'en';

/**
 * The language code that texts built in code follow (error values, the HUD, screens): each
 * Vietnamese/English pair picks Vietnamese when `isVI`.
 */
export const AppLanguage = {
  /** The current language code; "en" until the stored language has been loaded. */
  get appLang(): string {
    return appLang;
  },
  get isVI(): boolean {
    return appLang === 'vi';
  },
};

/** Sets the language code. Only LanguageProvider writes it (tests set it too). */
export function setAppLanguage(code: string): void {
  appLang = code;
}
