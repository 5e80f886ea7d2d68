import { ObjectExtension } from '../../extension/ObjectExtension';
import type { JsonObject } from '../common/JsonReading';

export enum GroupType {
  House = 'House',
  Company = 'Company',
  Center = 'Center',
  None = 'None',
}

/** A group of devices. Every field but `id` stays text, as the backend sends it. */
export class GroupModel {
  id: number | null = null;
  type: string | null = null;
  name: string | null = null;
  /** Server path of the group's own picture; null when it has none. */
  image: string | null = null;
  order: string | null = null;
  isOwner: string | null = null;
  devicesNumber: string | null = null;
  warningNumber: string | null = null;

  constructor(fields?: Partial<GroupModel>) {
    if (fields !== undefined) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject | null | undefined): GroupModel | null {
    if (json === null || json === undefined) return null;
    const group = new GroupModel();
    group.id = ObjectExtension.getInt(json['id']);
    group.type = ObjectExtension.getString(json['type']);
    group.name = ObjectExtension.getString(json['name']);
    group.image = ObjectExtension.getString(json['image']);
    group.order = ObjectExtension.getString(json['order']);
    group.isOwner = ObjectExtension.getString(json['is_owner']);
    group.devicesNumber = ObjectExtension.getString(json['devicesNumber']);
    group.warningNumber = ObjectExtension.getString(json['warning_numbers']);
    return group;
  }

  /** The type text matched exactly (case and spaces count). */
  getGroupType(): GroupType {
    switch (this.type) {
      case 'house':
        return GroupType.House;
      case 'company':
        return GroupType.Company;
      case 'center':
        return GroupType.Center;
      default:
        return GroupType.None;
    }
  }

  /** Asset path of the built-in picture for the group's type. */
  getGroupImage(): string {
    switch (this.getGroupType()) {
      case GroupType.House:
        return 'images/group_house.png';
      case GroupType.Company:
        return 'images/group_company.jpg';
      case GroupType.Center:
        return 'images/group_center.png';
      case GroupType.None:
        return 'images/group_default.jpg';
    }
  }
}
