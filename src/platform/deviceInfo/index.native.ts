/*
 * Answers questions about the phone through Expo's device and application modules. Both identifier
 * methods check the platform first, so each native lookup runs only on its own system and the
 * caller gets null elsewhere.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './types';

export type { DeviceInfo, DevicePlatform } from './types';

function currentPlatform(): DevicePlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'other';
}

export const deviceInfo: DeviceInfo = {
  get platform() {
    return currentPlatform();
  },
  get isPhysicalDevice() {
    return Device.isDevice;
  },
  iosVendorId() {
    // The null is wrapped in a promise so that callers can await on either system.
    return Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Promise.resolve(null);
  },
  androidId() {
    return Platform.OS === 'android' ? Application.getAndroidId() : null;
  },
  appVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
};
