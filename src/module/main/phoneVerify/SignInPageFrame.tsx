import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pageColor, SignInAppBar } from './SignInAppBar';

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
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable style={styles.tapArea} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { flex: 1, backgroundColor: pageColor },
  content: { flexGrow: 1, padding: 24 },
  tapArea: { flexGrow: 1 },
});
