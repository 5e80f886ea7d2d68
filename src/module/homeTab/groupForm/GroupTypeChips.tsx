/*
 * Draws the group type block and the heading that the picture box also uses. The chips keep no
 * selection of their own: a tap reports the chip's index through `onSelect`, and the highlight
 * moves when the parent passes that index back as `selectedIndex`. Labels come from the current
 * locale, while the types and their order come from `Const.listGroupTypeDefault`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Const } from '../../../common/Const';
import { useLocale } from '../../../manager/LocaleManager';
import { AppColors } from '../../../common/AppColors';

/**
 * The part of the locale that the label lookup reads; each text may be null.
 */
type GroupTypeTexts = {
  groupType: {
    house: string | null;
    center: string | null;
    company: string | null;
    none: string | null;
  };
};

/** The label of a group type text. */
function _getGroupTypeText(locale: GroupTypeTexts, { type }: { type: string }): string {
  // The match is exact, so "House" would get the `none` text. A null text gives an empty label.
  if (type === 'house') return locale.groupType.house ?? '';
  if (type === 'center') return locale.groupType.center ?? '';
  if (type === 'company') return locale.groupType.company ?? '';
  return locale.groupType.none ?? '';
}

export function GroupFormHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The type block: a heading and one chip per offered type, the selected one in the accent colour. */
export function GroupTypeChips({
  heading,
  selectedIndex,
  onSelect,
}: {
  heading: string;
  /**
   * Position in `Const.listGroupTypeDefault`; an index outside the list leaves every chip in the
   * inactive colour.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const locale = useLocale();
  return (
    <View>
      <GroupFormHeading text={heading} />
      <View style={styles.chips}>
        {Const.listGroupTypeDefault.map((type, index) => {
          const selected = index === selectedIndex;
          // The type is both the React key and part of the test id, so the offered types must be
          // distinct.
          return (
            <Pressable
              key={type}
              testID={`group-type-${type}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelect(index)}
              style={[
                styles.chip,
                { backgroundColor: selected ? AppColors.accent : AppColors.inactive },
              ]}
            >
              <Text style={styles.chipText}>{_getGroupTypeText(locale, { type })}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { color: AppColors.white, fontSize: 14 },
});
