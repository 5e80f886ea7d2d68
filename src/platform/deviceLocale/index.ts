/*
 * Derives the app's locale from the browser's language settings by splitting the preferred tag
 * into language, script and region, with en-US when no tag is available.
 */
import { makeLocale, type AppLocale } from '../../common/AppLocale';

/** Parses a BCP 47 tag such as "vi-VN" or "zh-Hant-TW". */
function parseLanguageTag(tag: string): AppLocale {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const languageCode = (parts.shift() || 'en').toLowerCase();
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts) {
    // A script counts only before a region: zh-Hant-TW gives zh, Hant and TW. Parts that fit
    // neither pattern are skipped.
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return makeLocale(languageCode, countryCode, scriptCode);
}

/** The browser's first preferred language. */
export function getDeviceLocale(): AppLocale {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const tag = nav?.languages?.[0] || nav?.language || 'en-US';
  return parseLanguageTag(tag);
}
