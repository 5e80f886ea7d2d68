/*
 * Holds the user fields of an answer and reads them from its data object, converting each to a
 * number or a text. The login, user-info and update answers are all decoded through the same
 * fromJson.
 */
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

  constructor(fields?: Partial<UserModel>) {
    if (fields !== undefined) Object.assign(this, fields);
  }

  /**
   * A null result means the answer carried no user object at all.
   */
  static fromJson(json: JsonObject | null | undefined): UserModel | null {
    if (json === null || json === undefined) return null;
    const user = new UserModel();
    user.id = ObjectExtension.getInt(json['id']);
    user.phone = ObjectExtension.getString(json['phone']);
    user.lang = ObjectExtension.getString(json['lang']);
    user.name = ObjectExtension.getString(json['name']);
    user.type = ObjectExtension.getInt(json['type']);
    user.status = ObjectExtension.getInt(json['status']);
    return user;
  }
}
