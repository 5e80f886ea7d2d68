import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../manager/StorageManager';
import { DevicePayload } from '../model/notification/DevicePayload';
import { MessagePayload } from '../model/notification/MessagePayload';
import {
  DeviceStatusPayload,
  NotificationPayload,
} from '../model/notification/NotificationPayload';
import { ObjectExtension } from '../extension/ObjectExtension';
import { APIServiceManager } from '../network/APIServiceManager';
import { ChangeNotifier, createValueContext } from '../platform/ChangeNotifier';
import { createPushMessaging } from '../platform/push';
import { Session } from '../session/Session';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import { AppUtilities } from '../utilities/AppUtilities';
import { reportZoneError } from './reportZoneError';

export enum NotificationReceivedType {
  onMessage = 'onMessage',
  onResume = 'onResume',
  onLaunch = 'onLaunch',
}

const receivedLines: Record<NotificationReceivedType, string> = {
  [NotificationReceivedType.onMessage]: 'on message ',
  [NotificationReceivedType.onResume]: 'on resume ',
  [NotificationReceivedType.onLaunch]: 'on launch ',
};

const greenBar = 0xff4caf50;
const redBar = 0xfff44336;
/** A push that opened the alert screen less than this many whole minutes ago holds back the next one. */
const alertHoldMinutes = 5;

function debugLog(line: string): void {
  if (!__DEV__) return;
  // Long tokens are written in pieces, as a console may cut long lines.
  for (let start = 0; start < line.length || start === 0; start += 800) {
    console.log(line.slice(start, start + 800));
  }
}

/**
 * Push messages: permission, token, topic and the three message callbacks. Created once at
 * start-up and shared as a plain value; it never notifies.
 */
export class FCMProvider extends ChangeNotifier {
  private _messaging: PushMessaging | null = null;
  private _devicePayload: DevicePayload | null = null;
  private _lastAlertTime: Date | null = null;
  private readonly _unsubscribes: (() => void)[] = [];

  constructor(private readonly _createMessaging: () => PushMessaging = createPushMessaging) {
    super();
    void this._initFCMListeners();
  }

  /** The device data of the last device-status message since start; read by the start screen. */
  get devicePayload(): DevicePayload | null {
    return this._devicePayload;
  }

  /** When the alert screen was last opened because of a push. */
  get lastAlertTime(): Date | null {
    return this._lastAlertTime;
  }

  setDevicePayload(payload: DevicePayload): void {
    this._devicePayload = payload;
  }

  private async _initFCMListeners(): Promise<void> {
    try {
      this._messaging = this._createMessaging();
    } catch (error) {
      reportZoneError(error);
      return;
    }
    const messaging = this._messaging;

    if (messaging.asksPermission) this._iOSPermission();

    messaging
      .getToken()
      .then((token) => {
        debugLog(`fcmToken:${token}`);
        if (!token) return;
        // Neither waits for the other: a failed store must not cost the topic.
        StorageManager.instance.set({ key: 'fcmToken', value: token }).catch(reportZoneError);
        this.subscribeTopic('global').catch(reportZoneError);
      })
      .catch(reportZoneError);

    this._unsubscribes.push(
      messaging.onTokenRefresh((token) => {
        debugLog(`reFreshToken:${token}`);
        if (!token) return;
        (async () => {
          await StorageManager.instance.set({ key: 'fcmToken', value: token });
          await this.updateFCMToken();
        })().catch(reportZoneError);
      }),
    );

    this._unsubscribes.push(
      messaging.onMessage((message) => this._received(message, NotificationReceivedType.onMessage)),
      messaging.onNotificationOpenedApp((message) =>
        this._received(message, NotificationReceivedType.onResume),
      ),
    );
    messaging
      .getInitialNotification()
      .then((message) => {
        if (message !== null && message !== undefined) {
          this._received(message, NotificationReceivedType.onLaunch);
        }
      })
      .catch(reportZoneError);
  }

