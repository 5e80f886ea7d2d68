/*
 * Loads one device, shows it under a header with tabs, and runs the requests that rename a
 * sub-device or remove the device from its group. The page component owns the provider, the
 * controllers and the handlers, while DeviceDetailBody watches the provider through its context
 * and redraws when the device changes. The requests are given isShown, so an answer for a closed
 * screen is dropped. A saved setting leads back into the same load, and the password rule is
 * applied again.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from '../../../common/AppLanguage';
import { CommonInfoWidget } from '../../../commonWidget/CommonInfoWidget';
import { CommonInputDialog } from '../../../commonWidget/CommonInputDialog';
import { CupertinoTextButton } from '../../../commonWidget/CupertinoTextButton';
import { KeyboardDismissView } from '../../../commonWidget/KeyboardDismissView';
import { DeviceDataTabWidget } from '../../../commonWidget/device/DeviceDataTabWidget';
import { DeviceHeaderWidget } from '../../../commonWidget/device/DeviceHeaderWidget';
import { useDeviceLoad } from '../../../commonWidget/device/useDeviceLoad';
import { useFocusNode } from '../../../commonWidget/FocusNode';
import { RootAppBar } from '../../../commonWidget/rootScreen/RootAppBar';
import { useStatusBlink } from '../../../commonWidget/sensorGrid/StatusBlink';
import { CommonTabPanel } from '../../../commonWidget/tabPanel/CommonTabPanel';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { pushRoot } from '../../../navigation/rootNavigation';
import type { DeviceDetailPageProps } from '../../../navigation/routeNames';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { DeviceDetailProvider, DeviceDetailProviderContext } from './DeviceDetailProvider';
import { AppColors } from '../../../common/AppColors';

const red = AppColors.danger;

/** "/deviceDetail": one device of a group, its header and four tabs. */
export function DeviceDetailPage({ deviceID, groupID }: DeviceDetailPageProps) {
  // Made once per mounted page by the initializer function, so the loaded device survives later
  // renders.
  const [provider] = useState(() => new DeviceDetailProvider());
  usePageLifecycle('_DeviceDetailPageState', provider);
  const screen = useRouteScreen();
  const isShown = screen.isShown;
  const _handleError = useErrorHandler(screen);
  const locale = useLocale();
  const blink = useStatusBlink();
  const searchController = useTextEditingController();
  const renameController = useTextEditingController();
  const renameFocusNode = useFocusNode();
  // The id of the sub-device being renamed, or null while the dialog is closed; one value tells
  // both whether it is open and for which row.
  const [renameSubID, setRenameSubID] = useState<string | null>(null);
  // A route without a device id still loads, with an empty string as the id.
  const id = deviceID ?? '';

  const _fetchDeviceDetail = useDeviceLoad({
    request: () => provider.getDeviceDetail(id),
    blink,
    isShown,
    handleError: _handleError,
    // The device is set before the push, so the page is already filled underneath the password
    // screen. isNew 1 with userType 2 opens that screen; isNew 1 with userType 3, or isNew 0 with
    // userType 2, does not. The push is not awaited, so the load can finish while the password
    // screen is open.
    onDevice: (device) => {
      provider.setDevice(device);
      if (device.isNew === 1 && device.userType === 2) void pushRoot('/changeDevicePassword', id);
    },
  });

  const _onClickSettingDevice = async () => {
    const device = provider.device;
    if (!device) return;
    // Waits here until the settings screen closes and hands back its result.
    const result = await pushRoot('/settingDevice', device);
    // The result must be exactly true, so leaving the settings without a save keeps the present
    // data. isShown is asked as well, because this page may be gone by the time the settings
    // close.
    if (result === true && isShown()) await _fetchDeviceDetail();
  };

  const _deleteDevice = () =>
    requestBehindHud(() => provider.removeDevice({ deviceID: id, groupID }), {
      isShown,
      // The wrapper passes on the message alone; any further argument given to onError does not
      // reach _handleError.
      onError: (message) => _handleError(message),
      onSuccess: () => screen.close(),
    });

  // The button only asks; the request starts from the popup's onClick.
  const _onClickDeleteDevice = () => {
    void AppUtilities.showPopup({
      title: AppLanguage.isVI ? 'Xác nhận xóa thiết bị' : 'Confirm delete device',
      leftAction: <Text style={{ color: AppColors.black }}>{locale.common.ignore}</Text>,
      action: <Text style={{ color: red }}>{locale.common.confirm}</Text>,
      onClick: () => void _deleteDevice(),
    });
  };

  const _editSubDeviceName = ({ subID, subName }: { subID: string; subName: string }) =>
    requestBehindHud(() => provider.editSubDeviceName({ deviceID: id, subID, name: subName }), {
      isShown,
      onError: (message) => _handleError(message),
      // The name changes locally once the backend has accepted it, so no reload is needed, and a
      // refused rename leaves the old name in the list.
      onSuccess: () => provider.changeSubDeviceName({ subID, name: subName }),
    });

  const _onClickEditSubDeviceName = (subID: string) => setRenameSubID(subID);

  // Shared by confirm and ignore. It leaves the typed text alone, so both callers clear the
  // controller themselves.
  const closeRename = () => {
    setRenameSubID(null);
    renameFocusNode.unfocus();
    Keyboard.dismiss();
  };

  const onConfirmRename = () => {
    const subID = renameSubID;
    // Taken before the controller is cleared at the end; read after that, the name would be empty.
    const name = renameController.text;
    closeRename();
    // Sent exactly as typed; a blank name sends nothing.
    if (subID !== null && !ObjectExtension.isEmptyString(name)) {
      void _editSubDeviceName({ subID, subName: name });
    }
    // The controller outlives the dialog, so text left in it would show up when the next
    // sub-device is renamed. This also runs when a blank name was refused.
    renameController.clear();
  };

  const onIgnoreRename = () => {
    closeRename();
    renameController.clear();
  };

  return (
    <DeviceDetailProviderContext.Provider value={provider}>
      <View testID="deviceDetailPage" style={styles.page}>
        <RootAppBar
          title={locale.deviceDetailPage.title}
          leading="close"
          backgroundColor={AppColors.accent}
        />
        <KeyboardDismissView style={styles.body}>
          <DeviceDetailBody
            blink={blink}
            searchController={searchController}
            onClickEditName={_onClickEditSubDeviceName}
            onClickSetting={_onClickSettingDevice}
            onClickDelete={_onClickDeleteDevice}
          />
        </KeyboardDismissView>
        <CommonInputDialog
          testID="renameDialog"
          visible={renameSubID !== null}
          title={AppLanguage.appLang === 'vi' ? 'Đổi tên thiết bị' : "Change sub device's name"}
          controller={renameController}
          focusNode={renameFocusNode}
          confirmTitle={locale.common.confirm ?? ''}
          ignoreTitle={locale.common.ignore ?? ''}
          onConfirm={onConfirmRename}
          onIgnore={onIgnoreRename}
        />
      </View>
    </DeviceDetailProviderContext.Provider>
  );
}

