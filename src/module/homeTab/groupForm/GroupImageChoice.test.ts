/*
 * Checks `pickGroupImage` against a mocked picker: when it asks for a permission, when it opens
 * the picker and which popup it leaves in the store. No screen is rendered, so popups are read
 * from `commonPopupStore` and confirmed by calling their `onClick` directly. The picker mock and
 * the popup store are shared by the tests and tidied after each.
 */
import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { setAppLanguage } from '../../../common/AppLanguage';
import { imagePicker, type PermissionState } from '../../../platform/imagePicker';
import { pickGroupImage } from './GroupImageChoice';

// The camera and the photo library cannot run here.
jest.mock('../../../platform/imagePicker', () => {
  // The types module stays real and just the `imagePicker` object is replaced, so no camera or
  // photo library is touched.
  const actual = jest.requireActual('../../../platform/imagePicker/types');
  return {
    ...actual,
    imagePicker: {
      cameraPermissionStatus: jest.fn(),
      photosPermissionStatus: jest.fn(),
      requestCameraPermission: jest.fn(),
      pickImage: jest.fn(),
      openAppSettings: jest.fn(async () => undefined),
    },
  };
});

const picker = jest.mocked(imagePicker);
const picture = { uri: 'file:///picked.jpg' };
const cameraRefused = 'Dont have permission to take image from camera, please check setting';
const popupTitles = () => commonPopupStore.popups.map((p) => p.options.title);

beforeEach(() => {
  setAppLanguage('en');
  // Set again for each test, because a rejection installed by an earlier test would otherwise stay
  // in place.
  picker.pickImage.mockResolvedValue(picture);
});

afterEach(() => {
  commonPopupStore.clear();
  // This forgets the recorded calls but keeps the mocked answers, so the call counts below start
  // from zero in each test.
  jest.clearAllMocks();
});

describe('camera permission', () => {
  // Each row holds the stored status, the user's answer to the prompt (null when no prompt may
  // appear) and whether the picker opens.
  it.each<[PermissionState, PermissionState | null, boolean]>([
    ['granted', null, true],
    // A fresh install: the user is asked at this moment.
    ['notDetermined', 'granted', true],
    ['notDetermined', 'denied', false],
    ['denied', null, false],
    ['disabled', null, false],
    ['restricted', null, false],
  ])('read as %s, asked → %s: picker opened %s', async (status, answer, opened) => {
    picker.cameraPermissionStatus.mockResolvedValue(status);
    if (answer) picker.requestCameraPermission.mockResolvedValue(answer);

    const file = await pickGroupImage('camera');

    // A row's answer doubles as the expected number of prompts: 'notDetermined' with 'denied'
    // means one prompt, no picker call, a null file and one refusal popup.
    expect(picker.requestCameraPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(picker.pickImage).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(file).toEqual(opened ? picture : null);
    expect(popupTitles()).toEqual(opened ? [] : [cameraRefused]);
  });

  it('the refusal popup opens the app settings when confirmed', async () => {
    picker.cameraPermissionStatus.mockResolvedValue('disabled');
    await pickGroupImage('camera');
    commonPopupStore.popups[0].options.onClick?.();
    expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

it('opens the photo library without asking for a permission it does not need', async () => {
  // An undecided status does not count as refused, so the gallery goes straight to the picker.
  picker.photosPermissionStatus.mockResolvedValue('notDetermined');
  expect(await pickGroupImage('gallery')).toEqual(picture);
  expect(picker.requestCameraPermission).not.toHaveBeenCalled();
});

it.each([
  ['the picker', () => picker.pickImage.mockRejectedValue(new Error('E_MISSING_PERMISSION'))],
  [
    'the permission prompt',
    () => {
      picker.cameraPermissionStatus.mockResolvedValue('notDetermined');
      picker.requestCameraPermission.mockRejectedValue(new Error('no activity'));
    },
  ],
])('shows the unknown-error popup when %s fails', async (_name, fail) => {
  // This must come before `fail()`: the prompt case replaces 'granted' with 'notDetermined', and
  // in the other order the prompt would never be reached.
  picker.cameraPermissionStatus.mockResolvedValue('granted');
  fail();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await pickGroupImage('camera')).toBeNull();
  expect(popupTitles()).toEqual(['Unknown Error. Please try again']);
});
