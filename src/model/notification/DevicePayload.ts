import { ObjectExtension } from '../../extension/ObjectExtension';
import { isJsonMap, PushPayloadError } from './PushMessageShape';

/** The device data of a device-status push message. */
export class DevicePayload {
  constructor(
    readonly deviceID: string | null = null,
    readonly groupID: number | null = null,
    readonly status: number | null = null,
  ) {}

  /** Null for an absent text; throws when the text is not the JSON text of an object. */
  static fromString(text: string | null | undefined): DevicePayload | null {
    if (text === null || text === undefined) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new PushPayloadError('the device data is not valid JSON');
    }
    if (!isJsonMap(decoded)) throw new PushPayloadError('the device data is not an object');
    return new DevicePayload(
      ObjectExtension.getString(decoded['device_id']),
      ObjectExtension.getInt(decoded['group_id']),
      ObjectExtension.getInt(decoded['status']),
    );
  }
}
