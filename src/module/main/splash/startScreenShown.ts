/**
 * The rest of the UI's code loads once the start screen's logo is on screen, so that the
 * first frame does not wait for it. Only the app's entry expects the start screen; without
 * it (tests that start the app alone) nothing waits.
 */
let shown: Promise<void> = Promise.resolve();
let markShown: () => void = () => undefined;
let left: Promise<void> = Promise.resolve();
let markLeft: () => void = () => undefined;

/** A logo that never reports still lets start-up go on after this long. */
const longestWaitMs = 1000;

export function expectStartScreen(): void {
  left = new Promise<void>((resolve) => (markLeft = resolve));
  shown = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, longestWaitMs);
    markShown = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** Called when the start screen's logo has loaded (or could not be); waits for its frame. */
export function startScreenShown(): void {
  requestAnimationFrame(() => setTimeout(markShown, 0));
}

export function whenStartScreenShown(): Promise<void> {
  return shown;
}

/** Called when the start screen has handed over to the sign-in options or the tab bar. */
export function startScreenLeft(): void {
  markLeft();
}

/**
 * What may wait until the first screen after the start screen is up (a start screen that
 * holds the user, on the update prompt or after a failed check, never hands over).
 */
export function whenStartScreenLeft(): Promise<void> {
  return left;
}
