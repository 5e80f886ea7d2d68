/** A locale as the app handles it: a language with an optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export function makeLocale(
  languageCode: string,
  countryCode?: string | null,
  scriptCode?: string | null,
): AppLocale {
  return { languageCode, countryCode: countryCode || null, scriptCode: scriptCode || null };
}

/** Same language, script and country; an absent part equals only an absent part. */
export function localeEquals(a: AppLocale | null | undefined, b: AppLocale | null | undefined) {
  if (!a || !b) return a === b;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || null) === (b.scriptCode || null) &&
    (a.countryCode || null) === (b.countryCode || null)
  );
}

/** "vi_VN", "en", "zh_Hans_CN". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

export const supportedLocales: readonly AppLocale[] = [
  makeLocale('en', 'US'),
  makeLocale('vi', 'VN'),
];

/**
 * Picks the supported locale for `locale`: the one of the same language, else the one of
 * the same country, else the first (en_US).
 */
export function resolveSupportedLocale(
  locale: AppLocale,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const byLanguage = supported.find((s) => s.languageCode === locale.languageCode);
  if (byLanguage) return byLanguage;
  const country = locale.countryCode || null;
  const byCountry = country ? supported.find((s) => s.countryCode === country) : undefined;
  return byCountry ?? supported[0];
}
