import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { Session } from '../../../session/Session';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

/** The device shown by the device detail screen, and the screen's requests. */
export class DeviceDetailProvider extends ChangeNotifier {
  /** Null until the first successful load. */
  device: DeviceModel | null = null;

  getDeviceDetail(deviceID: string) {
    return dismissHudWhenDone(async () => {
      const userID = (await Session.userID()) ?? '';
      return APIServiceManager.instance.getDeviceDetail({
        parameters: { device_id: deviceID, user_id: userID },
      });
    });
  }

  setDevice(device: DeviceModel): void {
    this.device = device;
    this.notifyListeners();
  }

  removeDevice({ deviceID, groupID }: { deviceID: string; groupID: number | null }) {
    return dismissHudWhenDone(async () => {
      const userID = (await Session.userID()) ?? '';
      return APIServiceManager.instance.removeDevice({
        body: { user_id: userID, group_id: groupID, device_id: deviceID },
      });
    });
  }

  editSubDeviceName({ deviceID, subID, name }: { deviceID: string; subID: string; name: string }) {
    return dismissHudWhenDone(async () => {
      const userID = (await Session.userID()) ?? '';
      return APIServiceManager.instance.editDevice({
        body: { user_id: userID, host_id: deviceID, sub_id: subID, name },
      });
    });
  }

  /** Renames the first sub-device with that id, in place; nothing when there is none. */
  changeSubDeviceName({ subID, name }: { subID: string; name: string }): void {
    const subDevice = this.device?.listSubDevices.find((item) => item.id === subID);
    if (!subDevice) return;
    subDevice.name = name;
    // A new list object, so the shown list redraws its cards.
    this.device!.listSubDevices = [...this.device!.listSubDevices];
    this.notifyListeners();
  }
}

export const DeviceDetailProviderContext =
  createNotifierContext<DeviceDetailProvider>('DeviceDetailProvider');
