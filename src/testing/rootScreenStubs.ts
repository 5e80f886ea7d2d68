/* The root route table's pages for a component test: stubs that show their name, but for the pages under test. */
import type React from 'react';

import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { stubPage } from './navigationTestTree';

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
