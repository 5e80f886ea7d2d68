import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * A tab's first screen while it is shown: the back action is refused, and its light page takes
 * dark status-bar content; the app's light style comes back when another screen covers it.
 */
export function useTabRootFocus(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      setStatusBarStyle('dark');
      return () => {
        subscription.remove();
        setStatusBarStyle('light');
      };
    }, []),
  );
}
