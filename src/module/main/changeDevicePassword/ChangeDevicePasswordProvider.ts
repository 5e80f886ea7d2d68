import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../../homeTab/GroupScreenHelpers';

type ChangeDevicePasswordResponse = Awaited<ReturnType<APIServiceManager['changeDevicePassword']>>;

/** The device-password screen's model object: no data, one request. */
export class ChangeDevicePasswordProvider extends ChangeNotifier {
  /** Sends the new password exactly as typed; the HUD goes when the request settles. */
  async changePassword({
    deviceID,
    password,
  }: {
    deviceID: string;
    password: string;
  }): Promise<ChangeDevicePasswordResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      return APIServiceManager.instance.changeDevicePassword({
        body: { user_id: userID, device_id: deviceID, new_password: password },
      });
    });
  }
}
