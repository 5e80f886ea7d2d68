/*
 * Shows one line made of a label and a value, each given as plain or bold text. Both texts are
 * picked first, then styled, then laid out either as one flowing paragraph or as two blocks in a
 * wrapping row. No state is held, so the result follows from the props alone.
 */
import React from 'react';
import { type Insets, StyleSheet, Text, View } from 'react-native';

import { ObjectExtension } from '../extension/ObjectExtension';
import { AppColors } from '../common/AppColors';

export interface CommonInfoWidgetProps {
  title?: string | null;
  boldTitle?: string | null;
  value?: string | null;
  boldValue?: string | null;
  /** Makes the value tappable (and blue). */
  onClickValue?: () => void;
  /** Space around the line; 8 above by default. */
  padding?: number | Insets;
  /** Label and value as two pieces that move to a new line as a whole. */
  wrap?: boolean;
  testID?: string;
}

/** The first text that is not blank, else the empty text. */
function pick(plain?: string | null, bold?: string | null): string {
  // The `!` rests on isEmptyString being true for null and undefined, which the compiler cannot
  // see.
  if (!ObjectExtension.isEmptyString(plain)) return plain!;
  if (!ObjectExtension.isEmptyString(bold)) return bold!;
  return '';
}

/**
 * A side left out counts as 0, so passing { left: 4 } also drops the default 8 above.
 */
function paddingStyle(padding: number | Insets) {
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
    paddingRight: padding.right ?? 0,
  };
}

/** An information line: a label, two spaces and a value. */
export function CommonInfoWidget({
  title,
  boldTitle,
  value,
  boldValue,
  onClickValue,
  padding = { top: 8 },
  wrap = false,
  testID,
}: CommonInfoWidgetProps) {
  const label = pick(title, boldTitle);
  // The weight depends on the bold prop alone, while pick prefers the plain one: title "A" with
  // boldTitle "B" reads "A" in bold.
  const labelBold = !ObjectExtension.isEmptyString(boldTitle);
  const shown = pick(value, boldValue);
  const valueBold = !ObjectExtension.isEmptyString(boldValue);

  const labelStyle = labelBold ? styles.labelBold : styles.label;
  // Later entries win: the link blue replaces the text colour but leaves the weight, and false or
  // undefined entries are skipped.
  const valueStyle = [
    styles.value,
    valueBold && styles.valueBold,
    onClickValue && styles.valueLink,
  ];
  const labelText = (
    <Text testID="commonInfoLabel" style={labelStyle}>
      {label}
    </Text>
  );
  const valueText = (
    <Text testID="commonInfoValue" style={valueStyle} onPress={onClickValue}>
      {shown}
    </Text>
  );
  // Nested Text runs on as one paragraph, so a long value can break right after the label. In the
  // wrap row, the gap of 6 stands in for the two spaces.
  return (
    <View testID={testID} style={paddingStyle(padding)}>
      {wrap ? (
        <View testID="commonInfoWrap" style={styles.wrap}>
          {labelText}
          {valueText}
        </View>
      ) : (
        <Text style={styles.line}>
          {labelText}
          <Text style={labelStyle}>{'  '}</Text>
          {valueText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16, color: AppColors.text },
  label: { fontSize: 16, color: AppColors.text, fontWeight: '400' },
  labelBold: { fontSize: 16, color: AppColors.black, fontWeight: '600' },
  value: { fontSize: 16, color: AppColors.text, fontWeight: '400' },
  valueBold: { fontWeight: '600' },
  valueLink: { color: '#2196F3' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 6 },
});
