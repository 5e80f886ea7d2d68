/** @jest-environment node */
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../manager/StorageManager';
import { DevicePayload } from '../model/notification/DevicePayload';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import { AppUtilities } from '../utilities/AppUtilities';
import { FCMProvider } from './FCMProvider';
import { reportZoneError } from './reportZoneError';

// FCMProvider hands its failures to reportZoneError, both directly and as a catch handler.
// jest.mock is hoisted above the imports, so the provider binds to this fake and tests can count
// what was reported.
jest.mock('./reportZoneError', () => ({ reportZoneError: jest.fn() }));

type Listener<T> = (value: T) => void;

/**
 * Stands in for the platform's push service. Listeners are kept in arrays, so a test can deliver a
 * message synchronously. Overrides are spread last and win; one that replaces onMessage would cut
 * the foreground helper off from the provider.
 */
function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const message: Listener<PushMessage>[] = [];
  const opened: Listener<PushMessage>[] = [];
  const refresh: Listener<string | null>[] = [];
  const messaging: PushMessaging = {
    messageShape: 'android',
    asksPermission: false,
    requestPermission: jest.fn(),
    getToken: jest.fn(async () => null),
    // The comma expression stores the listener and returns an unsubscribe that does nothing, so
    // the arrays keep their listeners even after the provider is disposed.
    onTokenRefresh: (listener) => (refresh.push(listener), () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: (listener) => (message.push(listener), () => undefined),
    onNotificationOpenedApp: (listener) => (opened.push(listener), () => undefined),
    getInitialNotification: jest.fn(async () => null),
    ...overrides,
  };
  return {
    messaging,
    foreground: (m: PushMessage) => message.forEach((l) => l(m)),
    resume: (m: PushMessage) => opened.forEach((l) => l(m)),
    refreshToken: (t: string | null) => refresh.forEach((l) => l(t)),
  };
}

/**
 * Builds a device-status push whose inner data is JSON text, as the provider expects. The body,
 * such as "status 1", becomes the bar's title. Passing undefined as deviceId still gives "D-7", so
 * tests that need a missing id write their JSON by hand.
 */
function deviceMessage(status: unknown, deviceId: string | undefined = 'D-7') {
  return {
    notification: { title: 'Zelmora', body: `status ${String(status)}` },
    data: {
      type: 'device_status',
      data: JSON.stringify({ device_id: deviceId, group_id: 3, status }),
    },
  };
}

/**
 * Waits one real event-loop turn, by which time promise chains that need no real I/O have settled.
 * setImmediate comes from Node's timers module, so fake timers on the global do not stall it.
 */
const flushes = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

let providers: FCMProvider[] = [];
/**
 * The provider registers its listeners synchronously in its constructor, so foreground and resume
 * work as soon as this returns. Only the answers of getToken and getInitialNotification need
 * flushes() first.
 */
function start(overrides: Partial<PushMessaging> = {}) {
  const fake = fakeMessaging(overrides);
  const provider = new FCMProvider(() => fake.messaging);
  providers.push(provider);
  return { provider, ...fake };
}

let showFlushBar: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let pushAlertPage: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showFlushBar = jest.spyOn(QVProgressHUD, 'showFlushBar').mockImplementation(() => undefined);
  dismiss = jest.spyOn(QVProgressHUD, 'dismiss').mockImplementation(() => undefined);
  // Must resolve a promise: the provider chains catch onto the result, and a plain undefined would
  // throw there and land in the error zone.
  pushAlertPage = jest.spyOn(AppUtilities, 'pushAlertPage').mockResolvedValue(undefined);
});
// Real timers and real methods come back before the store is emptied, so deleteAll runs on the
// actual StorageManager. Without it a stored token or userID would leak into the next test.
// reportZoneError is a plain mock rather than a spy, so its calls are cleared by hand.
afterEach(async () => {
  providers.forEach((p) => p.dispose());
  providers = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(reportZoneError).mockClear();
  await StorageManager.instance.deleteAll();
});

