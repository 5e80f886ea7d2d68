/** Navigation inside a tab's own stack, by the tab's typed route names. */
import { pushAndWait, type Dispatcher } from './RouteResults';
import type { HomeRouteName, HomeRoutes, RouteArgs, UserRouteName, UserRoutes } from './routeNames';

/** Pushes a home-tab route and resolves with its result once it closes. */
export function pushHomeRoute<N extends HomeRouteName>(
  navigation: Dispatcher,
  name: N,
  ...args: RouteArgs<HomeRoutes, N>
): Promise<unknown> {
  return pushAndWait(navigation, name, args[0]);
}

/** Pushes a user-tab route and resolves with its result once it closes. */
export function pushUserRoute<N extends UserRouteName>(
  navigation: Dispatcher,
  name: N,
  ...args: RouteArgs<UserRoutes, N>
): Promise<unknown> {
  return pushAndWait(navigation, name, args[0]);
}
