import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult, PermissionResponse } from 'expo-image-picker';

import type { ImageSource, PermissionState, PickedImage } from './types';

/** Translates the SDK's permission answer into the statuses the screens know. */
export function toPermissionState(
  response: PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' },
): PermissionState {
  switch (response.status) {
    case 'granted':
      return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'denied':
      return response.canAskAgain === false ? 'disabled' : 'denied';
    default:
      return 'notDetermined';
  }
}

export function toPickedImage(result: ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset: ImagePickerAsset = result.assets[0];
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}

// Full size, untouched bytes: no editing, no compression, no resizing.
export const pickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  exif: false,
  base64: false,
} as const;

/** Opens the camera or the photo library; null when the user cancels. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync({ ...pickerOptions, mediaTypes: ['images'] })
      : await ExpoImagePicker.launchImageLibraryAsync({
          ...pickerOptions,
          mediaTypes: ['images'],
        });
  return toPickedImage(result);
}
