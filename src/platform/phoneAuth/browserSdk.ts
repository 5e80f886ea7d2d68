// The Firebase Authentication SDK for the browser. Loaded by index.ts only when a user is
// signed in or signs in, so that the start screen never waits for it.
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
import type { PhoneSignInResult } from './types';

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

/** Sends the SMS code; resolves with the verification id. */
export async function verifyPhoneNumber(phoneNumber: string): Promise<string> {
  let container: HTMLElement | null = null;
  let verifier: RecaptchaVerifier | null = null;
  try {
    const instance = auth();
    container = makeRecaptchaContainer();
    verifier = new RecaptchaVerifier(instance, container, { size: 'invisible' });
    return await new PhoneAuthProvider(instance).verifyPhoneNumber(phoneNumber, verifier);
  } finally {
    verifier?.clear();
    container?.remove();
  }
}

export async function signInWithCode(
  verificationId: string,
  smsCode: string,
): Promise<PhoneSignInResult> {
  const credential: AuthCredential = PhoneAuthProvider.credential(verificationId, smsCode);
  const result = await sdkSignInWithCredential(auth(), credential);
  return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
}

export async function currentUser(): Promise<PhoneSignInResult | null> {
  const instance = auth();
  await instance.authStateReady();
  const user = instance.currentUser;
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber } : null;
}

export async function getIdToken(): Promise<string | null> {
  const instance = auth();
  // The stored session is restored asynchronously after a reload.
  await instance.authStateReady();
  const user = instance.currentUser;
  return user ? sdkGetIdToken(user) : null;
}

export async function signOut(): Promise<void> {
  await sdkSignOut(auth());
}
