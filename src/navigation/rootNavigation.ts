/**
 * Navigation on the root navigator from anywhere (screens of a tab included). These helpers
 * know no screen: the root route table checks names and arguments when the request arrives.
 */
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { rootNavigationRef } from '../common/navigatorKeys';
import { aimed, popWithResult, pushAndWait } from './RouteResults';
import type { RootRouteName, RootRoutes, RouteArgs } from './routeNames';

function rootNavigator() {
  return rootNavigationRef.isReady() ? rootNavigationRef : null;
}

/** Pushes a root route; resolves with its result once it closes. Throws for a wrongly typed argument. */
export function pushRoot<N extends RootRouteName>(
  name: N,
  ...args: RouteArgs<RootRoutes, N>
): Promise<unknown> {
  return pushAndWait(rootNavigator(), name, args[0]);
}

/** Replaces the root navigator's top route. */
export function replaceRoot<N extends RootRouteName>(
  name: N,
  ...args: RouteArgs<RootRoutes, N>
): void {
  const navigator = rootNavigator();
  navigator?.dispatch(aimed(navigator, StackActions.replace(name, { argument: args[0] })));
}

/** Shows `name` as the root navigator's only route. */
export function resetRoot<N extends RootRouteName>(
  name: N,
  ...args: RouteArgs<RootRoutes, N>
): void {
  const navigator = rootNavigator();
  navigator?.dispatch(
    aimed(
      navigator,
      CommonActions.reset({ index: 0, routes: [{ name, params: { argument: args[0] } }] }),
    ),
  );
}

/** Closes the root navigator's top route, handing `result` to the caller of pushRoot. */
export function popRoot(result?: unknown): void {
  popWithResult(rootNavigator(), result);
}

/** The name of the root navigator's top route (not of a tab's), or undefined before it exists. */
export function topRootRouteName(): string | undefined {
  const navigator = rootNavigator();
  return navigator ? topRouteName(navigator.getRootState()) : undefined;
}

/** The name of the top route of a stack state. */
function topRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  if (!state || !state.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.name;
}
