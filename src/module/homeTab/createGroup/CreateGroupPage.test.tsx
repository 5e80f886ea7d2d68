/*
 * Runs the create-group screen inside the home tab against a test backend, with the image picker
 * and the iOS action sheet replaced by mocks. A test sets sheetChoice before pressing the image
 * box, and the mocked sheet answers with that index at once: 0 leads to the camera, 1 to the
 * gallery and 2 to nothing. Afterwards the tests look at the recorded requests, the picker's calls
 * and what is left on the form. The last table also puts the edit screen through a refused upload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { imagePicker } from '../../../platform/imagePicker';
import { setAppLanguage } from '../../../common/AppLanguage';
import { renderHomeTab } from '../../../testing/renderHomeTab';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);

// Screens open and close through the stack's transitions.
jest.setTimeout(20000);

// The camera and the photo library cannot run here.
jest.mock('../../../platform/imagePicker', () => {
  // The other exports come from the types module; the imagePicker object alone is made of mocks,
  // with both permissions granted unless a test says otherwise.
  const actual = jest.requireActual('../../../platform/imagePicker/types');
  return {
    ...actual,
    imagePicker: {
      cameraPermissionStatus: jest.fn(async () => 'granted'),
      photosPermissionStatus: jest.fn(async () => 'granted'),
      pickImage: jest.fn(),
      openAppSettings: jest.fn(async () => undefined),
    },
  };
});

/**
 * This is the same object the screens import, merely typed as mocks, so answers set here reach
 * them.
 */
const picker = jest.mocked(imagePicker);
const picture = { uri: 'file:///picked.jpg', file: new Blob(['PNGDATA']) };

let backend: TestBackend;
const count = (path: string) => backend.requests.filter((r) => r.path === path).length;
/**
 * Not put back between tests, so a test that opens the sheet sets it first.
 */
let sheetChoice = 1;

beforeEach(async () => {
  setAppLanguage('en');
  backend = await startTestBackend();
  await StorageManager.instance.set({ key: 'userID', value: '1' });
  backend.answer('/v1/user/getListGroups', { json: { code: 1, data: [] } });
  // The sheet calls back synchronously and reads sheetChoice at that moment, so a value changed
  // after this setup still counts.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(sheetChoice));
  picker.pickImage.mockResolvedValue(picture);
});

afterEach(async () => {
  act(() => {
    commonPopupStore.clear();
    QVProgressHUD.dismiss();
  });
  await backend.close();
  // Clears the recorded calls but keeps the mock implementations, so toHaveBeenCalledTimes starts
  // from zero in the next test while permissions stay granted.
  jest.clearAllMocks();
});

/**
 * Works with the empty group list from the setup, since the create button does not depend on a
 * group card.
 */
async function openCreate() {
  renderHomeTab();
  fireEvent.press(await screen.findByTestId('home-create-button'));
  return screen.findByTestId('group-name-input');
}

test('a failed upload creates nothing and keeps the entries; create uploads again', async () => {
  backend.answer('/v1/uploadImage', { json: { code: 0, message: 'Upload refused' } });
  const input = await openCreate();
  fireEvent.changeText(input, 'Depot');
  fireEvent.press(screen.getByTestId('group-type-none'));
  sheetChoice = 1;
  fireEvent.press(screen.getByTestId('group-image-box'));
  // Picking is asynchronous. Pressing create before the picture shows could send the group without
  // an upload, and the test would miss its point.
  await screen.findByTestId('group-image-picked');
  expect(picker.pickImage).toHaveBeenCalledWith('gallery');

  fireEvent.press(screen.getByTestId('group-create-button'));
  await screen.findByText('Upload refused');
  // The upload goes first, and its refusal must stop the flow before the group request.
  expect(backend.requests.map((r) => r.path)).not.toContain('/v1/user/addGroup');
  fireEvent.press(screen.getByTestId('commonPopupButton'));
  expect(screen.getByTestId('group-name-input').props.value).toBe('Depot');
  expect(screen.getByTestId('group-image-picked')).toBeTruthy();
  expect(screen.getByTestId('group-type-none').props.accessibilityState).toMatchObject({
    selected: true,
  });

  // Replaces the refusing answer for the same path, so the second press can succeed.
  backend.answer('/v1/uploadImage', { json: { code: 1, data: '/uploads/d.png' } });
  fireEvent.press(screen.getByTestId('group-create-button'));
  // The list loads once when the home tab opens and again after the form closes with true, so a
  // count of 2 means the whole flow has finished and the requests can be examined.
  await waitFor(() => expect(count('/v1/user/getListGroups')).toBe(2), { timeout: 5000 });
  const uploads = backend.requests.filter((r) => r.path === '/v1/uploadImage');
  // One refused upload and one accepted: the retry sends the picture again.
  expect(uploads).toHaveLength(2);
  // The image value is the path the upload answered with, not the uri of the local file.
  expect(backend.requests.find((r) => r.path === '/v1/user/addGroup')!.body).toEqual({
    name: 'Depot',
    type: 'none',
    user_id: '1',
    image: '/uploads/d.png',
  });
});

