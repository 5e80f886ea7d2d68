/*
 * Runs the real `main` and `AppRoot` against mocked device modules, with secure storage,
 * orientation, status bar and device language all in memory. The start-up state lives in a module
 * variable of `main` that no test resets, so it carries over: the first test needs the phase to be
 * still 'starting', and later ones find whatever phase the last `main` left. Storage is emptied
 * before each test, so each one begins as a first start unless it calls `main` beforehand. The
 * waits of 100 ms use real timers to let frame and idle callbacks run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeLocale } from './common/AppLocale';
import { AppRoot, getStartupState, main } from './main';
import { RootView } from './RootView';
import {
  expectStartScreen,
  startScreenLeft,
  startScreenShown,
} from './module/main/splash/startScreenShown';
import { LocaleDelegate } from './manager/LocaleManager';
import { SentryManager } from './manager/SentryManager';
import { StorageManager } from './manager/StorageManager';
import { FakeCrashReportClient } from './platform/crashReport/fake';
import { getPreferences } from './platform/preferences';
import { Session } from './session/Session';
import { AppLanguage, setAppLanguage } from './common/AppLanguage';
import { LanguageProvider } from './commonProvider/LanguageProvider';
import { FCMProvider } from './commonProvider/FCMProvider';
import type { AppLocale } from './common/AppLocale';

// Crash reports are checked against a real endpoint in errorZone.test.tsx.
jest.mock('./platform/crashReport', () => ({
  ...jest.requireActual('./platform/crashReport'),
  // Jest lifts these mock calls above the imports, so the factories fetch what they need with
  // requireActual instead of using the imported names.
  createCrashReportClient: async () =>
    new (jest.requireActual('./platform/crashReport/fake').FakeCrashReportClient)(),
}));
// Push handling and the route table belong to other units; a stand-in navigator shows the
// title and one text, and counts how often it was mounted.
jest.mock('./commonProvider/FCMProvider', () => {
  // `main` only constructs the provider with `new`, so an empty class is enough here.
  const { createValueContext } = jest.requireActual('./platform/ChangeNotifier');
  return { FCMProvider: class {}, FCMProviderContext: createValueContext('FCMProvider') };
});
jest.mock('./navigation/AppNavigator', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useLocale } = jest.requireActual('./manager/LocaleManager');
  // Counts over the whole test file, not per test, so the number a test sees depends on the mounts
  // before it.
  let mounts = 0;
  return {
    AppNavigator({ title }: { title: string }) {
      const locale = useLocale();
      // The initialiser runs when the component mounts and not on later renders, so the number
      // changes only if the navigator is thrown away and built again.
      const [mount] = useState(() => ++mounts);
      // Gives, for example, "Zelmora|Home|1": title, a text of the current language, mount number.
      // Tests split it at the bars.
      return <Text testID="navigator">{`${title}|${locale.mainTabBar.homeTab}|${mount}`}</Text>;
    },
  };
});
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 3 },
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), StatusBar: () => null }));

/**
 * The Map behind the secure store mock. Tests write to it to plant stored values and read it to
 * see what start-up left, without going through the async API.
 */
const keychain: Map<string, string> = jest.requireMock('expo-secure-store').__store;
const secureStore = jest.requireMock('expo-secure-store');
const asyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
const getLocales: jest.Mock = jest.requireMock('expo-localization').getLocales;
const lockAsync: jest.Mock = jest.requireMock('expo-screen-orientation').lockAsync;
const setStatusBarStyle: jest.Mock = jest.requireMock('expo-status-bar').setStatusBarStyle;

/**
 * Without this the mocked getLocales returns undefined, as its jest.fn() has no result of its own.
 */
function deviceIs(languageCode: string, regionCode: string) {
  getLocales.mockReturnValue([{ languageCode, regionCode, languageScriptCode: null }]);
}

let logSpy: jest.SpyInstance;

