import React from 'react';

import { useLocale } from '../../../manager/LocaleManager';
import { GroupTypeChips } from '../groupForm/GroupTypeChips';
import { EditGroupProviderContext } from './EditGroupProvider';

export function EditGroupTypeWidget({ selectedIndex }: { selectedIndex: number }) {
  const provider = EditGroupProviderContext.useRead();
  const locale = useLocale();
  return (
    // This screen's headings cross over: the type block carries the picture heading's key.
    <GroupTypeChips
      heading={locale.editGroupPage.imageTitle ?? ''}
      selectedIndex={selectedIndex}
      onSelect={(index) => provider.setSelectedIndex(index)}
    />
  );
}
