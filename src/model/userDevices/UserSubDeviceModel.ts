/*
 * Reads one phone entry of a device from JSON into a small data object; DeviceModel.fromJson calls
 * it for each item of its `phone_numbers` list.
 */
import { ObjectExtension } from '../../extension/ObjectExtension';
import type { JsonObject } from '../common/JsonReading';

/** A phone number attached to a device. */
export class UserSubDeviceModel {
  static readonly kPhone = 'phone';
  static readonly kType = 'type';

  phone: string | null = null;
  /**
   * A number here, unlike DeviceModel's `type`, which is text.
   */
  type: number | null = null;

  constructor(fields?: Partial<Pick<UserSubDeviceModel, 'phone' | 'type'>>) {
    if (fields !== undefined) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject | null | undefined): UserSubDeviceModel | null {
    // Null comes back only for an absent object, which is what lets DeviceModel assert a non-null
    // result for its list items.
    if (json === null || json === undefined) return null;
    const user = new UserSubDeviceModel();
    user.phone = ObjectExtension.getString(json[UserSubDeviceModel.kPhone]);
    user.type = ObjectExtension.getInt(json[UserSubDeviceModel.kType]);
    return user;
  }
}
