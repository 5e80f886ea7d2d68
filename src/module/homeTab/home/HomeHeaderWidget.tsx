/*
 * Draws the title row of the home page, with the translated title on the left and a sort button on
 * the right that hands its tap to `onClick`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { useLocale } from '../../../manager/LocaleManager';
import { useScaleRatio } from '../useScaleRatio';
import { AppColors } from '../../../common/AppColors';

export function HomeHeaderWidget({ onClick }: { onClick: () => void }) {
  const locale = useLocale();
  // Scales the title's font alone; the icon stays at 28.
  const scale = useScaleRatio();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize: 28 * scale }]} numberOfLines={1}>
        {locale.homeTab.title ?? ''}
      </Text>
      <Pressable testID="home-sort-button" accessibilityRole="button" onPress={onClick} hitSlop={8}>
        <MaterialIcons name="sort" size={28} color={AppColors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width the button leaves, which keeps the button at the right edge
 * and makes a long title end in one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontWeight: 'bold', color: AppColors.text },
});
