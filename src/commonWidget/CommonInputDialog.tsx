import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { systemBack } from '../platform/systemBack';
import {
  CupertinoDialogBox,
  CupertinoDialogButton,
  cupertinoDialogStyles,
} from './CommonPopupHost';
import type { FocusNode } from './FocusNode';
import { noFocusRing } from './noFocusRing';
import type { TextEditingController } from './TextEditingController';
import { useBoundTextInput } from './useBoundTextInput';
import { AppColors } from '../common/AppColors';

/**
 * True while the field has the focus. It drops a moment after the focus goes, as the keyboard
 * does: a tap on a button that takes the focus from the field must end where it began.
 */
function useRaisedWhileFocused(focusNode: FocusNode): boolean {
  const [raised, setRaised] = useState(focusNode.hasFocus);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      clearTimeout(timer);
      if (focusNode.hasFocus) setRaised(true);
      else timer = setTimeout(() => setRaised(focusNode.hasFocus), 300);
    };
    focusNode.addListener(onChange);
    return () => {
      clearTimeout(timer);
      focusNode.removeListener(onChange);
    };
  }, [focusNode]);
  return raised;
}

export interface CommonInputDialogProps {
  /** Shown while true; the caller closes it from its callbacks. */
  visible: boolean;
  title: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  confirmTitle: string;
  ignoreTitle: string;
  onConfirm: () => void;
  /** Also run by the system back action. */
  onIgnore: () => void;
  testID?: string;
}

/**
 * An iOS-style dialog holding one text field (a rename, say), drawn above the calling screen.
 * A tap outside it does nothing; the confirm button comes first and is the default. It sits
 * in a scrolling area whose top inset is half the screen height less 250 while the field has
 * the focus (so it stays above the keyboard) and less 130 otherwise.
 */
export function CommonInputDialog({
  visible,
  title,
  controller,
  focusNode,
  confirmTitle,
  ignoreTitle,
  onConfirm,
  onIgnore,
  testID = 'inputDialog',
}: CommonInputDialogProps) {
  const raised = useRaisedWhileFocused(focusNode);
  const { height } = useWindowDimensions();
  const { inputProps } = useBoundTextInput({ controller, focusNode });

  useEffect(() => {
    if (!visible) return;
    return systemBack.refuse(onIgnore);
  }, [visible, onIgnore]);

  if (!visible) return null;
  const topInset = Math.max(0, height / 2 - (raised ? 250 : 130));
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, cupertinoDialogStyles.barrier]}
      onStartShouldSetResponder={() => true}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: topInset }]}
        keyboardShouldPersistTaps="handled"
      >
        <CupertinoDialogBox
          buttons={
            <>
              <CupertinoDialogButton
                testID={`${testID}Confirm`}
                label={confirmTitle}
                kind="default"
                onPress={onConfirm}
                withLeftBorder={false}
              />
              <CupertinoDialogButton
                testID={`${testID}Ignore`}
                label={ignoreTitle}
                onPress={onIgnore}
                withLeftBorder
              />
            </>
          }
        >
          <View style={styles.header}>
            <Text style={cupertinoDialogStyles.title}>{title}</Text>
          </View>
          <View style={styles.fieldBox}>
            <TextInput
              testID={`${testID}Field`}
              {...inputProps}
              style={styles.field}
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              numberOfLines={1}
            />
          </View>
        </CupertinoDialogBox>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch', flex: 1 },
  content: { alignItems: 'center', flexGrow: 1 },
  header: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  fieldBox: { paddingHorizontal: 5 + 16, paddingVertical: 10 },
  field: {
    ...noFocusRing,
    borderWidth: 1,
    borderColor: AppColors.inactive,
    borderRadius: 4,
    padding: 6,
    fontSize: 15,
    color: AppColors.black,
  },
});
