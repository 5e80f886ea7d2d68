import * as ExpoImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { pickerOptions, toPermissionState, toPickedImage } from './shared';
import type { ImagePickerService, ImageSource, PermissionState, PickedImage } from './types';

export * from './types';

export const imagePicker: ImagePickerService = {
  async cameraPermissionStatus(): Promise<PermissionState> {
    return toPermissionState(await ExpoImagePicker.getCameraPermissionsAsync());
  },
  async photosPermissionStatus(): Promise<PermissionState> {
    return toPermissionState(await ExpoImagePicker.getMediaLibraryPermissionsAsync());
  },
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({ ...pickerOptions, mediaTypes: ['images'] })
        : await ExpoImagePicker.launchImageLibraryAsync({
            ...pickerOptions,
            mediaTypes: ['images'],
          });
    return toPickedImage(result);
  },
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
