import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CommonLoadingListWidget } from '../../../commonWidget/CommonLoadingListWidget';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { NewFeature } from '../../../model/common/AppErrors';
import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { useSelector } from '../../../platform/ChangeNotifier';
import { GroupScreenHelpers } from '../GroupScreenHelpers';
import { useHomeScreen } from '../HomeScreenContext';
import { RouteResult } from '../RouteResult';
import { useScaleRatio } from '../useScaleRatio';
import { GroupDetailDeviceWidget } from './GroupDetailDeviceWidget';
import { GroupDetailProvider, GroupDetailProviderContext } from './GroupDetailProvider';

const ACCENT = '#3BDBD3';

/** "/groupDetail": the devices of one group. */
export function GroupDetailPage({ groupData }: { groupData: GroupModel }) {
  const [provider] = useState(() => new GroupDetailProvider());
  const screen = useHomeScreen();
  const { navigation } = screen;
  const mounted = useRef(true);

  const _handleError = useCallback(
    (message: string, { needBack = false }: { needBack?: boolean } = {}) => {
      if (ObjectExtension.isEmptyString(message)) return;
      console.log(message);
      GroupScreenHelpers.handleError(message, needBack, screen);
    },
    [screen],
  );

  const _getListDevices = useCallback(() => {
    provider
      .getListDevices({ groupID: groupData.id as number })
      .then((response) => {
        if (mounted.current) provider.addAll(response.data);
      })
      .catch((error: unknown) => {
        if (mounted.current) _handleError(GroupScreenHelpers.errorText(error), { needBack: true });
      });
  }, [provider, groupData, _handleError]);

  useEffect(() => {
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
    const result = await RouteResult.push(navigation, '/editGroup', groupData);
    const name = typeof result === 'string' ? result : null;
    if (!ObjectExtension.isEmptyString(name) && mounted.current) {
      provider.setGroupName(name as string);
    }
  }, [navigation, groupData, provider]);

  const _onClickAddDevice = useCallback(async () => {
    const result = await RouteResult.push(navigation, '/addDevice', groupData.id);
    if (result === true && mounted.current) _getListDevices();
  }, [navigation, groupData, _getListDevices]);

  const _onClickDeviceDetail = useCallback(
    async (deviceID: string) => {
      // Device detail covers the tab bar, so it goes on the root navigator.
      await RouteResult.pushOnRoot('/deviceDetail', { deviceID, groupID: groupData.id });
      if (mounted.current) _getListDevices();
    },
    [groupData, _getListDevices],
  );

  const groupName = useSelector(provider, (p) => p.groupName);
  const title = groupName ?? groupData.name ?? '';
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
            <MaterialIcons name="edit" size={24} color="#FFFFFF" />
          </Pressable>
          <Pressable
            testID="group-share-button"
            accessibilityRole="button"
            onPress={_onClickShareGroup}
            style={styles.action}
          >
            <MaterialIcons name="share" size={24} color="#FFFFFF" />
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

function DeviceList({
  onRefresh,
  onClickDeviceDetail,
}: {
  onRefresh: () => void;
  onClickDeviceDetail: (deviceID: string) => void;
}) {
  const provider = GroupDetailProviderContext.useWatch();
  const locale = useLocale();
  const listDevices = provider.listDevices;
  const refreshControl = (
    <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[ACCENT]} tintColor={ACCENT} />
  );
  if (listDevices === null) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        contentContainerStyle={styles.fill}
        ListEmptyComponent={
          <CommonLoadingListWidget title={locale.groupDetailPage.loadingTitle ?? ''} />
        }
      />
    );
  }
  return (
    <FlatList
      testID="group-device-list"
      data={listDevices}
      keyExtractor={(device, index) => `${device.id ?? 'x'}-${index}`}
      renderItem={({ item }) => (
        <GroupDetailDeviceWidget data={item} onClickDetail={onClickDeviceDetail} />
      )}
      refreshControl={refreshControl}
      contentContainerStyle={listDevices.length === 0 ? styles.fill : styles.listContent}
      ListEmptyComponent={
        <View style={styles.center}>
          <Text style={styles.emptyText}>{locale.groupDetailPage.emptyTitle ?? ''}</Text>
        </View>
      }
    />
  );
}

function RegisterButton({ onPress }: { onPress: () => void }) {
  const locale = useLocale();
  const scale = useScaleRatio();
  return (
    <Pressable
      testID="group-register-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.fab}
    >
      <MaterialIcons name="add" size={22} color="#FFFFFF" />
      <Text style={[styles.fabText, { fontSize: 16 * scale }]}>
        {locale.groupDetailPage.registerButton ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9FBFC' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  action: { padding: 8 },
  fill: { flexGrow: 1 },
  listContent: { paddingTop: 20, paddingBottom: 60 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: '#4A4A4A', fontSize: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabText: { color: '#FFFFFF', fontWeight: '600', marginLeft: 6 },
});
