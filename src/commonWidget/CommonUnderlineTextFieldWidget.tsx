/*
 * Stacks a title over a single-line input that is marked by its bottom border. `useBoundTextInput`
 * supplies the text and the focus flag, and these select the font weight and the underline style
 * on each render. The input's styles are exported so that another field can share the look, while
 * the column and title styles stay private.
 */
import React from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useBoundTextInput } from './useBoundTextInput';
import { noFocusRing } from './noFocusRing';
import { AppColors } from '../common/AppColors';

export interface CommonUnderlineTextFieldWidgetProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  /**
   * An absent title still renders its Text element, with an empty string.
   */
  title?: string;
  placeholder?: string;
  inputType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A title over an underlined one-line text field. */
export function CommonUnderlineTextFieldWidget({
  controller,
  focusNode,
  title,
  placeholder,
  inputType,
  style,
  testID,
}: CommonUnderlineTextFieldWidgetProps) {
  // `focused` picks between two underline styles that both take 7.5 below the text: 6.5 + 1 when
  // idle and 6 + 1.5 when focused. Changing one border width needs the opposite change in its
  // padding, or the text jumps on focus.
  const { focused, text, inputProps } = useBoundTextInput({ controller, focusNode });
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.title}>{title ?? ''}</Text>
      <TextInput
        testID={testID}
        {...inputProps}
        style={[
          underlineInputStyles.input,
          // The hint is drawn in normal weight, the entered text semi-bold.
          { fontWeight: text.length > 0 ? '600' : '400' },
          focused ? underlineInputStyles.focused : underlineInputStyles.idle,
        ]}
        placeholder={placeholder}
        placeholderTextColor={AppColors.hint}
        keyboardType={inputType}
        multiline={false}
      />
    </View>
  );
}

/** Shared with the key-code field. Focused underline is thicker; padding keeps the text still. */
export const underlineInputStyles = StyleSheet.create({
  input: {
    ...noFocusRing,
    fontSize: 14,
    color: AppColors.text,
    paddingTop: 10,
    paddingLeft: 0,
    paddingRight: 0,
  },
  idle: { borderBottomWidth: 1, borderBottomColor: AppColors.hint, paddingBottom: 6.5 },
  focused: { borderBottomWidth: 1.5, borderBottomColor: AppColors.accent, paddingBottom: 6 },
});

/**
 * `alignSelf: 'stretch'` keeps the field at full width even in a parent column that centres its
 * children.
 */
const styles = StyleSheet.create({
  column: { marginTop: 10, marginBottom: 10, alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '600', color: AppColors.text },
});
