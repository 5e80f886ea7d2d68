import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CommonTextButtonWidget } from '../../../commonWidget/CommonTextButtonWidget';
import { useLocale } from '../../../manager/LocaleManager';

/** The red log-out text button at the end of the user screen. */
export function UserLogOutButtonWidget({ onClick }: { onClick: () => void }) {
  const locale = useLocale();
  return (
    <CommonTextButtonWidget testID="user-log-out" onPress={onClick} style={styles.button}>
      <Text style={styles.text}>{locale.userTab.logOutButton ?? ''}</Text>
    </CommonTextButtonWidget>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingVertical: 12, marginBottom: 30 },
  text: { color: '#F44336', fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
