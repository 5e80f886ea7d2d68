/*
 * Adapts the native Firebase messaging SDK to the app's push interface. One messaging instance is
 * taken when the adapter is created and shared by its methods, which mostly pass calls on and turn
 * empty or missing results into null.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessaging } from './types';

/**
 * Finds the constant's name by its number; a status without a matching entry, say 99, is given as
 * the text "99".
 */
function statusName(status: number): string {
  const entry = Object.entries(AuthorizationStatus).find(([, value]) => value === status);
  return entry ? entry[0] : String(status);
}

/**
 * Firebase Cloud Messaging. The native SDK hands over messages on both platforms in the
 * same layout ({notification, data}), which is the Android one.
 */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    messageShape: 'android',
    asksPermission: Platform.OS === 'ios',
    requestPermission(onSettingsRegistered) {
      const wanted = { sound: true, alert: true, badge: true };
      // Reports once, after the user's answer. Sound, alert and badge repeat what was asked for;
      // only the authorization status comes from the answer.
      void requestPermission(messaging, wanted).then((status) =>
        onSettingsRegistered({ ...wanted, authorizationStatus: statusName(status) }),
      );
    },
    // The getToken called inside is the imported function: a method's name is not in scope in its
    // own body, so this does not recurse.
    async getToken() {
      const token = await getToken(messaging);
      return token ? token : null;
    },
    onTokenRefresh(listener) {
      return onTokenRefresh(messaging, (token) => listener(token ? token : null));
    },
    subscribeToTopic(topic) {
      return subscribeToTopic(messaging, topic);
    },
    onMessage(listener) {
      return onMessage(messaging, (message) => listener(message));
    },
    onNotificationOpenedApp(listener) {
      return onNotificationOpenedApp(messaging, (message) => listener(message));
    },
    async getInitialNotification() {
      return (await getInitialNotification(messaging)) ?? null;
    },
  };
}
