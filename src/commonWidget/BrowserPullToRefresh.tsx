import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './AppIcons';

/** How far (in pixels, after the drag's damping) a pull must go to refresh. */
export const pullToRefreshDistance = 64;
const maxPull = 96;
/** A pull follows the finger at half its distance, as the phones' own controls do. */
const damping = 0.5;
/** Wheel turns at the top that stop for this long start a new pull. */
const wheelPause = 250;

/** The scroll view's handle as react-native-web gives it: its scrolling element. */
type Scrollable = { getScrollableNode?: () => unknown } | null;

/**
 * Pull-to-refresh for the browser build, where react-native-web draws RefreshControl as a
 * plain view: a drag down (finger or mouse) or an upward wheel turn while the list is at its
 * top runs `onRefresh` once the pull passes `pullToRefreshDistance`. Does nothing on phones,
 * where the list's RefreshControl is the real one. Gives the pull's distance for the indicator.
 */
export function useBrowserPullToRefresh(list: RefObject<Scrollable>, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    let startY: number | null = null;
    let distance = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    const atTop = () => node.scrollTop <= 0;
    const show = (next: number) => {
      distance = next;
      setPull(next);
    };
    const release = () => {
      const pulled = distance >= pullToRefreshDistance;
      startY = null;
      show(0);
      if (pulled) refresh.current();
    };

    const begin = (y: number) => {
      startY = atTop() ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0) {
        if (distance > 0) show(0);
        return;
      }
      // The list stays put while it is pulled.
      if (event.cancelable) event.preventDefault();
      show(Math.min(maxPull, dy * damping));
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onTouchEnd = () => {
      if (startY !== null) release();
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (startY !== null) release();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (startY === null) return;
      // A mouse pull must not select the list's text, whose next drag would then move the
      // selection instead of pulling; a tap still clicks.
      event.preventDefault();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) return;
      show(Math.min(maxPull, distance - event.deltaY * damping));
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      if (distance >= pullToRefreshDistance) {
        wheelTimer = null;
        release();
      } else {
        wheelTimer = setTimeout(() => show(0), wheelPause);
      }
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [list]);

  return pull;
}

/** The round refresh mark that follows a browser pull down from the list's top edge. */
export function PullIndicator({ pull, color }: { pull: number; color: string }) {
  if (pull <= 0) return null;
  const ready = pull >= pullToRefreshDistance;
  return (
    <View
      testID="pullToRefreshIndicator"
      pointerEvents="none"
      style={[
        styles.mark,
        {
          opacity: Math.min(1, pull / pullToRefreshDistance),
          transform: [{ translateY: pull - 40 }, { rotate: `${(pull / maxPull) * 270}deg` }],
        },
      ]}
    >
      <MaterialIcons name="refresh" size={24} color={ready ? color : '#9E9E9E'} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
