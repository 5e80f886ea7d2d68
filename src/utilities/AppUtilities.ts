/**
 * Static helpers shared by the whole app.
 *
 * Members are grouped by topic: the app language (appLang / isVI), the secure-store
 * wipe (clearAllCache), and the popup, navigation and platform helpers.
 */
export class AppUtilities {
  private constructor() {}

  // --- App language: written only by LanguageProvider ---

  /** The current language code; "en" until the stored language has been loaded. */
  static appLang = 'en';

  static get isVI(): boolean {
    return AppUtilities.appLang === 'vi';
  }
}
