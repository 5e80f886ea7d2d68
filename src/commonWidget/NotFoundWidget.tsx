import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../common/AppColors';

/** The page every route table gives for a route name it does not hold. */
export function NotFoundWidget() {
  return (
    <View testID="notFoundWidget" style={styles.page}>
      <Text style={styles.text}>Empty Page</Text>
    </View>
  );
}

// A plain page in the theme's screen background and body text style.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  text: { color: AppColors.text, fontSize: 14, fontWeight: '400' },
});
