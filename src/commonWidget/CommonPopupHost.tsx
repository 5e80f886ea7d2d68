import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { rootNavigationRef } from '../common/navigatorKeys';
import { ChangeNotifier, useNotifier } from '../platform/ChangeNotifier';
import { AppColors } from '../common/AppColors';

/** What a caller of AppUtilities.showPopup gives: views (or plain texts) and callbacks. */
export interface CommonPopupOptions {
  title?: React.ReactNode;
  message?: React.ReactNode;
  /** The right (or only) button; "Đồng ý" when absent. */
  action?: React.ReactNode;
  /** When given, a second button on the left. */
  leftAction?: React.ReactNode;
  onClick?: () => void;
  onLeftClick?: () => void;
}

export interface CommonPopup {
  readonly id: number;
  readonly options: CommonPopupOptions;
  /** Key of the root route on top when it opened (null before the navigator exists). */
  readonly anchor: string | null;
}

/** What the popups follow of the root navigator: its route keys, bottom to top. */
export type RootRouteKeys = readonly string[];

/**
 * The open popups, oldest first; the last one is on top. A popup is a dialog of the root
 * route it opened on: a route pushed above that one (the alert screen) covers it until it
 * closes, and a popup whose route is gone (log-out) is gone too.
 */
export class CommonPopupStore extends ChangeNotifier {
  private _popups: CommonPopup[] = [];
  private _nextId = 1;
  private _rootTop: string | null = null;

  /** Every open popup, covered ones included. */
  get popups(): readonly CommonPopup[] {
    return this._popups;
  }

  /** The popups drawn now: those of the root route on top. */
  get shown(): readonly CommonPopup[] {
    return this._popups.filter((p) => p.anchor === null || p.anchor === this._rootTop);
  }

  open(options: CommonPopupOptions): CommonPopup {
    const popup = { id: this._nextId++, options, anchor: this._rootTop };
    this._popups = [...this._popups, popup];
    this.notifyListeners();
    return popup;
  }

  /** Follows a change of the root navigator's routes. */
  followRootRoutes(keys: RootRouteKeys): void {
    const top = keys.length > 0 ? keys[keys.length - 1] : null;
    const kept = this._popups.filter((p) => p.anchor === null || keys.includes(p.anchor));
    if (top === this._rootTop && kept.length === this._popups.length) return;
    this._rootTop = top;
    this._popups = kept;
    this.notifyListeners();
  }

  close(popup: CommonPopup): void {
    if (!this._popups.includes(popup)) return;
    this._popups = this._popups.filter((p) => p !== popup);
    this.notifyListeners();
  }

  /** Closes every popup without running callbacks (tests and sign-out). */
  clear(): void {
    if (this._popups.length === 0) return;
    this._popups = [];
    this.notifyListeners();
  }
}

export const commonPopupStore = new CommonPopupStore();

const DEFAULT_ACTION = 'Đồng ý';

/** Plain texts get the given style; a caller's own Text inherits it by nesting. */
function styled(node: React.ReactNode, style: object, testID?: string): React.ReactNode {
  if (node === null || node === undefined || node === false) return null;
  if (typeof node === 'string' || typeof node === 'number') {
    return (
      <Text testID={testID} style={style}>
        {node}
      </Text>
    );
  }
  if (React.isValidElement(node) && node.type === Text) {
    return (
      <Text testID={testID} style={style}>
        {node}
      </Text>
    );
  }
  return node;
}

/** One button of an iOS-style alert dialog; buttons sit side by side, hairlines between. */
export function CupertinoDialogButton({
  label,
  onPress,
  testID,
  kind = 'action',
  withLeftBorder,
}: {
  label: React.ReactNode;
  onPress: () => void;
  testID: string;
  /** 'plain': black text (the popup's own "Đồng ý"); 'default': the bold default action. */
  kind?: 'action' | 'plain' | 'default';
  withLeftBorder: boolean;
}) {
  const textStyle =
    kind === 'plain'
      ? styles.defaultActionText
      : kind === 'default'
        ? [styles.actionText, styles.boldActionText]
        : styles.actionText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        withLeftBorder && styles.buttonLeftBorder,
        pressed && styles.buttonPressed,
      ]}
    >
      {styled(label, textStyle)}
    </Pressable>
  );
}

