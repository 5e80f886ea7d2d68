/* Scaffolding for component tests of root screens: the route table's pages as stubs but for those under test, and a backend per test. */
import { act } from '@testing-library/react-native';
import type React from 'react';

import { commonPopupStore } from '../commonWidget/CommonPopupHost';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../manager/StorageManager';
import { stubPage } from './navigationTestTree';
import { startTestBackend, type TestBackend } from './testBackend';

const rootPageNames = [
  'SplashPage',
  'LoginOptionsPage',
  'PhoneVerifyPage',
  'OTPVerifyPage',
  'CreatePinPage',
  'CountrySelectionPage',
  'MainTabBarPage',
  'AlertPage',
  'DeviceDetailPage',
  'ChangeDevicePasswordPage',
  'SettingDevicePage',
  'SettingTemperaturesDevicePage',
];

/** For `jest.mock` of the root screens: every page a stub, except those given. */
export function stubbedRootScreens(real: Record<string, React.ComponentType<any>>) {
  return {
    NotFoundWidget,
    ...Object.fromEntries(rootPageNames.map((name) => [name, real[name] ?? stubPage(name)])),
  };
}

/**
 * For suites of a root screen that talks to the backend: a fresh test backend per test with
 * `userID` stored ("7" unless given), and no common popup or HUD left over from another test.
 */
export function screenTestBackend({ userID = '7' }: { userID?: string } = {}): {
  readonly current: TestBackend;
} {
  const holder = {} as { current: TestBackend };
  beforeEach(async () => {
    holder.current = await startTestBackend();
    await StorageManager.instance.set({ key: 'userID', value: userID });
    commonPopupStore.clear();
  });
  afterEach(async () => {
    act(() => {
      commonPopupStore.clear();
      QVProgressHUD.dismiss();
    });
    jest.restoreAllMocks();
    await holder.current.close();
  });
  return holder;
}
