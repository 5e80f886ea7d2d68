import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './common/AppColors';
import { loadIconFamilies } from './commonWidget/AppIcons';
import type { FCMProvider } from './commonProvider/FCMProvider';
import { LanguageProvider } from './commonProvider/LanguageProvider';
import { SentryManager } from './manager/SentryManager';
import { StorageManager } from './manager/StorageManager';
import { SplashView } from './module/main/splash/SplashView';
import {
  startScreenShown,
  whenStartScreenLeft,
  whenStartScreenShown,
} from './module/main/splash/startScreenShown';
import { handleZoneError, runInErrorZone } from './errorZone';
import { lockPortraitUp, setLightStatusBar } from './platform/orientation';
import { getPreferences } from './platform/preferences';
import type { RootViewProps } from './RootView';

const reRunKey = 'reRun';

// --- Start-up state, read by AppRoot ---

type StartupState =
  | { phase: 'starting' }
  | {
      phase: 'running';
      languageProvider: LanguageProvider;
      fcmProvider: FCMProvider;
      RootView: React.ComponentType<RootViewProps>;
    }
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
  // AppUtilities.clearAllCache's wipe, without loading the UI helpers before the start screen.
  await StorageManager.instance.deleteAll();
  void preferences.setBool(reRunKey, true).catch(handleZoneError);
}

/** Prepares the platform services in order, then starts the UI inside the error zone. */
export async function main(): Promise<void> {
  try {
    // The UI's code loads alongside the steps below, once the start screen is on screen.
    const ui = whenStartScreenShown().then(() => import('./RootView'));
    // The start screen's version check need not wait for the HTTP library either.
    ui.then(({ APIServiceManager }) => APIServiceManager.instance.preload()).catch(() => undefined);
    // The root component is registered by index.ts as the bundle loads; it waits for this.
    await StorageManager.instance.getStorage();
    await lockPortraitUp();
    setLightStatusBar();
    // View build errors reach the zone through ZoneErrorBoundary at the root of the tree.
    await _checkFirstTimeRunApp();
    const languageProvider = new LanguageProvider();
    await languageProvider.fetchLocale();
    const { FCMProvider, RootView, Session } = await ui;
    Session.start();
    runInErrorZone(() => {
      const fcmProvider = new FCMProvider();
      setStartupState({ phase: 'running', languageProvider, fcmProvider, RootView });
    });
    // Crash reporting loads once the screen after the start screen is drawn and the app is
    // idle, so that neither of them waits for it; an error reported earlier starts it at once
    // and waits for it. The icon families load then too, before most screens with icons open.
    void whenStartScreenLeft().then(() =>
      whenIdleAfterNextFrame(() => {
        SentryManager.instance.start();
        loadIconFamilies().catch(() => undefined);
      }),
    );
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

/**
 * Registered at bundle load; shows the start screen's look until `main` has started the UI,
 * then the root view.
 */
export function AppRoot() {
  const state = useSyncExternalStore(subscribeStartup, getStartupState, getStartupState);
  if (state.phase === 'running') {
    const { RootView } = state;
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
  return <SplashView testID="startupWaiting" onShown={startScreenShown} />;
}

const styles = StyleSheet.create({
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  messageText: { color: AppColors.text, fontSize: 16, textAlign: 'center' },
});
