/*
 * Shows the settings form of one device and saves it through a provider. The text controllers hold
 * the typed values, while the provider holds the temperature list brought back from the editor
 * route. On save both are compared with the device, and just the differences are sent. A
 * successful save closes the route with true, whereas an unchanged form or a failed request leaves
 * it open with its contents. The device's type decides which block sits between the name field and
 * the save button.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonUnderlineTextFieldWidget } from '../../../commonWidget/CommonUnderlineTextFieldWidget';
import { RootAppBar } from '../../../commonWidget/rootScreen/RootAppBar';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { DeviceType, type DeviceModel } from '../../../model/userDevices/DeviceModel';
import { pushRoot } from '../../../navigation/rootNavigation';
import { useNotifier } from '../../../platform/ChangeNotifier';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { SettingDeviceKeyWidget } from './SettingDeviceKeyWidget';
import { SettingDeviceProvider, type SettingDeviceInput } from './SettingDeviceProvider';
import { SettingDeviceTemperatureWidget } from './SettingDeviceTemperatureWidget';
import { AppColors } from '../../../common/AppColors';

/** A list of whole numbers handed back by the editor, or null for anything else. */
function temperatureList(result: unknown): number[] | null {
  // One fractional or non-numeric entry rejects the whole list: [60, 65.5] gives null. An empty
  // array passes, since every holds for no elements.
  if (!Array.isArray(result) || !result.every((t) => Number.isInteger(t))) return null;
  return result as number[];
}

/**
 * "/settingDevice": a device's name and, for multi-point devices, its distance, ambient and
 * alarm temperatures. Saves only what changed and closes with true after a save.
 */
export function SettingDevicePage({ device }: { device: DeviceModel }) {
  // The initialiser runs once per mounted page. A provider created on each render would lose the
  // edited temperature list.
  const [provider] = useState(() => new SettingDeviceProvider());
  // The fields open with the stored values as text (a distance of 5 reads 5.0).
  const nameController = useTextEditingController(ObjectExtension.getString(device.name) ?? '');
  // The formatting must match the one used for comparison on save. Both sides turn 5 into "5.0";
  // with another format here, an untouched field would be sent as a change.
  const distanceController = useTextEditingController(
    ObjectExtension.getRealString(device.distance) ?? '',
  );
  // Uses getString where distance uses getRealString, again matching the comparison on save: a
  // stored 30 opens as "30".
  const environmentController = useTextEditingController(
    ObjectExtension.getString(device.environmentTemperature) ?? '',
  );
  const locale = useLocale();
  usePageLifecycle('_SettingDevicePageState', provider);
  const screen = useRouteScreen();
  const _handleError = useErrorHandler(screen);
  useNotifier(provider);

  const _onClickAuto = () => Keyboard.dismiss();

  const _onClickSetting = async () => {
    Keyboard.dismiss();
    // The editor always starts from the stored list; an unchanged answer keeps an earlier edit.
    const result = temperatureList(await pushRoot('/settingTemperaturesDevice', device));
    if (!ObjectExtension.twoListIsEqual(result, device.listMaxTemperatures)) {
      // Only remembers the list; nothing is sent until the user presses save. With [60, 65, 70]
      // stored, an answer of [61, 65, 70] is kept here and goes out with that save.
      provider.setListTemperatures(result);
    }
  };

  const _editDevice = async (input: SettingDeviceInput) => {
    await requestBehindHud(() => provider.editDeviceSetting(input), {
      // The provider shows the HUD only when something is sent.
      showHud: false,
      // A null response means that no request was made because nothing had changed, so the page
      // stays open. Any other response closes it, and the true reaches whoever awaited the push.
      onSuccess: (response) => {
        if (response !== null) screen.close(true);
      },
      // The typed values stay, so the user can save again.
      onError: (message) => _handleError(message),
      isShown: screen.isShown,
    });
  };

  // Reads the controllers at the moment of the press. The promise can be dropped because a failed
  // save is reported through onError.
  const _onClickSave = () => {
    Keyboard.dismiss();
    void _editDevice({
      device,
      name: nameController.text,
      distance: distanceController.text,
      environmentTemperature: environmentController.text,
    });
  };

  // The controllers exist for every device type, even when their fields are not drawn. An undrawn
  // field still holds its opening text, so it compares as unchanged and is never sent.
  const _buildSettingDeviceByTypeWidget = () => {
    switch (device.getDeviceType()) {
      case DeviceType.central_cabinet:
      case DeviceType.fire_watch:
        return <SettingDeviceKeyWidget onClickAuto={_onClickAuto} />;
      case DeviceType.multi_point_temperature:
      case DeviceType.multi_point_temperature_gas:
        return (
          <SettingDeviceTemperatureWidget
            device={device}
            onClickSetting={() => void _onClickSetting()}
            distanceController={distanceController}
            environmentController={environmentController}
          />
        );
      // Types without a block of their own, such as a fire alarm, can change just their name here.
      default:
        return null;
    }
  };

  const texts = locale.settingDevicePage;
  return (
    <View testID="settingDevicePage" style={styles.page}>
      <RootAppBar title={texts.title} leading="back" />
      <KeyboardDismissScrollView style={styles.body} contentContainerStyle={styles.content}>
        <CommonUnderlineTextFieldWidget
          testID="settingDeviceName"
          title={texts.nameLabel ?? ''}
          placeholder={texts.namePlaceholder ?? ''}
          inputType="default"
          controller={nameController}
        />
        <View style={styles.gap16} />
        {_buildSettingDeviceByTypeWidget()}
        <View style={styles.gap24} />
        <CommonButtonWidget
          testID="settingDeviceSave"
          title={texts.saveButton ?? ''}
          color={AppColors.accent}
          onClick={_onClickSave}
        />
        <View style={styles.gap24} />
      </KeyboardDismissScrollView>
    </View>
  );
}

/**
 * The gap styles size empty spacer views. Both stay in place when the device type has no block,
 * leaving 16 + 24 = 40 between the name field and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  content: { padding: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
