/*
 * Turns a device's JSON into a typed object and answers what a screen needs to show it. fromJson
 * builds an empty model and fills it field by field, handing nested sub-devices and phone entries
 * to their own models. The display methods read those stored fields when called: the raw `type`
 * text is resolved to a DeviceType, which then selects the name, the picture and the wording of
 * status 2. Texts come from the locale passed in, so the model holds no language state.
 */
import { createElement, type ReactElement } from 'react';

import { ObjectExtension } from '../../extension/ObjectExtension';
import { readIntList, readObjectList, type JsonObject } from '../common/JsonReading';
import { DeviceStatusMark } from './DeviceStatusMark';
import { deviceStatusKey, type DeviceNameTexts, type DeviceTexts } from './DeviceTexts';
import { SubDeviceModel } from './SubDeviceModel';
import { UserSubDeviceModel } from './UserSubDeviceModel';

/**
 * The string values are what getDeviceType compares with the device's `type` text, so changing a
 * value changes which devices are recognised.
 */
export enum DeviceType {
  central_cabinet = 'central_cabinet',
  fire_watch = 'fire_watch',
  multi_point_temperature = 'multi_point_temperature',
  multi_point_temperature_gas = 'multi_point_temperature_gas',
  fire_alarm = 'fire_alarm',
  none = 'none',
}

/**
 * The types getDeviceType searches. `none` is left out because it is the fallback; a new enum
 * member is not recognised until it is added here too.
 */
const typeOrder: readonly DeviceType[] = [
  DeviceType.central_cabinet,
  DeviceType.fire_watch,
  DeviceType.multi_point_temperature,
  DeviceType.multi_point_temperature_gas,
  DeviceType.fire_alarm,
];

/**
 * The values are language-file keys, and two differ from the enum's spelling: central_cabinet
 * reads `center_cabinet`, and multi_point_temperature reads `multi_poin_ttemperature`. They must
 * match DeviceNameTexts letter for letter. The Record type makes the compiler demand an entry for
 * a new type.
 */
const typeNameKeys: Record<DeviceType, keyof DeviceNameTexts> = {
  [DeviceType.fire_watch]: 'fire_watch',
  [DeviceType.central_cabinet]: 'center_cabinet',
  [DeviceType.multi_point_temperature]: 'multi_poin_ttemperature',
  [DeviceType.multi_point_temperature_gas]: 'multi_point_temperature_gas',
  [DeviceType.fire_alarm]: 'fire_alarm',
  [DeviceType.none]: 'none',
};

/**
 * Several types share a picture: both multi-point types use one file, and fire_watch and
 * fire_alarm use another.
 */
const imagePaths: Record<DeviceType, string> = {
  [DeviceType.central_cabinet]: 'images/central_cabinet_device.jpg',
  [DeviceType.multi_point_temperature]: 'images/multi_point_temperature_device.jpg',
  [DeviceType.multi_point_temperature_gas]: 'images/multi_point_temperature_device.jpg',
  [DeviceType.fire_watch]: 'images/fire_alarm_device.jpg',
  [DeviceType.fire_alarm]: 'images/fire_alarm_device.jpg',
  [DeviceType.none]: 'images/zelmoraLogo.jpg',
};

/**
 * The plain data of a device, without methods, so the constructor can take any part of it. A field
 * added here must also be declared in the class, or `implements` fails to compile; reading it in
 * fromJson is not checked.
 */
type DeviceFields = {
  id: string | null;
  name: string | null;
  phone: string | null;
  type: string | null;
  isNew: number | null;
  userType: number | null;
  status: number | null;
  sizeX: number | null;
  sizeY: number | null;
  distance: number | null;
  environmentTemperature: number | null;
  technicianPhone: string | null;
  diagramImage: string | null;
  listMaxTemperatures: number[] | null;
  gasStatus: number | null;
  listSubStatus: number[] | null;
  listSubDevices: SubDeviceModel[];
  listUsersSubDevice: UserSubDeviceModel[];
};

/**
 * One monitored device. `distance` is a real number: show it with
 * `ObjectExtension.getRealString` (5 → "5.0"); the other numbers are integers.
 */
export class DeviceModel implements DeviceFields {
  /**
   * The device's own id is under `device_id`, whereas a sub-device uses `id`.
   */
  static readonly kId = 'device_id';
  static readonly kName = 'name';
  static readonly kPhone = 'phone';
  static readonly kType = 'type';
  static readonly kIsNew = 'is_new';
  static readonly kUserType = 'user_type';
  static readonly kStatus = 'status';
  static readonly kSizeX = 'sizeX';
  static readonly kSizeY = 'sizeY';
  static readonly kDistance = 'distance';
  static readonly kEnvironmentTemperature = 'environment_temperature';
  static readonly kTechnicianPhone = 'technician_phone';
  static readonly kDiagramImage = 'diagram_image';
  static readonly kMaxTemperatures = 'max_temperatures';
  static readonly kGasStatus = 'status_gas';
  static readonly kSubStatus = 'sub_status';
  static readonly kSubDevices = 'sub_devices';
  /**
   * The list of UserSubDeviceModel entries arrives under `phone_numbers`, not under a name
   * resembling the field.
   */
  static readonly kUsersSubDevice = 'phone_numbers';

