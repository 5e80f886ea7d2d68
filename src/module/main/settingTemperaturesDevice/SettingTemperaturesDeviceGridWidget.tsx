import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import {
  RenderItemRegistryContext,
  RenderItemWidget,
  type RenderItemRegistry,
} from '../../../commonWidget/RenderItemWidget';
import { SensorGrid } from '../../../commonWidget/sensorGrid/SensorGrid';
import { useLocale } from '../../../manager/LocaleManager';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { SettingTemperaturesDeviceGridItemWidget } from './SettingTemperaturesDeviceGridItemWidget';
import { AppColors } from '../../../common/AppColors';

/** A pointer going down on the grid or moving across it. */
export type GridPointerEvent = { kind: 'down' | 'move'; pageX: number; pageY: number };

/**
 * The editor's grid, laid out like the device's sensor grid. Cells are tagged with their
 * index, so a pointer position finds them; points the list lacks are grey and cannot be
 * selected.
 */
export function SettingTemperaturesDeviceGridWidget({
  device,
  listTemperatures,
  selectedIndexes,
  registry,
  onPointer,
}: {
  device: DeviceModel;
  listTemperatures: readonly number[];
  selectedIndexes: ReadonlySet<number>;
  registry: RenderItemRegistry;
  onPointer: (event: GridPointerEvent) => void;
}) {
  const locale = useLocale();
  const pointer =
    (kind: GridPointerEvent['kind']) =>
    ({ nativeEvent }: GestureResponderEvent) =>
      onPointer({ kind, pageX: nativeEvent.pageX, pageY: nativeEvent.pageY });

  return (
    <RenderItemRegistryContext.Provider value={registry}>
      <View
        testID="temperatureGrid"
        style={styles.area}
        // Every touch and drag on the grid is ours; the cells underneath are found by position.
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={pointer('down')}
        onResponderMove={pointer('move')}
      >
        <SensorGrid
          testID="temperatureGridCells"
          sizeX={device.sizeX}
          sizeY={device.sizeY}
          emptyText={locale.deviceDetailPage.nonSetupTitle}
          renderCell={(index, size) =>
            index < listTemperatures.length ? (
              <RenderItemWidget index={index}>
                <View style={size}>
                  <SettingTemperaturesDeviceGridItemWidget
                    testID={`temperatureCell-${index}`}
                    temperature={listTemperatures[index]}
                    isSelected={selectedIndexes.has(index)}
                    fontSize={Math.min(size.width, size.height) / 2}
                  />
                </View>
              </RenderItemWidget>
            ) : (
              <View testID={`temperatureCell-${index}`} style={[size, styles.missing]} />
            )
          }
        />
      </View>
    </RenderItemRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  missing: { borderRadius: 6, backgroundColor: AppColors.inactive },
});
