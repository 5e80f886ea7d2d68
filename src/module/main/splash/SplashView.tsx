import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/AppColors';
import { AssetImageWidget } from '../../../commonWidget/AssetImageWidget';

/**
 * The start screen's look: the logo on the accent colour. The start screen draws it, and so
 * does the root view while start-up runs and the rest of the UI loads, so the user sees one
 * unchanged picture from the first frame on.
 */
export function SplashView({ testID, onShown }: { testID: string; onShown?: () => void }) {
  return (
    <View testID={testID} style={styles.page}>
      <StatusBar style="light" />
      <AssetImageWidget
        name="zelmoraLogo"
        extension="png"
        width={200}
        height={200}
        fit="contain"
        alignment="center"
        onShown={onShown}
        eager
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
