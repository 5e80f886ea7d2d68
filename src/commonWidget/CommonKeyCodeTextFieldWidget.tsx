import React, { useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { ObjectExtension } from '../extension/ObjectExtension';
import { underlineInputStyles } from './CommonUnderlineTextFieldWidget';
import { AppColors } from '../common/AppColors';

/** Whether a key-code text is valid, or null when it is not an integer (no change). */
function keyCodeValidity(text: string): boolean | null {
  let value: number | null;
  try {
    value = ObjectExtension.getInt(text);
  } catch {
    return null;
  }
  if (value === null) return null;
  return value >= 10 && value <= 255;
}

/** A 3-digit numeric key code, valid from 10 to 255. Keeps what is typed to itself. */
export function CommonKeyCodeTextFieldWidget({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [text, setText] = useState('');
  const [isValid, setIsValid] = useState(true);
  const [focused, setFocused] = useState(false);

  const onChangeText = (next: string) => {
    const limited = next.slice(0, 3);
    setText(limited);
    const validity = keyCodeValidity(limited);
    // A text that is not an integer (an emptied field, say) keeps the last verdict.
    if (validity !== null) setIsValid(validity);
  };

  return (
    <View style={style}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={3}
        keyboardType="number-pad"
        placeholder="10-255"
        placeholderTextColor={AppColors.hint}
        style={[
          underlineInputStyles.input,
          styles.centered,
          { fontWeight: text.length > 0 ? '600' : '400' },
          focused ? underlineInputStyles.focused : underlineInputStyles.idle,
        ]}
      />
      {!isValid ? <Text style={styles.error}>{'10 -> 255'}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 8 },
});
