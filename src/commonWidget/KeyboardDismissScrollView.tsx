import React from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a tap lands on that keeps its own effect (and the focus it gives). */
const controlSelector = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="link"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface DomNode {
  closest?(selector: string): DomNode | null;
  contains?(other: DomNode | null): boolean;
}

/**
 * Whether a browser tap on `target` inside `area` landed on a control (a field, a button, a
 * chip or anything focusable) rather than on the body around them.
 */
export function isControlTarget(target: unknown, area: unknown): boolean {
  const node = target as DomNode | null;
  const control = node?.closest?.(controlSelector) ?? null;
  if (control === null || control === area) return false;
  return (area as DomNode | null)?.contains?.(control) ?? true;
}

function onBrowserClick(event: { target: unknown; currentTarget: unknown }): void {
  if (!isControlTarget(event.target, event.currentTarget)) Keyboard.dismiss();
}

/**
 * A screen's scrolling body in which a tap outside every control hides the keyboard. A tap on
 * a field, a button or a chip keeps its normal effect and the focus it gives: on phones the
 * control takes the touch and the scroll view hides the keyboard only for taps nobody
 * handles; in a browser a click on the body (never one that bubbles up from a control) hides it.
 */
export function KeyboardDismissScrollView({
  style,
  contentContainerStyle,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const scroll = (
    <ScrollView
      testID={testID}
      style={Platform.OS === 'web' ? styles.fill : style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
  if (Platform.OS !== 'web') return scroll;
  // react-native-web hands DOM click events to a view; the type of View has no onClick.
  const clickProps = { onClick: onBrowserClick } as object;
  return (
    <View style={[styles.fill, style]} {...clickProps}>
      {scroll}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
