/*
 * Drives the register form through the whole home tab against a test backend, so navigation, entry
 * checks, the request body and the reload of the device list are checked together. The tests enter
 * through openRegister, act on the form by test id, and then read or count the requests the
 * backend has recorded. Language, stored user id and backend answers are set up before a test
 * starts; popups and the HUD are cleared after it, because they live outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { setAppLanguage } from '../../../common/AppLanguage';
import { renderHomeTab } from '../../../testing/renderHomeTab';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);

// Screens open and close through the stack's transitions.
jest.setTimeout(20000);

let backend: TestBackend;
/**
 * Counts afresh at the moment of the call, so it can be polled inside waitFor while requests are
 * still arriving.
 */
const count = (path: string) => backend.requests.filter((r) => r.path === path).length;

beforeEach(async () => {
  setAppLanguage('en');
  backend = await startTestBackend();
  await StorageManager.instance.set({ key: 'userID', value: '1' });
  // Id 11 ties the tests together: openRegister presses the card of this group, and the register
  // request must carry the same id.
  backend.answer('/v1/user/getListGroups', {
    json: { code: 1, data: [{ id: 11, name: 'Home', order: '0' }] },
  });
  backend.answer('/v1/user/getListDevices', { json: { code: 1 } });
});

afterEach(async () => {
  act(() => {
    commonPopupStore.clear();
    QVProgressHUD.dismiss();
  });
  await backend.close();
});

/**
 * Goes from the home screen to group 11 and on to the form, waiting for each screen to appear.
 * Opening the group already loads its device list once, so later counts of that request start at
 * 1, not 0.
 */
async function openRegister() {
  renderHomeTab();
  fireEvent.press(await screen.findByTestId('group-card-11'));
  fireEvent.press(await screen.findByTestId('group-register-button'));
  return screen.findByTestId('add-device-phone');
}

test('only the box ticks; the password is kept while hidden and sent only for an owner', async () => {
  const phone = await openRegister();
  // The spaces are typed on purpose: the body checked below holds ' 0901 ', so trimming anywhere
  // on the way would fail the test.
  fireEvent.changeText(phone, ' 0901 ');
  fireEvent.press(screen.getByTestId('add-device-owner-label'));
  expect(screen.queryByTestId('add-device-password')).toBeNull();

  fireEvent.press(screen.getByTestId('add-device-owner-box'));
  fireEvent.changeText(screen.getByTestId('add-device-password'), 'secret');
  // Unticking removes the field and ticking brings back a new one; 'secret' must return because
  // the page's controller holds the text, not the field.
  fireEvent.press(screen.getByTestId('add-device-owner-box'));
  expect(screen.queryByTestId('add-device-password')).toBeNull();
  fireEvent.press(screen.getByTestId('add-device-owner-box'));
  expect(screen.getByTestId('add-device-password').props.value).toBe('secret');
  expect(screen.getByTestId('add-device-password').props.secureTextEntry).toBe(true);

  // Unticked again: no password goes out although one was typed.
  fireEvent.press(screen.getByTestId('add-device-owner-box'));
  fireEvent.press(screen.getByTestId('add-device-register-button'));
  await waitFor(() => expect(count('/v1/user/addDevice')).toBe(1));
  // The whole body is compared, so a device_password key would make this fail.
  expect(backend.requests.find((r) => r.path === '/v1/user/addDevice')!.body).toEqual({
    user_id: '1',
    group_id: 11,
    device_phone: ' 0901 ',
  });
  // Closed with true: the group's device list reloads.
  await waitFor(() => expect(count('/v1/user/getListDevices')).toBe(2));
});

// Columns are phone, owner, password and expected message. The first row stops at the phone check;
// the second has a good phone and stops at the blank password.
test.each([
  ['   ', false, '', "Please enter device's phone number"],
  ['0901', true, '  ', 'Please enter password if you want to register as owner'],
])('phone %j (owner %s, password %j) is refused', async (phone, owner, password, message) => {
  fireEvent.changeText(await openRegister(), phone);
  if (owner) {
    fireEvent.press(screen.getByTestId('add-device-owner-box'));
    fireEvent.changeText(screen.getByTestId('add-device-password'), password);
  }
  fireEvent.press(screen.getByTestId('add-device-register-button'));
  // No waiting is needed: the refusal happens inside the press handler itself, before a request is
  // started.
  expect(screen.getByText(message)).toBeTruthy();
  expect(count('/v1/user/addDevice')).toBe(0);
});

test("a refusal shows the server's message and keeps the entries", async () => {
  backend.answer('/v1/user/addDevice', { json: { code: 0, message: 'Wrong device password' } });
  fireEvent.changeText(await openRegister(), '0901');
  fireEvent.press(screen.getByTestId('add-device-owner-box'));
  fireEvent.changeText(screen.getByTestId('add-device-password'), 'bad');
  fireEvent.press(screen.getByTestId('add-device-register-button'));
  await screen.findByText('Wrong device password');
  fireEvent.press(screen.getByTestId('commonPopupButton'));
  expect(screen.getByTestId('add-device-phone').props.value).toBe('0901');
  expect(screen.getByTestId('add-device-password').props.value).toBe('bad');
  // Still the one load from opening the group: a refused registration leaves the form open, so
  // nothing triggers a reload.
  expect(count('/v1/user/getListDevices')).toBe(1);
});
