import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const accentColor = '#3BDBD3';
export const pageColor = '#F9FBFC';

/**
 * The accent-coloured bar with a centred title of the sign-in screens. `leading` is the
 * back arrow of a standard route or the close button of a full-screen dialog.
 */
export function SignInAppBar({
  title,
  leading = 'back',
  testID,
}: {
  title: string | null | undefined;
  leading?: 'back' | 'close' | 'none';
  testID?: string;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = leading !== 'none' && navigation.canGoBack();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              testID="appBarBack"
              accessibilityRole="button"
              accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
              hitSlop={8}
              onPress={() => navigation.goBack()}
            >
              <Ionicons
                name={leading === 'close' ? 'close' : 'chevron-back'}
                size={26}
                color="#FFFFFF"
              />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: accentColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '600',
  },
});
