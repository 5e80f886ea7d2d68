/*
 * Drives the phone-number screen from typed number to next route, with the Firebase SDK mocked and
 * a test backend behind the user look-up. The mocked verifyPhoneNumber hands its observer to emit,
 * so a test first sends a number and then plays the SDK's part by emitting a sent, error or
 * verified snapshot. The last block checks the number rule directly, without a screen.
 */
import * as sdk from '@react-native-firebase/auth';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeLocale } from '../../../common/AppLocale';
import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { StorageManager } from '../../../manager/StorageManager';
import { AppLanguage, setAppLanguage } from '../../../common/AppLanguage';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';
import { PhoneVerifyProvider } from './PhoneVerifyProvider';

// Jest hoists this call above the imports, so the factory loads what it needs itself instead of
// using imported names.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { View } = jest.requireActual('react-native');
  // Flags are never fetched in tests.
  return { ...actual, SvgUri: (props: object) => <View {...props} /> };
});

/**
 * The fields of a verification snapshot that these tests fill in; state decides which callback of
 * the screen runs.
 */
type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };

let backend: TestBackend;
let emit: (snapshot: Snapshot) => void;
const knownUser = { id: 1, phone: '+84911111111', lang: 'en', name: 'An', type: 1, status: 1 };

beforeEach(async () => {
  backend = await startTestBackend();
  backend.answer('/v1/user/getUserInfo', (request) => ({
    json: { code: 1, data: request.query.phone === knownUser.phone ? knownUser : null },
  }));
  // Until a verification subscribes, emitting throws. This also keeps a test from reaching the
  // observer left by the previous one.
  emit = () => {
    throw new Error('no verification started');
  };
  jest.mocked(sdk.verifyPhoneNumber).mockImplementation(
    () =>
      ({
        // Observer calls are wrapped in act so that the state and route changes they cause are
        // applied before the test goes on.
        on: (_event: string, observer: (snapshot: Snapshot) => void) => {
          emit = (snapshot) => act(() => observer(snapshot));
        },
      }) as never,
  );
  jest.mocked(sdk.signInWithCredential).mockResolvedValue({
    user: { uid: 'u1', phoneNumber: '+84911111111' },
  } as never);
  setAppLanguage('en');
  await StorageManager.instance.deleteAll();
});

afterEach(async () => {
  commonPopupStore.clear();
  await backend.close();
  jest.clearAllMocks();
});

async function openPhoneScreen(language?: 'vi' | 'en') {
  const app = renderSignInApp({ initialRouteName: '/phoneVerify' });
  if (language) await act(() => app.language.changeLanguage(makeLocale(language)));
  await screen.findByTestId('phoneVerifyPage');
  return app;
}

/**
 * Needs the phone screen to be shown. The press reaches the SDK call synchronously, so callers can
 * check it or emit without waiting.
 */
function send(number: string) {
  fireEvent.changeText(screen.getByTestId('phoneInput'), number);
  fireEvent.press(screen.getByTestId('sendOTPButton'));
}

