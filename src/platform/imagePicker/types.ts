/** A picture picked from the camera or the photo library, as the platform hands it over. */
export interface PickedImage {
  /** Local address of the picture (a file:// path on a phone, a blob: URL in the browser). */
  uri: string;
  /** The file's own name when the platform tells it. */
  fileName?: string | null;
  /** MIME type when the platform tells it. */
  mimeType?: string | null;
  /** The picture's bytes, in the browser only (the File the file input gave). */
  file?: Blob;
}

/** Where the picker takes its picture from. */
export type ImageSource = 'camera' | 'gallery';

/**
 * Current status of a run-time permission. "denied", "disabled" (denied for good, only the
 * system settings can change it) and "restricted" (locked by the device's owner) stop the
 * group screens; any other status lets them open the picker.
 */
export type PermissionState =
  'granted' | 'limited' | 'restricted' | 'notDetermined' | 'denied' | 'disabled';

export interface ImagePickerService {
  /** Reads the permission's status without ever asking the user for it. */
  cameraPermissionStatus(): Promise<PermissionState>;
  photosPermissionStatus(): Promise<PermissionState>;
  /** Asks the user for the camera permission (the system prompt); the status afterwards. */
  requestCameraPermission(): Promise<PermissionState>;
  /** Opens the picker without size or quality limits; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** True for the statuses after which the picker must not be opened. */
export function isPermissionRefused(status: PermissionState): boolean {
  return status === 'denied' || status === 'disabled' || status === 'restricted';
}
