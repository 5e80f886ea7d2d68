/*
 * Draws one country as a pressable row and hands its stored code to the caller on a press. The
 * name takes the free width, which pushes the number to the right edge, and the flag loads from
 * its uri into a fixed 20 by 20 box that keeps its place while empty. React.memo skips a render
 * when data and onClick are the same references as before, so a caller gains from it by passing a
 * stable onClick.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { CountryRow } from '../../../common/CountryData';
import { CommonLineWidget } from '../../../commonWidget/CommonLineWidget';
import { AppColors } from '../../../common/AppColors';

// A flag is decoration: offline, or with the media host down, its box just stays empty.
const ignoreFlagError = () => undefined;

/** One row of the country list: flag, name and the code as stored. */
export const CountrySelectionItemWidget = React.memo(function CountrySelectionItemWidget({
  data,
  onClick,
}: {
  data: CountryRow;
  /**
   * Receives the code unchanged, blanks included; stripping them is left to the caller.
   */
  onClick: (number: string) => void;
}) {
  return (
    <View>
      <Pressable
        testID={`country-${data.name}`}
        accessibilityRole="button"
        onPress={() => onClick(data.number)}
        style={styles.button}
      >
        <View style={styles.row}>
          <View style={styles.flag} accessibilityLabel="country flag" accessible>
            <SvgUri
              uri={data.flag}
              width={20}
              height={20}
              preserveAspectRatio="xMidYMid meet"
              onError={ignoreFlagError}
            />
          </View>
          <Text style={styles.name}>{data.name}</Text>
          <Text style={styles.number}>{data.number}</Text>
        </View>
      </Pressable>
      <CommonLineWidget isDark />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: '100%', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 20, marginRight: 12, overflow: 'hidden' },
  name: { flex: 1, fontSize: 18, fontWeight: '500', color: AppColors.text },
  number: { fontSize: 18, fontWeight: '600', color: '#686868', marginLeft: 8 },
});
