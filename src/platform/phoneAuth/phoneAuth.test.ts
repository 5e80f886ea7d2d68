/*
 * Checks the translation of error codes and the native phone sign-in against a mocked Firebase
 * SDK. A helper starts a verification and catches the observer handed to the SDK; the tests then
 * emit snapshots by hand and look at which callbacks ran. The platform is iOS here, so a sent code
 * also starts the waiting timer, and the tests that measure that timer switch to fake ones first.
 */
import * as sdk from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import {
  phoneAuth,
  PhoneAuthError,
  translateAuthErrorCode,
  type VerifyPhoneNumberOptions,
} from '.';

/**
 * The part of the SDK's snapshot that the adapter reads, so a test can write one as a plain
 * literal.
 */
type Observer = (snapshot: {
  state: string;
  verificationId: string;
  code: string | null;
  error: { code: string; message: string } | null;
}) => void;

/**
 * Starts a verification with a fake SDK listener. The adapter awaits nothing before it registers
 * its observer, so emit works as soon as this returns, even when the test does not await started.
 */
function startVerification(signal?: AbortSignal) {
  let observer: Observer = () => undefined;
  jest.mocked(sdk.verifyPhoneNumber).mockReturnValue({
    on: (_event: string, next: Observer) => {
      observer = next;
      return undefined;
    },
  } as never);
  const callbacks = {
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
    codeSent: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  } satisfies Omit<VerifyPhoneNumberOptions, 'phoneNumber' | 'timeout'>;
  const started = phoneAuth.verifyPhoneNumber({
    phoneNumber: '+84911111111',
    timeout: 120000,
    ...callbacks,
    signal,
  });
  return { emit: (s: Parameters<Observer>[0]) => observer(s), callbacks, started };
}

describe('translateAuthErrorCode', () => {
  // The "auth/" prefix is dropped only for the comparison: an unknown code such as
  // auth/too-many-requests comes back whole, and a missing code becomes "unknown".
  it.each([
    ['auth/invalid-phone-number', 'invalidPhoneNumber'],
    ['auth/invalid-verification-code', 'ERROR_INVALID_VERIFICATION_CODE'],
    ['auth/session-expired', 'ERROR_SESSION_EXPIRED'],
    ['auth/code-expired', 'ERROR_SESSION_EXPIRED'],
    ['auth/too-many-requests', 'auth/too-many-requests'],
    ['something-else', 'something-else'],
    [undefined, 'unknown'],
  ])('%s becomes %s', (code, expected) => {
    expect(translateAuthErrorCode(code)).toBe(expected);
  });
});

describe('native phone sign-in', () => {
  // Fake timers switched on by one test must not carry over into the next.
  afterEach(() => jest.useRealTimers());

  it('asks the SDK with the number and a 120-second time-out', async () => {
    const { started } = startVerification();
    await started;
    expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith(
      expect.anything(),
      '+84911111111',
      120,
      false,
    );
  });

  it('reports an instant verification with a credential made from id and code', () => {
    const { emit, callbacks } = startVerification();
    emit({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenCalledWith('v1', '123456');
    // The mocked SDK builds its credential as a plain object of id and code, which makes the two
    // arguments visible here.
    expect(callbacks.verificationCompleted).toHaveBeenCalledWith({ id: 'v1', code: '123456' });
  });

  it('hands an instant verification without a code the credential the SDK kept', () => {
    const { emit, callbacks } = startVerification();
    emit({ state: 'verified', verificationId: 'v4', code: null, error: null });
    // Earlier tests may have called the same mock, so only the last call is compared.
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenLastCalledWith(null, null);
    expect(callbacks.verificationCompleted).toHaveBeenCalledTimes(1);
  });

  it('reports a verification the SDK refuses to start as a failure', async () => {
    // Thrown synchronously and as a plain object, not an Error: the adapter has to catch it around
    // the call itself and read its code and message.
    jest.mocked(sdk.verifyPhoneNumber).mockImplementationOnce(() => {
      throw { code: 'auth/invalid-phone-number', message: 'bad' };
    });
    const verificationFailed = jest.fn();
    await phoneAuth.verifyPhoneNumber({
      phoneNumber: 'x',
      timeout: 120000,
      verificationCompleted: jest.fn(),
      verificationFailed,
      codeSent: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
    });
    // The awaited call above resolved although the SDK threw; the failure arrives only through the
    // callback, with its code already translated.
    expect(verificationFailed.mock.calls[0][0].code).toBe('invalidPhoneNumber');
  });

  it('reports a failure with the translated code', () => {
    const { emit, callbacks } = startVerification();
    emit({
      state: 'error',
      verificationId: '',
      code: null,
      error: { code: 'auth/invalid-phone-number', message: 'bad' },
    });
    const error = callbacks.verificationFailed.mock.calls[0][0];
    expect(error).toBeInstanceOf(PhoneAuthError);
    expect(error.code).toBe('invalidPhoneNumber');
  });

  it('reports the code sent and, on Android, the time-out the SDK announces', () => {
    const { emit, callbacks } = startVerification();
    emit({ state: 'sent', verificationId: 'v2', code: null, error: null });
    expect(callbacks.codeSent).toHaveBeenCalledWith('v2', null);
    // The time-out snapshot is handled on either platform, and finishing on it also clears the
    // timer that the sent code started.
    emit({ state: 'timeout', verificationId: 'v2', code: null, error: null });
    expect(callbacks.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v2');
  });

  it('on iOS ends the waiting time itself, 120 seconds after the code was sent', () => {
    // Must come before the code is sent, or the adapter would set a real timer that the test
    // cannot advance.
    jest.useFakeTimers();
    expect(Platform.OS).toBe('ios');
    const { emit, callbacks } = startVerification();
    emit({ state: 'sent', verificationId: 'v3', code: null, error: null });
    // Checks the exact limit: nothing is reported after 119999 ms, and the one further millisecond
    // completes the 120000.
    jest.advanceTimersByTime(119999);
    expect(callbacks.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callbacks.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v3');
  });

  it('runs no callback and keeps no timer once its screen has gone', () => {
    jest.useFakeTimers();
    const controller = new AbortController();
    const { emit, callbacks } = startVerification(controller.signal);
    emit({ state: 'sent', verificationId: 'v5', code: null, error: null });
    // The single timer is the iOS waiting time; the abort must clear it at once and not merely
    // silence its callback.
    expect(jest.getTimerCount()).toBe(1);
    controller.abort();
    expect(jest.getTimerCount()).toBe(0);
    // A snapshot can still arrive after the abort, because the adapter does not unsubscribe from
    // the SDK but ignores what comes later.
    emit({ state: 'verified', verificationId: 'v5', code: '123456', error: null });
    expect(callbacks.verificationCompleted).not.toHaveBeenCalled();
  });

  it('translates a failed sign-in with a wrong code', async () => {
    jest
      .mocked(sdk.signInWithCredential)
      .mockRejectedValueOnce({ code: 'auth/invalid-verification-code', message: 'wrong' });
    // The credential's content does not matter here, as the mocked sign-in rejects whatever it is
    // given.
    await expect(phoneAuth.signInWithCredential({ providerId: 'phone' })).rejects.toMatchObject({
      code: 'ERROR_INVALID_VERIFICATION_CODE',
    });
  });

  it('has no token and signs nobody out while no user is signed in', async () => {
    await expect(phoneAuth.getIdToken()).resolves.toBeNull();
    await phoneAuth.signOut();
    // The adapter looks at the current user first, so the SDK's sign-out is not reached.
    expect(sdk.signOut).not.toHaveBeenCalled();
  });
});
