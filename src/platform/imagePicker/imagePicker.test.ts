/*
 * Tests the phone's image picker against a mocked Expo SDK: how permission answers translate into
 * states, that reading a status never prompts, and what a pick or a cancel returns. Since disabled
 * is an expected status, the import must resolve to the native variant; the browser one reports
 * granted every time.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, isPermissionRefused } from '.';
import { toPermissionState } from './shared';

// Jest hoists this call above the imports, so the picker modules receive these mocks instead of
// the real SDK.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const sdk = jest.mocked(ExpoImagePicker);

describe('permission status', () => {
  // A refusal splits on canAskAgain: true reads as denied, false as disabled, and both count as
  // refused. Limited photo access does not.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted', false],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited', false],
    [{ status: 'undetermined', canAskAgain: true }, 'notDetermined', false],
    [{ status: 'denied', canAskAgain: true }, 'denied', true],
    [{ status: 'denied', canAskAgain: false }, 'disabled', true],
  ])('%j reads as %s', (response, state, refused) => {
    // The row is spread last, so its fields override the defaults. granted stays false even in the
    // granted rows, which shows that the translation relies on status alone.
    const read = toPermissionState({ expires: 'never', granted: false, ...response } as never);
    expect(read).toBe(state);
    expect(isPermissionRefused(read)).toBe(refused);
  });

  it('is only read, never requested', async () => {
    sdk.getCameraPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: false,
    } as never);
    sdk.getMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    expect(await imagePicker.cameraPermissionStatus()).toBe('disabled');
    expect(await imagePicker.photosPermissionStatus()).toBe('granted');
    // This file does not clear the mocks between tests. Unless the Jest setup does, this check
    // depends on running before the test that requests camera access.
    expect(sdk.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(sdk.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('camera permission request', () => {
  it('asks through the SDK and reads its answer', async () => {
    sdk.requestCameraPermissionsAsync.mockResolvedValue({
      status: 'denied',
      canAskAgain: false,
    } as never);
    expect(await imagePicker.requestCameraPermission()).toBe('disabled');
  });
});

describe('picker', () => {
  it('opens the chosen source without size or quality limits and gives the file', async () => {
    sdk.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 },
      ],
    });
    const file = await imagePicker.pickImage('gallery');
    // The width and height of the asset are left out of the result.
    expect(file).toEqual({ uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' });
    // Reads the options from the first recorded gallery launch, so an earlier launch in this file
    // would be checked instead.
    const options = sdk.launchImageLibraryAsync.mock.calls[0][0]!;
    expect(options).toMatchObject({ allowsEditing: false, quality: 1 });
    expect(sdk.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives nothing when the user cancels', async () => {
    // A cancelled result has null assets, which must become null rather than fail on reading the
    // first one.
    sdk.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImage('camera')).toBeNull();
  });
});
