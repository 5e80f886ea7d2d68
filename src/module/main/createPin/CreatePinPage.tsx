/*
 * Lets the user choose a 4-character PIN for the given phone number and logs in with it. A press
 * runs pinInputError, then _createPin sends the login behind the HUD, and _onLoggedIn stores the
 * user and replaces the open screens with the main tab bar. A refused PIN stops before any
 * request, and a failed login or an answer without a user id leaves the screen open.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { CommonOutlineTextFieldWidget } from '../../../commonWidget/CommonOutlineTextFieldWidget';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { useLocale } from '../../../manager/LocaleManager';
import { Unknown } from '../../../model/common/AppErrors';
import type { UserModel } from '../../../model/userAuthentication/UserModel';
import { Session } from '../../../session/Session';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { AppLanguage } from '../../../common/AppLanguage';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { SignInPageFrame } from '../phoneVerify/SignInPageFrame';
import { resetToMainTabBar } from '../phoneVerify/SignInSequence';
import { CreatePinProvider } from './CreatePinProvider';
import { AppColors } from '../../../common/AppColors';

/** The PIN check: 4 characters (length only), repeated exactly; null when both pass. */
export function pinInputError(password: string, rePassword: string): string | null {
  // The length goes first, so an empty PIN with '1234' repeated reports the length and not the
  // mismatch.
  if (password.length !== 4) {
    return AppLanguage.isVI ? 'Mật khẩu phải gồm 4 số' : 'Password need 4 numbers';
  }
  if (rePassword !== password) {
    return AppLanguage.isVI ? 'Mật khẩu không khớp' : 'Re-password and password not same';
  }
  return null;
}

/** PIN creation for a verified number the backend does not know yet; its login creates the account. */
export function CreatePinPage({ phoneNumber }: { phoneNumber: string }) {
  // The initializer function runs on the first render, so the screen keeps one provider while it
  // is mounted; a plain new in the body would build another on each render.
  const [provider] = useState(() => new CreatePinProvider());
  const passwordController = useTextEditingController();
  const rePasswordController = useTextEditingController();
  const locale = useLocale();
  const scale = AppUtilities.getScaleRatio(useWindowDimensions().width);
  usePageLifecycle('_CreatePinPageState', provider);

  const screen = useRouteScreen();
  const _handleError = useErrorHandler(screen);

  const _createPin = async (password: string) => {
    await requestBehindHud(() => provider.loginOrSignUp({ phoneNumber, password }), {
      status: AppLanguage.isVI ? 'Thiết lập mật khẩu' : 'Setup password',
      // _onLoggedIn is declared further down, which works because this callback runs long after
      // the render has assigned it.
      onSuccess: (response) => _onLoggedIn(response.data),
      onError: _handleError,
      // An answer that arrives after the screen was closed is dropped.
      isShown: screen.isShown,
    });
  };

  const _onLoggedIn = async (user: UserModel | null | undefined) => {
    // The id is compared with null and undefined instead of being tested for truth, so a user with
    // id 0 would still be signed in.
    if (!user || user.id === null || user.id === undefined) {
      // Nothing to sign in with: stay, so the user can try again.
      _handleError(new Unknown().text);
      return;
    }
    // Awaited before the reset, so the tab bar opens with the id and phone already stored. If
    // storing fails, the reset is not reached.
    await Session.storeSignedInUser({ id: user.id, phone: user.phone });
    resetToMainTabBar();
  };

  const _onClickCreatePinButton = () => {
    Keyboard.dismiss();
    // Both texts are read at the moment of the press and compared untrimmed.
    const error = pinInputError(passwordController.text, rePasswordController.text);
    if (error !== null) {
      QVProgressHUD.showError(error);
      return;
    }
    // Not awaited: the press handler returns at once, and a refused login is reported through
    // onError.
    void _createPin(passwordController.text);
  };

  const texts = locale.createPinPage;
  return (
    <SignInPageFrame testID="createPinPage" title={texts.title} leading="close">
      <Text style={[styles.message, { fontSize: 18 * scale }]}>{texts.message}</Text>
      <CommonOutlineTextFieldWidget
        testID="pinInput"
        style={styles.field}
        labelText={texts.passwordLabel ?? undefined}
        placeholder={texts.passwordPlaceholder ?? undefined}
        controller={passwordController}
        maxLength={4}
        inputType="number-pad"
        isPasswordField
      />
      <CommonOutlineTextFieldWidget
        testID="rePinInput"
        style={styles.field}
        labelText={texts.repasswordLabel ?? undefined}
        placeholder={texts.repasswordPlaceholder ?? undefined}
        controller={rePasswordController}
        maxLength={4}
        inputType="number-pad"
        isPasswordField
      />
      <CommonButtonWidget
        testID="createPinButton"
        style={styles.button}
        title={texts.createButton ?? ''}
        color={AppColors.accent}
        onClick={_onClickCreatePinButton}
      />
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', color: AppColors.text, marginBottom: 12 },
  field: { marginTop: 20 },
  button: { marginTop: 40 },
});
