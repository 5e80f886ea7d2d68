import type { ParamListBase, StackRouter } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React from 'react';

import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import type { GroupModel } from '../model/userGroups/GroupModel';
import { AddDevicePage } from '../module/homeTab/addDevice/AddDevicePage';
import { CreateGroupPage } from '../module/homeTab/createGroup/CreateGroupPage';
import { EditGroupPage } from '../module/homeTab/editGroup/EditGroupPage';
import { GroupDetailPage } from '../module/homeTab/groupDetail/GroupDetailPage';
import { HomePage } from '../module/homeTab/home/HomePage';
import { HomeScreenScope } from '../module/homeTab/HomeScreenContext';
import type { HomeRouteParams } from '../module/homeTab/RouteResult';
import { SortGroupPage } from '../module/homeTab/sortGroups/SortGroupPage';

type RouteEntry = {
  name: string;
  build: (argument: unknown) => React.ReactElement;
  options?: StackNavigationOptions;
};

const NOT_FOUND = '/notFound';

/** The home tab's route table, names tested in this order; arguments are handed over as they are. */
const routeTable: readonly RouteEntry[] = [
  { name: '/home', build: () => <HomePage />, options: { animation: 'none', headerShown: false } },
  {
    name: '/sortGroups',
    build: (argument) => <SortGroupPage listGroups={argument as GroupModel[]} />,
  },
  { name: '/createGroup', build: () => <CreateGroupPage /> },
  {
    name: '/groupDetail',
    build: (argument) => <GroupDetailPage groupData={argument as GroupModel} />,
  },
  {
    name: '/editGroup',
    build: (argument) => <EditGroupPage groupData={argument as GroupModel} />,
  },
  { name: '/addDevice', build: (argument) => <AddDevicePage groupID={argument as number} /> },
  { name: NOT_FOUND, build: () => <NotFoundWidget /> },
];

export const homeRouteNames = routeTable.map((entry) => entry.name);

function makeScreen(entry: RouteEntry) {
  function RouteScreen({ route }: StackScreenProps<ParamListBase>) {
    const params = route.params as HomeRouteParams;
    return (
      <HomeScreenScope routeKey={route.key} resultId={params?.resultId}>
        {entry.build(params?.argument)}
      </HomeScreenScope>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

const screens = routeTable.map((entry) => ({ ...entry, component: makeScreen(entry) }));

// A push of a name outside the table shows the not-found page instead of being dropped.
function notFoundRouter(original: ReturnType<typeof StackRouter>) {
  return {
    getStateForAction: (
      state: Parameters<typeof original.getStateForAction>[0],
      action: Parameters<typeof original.getStateForAction>[1],
      options: Parameters<typeof original.getStateForAction>[2],
    ) => {
      // Only pushes made on this navigator (from one of its screens, or aimed at it); a push
      // from the root navigator's ref (device detail, alerts) must bubble up to the root.
      const fromHere =
        action.target === state.key ||
        (action.source !== undefined && state.routes.some((route) => route.key === action.source));
      if (
        fromHere &&
        action.type === 'PUSH' &&
        action.payload &&
        typeof (action.payload as { name?: unknown }).name === 'string' &&
        !options.routeNames.includes((action.payload as { name: string }).name)
      ) {
        const payload = action.payload as { name: string; params?: object };
        return original.getStateForAction(
          state,
          {
            ...action,
            payload: { ...payload, name: NOT_FOUND, params: { requested: payload.name } },
          },
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const Stack = createStackNavigator();

const screenOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: '#3BDBD3' },
  headerTintColor: '#FFFFFF',
  headerTitleAlign: 'center',
  // The arrow alone, on iOS too (it would show the title, or route name, of the screen below).
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'Back',
  cardStyle: { backgroundColor: '#F9FBFC' },
};

/**
 * The home tab's navigator: its own stack inside the tab bar, first route "/home". The action
 * sheet of the group forms comes from the tab bar, so that it covers the bottom bar too.
 */
export function HomeRouter() {
  return (
    <Stack.Navigator
      initialRouteName="/home"
      screenOptions={screenOptions}
      UNSTABLE_router={notFoundRouter as never}
    >
      {screens.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}
