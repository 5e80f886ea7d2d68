/*
 * Reads one sub-device from JSON and gives its status as text and as a mark. It uses the same
 * status keys and mark component as the parent device, but without a type of its own.
 */
import { createElement, type ReactElement } from 'react';

import { ObjectExtension } from '../../extension/ObjectExtension';
import type { JsonObject } from '../common/JsonReading';
import { DeviceStatusMark } from './DeviceStatusMark';
import { deviceStatusKey, type DeviceTexts } from './DeviceTexts';

/** A sub-device of a central cabinet or fire-watch device. */
export class SubDeviceModel {
  static readonly kId = 'id';
  static readonly kName = 'name';
  static readonly kStatus = 'status';

  id: string | null = null;
  name: string | null = null;
  status: number | null = null;

  constructor(fields?: Partial<Pick<SubDeviceModel, 'id' | 'name' | 'status'>>) {
    // Overrides the null defaults only for the fields given.
    if (fields !== undefined) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject | null | undefined): SubDeviceModel | null {
    // An absent object gives null rather than an empty sub-device; missing keys inside a present
    // object do not.
    if (json === null || json === undefined) return null;
    const subDevice = new SubDeviceModel();
    subDevice.id = ObjectExtension.getString(json[SubDeviceModel.kId]);
    subDevice.name = ObjectExtension.getString(json[SubDeviceModel.kName]);
    subDevice.status = ObjectExtension.getInt(json[SubDeviceModel.kStatus]);
    return subDevice;
  }

  /** Status text; a sub-device's status 2 always reads as overheating. */
  getStatusDescription(locale: Pick<DeviceTexts, 'deviceStatus'>): string {
    // Passing true fixes the wording without consulting the parent: status 2 looks up
    // `overheating`, status 3 `lowbattery`. A missing text gives an empty string.
    return locale.deviceStatus[deviceStatusKey(this.status, true)] ?? '';
  }

  getStatusIconWidget(): ReactElement {
    return createElement(DeviceStatusMark, { status: this.status });
  }
}
