/*
 * Shows the user's groups and reloads them on start, on refresh, after the detail page closes and
 * after the create form reports success. A load runs `provider.getListGroups` through
 * `requestBehindHud` and hands the answer to `provider.addAll`, which sorts it and notifies.
 * `HomeGroupList` watches the provider and draws the cards. The `mounted` ref is shared by the
 * callbacks that may finish after the page is gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { useLocale } from '../../../manager/LocaleManager';
import { useTabRootFocus } from '../../../utilities/useTabRootFocus';
import { NewFeature } from '../../../model/common/AppErrors';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { CardList, FloatingAddButton } from '../CardListWidgets';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { pushHomeRoute } from '../../../navigation/tabNavigation';
import { groupCardRowHeight, HomeGroupItemWidget } from './HomeGroupItemWidget';
import { HomeHeaderWidget } from './HomeHeaderWidget';
import { HomeProvider, HomeProviderContext } from './HomeProvider';
import { AppColors } from '../../../common/AppColors';

/** "/home": the signed-in user's groups as picture cards. */
export function HomePage() {
  // The initializer function runs once, so the page keeps one provider for its whole life instead
  // of building one per render.
  const [provider] = useState(() => new HomeProvider());
  const screen = useRouteScreen();
  const { navigation } = screen;
  // A ref rather than state: pending callbacks read the current value, and changing it causes no
  // render.
  const mounted = useRef(true);

  const _handleError = useErrorHandler(screen);

  const _getListGroups = useCallback(() => {
    void requestBehindHud(() => provider.getListGroups(), {
      showHud: false,
      // `data` may be missing; `addAll` then stores an empty list.
      onSuccess: (response) => provider.addAll(response.data),
      onError: _handleError,
      isShown: () => mounted.current,
    });
  }, [provider, _handleError]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the ref keeps the false left by a cleanup if React
    // runs the effect again.
    mounted.current = true;
    _getListGroups();
    return () => {
      // Lowered before `dispose`, so anything that reacts to the disposal already finds the page
      // gone.
      mounted.current = false;
      console.log('_HomePageState dispose');
      provider.dispose();
    };
    // Loads once when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useTabRootFocus();

  const _onRefresh = useCallback(() => {
    _getListGroups();
  }, [_getListGroups]);

  const _onClickSortGroup = useCallback(() => {
    QVProgressHUD.showWait(new NewFeature().toString());
  }, []);

  const _onClickCreateGroup = useCallback(async () => {
    const result = await pushHomeRoute(navigation, '/createGroup');
    // Leaving the form without a `true` result keeps the current list. The wait can outlast the
    // page, hence the second check.
    if (result === true && mounted.current) _getListGroups();
  }, [navigation, _getListGroups]);

  const _onClickGroupDetail = useCallback(
    async (group: GroupModel) => {
      await pushHomeRoute(navigation, '/groupDetail', group);
      // Reloads whatever the result was, since the group can be edited from its detail page.
      if (mounted.current) _getListGroups();
    },
    [navigation, _getListGroups],
  );

  // No app bar here: the title row starts below the status bar.
  const insets = useSafeAreaInsets();

  return (
    <HomeProviderContext.Provider value={provider}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <HomeHeaderWidget onClick={_onClickSortGroup} />
        <HomeGroupList onRefresh={_onRefresh} onClickGroupDetail={_onClickGroupDetail} />
        <CreateGroupButton onPress={_onClickCreateGroup} />
      </View>
    </HomeProviderContext.Provider>
  );
}

function HomeGroupList({
  onRefresh,
  onClickGroupDetail,
}: {
  onRefresh: () => void;
  onClickGroupDetail: (group: GroupModel) => void;
}) {
  // Watching here rather than in `HomePage` means a new list redraws this component and not the
  // header or the create button.
  const provider = HomeProviderContext.useWatch();
  const locale = useLocale();
  // Kept stable so that the list gets the same function until the detail callback changes.
  const renderCard = useCallback(
    (item: GroupModel) => <HomeGroupItemWidget data={item} onClickDetail={onClickGroupDetail} />,
    [onClickGroupDetail],
  );
  return (
    <CardList
      testID="home-group-list"
      items={provider.listGroups}
      loadingTitle={locale.homeTab.loadingTitle ?? ''}
      emptyTitle={locale.homeTab.emptyTitle ?? ''}
      onRefresh={onRefresh}
      renderCard={renderCard}
      contentStyle={styles.listContent}
      rowHeight={groupCardRowHeight}
    />
  );
}

function CreateGroupButton({ onPress }: { onPress: () => void }) {
  const locale = useLocale();
  return (
    <FloatingAddButton
      testID="home-create-button"
      title={locale.homeTab.createButton ?? ''}
      onPress={onPress}
    />
  );
}

/**
 * The bottom padding leaves room at the end of the list, where the floating button lies over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  listContent: { paddingBottom: 60 },
});
