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

import { isControlTarget } from './KeyboardDismissScrollView';

/** Whether a phone touch began on the focused text field. */
function onFocusedField(event: GestureResponderEvent): boolean {
  const focused = TextInput.State.currentlyFocusedInput?.() as unknown;
  if (focused === null || focused === undefined) return false;
  return (
    (event.target as unknown) === focused ||
    findNodeHandle(focused as Parameters<typeof findNodeHandle>[0]) ===
      (event.nativeEvent.target as unknown)
  );
}

/**
 * A body that does not scroll (swipeable pages, a list of its own) in which a tap outside the
 * focused field hides the keyboard, the twin of KeyboardDismissScrollView. It only watches
 * touches and never takes them, so buttons, lists and swiped pages inside work as before; in
 * a browser a click on a control keeps its effect and focus, as in the scrolling body.
 */
export function KeyboardDismissView({ children, ...props }: ViewProps) {
  if (Platform.OS === 'web') {
    // react-native-web hands DOM click events to a view; the type of View has no onClick.
    const clickProps = {
      onClick: (event: { target: unknown; currentTarget: unknown }) => {
        if (!isControlTarget(event.target, event.currentTarget)) Keyboard.dismiss();
      },
    } as object;
    return (
      <View {...props} {...clickProps}>
        {children}
      </View>
    );
  }
  return (
    <View
      {...props}
      onStartShouldSetResponderCapture={(event) => {
        if (!onFocusedField(event)) Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
}
