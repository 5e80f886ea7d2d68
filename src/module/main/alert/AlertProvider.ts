import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

/** The device an alert is about. */
export class AlertProvider extends ChangeNotifier {
  /** Null until loaded. */
  device: DeviceModel | null = null;

  /** Asks for the device by its id alone: the alert screen sends no user id. */
  getDeviceDetail(deviceID: string) {
    return dismissHudWhenDone(() =>
      APIServiceManager.instance.getDeviceDetail({ parameters: { device_id: deviceID } }),
    );
  }

  setDevice(device: DeviceModel): void {
    this.device = device;
    this.notifyListeners();
  }
}

export const AlertProviderContext = createNotifierContext<AlertProvider>('AlertProvider');
