/*
 * Covers a device from its JSON to what a screen shows. The first group checks decoding: which
 * values are converted, which stay absent and which fail. The next ones check what is derived from
 * type, name and status, namely the names, picture, status text and status mark, with
 * SubDeviceModel beside DeviceModel where the two are compared. Texts come from a small fixed set,
 * except in the last group, which runs the same lookups against the real language files.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeLocale } from '../../common/AppLocale';
import { ObjectExtension } from '../../extension/ObjectExtension';
import { FormatError } from '../../extension/ParseNumbers';
import { LocaleManager } from '../../manager/LocaleManager';
import { DeviceModel, DeviceType } from './DeviceModel';
import type { DeviceTexts } from './DeviceTexts';
import { SubDeviceModel } from './SubDeviceModel';
import { AppColors } from '../../common/AppColors';

/**
 * Every text within a group differs from the others, so a lookup under the wrong key shows up as a
 * wrong text. The keys must be spelled exactly as DeviceTexts declares them.
 */
const locale: DeviceTexts = {
  deviceName: {
    center_cabinet: 'Central cabinet',
    multi_poin_ttemperature: 'Multi-point temperature',
    multi_point_temperature_gas: 'Multi-point temperature with gas',
    fire_alarm: 'Fire alarm',
    fire_watch: 'Fire watch',
    none: 'Unknown device',
  },
  deviceStatus: {
    normal: 'Normal',
    overheating: 'Overheating',
    firing: 'Firing',
    lowbattery: 'Low battery',
    lostconnection: 'Lost connection',
    powerfailure: 'Power failure',
    missingsimcard: 'Missing SIM card',
    haveaflamable: 'Flammable gas',
    unknown: 'Unknown',
  },
};

/**
 * The assertion is sound because fromJson is always given an object here; the null case is tested
 * by calling fromJson directly.
 */
const device = (json: Record<string, unknown>) => DeviceModel.fromJson(json)!;

