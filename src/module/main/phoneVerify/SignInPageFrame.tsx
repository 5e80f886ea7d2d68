import { useNavigation } from '@react-navigation/native';
import React, { useCallback, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ObjectExtension } from '../../../extension/ObjectExtension';
import { AppUtilities } from '../../../utilities/AppUtilities';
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

/**
 * A sign-in screen's `_handleError`: a blank message shows nothing; otherwise the common popup
 * titled with it, whose confirmation also goes back when `needBack` is set and the screen is
 * still mounted.
 */
export function useSignInErrorHandler(mounted: RefObject<boolean>) {
  const navigation = useNavigation();
  return useCallback(
    (message: string, { needBack = false }: { needBack?: boolean } = {}) => {
      if (ObjectExtension.isEmptyString(message)) return;
      AppUtilities.showPopup({
        title: message,
        onClick: () => {
          if (needBack && mounted.current) navigation.goBack();
        },
      });
    },
    [navigation, mounted],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { flex: 1, backgroundColor: pageColor },
  content: { flexGrow: 1, padding: 24 },
  tapArea: { flexGrow: 1 },
});
