import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import {
  localeEquals,
  localeToString,
  resolveSupportedLocale,
  type AppLocale,
} from './common/AppLocale';
import { AppColors } from './common/AppColors';
import { AppThemeContext, themeFor } from './common/AppTheme';
import { FCMProvider, FCMProviderContext } from './commonProvider/FCMProvider';
import { LanguageProvider, LanguageProviderContext } from './commonProvider/LanguageProvider';
import { CommonPopupHost } from './commonWidget/CommonPopupHost';
import { QVProgressHUDApp } from './commonWidget/qvProgressHUD/QVProgressHUDApp';
import { LocaleContext, LocaleDelegate, type LocaleManager } from './manager/LocaleManager';
import { SentryManager } from './manager/SentryManager';
import { StorageManager } from './manager/StorageManager';
import { AppNavigator } from './navigation/AppNavigator';
import { handleZoneError, runInErrorZone, ZoneErrorBoundary } from './errorZone';
import { lockPortraitUp, setLightStatusBar } from './platform/orientation';
import { getPreferences } from './platform/preferences';
import { Session } from './session/Session';
import { AppUtilities } from './utilities/AppUtilities';

const appTitle = 'Zelmora';
const reRunKey = 'reRun';

// --- Start-up state, read by AppRoot ---

type StartupState =
  | { phase: 'starting' }
  | { phase: 'running'; languageProvider: LanguageProvider; fcmProvider: FCMProvider }
  | { phase: 'failed'; error: unknown };

let startupState: StartupState = { phase: 'starting' };
const startupListeners = new Set<() => void>();

function setStartupState(next: StartupState) {
  startupState = next;
  for (const listener of Array.from(startupListeners)) listener();
}

export function getStartupState(): StartupState {
  return startupState;
}

function subscribeStartup(listener: () => void) {
  startupListeners.add(listener);
  return () => startupListeners.delete(listener);
}

// --- Start-up sequence ---

/** Wipes the secure store on the first start after an installation. */
async function _checkFirstTimeRunApp(): Promise<void> {
  const preferences = await getPreferences();
  if ((await preferences.getBool(reRunKey)) === true) return;
  await AppUtilities.clearAllCache();
  void preferences.setBool(reRunKey, true).catch(handleZoneError);
}

/** Prepares the platform services in order, then starts the UI inside the error zone. */
export async function main(): Promise<void> {
  try {
    // The root component is registered by index.ts as the bundle loads; it waits for this.
    await StorageManager.instance.getStorage();
    await lockPortraitUp();
    setLightStatusBar();
    // View build errors reach the zone through ZoneErrorBoundary at the root of the tree.
    await _checkFirstTimeRunApp();
    const languageProvider = new LanguageProvider();
    await languageProvider.fetchLocale();
    Session.start();
    runInErrorZone(() => {
      const fcmProvider = new FCMProvider();
      setStartupState({ phase: 'running', languageProvider, fcmProvider });
    });
    // Crash reporting loads once the first screen is drawn and the app is idle, instead of
    // before it; an error reported earlier starts it at once and waits for it.
    whenIdleAfterNextFrame(() => SentryManager.instance.start());
  } catch (error) {
    setStartupState({ phase: 'failed', error });
    throw error;
  }
}

function whenIdleAfterNextFrame(run: () => void) {
  const idle: (callback: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (callback) => requestIdleCallback(callback, { timeout: 2000 })
      : (callback) => setTimeout(callback, 0);
  requestAnimationFrame(() => idle(run));
}

// --- Root view ---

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

  if (!locale) return <View style={styles.waiting} testID="localeLoading" />;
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

/** The root of the view tree once start-up is done. */
export function RootView({
  languageProvider,
  fcmProvider,
  loadLocale,
}: {
  languageProvider: LanguageProvider;
  fcmProvider: FCMProvider;
  loadLocale?: LocaleLoader;
}) {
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

/** Registered at bundle load; shows the root view once `main` has started the UI. */
export function AppRoot() {
  const state = useSyncExternalStore(subscribeStartup, getStartupState, getStartupState);
  if (state.phase === 'running') {
    return <RootView languageProvider={state.languageProvider} fcmProvider={state.fcmProvider} />;
  }
  if (state.phase === 'failed') {
    return (
      <View style={styles.message} testID="startupFailed">
        <Text style={styles.messageText}>
          {'Zelmora could not start. Please close the app and open it again.\n\n' +
            'Zelmora không thể khởi động. Vui lòng đóng ứng dụng và mở lại.'}
        </Text>
      </View>
    );
  }
  return <View style={styles.waiting} testID="startupWaiting" />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.accent },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  messageText: { color: AppColors.text, fontSize: 16, textAlign: 'center' },
});
