/*
 * Sends the edit and delete requests for a group, each wrapped in `dismissHudWhenDone`. An edit
 * takes the type and picture held by the base class and the name from its caller; a delete needs
 * only the group's id and the stored user. Set the type and picture before calling `editGroup`,
 * because its body is built from them during that call.
 */
import { APIServiceManager } from '../../../network/APIServiceManager';
import { createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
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
    return dismissHudWhenDone(async () => {
      // May upload first: the edit request is sent only after the body, with any new image path,
      // is complete.
      const body = await this.groupBody(groupName, { group_id: groupID });
      return APIServiceManager.instance.editGroup({ body });
    });
  }

  async removeGroup(groupID: number): Promise<RemoveGroupResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      return APIServiceManager.instance.removeGroup({
        body: { user_id: userID, group_id: groupID },
      });
    });
  }
}

export const EditGroupProviderContext =
  createNotifierContext<EditGroupProvider>('EditGroupProvider');