describe('DeviceModel.fromJson', () => {
  // Mixes the forms a number can arrive in: is_new '1' is read as 1, sizeY '3' as 3, and
  // environment_temperature 30.7 is cut to 30. The numeric device_id 42 goes the other way and
  // becomes the text '42'.
  it('reads every key, numbers given as text included', () => {
    const model = device({
      device_id: 42,
      name: 'Kho',
      phone: '0901',
      type: 'multi_point_temperature',
      is_new: '1',
      user_type: 2,
      status: '2',
      sizeX: 2,
      sizeY: '3',
      distance: '5',
      environment_temperature: 30.7,
      technician_phone: '0902',
      diagram_image: '/d.png',
      max_temperatures: [60, 65],
      status_gas: 1,
      sub_status: [1, 2, 1, 1, 1, 1],
      sub_devices: [{ id: 1, name: 'Zone 1', status: '4' }],
      phone_numbers: [{ phone: '0903', type: '1' }],
    });
    expect(model).toMatchObject({
      id: '42',
      name: 'Kho',
      type: 'multi_point_temperature',
      isNew: 1,
      userType: 2,
      status: 2,
      sizeX: 2,
      sizeY: 3,
      distance: 5,
      environmentTemperature: 30,
      technicianPhone: '0902',
      diagramImage: '/d.png',
      listMaxTemperatures: [60, 65],
      gasStatus: 1,
      listSubStatus: [1, 2, 1, 1, 1, 1],
    });
    // Nested entries are converted in the same way: id 1 becomes '1' and status '4' becomes 4.
    expect(model.listSubDevices).toEqual([
      new SubDeviceModel({ id: '1', name: 'Zone 1', status: 4 }),
    ]);
    expect(model.listUsersSubDevice[0]).toMatchObject({ phone: '0903', type: 1 });
    // A JavaScript number does not keep the difference between 5 and 5.0, so the decimal has to be
    // added when the distance is turned into text.
    expect(ObjectExtension.getRealString(model.distance)).toBe('5.0');
  });

  // Sub-device lists can be looped over without a null check, whereas the grid lists stay null, so
  // a caller has to handle their absence.
  it('gives empty sub-device lists but absent grid lists for missing keys', () => {
    const model = device({ device_id: 'a' });
    expect(model.listSubDevices).toEqual([]);
    expect(model.listUsersSubDevice).toEqual([]);
    expect(model.listMaxTemperatures).toBeNull();
    expect(model.listSubStatus).toBeNull();
    expect(model.distance).toBeNull();
    expect(DeviceModel.fromJson(null)).toBeNull();
  });

  // List elements are stricter than single values: sizeY '3' is accepted above, yet '60' inside
  // max_temperatures fails, and so does 60.5, which is not cut to 60.
  it.each<[string, Record<string, unknown>]>([
    ['max_temperatures with a text element', { max_temperatures: ['60'] }],
    ['max_temperatures with a real element', { max_temperatures: [60.5] }],
    ['max_temperatures as a text', { max_temperatures: '60' }],
    ['sub_status as an object', { sub_status: { a: 1 } }],
    ['sub_devices with a text element', { sub_devices: ['x'] }],
    ['sub_devices with a null element', { sub_devices: [null] }],
    ['phone_numbers as a number', { phone_numbers: 3 }],
    ['a status text that is not a number', { status: 'high' }],
    ['a distance text that is not a number', { distance: 'far' }],
  ])('fails on %s', (_name, json) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('DeviceModel derived values', () => {
  // Type names match exactly, so 'Fire_alarm' falls to none just like a missing type. Pictures are
  // shared: fire_watch uses the fire_alarm picture, and both multi-point types use one.
  it.each<[string | undefined, DeviceType, string, string]>([
    [
      'central_cabinet',
      DeviceType.central_cabinet,
      'Central cabinet',
      'images/central_cabinet_device.jpg',
    ],
    ['fire_watch', DeviceType.fire_watch, 'Fire watch', 'images/fire_alarm_device.jpg'],
    [
      'multi_point_temperature',
      DeviceType.multi_point_temperature,
      'Multi-point temperature',
      'images/multi_point_temperature_device.jpg',
    ],
    [
      'multi_point_temperature_gas',
      DeviceType.multi_point_temperature_gas,
      'Multi-point temperature with gas',
      'images/multi_point_temperature_device.jpg',
    ],
    ['fire_alarm', DeviceType.fire_alarm, 'Fire alarm', 'images/fire_alarm_device.jpg'],
    ['Fire_alarm', DeviceType.none, 'Unknown device', 'images/zelmoraLogo.jpg'],
    ['none', DeviceType.none, 'Unknown device', 'images/zelmoraLogo.jpg'],
    [undefined, DeviceType.none, 'Unknown device', 'images/zelmoraLogo.jpg'],
  ])('type %j is %s named %j with picture %s', (type, deviceType, typeName, picture) => {
    // Leaves the key out entirely for the undefined row, as in an answer that has no type.
    const model = device(type === undefined ? {} : { type });
    expect(model.getDeviceType()).toBe(deviceType);
    expect(model.getDeviceTypeName(locale)).toBe(typeName);
    expect(model.getDeviceImagePath()).toBe(picture);
  });

  // A name made only of spaces counts as no name, and the type's name is shown in its place.
  it.each<[string | undefined, string]>([
    ['Kho A', 'Kho A'],
    ['   ', 'Fire alarm'],
    ['', 'Fire alarm'],
    [undefined, 'Fire alarm'],
  ])('name %j is shown as %j', (name, shown) => {
    expect(device({ type: 'fire_alarm', name }).getDeviceName(locale)).toBe(shown);
  });

  // Status 2 is the one whose text depends on the type: overheating for the two multi-point types,
  // firing for the others listed. A number outside the known range, such as 9, and a missing
  // status both read as unknown.
  it.each<[string, unknown, string]>([
    ['multi_point_temperature_gas', 2, 'Overheating'],
    ['multi_point_temperature', 2, 'Overheating'],
    ['fire_alarm', 2, 'Firing'],
    ['central_cabinet', 2, 'Firing'],
    ['fire_alarm', 1, 'Normal'],
    ['fire_alarm', 3, 'Low battery'],
    ['fire_alarm', 4, 'Lost connection'],
    ['fire_alarm', 5, 'Power failure'],
    ['fire_alarm', 6, 'Missing SIM card'],
    ['fire_alarm', 7, 'Flammable gas'],
    ['fire_alarm', 9, 'Unknown'],
    ['fire_alarm', undefined, 'Unknown'],
  ])('a %s device with status %j reads %j', (type, status, text) => {
    expect(device({ type, status }).getStatusDescription(locale)).toBe(text);
  });

  // No type is given here, yet status 2 does not read as firing, unlike on a fire_alarm device.
  it('reads status 2 of a sub-device as overheating', () => {
    expect(SubDeviceModel.fromJson({ status: 2 })!.getStatusDescription(locale)).toBe(
      'Overheating',
    );
  });
});

describe('status mark', () => {
  // Status 6 is left out because it draws an icon instead of a dot; it has its own test below.
  it.each<[unknown, string]>([
    [1, '#69F0AE'],
    [2, AppColors.danger],
    [3, '#FFFF00'],
    [4, AppColors.danger],
    [5, AppColors.danger],
    [7, AppColors.danger],
    [9, AppColors.inactive],
    [undefined, AppColors.inactive],
  ])('status %j is a 12 x 12 dot in %s', (status, color) => {
    render(device({ status }).getStatusIconWidget());
    // A style prop may be a nested array, so it is merged into one object before its fields are
    // compared.
    const style = StyleSheet.flatten(screen.getByTestId('deviceStatusMark').props.style);
    expect(style).toMatchObject({ width: 12, height: 12, backgroundColor: color });
  });

  it('status 6 is the no-SIM icon in red, for sub-devices too', async () => {
    render(SubDeviceModel.fromJson({ status: 6 })!.getStatusIconWidget());
    // The icon font loads asynchronously.
    await act(async () => undefined);
    // Looked up by component type because name, color and size are props of the icon component,
    // not of the text it finally renders.
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({
      name: 'signal-cellular-no-sim',
      color: AppColors.danger,
      size: 24,
    });
  });
});

// The fixed texts above cannot show whether the real files carry the keys the model looks up; this
// group reads them through LocaleManager.
describe('with the shipped language files', () => {
  it.each([
    ['en', 'US', require('../../../locales/EN.json')],
    ['vi', 'VN', require('../../../locales/VI.json')],
  ])('reads the %s texts of LocaleManager', (lang, country, file) => {
    const manager = LocaleManager.fromJson(makeLocale(lang, country), file);
    // The blank name forces the fallback to the type's name, and status 2 on a multi-point type
    // selects the overheating text, so one device reaches both lookups.
    const model = device({ type: 'multi_point_temperature', status: 2, name: ' ' });
    expect(model.getDeviceName(manager)).toBe(manager.deviceName.multi_poin_ttemperature);
    expect(model.getStatusDescription(manager)).toBe(manager.deviceStatus.overheating);
    // The first comparison would also hold if both sides were empty, so an empty text is ruled out
    // separately.
    expect(model.getDeviceName(manager)).not.toBe('');
  });
});
