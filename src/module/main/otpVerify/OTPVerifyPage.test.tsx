/*
 * Drives the one-time-code screen inside the sign-in app, with the Firebase SDK mocked and a test
 * backend answering the user look-up. The tests push the code screen above the phone screen, enter
 * a code and check what follows, such as the error text, the route stack or the stored values. The
 * number handed to the screen picks the branch: +84922222222 is the known user, other numbers get
 * no user and lead to PIN creation.
 */
import * as sdk from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeLocale } from '../../../common/AppLocale';
import { rootNavigationRef } from '../../../common/navigatorKeys';
import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { StorageManager } from '../../../manager/StorageManager';
import { AppLanguage, setAppLanguage } from '../../../common/AppLanguage';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { pushRoot } from '../../../navigation/rootNavigation';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';

let backend: TestBackend;
const knownUser = { id: 2, phone: '+84922222222', lang: 'en', name: 'Jane', type: 1, status: 1 };

beforeEach(async () => {
  backend = await startTestBackend();
  // An unknown number is a successful answer (code 1) with null data, not an error; the failed
  // look-up below uses code 0 instead.
  backend.answer('/v1/user/getUserInfo', (request) => ({
    json: { code: 1, data: request.query.phone === knownUser.phone ? knownUser : null },
  }));
  jest.mocked(sdk.signInWithCredential).mockResolvedValue({
    user: { uid: 'u2', phoneNumber: knownUser.phone },
  } as never);
  // One test switches the app to Vietnamese, and the error texts are expected in English, so the
  // language is set anew each time.
  setAppLanguage('en');
  await StorageManager.instance.deleteAll();
});

afterEach(async () => {
  commonPopupStore.clear();
  await backend.close();
  // Clears the recorded calls, which the call-count checks depend on. Implementations survive this
  // and are set again in beforeEach.
  jest.clearAllMocks();
});

/** The phone screen with the code screen above it, as after a sent code. */
async function openCodeScreen(phoneNumber: string, language?: 'vi' | 'en') {
  const app = renderSignInApp({ initialRouteName: '/phoneVerify' });
  if (language) await act(() => app.language.changeLanguage(makeLocale(language)));
  await screen.findByTestId('phoneVerifyPage');
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  // The block body keeps act from receiving the promise of pushRoot, which would turn this into an
  // asynchronous act that has to be awaited.
  act(() => {
    void pushRoot('/otpVerify', { phoneNumber, verificationId: 'vid-9' });
  });
  await screen.findByTestId('otpVerifyPage');
  return app;
}

/**
 * Sets the whole text in one change event, so six digits complete the input at once.
 */
const type = (code: string) => fireEvent.changeText(screen.getByTestId('otpInput'), code);

describe('one-time-code screen', () => {
  it('shows the number and does nothing for five digits and the button', async () => {
    await openCodeScreen('+84922222222');
    expect(screen.getByText('+84922222222')).toBeTruthy();
    type('12345');
    fireEvent.press(screen.getByTestId('otpConfirmButton'));
    // Five digits neither complete the six cells nor pass the button's own length check.
    expect(sdk.signInWithCredential).not.toHaveBeenCalled();
  });

  it('submits on the sixth digit and again by the button, each with the credential from id and code', async () => {
    // A slow look-up keeps the screen up (an unknown number then leaves it for the PIN screen).
    backend.answer('/v1/user/getUserInfo', { json: { code: 1, data: null }, delayMs: 3000 });
    await openCodeScreen('+84900000000');
    type('123456');
    expect(sdk.PhoneAuthProvider.credential).toHaveBeenCalledWith('vid-9', '123456');
    // Waiting for the first sign-in makes sure the second call counted below comes from the
    // button.
    await waitFor(() => expect(sdk.signInWithCredential).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('otpConfirmButton'));
    await waitFor(() => expect(sdk.signInWithCredential).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['auth/invalid-verification-code', 'Wrong OTP. Please check again'],
    ['auth/session-expired', 'OTP time out. Please get new OTP code'],
    ['auth/network-request-failed', 'Unknown Error. Please try again'],
  ])('shows the HUD error for a failed sign-in (%s) and stays', async (code, text) => {
    jest.mocked(sdk.signInWithCredential).mockRejectedValueOnce({ code, message: code });
    await openCodeScreen('+84922222222');
    type('000000');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/phoneVerify', '/otpVerify']);
    // A refused credential ends the sequence before the backend is asked for the user.
    expect(backend.requests).toEqual([]);
  });

  it('replaces itself by PIN creation for an unknown number, handing the full number', async () => {
    await openCodeScreen('+84900000000');
    type('654321');
    await screen.findByTestId('createPinPage', {}, { timeout: 5000 });
    expect(rootRouteNames()).toEqual(['/phoneVerify', '/createPin']);
  });

  it("switches a Vietnamese app to the known user's English before the tab bar opens", async () => {
    const app = await openCodeScreen('+84922222222', 'vi');
    type('111111');
    await screen.findByTestId('standIn:/mainTabBar', {}, { timeout: 5000 });
    expect(app.language.appLocal.languageCode).toBe('en');
    expect(AppLanguage.isVI).toBe(false);
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
    // The backend's numeric id 2 is stored as the string "2".
    expect(await StorageManager.instance.get({ key: 'userID' })).toBe('2');
    expect(await StorageManager.instance.get({ key: 'phoneNumber' })).toBe('+84922222222');
  });

  it('shows a failed lookup in the popup and stays', async () => {
    // The text in the popup is the backend's own message, shown as it was sent.
    backend.answer('/v1/user/getUserInfo', { json: { code: 0, message: 'Hệ thống bận' } });
    await openCodeScreen('+84922222222');
    type('222222');
    expect(await screen.findByText('Hệ thống bận', {}, { timeout: 5000 })).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/phoneVerify', '/otpVerify']);
  });
});
