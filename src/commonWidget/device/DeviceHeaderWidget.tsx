/*
 * Draws a device's name and current status as white text, with no background of its own, so the
 * caller must place it on a darker colour. Name, mark and status text are all asked of the device
 * model at render time, the two texts in the current locale.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ObjectExtension } from '../../extension/ObjectExtension';
import { useLocale } from '../../manager/LocaleManager';
import type { DeviceModel } from '../../model/userDevices/DeviceModel';
import type { DeviceViewTexts } from './deviceTexts';
import { AppColors } from '../../common/AppColors';

/**
 * The white header of the device detail and alert screens, on the screen's colour: the
 * device's display name, then its status label, status mark and "( status text )".
 */
export function DeviceHeaderWidget({
  data,
  texts,
}: {
  /**
   * Null draws nothing at all, not even the padding.
   */
  data: DeviceModel | null;
  texts: Pick<DeviceViewTexts, 'statusLabel'>;
}) {
  // Called before the null check so that the hook order stays the same once a device arrives.
  const locale = useLocale();
  if (!data) return null;
  return (
    <View testID="deviceHeader" style={styles.header}>
      <Text testID="deviceHeaderName" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {ObjectExtension.displayName(data.getDeviceName(locale))}
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Text style={styles.text}>{(texts.statusLabel ?? '') + ':'}</Text>
        <View style={styles.mark}>{data.getStatusIconWidget()}</View>
        <Text testID="deviceHeaderStatus" style={[styles.text, styles.fill]}>
          {'( ' + data.getStatusDescription(locale) + ' )'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill style lets a long status text wrap within the row's remaining width.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingVertical: 12 },
  name: { color: AppColors.white, fontSize: 18, fontWeight: '600' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.white, fontSize: 16 },
  mark: { marginLeft: 12, marginRight: 6 },
  fill: { flex: 1 },
});
