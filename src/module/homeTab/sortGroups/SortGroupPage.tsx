/*
 * Shows the user's device groups as a draggable list and sends the new order to the backend. The
 * page makes one SortGroupsProvider around the list it was given and shares it through context. A
 * finished drag goes to changeGroupIndex, which moves the group and notifies, and SortGroupsList
 * then redraws. Save runs moveGroup and, when that succeeds, closes the route with true.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { SortGroupsItemWidget } from './SortGroupsItemWidget';
import { SortGroupsProvider, SortGroupsProviderContext } from './SortGroupsProvider';
import { AppColors } from '../../../common/AppColors';

/** "/sortGroups": drag the groups into a new order and save it. */
export function SortGroupPage({ listGroups }: { listGroups: GroupModel[] }) {
  // The initializer runs when the page mounts, so a different listGroups prop on a later render is
  // not taken up. The list is set before anything listens, which matters because setListGroups
  // does not notify.
  const [provider] = useState(() => {
    const created = new SortGroupsProvider();
    created.setListGroups(listGroups);
    return created;
  });
  const screen = useRouteScreen();

  usePageLifecycle('_SortGroupPageState', provider);

  useLayoutEffect(() => {
    screen.navigation.setOptions({
      title: 'Sắp xếp nhóm',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
    });
  }, [screen.navigation]);

  const _handleError = useErrorHandler(screen);

  const _onReorder = useCallback(
    (oldIndex: number, newIndex: number) => {
      // changeGroupIndex marks the list as changed on every call, so a row dropped where it was
      // picked up must be held back here; otherwise Save would send an order nobody altered.
      if (oldIndex !== newIndex) provider.changeGroupIndex(oldIndex, newIndex);
    },
    [provider],
  );

  const _saveChange = useCallback(async () => {
    await requestBehindHud(() => provider.moveGroup(), {
      successText: 'Sắp xếp nhóm thiết bị thành công',
      // The drags have already reordered the opener's own list, saved or not, so this result is
      // what tells the opener that the backend took the order.
      onSuccess: () => screen.close(true),
      onError: _handleError,
      isShown: screen.isShown,
    });
  }, [provider, _handleError, screen]);

  const _onClickSave = useCallback(() => {
    // Without a drag Save does nothing and the page stays open. The flag is not cleared after a
    // request, so pressing Save again after an error sends the order once more.
    if (provider.isChanged) void _saveChange();
  }, [provider, _saveChange]);

  return (
    <SortGroupsProviderContext.Provider value={provider}>
      <GestureHandlerRootView style={styles.page}>
        <View style={styles.list}>
          <SortGroupsList onReorder={_onReorder} />
        </View>
        <View style={styles.save}>
          <CommonButtonWidget
            testID="sort-save-button"
            title="Lưu"
            color={AppColors.accent}
            onClick={_onClickSave}
          />
        </View>
      </GestureHandlerRootView>
    </SortGroupsProviderContext.Provider>
  );
}

function SortGroupsList({
  onReorder,
}: {
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const provider = SortGroupsProviderContext.useWatch();
  const groups = provider.listGroups;
  if (!groups || groups.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>Danh sách nhóm thiết bị rỗng</Text>
      </View>
    );
  }
  // Keys carry a prefix so that a group with id 3 ("g3") cannot clash with a group without an id
  // at index 3 ("i3"). The drop position counts the list without the dragged row, as
  // changeGroupIndex expects: 0 to 3 turns 1, 2, 3, 4 into 2, 3, 4, 1.
  return (
    <DraggableFlatList
      testID="sort-group-list"
      // A copy, so the column sees each in-place move of the list.
      data={[...groups]}
      keyExtractor={(group, index) => (group.id !== null ? `g${group.id}` : `i${index}`)}
      onDragEnd={({ from, to }) => onReorder(from, to)}
      renderItem={({ item, drag, isActive, getIndex }) => (
        <SortGroupsItemWidget
          testID={`sort-row-${getIndex() ?? 0}`}
          name={item.name ?? ''}
          onDrag={drag}
          isActive={isActive}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: AppColors.text, fontSize: 16 },
  save: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
});
