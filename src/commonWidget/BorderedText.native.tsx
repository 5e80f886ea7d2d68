import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ltrLayout } from './ltrLayout';
import { type BorderedTextProps, outlineOffsets } from './textOutline';
import { AppColors } from '../common/AppColors';

// React Native has no text stroke: copies of the text around a circle draw the outline of a
// stroke with round joins, whatever join is asked. Each copy is a text view to lay out.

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
