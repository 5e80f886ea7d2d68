/*
 * Shows the profile name held by the tab bar's provider next to a button that ends the session.
 * The page sends no profile request of its own, so the name appears once the tab bar has it, and
 * until then a missing name is drawn as empty text. A tap logs out at once, without a question,
 * and a rejected log-out goes to `reportZoneError` instead of becoming an unhandled rejection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportZoneError } from '../../commonProvider/reportZoneError';
import { AppLanguage } from '../../common/AppLanguage';
import { Session } from '../../session/Session';
import { MainTabBarProviderContext } from '../main/mainTabBar/MainTabBarProvider';

/** Stands in for the user screen: the profile name and a log-out button. */
export function UserPlaceholderPage() {
  const name = MainTabBarProviderContext.useSelect((provider) => provider.userModel.name);
  return (
    <View style={styles.page} testID="placeholder:/user">
      <Text style={styles.title}>UserPage</Text>
      <Text testID="user-name">{name ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => Session.logOut().catch(reportZoneError)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{AppLanguage.isVI ? 'Đăng xuất' : 'Log out'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#4A4A4A' },
  button: {
    backgroundColor: '#3BDBD3',
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
