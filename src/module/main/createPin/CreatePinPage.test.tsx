/*
 * Checks the PIN rule on its own and then the whole screen against a test backend with a scripted
 * login answer. The screen tests open /createPin with a phone number, use enter to fill both
 * fields and press the button, then look at the recorded requests, the routes and the stored
 * entries. Language, storage and popups outlive a single test, so the setup and teardown hooks
 * reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeLocale } from '../../../common/AppLocale';
import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { StorageManager } from '../../../manager/StorageManager';
import { setAppLanguage } from '../../../common/AppLanguage';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';
import { pinInputError } from './CreatePinPage';

describe('pinInputError', () => {
  // The rows also fix the order of the checks: '' with '1234' breaks both rules, and the length
  // message wins. '12a4' passes because the characters are not looked at.
  it.each([
    ['1234', '1234', null],
    ['12a4', '12a4', null],
    ['123', '123', 'Password need 4 numbers'],
    ['', '1234', 'Password need 4 numbers'],
    ['12345', '12345', 'Password need 4 numbers'],
    ['1234', '4321', 'Re-password and password not same'],
    ['1234', '', 'Re-password and password not same'],
  ])('%j / %j gives %j', (pin, repeat, expected) => {
    // The language is read when the check runs, so it has to be set before the call.
    setAppLanguage('en');
    expect(pinInputError(pin, repeat)).toBe(expected);
  });

  it('speaks Vietnamese when the app does', () => {
    setAppLanguage('vi');
    expect(pinInputError('12', '12')).toBe('Mật khẩu phải gồm 4 số');
    expect(pinInputError('1234', '1243')).toBe('Mật khẩu không khớp');
    // Put back, because the language is shared state that later tests would inherit.
    setAppLanguage('en');
  });
});

describe('PIN screen', () => {
  let backend: TestBackend;
  const created = { id: 7, phone: '+84955555555', lang: 'en', name: '', type: 1, status: 1 };

  beforeEach(async () => {
    backend = await startTestBackend();
    backend.answer('/v1/user/login', { json: { code: 1, data: created } });
    setAppLanguage('en');
    // An entry left behind, such as fcmToken, would change the login body of the next test.
    await StorageManager.instance.deleteAll();
  });

  afterEach(async () => {
    act(() => commonPopupStore.clear());
    await backend.close();
  });

  async function openPinScreen() {
    const app = renderSignInApp({
      initialRouteName: '/createPin',
      initialArgument: '+84955555555',
    });
    await screen.findByTestId('createPinPage');
    return app;
  }

  function enter(pin: string, repeat: string) {
    fireEvent.changeText(screen.getByTestId('pinInput'), pin);
    fireEvent.changeText(screen.getByTestId('rePinInput'), repeat);
    fireEvent.press(screen.getByTestId('createPinButton'));
  }

  it('sends no request for a refused PIN', async () => {
    await openPinScreen();
    enter('123', '123');
    expect(await screen.findByText('Password need 4 numbers')).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  it('logs in with the four keys in order when no push token is stored, then opens only the tab bar', async () => {
    // The request takes "lang" from this stored entry, not from setAppLanguage; without it the
    // value is null, as the next test shows.
    await StorageManager.instance.set({ key: 'language', value: 'en' });
    await openPinScreen();
    enter('2468', '2468');
    await screen.findByTestId('standIn:/mainTabBar', {}, { timeout: 5000 });
    // A single route proves a reset and not a push: there is no PIN screen left to go back to.
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
    const [login] = backend.requests;
    expect(login.path).toBe('/v1/user/login');
    // toEqual ignores the order of object keys, so the order is checked on the key list.
    expect(Object.keys(login.body as object)).toEqual(['phone', 'pass', 'type', 'lang']);
    expect(login.body).toEqual({ phone: '+84955555555', pass: '2468', type: 1, lang: 'en' });
    // The numeric id 7 from the answer reads back as a string.
    expect(await StorageManager.instance.get({ key: 'userID' })).toBe('7');
    expect(await StorageManager.instance.get({ key: 'phoneNumber' })).toBe('+84955555555');
  });

  it('adds "key_frm" last when a push token is stored, even an empty one, and "lang" null when none is', async () => {
    // An empty token is not a missing one: '' passes the provider's null check, so the key is
    // sent.
    await StorageManager.instance.set({ key: 'fcmToken', value: '' });
    await openPinScreen();
    enter('1357', '1357');
    await waitFor(() => expect(backend.requests).toHaveLength(1), { timeout: 5000 });
    const body = backend.requests[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['phone', 'pass', 'type', 'lang', 'key_frm']);
    expect(body).toEqual({ phone: '+84955555555', pass: '1357', type: 1, lang: null, key_frm: '' });
  });

  it('shows a refused login in the popup and keeps the user and both entries', async () => {
    backend.answer('/v1/user/login', { json: { code: 3, message: 'Số điện thoại bị khoá' } });
    const app = await openPinScreen();
    await act(() => app.language.changeLanguage(makeLocale('vi')));
    enter('1111', '1111');
    expect(await screen.findByText('Số điện thoại bị khoá', {}, { timeout: 5000 })).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/createPin']);
    expect(screen.getByTestId('pinInput').props.value).toBe('1111');
    expect(await StorageManager.instance.get({ key: 'userID' })).toBeNull();
  });

  it('stays for a login answer without a profile', async () => {
    // Code 1 counts as success, so the success path runs with no user and has to report the error
    // itself.
    backend.answer('/v1/user/login', { json: { code: 1 } });
    await openPinScreen();
    enter('1111', '1111');
    expect(
      await screen.findByText('Unknown Error. Please try again', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/createPin']);
  });
});
