import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../../homeTab/GroupScreenHelpers';

type EditDeviceResponse = Awaited<ReturnType<APIServiceManager['editDevice']>>;

/** What the settings screen's fields hold when the user saves. */
export interface SettingDeviceInput {
  device: DeviceModel;
  name: string;
  distance: string;
  environmentTemperature: string;
}

/** A field's text when it is not blank and differs from what the device holds. */
function changedText(typed: string, stored: string | null): string | null {
  if (ObjectExtension.isEmptyString(typed)) return null;
  return typed === (stored ?? '') ? null : typed;
}

/**
 * The changed settings, in the order the backend reads them: "name", "distance",
 * "environment_temperature", "max_temperatures". The texts go as typed (untrimmed); a blank
 * field never clears a value. The alarm temperatures go only when both lists hold values and
 * differ. Empty when nothing changed.
 */
export function settingDeviceChanges({
  device,
  name,
  distance,
  environmentTemperature,
  listTemperatures,
}: SettingDeviceInput & { listTemperatures: readonly number[] | null }): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const changedName = changedText(name, ObjectExtension.getString(device.name));
  if (changedName !== null) changes.name = changedName;
  const changedDistance = changedText(distance, ObjectExtension.getRealString(device.distance));
  if (changedDistance !== null) changes.distance = changedDistance;
  const changedTemperature = changedText(
    environmentTemperature,
    ObjectExtension.getString(device.environmentTemperature),
  );
  if (changedTemperature !== null) changes.environment_temperature = changedTemperature;
  if (
    ObjectExtension.getLength(listTemperatures) > 0 &&
    ObjectExtension.getLength(device.listMaxTemperatures) > 0 &&
    !ObjectExtension.twoListIsEqual(listTemperatures, device.listMaxTemperatures)
  ) {
    changes.max_temperatures = [...listTemperatures!];
  }
  return changes;
}

/** The device settings screen's model object. */
export class SettingDeviceProvider extends ChangeNotifier {
  /** The alarm temperatures the editor handed back, when they differ from the stored ones. */
  listTemperatures: number[] | null = null;

  setListTemperatures(list: number[] | null): void {
    this.listTemperatures = list;
    this.notifyListeners();
  }

  /**
   * Saves what changed, behind the HUD (dismissed when the request settles). Resolves null,
   * without a request or HUD, when nothing changed.
   */
  async editDeviceSetting(input: SettingDeviceInput): Promise<EditDeviceResponse | null> {
    const changes = settingDeviceChanges({ ...input, listTemperatures: this.listTemperatures });
    const userID = await GroupScreenHelpers.userID();
    if (Object.keys(changes).length === 0) return null;
    const body = { ...changes, host_id: input.device.id ?? '', user_id: userID };
    QVProgressHUD.show();
    return dismissHudWhenDone(() => APIServiceManager.instance.editDevice({ body }));
  }
}
