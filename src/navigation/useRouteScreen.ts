import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { RouteResults } from './RouteResults';
import { useRouteInfo } from './RouteTable';

export interface RouteScreen {
  /** The navigation of the navigator that shows this screen (root or tab). */
  navigation: NavigationProp<ParamListBase>;
  /** True while the screen's route is still in its stack (it may be covered). */
  isShown(): boolean;
  /** Closes this screen, handing `result` to the caller that waits; nothing once it has gone. */
  close(result?: unknown): void;
}

/** What a route table's screen needs for leaving itself and handing a result back. */
export function useRouteScreen(): RouteScreen {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const info = useRouteInfo();
  const routeKey = useRoute().key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A popped screen stays mounted while it slides out; it is no longer shown from the moment
  // its route leaves the navigator's state.
  const isShown = useCallback(() => {
    if (!mounted.current) return false;
    return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
  }, [navigation, routeKey]);

  const close = useCallback(
    (result?: unknown) => {
      if (!isShown()) return;
      RouteResults.set(info?.resultId, result);
      navigation.goBack();
    },
    [isShown, navigation, info],
  );

  return useMemo(() => ({ navigation, isShown, close }), [navigation, isShown, close]);
}
