/*
 * Renders a short message with a retry button, and a back button when there is somewhere to go
 * back to. The route table supplies it as the fallback of the error boundary around a route's
 * page, so it replaces the page while the route itself stays in the stack. Retrying is left to the
 * caller's `onRetry`; leaving goes through the navigation of the route it is shown in.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLanguage } from '../common/AppLanguage';
import { AppColors } from '../common/AppColors';

/**
 * Stands in for a screen whose build failed: the rest of the app (other routes, the tab bar,
 * the HUD) stays as it was, and the user can go back or build the screen again.
 */
export function RouteFailureView({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  // The inset is added to the top padding and overrides the 24 of `page` there: an inset of 47
  // gives 71, while the other sides keep 24.
  const insets = useSafeAreaInsets();
  // Read once per render, so the message and both buttons agree on the language.
  const vi = AppLanguage.isVI;
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]} testID="routeFailure">
      <Text style={styles.text}>
        {vi ? 'Không thể hiển thị màn hình này.' : 'This screen could not be shown.'}
      </Text>
      <View style={styles.buttons}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            testID="routeFailureBack"
            onPress={() => navigation.goBack()}
            style={[styles.button, styles.back]}
          >
            <Text style={styles.backText}>{vi ? 'Quay lại' : 'Back'}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="routeFailureRetry"
          onPress={onRetry}
          style={[styles.button, styles.retry]}
        >
          <Text style={styles.retryText}>{vi ? 'Thử lại' : 'Try again'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  text: { color: AppColors.text, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  back: { borderWidth: 1, borderColor: AppColors.accent },
  backText: { color: AppColors.accent, fontWeight: '600' },
  retry: { backgroundColor: AppColors.accent },
  retryText: { color: AppColors.white, fontWeight: '600' },
});
