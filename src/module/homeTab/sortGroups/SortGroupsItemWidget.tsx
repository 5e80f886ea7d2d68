/*
 * Draws one row with a menu icon, the group's name and a line below, keeping no state of its own:
 * the list passes in the function that starts a drag and says whether this row is the one being
 * dragged.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { CommonLineWidget } from '../../../commonWidget/CommonLineWidget';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { AppColors } from '../../../common/AppColors';

/** One row of the reorder column; a long press starts dragging it. */
export function SortGroupsItemWidget({
  name,
  onDrag,
  isActive = false,
  testID,
}: {
  name: string;
  /**
   * Runs once the row has been held for 200 ms, so a tap or quick swipe does not pick the row up.
   * Without it the row is drawn but cannot be dragged.
   */
  onDrag?: () => void;
  isActive?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onLongPress={onDrag}
      delayLongPress={200}
      style={[styles.cell, isActive && styles.active]}
    >
      <View style={styles.row}>
        <MaterialIcons name="menu" size={24} color={AppColors.text} />
        <Text style={styles.name} numberOfLines={1}>
          {ObjectExtension.displayName(name)}
        </Text>
      </View>
      <CommonLineWidget isDark />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.white },
  active: { opacity: 0.85 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  name: { flex: 1, marginLeft: 16, fontSize: 16, color: AppColors.text },
});
