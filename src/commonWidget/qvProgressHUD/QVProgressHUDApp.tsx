import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../platform/ChangeNotifier';
import { ltrLayout } from '../ltrLayout';
import { HUDOverlay } from './HUDOverlay';
import { QVProgressHUDManager } from './QVProgressHUDManager';

function HUDOverlayView({ overlay }: { overlay: HUDOverlay }) {
  useNotifier(overlay);
  return (
    <View testID="qvProgressHUDLayer" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlay.entries.map((entry) => (
        <React.Fragment key={entry.id}>{entry.builder()}</React.Fragment>
      ))}
    </View>
  );
}

/**
 * The root view that provides the HUD layer: the app, then the layer drawn after it, so
 * HUD entries sit above every route and dialog of the app.
 */
export function QVProgressHUDApp({
  children,
  dismissDuration = 1300,
}: {
  children: React.ReactNode;
  /** Auto-dismiss time of the wait, error and success boxes, in milliseconds. */
  dismissDuration?: number;
}) {
  const [overlay] = useState(() => new HUDOverlay());
  // Registered on every render, before any screen below exists, so early show calls work.
  const manager = QVProgressHUDManager.instance;
  manager.setContext(overlay);
  manager.setDismissDuration(dismissDuration);
  useEffect(() => {
    manager.setContext(overlay);
    return () => manager.releaseContext(overlay);
  }, [manager, overlay]);
  return (
    <View style={styles.root}>
      {children}
      <HUDOverlayView overlay={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, ...ltrLayout },
});
