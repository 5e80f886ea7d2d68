import { ObjectExtension } from '../../extension/ObjectExtension';
import type { JsonObject } from '../common/JsonReading';

/** The signed-in user as the backend describes it. */
export class UserModel {
  id: number | null = null;
  phone: string | null = null;
  lang: string | null = null;
  name: string | null = null;
  type: number | null = null;
  status: number | null = null;

  constructor(fields: Partial<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject | null | undefined): UserModel | null {
    if (json === null || json === undefined) return null;
    return new UserModel({
      id: ObjectExtension.getInt(json['id']),
      phone: ObjectExtension.getString(json['phone']),
      lang: ObjectExtension.getString(json['lang']),
      name: ObjectExtension.getString(json['name']),
      type: ObjectExtension.getInt(json['type']),
      status: ObjectExtension.getInt(json['status']),
    });
  }
}