  id: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  /**
   * Kept as received, even when it names no known type; getDeviceType interprets it on each call.
   */
  type: string | null = null;
  isNew: number | null = null;
  userType: number | null = null;
  status: number | null = null;
  sizeX: number | null = null;
  sizeY: number | null = null;
  distance: number | null = null;
  environmentTemperature: number | null = null;
  technicianPhone: string | null = null;
  diagramImage: string | null = null;
  /** Alarm temperature per grid cell; null (not empty) when the key is absent. */
  listMaxTemperatures: number[] | null = null;
  gasStatus: number | null = null;
  /** Status per grid cell, row by row; null when the key is absent. */
  listSubStatus: number[] | null = null;
  listSubDevices: SubDeviceModel[] = [];
  listUsersSubDevice: UserSubDeviceModel[] = [];

  constructor(fields?: Partial<DeviceFields>) {
    // Runs after the field initialisers, so omitted fields keep null or []. The copy is shallow: a
    // list passed in is shared with the caller, not duplicated.
    if (fields !== undefined) Object.assign(this, fields);
  }

  /**
   * Reads one device. A malformed number text or a list of the wrong kind throws, which
   * fails the decoding of the answer that carried it.
   */
  static fromJson(json: JsonObject | null | undefined): DeviceModel | null {
    if (json === null || json === undefined) return null;
    const device = new DeviceModel();
    device.id = ObjectExtension.getString(json[DeviceModel.kId]);
    device.name = ObjectExtension.getString(json[DeviceModel.kName]);
    device.phone = ObjectExtension.getString(json[DeviceModel.kPhone]);
    device.type = ObjectExtension.getString(json[DeviceModel.kType]);
    device.isNew = ObjectExtension.getInt(json[DeviceModel.kIsNew]);
    device.userType = ObjectExtension.getInt(json[DeviceModel.kUserType]);
    device.status = ObjectExtension.getInt(json[DeviceModel.kStatus]);
    device.sizeX = ObjectExtension.getInt(json[DeviceModel.kSizeX]);
    device.sizeY = ObjectExtension.getInt(json[DeviceModel.kSizeY]);
    device.distance = ObjectExtension.getDouble(json[DeviceModel.kDistance]);
    device.environmentTemperature = ObjectExtension.getInt(
      json[DeviceModel.kEnvironmentTemperature],
    );
    device.technicianPhone = ObjectExtension.getString(json[DeviceModel.kTechnicianPhone]);
    device.diagramImage = ObjectExtension.getString(json[DeviceModel.kDiagramImage]);
    device.listMaxTemperatures = readIntList(
      json[DeviceModel.kMaxTemperatures],
      DeviceModel.kMaxTemperatures,
    );
    device.gasStatus = ObjectExtension.getInt(json[DeviceModel.kGasStatus]);
    device.listSubStatus = readIntList(json[DeviceModel.kSubStatus], DeviceModel.kSubStatus);
    // Unlike the two number lists above, a null result becomes [], so callers can loop without a
    // null check. The `!` fits because the sub-model's fromJson returns null only for null or
    // undefined input.
    device.listSubDevices =
      readObjectList(json[DeviceModel.kSubDevices], DeviceModel.kSubDevices, (item) =>
        SubDeviceModel.fromJson(item)!,
      ) ?? [];
    device.listUsersSubDevice =
      readObjectList(json[DeviceModel.kUsersSubDevice], DeviceModel.kUsersSubDevice, (item) =>
        UserSubDeviceModel.fromJson(item)!,
      ) ?? [];
    return device;
  }

  /** The type whose name equals `type` exactly; none for anything else. */
  getDeviceType(): DeviceType {
    // Comparison is exact: 'fire_alarm' gives fire_alarm, while 'Fire_Alarm', null or the text
    // 'none' match nothing and fall back to none.
    return typeOrder.find((type) => type === this.type) ?? DeviceType.none;
  }

  /** True for both multi-point temperature types. */
  isMultiPointTemperature(): boolean {
    const type = this.getDeviceType();
    return (
      type === DeviceType.multi_point_temperature || type === DeviceType.multi_point_temperature_gas
    );
  }

  getDeviceTypeName(locale: Pick<DeviceTexts, 'deviceName'>): string {
    // Goes from type to key to text: 'central_cabinet' looks up `center_cabinet`. A text that is
    // missing or null in the language file gives an empty string.
    return locale.deviceName[typeNameKeys[this.getDeviceType()]] ?? '';
  }

  /** The user's name for the device, or its type name when that is blank. */
  getDeviceName(locale: Pick<DeviceTexts, 'deviceName'>): string {
    // The `!` relies on isEmptyString being true for null, since `name` starts as null.
    if (!ObjectExtension.isEmptyString(this.name)) return this.name!;
    return this.getDeviceTypeName(locale);
  }

  getStatusDescription(locale: Pick<DeviceTexts, 'deviceStatus'>): string {
    // The flag passed on matters only for status 2: a multi_point_temperature device reads the
    // `overheating` text, a fire_alarm device the `firing` text. A null or unlisted status reads
    // the `unknown` text.
    return locale.deviceStatus[deviceStatusKey(this.status, this.isMultiPointTemperature())] ?? '';
  }

  getStatusIconWidget(): ReactElement {
    // Built with createElement because a .ts file cannot hold JSX.
    return createElement(DeviceStatusMark, { status: this.status });
  }

  getDeviceImagePath(): string {
    return imagePaths[this.getDeviceType()];
  }
}
