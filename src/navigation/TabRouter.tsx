import {
  StackActions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { navigatorKeys } from '../common/navigatorKeys';
import type { TabItem } from '../common/TabItem';
import { RouteTable, type RouteEntry } from './RouteTable';
import { AppColors } from '../common/AppColors';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * The navigator's navigation whose dispatches are aimed at the navigator itself, so its route
 * table treats them as its own (an unknown name gives its not-found page). Untargeted, they
 * would count as requests passing through on their way to the root navigator.
 */
function aimedAtItself(navigation: AnyNavigation): AnyNavigation {
  const aimed = Object.create(navigation) as AnyNavigation;
  aimed.dispatch = (action) => {
    const target = navigation.getState()?.key;
    navigation.dispatch(
      typeof action === 'function'
        ? (state) => ({ target, ...action(state) })
        : { target, ...action },
    );
  };
  return aimed;
}

function AttachNavigator({
  tab,
  navigation,
  children,
}: {
  tab: TabItem;
  navigation: NavigationHelpers<ParamListBase>;
  children: React.ReactNode;
}) {
  useEffect(() => {
    const key = navigatorKeys.get(tab)!;
    const nav = aimedAtItself(navigation as unknown as AnyNavigation);
    key.attach(nav);
    return () => key.detach(nav);
  }, [tab, navigation]);
  return <>{children}</>;
}

/**
 * A stack navigator's `layout` that registers the navigator under its tab's key in
 * `navigatorKeys` while it is mounted.
 */
function tabNavigatorLayout(tab: TabItem) {
  return function Layout({
    navigation,
    children,
  }: {
    navigation: NavigationHelpers<ParamListBase>;
    children: React.ReactNode;
  }) {
    return (
      <AttachNavigator tab={tab} navigation={navigation}>
        {children}
      </AttachNavigator>
    );
  };
}

/** Pops a tab's stack until the route named `firstRouteName` is on top; nothing when it is. */
export function popUntilRouteNamed(navigation: AnyNavigation | null, firstRouteName: string): void {
  const state = navigation?.getState();
  if (!navigation || !state) return;
  let index = -1;
  state.routes.forEach((route, i) => {
    if (index < 0 && route.name === firstRouteName) index = i;
  });
  const top = state.index ?? state.routes.length - 1;
  if (index < 0 || index >= top) return;
  // Without a source the stack pops from its top route; a screen's navigation would stamp
  // its own route as the source and pop from there (nothing, for the first screen).
  navigation.dispatch({ ...StackActions.pop(top - index), source: undefined, target: state.key });
}

const tabScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: AppColors.pageBackground },
};

/** A tab's navigator: its own stack, first route `initialRouteName`, routes from `entries`. */
export function createTabRouter<Name extends string>({
  tab,
  initialRouteName,
  entries,
  notFoundPage,
  screenOptions,
}: {
  tab: TabItem;
  initialRouteName: Name;
  entries: readonly RouteEntry<any, Name>[];
  notFoundPage: () => React.ComponentType<object>;
  /** Options of every screen of the tab, beyond the tabs' own. */
  screenOptions?: StackNavigationOptions;
}) {
  const table = new RouteTable(entries, notFoundPage);
  const Stack = createStackNavigator();
  const layout = tabNavigatorLayout(tab);
  const nestedRouter = table.routerFor(true);
  const options = { ...tabScreenOptions, ...screenOptions };
  function TabNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={options}
        UNSTABLE_router={nestedRouter}
        layout={layout}
      >
        {table.screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return { table, navigator: TabNavigator };
}