test('a blank name is refused without a request', async () => {
  const input = await openCreate();
  fireEvent.changeText(input, '   ');
  fireEvent.press(screen.getByTestId('group-create-button'));
  expect(screen.getByText("Please enter group's name")).toBeTruthy();
  // The list load from the home screen is the sole request, which rules out an upload as well as
  // the group request.
  expect(backend.requests.map((r) => r.path)).toEqual(['/v1/user/getListGroups']);
});

test.each([['denied'], ['disabled']])(
  'a %s camera permission shows the settings popup and keeps the picture',
  async (status) => {
    await openCreate();
    sheetChoice = 1;
    fireEvent.press(screen.getByTestId('group-image-box'));
    await screen.findByTestId('group-image-picked');

    // Applies to the next camera check alone. The cast is there because the table types the status
    // as a plain string.
    picker.cameraPermissionStatus.mockResolvedValueOnce(status as never);
    sheetChoice = 0;
    fireEvent.press(screen.getByTestId('group-image-box'));
    await screen.findByText('Dont have permission to take image from camera, please check setting');
    // That one call is the earlier gallery pick; the refused permission must stop the camera
    // before the picker opens.
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('commonPopupButton'));
    expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('group-image-picked')).toBeTruthy();
  },
);

test('the cancel button and a cancelled picker change nothing', async () => {
  await openCreate();
  sheetChoice = 2;
  fireEvent.press(screen.getByTestId('group-image-box'));
  sheetChoice = 0;
  // Null is how the picker reports that the user cancelled.
  picker.pickImage.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('group-image-box'));
  // The permission check comes first and is asynchronous, so the camera call has to be waited for.
  // It is also the sole picker call, which shows that choice 2 opened nothing.
  await waitFor(() => expect(picker.pickImage).toHaveBeenCalledWith('camera'));
  expect(picker.pickImage).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('group-image-camera')).toBeTruthy();
});

// The edit screen shares the form and its upload; both are checked here.
test.each([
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
    // Edit is reached through the group's own screen, so this waits for its edit button, whereas
    // create opens straight from home.
    open: async () => {
      fireEvent.press(screen.getByTestId('group-card-4'));
      fireEvent.press(await screen.findByTestId('group-edit-button'));
    },
  },
])(
  '$form: an upload refused without a message takes the HUD down and shows nothing',
  async ({ button, request, open }) => {
    // Takes the place of the empty list from the setup, because the edit case needs a card to
    // press; the create case runs with the same list.
    backend.answer('/v1/user/getListGroups', {
      json: { code: 1, data: [{ id: 4, name: 'Depot', order: '1', type: 'house' }] },
    });
    backend.answer('/v1/user/getListDevices', { json: { code: 1 } });
    // The 100 ms delay leaves time to see the spinner, and the answer has no message, so there is
    // no text to show.
    backend.answer('/v1/uploadImage', { json: { code: 0 }, delayMs: 100 });
    renderHomeTab();
    await screen.findByTestId('group-card-4');
    await open();
    fireEvent.changeText(await screen.findByTestId('group-name-input'), 'Store');
    sheetChoice = 1;
    fireEvent.press(screen.getByTestId('group-image-box'));
    await screen.findByTestId('group-image-picked');

    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('qvProgressHUDSpinner')).toBeTruthy();
    // The spinner going away marks the end of the attempt; the requests are read after that, so a
    // late group request has had its chance to appear.
    await waitFor(() => expect(screen.queryByTestId('qvProgressHUDSpinner')).toBeNull(), {
      timeout: 5000,
    });
    const paths = backend.requests.map((r) => r.path);
    expect(paths).toContain('/v1/uploadImage');
    expect(paths).not.toContain(request);
    // Looks in the store itself, so a popup with any text would fail the test.
    expect(commonPopupStore.popups).toHaveLength(0);
    // Nothing covers the form: it can be sent again.
    expect(screen.queryByTestId('qvProgressHUDBarrier')).toBeNull();
    expect(screen.getByTestId('group-name-input').props.value).toBe('Store');
  },
);
