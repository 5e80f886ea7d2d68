/*
 * Fills the space its parent gives it with a centred column of text and spinner, for use while
 * list data is on its way. It keeps no state, and a missing title becomes an empty text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from './CircularSpinner';
import { AppColors } from '../common/AppColors';

/** The loading state of a list: a centred text over a small teal spinner. */
export function CommonLoadingListWidget({ title }: { title?: string | null }) {
  return (
    <View testID="commonLoadingListWidget" style={styles.box}>
      <Text style={styles.title}>{title ?? ''}</Text>
      <View style={{ height: 25 }} />
      <View style={styles.spinnerBox}>
        <CircularSpinner
          testID="commonLoadingListSpinner"
          color={AppColors.accent}
          strokeWidth={3}
          size={30}
        />
      </View>
    </View>
  );
}

/**
 * spinnerBox is 30 by 30 to match the spinner's size; change both together.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.hint, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  spinnerBox: { width: 30, height: 30 },
});
