import React from 'react';
import { View } from 'react-native';

/** A one-pixel separator across the available width. */
export function CommonLineWidget({ isDark = false }: { isDark?: boolean }) {
  return (
    <View
      testID="commonLineWidget"
      style={{ height: 1, alignSelf: 'stretch', backgroundColor: isDark ? '#979797' : '#EDEEEF' }}
    />
  );
}
