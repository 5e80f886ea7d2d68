/*
 * Stacks the sign-in screen from back to front: photo, translucent tint, then a column with the
 * title and the card over its curve. Its one way forward is the card's button, which pushes the
 * phone screen onto the root navigator, so this page stays below it.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetImageWidget } from '../../../commonWidget/AssetImageWidget';
import { useBackGuard } from '../../../commonWidget/rootScreen/useBackGuard';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { pushRoot } from '../../../navigation/rootNavigation';
import { LoginOptionsBackgroundWidget } from './LoginOptionsBackgroundWidget';
import { LoginOptionsContainerWidget } from './LoginOptionsContainerWidget';
import { AppColors } from '../../../common/AppColors';

/** Where a signed-out user lands: the product title over the background and the card. */
export function LoginOptionsPage() {
  // The same ratio is worked out again inside the card, so title and card texts shrink together.
  const scale = AppUtilities.getScaleRatio(useWindowDimensions().width);

  // Every back request is refused; a reset (sign-in, log-out) still replaces the screen.
  useBackGuard();

  // The void operator drops pushRoot's result, so the handler returns nothing, as the card's
  // onClick type asks.
  const onClick = () => void pushRoot('/phoneVerify');

  // Later siblings paint over earlier ones, so the tint must stay between the photo and the
  // column.
  return (
    <View testID="loginOptionsPage" style={styles.page}>
      <StatusBar style="light" />
      <AssetImageWidget
        name="homeBackground"
        extension="jpg"
        width="100%"
        height="100%"
        fit="cover"
        alignment="center"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.column}>
        <Text testID="loginTitle" style={[styles.title, { fontSize: 58 * scale }]}>
          Zelmora
        </Text>
        <View>
          <LoginOptionsBackgroundWidget />
          <LoginOptionsContainerWidget onClick={onClick} />
        </View>
      </View>
    </View>
  );
}

/**
 * The column is aligned to its end, which puts title and card at the bottom of the screen and
 * leaves the photo visible above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.accent },
  tint: { backgroundColor: 'rgba(59, 219, 211, 0.8)' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  title: { color: AppColors.white, fontWeight: '800', textAlign: 'left', paddingHorizontal: 32 },
});
