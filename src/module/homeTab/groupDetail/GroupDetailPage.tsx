/*
 * Shows the devices of one group and leads to editing it, adding a device and opening a device's
 * detail. The page owns a provider that holds the list and a possible new group name; loading runs
 * on mount, on refresh and after coming back from some screens. An answer goes into the provider
 * through `addAll`, and the list below reads it from context. What a pushed route returns decides
 * the next step: a new name updates the title, `true` from adding reloads the list, and a return
 * from device detail reloads it whatever the result.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { NewFeature } from '../../../model/common/AppErrors';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { useSelector } from '../../../platform/ChangeNotifier';
import { CardList, FloatingAddButton } from '../CardListWidgets';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { pushRoot } from '../../../navigation/rootNavigation';
import { pushHomeRoute } from '../../../navigation/tabNavigation';
import { GroupDetailDeviceWidget } from './GroupDetailDeviceWidget';
import { GroupDetailProvider, GroupDetailProviderContext } from './GroupDetailProvider';
import { AppColors } from '../../../common/AppColors';

/** "/groupDetail": the devices of one group. */
export function GroupDetailPage({ groupData }: { groupData: GroupModel }) {
  const [provider] = useState(() => new GroupDetailProvider());
  const screen = useRouteScreen();
  const { navigation } = screen;
  // A ref rather than state, so callbacks that resume after an `await` read the current value and
  // changing it causes no render.
  const mounted = useRef(true);

  const _handleError = useErrorHandler(screen, { logMessage: true });

  const _getListDevices = useCallback(() => {
    void requestBehindHud(() => provider.getListDevices({ groupID: groupData.id as number }), {
      showHud: false,
      onSuccess: (response) => provider.addAll(response.data),
      onError: (message) => _handleError(message, { needBack: true }),
      // Passed as a function so the check reflects the moment it is made, not the moment the
      // request began.
      isShown: () => mounted.current,
    });
  }, [provider, groupData, _handleError]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and React may run the
    // effect again on the same ref, as Strict Mode does in development.
    mounted.current = true;
    console.log('_GroupDetailPageState init');
    _getListDevices();
    return () => {
      mounted.current = false;
      console.log('_GroupDetailPageState dispose');
      provider.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = useCallback(() => _getListDevices(), [_getListDevices]);

  const _onClickShareGroup = useCallback(() => {
    QVProgressHUD.showWait(new NewFeature().toString());
  }, []);

  const _onClickEditGroup = useCallback(async () => {
    const result = await pushHomeRoute(navigation, '/editGroup', groupData);
    // Only a string counts as a new name; any other result, such as undefined, becomes null and
    // leaves the title alone.
    const name = typeof result === 'string' ? result : null;
    if (!ObjectExtension.isEmptyString(name) && mounted.current) {
      provider.setGroupName(name as string);
    }
  }, [navigation, groupData, provider]);

  const _onClickAddDevice = useCallback(async () => {
    // The route table checks the id at run time and reports a group without one.
    const result = await pushHomeRoute(navigation, '/addDevice', groupData.id!);
    if (result === true && mounted.current) _getListDevices();
  }, [navigation, groupData, _getListDevices]);

  const _onClickDeviceDetail = useCallback(
    async (deviceID: string) => {
      // Device detail covers the tab bar, so it goes on the root navigator.
      await pushRoot('/deviceDetail', { deviceID, groupID: groupData.id! });
      if (mounted.current) _getListDevices();
    },
    [groupData, _getListDevices],
  );

  const groupName = useSelector(provider, (p) => p.groupName);
  // A name from the edit screen wins over the one handed to the page. Renaming `Mall` to `Office`
  // puts `Office` in `provider.groupName`, while `groupData.name` still says `Mall`.
  const title = ObjectExtension.displayName(groupName ?? groupData.name);
  // Runs before the screen is painted, so a changed title isn't first shown with its old text. The
  // callbacks are dependencies because the header buttons hold on to them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'left',
      headerRight: () => (
        <View style={styles.actions}>
          <Pressable
            testID="group-edit-button"
            accessibilityRole="button"
            onPress={_onClickEditGroup}
            style={styles.action}
          >
            <MaterialIcons name="edit" size={24} color={AppColors.white} />
          </Pressable>
          <Pressable
            testID="group-share-button"
            accessibilityRole="button"
            onPress={_onClickShareGroup}
            style={styles.action}
          >
            <MaterialIcons name="share" size={24} color={AppColors.white} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, title, _onClickEditGroup, _onClickShareGroup]);

  return (
    <GroupDetailProviderContext.Provider value={provider}>
      <View style={styles.page}>
        <DeviceList onRefresh={_onRefresh} onClickDeviceDetail={_onClickDeviceDetail} />
        <RegisterButton onPress={_onClickAddDevice} />
      </View>
    </GroupDetailProviderContext.Provider>
  );
}

/**
 * Reads the provider from context, so it has to stay below the Provider element. `listDevices` is
 * null before the first answer and an array, possibly empty, afterwards; it is passed on unchanged
 * so that the two states stay distinct.
 */
function DeviceList({
  onRefresh,
  onClickDeviceDetail,
}: {
  onRefresh: () => void;
  onClickDeviceDetail: (deviceID: string) => void;
}) {
  const provider = GroupDetailProviderContext.useWatch();
  const locale = useLocale();
  // The memoised card skips a render only while `data` and `onClickDetail` keep their identity, so
  // the click handler must stay memoised in the page as well.
  const renderCard = useCallback(
    (item: DeviceModel) => (
      <GroupDetailDeviceWidget data={item} onClickDetail={onClickDeviceDetail} />
    ),
    [onClickDeviceDetail],
  );
  return (
    <CardList
      testID="group-device-list"
      items={provider.listDevices}
      loadingTitle={locale.groupDetailPage.loadingTitle ?? ''}
      emptyTitle={locale.groupDetailPage.emptyTitle ?? ''}
      onRefresh={onRefresh}
      renderCard={renderCard}
      contentStyle={styles.listContent}
    />
  );
}

function RegisterButton({ onPress }: { onPress: () => void }) {
  const locale = useLocale();
  return (
    <FloatingAddButton
      testID="group-register-button"
      title={locale.groupDetailPage.registerButton ?? ''}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  action: { padding: 8 },
  listContent: { paddingTop: 20, paddingBottom: 60 },
});
