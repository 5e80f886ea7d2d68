import React from 'react';
import { Text } from 'react-native';

/**
 * Stands in for '@expo/vector-icons/MaterialIcons' in tests (icon fonts do not load here): an
 * icon is its name as text, e.g.
 * `jest.mock('@expo/vector-icons/MaterialIcons', () => require('…/materialIconsAsText'))`.
 */
const MaterialIcons = Object.assign(
  ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>,
  { glyphMap: {} },
);

export default MaterialIcons;
