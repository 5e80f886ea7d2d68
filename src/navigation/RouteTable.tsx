import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { createContext, useContext, useEffect, useMemo } from 'react';

import { reportZoneError } from '../commonProvider/reportZoneError';
import { ZoneErrorBoundary } from '../errorZone';
import { routeKindOptions, type RouteKind } from './NoAnimationPageRoute';
import { RouteArgument } from './RouteArgument';
import { RouteFailureView } from './RouteFailureView';
import { RouteResults, type RouteParams } from './RouteResults';

/** The name and argument of a navigation request. */
interface RouteSettings {
  name: string;
  argument?: unknown;
}

/** One row of a route table: the name, how it enters, how its argument becomes page props. */
export interface RouteEntry<P extends object = object, Name extends string = string> {
  name: Name;
  kind: RouteKind;
  /** Converts the route's argument into the page's props; throws for a wrongly typed argument. */
  convert: (argument: unknown) => P;
  /** The page; looked up when the route is shown, so a registry can swap placeholders. */
  page: () => React.ComponentType<P>;
  /** Screen options of this row beyond those of its kind. */
  options?: StackNavigationOptions;
}

/** What a route table makes of a navigation request. */
interface GeneratedRoute {
  /** The registered route name (`notFoundRouteName` for a name the table does not hold). */
  routeName: string;
  kind: RouteKind;
  options: StackNavigationOptions;
  props: object;
}

const notFoundRouteName = '/notFound';

// --- The route a screen is shown in ---

interface RouteInfo {
  routeKey: string;
  routeName: string;
  kind: RouteKind;
  argument: unknown;
  resultId?: string;
}

const RouteInfoContext = createContext<RouteInfo | null>(null);

/** The route the calling screen is shown in (null outside a route table's screen). */
export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteInfoContext);
}

type ActionWithPayload = NavigationAction & {
  payload?: { name?: unknown; params?: RouteParams; routes?: unknown[] } & Record<string, unknown>;
};

/**
 * A navigator's route table: names tested in order, exactly; the first match wins; any other
 * name gives the not-found page with a standard route. Arguments are converted before a route
 * is added, so a wrongly typed one makes the navigation request throw and nothing is pushed.
 */
export class RouteTable {
  private readonly _byName: Map<string, RouteEntry<any>>;
  private readonly _notFound: RouteEntry;
  private readonly _screens: {
    name: string;
    component: React.ComponentType<any>;
    options: StackNavigationOptions;
  }[];

  constructor(
    readonly entries: readonly RouteEntry<any>[],
    notFoundPage: () => React.ComponentType<object>,
  ) {
    this._byName = new Map();
    for (const entry of entries)
      if (!this._byName.has(entry.name)) this._byName.set(entry.name, entry);
    this._notFound = {
      name: notFoundRouteName,
      kind: 'standard',
      convert: RouteArgument.none,
      page: notFoundPage,
    };
    this._screens = [...this._byName.values(), this._notFound].map((entry) => ({
      name: entry.name,
      component: makeRouteScreen(entry),
      options: { ...routeKindOptions(entry.kind), ...entry.options },
    }));
  }

  get routeNames(): string[] {
    return this._screens.map((screen) => screen.name);
  }

  /** The stack screens to register: every row plus the not-found page. */
  get screens() {
    return this._screens;
  }

  /** The route for a request; throws a RouteArgumentError for a wrongly typed argument. */
  onGenerateRoute({ name, argument }: RouteSettings): GeneratedRoute {
    const entry = this._byName.get(name) ?? this._notFound;
    return {
      routeName: entry.name,
      kind: entry.kind,
      options: { ...routeKindOptions(entry.kind), ...entry.options },
      props: entry.convert(argument),
    };
  }

  private _prepareRoute<R extends { name: string; params?: object }>(route: R): R {
    const params = route.params as RouteParams;
    const generated = this.onGenerateRoute({ name: route.name, argument: params?.argument });
    if (generated.routeName === route.name) return route;
    // The requested name stays readable, and a waiting pusher is still answered on close.
    return { ...route, name: generated.routeName, params: { ...params, requested: route.name } };
  }

