import { AppConfig, pictureHost } from '../../common/AppConfig';
import type { PushMessage, PushMessaging } from './types';

/** Where the stand-in backend publishes development push messages (server-sent events). */
export function devPushEventsUrl(): string {
  return AppConfig.devPushUrl || `${pictureHost()}/dev/push/events`;
}

// One EventSource per page, shared by every foreground listener.
let source: EventSource | null = null;
const listeners = new Set<(message: PushMessage) => void>();

function decode(data: string): PushMessage {
  try {
    return JSON.parse(data);
  } catch {
    // Handed on as it came, so push handling reports it as unreadable.
    return data;
  }
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(devPushEventsUrl());
  const deliver = (event: MessageEvent) => {
    const message = decode(String(event.data));
    for (const listener of Array.from(listeners)) listener(message);
  };
  source.addEventListener('message', deliver);
  source.addEventListener('push', deliver as EventListener);
}

function disconnect(): void {
  source?.close();
  source = null;
}

/**
 * The browser has no push service: messages come from the stand-in backend's development
 * channel, in the Android layout. There is no token, no topic and no opened notification.
 */
export function createPushMessaging(): PushMessaging {
  return {
    messageShape: 'android',
    asksPermission: false,
    requestPermission() {},
    async getToken() {
      return null;
    },
    onTokenRefresh() {
      return () => undefined;
    },
    async subscribeToTopic() {},
    onMessage(listener) {
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) disconnect();
      };
    },
    onNotificationOpenedApp() {
      return () => undefined;
    },
    async getInitialNotification() {
      return null;
    },
  };
}
