/*
 * Runs the home tab against a test backend to check what both group forms do when the picture
 * upload is refused without a message. Each case opens its form from the home list, types a name,
 * picks a picture from the mocked photo library and presses the form's button. It then reads the
 * HUD, the paths the backend received and the popup store. The popup store and the HUD are shared
 * between cases, so they are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { setAppLanguage } from '../../../common/AppLanguage';
import { renderHomeTab } from '../../../testing/renderHomeTab';

// Jest hoists this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => require('../../../testing/materialIconsAsText'));
jest.setTimeout(20000);

// The photo library cannot run here.
jest.mock('../../../platform/imagePicker', () => {
  const actual = jest.requireActual('../../../platform/imagePicker/types');
  return {
    ...actual,
    imagePicker: {
      cameraPermissionStatus: jest.fn(async () => 'granted'),
      photosPermissionStatus: jest.fn(async () => 'granted'),
      pickImage: jest.fn(async () => ({ uri: 'file:///p.jpg', file: new Blob(['PNG']) })),
      openAppSettings: jest.fn(async () => undefined),
    },
  };
});

let backend: TestBackend;
const paths = () => backend.requests.map((r) => r.path);

beforeEach(async () => {
  setAppLanguage('en');
  backend = await startTestBackend();
  await StorageManager.instance.set({ key: 'userID', value: '1' });
  // The single group with id 4 gives the list its "group-card-4", which both cases wait for and
  // the edit case presses.
  backend.answer('/v1/user/getListGroups', {
    json: { code: 1, data: [{ id: 4, name: 'Depot', order: '1', type: 'house' }] },
  });
  backend.answer('/v1/user/getListDevices', { json: { code: 1 } });
  // The sheet's second action: the photo library.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(1));
});

afterEach(async () => {
  act(() => {
    commonPopupStore.clear();
    QVProgressHUD.dismiss();
  });
  await backend.close();
  jest.restoreAllMocks();
});

const forms = [
  {
    form: 'create',
    button: 'group-create-button',
    request: '/v1/user/addGroup',
    open: async () => {
      fireEvent.press(screen.getByTestId('home-create-button'));
    },
  },
  {
    form: 'edit',
    button: 'group-save-button',
    request: '/v1/user/editGroup',
    open: async () => {
      fireEvent.press(screen.getByTestId('group-card-4'));
      // The edit button is on the screen that the card press opens, so it has to be awaited.
      fireEvent.press(await screen.findByTestId('group-edit-button'));
    },
  },
];

test.each(forms)(
  '$form: an upload refused without a message takes the HUD down and shows nothing',
  async ({ button, request, open }) => {
    // The 100 ms delay keeps the upload pending while the spinner is checked right after the
    // press.
    backend.answer('/v1/uploadImage', { json: { code: 0 }, delayMs: 100 });
    renderHomeTab();
    await screen.findByTestId('group-card-4');
    await open();
    fireEvent.changeText(await screen.findByTestId('group-name-input'), 'Store');
    fireEvent.press(screen.getByTestId('group-image-box'));
    // Picking is asynchronous; pressing the button before the picture appears would submit the
    // form without a file to upload.
    await screen.findByTestId('group-image-picked');

    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('qvProgressHUDSpinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('qvProgressHUDSpinner')).toBeNull(), {
      timeout: 5000,
    });
    // Together these two checks show the order: the upload goes first, and its refusal stops the
    // add or edit request.
    expect(paths()).toContain('/v1/uploadImage');
    expect(paths()).not.toContain(request);
    expect(commonPopupStore.popups).toHaveLength(0);
    // The form stays usable: nothing covers it.
    expect(screen.queryByTestId('qvProgressHUDBarrier')).toBeNull();
    // The edited group was called "Depot", so "Store" shows that the typed text survived the
    // failed upload.
    expect(screen.getByTestId('group-name-input').props.value).toBe('Store');
  },
);
