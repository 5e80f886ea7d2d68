import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { PickedImage } from '../../../platform/imagePicker';
import { GroupScreenHelpers } from '../GroupScreenHelpers';
import { groupTypeAt, uploadGroupImage } from './GroupFormRequests';

/** What the create and edit screens of a group share: the chosen type and a picked picture. */
export class GroupFormProvider extends ChangeNotifier {
  selectedIndex = 0;
  /** A picture picked on this screen; a stored one is never sent again. */
  imageFile: PickedImage | null = null;

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setImageFile(file: PickedImage): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  /**
   * The request body: `leading` fields, then name, type and the stored user. A picked picture
   * is uploaded first and its path added; a failed upload rejects before any group request.
   */
  protected async groupBody(
    groupName: string,
    leading: Record<string, unknown> = {},
  ): Promise<Record<string, unknown>> {
    const userID = await GroupScreenHelpers.userID();
    const body: Record<string, unknown> = {
      ...leading,
      name: groupName,
      type: groupTypeAt(this.selectedIndex),
      user_id: userID,
    };
    if (this.imageFile) {
      const path = await uploadGroupImage(this.imageFile);
      if (path !== null) body.image = path;
    }
    return body;
  }
}
