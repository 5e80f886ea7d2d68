import React from 'react';
import { Text, View } from 'react-native';

// Placeholder root; the start-up sequence and the real root view replace it.
export function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zelmora</Text>
    </View>
  );
}

export async function main(): Promise<void> {}
