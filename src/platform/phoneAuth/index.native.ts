/*
 * Runs phone sign-in on the native Firebase SDK and reports it through the app's own callbacks and
 * error codes. A verification turns the SDK's state snapshots into callbacks until an end state,
 * the iOS timer or an abort finishes it. The credential it brings, or one built from an id and a
 * typed code, then goes to the sign-in. The SDK holds the signed-in user, so the class keeps no
 * state between calls.
 */
import {
  getAuth,
  getIdToken as sdkGetIdToken,
  PhoneAuthProvider,
  signInWithCredential as sdkSignInWithCredential,
  signOut as sdkSignOut,
  verifyPhoneNumber as sdkVerifyPhoneNumber,
  type AuthCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import {
  toPhoneAuthError,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneSignInResult,
  type VerifyPhoneNumberOptions,
} from './types';

export * from './types';

class NativePhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    const auth = getAuth();
    // The SDK counts in whole seconds, the app in milliseconds: 120000 becomes 120, while 400
    // rounds to 0 and is raised to 1.
    const seconds = Math.max(1, Math.round(options.timeout / 1000));
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Ends this verification: later snapshots are dropped and a running iOS timer is cleared.
    const finish = () => {
      finished = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    // A signal that is already aborted fires no further abort event, so the listener below would
    // not run for it.
    if (options.signal?.aborted) return;
    options.signal?.addEventListener('abort', finish, { once: true });
    let listener: ReturnType<typeof sdkVerifyPhoneNumber>;
    // The SDK may throw at once; that becomes verificationFailed, and the returned promise still
    // resolves.
    try {
      listener = sdkVerifyPhoneNumber(auth, options.phoneNumber, seconds, false);
    } catch (error) {
      options.verificationFailed(toPhoneAuthError(error));
      return;
    }
    listener.on(
      'state_changed',
      (snapshot: PhoneAuthSnapshot) => {
        if (finished) return;
        switch (snapshot.state) {
          case 'verified':
            finish();
            options.verificationCompleted(
              snapshot.code
                ? PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code)
                : // Instant verification brings no code: the SDK then signs in with the
                  // credential it kept from this verification, asked for without an id.
                  PhoneAuthProvider.credential(null as never, null as never),
            );
            break;
          case 'error':
            finish();
            options.verificationFailed(toPhoneAuthError(snapshot.error));
            break;
          // Not an end state, so finish() is not called: a verification, an error or a time-out
          // may still follow.
          case 'sent':
            options.codeSent(snapshot.verificationId, null);
            // iOS reads no SMS by itself and reports no time-out: keep the same waiting time.
            if (Platform.OS === 'ios') {
              timer = setTimeout(() => {
                if (finished) return;
                // The end is marked before it is reported, so a snapshot arriving later runs no
                // callback.
                finish();
                options.codeAutoRetrievalTimeout(snapshot.verificationId);
              }, options.timeout);
            }
            break;
          case 'timeout':
            finish();
            options.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
        }
      },
      // Errors also reach the observer as an "error" snapshot.
      () => undefined,
    );
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return PhoneAuthProvider.credential(verificationId, smsCode) as PhoneAuthCredential;
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    try {
      const result = await sdkSignInWithCredential(getAuth(), credential as AuthCredential);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber ?? null };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  async currentUser(): Promise<PhoneSignInResult | null> {
    const user = getAuth().currentUser;
    return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? null } : null;
  }

  async getIdToken(): Promise<string | null> {
    const user = getAuth().currentUser;
    if (!user) return null;
    return sdkGetIdToken(user);
  }

  async signOut(): Promise<void> {
    const auth = getAuth();
    // With nobody signed in this resolves without calling the SDK, so a second sign-out does
    // nothing.
    if (!auth.currentUser) return;
    try {
      await sdkSignOut(auth);
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }
}

/** The app's Firebase Authentication instance for phone sign-in. */
export const phoneAuth: PhoneAuth = new NativePhoneAuth();
