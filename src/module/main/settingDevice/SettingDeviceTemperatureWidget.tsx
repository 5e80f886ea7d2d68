/*
 * Lays out the multi-point part of the settings form: optional text fields, a row that opens the
 * editor, and square tiles in two columns. The text lives in controllers owned by the parent, so
 * this component keeps just the measured width of the tile area. That width arrives after the
 * first layout and then sets the size of the tiles and their text. The tiles read the device's
 * stored list, so an edit that has not been saved does not appear in them.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../../common/AppColors';
import { CommonInfoWidget } from '../../../commonWidget/CommonInfoWidget';
import { CommonUnderlineTextFieldWidget } from '../../../commonWidget/CommonUnderlineTextFieldWidget';
import type { TextEditingController } from '../../../commonWidget/TextEditingController';
import { useLocale } from '../../../manager/LocaleManager';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';

/**
 * Used both in the tile size calculation and in the container's style. If the two differed, a pair
 * of tiles would no longer fill the row exactly and could wrap.
 */
const tileGap = 8;

/**
 * The stored alarm temperature of tile `index`, as a whole number; a dash for a point the
 * stored list lacks.
 */
export function storedTemperatureTile(device: DeviceModel, index: number): string {
  // Covers both a missing list and one that is too short. With [65.9], index 0 gives "65", as the
  // fraction is cut and not rounded, and index 1 gives the dash.
  const list = device.listMaxTemperatures;
  return list && index < list.length ? String(Math.trunc(list[index])) : '–';
}

/**
 * The temperature block of multi-point devices: distance and ambient temperature for role 3,
 * the way into the alarm-temperature editor, and four tiles with the stored temperatures.
 */
export function SettingDeviceTemperatureWidget({
  device,
  onClickSetting,
  distanceController,
  environmentController,
}: {
  device: DeviceModel;
  onClickSetting: () => void;
  /**
   * The caller owns both controllers and reads them on save, including when the role hides their
   * fields.
   */
  distanceController: TextEditingController;
  environmentController: TextEditingController;
}) {
  const texts = useLocale().settingDevicePage;
  // Zero until the first layout event, so the tiles have no size on the first render.
  const [width, setWidth] = useState(0);
  // A width of 328 gives (328 - 8) / 2 = 160, and two tiles plus the gap fill the row again. The
  // lower bound matters before layout, when (0 - 8) / 2 would be -4.
  const tile = Math.max(0, (width - tileGap) / 2);
  // Stores only the width. The tiles' growing height fires another layout event, but an unchanged
  // width causes no further update, so measuring does not loop.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="settingDeviceTemperatureBlock" style={styles.column}>
      {device.userType === 3 ? (
        <View style={styles.fields}>
          <CommonUnderlineTextFieldWidget
            testID="settingDeviceDistance"
            style={styles.field}
            title={texts.distanceLabel ?? ''}
            placeholder={texts.distancePlaceholder ?? ''}
            inputType="default"
            controller={distanceController}
          />
          <CommonUnderlineTextFieldWidget
            testID="settingDeviceEnvironment"
            style={styles.field}
            title={texts.environmentLabel ?? ''}
            placeholder={texts.environmentPlaceholder ?? ''}
            inputType="default"
            controller={environmentController}
          />
        </View>
      ) : null}
      <View style={styles.gap24} />
      <CommonInfoWidget
        testID="settingDeviceSetup"
        boldTitle={`${texts.listTemperaturesTitle ?? ''}:`}
        boldValue={(texts.setupButton ?? '').toUpperCase()}
        onClickValue={onClickSetting}
      />
      <View style={styles.gap24} />
      <View style={styles.tiles} onLayout={onLayout}>
        {[0, 1, 2, 3].map((index) => (
          <View
            key={index}
            testID={`settingDeviceTile-${index}`}
            style={[styles.tile, { width: tile, height: tile }]}
          >
            <Text style={[styles.tileText, { fontSize: tile / 2 }]} numberOfLines={1}>
              {storedTemperatureTile(device, index)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The single gap applies between columns and between rows, so four tiles of 160 form a square of
 * 328.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  gap24: { height: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  tile: {
    backgroundColor: AppColors.alarmTemperature,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: AppColors.white, textAlign: 'center' },
});
