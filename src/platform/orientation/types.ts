export interface SystemUi {
  /** Locks the screen to portrait-up. */
  lockPortraitUp(): Promise<void>;
  /** Light status-bar style (light icons, for dark backgrounds). */
  setLightStatusBar(): void;
}
