import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImageWidget } from '../../../commonWidget/AssetImageWidget';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { deviceStatusMarkSize } from '../../../model/userDevices/DeviceStatusMark';
import { splitAssetPath } from '../home/HomeGroupItemWidget';
import { useScaleRatio } from '../useScaleRatio';
import { AppColors } from '../../../common/AppColors';

/** Shadow colour of a device card, from the device's status. */
function deviceShadowColor(status: number | null | undefined): string {
  switch (status) {
    case 1:
    case 3:
      return 'rgba(0, 0, 0, 0.12)';
    case 2:
    case 4:
    case 5:
    case 6:
    case 7:
      return AppColors.danger;
    default:
      return AppColors.inactive;
  }
}

/** A text line's height, about the platforms' own spacing for their sans-serif fonts. */
const lineHeight = (fontSize: number) => Math.round(fontSize * 1.17);
const statusSize = 16;
const statusGap = 4;

// A list re-renders its mounted cells whenever its window moves; unchanged cards skip it.
export const GroupDetailDeviceWidget = React.memo(function GroupDetailDeviceWidget({
  data,
  onClickDetail,
}: {
  data: DeviceModel;
  onClickDetail: (deviceID: string) => void;
}) {
  const locale = useLocale();
  const scale = useScaleRatio();
  const { name, extension } = splitAssetPath(data.getDeviceImagePath());
  const typeSize = 14 * scale;
  // The picture's side is the height of the texts beside it, worked out rather than laid out:
  // a square that follows its row's height makes the browser lay out every card again on each
  // change to the list.
  const side =
    Math.max(deviceStatusMarkSize(data.status), lineHeight(statusSize)) +
    statusGap +
    lineHeight(typeSize);
  return (
    <Pressable
      testID={`device-card-${data.id}`}
      accessibilityRole="button"
      onPress={() => onClickDetail(data.id ?? '')}
      // The whole shadow in one style: on the web a lone colour would reset its blur and offset.
      style={[
        styles.card,
        {
          shadowColor: deviceShadowColor(data.status),
          shadowOpacity: 1,
          shadowRadius: 10,
          shadowOffset: { width: 1, height: 1 },
        },
      ]}
    >
      <Text
        testID={`device-name-${data.id}`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: 18 * scale }]}
      >
        {ObjectExtension.displayName(data.getDeviceName(locale))}
      </Text>
      <View style={styles.row}>
        <View style={[styles.picture, { width: side, height: side }]}>
          <AssetImageWidget
            name={name}
            extension={extension}
            width="100%"
            height="100%"
            fit="contain"
            alignment="center"
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.statusRow} testID={`device-status-${data.id}`}>
            {data.getStatusIconWidget()}
            <Text style={styles.status}>{data.getStatusDescription(locale)}</Text>
          </View>
          <Text style={[styles.type, { fontSize: typeSize, lineHeight: lineHeight(typeSize) }]}>
            {data.getDeviceTypeName(locale)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 4,
  },
  name: { color: AppColors.accent, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: statusGap },
  status: {
    color: AppColors.hint,
    fontSize: statusSize,
    lineHeight: lineHeight(statusSize),
    marginLeft: 6,
  },
  type: { color: AppColors.inactive },
});