/**
 * A component of its own because the context value is set inside the page's own output: a
 * component cannot read a context value that it provides itself. It also keeps the redraw on a
 * provider change down to the header and tabs, away from the bar and the dialog.
 */
function DeviceDetailBody({
  blink,
  searchController,
  onClickEditName,
  onClickSetting,
  onClickDelete,
}: {
  blink: ReturnType<typeof useStatusBlink>;
  searchController: ReturnType<typeof useTextEditingController>;
  onClickEditName: (subID: string) => void;
  onClickSetting: () => void;
  onClickDelete: () => void;
}) {
  const provider = DeviceDetailProviderContext.useWatch();
  const locale = useLocale();
  const texts = locale.deviceDetailPage;
  const device = provider.device;
  // Rebuilt when the texts change, so the titles follow the language. The keys are the ones
  // renderPage switches on, so both have to change together.
  const tabs = useMemo(
    () => [
      { key: 'info', title: texts.infoTab ?? '', testID: 'deviceTab-info' },
      { key: 'diagram', title: texts.diagramTab ?? '', testID: 'deviceTab-diagram' },
      { key: 'log', title: texts.logTab ?? '', testID: 'deviceTab-log' },
      { key: 'setting', title: texts.settingTab ?? '', testID: 'deviceTab-setting' },
    ],
    [texts],
  );
  // Roles 2 and 3 count as owners; role 1, null and a device that has not loaded do not.
  const isOwner = device?.userType === 2 || device?.userType === 3;

  // Stays the same function until a listed value changes. A value used in a tab but left out of
  // the list would leave that tab drawn with old data, for example the former name after a rename.
  const renderPage = useCallback(
    (key: string) => {
      switch (key) {
        // The blink goes along for a multi-point temperature device and is null for other types.
        // Passing null for onClickEditName is what hides the rename buttons from users who are not
        // owners.
        case 'info':
          return (
            <DeviceDataTabWidget
              data={device}
              texts={texts}
              statusColorAnimation={device?.isMultiPointTemperature() ? blink : null}
              search={{ controller: searchController, placeholder: texts.searchPlaceholder }}
              onClickEditName={isOwner ? onClickEditName : null}
              editNameTitle={texts.editNameButton}
            />
          );
        case 'setting':
          return device ? (
            <DeviceDetailSettingTabWidget
              data={device}
              onClickSetting={onClickSetting}
              onClickDelete={onClickDelete}
            />
          ) : null;
        default:
          return (
            <View style={styles.wait}>
              <Text style={styles.waitText}>{texts.waitTitle ?? ''}</Text>
            </View>
          );
      }
    },
    [
      device,
      texts,
      blink,
      searchController,
      isOwner,
      onClickEditName,
      onClickSetting,
      onClickDelete,
    ],
  );

  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, and a return above them would change their number once the device arrives. Until then,
  // or when the answer holds no device, just the bar shows.
  if (!device) return null;
  return (
    <View style={styles.body}>
      <DeviceHeaderWidget data={device} texts={texts} />
      <CommonTabPanel testID="deviceDetailTabs" tabs={tabs} renderPage={renderPage} scrollable />
    </View>
  );
}

