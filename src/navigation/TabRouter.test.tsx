/*
 * Mounts a real three-screen stack and checks that popUntilRouteNamed returns it to "/home"
 * through the first screen's navigation, from one or two routes above and again when nothing is
 * left to pop.
 */
import {
  NavigationContainer,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { popUntilRouteNamed } from './TabRouter';

type AnyNavigation = NavigationProp<ParamListBase>;

const Stack = createStackNavigator();

// The group list hands the tab bar its own screen's navigation, whose dispatches carry that
// screen as their source.
async function renderStack() {
  const handles: Record<string, AnyNavigation> = {};
  function Page({ navigation, route }: { navigation: AnyNavigation; route: { name: string } }) {
    // Filled during render, so a handle exists only once its route has been shown; "/home" has one
    // from the start.
    handles[route.name] = navigation;
    return <Text>{`page ${route.name}`}</Text>;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        {['/home', '/groupDetail', '/editGroup'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page as never} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets updates pending from the mount settle before a test dispatches.
  await act(async () => {});
  return handles;
}

describe('popUntilRouteNamed', () => {
  it.each([
    ['one screen above the first', ['/groupDetail']],
    ['two screens above the first', ['/groupDetail', '/editGroup']],
  ])('pops %s through the first screen’s own navigation', async (_, pushed) => {
    const handles = await renderStack();
    const home = handles['/home'];
    for (const name of pushed) {
      // One act per push, so each new state is applied before the next push.
      await act(async () => home.dispatch(StackActions.push(name)));
    }
    expect(home.getState().routes).toHaveLength(pushed.length + 1);

    // In the two-screen case the top index is 2 and "/home" is at 0, so two routes are popped.
    await act(async () => popUntilRouteNamed(home, '/home'));
    expect(home.getState().routes.map((route) => route.name)).toEqual(['/home']);

    // Already on the first route: nothing changes.
    await act(async () => popUntilRouteNamed(home, '/home'));
    expect(home.getState().routes.map((route) => route.name)).toEqual(['/home']);
  });
});
