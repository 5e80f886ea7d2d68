interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Browsers only lock the orientation in full screen (and desktops never), so a refusal is
 * expected here and must not stop the start-up.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    const orientation =
      typeof screen !== 'undefined'
        ? (screen.orientation as unknown as LockableOrientation | undefined)
        : undefined;
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not supported outside full screen.
  }
}

/** A browser page has no status bar of its own. */
export function setLightStatusBar(): void {}
