import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { RouteResult } from './RouteResult';

type ScreenInfo = { routeKey: string; resultId?: string };

const ScreenInfoContext = createContext<ScreenInfo | null>(null);

/** Wraps one route's screen: completes its pending result when the route's screen goes away. */
export function HomeScreenScope({
  routeKey,
  resultId,
  children,
}: ScreenInfo & { children: React.ReactNode }) {
  useEffect(() => () => RouteResult.complete(resultId), [resultId]);
  const value = useMemo(() => ({ routeKey, resultId }), [routeKey, resultId]);
  return <ScreenInfoContext.Provider value={value}>{children}</ScreenInfoContext.Provider>;
}

export interface HomeScreen {
  /** The home tab's stack navigation, seen from this screen. */
  navigation: NavigationProp<ParamListBase>;
  /** True while the screen's route is still in the stack (it may be covered). */
  isShown(): boolean;
  /** Closes this screen with `result`; does nothing once the screen has been closed. */
  close(result?: unknown): void;
}

/** What a screen of the home tab's stack needs for leaving itself and handing a result back. */
export function useHomeScreen(): HomeScreen {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const info = useContext(ScreenInfoContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isShown = useCallback(() => {
    if (!mounted.current) return false;
    const state = navigation.getState();
    return info ? state.routes.some((route) => route.key === info.routeKey) : true;
  }, [navigation, info]);

  const close = useCallback(
    (result?: unknown) => {
      if (!isShown()) return;
      RouteResult.setResult(info?.resultId, result);
      navigation.goBack();
    },
    [isShown, navigation, info],
  );

  return useMemo(() => ({ navigation, isShown, close }), [navigation, isShown, close]);
}