describe('a device-status message in the foreground', () => {
  it('shows a green bar for status 1 whose tap opens the alert screen', async () => {
    const { provider, foreground } = start();
    await flushes();
    foreground(deviceMessage(1));
    expect(dismiss).toHaveBeenCalled();
    expect(showFlushBar).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'status 1', backgroundColor: 0xff4caf50 }),
    );
    expect(pushAlertPage).not.toHaveBeenCalled();
    // Showing a bar is not an opening: the time is set only where the alert screen is pushed.
    expect(provider.lastAlertTime).toBeNull();

    // Runs the callback the provider gave to the bar, as a user's tap would.
    showFlushBar.mock.calls[0][0].onTap();
    expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-7' });
    expect(provider.lastAlertTime).not.toBeNull();
    expect(provider.devicePayload).toEqual(new DevicePayload('D-7', 3, 1));
  });

  // Anything other than 1 or 2, null included, falls into the provider's last branch, which shows
  // a red bar.
  it.each([[4], [7], [null]])('shows a red bar for status %p and opens nothing', async (status) => {
    const { foreground } = start();
    await flushes();
    foreground(deviceMessage(status));
    expect(showFlushBar).toHaveBeenCalledWith(
      expect.objectContaining({ backgroundColor: 0xfff44336 }),
    );
    expect(pushAlertPage).not.toHaveBeenCalled();
  });

  it('opens the alert at once for status 2 unless one was opened under five whole minutes ago', async () => {
    // The clock is frozen so that the minutes between two fires are exact, while setImmediate
    // stays real for flushes().
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date('2024-05-01T08:00:00') });
    const { provider, foreground } = start();
    await flushes();
    const at = (time: string) => jest.setSystemTime(new Date(`2024-05-01T${time}`));

    foreground(deviceMessage(2));
    expect(pushAlertPage).toHaveBeenCalledTimes(1);
    expect(provider.lastAlertTime).toEqual(new Date('2024-05-01T08:00:00'));

    // Elapsed time is rounded down to whole minutes and compared with 5. At 08:04:59, 299 seconds
    // give 4, so a bar; at 08:05:00 they give 5, so the screen opens and the count restarts there.
    // 08:09:59 is again 4 minutes on. Bars leave the time alone: had the one at 08:02 moved it,
    // 08:05 would be only 3 minutes later.
    const steps: [string, 'bar' | 'open'][] = [
      ['08:02:00', 'bar'],
      ['08:04:59', 'bar'],
      ['08:05:00', 'open'],
      ['08:09:59', 'bar'],
      ['08:10:00', 'open'],
    ];
    for (const [time, expected] of steps) {
      // Cleared at each step, so the "not called" checks below speak of this step alone.
      showFlushBar.mockClear();
      pushAlertPage.mockClear();
      at(time);
      foreground(deviceMessage(2));
      if (expected === 'bar') {
        expect(showFlushBar).toHaveBeenCalledWith(
          expect.objectContaining({ title: 'status 2', backgroundColor: 0xfff44336 }),
        );
        expect(pushAlertPage).not.toHaveBeenCalled();
      } else {
        expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-7' });
        expect(showFlushBar).not.toHaveBeenCalled();
      }
    }
  });

  // The provider checks the device id before it records the time. In the other order, this fire
  // would turn the real one a minute later into a bar.
  it('a fire without a device id opens nothing and leaves the next fire to open at once', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date('2024-05-01T08:00:00') });
    const { provider, foreground } = start();
    await flushes();
    foreground({ data: { type: 'device_status', data: '{"group_id": 3, "status": 2}' } });
    expect(pushAlertPage).not.toHaveBeenCalled();
    expect(provider.lastAlertTime).toBeNull();

    jest.setSystemTime(new Date('2024-05-01T08:01:00'));
    foreground(deviceMessage(2));
    expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-7' });
    expect(showFlushBar).not.toHaveBeenCalled();
    expect(provider.lastAlertTime).toEqual(new Date('2024-05-01T08:01:00'));
  });

  it('opens the alert for a fire whose data map carries a value thousands of levels deep', async () => {
    const { foreground } = start();
    await flushes();
    let deep: unknown = 'end';
    // Nests 5000 objects, enough to overflow the stack of a writer that recurses without a limit.
    for (let level = 0; level < 5000; level++) deep = { inner: deep };
    const message = deviceMessage(2);
    foreground({ ...message, data: { ...message.data, extra: deep } });
    expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-7' });
    // The log line has its own try block, so the alert would open even if writing the line failed.
    // This check shows that the writing itself succeeded.
    expect(reportZoneError).not.toHaveBeenCalled();
    const line = log.mock.calls
      .map(([text]) => String(text))
      .find((t) => t.startsWith('on message '));
    expect(line).toMatch(/^on message \{notification: \{title: Zelmora/);
    // Written in full, the key "inner" alone would take 25,000 characters, so a shorter line
    // proves the text was cut.
    expect(line!.length).toBeLessThan(5000);
  });

  it('counts a tapped bar as an opening', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date('2024-05-01T08:00:00') });
    const { foreground } = start();
    await flushes();
    foreground(deviceMessage(1));
    showFlushBar.mock.calls[0][0].onTap();
    // Forgets the opening caused by the tap, so the last check sees only the fire one minute
    // later, which is still inside the hold.
    pushAlertPage.mockClear();
    jest.setSystemTime(new Date('2024-05-01T08:01:00'));
    foreground(deviceMessage(2));
    expect(pushAlertPage).not.toHaveBeenCalled();
  });
});

