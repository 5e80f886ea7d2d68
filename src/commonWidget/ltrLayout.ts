import { Platform, type ViewStyle } from 'react-native';

/**
 * Left-to-right layout whatever the device's language. react-native-web has no layout
 * `direction` style (it warns about it) and the browser lays the page out ltr anyway, so
 * the style is only set on native.
 */
export const ltrLayout: ViewStyle = Platform.select<ViewStyle>({
  web: {},
  default: { direction: 'ltr' },
});
