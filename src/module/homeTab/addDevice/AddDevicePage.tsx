/*
 * Shows a form that registers a device by phone number, with a password field added when the user
 * ticks the owner box. A press on the button first checks the entries, then sends them through the
 * provider behind the HUD; success closes the screen with true, and a failure goes to the error
 * handler with the form left open. The owner flag lives in the provider, whose changes redraw the
 * page, while the typed text lives in the page's two controllers and is read at the press.
 */
import React, { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { CommonTextFieldWidget } from '../../../commonWidget/CommonTextFieldWidget';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { useSelector } from '../../../platform/ChangeNotifier';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { GroupScreenHelpers } from '../GroupScreenHelpers';
import { useCenteredTitle } from '../../../navigation/titleBar';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { AddDeviceProvider, AddDeviceProviderContext } from './AddDeviceProvider';
import { AddDeviceStateWidget } from './AddDeviceStateWidget';
import { AppColors } from '../../../common/AppColors';

/**
 * The method can be used detached from its class because it does not touch `this`. It looks at the
 * language on each call, so messages follow the language in force when they are shown.
 */
const t = GroupScreenHelpers.text;

/** "/addDevice": registers a device into the group `groupID`. */
export function AddDevicePage({ groupID }: { groupID: number }) {
  // The initializer function runs on the first render alone, so the owner flag survives later
  // renders. A plain `new` in the component body would give a fresh provider each time.
  const [provider] = useState(() => new AddDeviceProvider());
  const screen = useRouteScreen();
  const locale = useLocale();
  // The controllers belong to the screen, so the password survives while its field is hidden.
  const phoneController = useTextEditingController();
  const passwordController = useTextEditingController();
  // Subscribes the page to the flag: a toggle redraws both the tick and the password field.
  const isOwner = useSelector(provider, (p) => p.isOwner);

  usePageLifecycle('_AddDevicePageState', provider);

  useCenteredTitle(screen.navigation, locale.registerDevicePage.title ?? '');
  const _handleError = useErrorHandler(screen);

  const _onAddDevice = useCallback(
    async ({ devicePhone, devicePassword }: { devicePhone: string; devicePassword: string }) => {
      await requestBehindHud(() => provider.addDevice({ groupID, devicePhone, devicePassword }), {
        successText: t('Đăng ký thiết bị thành công', 'Register device success'),
        // The value true is what the opening screen receives; the group's screen then loads its
        // device list again. Leaving by the back action gives no such result.
        onSuccess: () => screen.close(true),
        onError: _handleError,
        isShown: screen.isShown,
      });
    },
    [provider, groupID, _handleError, screen],
  );

  // Checks run in order and stop at the first failure, so a blank phone with the owner box ticked
  // shows just the phone message. Entries that pass go on untrimmed: ' 0901 ' is sent with its
  // spaces.
  const _onClickAddDevice = useCallback(() => {
    Keyboard.dismiss();
    // Both texts are taken from the controllers at the press, so the callback depends on the
    // controller objects and need not be rebuilt as the user types.
    const devicePhone = phoneController.text;
    const devicePassword = passwordController.text;
    // Blank text counts as empty here too: three spaces are refused like no text.
    if (ObjectExtension.isEmptyString(devicePhone)) {
      QVProgressHUD.showError(
        t('Số điện thoại thiết bị không được để trống', "Please enter device's phone number"),
      );
      return;
    }
    // Reads the flag from the provider, not from the rendered value, so the check needs no extra
    // dependency. For a non-owner the password is not checked; text typed earlier is still passed
    // on, and buildBody leaves it out.
    if (provider.isOwner && ObjectExtension.isEmptyString(devicePassword)) {
      QVProgressHUD.showError(
        t(
          'Bạn phải nhập mật khẩu để có thể đăng ký với tư cách chủ thiết bị',
          'Please enter password if you want to register as owner',
        ),
      );
      return;
    }
    // The press handler does not wait; success and failure are dealt with by the callbacks given
    // to requestBehindHud.
    void _onAddDevice({ devicePhone, devicePassword });
  }, [provider, _onAddDevice, phoneController, passwordController]);

  // The keyboard goes first because unticking removes the password field, which may be the one
  // being typed in.
  const _onClickChangeState = useCallback(() => {
    Keyboard.dismiss();
    provider.changeState();
  }, [provider]);

  return (
    <AddDeviceProviderContext.Provider value={provider}>
      <KeyboardDismissScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <View style={styles.gap24} />
          <CommonTextFieldWidget
            testID="add-device-phone"
            controller={phoneController}
            hintText={locale.registerDevicePage.phonePlaceholder ?? ''}
            inputType="phone-pad"
            leftIcon="sim-card"
          />
          <View style={styles.gap24} />
          {isOwner ? (
            <CommonTextFieldWidget
              testID="add-device-password"
              controller={passwordController}
              hintText={locale.registerDevicePage.passwordPlaceholder ?? ''}
              isObscure
              leftIcon="lock"
            />
          ) : null}
          <View style={styles.gap12} />
          <AddDeviceStateWidget isOwner={isOwner} onClick={_onClickChangeState} />
          <View style={styles.gap36} />
          <CommonButtonWidget
            testID="add-device-register-button"
            title={locale.registerDevicePage.registerButton ?? ''}
            color={AppColors.accent}
            onClick={_onClickAddDevice}
          />
          <View style={styles.gap24} />
        </View>
      </KeyboardDismissScrollView>
    </AddDeviceProviderContext.Provider>
  );
}

/**
 * flexGrow on the content lets a short form fill the height of the scroll view, while a taller one
 * can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, padding: 24 },
  body: { flexGrow: 1 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap36: { height: 36 },
});
