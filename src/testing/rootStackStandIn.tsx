/*
 * A root stack with a stand-in tab bar: its home tab registers its navigator as the real one
 * does, and its page controller is a mock. For suites that drive root navigation from outside.
 */
import { createStackNavigator } from '@react-navigation/stack';
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { navigatorKeys, rootNavigationRef, tabBarControllerRef } from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { CommonPopupHost } from '../commonWidget/CommonPopupHost';

const Root = createStackNavigator();
const Tab = createStackNavigator();

/** The stand-in tab bar's page controller. */
export const jumpToTab = jest.fn();

function HomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    const key = navigatorKeys.get(TabItem.home)!;
    key.attach(navigation);
    return () => key.detach(navigation);
  }, [navigation]);
  return <Text>home</Text>;
}

function MainTabBar() {
  useEffect(() => {
    tabBarControllerRef.current = { jumpToTab };
    return () => {
      tabBarControllerRef.current = null;
    };
  }, []);
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="/home" component={HomeScreen} />
    </Tab.Navigator>
  );
}

function Alert({ route }: { route: { params?: { argument?: unknown } } }) {
  return <Text>alert {String(route.params?.argument)}</Text>;
}

function Plain({ route }: { route: { name: string } }) {
  return <Text>screen {route.name}</Text>;
}

/**
 * Renders the root stack on `initialRouteName`, with the common popups above it; the other
 * screens show "screen <name>".
 */
export function renderRootStack(initialRouteName: string) {
  return render(
    <>
      <NavigationContainer ref={rootNavigationRef}>
        <Root.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          <Root.Screen name="/" component={Plain} />
          <Root.Screen name="/mainTabBar" component={MainTabBar} />
          <Root.Screen name="/deviceDetail" component={Plain} />
          <Root.Screen name="/alert" component={Alert} />
          <Root.Screen name="/loginOptions" component={Plain} />
        </Root.Navigator>
      </NavigationContainer>
      <CommonPopupHost />
    </>,
  );
}

/** Opens the stand-in tab bar as the root stack's first route. */
export async function renderRootStackOnTabBar() {
  renderRootStack('/mainTabBar');
  await screen.findByText('home');
  expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(true);
}

/** The root stack's route names, bottom first. */
export function rootStackNames(): string[] {
  return rootNavigationRef.getRootState()!.routes.map((route) => route.name);
}