describe('phone-number screen', () => {
  // Emptiness is judged after clean-up: " - " loses its separators and "0" its trunk 0, so both
  // end up as an empty number.
  it.each(['', '   ', ' - ', '0'])(
    'refuses a blank number %j without starting a verification',
    async (text) => {
      await openPhoneScreen();
      send(text);
      expect(await screen.findByText('Please enter phone number')).toBeTruthy();
      expect(sdk.verifyPhoneNumber).not.toHaveBeenCalled();
    },
  );

  // Only one 0 is dropped: "00911111111" becomes "0911111111", which after +84 gives
  // "+840911111111".
  it.each([
    ['911111111', '+84911111111'],
    ['0911111111', '+84911111111'],
    [' 091 111-1111', '+84911111111'],
    ['00911111111', '+840911111111'],
    ['(091) 111.1111', '+84911111111'],
  ])(
    'sends %j after the code as %j: separators removed, one trunk 0 dropped, with 120 s',
    async (text, full) => {
      await openPhoneScreen();
      send(text);
      // The screen's 120,000 ms arrive at the SDK as 120 seconds.
      expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), full, 120, false);
    },
  );

  it('sends the code when Enter is pressed in the number field, as the button does', async () => {
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phoneInput'), '0922222222');
    fireEvent(screen.getByTestId('phoneInput'), 'submitEditing');
    expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith(
      expect.anything(),
      '+84922222222',
      120,
      false,
    );
  });

  it('opens the code screen with the number and the verification id once the code is sent', async () => {
    await openPhoneScreen();
    send('933333333');
    // The code is null because the user still has to type it on the next screen.
    emit({ state: 'sent', verificationId: 'vid-1', code: null, error: null });
    expect(await screen.findByTestId('otpVerifyPage')).toBeTruthy();
    expect(screen.getByText('+84933333333')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/phoneVerify', '/otpVerify']);
  });

  // "12" is not blank, so the screen sends it and leaves the format to Firebase. The second code
  // has no text of its own and gets the general authentication error.
  it.each([
    ['auth/invalid-phone-number', 'Phone number wrong format'],
    ['auth/too-many-requests', 'Authentication error, please try again'],
  ])('shows the HUD error for a failed verification (%s)', async (code, text) => {
    await openPhoneScreen();
    send('12');
    emit({ state: 'error', verificationId: '', code: null, error: { code, message: code } });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('signs a known user in on instant verification, in the backend language, and opens only the tab bar', async () => {
    const set = jest.spyOn(StorageManager.instance, 'set');
    const app = await openPhoneScreen('vi');
    expect(AppLanguage.isVI).toBe(true);
    // Forgets writes made while the screen was opened in Vietnamese, so the list below holds only
    // those of the sign-in.
    set.mockClear();
    send('911111111');
    // A verified snapshot carries the code itself, so the sign-in runs from the phone screen and
    // the code screen is never opened.
    emit({ state: 'verified', verificationId: 'vid-2', code: '123456', error: null });
    await screen.findByTestId('standIn:/mainTabBar', {}, { timeout: 5000 });
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
    expect(app.language.appLocal.languageCode).toBe('en');
    // The order is part of the check: the language is written before the user's id and number.
    expect(set.mock.calls.map(([entry]) => entry)).toEqual([
      { key: 'language', value: 'en' },
      { key: 'userID', value: '1' },
      { key: 'phoneNumber', value: '+84911111111' },
    ]);
    // The whole sign-in costs one backend request, the look-up by full number.
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['/v1/user/getUserInfo', { phone: '+84911111111' }],
    ]);
  });

  it('pushes PIN creation with the full number for an unknown one', async () => {
    await openPhoneScreen();
    send('944444444');
    emit({ state: 'verified', verificationId: 'vid-3', code: '123456', error: null });
    expect(await screen.findByTestId('createPinPage', {}, { timeout: 5000 })).toBeTruthy();
    // The phone screen stays below PIN creation, so going back returns to it.
    expect(rootRouteNames()).toEqual(['/phoneVerify', '/createPin']);
    // An unknown number must not leave a user id behind; storage was emptied before the test.
    expect(await StorageManager.instance.get({ key: 'userID' })).toBeNull();
  });

  it('takes a code from the country list without its blank and keeps it when the list is left', async () => {
    await openPhoneScreen();
    fireEvent.press(screen.getByTestId('phoneInput-code'));
    fireEvent.press(await screen.findByTestId('country-Anguilla'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['/phoneVerify']));
    expect(await screen.findByText('+1264')).toBeTruthy();

    fireEvent.press(screen.getByTestId('phoneInput-code'));
    await screen.findByTestId('countrySelectionPage');
    // Leaving the list this way yields no result, which the screen must not take for a new code.
    fireEvent.press(screen.getByTestId('appBarBack'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['/phoneVerify']));
    expect(screen.getByText('+1264')).toBeTruthy();

    // The chosen code is also the one dialled: "+1264" and "2345678" give "+12642345678".
    send('2345678');
    expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith(
      expect.anything(),
      '+12642345678',
      120,
      false,
    );
  });
});

describe('national number after a dialling code', () => {
  // "0 20 7946 0000" first becomes "02079460000" and then loses its 0, while +39 returns before
  // that second step.
  it.each([
    ['0911111111', '+84', '911111111'],
    ['0 20 7946 0000', '+44', '2079460000'],
    // Italian numbers keep their 0 in the international form.
    ['06 1234 5678', '+39', '0612345678'],
  ])('%j after %s is %j', (text, code, national) => {
    expect(PhoneVerifyProvider.nationalNumber(text, code)).toBe(national);
  });
});
