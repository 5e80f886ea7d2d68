/*
 * Exercises the two readers of a push message: MessagePayload for the visible title and body,
 * NotificationPayload for the device data behind them. Both get the same message and a shape that
 * says where to look, so most tests run one message through both. The first group covers readable
 * messages and those that are ignored with null or empty fields, the second those that must throw.
 * Console output is replaced in every test because decoding a device-status message logs its data.
 */
import { DevicePayload } from './DevicePayload';
import { MessagePayload } from './MessagePayload';
import { DeviceStatusPayload, NotificationPayload } from './NotificationPayload';
import { PushPayloadError } from './PushMessageShape';

/**
 * The device data travels as JSON text inside the message, so it is decoded in a second step.
 * group_id is a text here and status a number; both must come out as numbers.
 */
const deviceData = JSON.stringify({ device_id: 'D-17', group_id: '42', status: 2 });

const androidMessage = {
  notification: { title: 'Cảnh báo', body: 'Kitchen: fire' },
  data: { type: 'device_status', data: deviceData },
};

/**
 * Here the type and the data sit at the top level beside aps, whereas the Android layout nests
 * them under its own data key.
 */
const iosMessage = {
  aps: { alert: { title: 'Cảnh báo', body: 'Kitchen: fire' } },
  type: 'device_status',
  data: deviceData,
};

beforeEach(() => {
  // Silences the log line and also records it, so the first test can check what was written.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back; the next test then starts with a fresh spy and no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

describe('reading a device-status message', () => {
  it.each([
    ['android', androidMessage],
    ['ios', iosMessage],
  ] as const)('%s shape gives the visible part and the device data', (shape, message) => {
    expect(MessagePayload.fromJson(message, shape)).toEqual(
      new MessagePayload('Cảnh báo', 'Kitchen: fire'),
    );
    const payload = NotificationPayload.fromJson(message, shape);
    expect(payload).toBeInstanceOf(DeviceStatusPayload);
    expect(payload!.data).toEqual(new DevicePayload('D-17', 42, 2));
    // The device data text is written as one console line.
    expect(console.log).toHaveBeenCalledWith(deviceData);
  });

  it('reads a message by its own shape, not by the host', () => {
    // An Android-shaped message read as iOS has no "type" at the top: nothing to handle.
    expect(NotificationPayload.fromJson(androidMessage, 'ios')).toBeNull();
    // Without an aps map there is nowhere to look for the alert, so title and body both stay null
    // and nothing is thrown.
    expect(MessagePayload.fromJson(androidMessage, 'ios')).toEqual(new MessagePayload());
    expect(NotificationPayload.fromJson(androidMessage, 'other')).toBeNull();
    expect(MessagePayload.fromJson(iosMessage, 'other')).toEqual(new MessagePayload());
  });

  it('gives a visible part without data payload for a notification without data', () => {
    const message = { notification: { title: 'T', body: 'B' } };
    expect(MessagePayload.fromJson(message, 'android')).toEqual(new MessagePayload('T', 'B'));
    expect(NotificationPayload.fromJson(message, 'android')).toBeNull();
  });

  it.each([
    ['android without notification', { data: {} }, 'android'],
    ['ios without aps', { type: 'x' }, 'ios'],
    ['ios without alert', { aps: { badge: 1 } }, 'ios'],
  ] as const)('%s has no visible part', (_, message, shape) => {
    expect(MessagePayload.fromJson(message, shape)).toEqual(new MessagePayload(null, null));
  });

  // The type is compared exactly, capitals included. A message that does not match gives null
  // before its device data is decoded, so it is ignored and not treated as an error.
  it.each([
    ['another type', { type: 'group_changed', data: deviceData }],
    ['a capitalised type', { type: 'Device_status', data: deviceData }],
    ['no type', { data: deviceData }],
  ])('ignores %s', (_, data) => {
    expect(NotificationPayload.fromJson({ data }, 'android')).toBeNull();
  });

  // The payload object itself still says that a device-status message arrived; only its data is
  // null.
  it('keeps a device-status message without device data, with data absent', () => {
    const payload = NotificationPayload.fromJson({ data: { type: 'device_status' } }, 'android');
    expect(payload).toBeInstanceOf(DeviceStatusPayload);
    expect(payload!.data).toBeNull();
  });

  // Traced through the second text: device_id 7 becomes '7', group_id 3.9 is cut to 3 and status
  // "4" becomes 4.
  it('gives absent fields for absent keys and reads numbers given as numbers or texts', () => {
    expect(DevicePayload.fromString('{}')).toEqual(new DevicePayload(null, null, null));
    expect(DevicePayload.fromString('{"device_id": 7, "group_id": 3.9, "status": "4"}')).toEqual(
      new DevicePayload('7', 3, 4),
    );
    expect(DevicePayload.fromString(null)).toBeNull();
  });
});

describe('a message that cannot be read', () => {
  it.each([
    ['a message that is not a map', 'garbage', 'android'],
    ['a list as message', [1, 2], 'android'],
    ['data that is not a map', { data: 'device_status' }, 'android'],
    [
      'device data that is not a text',
      { data: { type: 'device_status', data: { device_id: 'x' } } },
      'android',
    ],
    [
      'device data that is not JSON',
      { data: { type: 'device_status', data: '{device_id' } },
      'android',
    ],
    [
      'device data that is JSON but not an object',
      { data: { type: 'device_status', data: '[1]' } },
      'android',
    ],
    [
      'a status that is not a number',
      { data: { type: 'device_status', data: '{"status":"hot"}' } },
      'android',
    ],
    ['an iOS alert given as a text', { aps: { alert: 'Fire' }, type: 'device_status' }, 'ios'],
    ['a title that is not a text', { notification: { title: 5 } }, 'android'],
    ['a notification that is not a map', { notification: 'x' }, 'android'],
  ] as const)('fails for %s', (_, message, shape) => {
    // Both readers share one callback because each row breaks only one part. Bad device data
    // passes MessagePayload, which never looks at it, and fails in NotificationPayload; a title of
    // 5 already fails in MessagePayload.
    expect(() => {
      MessagePayload.fromJson(message, shape);
      NotificationPayload.fromJson(message, shape);
    }).toThrow();
  });

  it('fails with a payload error for unreadable device data', () => {
    // The SyntaxError of JSON.parse is caught and replaced, so callers see the payload's own error
    // class.
    expect(() => DevicePayload.fromString('not json')).toThrow(PushPayloadError);
  });
});
