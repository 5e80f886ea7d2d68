import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
import { AppUtilities } from '../../../utilities/AppUtilities';
import { pushRoot } from '../BaseRouter';
import { PhoneVerifyProvider } from './PhoneVerifyProvider';
import { accentColor, pageColor, SignInAppBar } from './SignInAppBar';
import { loginWithAuthCredential, type SignInSequenceOptions } from './SignInSequence';

/** Waiting time for automatic reading of the SMS. */
export const verificationTimeout = 120_000;

/** The phone-number screen: dialling code and national number, then the verification. */
export function PhoneVerifyPage() {
  const [provider] = useState(() => new PhoneVerifyProvider());
  const phoneController = useTextEditingController();
  const phoneCode = useSelector(provider, (p) => p.phoneCode);
  const locale = useLocale();
  const languageProvider = useLanguageProvider();
  const navigation = useNavigation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    console.log('_PhoneVerifyPageState init');
    return () => {
      mounted.current = false;
      console.log('_PhoneVerifyPageState dispose');
      provider.dispose();
    };
  }, [provider]);

  const _handleError = useCallback(
    (message: string, { needBack = false }: { needBack?: boolean } = {}) => {
      if (ObjectExtension.isEmptyString(message)) return;
      AppUtilities.showPopup({
        title: message,
        onClick: () => {
          if (needBack && mounted.current) navigation.goBack();
        },
      });
    },
    [navigation],
  );

  const signInOptions = useCallback(
    (phone: string): SignInSequenceOptions => ({
      model: provider,
      phoneNumber: phone,
      languageProvider,
      logCredentialFailure: true,
      onNewUser: (number) => void pushRoot('/createPin', number),
      handleError: (message) => _handleError(message),
      isShown: () => mounted.current,
    }),
    [provider, languageProvider, _handleError],
  );

  const _sendOTP = useCallback(
    async ({ phone }: { phone: string }) => {
      // Callbacks of a verification stay bound to this screen; once it is gone they have
      // no screen to navigate from and are dropped.
      const alive = () => mounted.current;
      await provider.firebaseAuth.verifyPhoneNumber({
        phoneNumber: phone,
        timeout: verificationTimeout,
        verificationCompleted: (credential) => {
          if (!alive()) return;
          void loginWithAuthCredential(signInOptions(phone), credential);
        },
        verificationFailed: (error) => {
          if (!alive()) return;
          console.log(error.code);
          QVProgressHUD.showError(
            error.code === PhoneAuthErrorCode.invalidPhoneNumber
              ? new PhoneWrongFormat().text
              : new AuthenticationError().text,
          );
        },
        codeSent: (verificationId) => {
          if (!alive()) return;
          void pushRoot('/otpVerify', { phoneNumber: phone, verificationId });
        },
        codeAutoRetrievalTimeout: () => {
          if (!alive()) return;
          QVProgressHUD.showError(new OTPTimeOut().text);
        },
      });
    },
    [provider, signInOptions],
  );

  const _onClickSendOTPButton = () => {
    const text = phoneController.text;
    if (ObjectExtension.isEmptyString(text)) {
      QVProgressHUD.showError(
        AppUtilities.isVI ? 'Số điện thoại không được để trống' : 'Please enter phone number',
      );
      return;
    }
    void _sendOTP({ phone: provider.phoneCode + text });
  };

  const _onClickPhoneCode = async () => {
    const result = await pushRoot('/countrySelection');
    if (result === undefined || result === null || ObjectExtension.isEmptyString(String(result))) {
      return;
    }
    if (provider.disposed) return;
    provider.setPhoneCode(String(result));
  };

  return (
    <View testID="phoneVerifyPage" style={styles.page}>
      <SignInAppBar title={locale.phoneVerifyPage.title} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable style={styles.tapArea} onPress={Keyboard.dismiss} accessible={false}>
          <CommonPhoneInputWidget
            testID="phoneInput"
            phoneCode={phoneCode}
            placeholder={locale.phoneVerifyPage.phonePlaceholder ?? undefined}
            controller={phoneController}
            onClick={() => void _onClickPhoneCode()}
          />
          <CommonButtonWidget
            testID="sendOTPButton"
            style={styles.button}
            title={locale.phoneVerifyPage.sendOTPButton ?? ''}
            color={accentColor}
            onClick={_onClickSendOTPButton}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  body: { flex: 1, backgroundColor: pageColor },
  content: { flexGrow: 1, padding: 24 },
  tapArea: { flexGrow: 1 },
  button: { marginTop: 40 },
});
