/*
 * Draws a bordered row with a search glyph and a text input. The content comes from
 * `useBoundTextInput`, which ties the input to the caller's controller, so the component keeps no
 * state of its own. It reads `text` back only to size the font and as a fallback when the
 * keyboard's submit action hands the text to `onSubmitted`.
 */
import React from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { MaterialIcons } from './AppIcons';
import type { TextEditingController } from './TextEditingController';
import { useBoundTextInput } from './useBoundTextInput';
import { noFocusRing } from './noFocusRing';
import { AppColors } from '../common/AppColors';

export interface CommonSearchWidgetProps {
  controller?: TextEditingController | null;
  placeholder?: string;
  /** Run with the text on the keyboard's submit action. */
  onSubmitted?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A boxed search field with a search icon. */
export function CommonSearchWidget({
  controller,
  placeholder,
  onSubmitted,
  style,
  testID,
}: CommonSearchWidgetProps) {
  // `text` decides the font size on each render: an empty field shows its placeholder at 14, and a
  // single character is enough to switch to 16.
  const { text, inputProps } = useBoundTextInput({ controller });
  return (
    <View style={[styles.box, style]}>
      <MaterialIcons name="search" size={20} color={AppColors.hint} style={styles.icon} />
      <TextInput
        testID={testID}
        {...inputProps}
        style={[styles.input, { fontSize: text.length > 0 ? 16 : 14 }]}
        placeholder={placeholder}
        placeholderTextColor={AppColors.hint}
        keyboardType="default"
        returnKeyType="search"
        clearButtonMode="never"
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text ?? text)}
      />
    </View>
  );
}

/**
 * In a browser a flex item does not shrink below its content width by default, so the input needs
 * `minWidth: 0` beside `flex: 1` to stay inside a narrow box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.hint,
    borderRadius: 6,
    marginLeft: 8,
    marginRight: 8,
    marginTop: 24,
    marginBottom: 24,
  },
  icon: { marginLeft: 10, marginTop: 8, marginBottom: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 6,
    color: AppColors.black,
    textAlign: 'left',
    borderWidth: 0,
    ...noFocusRing,
  },
});
