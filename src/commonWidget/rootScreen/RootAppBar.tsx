import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../AppIcons';
import { AppColors } from '../../common/AppColors';

/** The control at the start of the bar: the back arrow, the close cross, or nothing. */
export type RootAppBarLeading = 'back' | 'close' | 'none';

export interface RootAppBarProps {
  title: string | null | undefined;
  /** Defaults to the app's accent colour. */
  backgroundColor?: ColorValue;
  leading?: RootAppBarLeading;
  /**
   * What the leading control does; by default it goes back (which a back guard refuses).
   * The control is shown only when there is somewhere to go back to or this is given.
   */
  onLeadingPress?: () => void;
  /** Trailing actions, usually icon buttons. */
  actions?: React.ReactNode;
  testID?: string;
}

/**
 * The title bar of a screen on the root navigator (root routes have no stack header): a
 * coloured bar under light status-bar icons with a leading control, a centred title and
 * trailing actions.
 */
export function RootAppBar({
  title,
  backgroundColor = AppColors.accent,
  leading = 'back',
  onLeadingPress,
  actions,
  testID,
}: RootAppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const showLeading =
    leading !== 'none' && (onLeadingPress !== undefined || navigation.canGoBack());
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={[styles.side, styles.leading]}>
          {showLeading ? (
            <Pressable
              testID="appBarBack"
              accessibilityRole="button"
              accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
              hitSlop={8}
              onPress={onLeadingPress ?? (() => navigation.goBack())}
            >
              <Ionicons
                name={leading === 'close' ? 'close' : 'chevron-back'}
                size={26}
                color={AppColors.white}
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={[styles.side, styles.trailing]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // Both sides as wide, so the title stays centred whatever the actions.
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 18,
    fontWeight: '600',
  },
});