describe('a message that resumes or launches the app', () => {
  // Status plays no part on these two paths: 3 and 1 would each show a bar in the foreground, but
  // here both open the screen directly.
  it('opens the alert screen and keeps the payload for the start screen', async () => {
    const launch = deviceMessage(3, 'D-launch');
    const { provider, resume } = start({ getInitialNotification: jest.fn(async () => launch) });
    // The launch message arrives through a promise, unlike resume below, which calls its listener
    // at once.
    await flushes();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^on launch \{/));
    expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-launch' });
    expect(provider.devicePayload?.deviceID).toBe('D-launch');

    resume(deviceMessage(1, 'D-resume'));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^on resume \{/));
    expect(pushAlertPage).toHaveBeenLastCalledWith({ deviceID: 'D-resume' });
    expect(showFlushBar).not.toHaveBeenCalled();
  });

  it('without a device id dismisses the HUD, opens nothing and holds back no later fire', async () => {
    const { provider, resume, foreground } = start();
    await flushes();
    resume({ data: { type: 'device_status', data: '{"group_id": 3, "status": 2}' } });
    // The HUD is dismissed before the device id is checked, so it goes away even when nothing
    // opens.
    expect(dismiss).toHaveBeenCalled();
    expect(provider.lastAlertTime).toBeNull();
    expect(pushAlertPage).not.toHaveBeenCalled();

    foreground(deviceMessage(2));
    expect(pushAlertPage).toHaveBeenCalledWith({ deviceID: 'D-7' });
  });
});

