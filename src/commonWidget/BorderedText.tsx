import React from 'react';
import { StyleSheet, Text, type TextProps, View } from 'react-native';

import { ltrLayout } from './ltrLayout';
import { AppColors } from '../common/AppColors';

export interface BorderedTextProps {
  /** The text view to outline (a Text element or a plain text). */
  children: React.ReactElement<TextProps> | string;
  strokeWidth?: number;
  strokeColor?: string;
  strokeCap?: 'butt' | 'round' | 'square';
  strokeJoin?: 'miter' | 'round' | 'bevel';
}

// Copies of the text around a circle of half the stroke width draw an outline that looks
// the same on every platform (text strokes are not portable in React Native). As few copies
// as keep the outline's edge within a quarter pixel of the circle: each copy is a text view
// to lay out, and list cards draw one outline each.
const edgeTolerance = 0.25;

function outlineOffsets(strokeWidth: number): [number, number][] {
  const radius = strokeWidth / 2;
  if (radius <= 0) return [];
  const halfStep = radius <= edgeTolerance ? Math.PI : Math.acos(1 - edgeTolerance / radius);
  const steps = Math.max(8, Math.ceil(Math.PI / halfStep));
  const offsets: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const angle = (i / steps) * Math.PI * 2;
    offsets.push([
      Math.round(Math.cos(angle) * radius * 100) / 100,
      Math.round(Math.sin(angle) * radius * 100) / 100,
    ]);
  }
  return offsets;
}

/** Text drawn over an outline of itself. */
export function BorderedText({
  children,
  strokeWidth = 1,
  strokeColor = AppColors.white,
}: BorderedTextProps) {
  const child = typeof children === 'string' ? <Text>{children}</Text> : children;
  const { style, numberOfLines, ellipsizeMode, allowFontScaling, adjustsFontSizeToFit } =
    child.props;
  return (
    <View style={styles.stack}>
      {outlineOffsets(strokeWidth).map(([dx, dy], i) => (
        <Text
          key={i}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          allowFontScaling={allowFontScaling}
          adjustsFontSizeToFit={adjustsFontSizeToFit}
          style={[style, styles.copy, { color: strokeColor, left: dx, right: -dx, top: dy }]}
        >
          {child.props.children}
        </Text>
      ))}
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start', ...ltrLayout },
  copy: { position: 'absolute', textShadowColor: 'transparent' },
});