/** The setting tab: the two phone lines, the owner buttons, then change-group and delete. */
function DeviceDetailSettingTabWidget({
  data,
  onClickSetting,
  onClickDelete,
}: {
  data: DeviceModel;
  onClickSetting: () => void;
  onClickDelete: () => void;
}) {
  const texts = useLocale().deviceDetailPage;
  // The same role rule as in DeviceDetailBody; a new owner role has to be added in both places, or
  // the rename and setting buttons would disagree.
  const isOwner = data.userType === 2 || data.userType === 3;
  return (
    <ScrollView testID="deviceSettingTab">
      <CommonInfoWidget boldTitle={(texts.devicePhoneLabel ?? '') + ':'} value={data.phone ?? ''} />
      <CommonInfoWidget
        boldTitle={(texts.technicianPhoneLabel ?? '') + ':'}
        value={data.technicianPhone ?? ''}
        onClickValue={() => undefined}
      />
      <View style={styles.settingGap} />
      {isOwner ? (
        <>
          <CupertinoTextButton
            testID="deviceSettingButton"
            title={texts.settingButton}
            onPress={onClickSetting}
          />
          <CupertinoTextButton title={texts.privacyButton} onPress={() => undefined} />
          <CupertinoTextButton title={texts.changeOwnerButton} onPress={() => undefined} />
          <CupertinoTextButton title={texts.scriptButton} onPress={() => undefined} />
          <CupertinoTextButton title={texts.updateButton} onPress={() => undefined} />
        </>
      ) : null}
      <CupertinoTextButton
        testID="deviceChangeGroupButton"
        title={texts.changeGroupButton}
        onPress={() => undefined}
      />
      <CupertinoTextButton
        testID="deviceDeleteButton"
        title={texts.deleteButton}
        color={red}
        onPress={onClickDelete}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.accent },
  body: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
  settingGap: { height: 36 },
});