describe('messages that are not handled', () => {
  // Each row fails while the payload is being read. The error is caught inside the message
  // callback, so it never reaches the messaging service and the listener goes on working.
  it.each([
    ['a text', 'not a map'],
    ['a list', [1, 2, 3]],
    ['data that is not a map', { data: 'device_status' }],
    ['device data that is not a text', { data: { type: 'device_status', data: 5 } }],
    ['device data that is not JSON', { data: { type: 'device_status', data: '{"device_id":' } }],
    [
      'a status text that is no number',
      { data: { type: 'device_status', data: '{"status":"x"}' } },
    ],
    ['a visible part that is not a map', { notification: 'Fire', data: { type: 'device_status' } }],
  ])('%s goes to the error zone; the next message is handled', async (_, message) => {
    const { foreground } = start();
    await flushes();
    foreground(message);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^on message /));
    // Exactly one report: the line was written without trouble and only the reading failed.
    expect(reportZoneError).toHaveBeenCalledTimes(1);
    expect(showFlushBar).not.toHaveBeenCalled();
    expect(pushAlertPage).not.toHaveBeenCalled();

    foreground(deviceMessage(1));
    expect(showFlushBar).toHaveBeenCalledTimes(1);
  });

  // These rows are readable but carry no device-status data, so the provider stops before it
  // stores a payload or touches the HUD.
  it.each([
    ['another data type', { data: { type: 'promotion', data: '{}' } }],
    ['a device-status message without device data', { data: { type: 'device_status' } }],
    ['a notification without data', { notification: { title: 'a', body: 'b' } }],
  ])('%s writes its line and changes nothing', async (_, message) => {
    const { provider, foreground } = start();
    await flushes();
    foreground(message);
    // The expected text is built with the same logText, which pins the prefix and the message but
    // not the text format.
    expect(log).toHaveBeenCalledWith(
      `on message ${require('../extension/ObjectExtension').ObjectExtension.logText(message)}`,
    );
    expect(reportZoneError).not.toHaveBeenCalled();
    expect(showFlushBar).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(provider.devicePayload).toBeNull();
  });
});

describe('the push token', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend({ quietLogs: false });
  });
  afterEach(() => backend.close());

  // The backend is told of a token only by updateFCMToken, which the start-up path does not call;
  // it just stores the token and subscribes.
  it('is stored and the topic subscribed when the platform gives one; the backend is not told', async () => {
    const { messaging } = start({ getToken: jest.fn(async () => 'token-1') });
    await flushes();
    expect(await StorageManager.instance.get({ key: 'fcmToken' })).toBe('token-1');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('global');
    expect(backend.requests).toEqual([]);
  });

  it('still subscribes the topic when storing the token fails, and reports the failure', async () => {
    const failure = new Error('store unavailable');
    // Fails only the next write, which is the token's. Storing and subscribing are separate
    // promises, so the topic must still go through.
    jest.spyOn(StorageManager.instance, 'set').mockRejectedValueOnce(failure);
    const { messaging } = start({ getToken: jest.fn(async () => 'token-1') });
    await flushes();
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('global');
    expect(reportZoneError).toHaveBeenCalledWith(failure);
  });

  it('stores nothing and subscribes nothing without a token', async () => {
    const { messaging } = start();
    await flushes();
    expect(await StorageManager.instance.get({ key: 'fcmToken' })).toBeNull();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });

  // A refresh stores the token first, then reads it back together with the user id, and sends
  // nothing if either is null.
  it('sends a refreshed token only while a user is signed in', async () => {
    const { refreshToken } = start();
    await flushes();
    refreshToken('token-2');
    // The refresh listener returns no promise to wait for, so the test allows a fixed time; the
    // second wait is longer because it includes a request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await StorageManager.instance.get({ key: 'fcmToken' })).toBe('token-2');
    expect(backend.requests).toEqual([]);

    await StorageManager.instance.set({ key: 'userID', value: '12' });
    refreshToken('token-3');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Comparing the whole list also proves that token-2 was not sent late, after the sign-in.
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/v1/user/changeToken',
        body: { user_id: '12', key_frm: 'token-3' },
      }),
    ]);
  });

  it('reports a failed token request to the error zone', async () => {
    start({ getToken: jest.fn(async () => Promise.reject(new Error('no service'))) });
    await flushes();
    expect(reportZoneError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no service' }),
    );
  });

  it('asks for notification permission where the platform needs it', async () => {
    // Answers at once with the granted settings, so the provider's callback writes its line during
    // start().
    const requestPermission = jest.fn((report: (s: Record<string, unknown>) => void) =>
      report({ sound: true, alert: true, badge: true }),
    );
    start({ asksPermission: true, requestPermission });
    await flushes();
    expect(requestPermission).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Settings registered: {sound: true, alert: true, badge: true}',
    );
  });
});
