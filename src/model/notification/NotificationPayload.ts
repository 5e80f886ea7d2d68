import { ObjectExtension } from '../../extension/ObjectExtension';
import { DevicePayload } from './DevicePayload';
import {
  optionalMap,
  optionalText,
  requireMessageMap,
  type JsonMap,
  type PushMessageShape,
} from './PushMessageShape';

/** The data part of a push message the app handles. */
export abstract class NotificationPayload {
  /**
   * A DeviceStatusPayload for a "device_status" message, null for any other message.
   * Throws a PushPayloadError when the data cannot be read.
   */
  static fromJson(message: unknown, shape: PushMessageShape): DeviceStatusPayload | null {
    const map = requireMessageMap(message);
    let data: JsonMap | null = null;
    if (shape === 'ios') data = map;
    else if (shape === 'android') data = optionalMap(map, 'data');
    if (!data) return null;
    if (ObjectExtension.getString(data['type']) !== 'device_status') return null;
    return DeviceStatusPayload.fromJson(data);
  }
}

export class DeviceStatusPayload extends NotificationPayload {
  constructor(readonly data: DevicePayload | null) {
    super();
  }

  static override fromJson(data: JsonMap): DeviceStatusPayload {
    console.log(ObjectExtension.logText(data['data']));
    return new DeviceStatusPayload(DevicePayload.fromString(optionalText(data, 'data')));
  }
}
