import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '../../../manager/LocaleManager';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { accentColor } from '../phoneVerify/SignInAppBar';

/** The white card: welcome, note and the phone sign-in button. */
export function LoginOptionsContainerWidget({ onClick }: { onClick: () => void }) {
  const locale = useLocale();
  const scale = AppUtilities.getScaleRatio(useWindowDimensions().width);
  return (
    <View testID="loginOptionsCard" style={styles.card}>
      <Text testID="loginWelcome" style={[styles.welcome, { fontSize: 32 * scale }]}>
        {locale.loginOptionsPage.welcome}
      </Text>
      <Text testID="loginNote" style={[styles.note, { fontSize: 14 * scale }]}>
        {locale.loginOptionsPage.loginNote}
      </Text>
      <Pressable
        testID="loginByPhoneButton"
        accessibilityRole="button"
        onPress={onClick}
        style={styles.button}
      >
        <Text testID="loginByPhoneLabel" style={[styles.buttonText, { fontSize: 16 * scale }]}>
          {locale.loginOptionsPage.loginByPhoneBtn}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginLeft: 32,
    marginRight: 32,
    marginBottom: 80,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  welcome: { fontWeight: '700', color: '#4A4A4A', textAlign: 'center' },
  note: { fontWeight: '700', color: '#A1A1A1', textAlign: 'center', marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    backgroundColor: accentColor,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