  private _iOSPermission(): void {
    this._messaging?.requestPermission((settings) => {
      console.log(`Settings registered: ${ObjectExtension.logText(settings)}`);
    });
  }

  /** Sends the stored push token to the backend when a user is signed in. */
  async updateFCMToken(): Promise<void> {
    const token = await StorageManager.instance.get({ key: 'fcmToken' });
    const userID = await Session.userID();
    if (token === null || userID === null) return;
    await APIServiceManager.instance.updateFCMToken({ body: { user_id: userID, key_frm: token } });
  }

  async subscribeTopic(topic: string): Promise<void> {
    await this._messaging?.subscribeToTopic(topic);
  }

  private _received(message: PushMessage, receivedType: NotificationReceivedType): void {
    // A message that cannot be written out or read goes to the error zone; a line that
    // fails costs no alert, and the next message is handled as usual.
    try {
      console.log(`${receivedLines[receivedType]}${ObjectExtension.logText(message)}`);
    } catch (error) {
      reportZoneError(error);
    }
    try {
      this._extractNotificationData({ payload: message, receivedType });
    } catch (error) {
      reportZoneError(error);
    }
  }

  private _extractNotificationData({
    payload,
    receivedType,
  }: {
    payload: PushMessage;
    receivedType: NotificationReceivedType;
  }): void {
    const shape = this._messaging?.messageShape ?? 'other';
    const messagePayload = MessagePayload.fromJson(payload, shape);
    const dataPayload = NotificationPayload.fromJson(payload, shape);
    if (dataPayload instanceof DeviceStatusPayload && dataPayload.data) {
      this._handleDeviceStatusNotification({
        dataPayload: dataPayload.data,
        messagePayload,
        receivedType,
      });
    }
  }

  private _handleDeviceStatusNotification({
    dataPayload,
    messagePayload,
    receivedType,
  }: {
    dataPayload: DevicePayload;
    messagePayload: MessagePayload;
    receivedType: NotificationReceivedType;
  }): void {
    this.setDevicePayload(dataPayload);
    if (receivedType === NotificationReceivedType.onMessage) {
      this._handleAlertNotificationOnForeground(dataPayload, { message: messagePayload.body });
    } else {
      this._handleAlertNotification(dataPayload);
    }
  }

  private _handleAlertNotification(payload: DevicePayload): void {
    QVProgressHUD.dismiss();
    // Only an alert screen that opens holds back the next fire; one without a device
    // opens nothing and must not hide a real fire behind a bar.
    if (payload.deviceID === null) return;
    this._lastAlertTime = new Date();
    AppUtilities.pushAlertPage({ deviceID: payload.deviceID }).catch(reportZoneError);
  }

  private _handleAlertNotificationOnForeground(
    payload: DevicePayload,
    { message }: { message: string | null },
  ): void {
    QVProgressHUD.dismiss();
    const showBar = (backgroundColor: number) =>
      QVProgressHUD.showFlushBar({
        title: message,
        backgroundColor,
        onTap: () => this._handleAlertNotification(payload),
      });
    if (payload.status === 1) {
      showBar(greenBar);
    } else if (payload.status === 2) {
      if (this._lastAlertTime && this._minutesSinceLastAlert() < alertHoldMinutes) {
        showBar(redBar);
      } else {
        this._handleAlertNotification(payload);
      }
    } else {
      showBar(redBar);
    }
  }

  private _minutesSinceLastAlert(): number {
    return Math.floor((Date.now() - this._lastAlertTime!.getTime()) / 60000);
  }

  /** Stops the listeners (tests; the app keeps its provider for the life of the process). */
  override dispose(): void {
    for (const unsubscribe of this._unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }
}

/** The app's FCMProvider, handed to the whole tree as a plain value. */
export const FCMProviderContext = createValueContext<FCMProvider>('FCMProvider');
export const useFCMProvider = FCMProviderContext.useValue;
