/*
 * Draws a bordered text field with an optional label and an optional icon on the right. Text and
 * focus come from useBoundTextInput, which ties the field to the caller's controller and focus
 * handle when they are given. Those two values then decide the label's place, the outline colour,
 * the font weight and whether the placeholder shows.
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

export interface CommonOutlineTextFieldWidgetProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  inputType?: KeyboardTypeOptions;
  /** Hides the characters; the system then offers no copy or cut for the field. */
  isPasswordField?: boolean;
  /**
   * When absent or empty, no label is drawn and the placeholder is free to show at once.
   */
  labelText?: string;
  /**
   * 255 when left out; the limit is handed to the binding hook, not set on the TextInput here.
   */
  maxLength?: number;
  /**
   * Any value above 1 turns the field into a multiline one.
   */
  maxLine?: number;
  /** Run when the keyboard's done action completes the edit. */
  onEndEditing?: () => void;
  placeholder?: string;
  rightIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An outlined text field whose label floats above the text once focused or filled. */
export function CommonOutlineTextFieldWidget({
  controller,
  focusNode,
  inputType = 'default',
  isPasswordField = false,
  labelText,
  maxLength = 255,
  maxLine = 1,
  onEndEditing,
  placeholder,
  rightIcon,
  style,
  testID,
}: CommonOutlineTextFieldWidgetProps) {
  const { focused, text, inputProps } = useBoundTextInput({ controller, focusNode, maxLength });
  // Text alone is enough: a controller that already holds "1234" raises the label without focus,
  // and it stays up after blur. Only an empty, unfocused field has it at rest.
  const floating = focused || text.length > 0;
  const showLabel = labelText !== undefined && labelText !== '';
  return (
    <View style={style}>
      <View style={[styles.outline, focused && styles.outlineFocused]}>
        <TextInput
          testID={testID}
          {...inputProps}
          style={[styles.input, { fontWeight: text.length > 0 ? '600' : '400' }]}
          keyboardType={inputType}
          secureTextEntry={isPasswordField}
          multiline={maxLine > 1}
          numberOfLines={maxLine}
          // Hint only while the label is up, so the two never overlap.
          placeholder={!showLabel || floating ? placeholder : undefined}
          placeholderTextColor={AppColors.hint}
          onSubmitEditing={onEndEditing ? () => onEndEditing() : undefined}
          autoCorrect={!isPasswordField}
        />
        {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
      </View>
      {showLabel ? (
        <View style={floating ? styles.labelBoxFloating : styles.labelBox}>
          <Text
            testID={testID ? `${testID}-label` : undefined}
            style={[styles.label, floating ? styles.labelFloating : null]}
          >
            {labelText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both label boxes are positioned absolutely over the input, so moving the label never shifts the
 * layout. pointerEvents "none" lets a tap on the label reach the field beneath, which matters at
 * rest, when the label lies across the typing area.
 */
const styles = StyleSheet.create({
  outline: {
    borderWidth: 1.5,
    borderColor: AppColors.hint,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  outlineFocused: { borderColor: AppColors.accent },
  input: {
    ...noFocusRing,
    flex: 1,
    minWidth: 0,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 18,
    paddingBottom: 18,
    fontSize: 16,
    color: AppColors.black,
  },
  rightIcon: { marginRight: 12 },
  labelBox: {
    position: 'absolute',
    left: 14,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // Sits on the outline, on the page colour, so the line does not run through it.
  labelBoxFloating: {
    position: 'absolute',
    left: 12,
    top: -9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.pageBackground,
    pointerEvents: 'none',
  },
  label: { color: AppColors.hint, fontSize: 16, fontWeight: '600' },
  labelFloating: { fontSize: 12, lineHeight: 16 },
});
