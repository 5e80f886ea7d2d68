import { Const } from '../../../common/Const';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { APIServiceManager, UploadFile } from '../../../network/APIServiceManager';
import type { PickedImage } from '../../../platform/imagePicker';

/** The group type at `selectedIndex` of the offered types. */
export function groupTypeAt(selectedIndex: number): string {
  return Const.listGroupTypeDefault[selectedIndex] ?? Const.listGroupTypeDefault[0];
}

/** First index whose type equals `type` exactly; 0 ("house") for any other type. */
export function groupTypeIndex(type: string | null | undefined): number {
  const index = Const.listGroupTypeDefault.indexOf(type ?? '');
  return index < 0 ? 0 : index;
}

/**
 * Uploads a picked picture (form field "image", file name "groupImage.jpg", bytes as they are)
 * and gives the stored picture's path, or null when the answer's path is blank. A failed upload
 * rejects with its error value.
 */
export async function uploadGroupImage(file: PickedImage): Promise<string | null> {
  const response = await APIServiceManager.instance.uploadImage({
    body: { image: new UploadFile(file, 'groupImage.jpg') },
  });
  const path = response.data;
  return ObjectExtension.isEmptyString(path) ? null : (path as string);
}
