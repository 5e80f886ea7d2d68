/*
 * Puts the create screen's localized heading on the shared GroupImageBox, or an empty one if the
 * text is missing, and hands image and tap callback through unchanged.
 */
import React from 'react';

import { useLocale } from '../../../manager/LocaleManager';
import type { PickedImage } from '../../../platform/imagePicker';
import { GroupImageBox } from '../groupForm/GroupImageBox';

export function CreateGroupImageWidget({
  onClick,
  imageFile,
}: {
  onClick: () => void;
  imageFile: PickedImage | null;
}) {
  const locale = useLocale();
  return (
    <GroupImageBox
      heading={locale.createGroupPage.imageTitle ?? ''}
      onClick={onClick}
      imageFile={imageFile}
    />
  );
}
