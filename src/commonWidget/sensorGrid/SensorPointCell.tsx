import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { argbColor } from '../argbColor';
import { blinkColor, type StatusBlink } from './StatusBlink';
import { AppColors } from '../../common/AppColors';

const normalColor = argbColor(0xff4caf50);
const otherColor = AppColors.inactive;

/** The fill of a point that does not blink: green for status 1, grey for anything else. */
export function pointFill(status: number | null | undefined): string {
  return status === 1 ? normalColor : otherColor;
}

function BlinkingFill({ blink, testID }: { blink: StatusBlink; testID?: string }) {
  // Only these cells subscribe to the blink; the worklet captures the shared value alone.
  const progress = blink.progress;
  const animated = useAnimatedStyle(() => ({ backgroundColor: blinkColor(progress.value) }));
  return <Animated.View testID={testID} style={[styles.cell, animated]} />;
}

/**
 * One sensor point (corner radius 6): green for status 1, the screen's blink colour for
 * status 2 (orange at rest while there is no blink), grey for any other status or none.
 */
export function SensorPointCell({
  status,
  blink,
  testID,
}: {
  status: number | null | undefined;
  blink: StatusBlink | null | undefined;
  testID?: string;
}) {
  if (status === 2 && blink) return <BlinkingFill blink={blink} testID={testID} />;
  const fill = status === 2 ? blinkColor(0) : pointFill(status);
  return <View testID={testID} style={[styles.cell, { backgroundColor: fill }]} />;
}

const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 6, overflow: 'hidden' },
});