  /**
   * Checks a navigation action against the table before the router sees it. `mapUnknown`
   * tells whether a name the table does not hold becomes the not-found page; a nested
   * navigator leaves names it does not hold to its parents unless the request is its own.
   */
  prepareAction<A extends NavigationAction>(action: A, mapUnknown = true): A | null {
    const { type, payload } = action as ActionWithPayload;
    if (!payload) return action;
    if (
      !mapUnknown &&
      (type === 'PUSH' || type === 'REPLACE' || type === 'RESET') &&
      !this._holdsAll(type === 'RESET' ? payload.routes : [payload])
    ) {
      return null;
    }
    if ((type === 'PUSH' || type === 'REPLACE') && typeof payload.name === 'string') {
      const route = this._prepareRoute({ name: payload.name, params: payload.params });
      return { ...action, payload: { ...payload, name: route.name, params: route.params } };
    }
    if (type === 'NAVIGATE' && typeof payload.name === 'string' && this._byName.has(payload.name)) {
      // A name the table does not hold may belong to a nested navigator: left to it.
      this._prepareRoute({ name: payload.name, params: payload.params });
      return action;
    }
    if (type === 'RESET' && Array.isArray(payload.routes)) {
      const routes = payload.routes.map((route) =>
        this._prepareRoute(route as { name: string; params?: object }),
      );
      return { ...action, payload: { ...payload, routes } };
    }
    return action;
  }

  private _holdsAll(routes: unknown): boolean {
    if (!Array.isArray(routes)) return true;
    return routes.every((route) => {
      const name = (route as { name?: unknown } | null)?.name;
      return typeof name !== 'string' || this._byName.has(name) || name === notFoundRouteName;
    });
  }

  /**
   * For a stack navigator's `UNSTABLE_router`: the table's checks in front of the stack router.
   * The root navigator maps every unknown name; a nested one only for requests made by its own
   * screens or aimed at it, since requests through the container reach the innermost
   * navigator first.
   */
  routerFor(nested: boolean) {
    return <State extends NavigationState, Action extends NavigationAction>(
      original: Router<State, Action>,
    ): Partial<Router<State, Action>> => ({
      getStateForAction: (state, action, options) => {
        const own =
          !nested ||
          action.target === state.key ||
          (action.source !== undefined && state.routes.some((r) => r.key === action.source));
        const prepared = this.prepareAction(action, own);
        return prepared ? original.getStateForAction(state, prepared, options) : null;
      },
    });
  }

  /** The root navigator's router. */
  readonly router = this.routerFor(false);
}

const routeFailure = (retry: () => void) => <RouteFailureView onRetry={retry} />;

function makeRouteScreen(entry: RouteEntry<any>) {
  function RouteScreen({ route, navigation }: StackScreenProps<ParamListBase>) {
    const params = route.params as RouteParams;
    const argument = params?.argument;
    const resultId = params?.resultId;
    // Routes added without the table's checks (an initial state, for example) are checked here.
    const outcome = useMemo(() => {
      try {
        return { props: entry.convert(argument) as object };
      } catch (error) {
        return { error };
      }
    }, [argument]);

    useEffect(() => () => RouteResults.complete(resultId), [resultId]);

    useEffect(() => {
      if (!('error' in outcome)) return;
      reportZoneError(outcome.error);
      // No broken route stays in the stack.
      navigation.dispatch((state) => {
        const routes = state.routes.filter((r) => r.key !== route.key);
        if (!routes.length)
          routes.push({ key: `${notFoundRouteName}-${route.key}`, name: notFoundRouteName });
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
      });
    }, [outcome, navigation, route.key]);

    const info = useMemo<RouteInfo>(
      () => ({ routeKey: route.key, routeName: route.name, kind: entry.kind, argument, resultId }),
      [route.key, route.name, argument, resultId],
    );

    if (!('props' in outcome)) return null;
    // The page is looked up now, so the registry can hand out a real page or a placeholder.
    // A page that fails to build takes down only its own route.
    return (
      <RouteInfoContext.Provider value={info}>
        <ZoneErrorBoundary onError={reportZoneError} fallback={routeFailure}>
          {React.createElement(entry.page(), outcome.props)}
        </ZoneErrorBoundary>
      </RouteInfoContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}
