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

  private constructor() {}

  setContext(context: HUDOverlay): void {
    this.context = context;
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
