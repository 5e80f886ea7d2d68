import {
  toPhoneAuthError,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneSignInResult,
  type VerifyPhoneNumberOptions,
} from './types';

export * from './types';

type BrowserSdk = typeof import('./browserSdk');

// The SDK comes in a chunk of its own, loaded on first need.
let sdk: Promise<BrowserSdk> | null = null;
function loadSdk(): Promise<BrowserSdk> {
  sdk ??= import('./browserSdk').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

/**
 * Whether the browser may hold a signed-in Firebase user: the SDK keeps it under a
 * "firebase:authUser:" key in localStorage or in its "firebaseLocalStorageDb" database.
 * When this cannot be told, the answer is yes (the SDK is then asked).
 */
async function mayHoldUser(): Promise<boolean> {
  try {
    if (Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:'))) {
      return true;
    }
    if (typeof indexedDB?.databases !== 'function') return true;
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'firebaseLocalStorageDb')) return false;
    return await new Promise<boolean>((resolve) => {
      const request = indexedDB.open('firebaseLocalStorageDb');
      request.onerror = () => resolve(true);
      request.onsuccess = () => {
        const database = request.result;
        try {
          if (!database.objectStoreNames.contains('firebaseLocalStorage')) {
            resolve(false);
            return;
          }
          const count = database
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(true);
        } catch {
          resolve(true);
        } finally {
          database.close();
        }
      };
    });
  } catch {
    return true;
  }
}

/** The SMS code and the verification it belongs to; turned into the SDK's credential at sign-in. */
class CodeCredential implements PhoneAuthCredential {
  readonly providerId = 'phone';
  constructor(
    readonly verificationId: string,
    readonly smsCode: string,
  ) {}
}

class BrowserPhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    let verificationId: string;
    try {
      // Set-up failures (loading, configuration, reCAPTCHA) are reported like any other.
      verificationId = await (await loadSdk()).verifyPhoneNumber(options.phoneNumber);
    } catch (error) {
      options.verificationFailed(toPhoneAuthError(error));
      return;
    }
    if (options.signal?.aborted) return;
    options.codeSent(verificationId, null);
    // The browser never reads the SMS itself; report the end of the waiting time ourselves.
    const timer = setTimeout(
      () => options.codeAutoRetrievalTimeout(verificationId),
      options.timeout,
    );
    options.signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return new CodeCredential(verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    try {
      if (!(credential instanceof CodeCredential)) {
        throw new TypeError('Not a phone credential of this app');
      }
      return await (await loadSdk()).signInWithCode(credential.verificationId, credential.smsCode);
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  async currentUser(): Promise<PhoneSignInResult | null> {
    if (sdk === null && !(await mayHoldUser())) return null;
    return (await loadSdk()).currentUser();
  }

  async getIdToken(): Promise<string | null> {
    // Nobody signed in and the SDK not needed yet: the start screen does not load it.
    if (sdk === null && !(await mayHoldUser())) return null;
    return (await loadSdk()).getIdToken();
  }

  async signOut(): Promise<void> {
    if (sdk === null && !(await mayHoldUser())) return;
    try {
      await (await loadSdk()).signOut();
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }
}

/** The app's Firebase Authentication instance for phone sign-in. */
export const phoneAuth: PhoneAuth = new BrowserPhoneAuth();
