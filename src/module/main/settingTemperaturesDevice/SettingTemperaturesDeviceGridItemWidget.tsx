/*
 * Draws one temperature centred in a coloured cell. It has no state or press handler; value,
 * selection and text size all come from the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/AppColors';

/** One point of the editor's grid: red while selected, light blue otherwise. */
export function SettingTemperaturesDeviceGridItemWidget({
  temperature,
  isSelected,
  fontSize,
  testID,
}: {
  /**
   * Displayed without its fraction, so 64.9 reads 64.
   */
  temperature: number;
  isSelected: boolean;
  /**
   * Chosen by the caller, because the cell does not measure itself.
   */
  fontSize: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      style={[styles.cell, isSelected ? styles.selected : styles.idle]}
    >
      <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
        {String(Math.trunc(temperature))}
      </Text>
    </View>
  );
}

/**
 * The percentages resolve against the parent, which must therefore have a definite width and
 * height.
 */
const styles = StyleSheet.create({
  cell: {
    width: '100%',
    height: '100%',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: AppColors.alarmTemperature },
  selected: { backgroundColor: AppColors.danger },
  text: { color: AppColors.white, textAlign: 'center' },
});
