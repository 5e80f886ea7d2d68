import { View } from 'react-native';
import { MaterialIcons } from '../../commonWidget/AppIcons';
import { AppColors } from '../../common/AppColors';

const red = AppColors.danger;

/** Dot colour of each status code; 6 is drawn as an icon instead. */
const dotColors: Record<number, string> = {
  1: '#69F0AE',
  2: red,
  3: '#FFFF00',
  4: red,
  5: red,
  7: red,
};
const unknownColor = AppColors.inactive;

/** How high the mark of `status` stands. */
export function deviceStatusMarkSize(status: number | null | undefined): number {
  return status === 6 ? 24 : 12;
}

/** The status mark of a device or sub-device: a 12 × 12 dot, or a no-SIM icon for 6. */
export function DeviceStatusMark({ status }: { status: number | null | undefined }) {
  const size = deviceStatusMarkSize(status);
  if (status === 6) {
    return (
      <MaterialIcons
        testID="deviceStatusMark"
        name="signal-cellular-no-sim"
        size={size}
        color={red}
      />
    );
  }
  const color = (status !== null && status !== undefined && dotColors[status]) || unknownColor;
  return (
    <View
      testID="deviceStatusMark"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
    />
  );
}
