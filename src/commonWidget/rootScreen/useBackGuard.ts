import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { systemBack } from '../../platform/systemBack';

/** The actions by which a user leaves a screen backwards. */
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface BackGuard {
  /**
   * Lets the screen's own close through: call it just before the screen closes itself (after
   * a success, or from its own back arrow).
   */
  release(): void;
}

/**
 * Refuses the user's back actions while the screen is shown: the system back button, the
 * browser's back button, the swipe-back gesture and any pop (the title bar's leave control
 * included). A reset (log-out, sign-in) still replaces the screen. The screen leaves by
 * calling `release()`, then closing itself.
 */
export function useBackGuard(enabled = true): BackGuard {
  const navigation = useNavigation();
  const released = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current) return;
      if (backActions.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, enabled]);

  // Only while focused, so a screen pushed above keeps its own back action.
  useFocusEffect(useCallback(() => (enabled ? systemBack.refuse() : undefined), [enabled]));

  return useMemo(
    () => ({
      release: () => {
        released.current = true;
      },
    }),
    [],
  );
}
