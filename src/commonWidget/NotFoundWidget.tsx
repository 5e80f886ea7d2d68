import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The page every route table gives for a route name it does not hold. */
export function NotFoundWidget() {
  return (
    <View testID="notFoundWidget" style={styles.page}>
      <Text>Empty Page</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
