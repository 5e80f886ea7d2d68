import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { pictureUrl } from '../../../common/AppConfig';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import type { PickedImage } from '../../../platform/imagePicker';
import { GroupFormHeading } from './GroupTypeChips';
import { AppColors } from '../../../common/AppColors';

/**
 * The picture block: the picked file, else the stored picture (when a path is given), else a
 * grey camera icon. A tap anywhere on the box runs `onClick`.
 */
export function GroupImageBox({
  heading,
  onClick,
  imageFile,
  imageUrl,
}: {
  heading: string;
  onClick: () => void;
  imageFile: PickedImage | null;
  imageUrl?: string | null;
}) {
  // A stored path that would lead off the picture host shows the camera placeholder.
  const storedUri = ObjectExtension.isEmptyString(imageUrl) ? null : pictureUrl(imageUrl);
  let content: React.ReactNode;
  if (imageFile) {
    content = (
      <Image
        testID="group-image-picked"
        source={{ uri: imageFile.uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
      />
    );
  } else if (storedUri !== null) {
    content = (
      <Image
        testID="group-image-stored"
        source={{ uri: storedUri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
      />
    );
  } else {
    content = (
      <MaterialIcons
        testID="group-image-camera"
        name="camera-alt"
        size={45}
        color={AppColors.inactive}
      />
    );
  }
  return (
    <>
      <GroupFormHeading text={heading} />
      <Pressable
        testID="group-image-box"
        accessibilityRole="button"
        onPress={onClick}
        style={styles.box}
      >
        <View style={styles.clip}>{content}</View>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  // The shadow sits outside the clipping view: a clipping view drops its own shadow on iOS.
  box: {
    aspectRatio: 2,
    width: '100%',
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 1, height: 1 },
    elevation: 2,
  },
  clip: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
