/*
 * Holds the owner flag of the register form and sends the registration. A request reads the stored
 * user id, builds the body from it, the entries and the flag, and passes that to the API service,
 * all inside dismissHudWhenDone. Toggling the flag notifies listeners, which is how the page
 * redraws.
 */
import { APIServiceManager, CancelToken } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type AddDeviceResponse = Awaited<ReturnType<APIServiceManager['addDevice']>>;

/** The register screen's model object. */
export class AddDeviceProvider extends ChangeNotifier {
  isOwner = false;
  // Not passed with the register request: leaving the screen lets it finish.
  readonly cancelToken = new CancelToken();

  /** Body keys in order; the password only for an owner. */
  buildBody({
    userID,
    groupID,
    devicePhone,
    devicePassword,
  }: {
    userID: string;
    groupID: number;
    devicePhone: string;
    devicePassword: string;
  }): Record<string, unknown> {
    const body: Record<string, unknown> = {
      user_id: userID,
      group_id: groupID,
      device_phone: devicePhone,
    };
    // A non-owner's body lacks the key altogether, instead of carrying an empty password; for an
    // owner it comes last.
    if (this.isOwner) body.device_password = devicePassword;
    return body;
  }

  /**
   * Entries are not checked here, so callers must refuse blank ones first. With no stored user id,
   * user_id goes out as "".
   */
  async addDevice({
    groupID,
    devicePhone,
    devicePassword,
  }: {
    groupID: number;
    devicePhone: string;
    devicePassword: string;
  }): Promise<AddDeviceResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      const body = this.buildBody({ userID, groupID, devicePhone, devicePassword });
      return APIServiceManager.instance.addDevice({ body });
    });
  }

  changeState(): void {
    this.isOwner = !this.isOwner;
    // Comes after the change, so listeners read the new value.
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}

export const AddDeviceProviderContext =
  createNotifierContext<AddDeviceProvider>('AddDeviceProvider');
