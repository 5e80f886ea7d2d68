/*
 * Tests the password check by itself and then the whole screen against a test backend. The screen
 * tests push "/changeDevicePassword" above the main tab bar, type into both fields and press the
 * button. They then look at the route stack, the requests received and the messages shown.
 * Language, popups and the progress display are shared between tests, so they are set or cleared
 * around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigationRef } from '../../../common/navigatorKeys';
import { setAppLanguage } from '../../../common/AppLanguage';
import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { pushRoot } from '../../../navigation/rootNavigation';
import { navigate } from '../../../testing/navigationTestTree';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { devicePasswordInputError } from './ChangeDevicePasswordPage';

// The factory is lifted above the imports, so it loads the replacement icons with require.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);
jest.setTimeout(20000);

describe('devicePasswordInputError', () => {
  // Blanks around a password are accepted, but a password of nothing but blanks is not. The two
  // rows with equal blank entries show that the blank check comes before the comparison, which
  // they would pass.
  it.each([
    ['secret', 'secret', null],
    [' a b ', ' a b ', null],
    ['', '', 'Please enter password'],
    ['   ', '   ', 'Please enter password'],
    ['secret', '', 'Re-password and password not same'],
    ['secret', 'Secret', 'Re-password and password not same'],
    ['secret', 'secret ', 'Re-password and password not same'],
  ])('%j / %j gives %j', (password, repeat, expected) => {
    setAppLanguage('en');
    expect(devicePasswordInputError(password, repeat)).toBe(expected);
  });

  it('speaks Vietnamese when the app does', () => {
    setAppLanguage('vi');
    expect(devicePasswordInputError(' ', ' ')).toBe('Không để trống mật khẩu');
    expect(devicePasswordInputError('a', 'b')).toBe('Mật khẩu không khớp');
    // The language is global, so English is put back for whatever runs next.
    setAppLanguage('en');
  });
});

describe('the device-password screen', () => {
  let backend: TestBackend;
  let log: jest.SpyInstance;
  // A function, so that each call reads the requests received up to that moment and leaves out
  // those for other paths.
  const changes = () => backend.requests.filter((r) => r.path === '/v1/user/changeDevicePassword');

  beforeEach(async () => {
    setAppLanguage('en');
    // Logging stays on and is caught by the spy, because one test below reads the logged lines.
    backend = await startTestBackend({ quietLogs: false });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });

  afterEach(async () => {
    // A popup or message left over from one test could otherwise be found by the next. Clearing
    // can redraw mounted components, hence act.
    act(() => {
      commonPopupStore.clear();
      QVProgressHUD.dismiss();
    });
    log.mockRestore();
    await backend.close();
  });

  // The tab bar lies underneath so that there is a route to go back to; with a single route, the
  // test of the blocked back action would prove nothing.
  async function openPasswordScreen() {
    renderSignInApp({ initialRouteName: '/mainTabBar' });
    await navigate(() => void pushRoot('/changeDevicePassword', 'NW-0010'));
    await screen.findByTestId('changeDevicePasswordPage');
  }

  // The check runs within the press itself, so an error text can be read straight afterwards,
  // while a sent request has to be waited for.
  const enter = (password: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('devicePasswordInput'), password);
    fireEvent.changeText(screen.getByTestId('deviceRePasswordInput'), repeat);
    fireEvent.press(screen.getByTestId('changeDevicePasswordButton'));
  };

  it('cannot be left by the back action or its close control', async () => {
    await openPasswordScreen();
    expect(screen.getByTestId('devicePasswordInput').props.secureTextEntry).toBe(true);
    // Both ways out are tried in turn, the control in the app bar and the navigator's own back
    // action.
    await act(async () => fireEvent.press(screen.getByTestId('appBarBack')));
    await act(async () => rootNavigationRef.goBack());
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/changeDevicePassword']);
  });

  it('sends the password as typed, keeps it out of the log, and closes after the change', async () => {
    await openPasswordScreen();
    enter(' s3cret ', ' s3cret ');
    await waitFor(() => expect(rootRouteNames()).toEqual(['/mainTabBar']));
    expect(changes().map((r) => r.body)).toEqual([
      { user_id: '1', device_id: 'NW-0010', new_password: ' s3cret ' },
    ]);
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // Finding the field's name proves that the request was logged at all; without that, the
    // missing password on the next line would mean little.
    expect(lines).toContain('new_password');
    expect(lines).not.toContain('s3cret');
  });

  it('checks the entries before sending anything', async () => {
    await openPasswordScreen();
    enter('  ', '  ');
    expect(screen.getByText('Please enter password')).toBeTruthy();
    enter('abc', '');
    expect(screen.getByText('Re-password and password not same')).toBeTruthy();
    expect(changes()).toHaveLength(0);
  });

  it('stays with both fields as typed after a refusal', async () => {
    // Code 0 makes the answer a refusal, so the success path that lets the screen close does not
    // run.
    backend.answer('/v1/user/changeDevicePassword', {
      json: { code: 0, message: 'Only an owner can change the device password' },
    });
    await openPasswordScreen();
    enter('abc', 'abc');
    expect(await screen.findByText('Only an owner can change the device password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonPopupButton'));
    expect(screen.getByTestId('devicePasswordInput').props.value).toBe('abc');
    expect(screen.getByTestId('deviceRePasswordInput').props.value).toBe('abc');
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/changeDevicePassword']);
  });
});
