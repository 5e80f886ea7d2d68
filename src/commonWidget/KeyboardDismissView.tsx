import React from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  View,
  findNodeHandle,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

/** Whether the touch began on a text field (tapping the focused one keeps its keyboard). */
function onTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS === 'web') {
    const target = event.target as unknown as { tagName?: string } | null;
    return target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA';
  }
  const focused = TextInput.State.currentlyFocusedInput?.() as unknown;
  if (focused === null || focused === undefined) return false;
  const target = event.target as unknown;
  return (
    target === focused ||
    findNodeHandle(focused as Parameters<typeof findNodeHandle>[0]) ===
      (event.nativeEvent.target as unknown)
  );
}

/**
 * A view in which a touch anywhere but on the focused field hides the keyboard. It only
 * watches touches and never takes them, so the buttons, lists and swipeable pages inside work
 * as before.
 */
export function KeyboardDismissView({ children, ...props }: ViewProps) {
  return (
    <View
      {...props}
      onStartShouldSetResponderCapture={(event) => {
        if (!onTextField(event)) Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
}
