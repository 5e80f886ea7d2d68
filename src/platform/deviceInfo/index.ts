import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

/** Browser: neither iOS nor Android, so no hardware identifiers. */
export const deviceInfo: DeviceInfo = {
  platform: 'other',
  isPhysicalDevice: true,
  async iosVendorId() {
    return null;
  },
  androidId() {
    return null;
  },
  appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
};
