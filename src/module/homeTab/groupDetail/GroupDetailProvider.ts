/*
 * Loads a group's devices and holds them, with any changed name, for the widgets that listen.
 * `getListDevices` only returns the response; the caller stores it with `addAll`, which notifies
 * the listeners. Disposing cancels the token shared by the list requests.
 */
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { APIServiceManager, CancelToken } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type GetListDevicesResponse = Awaited<ReturnType<APIServiceManager['getListDevices']>>;

/** A group's device list; its requests are cancelled when the screen goes away. */
export class GroupDetailProvider extends ChangeNotifier {
  /** Null until the edit screen hands a new name back. */
  groupName: string | null = null;
  /** Null until the first answer arrives. */
  listDevices: DeviceModel[] | null = null;
  readonly cancelToken = new CancelToken();

  async getListDevices({ groupID }: { groupID: number }): Promise<GetListDevicesResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      return APIServiceManager.instance.getListDevices({
        parameters: { user_id: userID, group_id: groupID },
        cancelToken: this.cancelToken,
      });
    });
  }

  addAll(list: (DeviceModel | null | undefined)[] | null | undefined): void {
    // Replaces the list instead of appending, and drops missing entries: `[a, null, b]` becomes
    // `[a, b]`. A null list becomes `[]`, not null, since null means nothing has been loaded.
    this.listDevices = (list ?? []).filter((device): device is DeviceModel => !!device);
    this.notifyListeners();
  }

  setGroupName(name: string): void {
    this.groupName = name;
    this.notifyListeners();
  }

  override dispose(): void {
    // One token serves every load, so a single cancel covers all requests still waiting.
    this.cancelToken.cancel();
    super.dispose();
  }
}

export const GroupDetailProviderContext =
  createNotifierContext<GroupDetailProvider>('GroupDetailProvider');
