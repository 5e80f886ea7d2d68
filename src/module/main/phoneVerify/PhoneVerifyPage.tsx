/*
 * Collects a dialling code and a national number, joins them into one full number and starts
 * Firebase's phone verification with it. From there the SDK's callbacks decide the path: a sent
 * code opens the code screen, an instant verification goes straight into the shared sign-in
 * sequence, and a failure or timeout shows a HUD error. The dialling code lives in the provider
 * and is changed through the country list, while the number lives in the text controller.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLanguageProvider } from '../../../commonProvider/LanguageProvider';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { CommonPhoneInputWidget } from '../../../commonWidget/CommonPhoneInputWidget';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { AuthenticationError, OTPTimeOut, PhoneWrongFormat } from '../../../model/common/AppErrors';
import { useSelector } from '../../../platform/ChangeNotifier';
import { PhoneAuthErrorCode } from '../../../platform/phoneAuth';
import { AppLanguage } from '../../../common/AppLanguage';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { pushRoot } from '../../../navigation/rootNavigation';
import { PhoneVerifyProvider } from './PhoneVerifyProvider';
import { SignInPageFrame } from './SignInPageFrame';
import { loginWithAuthCredential, type SignInSequenceOptions } from './SignInSequence';
import { AppColors } from '../../../common/AppColors';

/** Waiting time for automatic reading of the SMS. */
const verificationTimeout = 120_000;

/** The phone-number screen: dialling code and national number, then the verification. */
export function PhoneVerifyPage() {
  const [provider] = useState(() => new PhoneVerifyProvider());
  const phoneController = useTextEditingController();
  // Subscribes the view to the dialling code. The handlers below read provider.phoneCode directly,
  // so they get the current value even from an older render.
  const phoneCode = useSelector(provider, (p) => p.phoneCode);
  const locale = useLocale();
  const languageProvider = useLanguageProvider();
  const mounted = usePageLifecycle('_PhoneVerifyPageState', provider);

  const _handleError = useErrorHandler(useRouteScreen());

  // Verifications started here end with the screen (the iOS waiting timer included).
  const verifications = useRef<AbortController | null>(null);
  // The controller is created in the effect, not during render, so a repeated mount gets a fresh
  // signal instead of one already aborted.
  useEffect(() => {
    const controller = new AbortController();
    verifications.current = controller;
    return () => controller.abort();
  }, []);

  // Takes the number as an argument so that a sign-in keeps the number its verification was
  // started with, even if the field is edited meanwhile.
  const signInOptions = useCallback(
    (phone: string): SignInSequenceOptions => ({
      model: provider,
      phoneNumber: phone,
      languageProvider,
      logCredentialFailure: true,
      // Pushed, not replaced: the phone screen stays below PIN creation for going back.
      onNewUser: (number) => void pushRoot('/createPin', number),
      handleError: (message) => _handleError(message),
      isShown: () => mounted.current,
    }),
    [provider, languageProvider, _handleError, mounted],
  );

  const _sendOTP = useCallback(
    async ({ phone }: { phone: string }) => {
      // Callbacks of a verification stay bound to this screen; once it is gone they have
      // no screen to navigate from and are dropped.
      const alive = () => mounted.current;
      await provider.firebaseAuth.verifyPhoneNumber({
        phoneNumber: phone,
        timeout: verificationTimeout,
        signal: verifications.current?.signal,
        // Runs when the number is verified without a typed code; the credential is ready to use,
        // so the code screen is not needed.
        verificationCompleted: (credential) => {
          if (!alive()) return;
          void loginWithAuthCredential(signInOptions(phone), credential);
        },
        // Only a malformed number gets its own text; other codes, such as auth/too-many-requests,
        // share the general authentication error.
        verificationFailed: (error) => {
          if (!alive()) return;
          console.log(error.code);
          QVProgressHUD.showError(
            error.code === PhoneAuthErrorCode.invalidPhoneNumber
              ? new PhoneWrongFormat().text
              : new AuthenticationError().text,
          );
        },
        // The code screen needs both values: the id to build its credential, the full number to
        // display and to look up the user.
        codeSent: (verificationId) => {
          if (!alive()) return;
          void pushRoot('/otpVerify', { phoneNumber: phone, verificationId });
        },
        // Shows a message only; no route changes here.
        codeAutoRetrievalTimeout: () => {
          if (!alive()) return;
          QVProgressHUD.showError(new OTPTimeOut().text);
        },
      });
    },
    [provider, signInOptions, mounted],
  );

  // With +84, "091 111-1111" becomes "911111111" and is sent as "+84911111111".
  const _onClickSendOTPButton = () => {
    const national = PhoneVerifyProvider.nationalNumber(phoneController.text, provider.phoneCode);
    // Checked after the clean-up, so separators alone count as blank. A single "0" is blank too
    // under +84, but not under +39, which keeps its leading 0.
    if (ObjectExtension.isEmptyString(national)) {
      QVProgressHUD.showError(
        AppLanguage.isVI ? 'Số điện thoại không được để trống' : 'Please enter phone number',
      );
      return;
    }
    void _sendOTP({ phone: provider.phoneCode + national });
  };

  // The promise of pushRoot settles when the country list is left: with the chosen code, or
  // without a value if the user just went back, in which case the current code stays.
  const _onClickPhoneCode = async () => {
    const result = await pushRoot('/countrySelection');
    if (result === undefined || result === null || ObjectExtension.isEmptyString(String(result))) {
      return;
    }
    // The list can stay open for any length of time, so the provider may have been disposed during
    // the wait and must not be changed then.
    if (provider.disposed) return;
    provider.setPhoneCode(String(result));
  };

  // Enter in the number field and the button share one handler, so both go through the same blank
  // check.
  return (
    <SignInPageFrame testID="phoneVerifyPage" title={locale.phoneVerifyPage.title}>
      <CommonPhoneInputWidget
        testID="phoneInput"
        phoneCode={phoneCode}
        placeholder={locale.phoneVerifyPage.phonePlaceholder ?? undefined}
        controller={phoneController}
        onClick={() => void _onClickPhoneCode()}
        onSubmitEditing={_onClickSendOTPButton}
      />
      <CommonButtonWidget
        testID="sendOTPButton"
        style={styles.button}
        title={locale.phoneVerifyPage.sendOTPButton ?? ''}
        color={AppColors.accent}
        onClick={_onClickSendOTPButton}
      />
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 40 },
});
