import {
  StackActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

/** Params of every route built by a route table. */
export type RouteParams =
  | {
      argument?: unknown;
      /** Under which the route hands its result to the caller that waits for it. */
      resultId?: string;
      /** The name that was asked for, on the not-found route. */
      requested?: string;
    }
  | undefined;

/** The navigation calls the helpers below need of a navigator (root or tab). */
export type Dispatcher = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

type PendingResult = { resolve: (value: unknown) => void; result: unknown };
const pendingResults = new Map<string, PendingResult>();
let resultSequence = 0;

/**
 * React Navigation has no "push and wait for the pop": a pushed route carries a result id,
 * the screen stores its result under it when it closes itself, and the waiting caller is
 * answered when the route's screen goes away, whatever removed it (undefined unless set).
 */
export const RouteResults = {
  create(resolve: (value: unknown) => void): string {
    const id = `route-result-${++resultSequence}`;
    pendingResults.set(id, { resolve, result: undefined });
    return id;
  },
  set(id: string | undefined, result: unknown): void {
    const entry = id === undefined ? undefined : pendingResults.get(id);
    if (entry) entry.result = result;
  },
  complete(id: string | undefined): void {
    const entry = id === undefined ? undefined : pendingResults.get(id);
    if (!entry) return;
    pendingResults.delete(id!);
    entry.resolve(entry.result);
  },
};

/** The action aimed at the navigator itself: through a container, an action reaches the innermost first. */
export function aimed(navigation: Dispatcher, action: NavigationAction): NavigationAction {
  const key = navigation.getState()?.key;
  return key ? { ...action, target: key } : action;
}

/**
 * Pushes a route on `navigation`'s navigator and resolves with what the route hands back
 * when it closes (undefined when it is left otherwise). Throws at once for a wrongly typed
 * argument; a navigator that is not there yet resolves undefined.
 */
export function pushAndWait(
  navigation: Dispatcher | null,
  name: string,
  argument?: unknown,
): Promise<unknown> {
  if (!navigation) return Promise.resolve(undefined);
  let resultId = '';
  const result = new Promise<unknown>((resolve) => {
    resultId = RouteResults.create(resolve);
  });
  try {
    navigation.dispatch(aimed(navigation, StackActions.push(name, { argument, resultId })));
  } catch (error) {
    RouteResults.complete(resultId);
    throw error;
  }
  return result;
}

/** Closes the top route of `navigation`'s stack, handing `result` to whoever waits for it. */
export function popWithResult(navigation: Dispatcher | null, result?: unknown): void {
  if (!navigation) return;
  const state = navigation.getState() as StackNavigationState<ParamListBase> | undefined;
  if (!state || state.routes.length < 2) return;
  const top = state.routes[state.index ?? state.routes.length - 1];
  RouteResults.set((top.params as RouteParams)?.resultId, result);
  navigation.dispatch({ ...StackActions.pop(), target: state.key });
}
