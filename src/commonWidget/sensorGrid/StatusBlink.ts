import { useEffect, useMemo, useRef } from 'react';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** One leg of the blink, orange to red (and as long back). */
export const blinkDuration = 450;
/** The blink's colours as 0xAARRGGBB: at its start and at its end. */
export const blinkFrom = 0xffffb74d;
export const blinkTo = 0xfff44336;

/** The blink of a screen's alarm points: one value from 0 (orange) to 1 (red) and back. */
export interface StatusBlink {
  readonly progress: SharedValue<number>;
  readonly isStarted: boolean;
  /** Starts the blink; later calls do nothing. */
  start(): void;
}

/** The colour of the blink at `progress` (0 to 1), a straight blend of each channel. */
export function blinkColor(progress: number): string {
  'worklet';
  const t = Math.min(1, Math.max(0, progress));
  const channel = (shift: number) => {
    const from = (blinkFrom >>> shift) & 0xff;
    const to = (blinkTo >>> shift) & 0xff;
    return Math.round(from + (to - from) * t);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * The blink of one screen: created stopped, started once, running linearly forward and back
 * for as long as the screen lives. Every blinking cell reads the same value, so all are in
 * phase, and on phones the colour changes on the UI thread.
 */
export function useStatusBlink(): StatusBlink {
  const progress = useSharedValue(0);
  const started = useRef(false);
  useEffect(() => () => cancelAnimation(progress), [progress]);
  return useMemo(
    () => ({
      progress,
      get isStarted() {
        return started.current;
      },
      start() {
        if (started.current) return;
        started.current = true;
        progress.set(
          withRepeat(withTiming(1, { duration: blinkDuration, easing: Easing.linear }), -1, true),
        );
      },
    }),
    [progress],
  );
}
