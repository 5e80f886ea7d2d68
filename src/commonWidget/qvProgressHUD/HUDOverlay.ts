import type React from 'react';

import { ChangeNotifier } from '../../platform/ChangeNotifier';

let nextEntryId = 1;

/** One thing drawn in an overlay; removed by itself, like a layer entry. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private _overlay: HUDOverlay | null = null;

  constructor(readonly builder: () => React.ReactNode) {}

  /** The overlay currently holding this entry. */
  get overlay(): HUDOverlay | null {
    return this._overlay;
  }

  /** @internal */
  _attach(overlay: HUDOverlay | null): void {
    this._overlay = overlay;
  }

  remove(): void {
    this._overlay?.remove(this);
  }
}

/** The HUD layer: an ordered list of entries drawn above the app, last on top. */
export class HUDOverlay extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    entry.overlay?.remove(entry);
    this._entries = [...this._entries, entry];
    entry._attach(this);
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    entry._attach(null);
    this.notifyListeners();
  }
}
