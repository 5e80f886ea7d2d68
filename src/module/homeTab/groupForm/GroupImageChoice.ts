import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import {
  imagePicker,
  isPermissionRefused,
  type ImageSource,
  type PermissionState,
  type PickedImage,
} from '../../../platform/imagePicker';
import { Unknown } from '../../../model/common/AppErrors';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

const t = GroupScreenHelpers.text;

/**
 * The permission's status, asked for at this moment when the user never answered for the camera
 * (the camera does not open without it). The photo library needs none to pick one picture.
 */
async function permissionFor(source: ImageSource): Promise<PermissionState> {
  if (source === 'gallery') return imagePicker.photosPermissionStatus();
  const status = await imagePicker.cameraPermissionStatus();
  return status === 'notDetermined' ? imagePicker.requestCameraPermission() : status;
}

/**
 * Opens the picker unless the permission is refused (then the popup that leads to the
 * settings). A failing picker shows the unknown-error popup; null for no picture.
 */
export async function pickGroupImage(source: ImageSource): Promise<PickedImage | null> {
  try {
    return await permittedPick(source);
  } catch (error) {
    console.log(error);
    void AppUtilities.showPopup({ title: new Unknown().text });
    return null;
  }
}

async function permittedPick(source: ImageSource): Promise<PickedImage | null> {
  const status = await permissionFor(source);
  if (isPermissionRefused(status)) {
    void AppUtilities.showPopup({
      title:
        source === 'camera'
          ? t(
              'Quyền truy cập máy ảnh bị từ chối hoặc tắt, vui lòng cấp quyền cho ứng dụng để thực hiện tác vụ này',
              'Dont have permission to take image from camera, please check setting',
            )
          : t(
              'Quyền truy cập thư viện ảnh bị từ chối hoặc tắt, vui lòng cấp quyền cho ứng dụng để thực hiện tác vụ này',
              'Dont have permission to take image from library, please check setting',
            ),
      onClick: () => {
        void imagePicker.openAppSettings();
      },
    });
    return null;
  }
  return imagePicker.pickImage(source);
}

/**
 * The picture box's action: an action sheet with the camera, the photo library and cancel.
 * A picked picture goes to `onPicked`; a cancelled picker or a refused permission changes nothing.
 */
export function useGroupImageChoice({
  onPicked,
  hideKeyboard,
  isShown,
}: {
  onPicked: (file: PickedImage) => void;
  hideKeyboard: boolean;
  isShown: () => boolean;
}) {
  const { showActionSheetWithOptions } = useActionSheet();

  const pick = useCallback(
    async (source: ImageSource) => {
      const file = await pickGroupImage(source);
      if (file && isShown()) onPicked(file);
    },
    [onPicked, isShown],
  );

  const _takeImageFromCamera = useCallback(() => pick('camera'), [pick]);
  const _getImageFromGallery = useCallback(() => pick('gallery'), [pick]);

  const _onClickImage = useCallback(() => {
    if (hideKeyboard) Keyboard.dismiss();
    const options = [
      t('Chụp ảnh', 'Take image with camera'),
      t('Chọn ảnh từ thư viện', 'Take image from library'),
      t('Hủy', 'Cancel'),
    ];
    showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void _takeImageFromCamera();
      else if (index === 1) void _getImageFromGallery();
    });
  }, [hideKeyboard, showActionSheetWithOptions, _takeImageFromCamera, _getImageFromGallery]);

  return { _onClickImage, _takeImageFromCamera, _getImageFromGallery };
}
