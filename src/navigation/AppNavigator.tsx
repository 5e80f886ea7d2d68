/*
 * Renders the root stack from BaseRouter's route table: the table supplies both the list of
 * screens and the router that handles navigation actions. The container is bound to
 * rootNavigationRef, through which code outside the component tree can navigate once it is
 * mounted.
 */
import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { rootNavigationRef } from '../common/navigatorKeys';
import { BaseRouter } from './BaseRouter';
import { AppColors } from '../common/AppColors';

const Stack = createStackNavigator();

/**
 * The colors are spread a second time because a nested object replaces the default one whole;
 * without it the colors not named here would be missing.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.accent,
    background: AppColors.pageBackground,
    text: AppColors.text,
  },
};

// Screens draw their own app bars.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: AppColors.pageBackground },
};

/** The application: the root navigator, first route "/", routes from BaseRouter. */
export function AppNavigator({ title }: { title: string }) {
  // The formatter ignores the current route, so the document title stays the given one on each
  // screen.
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
