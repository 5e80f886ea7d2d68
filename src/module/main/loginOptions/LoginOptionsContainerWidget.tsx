/*
 * Renders the sign-in card from the current locale's texts and hands the button press to the
 * caller through onClick. It holds no state and does no navigation itself. Font sizes follow the
 * window width, while margins and paddings are fixed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '../../../manager/LocaleManager';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { AppColors } from '../../../common/AppColors';

/** The white card: welcome, note and the phone sign-in button. */
export function LoginOptionsContainerWidget({ onClick }: { onClick: () => void }) {
  const locale = useLocale();
  // One ratio serves the three texts, so their proportions stay the same. At a width of 320 the
  // ratio is 0.8, which turns 32, 14 and 16 into 25.6, 11.2 and 12.8.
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

/**
 * The card's margins count towards the size of the view around it. On the sign-in page the curve
 * fills that same view, so it reaches 32 past the card on both sides and 80 below it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    marginLeft: 32,
    marginRight: 32,
    marginBottom: 80,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  welcome: { fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  note: { fontWeight: '700', color: AppColors.hint, textAlign: 'center', marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    backgroundColor: AppColors.accent,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.white, fontWeight: '700' },
});
