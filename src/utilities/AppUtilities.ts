import { StackActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import {
  firstMountedNavigatorKey,
  rootNavigationRef,
  tabBarControllerRef,
} from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { commonPopupStore, type CommonPopupOptions } from '../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../manager/StorageManager';
import { deviceInfo } from '../platform/deviceInfo';
import { urlLauncher } from '../platform/urlLauncher';

/**
 * Static helpers shared by the whole app.
 *
 * Members are grouped by topic: the secure-store wipe (clearAllCache), and the popup,
 * navigation and platform helpers. The app language is in common/AppLanguage.
 */
export class AppUtilities {
  private constructor() {}

  // --- Secure store ---

  /** Deletes every key of the secure store (first start and log-out). */
  static async clearAllCache(): Promise<void> {
    await StorageManager.instance.deleteAll();
  }

  // --- Popup, navigation and platform helpers ---

  /**
   * Size factor for a logical screen width (the window's width when not given):
   * up to 320 → 0.8, up to 375 → 0.9, up to 768 → 1.0, anything else → 1.2.
   */
  static getScaleRatio(width: number = Dimensions.get('window').width): number {
    if (width > 0 && width <= 320) return 0.8;
    if (width > 320 && width <= 375) return 0.9;
    if (width > 375 && width <= 768) return 1.0;
    return 1.2;
  }

  /**
   * The common popup: dismisses the HUD, then opens an alert dialog above every route that
   * a tap outside does not close. Resolves once it is open, not when a button is pressed.
   */
  static async showPopup(options: CommonPopupOptions = {}): Promise<void> {
    QVProgressHUD.dismiss();
    commonPopupStore.open(options);
  }

  /** Opens "/alert" for the device on the root navigator, once the main tab bar exists. */
  static async pushAlertPage({ deviceID }: { deviceID: unknown }): Promise<void> {
    if (!firstMountedNavigatorKey() || !rootNavigationRef.isReady()) return;
    const state = rootNavigationRef.getRootState();
    const top = state?.routes[state.index ?? state.routes.length - 1];
    if (top?.name === '/alert') {
      // Only one alert screen is ever stacked.
      rootNavigationRef.dispatch({
        ...StackActions.replace('/alert', { argument: deviceID }),
        target: state?.key,
      });
      return;
    }
    tabBarControllerRef.current?.jumpToTab(TabItem.home);
    // Aimed at the root navigator: untargeted, the shown tab's navigator would get it first.
    rootNavigationRef.dispatch({
      ...StackActions.push('/alert', { argument: deviceID }),
      target: state?.key,
    });
  }

  /** Starts a phone call to the number; the launcher's result is not observed. */
  static async makeCall(phoneNumber: string): Promise<void> {
    urlLauncher.launch('tel://' + phoneNumber).catch(() => undefined);
  }

  /** Opens the store page; nothing without a link. The launcher's result is not observed. */
  static async openStore(link?: string | null): Promise<void> {
    if (link === undefined || link === null) return;
    urlLauncher.launch(link).catch(() => undefined);
  }

  /**
   * The device identifier: the vendor id on an iOS device, the Android id on an Android
   * device, "simulator" on an emulator or simulator, "undefined" anywhere else.
   */
  static async getDeviceID(): Promise<string> {
    const platform = deviceInfo.platform;
    if (platform === 'other') return 'undefined';
    if (!deviceInfo.isPhysicalDevice) return 'simulator';
    if (platform === 'ios') return (await deviceInfo.iosVendorId()) ?? '';
    return deviceInfo.androidId() ?? '';
  }
}
