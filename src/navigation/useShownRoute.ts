import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import type { ScreenForErrors } from '../utilities/useErrorHandler';

/**
 * The calling screen as its error handler and late answers see it: shown while mounted and
 * its route still in its navigator, left by going back. A popped screen stays mounted while it
 * slides out; an answer arriving then must change nothing, so `isShown` turns false as soon
 * as the route leaves the navigator's state.
 */
export function useShownRoute(): ScreenForErrors {
  const navigation = useNavigation();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isShown: () =>
        mounted.current &&
        (navigation.getState()?.routes.some((entry) => entry.key === route.key) ?? false),
      close: () => navigation.goBack(),
    }),
    [navigation, route.key],
  );
}
