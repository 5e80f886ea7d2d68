import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';

import { useBackGuard } from '../commonWidget/rootScreen/useBackGuard';

/**
 * A tab's first screen: the back action is refused, and while it is shown its light page takes
 * dark status-bar content; the app's light style comes back when another screen covers it.
 */
export function useTabRootFocus(): void {
  useBackGuard();
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark');
      return () => setStatusBarStyle('light');
    }, []),
  );
}
