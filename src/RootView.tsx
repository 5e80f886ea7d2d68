import React, { useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import {
  localeEquals,
  localeToString,
  resolveSupportedLocale,
  type AppLocale,
} from './common/AppLocale';
import { AppThemeContext, themeFor } from './common/AppTheme';
import { FCMProvider, FCMProviderContext } from './commonProvider/FCMProvider';
import { LanguageProvider, LanguageProviderContext } from './commonProvider/LanguageProvider';
import { CommonPopupHost } from './commonWidget/CommonPopupHost';
import { QVProgressHUDApp } from './commonWidget/qvProgressHUD/QVProgressHUDApp';
import { LocaleContext, LocaleDelegate, type LocaleManager } from './manager/LocaleManager';
import { SplashView } from './module/main/splash/SplashView';
import { AppNavigator } from './navigation/AppNavigator';
import { handleZoneError, ZoneErrorBoundary } from './errorZone';
import { APIServiceManager } from './network/APIServiceManager';
import { Session } from './session/Session';

const appTitle = 'Zelmora';

/** What start-up takes from the UI's code once the start screen is on screen. */
export { APIServiceManager, FCMProvider, Session };

/** Loads the texts for the app locale; keeps the previous texts while (or if) a load fails. */
function LocalizedApp({ loadLocale = LocaleDelegate.load }: { loadLocale?: LocaleLoader }) {
  const languageProvider = LanguageProviderContext.useWatch();
  const resolved = resolveSupportedLocale(languageProvider.appLocal);
  const [locale, setLocale] = useState<LocaleManager | null>(null);
  const requested = useRef<AppLocale | null>(null);
  const resolvedKey = localeToString(resolved);
  const theme = themeFor(useColorScheme());

  useEffect(() => {
    if (localeEquals(requested.current, resolved)) return;
    requested.current = resolved;
    loadLocale(resolved).then(
      (manager) => {
        // Only the latest request may replace the texts.
        if (localeEquals(requested.current, manager.locale)) setLocale(manager);
      },
      (error: unknown) => handleZoneError(error),
    );
    // resolvedKey names the resolved locale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolvedKey, loadLocale]);

  // The start screen's look stays while the first texts load.
  if (!locale) return <SplashView testID="localeLoading" />;
  return (
    <AppThemeContext.Provider value={theme}>
      <LocaleContext.Provider value={locale}>
        <AppNavigator title={appTitle} />
        <CommonPopupHost />
      </LocaleContext.Provider>
    </AppThemeContext.Provider>
  );
}

type LocaleLoader = (locale: AppLocale) => Promise<LocaleManager>;

export type RootViewProps = {
  languageProvider: LanguageProvider;
  fcmProvider: FCMProvider;
  loadLocale?: LocaleLoader;
};

/** The root of the view tree once start-up is done. */
export function RootView({ languageProvider, fcmProvider, loadLocale }: RootViewProps) {
  return (
    <ZoneErrorBoundary>
      <QVProgressHUDApp dismissDuration={1300}>
        <FCMProviderContext.Provider value={fcmProvider}>
          <LanguageProviderContext.Provider value={languageProvider}>
            <LocalizedApp loadLocale={loadLocale} />
          </LanguageProviderContext.Provider>
        </FCMProviderContext.Provider>
      </QVProgressHUDApp>
    </ZoneErrorBoundary>
  );
}
