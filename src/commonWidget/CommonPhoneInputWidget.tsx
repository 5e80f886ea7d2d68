/*
 * Lays out a country-code button and a number field side by side. The code is only displayed: a
 * press calls the caller, who passes a new phoneCode to change it. The number goes through
 * useBoundTextInput to the controller, without the code being joined to it.
 */
import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from './AppIcons';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { useBoundTextInput } from './useBoundTextInput';
import { noFocusRing } from './noFocusRing';
import { AppColors } from '../common/AppColors';

export interface CommonPhoneInputWidgetProps {
  /** The dialling code; "+84" when absent. */
  phoneCode?: string | null;
  placeholder?: string;
  /**
   * Holds just what is typed in the number field; a caller that needs the full number has to add
   * the code.
   */
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  /** Run when the code box is pressed. */
  onClick?: () => void;
  /** Run when the keyboard's Enter (or send) key is pressed in the number field. */
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the number field; the code box takes the same id with "-code" added, or
   * "commonPhoneInputCode" when there is none.
   */
  testID?: string;
}

/** A tappable dialling-code box beside an underlined phone-number field. */
export function CommonPhoneInputWidget({
  phoneCode,
  placeholder,
  controller,
  focusNode,
  onClick,
  onSubmitEditing,
  style,
  testID,
}: CommonPhoneInputWidgetProps) {
  // No maxLength is passed here, and text serves only to choose the letter spacing.
  const { text, inputProps } = useBoundTextInput({ controller, focusNode });
  // Only null or undefined brings up "+84"; an empty phoneCode would show an empty box. The
  // keyboard offers "send" only when there is a submit callback to run.
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID ? `${testID}-code` : 'commonPhoneInputCode'}
        accessibilityRole="button"
        onPress={onClick}
        style={styles.codeBox}
      >
        <Text style={styles.code}>{phoneCode ?? '+84'}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.text} />
      </Pressable>
      <View style={{ width: 15 }} />
      <View style={styles.numberColumn}>
        <TextInput
          testID={testID}
          {...inputProps}
          style={[styles.number, text.length > 0 ? styles.numberFilled : null]}
          placeholder={placeholder}
          placeholderTextColor={AppColors.hint}
          keyboardType="phone-pad"
          returnKeyType={onSubmitEditing ? 'send' : undefined}
          onSubmitEditing={onSubmitEditing}
          clearButtonMode="never"
        />
        <View style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The row stretches its children to equal height, and the number's flex: 1 pushes the line to the
 * bottom, level with the code box's lower border. Both are 1.5 thick in the hint colour, so change
 * them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.hint,
    borderRadius: 6,
    paddingLeft: 20,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 12,
  },
  code: { color: AppColors.text, fontSize: 18, fontWeight: '600' },
  numberColumn: { flex: 1, justifyContent: 'center' },
  number: {
    ...noFocusRing,
    flex: 1,
    padding: 0,
    borderWidth: 0,
    color: AppColors.text,
    fontSize: 18,
    fontWeight: '500',
    letterSpacing: 0,
  },
  // The hint keeps letter spacing 0; entered digits are spaced by 1.
  numberFilled: { letterSpacing: 1 },
  line: { height: 1.5, backgroundColor: AppColors.hint },
});
