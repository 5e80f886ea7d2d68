/*
 * Turns the data object of a version answer into a model whose fields are null until read. A
 * missing object gives a null model, which differs from a model with null fields.
 */
import { ObjectExtension } from '../../extension/ObjectExtension';
import type { JsonObject } from '../common/JsonReading';

/** The backend's current app version and whether the installed one must update. */
export class AppVersionModel {
  mustUpdate: number | null = null;
  storeLink: string | null = null;
  version: string | null = null;

  constructor(fields?: Partial<AppVersionModel>) {
    // Copies just the given fields; the others keep their null defaults.
    if (fields !== undefined) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject | null | undefined): AppVersionModel | null {
    if (json === null || json === undefined) return null;
    const version = new AppVersionModel();
    version.mustUpdate = ObjectExtension.getInt(json['must_update']);
    version.storeLink = ObjectExtension.getString(json['store_link']);
    version.version = ObjectExtension.getString(json['version']);
    return version;
  }
}
