import { StorageManager } from '../../../manager/StorageManager';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

type UpdateUserInfoResponse = Awaited<ReturnType<APIServiceManager['updateUserInfo']>>;

/** The edit-name screen's model object. */
export class UpdateUserInfoProvider extends ChangeNotifier {
  /** Sends the name as typed for the stored phone number; the HUD goes when it completes. */
  async updateUserInfo({ name }: { name: string }): Promise<UpdateUserInfoResponse> {
    return dismissHudWhenDone(async () => {
      const phone = await StorageManager.instance.get({ key: 'phoneNumber' });
      return APIServiceManager.instance.updateUserInfo({ body: { phone, name } });
    });
  }
}

export const UpdateUserInfoProviderContext =
  createNotifierContext<UpdateUserInfoProvider>('UpdateUserInfoProvider');
