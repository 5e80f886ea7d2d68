import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { createNotifierContext } from '../../../platform/ChangeNotifier';
import { GroupFormProvider } from '../groupForm/GroupFormProvider';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type EditGroupResponse = Awaited<ReturnType<APIServiceManager['editGroup']>>;
type RemoveGroupResponse = Awaited<ReturnType<APIServiceManager['removeGroup']>>;

/** The edit-group screen's model object. */
export class EditGroupProvider extends GroupFormProvider {
  async editGroup({
    groupID,
    groupName,
  }: {
    groupID: number;
    groupName: string;
  }): Promise<EditGroupResponse> {
    const body = await this.groupBody(groupName, { group_id: groupID });
    try {
      return await APIServiceManager.instance.editGroup({ body });
    } finally {
      QVProgressHUD.dismiss();
    }
  }

  async removeGroup(groupID: number): Promise<RemoveGroupResponse> {
    const userID = await GroupScreenHelpers.userID();
    try {
      return await APIServiceManager.instance.removeGroup({
        body: { user_id: userID, group_id: groupID },
      });
    } finally {
      QVProgressHUD.dismiss();
    }
  }
}

export const EditGroupProviderContext =
  createNotifierContext<EditGroupProvider>('EditGroupProvider');