// The app language is set to English while the device is Vietnamese, so a later `isVI` of true
// shows that start-up itself made the change.
beforeEach(async () => {
  keychain.clear();
  await asyncStorage.clear();
  setAppLanguage('en');
  deviceIs('vi', 'VN');
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

/**
 * The stored language 'en' differs from the device's 'vi', so the language after a start tells
 * which of the two sources was used.
 */
function leaveKeysOfAnEarlierInstall() {
  keychain.set('userID', '12');
  keychain.set('phoneNumber', '+84911111111');
  keychain.set('language', 'en');
  keychain.set('fcmToken', 'old-token');
}

describe('AppRoot', () => {
  // Has to be the first test: it expects the waiting look, which AppRoot shows only before any
  // `main` has finished, and mount number 1.
  it("shows the start screen's look until start-up is done, then the app in the loaded language", async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('startupWaiting')).toBeTruthy();
    expect(screen.getByLabelText('images/zelmoraLogo.png')).toBeTruthy();
    expect(screen.queryByTestId('navigator')).toBeNull();

    await act(() => main());

    expect((await screen.findByTestId('navigator')).props.children).toBe('Zelmora|Trang chủ|1');
    expect(AppLanguage.isVI).toBe(true);
  });

  it('rebuilds with the new language and keeps the screens as they were', async () => {
    await act(() => main());
    const state = getStartupState();
    // Also narrows the union type: `languageProvider` exists only in the 'running' phase.
    if (state.phase !== 'running') throw new Error('not started');
    render(<AppRoot />);
    // Read from the screen rather than written as a fixed number, because earlier tests have
    // already raised the count.
    const mounted = (await screen.findByTestId('navigator')).props.children.split('|')[2];

    await act(() => state.languageProvider.changeLanguage(makeLocale('en')));
    // The same mount number next to the new text proves that the navigator was re-rendered and not
    // remounted, which would have lost the state of its screens.
    expect(await screen.findByText(`Zelmora|Home|${mounted}`)).toBeTruthy();

    await act(() => state.languageProvider.changeLanguage(makeLocale('vi')));
    expect(await screen.findByText(`Zelmora|Trang chủ|${mounted}`)).toBeTruthy();
  });
});

describe('the start screen', () => {
  it("comes first: the UI is started only once the start screen's logo is on screen", async () => {
    // From here `whenStartScreenShown` stays pending until `startScreenShown` is called, which
    // holds back the import of RootView that `main` awaits.
    expectStartScreen();
    // A flag of its own is needed because an earlier test has already left the phase at 'running'.
    let started = false;
    const run = main().then(() => {
      started = true;
    });
    // Time enough for the mocked platform steps to finish, so only the start screen can still be
    // holding `main` back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(started).toBe(false);

    startScreenShown();
    await act(() => run);
    expect(started).toBe(true);
    expect(getStartupState().phase).toBe('running');
  });

  it('hands over before crash reporting loads', async () => {
    expectStartScreen();
    startScreenShown();
    const sentry = jest.spyOn(SentryManager.instance, 'getSentry');
    await act(() => main());
    // Lets a frame and an idle callback pass. Without the wait the next check would hold simply
    // because scheduled work had not run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentry).not.toHaveBeenCalled();

    startScreenLeft();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentry).toHaveBeenCalled();
    sentry.mockRestore();
  });
});

describe('the session', () => {
  it('is wired by start-up, not by a screen', async () => {
    // The spy calls through to the real method. No view is rendered here, so the call has to come
    // from `main`.
    const start = jest.spyOn(Session, 'start');
    await main();
    expect(start).toHaveBeenCalledTimes(1);
    start.mockRestore();
  });
});

