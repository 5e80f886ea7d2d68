/*
 * Shows the picture block of the edit screen by passing the tap handler, the newly picked file and
 * the stored image's URL on to the shared box, which receives both picture sources.
 */
import React from 'react';

import { useLocale } from '../../../manager/LocaleManager';
import type { PickedImage } from '../../../platform/imagePicker';
import { GroupImageBox } from '../groupForm/GroupImageBox';

export function EditGroupImageWidget({
  onClick,
  imageFile,
  imageUrl,
}: {
  onClick: () => void;
  imageFile: PickedImage | null;
  imageUrl: string | null;
}) {
  const locale = useLocale();
  return (
    // Crossed over as well: the picture block carries the type heading's key.
    <GroupImageBox
      heading={locale.editGroupPage.typeTitle ?? ''}
      onClick={onClick}
      imageFile={imageFile}
      imageUrl={imageUrl}
    />
  );
}
