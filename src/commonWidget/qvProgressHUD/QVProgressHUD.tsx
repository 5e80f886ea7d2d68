import React from 'react';

import { OverlayEntry } from './HUDOverlay';
import { QVProgressHUDManager } from './QVProgressHUDManager';
import { QVProgressHUDType } from './QVProgressHUDType';
import { QVProgressHUDWidget } from './QVProgressHUDWidget';

function manager(): QVProgressHUDManager {
  return QVProgressHUDManager.instance;
}

/**
 * The app-wide progress HUD. One thing at a time: every call that shows something
 * replaces what is shown.
 */
export class QVProgressHUD {
  private constructor() {}

  /** The spinner, with a status line when `withStatus` is not blank. Stays until dismissed. */
  static show({ withStatus }: { withStatus?: string | null } = {}): void {
    const hasStatus = withStatus != null && withStatus.trim() !== '';
    manager().show(
      QVProgressHUD.makeEntry(
        <QVProgressHUDWidget
          status={withStatus ?? undefined}
          type={hasStatus ? QVProgressHUDType.loadingWithStatus : QVProgressHUDType.loading}
        />,
      ),
    );
  }

  static showWait(status: string): void {
    QVProgressHUD.showTimed(status, QVProgressHUDType.waitWithStatus);
  }

  static showError(status: string): void {
    QVProgressHUD.showTimed(status, QVProgressHUDType.errorWithStatus);
  }

  static showSuccess(status: string): void {
    QVProgressHUD.showTimed(status, QVProgressHUDType.successWithStatus);
  }

  /** The bottom notification bar; not modal, no timer. */
  static showFlushBar({
    title,
    backgroundColor,
    onTap,
  }: { title?: string | null; backgroundColor?: string | number; onTap?: () => void } = {}): void {
    manager().show(
      QVProgressHUD.makeEntry(
        <QVProgressHUDWidget
          type={QVProgressHUDType.alertFlushBar}
          title={title ?? undefined}
          backgroundColor={backgroundColor}
          onTap={onTap}
          onDismiss={QVProgressHUD.dismiss}
        />,
      ),
    );
  }

  static dismiss(): void {
    manager().dismiss();
  }

  static makeEntry(widget: React.ReactElement): OverlayEntry {
    return new OverlayEntry(() => widget);
  }

  private static showTimed(status: string, type: QVProgressHUDType): void {
    const m = manager();
    // Without the layer nothing is shown, so no timer either.
    if (!m.context) return;
    m.show(QVProgressHUD.makeEntry(<QVProgressHUDWidget status={status} type={type} />));
    // Not tied to this box: it dismisses whatever is shown when it fires.
    m.scheduleDismiss();
  }
}
