/*
 * Draws the greeting from the current locale above the name its caller passes in, with an icon
 * beside them. It holds no state, and a null or missing name leaves an empty text in place, so the
 * element stays findable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { useLocale } from '../../../manager/LocaleManager';
import { AppColors } from '../../../common/AppColors';

/** The greeting: "hello" over the user's name, and an account icon on the right. */
export function UserHeaderWidget({ userName }: { userName?: string | null }) {
  const locale = useLocale();
  return (
    <View style={styles.row} testID="user-header">
      <View style={styles.texts}>
        <Text style={styles.hello}>{locale.userTab.helloText ?? ''}</Text>
        <Text style={styles.name} testID="user-name">
          {userName ?? ''}
        </Text>
      </View>
      <MaterialIcons name="account-circle" size={45} color={AppColors.text} />
    </View>
  );
}

/**
 * `flex: 1` on the texts takes all the width the icon leaves, which keeps the icon at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  hello: { fontSize: 14, color: '#686868' },
  name: { fontSize: 18, fontWeight: '600', color: AppColors.text },
});
