import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still shown: mounted and its route still in its navigator. A
 * popped screen stays mounted while it slides out; an answer arriving then must change
 * nothing, so this turns false as soon as the route leaves the navigator's state.
 */
export function useRouteIsShown(): () => boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = () =>
    mounted.current &&
    (navigation.getState()?.routes.some((entry) => entry.key === route.key) ?? false);
  return isShown;
}
