import { pickImage } from './shared';
import type { ImagePickerService, PermissionState } from './types';

export * from './types';

/**
 * Browser picker: expo-image-picker opens a hidden file input (data-testid "file-input") and
 * resolves with the chosen File. A browser has no run-time permission for picking a file, so
 * both statuses read as granted; there are no system settings to open.
 */
export const imagePicker: ImagePickerService = {
  async cameraPermissionStatus(): Promise<PermissionState> {
    return 'granted';
  },
  async photosPermissionStatus(): Promise<PermissionState> {
    return 'granted';
  },
  async requestCameraPermission(): Promise<PermissionState> {
    return 'granted';
  },
  pickImage,
  async openAppSettings(): Promise<void> {},
};
