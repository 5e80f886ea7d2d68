import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';

/** The device an alert is about. */
export class AlertProvider extends ChangeNotifier {
  /** Null until loaded. */
  device: DeviceModel | null = null;

  /** Asks for the device by its id alone: the alert screen sends no user id. */
  async getDeviceDetail(deviceID: string) {
    try {
      return await APIServiceManager.instance.getDeviceDetail({
        parameters: { device_id: deviceID },
      });
    } finally {
      QVProgressHUD.dismiss();
    }
  }

  setDevice(device: DeviceModel): void {
    this.device = device;
    this.notifyListeners();
  }
}

export const AlertProviderContext = createNotifierContext<AlertProvider>('AlertProvider');