/** The box of an iOS-style alert dialog: its content above a row of buttons. */
export function CupertinoDialogBox({
  children,
  buttons,
  testID,
}: {
  children?: React.ReactNode;
  buttons: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.dialog} accessibilityRole="alert">
      {children}
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

function PopupDialog({ popup }: { popup: CommonPopup }) {
  const { title, message, action, leftAction, onClick, onLeftClick } = popup.options;
  const press = (callback?: () => void) => () => {
    commonPopupStore.close(popup);
    callback?.();
  };
  const hasLeft = leftAction !== undefined && leftAction !== null;
  const hasAction = action !== undefined && action !== null;
  return (
    // A tap outside the dialog is taken by the barrier and does nothing.
    <View testID="commonPopup" style={styles.barrier} onStartShouldSetResponder={() => true}>
      <CupertinoDialogBox
        buttons={
          <>
            {hasLeft ? (
              <CupertinoDialogButton
                testID="commonPopupLeftButton"
                label={leftAction}
                onPress={press(onLeftClick)}
                withLeftBorder={false}
              />
            ) : null}
            <CupertinoDialogButton
              testID="commonPopupButton"
              label={hasAction ? action : DEFAULT_ACTION}
              onPress={press(onClick)}
              kind={hasAction ? 'action' : 'plain'}
              withLeftBorder={hasLeft}
            />
          </>
        }
      >
        {title != null || message != null ? (
          <View style={styles.content}>
            {styled(title, styles.title, 'commonPopupTitle')}
            {title != null && message != null ? <View style={{ height: 4 }} /> : null}
            {styled(message, styles.message, 'commonPopupMessage')}
          </View>
        ) : null}
      </CupertinoDialogBox>
    </View>
  );
}

/** The part of a navigation container the popups follow. */
export interface PopupNavigation {
  isReady(): boolean;
  getRootState(): { routes: readonly { key: string }[] } | undefined;
  addListener(event: 'state', callback: () => void): () => void;
}

function rootRouteKeys(navigation: PopupNavigation): RootRouteKeys {
  if (!navigation.isReady()) return [];
  return navigation.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * The layer that shows the common popups, above the navigator and below the HUD layer.
 * Render it after the app's navigator (tests can render it on its own).
 */
export function CommonPopupHost({
  store = commonPopupStore,
  navigation = rootNavigationRef,
}: {
  store?: CommonPopupStore;
  navigation?: PopupNavigation;
}) {
  useNotifier(store);
  useEffect(() => {
    const follow = () => store.followRootRoutes(rootRouteKeys(navigation));
    follow();
    return navigation.addListener('state', follow);
  }, [store, navigation]);
  const popups = store.shown;
  const top = popups.length > 0 ? popups[popups.length - 1] : null;

  useEffect(() => {
    if (!top) return;
    // The system back action closes the top popup, without running a callback.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      store.close(top);
      return true;
    });
    return () => sub.remove();
  }, [store, top]);

  if (popups.length === 0) return null;
  return (
    <View testID="commonPopupLayer" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {popups.map((popup) => (
        <PopupDialog key={popup.id} popup={popup} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 270,
    maxWidth: '90%',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: AppColors.black, textAlign: 'center' },
  message: { fontSize: 13, color: AppColors.black, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  button: {
    flex: 1,
    minHeight: 45,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLeftBorder: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(60, 60, 67, 0.36)',
  },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  defaultActionText: { fontSize: 17, color: AppColors.black, textAlign: 'center' },
  boldActionText: { fontWeight: '600' },
});

/** The dimmed barrier and the title text of a dialog, for dialogs of other layouts. */
export const cupertinoDialogStyles = { barrier: styles.barrier, title: styles.title };
