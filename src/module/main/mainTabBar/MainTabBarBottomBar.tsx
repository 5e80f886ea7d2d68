/*
 * Draws one button per tab and reports a press by its index, without switching tabs itself. The
 * highlight follows the tab index in MainTabBarProviderContext, so it moves when the provider
 * changes and not at the press. A press on the shown tab is reported too; MainTabBarPage uses it
 * to pop that tab to its first route.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../../commonWidget/AppIcons';
import { useLocale } from '../../../manager/LocaleManager';
import { MainTabBarProviderContext } from './MainTabBarProvider';
import { AppColors } from '../../../common/AppColors';

// The app's highlight colour for the shown tab; the toolkit's usual grey for the others.
const unselectedColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The order matters: a position here picks the label in the list below and the entry of tabRouters
 * in MainTabBarPage, so the three lists must be reordered together.
 */
const items: { icon: React.ComponentProps<typeof Ionicons>['name']; testID: string }[] = [
  { icon: 'home', testID: 'tab-home' },
  { icon: 'notifications', testID: 'tab-notification' },
  { icon: 'person', testID: 'tab-user' },
];

/** The white bottom bar: house, bell and person, every label shown, the shown tab highlighted. */
export function MainTabBarBottomBar({ onTabTapped }: { onTabTapped: (index: number) => void }) {
  const tabIndex = MainTabBarProviderContext.useSelect((provider) => provider.tabIndex);
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const labels = [
    locale.mainTabBar.homeTab,
    locale.mainTabBar.notificationTab,
    locale.mainTabBar.userTab,
  ];
  // The bottom inset is added to the base padding of 6, which keeps the labels above the system's
  // home indicator; an inset of 34 gives 40.
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} testID="mainTabBar-bar">
      {items.map((item, index) => {
        const selected = index === tabIndex;
        const color = selected ? AppColors.accent : unselectedColor;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onTabTapped(index)}
          >
            <Ionicons name={item.icon} size={24} color={color} />
            <Text style={[styles.label, { color, fontSize: selected ? 14 : 11 }]}>
              {labels[index] ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontWeight: '400' },
});
