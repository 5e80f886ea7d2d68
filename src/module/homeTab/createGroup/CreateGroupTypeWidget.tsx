/*
 * Shows the group type chips on the create screen: the caller supplies the selected index, and a
 * tap goes to the provider from context, so it must render under that provider.
 */
import React from 'react';

import { useLocale } from '../../../manager/LocaleManager';
import { GroupTypeChips } from '../groupForm/GroupTypeChips';
import { CreateGroupProviderContext } from './CreateGroupProvider';

export function CreateGroupTypeWidget({ selectedIndex }: { selectedIndex: number }) {
  const provider = CreateGroupProviderContext.useRead();
  const locale = useLocale();
  return (
    <GroupTypeChips
      heading={locale.createGroupPage.typeTitle ?? ''}
      selectedIndex={selectedIndex}
      onSelect={(index) => provider.setSelectedIndex(index)}
    />
  );
}
