import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { rootNavigationRef } from '../../common/navigatorKeys';

/**
 * Params of every route of the home tab's stack: the screen's argument, and the id under
 * which the screen hands its result back to the screen that pushed it.
 */
export type HomeRouteParams = { argument?: unknown; resultId?: string } | undefined;

type Pending = { resolve: (value: unknown) => void; result: unknown };

const pending = new Map<string, Pending>();
let sequence = 0;

/**
 * Results handed back between screens. React Navigation has no "push and wait for the pop",
 * so a pushed route carries a result id; the screen stores its result under that id
 * (`setResult`) and the id is completed when the route's screen goes away, whatever removed
 * it (its own close, the back action, a pop down to the first route). A route left by the
 * back action therefore completes with undefined.
 */
export class RouteResult {
  private constructor() {}

  /** Pushes `name` with `argument` and resolves with the screen's result once it has closed. */
  static push<T = unknown>(
    navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
    name: string,
    argument?: unknown,
  ): Promise<T | undefined> {
    const resultId = `result-${++sequence}`;
    return new Promise<T | undefined>((resolve) => {
      pending.set(resultId, { resolve: resolve as (value: unknown) => void, result: undefined });
      navigation.dispatch(StackActions.push(name, { argument, resultId }));
    });
  }

  /**
   * Pushes `name` on the root navigator (above the tab bar) with the root routes' params
   * shape {argument} and resolves once that route has left the root stack.
   */
  static pushOnRoot(name: string, argument: unknown): Promise<void> {
    const token = `root-${++sequence}`;
    return new Promise<void>((resolve) => {
      let seen = false;
      const isPresent = () =>
        (rootNavigationRef.isReady() ? rootNavigationRef.getRootState()?.routes : [])?.some(
          (route) => (route.params as { resultToken?: string } | undefined)?.resultToken === token,
        ) ?? false;
      const check = () => {
        if (isPresent()) {
          seen = true;
        } else if (seen) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = rootNavigationRef.addListener('state', check);
      // Aimed at the root stack: a ref's dispatch would reach the focused tab stack first.
      rootNavigationRef.dispatch({
        ...StackActions.push(name, { argument, resultToken: token }),
        target: rootNavigationRef.getRootState()?.key,
      });
      check();
    });
  }

  /** Stores what the route with `resultId` hands back when it closes. */
  static setResult(resultId: string | undefined, result: unknown): void {
    if (resultId === undefined) return;
    const entry = pending.get(resultId);
    if (entry) entry.result = result;
  }

  /** The route with `resultId` has gone: its pusher gets the stored result. */
  static complete(resultId: string | undefined): void {
    if (resultId === undefined) return;
    const entry = pending.get(resultId);
    if (!entry) return;
    pending.delete(resultId);
    entry.resolve(entry.result);
  }
}
