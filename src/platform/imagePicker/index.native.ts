/*
 * Connects the picker service to the phone's permission system and settings screen. Permission
 * answers all pass through the same translation, while picking itself is shared with the browser
 * variant.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { pickImage, toPermissionState } from './shared';
import type { ImagePickerService, PermissionState } from './types';

export * from './types';

export const imagePicker: ImagePickerService = {
  async cameraPermissionStatus(): Promise<PermissionState> {
    return toPermissionState(await ExpoImagePicker.getCameraPermissionsAsync());
  },
  async photosPermissionStatus(): Promise<PermissionState> {
    return toPermissionState(await ExpoImagePicker.getMediaLibraryPermissionsAsync());
  },
  // Unlike the two status reads above, this may show the system's prompt.
  async requestCameraPermission(): Promise<PermissionState> {
    return toPermissionState(await ExpoImagePicker.requestCameraPermissionsAsync());
  },
  pickImage,
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
