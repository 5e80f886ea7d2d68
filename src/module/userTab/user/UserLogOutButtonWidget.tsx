/*
 * Draws the log-out button with its label from the current locale and hands the tap to its caller.
 * It ends no session itself: the user page passes a handler that asks for confirmation first.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { CupertinoTextButton } from '../../../commonWidget/CupertinoTextButton';
import { useLocale } from '../../../manager/LocaleManager';
import { AppColors } from '../../../common/AppColors';

/** The red log-out text button at the end of the user screen. */
export function UserLogOutButtonWidget({ onClick }: { onClick: () => void }) {
  const locale = useLocale();
  return (
    <CupertinoTextButton
      testID="user-log-out"
      title={locale.userTab.logOutButton}
      onPress={onClick}
      color={AppColors.danger}
      fontSize={18}
      titleStyle={styles.title}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginBottom: 30 },
  title: { fontWeight: '500' },
});
