/*
 * Lays out an optional left icon, a text input and an optional right view in one white, shadowed
 * row. The controller, focus node and length limit go to `useBoundTextInput`, and the props it
 * returns are spread on the input first, so the style, placeholder, keyboard type and masking set
 * here win over props of the same name. No state is held here.
 */
import React from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons, type MaterialIconName } from './AppIcons';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useBoundTextInput } from './useBoundTextInput';
import { noFocusRing } from './noFocusRing';
import { AppColors } from '../common/AppColors';

export interface CommonTextFieldWidgetProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  hintText?: string;
  inputType?: KeyboardTypeOptions;
  /**
   * Masks the text through `secureTextEntry`. The field has no toggle of its own, so a show or
   * hide button given as `rightIcon` has to flip this prop in the caller.
   */
  isObscure?: boolean;
  /** A glyph name of the Material icon set ("sim-card", "lock"), or an own view. */
  leftIcon?: MaterialIconName | React.ReactElement;
  /** Absent: no limit. */
  maxLength?: number;
  /**
   * A falsy value renders no wrapper, so its margin of 12 takes no space either.
   */
  rightIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white rounded, softly shadowed text field with an icon before the text. */
export function CommonTextFieldWidget({
  controller,
  focusNode,
  hintText,
  inputType,
  isObscure = false,
  leftIcon,
  maxLength,
  rightIcon,
  style,
  testID,
}: CommonTextFieldWidgetProps) {
  // `maxLength` is passed to the hook and not set on the TextInput below, so the limit depends on
  // what comes back in `inputProps`.
  const { inputProps } = useBoundTextInput({ controller, focusNode, maxLength });
  return (
    <View style={[styles.box, style]}>
      {typeof leftIcon === 'string' ? (
        <MaterialIcons
          name={leftIcon}
          size={20}
          color={AppColors.inactive}
          style={styles.leftIcon}
        />
      ) : leftIcon ? (
        <View style={styles.leftIcon}>{leftIcon}</View>
      ) : null}
      <TextInput
        testID={testID}
        {...inputProps}
        style={[styles.input, leftIcon ? styles.inputAfterIcon : null]}
        placeholder={hintText}
        placeholderTextColor={AppColors.inactive}
        keyboardType={inputType}
        secureTextEntry={isObscure}
        editable
      />
      {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
    </View>
  );
}

/**
 * `paddingLeft` beats the general `padding`, so text starts 16 from the edge without an icon.
 * After a glyph 20 wide it starts at 14 + 20 + 12 = 46.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: '-1px 1px 10px 0px #E0E0E0',
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftIcon: { marginLeft: 14 },
  input: {
    ...noFocusRing,
    flex: 1,
    minWidth: 0,
    padding: 16,
    color: AppColors.black,
    fontSize: 14,
    textAlign: 'left',
  },
  inputAfterIcon: { paddingLeft: 12 },
  rightIcon: { marginRight: 12 },
});
