import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { createNotifierContext } from '../../../platform/ChangeNotifier';
import { GroupFormProvider } from '../groupForm/GroupFormProvider';

type CreateGroupResponse = Awaited<ReturnType<APIServiceManager['createGroup']>>;

/** The create-group screen's model object. */
export class CreateGroupProvider extends GroupFormProvider {
  /** Uploads the picked picture first; the group is created only once that has succeeded. */
  async createGroup({ groupName }: { groupName: string }): Promise<CreateGroupResponse> {
    const body = await this.groupBody(groupName);
    try {
      return await APIServiceManager.instance.createGroup({ body });
    } finally {
      QVProgressHUD.dismiss();
    }
  }
}

export const CreateGroupProviderContext =
  createNotifierContext<CreateGroupProvider>('CreateGroupProvider');
