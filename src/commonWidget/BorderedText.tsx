import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { type BorderedTextProps, outlineOffsets } from './textOutline';
import { AppColors } from '../common/AppColors';

export type { BorderedTextProps };

/**
 * The browser paints the outline with the text's own element, beneath its fill: round joins
 * as a ring of sharp shadows (a stroke with round joins covers that disc around every edge),
 * mitred or bevelled ones as a text stroke (browsers join text strokes with mitres). One
 * element to lay out per outlined text, where copies would each be one.
 */
function outlineStyle(
  childStyle: TextStyle,
  strokeWidth: number,
  strokeColor: string,
  strokeJoin: BorderedTextProps['strokeJoin'],
): TextStyle {
  if (strokeWidth <= 0) return {};
  const mitred = strokeJoin === 'miter' || strokeJoin === 'bevel';
  const paint = mitred
    ? { WebkitTextStroke: `${strokeWidth}px ${strokeColor}`, paintOrder: 'stroke fill' }
    : {
        textShadow: outlineOffsets(strokeWidth)
          .map(([dx, dy]) => `${dx}px ${dy}px 0 ${strokeColor}`)
          .join(', '),
      };
  return {
    ...roomFor(childStyle, mitred ? strokeWidth * 2 : strokeWidth / 2),
    ...paint,
  } as TextStyle;
}

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const sides: [Side, 'Vertical' | 'Horizontal'][] = [
  ['Top', 'Vertical'],
  ['Right', 'Horizontal'],
  ['Bottom', 'Vertical'],
  ['Left', 'Horizontal'],
];

/**
 * The element clips what overflows it (a line limit): `reach` more padding on every side for
 * the outline, given back by its margins, so that the text lays out as it would without it.
 */
function roomFor(style: TextStyle, reach: number): TextStyle {
  const room: Record<string, number> = {};
  for (const [side, axis] of sides) {
    const padding = style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding ?? 0;
    const margin = style[`margin${side}`] ?? style[`margin${axis}`] ?? style.margin ?? 0;
    // Percentages and "auto" cannot be offset by a number: no room there.
    if (typeof padding !== 'number' || typeof margin !== 'number') return {};
    room[`padding${side}`] = padding + reach;
    room[`margin${side}`] = margin - reach;
  }
  return room;
}

/** Text drawn over an outline of itself. */
export function BorderedText({
  children,
  strokeWidth = 1,
  strokeColor = AppColors.white,
  strokeJoin,
}: BorderedTextProps) {
  const child = typeof children === 'string' ? <Text>{children}</Text> : children;
  const { style } = child.props;
  const outline = outlineStyle(
    StyleSheet.flatten(style) ?? {},
    strokeWidth,
    strokeColor,
    strokeJoin,
  );
  return React.cloneElement(child, { style: [style, styles.stack, outline] });
}

const styles = StyleSheet.create({
  // Aligned top-left, as the stack of outline and text it stands for.
  stack: { alignSelf: 'flex-start' },
});