describe('first start after an install', () => {
  // Both cases count as a first start because `main` skips the wipe only when the stored value is
  // exactly true.
  it.each([
    ['absent', undefined],
    ['false', false],
  ])('with "reRun" %s wipes the store, then takes the device language', async (_c, reRun) => {
    if (reRun !== undefined) await (await getPreferences()).setBool('reRun', reRun);
    leaveKeysOfAnEarlierInstall();

    await main();

    // Compares the whole store, so a single key that survived would fail it. The old 'en' is wiped
    // first, then the device's 'vi' is stored.
    expect(Object.fromEntries(keychain)).toEqual({ language: 'vi' });
    expect(AppLanguage.isVI).toBe(true);
    // `main` sets this flag after the wipe has finished, so a start that breaks off during the
    // wipe will wipe again next time.
    expect(await (await getPreferences()).getBool('reRun')).toBe(true);
  });

  it('a second start wipes nothing and keeps the stored language', async () => {
    await main();
    // Planted after the first start has set "reRun", so these stand for values saved by the
    // running app.
    leaveKeysOfAnEarlierInstall();

    await main();

    expect(keychain.get('userID')).toBe('12');
    expect(keychain.get('fcmToken')).toBe('old-token');
    expect(AppLanguage.appLang).toBe('en');
  });

  it('runs the steps in order, each finished before the next; crash reporting after them', async () => {
    const steps: string[] = [];
    const later = () => new Promise((resolve) => setTimeout(resolve, 5));
    const sentry = jest.spyOn(SentryManager.instance, 'getSentry');
    // Two entries with a delay between them show that the loading ran to its end and was not
    // merely begun.
    sentry.mockImplementationOnce(async () => {
      steps.push('crash reports');
      await later();
      steps.push('crash reports ready');
      return new FakeCrashReportClient();
    });
    // Taken before the spy replaces the method, and bound so that `this` is still the manager when
    // it is called on its own.
    const openStore = StorageManager.instance.getStorage.bind(StorageManager.instance);
    jest.spyOn(StorageManager.instance, 'getStorage').mockImplementationOnce(async () => {
      steps.push('secure store');
      return openStore();
    });
    lockAsync.mockImplementationOnce(async () => {
      steps.push('portrait');
    });
    setStatusBarStyle.mockImplementationOnce((style: string) => steps.push(`status bar ${style}`));
    // Replaces one deletion only, so 'wipe' is logged once however many keys are deleted.
    secureStore.deleteItemAsync.mockImplementationOnce(async (key: string) => {
      steps.push('wipe');
      keychain.delete(key);
    });
    jest.spyOn(LanguageProvider.prototype, 'fetchLocale').mockImplementationOnce(async () => {
      steps.push('language');
    });

    await main();

    // The UI starts without waiting for crash reporting, which loads after the next frame.
    expect(steps).toEqual(['secure store', 'portrait', 'status bar light', 'wipe', 'language']);
    // 3 is the PORTRAIT_UP value given to the orientation mock at the top.
    expect(lockAsync).toHaveBeenCalledWith(3);
    expect(getStartupState().phase).toBe('running');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Skips the five steps already checked above.
    expect(steps.slice(5)).toEqual(['crash reports', 'crash reports ready']);
  });
});

describe('start-up failures', () => {
  it('shows a full-screen message when a step before the UI fails', async () => {
    // This start sets "reRun", so the failing one below does not go through the wipe.
    await main();
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));

    // `main` both records the failed phase and rethrows: the rejection is checked here, the
    // recorded phase by rendering AppRoot below.
    await expect(main()).rejects.toThrow('keychain locked');

    render(<AppRoot />);
    expect(screen.getByTestId('startupFailed')).toBeTruthy();
    expect(screen.getByText(/could not start/)).toBeTruthy();
  });

  it('keeps the previous texts when the new language file fails to load', async () => {
    const provider = new LanguageProvider();
    await provider.changeLanguage(makeLocale('en'));
    // Fails for Vietnamese only; English still comes from the shipped file.
    const loadLocale = (locale: AppLocale) =>
      locale.languageCode === 'vi'
        ? Promise.reject(new Error('locales/VI.json: not a JSON object'))
        : LocaleDelegate.load(locale);
    // Rendered directly because AppRoot would still show the failure left by the previous test.
    render(
      <RootView
        languageProvider={provider}
        fcmProvider={new FCMProvider()}
        loadLocale={loadLocale}
      />,
    );
    expect(await screen.findByText(/Zelmora\|Home\|/)).toBeTruthy();

    await act(() => provider.changeLanguage(makeLocale('vi')));

    // The chosen language has already changed although the texts on screen are still the English
    // ones.
    expect(AppLanguage.isVI).toBe(true);
    expect(screen.getByText(/Zelmora\|Home\|/)).toBeTruthy();
    const lines = logSpy.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Caught error: Error: locales/VI.json: not a JSON object');
    expect(lines.some((l) => l.startsWith('Error sent to '))).toBe(true);
  });
});
