import React from 'react';
import { Text, View } from 'react-native';

// Seam: replaced by the NavigationContainer with the root stack built by BaseRouter.
export function AppNavigator({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}
