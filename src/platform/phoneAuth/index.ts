import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken as sdkGetIdToken,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential as sdkSignInWithCredential,
  signOut as sdkSignOut,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';

import { AppConfig } from '../../common/AppConfig';
import {
  toPhoneAuthError,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneSignInResult,
  type VerifyPhoneNumberOptions,
} from './types';

export * from './types';

let cachedAuth: Auth | null = null;

function auth(): Auth {
  if (cachedAuth) return cachedAuth;
  const app =
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: AppConfig.firebaseApiKey,
          authDomain: AppConfig.firebaseAuthDomain,
          projectId: AppConfig.firebaseProjectId,
          appId: AppConfig.firebaseAppId,
        });
  const instance = getAuth(app);
  if (AppConfig.authEmulatorHost !== 'off') {
    const host = AppConfig.authEmulatorHost;
    connectAuthEmulator(instance, /^https?:\/\//.test(host) ? host : `http://${host}`, {
      disableWarnings: true,
    });
  }
  cachedAuth = instance;
  return instance;
}

/** The invisible reCAPTCHA needs a DOM element of its own. */
function makeRecaptchaContainer(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'none';
  document.body.appendChild(element);
  return element;
}

class BrowserPhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    let container: HTMLElement | null = null;
    let verifier: RecaptchaVerifier | null = null;
    let verificationId: string;
    try {
      // Set-up failures (configuration, reCAPTCHA) are reported like any other failure.
      const instance = auth();
      container = makeRecaptchaContainer();
      verifier = new RecaptchaVerifier(instance, container, { size: 'invisible' });
      verificationId = await new PhoneAuthProvider(instance).verifyPhoneNumber(
        options.phoneNumber,
        verifier,
      );
    } catch (error) {
      options.verificationFailed(toPhoneAuthError(error));
      return;
    } finally {
      verifier?.clear();
      container?.remove();
    }
    options.codeSent(verificationId, null);
    // The browser never reads the SMS itself; report the end of the waiting time ourselves.
    setTimeout(() => options.codeAutoRetrievalTimeout(verificationId), options.timeout);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return PhoneAuthProvider.credential(verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    try {
      const result = await sdkSignInWithCredential(auth(), credential as AuthCredential);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  async getIdToken(): Promise<string | null> {
    const instance = auth();
    // The stored session is restored asynchronously after a reload.
    await instance.authStateReady();
    const user = instance.currentUser;
    return user ? sdkGetIdToken(user) : null;
  }

  async signOut(): Promise<void> {
    try {
      await sdkSignOut(auth());
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }
}

/** The app's Firebase Authentication instance for phone sign-in. */
export const phoneAuth: PhoneAuth = new BrowserPhoneAuth();
