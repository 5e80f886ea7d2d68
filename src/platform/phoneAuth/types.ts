/**
 * Phone sign-in through Firebase Authentication.
 *
 * Error codes are translated by the implementations to the app's codes:
 * "invalidPhoneNumber" (verification of a malformed number),
 * "ERROR_INVALID_VERIFICATION_CODE" and "ERROR_SESSION_EXPIRED" (sign-in with a code);
 * any other SDK code is passed on as it is.
 */

/** An opaque phone credential made by the SDK. */
export interface PhoneAuthCredential {
  readonly providerId: string;
}

/** A failure of verification or of sign-in, carrying a text code. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PhoneAuthError';
  }
}

export const PhoneAuthErrorCode = {
  invalidPhoneNumber: 'invalidPhoneNumber',
  invalidVerificationCode: 'ERROR_INVALID_VERIFICATION_CODE',
  sessionExpired: 'ERROR_SESSION_EXPIRED',
} as const;

export interface VerifyPhoneNumberOptions {
  phoneNumber: string;
  /** Time the service waits for automatic reading of the SMS, in milliseconds. */
  timeout: number;
  /** The number was verified without a typed code. */
  verificationCompleted: (credential: PhoneAuthCredential) => void;
  verificationFailed: (error: PhoneAuthError) => void;
  codeSent: (verificationId: string, resendToken: number | null) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
  /** Once aborted (its screen has gone), no callback runs and the waiting time is not kept. */
  signal?: AbortSignal;
}

/** What a successful sign-in gives. */
export interface PhoneSignInResult {
  uid: string;
  phoneNumber: string | null;
}

export interface PhoneAuth {
  /** Starts a verification; resolves once it has started. The callbacks report its outcome. */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;
  /** A phone credential from a verification id and the SMS code, made locally. */
  credential(verificationId: string, smsCode: string): PhoneAuthCredential;
  /** Signs in; fails with a PhoneAuthError. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult>;
  /** The user Firebase Authentication holds signed in (restored after a restart); null if none. */
  currentUser(): Promise<PhoneSignInResult | null>;
  /** The signed-in user's ID token (cached and refreshed by the SDK); null when signed out. */
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** The app's codes for the SDK's own error codes ("auth/..." on both SDKs). */
export function translateAuthErrorCode(code: unknown): string {
  const text = typeof code === 'string' ? code : String(code ?? 'unknown');
  switch (text.replace(/^auth\//, '')) {
    case 'invalid-phone-number':
      return PhoneAuthErrorCode.invalidPhoneNumber;
    case 'invalid-verification-code':
      return PhoneAuthErrorCode.invalidVerificationCode;
    case 'session-expired':
    case 'code-expired':
      return PhoneAuthErrorCode.sessionExpired;
    default:
      return text;
  }
}

/** Wraps anything the SDK throws in a PhoneAuthError with the app's code. */
export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const e = error as { code?: unknown; message?: unknown } | null | undefined;
  const message = typeof e?.message === 'string' ? e.message : undefined;
  return new PhoneAuthError(translateAuthErrorCode(e?.code), message);
}
