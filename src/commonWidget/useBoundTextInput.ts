/*
 * Keeps a field's text in a controller and returns the props that tie a TextInput to it: typing
 * goes through onChangeText into the controller, whose text comes back as `value`. Focus changes
 * go to local state and to the caller's focus handle when there is one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useNotifier } from '../platform/ChangeNotifier';
import type { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';

/**
 * Binds a TextInput to an optional caller-owned controller and focus handle. Without a
 * controller the field keeps its own text.
 */
export function useBoundTextInput({
  controller,
  focusNode,
  maxLength,
}: {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  maxLength?: number;
}) {
  // Created once even when a caller passes a controller, so the hooks run in the same order if
  // `controller` later appears or goes away.
  const [own] = useState(() => new TextEditingController());
  const active = controller ?? own;
  useNotifier(active);
  const [focused, setFocused] = useState(false);
  const ref = useRef<TextInput>(null);

  useEffect(() => {
    if (!focusNode) return;
    const target = {
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
    };
    // The cleanup hands detach the same object that was attached.
    focusNode.attach(target);
    return () => focusNode.detach(target);
  }, [focusNode]);

  const onChangeText = useCallback(
    (text: string) => {
      // With a maxLength of 3, "abcd" is stored as "abc".
      active.setText(
        maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text,
      );
    },
    [active, maxLength],
  );
  const onFocus = useCallback(() => {
    setFocused(true);
    focusNode?.setFocused(true);
  }, [focusNode]);
  const onBlur = useCallback(() => {
    setFocused(false);
    focusNode?.setFocused(false);
  }, [focusNode]);

  return {
    focused,
    text: active.text,
    inputProps: { ref, value: active.text, onChangeText, onFocus, onBlur, maxLength },
  };
}
