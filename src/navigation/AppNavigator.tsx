import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { rootNavigationRef } from '../common/navigatorKeys';
import { BaseRouter } from './BaseRouter';

const Stack = createStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#3BDBD3', background: '#F9FBFC', text: '#4A4A4A' },
};

// Screens draw their own app bars.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: '#F9FBFC' },
};

/** The application: the root navigator, first route "/", routes from BaseRouter. */
export function AppNavigator({ title }: { title: string }) {
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={screenOptions}
        UNSTABLE_router={BaseRouter.table.router}
      >
        {BaseRouter.table.screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
