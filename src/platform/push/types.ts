import type { PushMessageShape } from '../../model/notification/PushMessageShape';

export type { PushMessageShape };

/** A message as the messaging client hands it over (a map in `shape`'s layout, or garbage). */
export type PushMessage = unknown;

export type Unsubscribe = () => void;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** The layout of the messages this client delivers. */
  readonly messageShape: PushMessageShape;
  /** True where notification permission must be asked for (iOS). */
  readonly asksPermission: boolean;
  /**
   * Asks for notification permission with sound, alert and badge; reports each set of
   * registered settings the platform announces.
   */
  requestPermission(onSettingsRegistered: (settings: Record<string, unknown>) => void): void;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string | null) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
