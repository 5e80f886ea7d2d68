/*
 * Draws a title row with an upper-cased, tappable caption above three key-code fields. It holds no
 * state and gives its fields neither a controller nor a change callback, so onClickAuto is its one
 * link back to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonInfoWidget } from '../../../commonWidget/CommonInfoWidget';
import { CommonKeyCodeTextFieldWidget } from '../../../commonWidget/CommonKeyCodeTextFieldWidget';
import { useLocale } from '../../../manager/LocaleManager';

/** The key-code block of cabinets and fire watches; what is typed there stays in the fields. */
export function SettingDeviceKeyWidget({ onClickAuto }: { onClickAuto: () => void }) {
  // Each text falls back to an empty string, so a missing title leaves a lone colon instead of
  // printing "undefined".
  const texts = useLocale().settingDevicePage;
  return (
    <View testID="settingDeviceKeyBlock" style={styles.column}>
      <CommonInfoWidget
        boldTitle={`${texts.keyTitle ?? ''}:`}
        boldValue={(texts.autoButton ?? '').toUpperCase()}
        onClickValue={onClickAuto}
      />
      <View style={styles.row}>
        {[0, 1, 2].map((index) => (
          <CommonKeyCodeTextFieldWidget
            key={index}
            testID={`settingDeviceKeyCode-${index}`}
            style={styles.field}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal flex shares what the two gaps leave: a row 332 wide gives (332 - 2 × 16) / 3 = 100 per
 * field.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  field: { flex: 1 },
});
