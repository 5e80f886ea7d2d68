/*
 * Checks the native push adapter against a mocked messaging SDK: calls are passed through,
 * messages arrive unchanged, and an empty token becomes null.
 */
import * as messaging from '@react-native-firebase/messaging';

import { createPushMessaging } from './index.native';

describe('the native push adapter', () => {
  it('passes the platform calls through and reports the Android message layout', async () => {
    const push = createPushMessaging();
    expect(push.messageShape).toBe('android');
    expect(push.asksPermission).toBe(true); // Jest runs the iOS platform
    expect(await push.getToken()).toBe('test-token');

    const received: unknown[] = [];
    push.onMessage((message) => received.push(message));
    // The second argument of the SDK call is the adapter's own listener; calling it plays the part
    // of an incoming message.
    const listener = jest.mocked(messaging.onMessage).mock.calls[0][1];
    listener({ data: { type: 'device_status' } } as never);
    expect(received).toEqual([{ data: { type: 'device_status' } }]);

    // requestPermission returns nothing, so the promise is resolved by the settings callback.
    const settings = await new Promise((resolve) => push.requestPermission(resolve));
    expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      sound: true,
      alert: true,
      badge: true,
    });
    expect(settings).toMatchObject({ authorizationStatus: 'AUTHORIZED' });

    await push.subscribeToTopic('global');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'global');
  });

  it('gives no token for an empty one', async () => {
    // Replaces the answer for one call only; other tests keep the mock's usual token.
    jest.mocked(messaging.getToken).mockResolvedValueOnce('');
    expect(await createPushMessaging().getToken()).toBeNull();
  });
});
