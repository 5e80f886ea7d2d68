import { useEffect, useState } from 'react';

import { ChangeNotifier } from '../platform/ChangeNotifier';

/** What a focus handle drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus handle of a field: a screen can move the focus to the field or away from it
 * and is notified when the field gains or loses it.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _target: Focusable | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  /** Fields call these; screens do not. */
  attach(target: Focusable | null): void {
    this._target = target;
  }

  detach(target: Focusable): void {
    if (this._target === target) this._target = null;
  }

  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

/** A focus handle created on the first render and disposed on unmount. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}
