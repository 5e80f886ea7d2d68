/**
 * The language-file sections the device models read. LocaleManager satisfies this
 * shape; tests may pass a plain object.
 */
export type DeviceNameTexts = {
  readonly center_cabinet?: string | null;
  readonly multi_poin_ttemperature?: string | null;
  readonly multi_point_temperature_gas?: string | null;
  readonly fire_alarm?: string | null;
  readonly fire_watch?: string | null;
  readonly none?: string | null;
};

export type DeviceStatusKey =
  | 'normal'
  | 'overheating'
  | 'firing'
  | 'lowbattery'
  | 'lostconnection'
  | 'powerfailure'
  | 'missingsimcard'
  | 'haveaflamable'
  | 'unknown';

export type DeviceStatusTexts = { readonly [key in DeviceStatusKey]?: string | null };

export type DeviceTexts = {
  readonly deviceName: DeviceNameTexts;
  readonly deviceStatus: DeviceStatusTexts;
};

/** The "deviceStatus" key of a status code; status 2 depends on the kind of device. */
export function deviceStatusKey(
  status: number | null | undefined,
  overheatingForAlarm: boolean,
): DeviceStatusKey {
  switch (status) {
    case 1:
      return 'normal';
    case 2:
      return overheatingForAlarm ? 'overheating' : 'firing';
    case 3:
      return 'lowbattery';
    case 4:
      return 'lostconnection';
    case 5:
      return 'powerfailure';
    case 6:
      return 'missingsimcard';
    case 7:
      return 'haveaflamable';
    default:
      return 'unknown';
  }
}
