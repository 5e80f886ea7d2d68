/*
 * Draws a slider whose value is held by the parent: a change goes out through onChanged and comes
 * back as value. Only two things are kept here, whether the thumb is being dragged and how wide
 * the track was measured. From the width and the value it works out where the floating label sits,
 * which is shown only during a drag; the line below shows the same number all the time.
 */
import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CommonInfoWidget } from '../../../commonWidget/CommonInfoWidget';
import { useLocale } from '../../../manager/LocaleManager';
import { maxTempRange, roundHalfAwayFromZero } from './SettingTemperaturesDeviceProvider';
import { AppColors } from '../../../common/AppColors';

// The thumb's width on every platform is close to this; the label rides above its centre.
const thumbSize = 20;
/**
 * A fixed width lets the label be centred by subtracting half of it, 22, without measuring the
 * text.
 */
const labelWidth = 44;

/** The slider for the temperature to apply, 0 to 150 in steps of 5, with its value label. */
export function SettingTemperaturesDeviceSliderWidget({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (value: number) => void;
}) {
  const texts = useLocale().settingTemperaturesDevicePage;
  const [sliding, setSliding] = useState(false);
  // Zero until the first layout. The Math.max below then keeps the thumb's travel at 0 instead of
  // -20.
  const [trackWidth, setTrackWidth] = useState(0);
  // Used by both the floating label and the line below, so the two cannot differ.
  const shown = String(roundHalfAwayFromZero(value));
  const fraction = (value - maxTempRange.min) / (maxTempRange.max - maxTempRange.min);
  // The thumb's centre travels from half a thumb inside the left end to half a thumb inside the
  // right end. On a 300 wide track, 45 is a fraction of 0.3: 10 + 0.3 * 280 = 94 for the centre,
  // less 22 gives 72. At 0 the result is -12, so the label hangs over the track's left end.
  const labelLeft = thumbSize / 2 + fraction * Math.max(0, trackWidth - thumbSize) - labelWidth / 2;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={[styles.end, styles.left]}>{String(maxTempRange.min)}</Text>
        <View
          style={styles.track}
          onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
        >
          {sliding ? (
            <View
              testID="maxTempSliderLabel"
              pointerEvents="none"
              style={[styles.label, { left: labelLeft }]}
            >
              <Text style={styles.labelText}>{shown}</Text>
            </View>
          ) : null}
          <Slider
            testID="maxTempSlider"
            style={styles.slider}
            minimumValue={maxTempRange.min}
            maximumValue={maxTempRange.max}
            step={maxTempRange.step}
            value={value}
            onValueChange={onChanged}
            onSlidingStart={() => setSliding(true)}
            onSlidingComplete={(last) => {
              // Reports the resting value once more before the label goes, so the parent ends with
              // the value at which the thumb was let go.
              onChanged(last);
              setSliding(false);
            }}
            minimumTrackTintColor={AppColors.accent}
            maximumTrackTintColor={AppColors.white}
            thumbTintColor={AppColors.accent}
            accessibilityLabel={texts.maxTempTitle ?? undefined}
          />
        </View>
        <Text style={[styles.end, styles.right]}>{String(maxTempRange.max)}</Text>
      </View>
      <View style={styles.gap16} />
      <CommonInfoWidget
        testID="maxTempLine"
        title={`${texts.maxTempTitle ?? ''}:`}
        boldValue={shown}
      />
    </View>
  );
}

/**
 * The label is positioned absolutely and takes no space in the layout; the top padding of the
 * block leaves room for it above the slider.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { width: 30, color: AppColors.text, fontSize: 16, fontWeight: '600' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  track: { flex: 1, justifyContent: 'center' },
  slider: { alignSelf: 'stretch', height: 40 },
  label: {
    position: 'absolute',
    bottom: 36,
    width: labelWidth,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
  },
  labelText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  gap16: { height: 16 },
});
