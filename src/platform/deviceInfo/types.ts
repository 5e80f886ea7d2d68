/** Which kind of system the app runs on, as the device identifier needs it. */
export type DevicePlatform = 'ios' | 'android' | 'other';

/** Device information: vendor identifier, Android id, physical-device flag, app version. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** False on an emulator or simulator. */
  readonly isPhysicalDevice: boolean;
  /** iOS only: the identifier for vendor; null elsewhere or when the system has none yet. */
  iosVendorId(): Promise<string | null>;
  /** Android only: the Android id; null elsewhere. */
  androidId(): string | null;
  /** The installed app's version text ("1.0.0"); empty when unknown. */
  appVersion(): string;
}
