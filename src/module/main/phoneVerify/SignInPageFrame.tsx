import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';

import { SignInAppBar } from './SignInAppBar';
import { AppColors } from '../../../common/AppColors';

/**
 * A sign-in screen: the app bar above a scrolling body, where a tap that no control handles
 * hides the keyboard.
 */
export function SignInPageFrame({
  testID,
  title,
  leading,
  children,
}: {
  testID: string;
  title: string | null | undefined;
  leading?: 'back' | 'close';
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <SignInAppBar title={title} leading={leading} />
      <KeyboardDismissScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </KeyboardDismissScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, padding: 24 },
});
