import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import { AppColors } from '../common/AppColors';

/** The title bar of a pushed screen: accent fill, white title and back arrow. */
export const titleBarOptions: StackNavigationOptions = Object.freeze({
  headerShown: true,
  headerStyle: { backgroundColor: AppColors.accent },
  headerTintColor: AppColors.white,
  headerTitleAlign: 'center',
  // The arrow alone, on iOS too (it would show the title, or route name, of the screen below).
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'Back',
});

/** The title bar's text, set by its screen (it follows the app language), centred. */
export function useCenteredTitle(navigation: NavigationProp<ParamListBase>, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerTitleAlign: 'center' });
  }, [navigation, title]);
}
