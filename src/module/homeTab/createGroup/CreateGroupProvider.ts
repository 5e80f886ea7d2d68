import { APIServiceManager } from '../../../network/APIServiceManager';
import { createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupFormProvider } from '../groupForm/GroupFormProvider';

type CreateGroupResponse = Awaited<ReturnType<APIServiceManager['createGroup']>>;

/** The create-group screen's model object. */
export class CreateGroupProvider extends GroupFormProvider {
  /** Uploads the picked picture first; the group is created only once that has succeeded. */
  async createGroup({ groupName }: { groupName: string }): Promise<CreateGroupResponse> {
    return dismissHudWhenDone(async () => {
      const body = await this.groupBody(groupName);
      return APIServiceManager.instance.createGroup({ body });
    });
  }
}

export const CreateGroupProviderContext =
  createNotifierContext<CreateGroupProvider>('CreateGroupProvider');
