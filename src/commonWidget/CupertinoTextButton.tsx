import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../common/AppColors';

export interface CupertinoTextButtonProps {
  title: string | null | undefined;
  onPress?: () => void;
  /** The title's colour; the app's accent colour by default. */
  color?: string;
  /** Text size of the title. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** More of the title's look (weight, alignment), over colour and size. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An unfilled iOS-style text button: at least 44 × 44, corner radius 8, faded to 0.4 while
 * pressed. A button without `onPress` still looks enabled and does nothing.
 */
export function CupertinoTextButton({
  title,
  onPress,
  color = AppColors.accent,
  fontSize = 17,
  style,
  titleStyle,
  testID,
}: CupertinoTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={[styles.title, { color, fontSize }, titleStyle]}>{title ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.4 },
  title: { textAlign: 'center' },
});
