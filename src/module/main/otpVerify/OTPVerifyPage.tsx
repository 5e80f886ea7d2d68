/*
 * Turns a typed SMS code into a Firebase credential and hands it to the shared sign-in sequence.
 * Completing the cells and pressing the button both end in the same submit callback, which builds
 * the credential and the options for loginWithAuthCredential. The sequence reports back through
 * those options: a new user goes on to PIN creation, a message goes to the error handler, and
 * isShown tells whether this screen is still there.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useLanguageProvider } from '../../../commonProvider/LanguageProvider';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { PinCodeTextFieldWidget } from '../../../commonWidget/PinCodeTextFieldWidget';
import { useLocale } from '../../../manager/LocaleManager';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { replaceRoot } from '../../../navigation/rootNavigation';
import { SignInPageFrame } from '../phoneVerify/SignInPageFrame';
import { loginWithAuthCredential, type SignInSequenceOptions } from '../phoneVerify/SignInSequence';
import { OTPVerifyProvider } from './OTPVerifyProvider';
import { AppColors } from '../../../common/AppColors';

export interface OTPVerifyPageProps {
  /** The full number the code was sent to, dialling code included. */
  phoneNumber: string | null;
  /**
   * Received by the phone screen when the SMS was sent; the typed code counts only together with
   * this id.
   */
  verificationId: string | null;
}

/** The one-time-code screen: six cells, submitted on the sixth digit or by the button. */
export function OTPVerifyPage({ phoneNumber, verificationId }: OTPVerifyPageProps) {
  // The initializer function runs once per mounted screen, so renders share one provider and the
  // callbacks below keep a stable dependency.
  const [provider] = useState(() => new OTPVerifyProvider());
  const locale = useLocale();
  const languageProvider = useLanguageProvider();
  // The typed code; changing it does not rebuild the view.
  const code = useRef('');
  const mounted = usePageLifecycle('_OTPVerifyPageState', provider);

  const _handleError = useErrorHandler(useRouteScreen());

  const _getAuthCredential = useCallback(
    (text: string) => {
      // Building the credential does not check the code. A wrong or expired one shows up only when
      // the sequence signs in with it.
      const credential = provider.getAuthCredential({
        code: text,
        verificationId: verificationId ?? '',
      });
      const options: SignInSequenceOptions = {
        model: provider,
        phoneNumber: phoneNumber ?? '',
        languageProvider,
        logCredentialFailure: false,
        // Pop and push in one step, so back on the PIN screen returns to the phone screen.
        onNewUser: (number) => {
          // The stack goes from /phoneVerify, /otpVerify to /phoneVerify, /createPin.
          replaceRoot('/createPin', number);
        },
        handleError: (message) => _handleError(message),
        // A function, not a value: the sequence runs on after this call, so the flag has to be
        // read at the moment it is needed.
        isShown: () => mounted.current,
      };
      void loginWithAuthCredential(options, credential);
    },
    [provider, verificationId, phoneNumber, languageProvider, _handleError, mounted],
  );

  // Lets the user submit the same code again after a failure, since the cells submit by themselves
  // only on completion. With fewer than six digits the press just hides the keyboard. The 6 has to
  // match the length given to the cells.
  const _onClickVerifyButton = () => {
    Keyboard.dismiss();
    if (code.current.length >= 6) _getAuthCredential(code.current);
  };

  // The close button replaces the back arrow that the app bar shows when no leading is given. The
  // cells pass their completed text straight to the submit callback, so that path does not depend
  // on the ref being written first.
  return (
    <SignInPageFrame testID="otpVerifyPage" title={locale.otpVerifyPage.title} leading="close">
      <Text style={styles.label}>{locale.otpVerifyPage.phoneLabel}</Text>
      <Text testID="otpPhoneMessage" style={styles.message}>
        {locale.otpVerifyPage.phoneMessage} <Text style={styles.phone}>{phoneNumber ?? ''}</Text>
      </Text>
      <View style={styles.cells}>
        <PinCodeTextFieldWidget
          testID="otpInput"
          length={6}
          onChanged={(text: string) => {
            code.current = text;
          }}
          onCompleted={(text: string) => _getAuthCredential(text)}
        />
      </View>
      <CommonButtonWidget
        testID="otpConfirmButton"
        style={styles.button}
        title={locale.otpVerifyPage.confirmButton ?? ''}
        color={AppColors.accent}
        onClick={_onClickVerifyButton}
      />
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', fontSize: 18, color: AppColors.text, textAlign: 'center' },
  message: { fontSize: 16, color: AppColors.text, textAlign: 'center', marginTop: 12 },
  phone: { fontWeight: '700' },
  cells: { marginTop: 32, paddingHorizontal: 16 },
  button: { marginTop: 40 },
});
