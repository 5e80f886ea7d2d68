import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { sensorCellSize, sensorGridGap, sensorGridShape } from './sensorGridLayout';
import { AppColors } from '../../common/AppColors';

export interface SensorGridProps {
  /** Rows of the grid. */
  sizeX: number | null | undefined;
  /** Columns of the grid. */
  sizeY: number | null | undefined;
  /** Cell `index` (row by row) at the given size. */
  renderCell: (index: number, size: { width: number; height: number }) => React.ReactNode;
  /** Shown, centred, instead of a grid the sizes do not describe. */
  emptyText?: string | null;
  /** 'none' for a grid that takes no touches; the editor lets them through to its cells. */
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/**
 * A device's grid of sensor points, filling its area exactly without scrolling: sizeY
 * columns, sizeX rows, a 6-point gap around and between cells, each cell
 * (W − 6·(sizeY + 1)) / sizeY wide and (H − 6·(sizeX + 1)) / sizeX high. Sizes that describe
 * no grid (absent, below 1, too large) show `emptyText` instead.
 */
export function SensorGrid({
  sizeX,
  sizeY,
  renderCell,
  emptyText,
  pointerEvents = 'none',
  testID = 'sensorGrid',
}: SensorGridProps) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const shape = sensorGridShape(sizeX, sizeY);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  if (!shape) {
    return (
      <View testID={`${testID}Empty`} style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText ?? ''}</Text>
      </View>
    );
  }
  const cell = area ? sensorCellSize(area.width, area.height, shape) : null;
  return (
    <View testID={testID} style={styles.area} onLayout={onLayout} pointerEvents={pointerEvents}>
      {cell
        ? Array.from({ length: shape.rows }, (_, row) => (
            <View key={row} style={styles.row}>
              {Array.from({ length: shape.columns }, (_, column) => {
                const index = row * shape.columns + column;
                return (
                  <View key={column} style={{ width: cell.width, height: cell.height }}>
                    {renderCell(index, cell)}
                  </View>
                );
              })}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, padding: sensorGridGap, gap: sensorGridGap, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: sensorGridGap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 16, color: AppColors.hint, textAlign: 'center' },
});
