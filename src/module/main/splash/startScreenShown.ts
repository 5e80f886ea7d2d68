/**
 * The rest of the UI's code loads once the start screen's logo is on screen, so that the
 * first frame does not wait for it. Only the app's entry expects the start screen; without
 * it (tests that start the app alone) nothing waits.
 */
let shown: Promise<void> = Promise.resolve();
let markShown: () => void = () => undefined;

/** A logo that never reports still lets start-up go on after this long. */
const longestWaitMs = 1000;

export function expectStartScreen(): void {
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
