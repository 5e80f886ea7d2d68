/*
 * Draws the owner tick and its label from the flag the parent passes in. It keeps no state of its
 * own: a tap is reported through the callback, and the picture changes once the parent renders it
 * with the new flag.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImageWidget } from '../../../commonWidget/AssetImageWidget';
import { useLocale } from '../../../manager/LocaleManager';

/** The owner tick row; only the box reacts to taps. */
export function AddDeviceStateWidget({
  isOwner,
  onClick,
}: {
  isOwner: boolean;
  /**
   * Carries no value; the parent works out the new state itself.
   */
  onClick: () => void;
}) {
  const locale = useLocale();
  return (
    <View style={styles.row}>
      <Pressable
        testID="add-device-owner-box"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isOwner }}
        onPress={onClick}
        hitSlop={8}
        style={styles.box}
      >
        <AssetImageWidget
          name={isOwner ? 'checked_main' : 'unCheck_grey'}
          extension="png"
          width={25}
          height={25}
          alignment="center"
        />
      </Pressable>
      <Text testID="add-device-owner-label" style={styles.label}>
        {locale.registerDevicePage.ownerLabel ?? ''}
      </Text>
    </View>
  );
}

/**
 * The 25 point picture plus 8 points of padding per side makes a box of 41 points, and hitSlop
 * asks for 8 more around that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { padding: 8 },
  label: { marginLeft: 6, fontSize: 15, fontWeight: '400', color: 'rgba(0, 0, 0, 0.87)' },
});
