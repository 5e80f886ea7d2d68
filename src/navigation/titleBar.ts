import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppColors } from '../common/AppTheme';

/** The title bar of a pushed screen: accent fill, white title and back arrow. */
export const titleBarOptions: StackNavigationOptions = Object.freeze({
  headerShown: true,
  headerStyle: { backgroundColor: AppColors.primary },
  headerTintColor: AppColors.white,
  headerTitleAlign: 'center',
  // The arrow alone, on iOS too (it would show the title, or route name, of the screen below).
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'Back',
});
