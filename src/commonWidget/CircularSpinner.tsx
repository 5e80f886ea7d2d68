/*
 * Draws a ring with one clear side and turns it once a second while mounted: one animated value
 * loops from 0 to 1, started by the effect and stopped by its cleanup, and the render maps it to
 * an angle.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface CircularSpinnerProps {
  color: string;
  strokeWidth: number;
  /** Outer diameter. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An indeterminate circular spinner: a three-quarter ring turning on a transparent track. */
export function CircularSpinner({
  color,
  strokeWidth,
  size = 36,
  style,
  testID,
}: CircularSpinnerProps) {
  // Made once by the state initialiser, so later renders keep the running turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Both ends are the same angle, so the loop restarts without a jump; a value of 0.25 gives
  // 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: color,
          borderRightColor: color,
          borderBottomColor: color,
          borderLeftColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}
