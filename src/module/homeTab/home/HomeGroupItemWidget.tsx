/*
 * Draws one group as a card: a picture over the whole area, the outlined name at the top and a
 * blurred strip with the device and warning counts at the bottom. `GroupPicture` picks the hosted
 * image or the type's asset, whose path `splitAssetPath` breaks up for the asset widget. The
 * margin and aspect ratio constants feed both the card's style and `groupCardRowHeight`, so the
 * height a list computes agrees with the card that is drawn.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl } from '../../../common/AppConfig';
import { AssetImageWidget } from '../../../commonWidget/AssetImageWidget';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { BorderedText } from '../../../commonWidget/BorderedText';
import { useLocale } from '../../../manager/LocaleManager';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { useScaleRatio } from '../useScaleRatio';
import { AppColors } from '../../../common/AppColors';

/** "images/group_house.png" → name "group_house", extension "png". */
export function splitAssetPath(path: string): { name: string; extension: string } {
  // Just a leading "images/" is dropped; deeper folders stay in the name, so "images/a/b.png"
  // gives "a/b" and "png".
  const file = path.replace(/^images\//, '');
  // The last dot splits the name, so "a.b.png" gives "a.b" and "png". Without a dot the whole text
  // is the name and the extension is empty.
  const dot = file.lastIndexOf('.');
  return dot < 0
    ? { name: file, extension: '' }
    : { name: file.slice(0, dot), extension: file.slice(dot + 1) };
}

/**
 * The group's picture: from the picture host when it has an "image" path there, else (also
 * for a path that would lead elsewhere) its type's asset.
 */
function GroupPicture({ group, testID }: { group: GroupModel; testID?: string }) {
  // Both kinds of picture fill the card absolutely, so they take no layout space, and the name and
  // strip drawn later lie on top.
  const uri = pictureUrl(group.image);
  if (uri !== null) {
    return (
      <Image
        testID={testID}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
      />
    );
  }
  const { name, extension } = splitAssetPath(group.getGroupImage());
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <AssetImageWidget
        name={name}
        extension={extension}
        width="100%"
        height="100%"
        fit="cover"
        alignment="center"
      />
    </View>
  );
}

/**
 * Change the spacing and shape here rather than in the style, or the computed row height and the
 * real card drift apart.
 */
const cardMargin = 16;
const cardAspectRatio = 2;

/** A card's height with the space above it, in a list `contentWidth` wide. */
export function groupCardRowHeight(contentWidth: number): number {
  // For a width of 390 the card is 390 - 32 = 358 wide and 179 high; with the 16 above it the row
  // is 195. There is no bottom margin to add.
  return cardMargin + (contentWidth - 2 * cardMargin) / cardAspectRatio;
}

// A list re-renders its mounted cells whenever its window moves; unchanged cards skip it.
export const HomeGroupItemWidget = React.memo(function HomeGroupItemWidget({
  data,
  onClickDetail,
}: {
  /**
   * `memo` compares by reference, so a group changed in place would not redraw its card; new data
   * needs a new object.
   */
  data: GroupModel;
  /**
   * Must keep its identity between renders, otherwise the memo skips nothing. `HomePage` wraps it
   * in `useCallback` for this.
   */
  onClickDetail: (group: GroupModel) => void;
}) {
  // `memo` looks at props alone, so updates that arrive through these hooks still redraw the card.
  const locale = useLocale();
  const scale = useScaleRatio();
  // Null counts are shown as 0. The name goes through `displayName` first, which strips
  // bidirectional control characters.
  return (
    <Pressable
      testID={`group-card-${data.id}`}
      accessibilityRole="button"
      onPress={() => onClickDetail(data)}
      style={styles.card}
    >
      <View style={styles.clip}>
        <GroupPicture group={data} testID={`group-picture-${data.id}`} />
        <View style={styles.nameBox}>
          <BorderedText
            strokeWidth={3}
            strokeColor={AppColors.white}
            strokeCap="round"
            strokeJoin="round"
          >
            <Text
              testID={`group-name-${data.id}`}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, { fontSize: 18 * scale }]}
            >
              {ObjectExtension.displayName(data.name)}
            </Text>
          </BorderedText>
        </View>
        <View style={styles.stripBox}>
          <BlurView intensity={20} tint="light" style={styles.strip}>
            <View style={styles.veil}>
              <Text numberOfLines={1} style={[styles.count, { fontSize: 14 * scale }]}>
                {`${data.devicesNumber ?? '0'} ${locale.homeTab.deviceNumberText ?? ''}`}
              </Text>
              <Text numberOfLines={1} style={[styles.warning, { fontSize: 14 * scale }]}>
                {`${data.warningNumber ?? '0'} ${locale.homeTab.warningNumberText ?? ''}`}
              </Text>
            </View>
          </BlurView>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `card` carries the shadow and `clip` cuts the corners, because on iOS a view that clips its
 * content loses its own shadow. Both radii have to stay equal. In the strip, `count` and `warning`
 * each take half the width, so a long text is cut instead of pushing the other out.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: cardAspectRatio,
    marginHorizontal: cardMargin,
    marginTop: cardMargin,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 1, height: 1 },
    elevation: 3,
  },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  nameBox: { position: 'absolute', top: 12, left: 12, right: 12 },
  name: { fontWeight: 'bold', color: AppColors.text },
  stripBox: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  strip: { borderRadius: 999, overflow: 'hidden' },
  veil: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(189, 189, 189, 0.6)',
  },
  count: { flex: 1, color: AppColors.white },
  warning: { flex: 1, color: '#F6881F', textAlign: 'right' },
});
