/*
 * Asks for a new device password twice and sends it to the backend. A press on the button reads
 * both fields, runs devicePasswordInputError on them and either shows its message or calls the
 * provider through requestBehindHud. A back guard holds the user on the page until the change
 * succeeds; then the guard is released and the page closes itself. After an error the page, its
 * guard and the typed text stay as they are.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonTextFieldWidget } from '../../../commonWidget/CommonTextFieldWidget';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { RootAppBar } from '../../../commonWidget/rootScreen/RootAppBar';
import { useBackGuard } from '../../../commonWidget/rootScreen/useBackGuard';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { AppLanguage } from '../../../common/AppLanguage';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { ChangeDevicePasswordProvider } from './ChangeDevicePasswordProvider';
import { AppColors } from '../../../common/AppColors';

/**
 * The check of a new device password: not blank, repeated exactly (case and blanks count);
 * null when both pass.
 */
export function devicePasswordInputError(password: string, rePassword: string): string | null {
  // The blank check comes first: two blank entries are equal, so the comparison alone would let
  // them through. An entry of three spaces counts as blank.
  if (ObjectExtension.isEmptyString(password)) {
    return AppLanguage.isVI ? 'Không để trống mật khẩu' : 'Please enter password';
  }
  // Nothing is trimmed or lowercased, so "secret" differs from both "Secret" and "secret " with a
  // blank at its end.
  if (rePassword !== password) {
    return AppLanguage.isVI ? 'Mật khẩu không khớp' : 'Re-password and password not same';
  }
  return null;
}

/**
 * "/changeDevicePassword": an owner sets the password of a device new to the backend. The
 * user cannot leave it; it closes itself once the change succeeds.
 */
export function ChangeDevicePasswordPage({ deviceID }: { deviceID: string }) {
  const [provider] = useState(() => new ChangeDevicePasswordProvider());
  const passwordController = useTextEditingController();
  const rePasswordController = useTextEditingController();
  const locale = useLocale();
  usePageLifecycle('_ChangeDevicePasswordPageState', provider);
  const screen = useRouteScreen();
  const _handleError = useErrorHandler(screen);
  // In force from the first render, so the back action is held up even before anything has been
  // typed.
  const guard = useBackGuard();

  const _changePassword = async (password: string) => {
    await requestBehindHud(() => provider.changePassword({ deviceID, password }), {
      onSuccess: () => {
        // The release has to come before the close, or the guard would still be active when the
        // page tries to leave.
        guard.release();
        screen.close();
      },
      // The fields keep what was typed, so the user can try again.
      onError: (message) => _handleError(message),
      isShown: screen.isShown,
    });
  };

  const _onClickChangePassword = () => {
    Keyboard.dismiss();
    // Read once, so the text that was checked is also the text that is sent, even if the field
    // changes during the request. Blanks at either end are kept: " s3cret " is sent with both.
    const password = passwordController.text;
    const error = devicePasswordInputError(password, rePasswordController.text);
    // A failed check ends here, before any request is made, and the user can correct the fields
    // and press again.
    if (error !== null) {
      QVProgressHUD.showError(error);
      return;
    }
    void _changePassword(password);
  };

  const texts = locale.changeDevicePasswordPage;
  // The app bar shows a close control, but pressing it does not leave the page while the guard
  // holds.
  return (
    <View testID="changeDevicePasswordPage" style={styles.page}>
      <RootAppBar title={texts.title} leading="close" />
      <KeyboardDismissScrollView style={styles.body} contentContainerStyle={styles.tapArea}>
        <Text style={styles.message}>{texts.message}</Text>
        <CommonTextFieldWidget
          testID="devicePasswordInput"
          style={styles.field}
          controller={passwordController}
          hintText={texts.passwordPlaceholder ?? ''}
          isObscure
          leftIcon="lock"
        />
        <CommonTextFieldWidget
          testID="deviceRePasswordInput"
          style={styles.field}
          controller={rePasswordController}
          hintText={texts.repasswordPlaceholder ?? ''}
          isObscure
          leftIcon="lock"
        />
        <CommonButtonWidget
          testID="changeDevicePasswordButton"
          style={styles.button}
          title={texts.createButton ?? ''}
          color={AppColors.accent}
          onClick={_onClickChangePassword}
        />
      </KeyboardDismissScrollView>
    </View>
  );
}

/**
 * flexGrow on tapArea stretches the scroll content to the full height when the form is shorter
 * than the screen, so the empty space below the button belongs to it too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  tapArea: { flexGrow: 1 },
  message: {
    textAlign: 'center',
    color: AppColors.inactive,
    fontSize: 16,
    marginHorizontal: 24,
    marginVertical: 30,
  },
  field: { marginHorizontal: 24, marginTop: 15, marginBottom: 10 },
  button: { marginHorizontal: 25, marginVertical: 36 },
});
