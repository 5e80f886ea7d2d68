import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { groupTypeAt, uploadGroupImage } from '../groupForm/GroupFormRequests';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type EditGroupResponse = Awaited<ReturnType<APIServiceManager['editGroup']>>;
type RemoveGroupResponse = Awaited<ReturnType<APIServiceManager['removeGroup']>>;

/** The edit-group screen's model object. */
export class EditGroupProvider extends ChangeNotifier {
  selectedIndex = 0;
  /** A picture picked on this screen; the stored one is never sent again. */
  imageFile: PickedImage | null = null;

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setImageFile(file: PickedImage): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  async editGroup({
    groupID,
    groupName,
  }: {
    groupID: number;
    groupName: string;
  }): Promise<EditGroupResponse> {
    const userID = await GroupScreenHelpers.userID();
    const body: Record<string, unknown> = {
      group_id: groupID,
      name: groupName,
      type: groupTypeAt(this.selectedIndex),
      user_id: userID,
    };
    if (this.imageFile) {
      const path = await uploadGroupImage(this.imageFile);
      if (path !== null) body.image = path;
    }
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
