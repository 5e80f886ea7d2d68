/*
 * Draws a button whose look and press handling both follow from whether a handler was passed, with
 * a caption scaled to the window's width.
 */
import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { AppUtilities } from '../utilities/AppUtilities';
import { toColor } from './argbColor';
import { AppColors } from '../common/AppColors';

export interface CommonButtonWidgetProps {
  title: string;
  /** Absent: the button is disabled and grey. */
  onClick?: (() => void) | null;
  /** Fill colour, a colour string or 0xAARRGGBB. */
  color?: string | number;
  /** Placement only (margins, width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rounded action button of every form, with a bold white caption. */
export function CommonButtonWidget({
  title,
  onClick,
  color = AppColors.accent,
  style,
  testID,
}: CommonButtonWidgetProps) {
  // The hook renders the button again when the window changes size, so the caption rescales with
  // it.
  const { width } = useWindowDimensions();
  // Null and undefined both disable the button. This one flag drives the press, the fill and the
  // caption colour together, so a `color` passed without a handler has no effect.
  const enabled = typeof onClick === 'function';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      onPress={enabled ? onClick : undefined}
      style={[
        styles.button,
        { backgroundColor: enabled ? toColor(color) : AppColors.inactive },
        style,
      ]}
    >
      <Text
        style={[
          styles.caption,
          { fontSize: 18 * AppUtilities.getScaleRatio(width) },
          !enabled && styles.disabledCaption,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The caller's `style` is merged after `button`, so a key it repeats wins over the value here.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 16,
    paddingBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  caption: { color: AppColors.white, fontWeight: '700', textAlign: 'center' },
  disabledCaption: { color: 'rgba(0, 0, 0, 0.38)' },
});
