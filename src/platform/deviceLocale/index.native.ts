/*
 * Builds the app's locale from the first entry expo-localization reports, with English when no
 * language code is given.
 */
import { getLocales } from 'expo-localization';

import { makeLocale, type AppLocale } from '../../common/AppLocale';

/** The phone's current (first preferred) locale. */
export function getDeviceLocale(): AppLocale {
  const first = getLocales()[0];
  return makeLocale(
    first?.languageCode || 'en',
    first?.regionCode ?? null,
    first?.languageScriptCode ?? null,
  );
}
