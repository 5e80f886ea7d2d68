import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { groupTypeAt, uploadGroupImage } from '../groupForm/GroupFormRequests';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type CreateGroupResponse = Awaited<ReturnType<APIServiceManager['createGroup']>>;

/** The create-group screen's model object. */
export class CreateGroupProvider extends ChangeNotifier {
  selectedIndex = 0;
  imageFile: PickedImage | null = null;

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setImageFile(file: PickedImage): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  /** Uploads the picked picture first; the group is created only once that has succeeded. */
  async createGroup({ groupName }: { groupName: string }): Promise<CreateGroupResponse> {
    const userID = await GroupScreenHelpers.userID();
    const body: Record<string, string> = {
      name: groupName,
      type: groupTypeAt(this.selectedIndex),
      user_id: userID,
    };
    if (this.imageFile) {
      const path = await uploadGroupImage(this.imageFile);
      if (path !== null) body.image = path;
    }
    try {
      return await APIServiceManager.instance.createGroup({ body });
    } finally {
      QVProgressHUD.dismiss();
    }
  }
}

export const CreateGroupProviderContext =
  createNotifierContext<CreateGroupProvider>('CreateGroupProvider');
