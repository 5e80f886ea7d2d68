import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring around a focused input; our fields show focus with
 * their own border colours. React Native's style type has no 'none' outline style.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};
