import type { HUDOverlay, OverlayEntry } from './HUDOverlay';

/** Owns the one HUD entry shown at a time. */
export class QVProgressHUDManager {
  private static _instance: QVProgressHUDManager | undefined;

  /** The single manager, created on first use. */
  static get instance(): QVProgressHUDManager {
    if (!QVProgressHUDManager._instance)
      QVProgressHUDManager._instance = new QVProgressHUDManager();
    return QVProgressHUDManager._instance;
  }

  /** The entry shown last; may be stale once dismissed. */
  overlayEntry: OverlayEntry | null = null;
  /** The HUD layer; null until QVProgressHUDApp has been rendered once. */
  context: HUDOverlay | null = null;
  isShowing = false;
  /** Auto-dismiss time of the wait, error and success boxes, in milliseconds. */
  dismissDuration = 0;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor() {}

  setContext(context: HUDOverlay): void {
    this.context = context;
  }

  /** The layer has gone (the app's root unmounted): its pending auto-dismissals go with it. */
  releaseContext(context: HUDOverlay): void {
    if (this.context !== context) return;
    this.context = null;
    this.isShowing = false;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** Dismisses whatever is shown after `dismissDuration`; nothing cancels it but the layer's end. */
  scheduleDismiss(): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.dismiss();
    }, this.dismissDuration);
    this._timers.add(timer);
  }

  setDismissDuration(milliseconds: number): void {
    this.dismissDuration = milliseconds;
  }

  show(entry: OverlayEntry): void {
    const overlay = this.context;
    if (!overlay) return;
    if (this.isShowing) this.dismiss();
    this.overlayEntry = entry;
    overlay.insert(entry);
    this.isShowing = true;
  }

  dismiss(): void {
    if (!this.isShowing) return;
    this.overlayEntry?.remove();
    this.isShowing = false;
  }
}
