/*
 * Covers the start screen from the version rule up to the route it leads to. The first block feeds
 * versionDecision and versionPlatform directly; the second renders the app against a test backend
 * whose version answer, together with the stored user ID, decides what follows. Going on is
 * checked by the root routes, and staying by the popup text and the unchanged first route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { StorageManager } from '../../../manager/StorageManager';
import { AppVersionModel } from '../../../model/userAuthentication/AppVersionModel';
import { deviceInfo } from '../../../platform/deviceInfo';
import { urlLauncher } from '../../../platform/urlLauncher';
import { setAppLanguage } from '../../../common/AppLanguage';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';
import { versionPlatform } from './SplashProvider';
import { versionDecision } from './versionDecision';

describe('versionDecision', () => {
  const answer = (version: string | null, mustUpdate: number | null) =>
    new AppVersionModel({ version, mustUpdate });

  // The rows show that versions are compared for being equal, not for which is newer: an installed
  // 1.0.2 against 1.0.1 still has to update, and so does 1.0 against 1.0.0. A difference counts
  // only when the must-update value is exactly 1.
  it.each([
    ['1.0.1', '1.0.1', 1, 'goOn'],
    ['1.0.2', '1.0.1', 1, 'mustUpdate'],
    ['1.0.0', '1.0.1', 1, 'mustUpdate'],
    ['1.0.0', '1.0.1', 0, 'goOn'],
    ['1.0.0', '1.0.1', null, 'goOn'],
    ['1.0.0', '1.0.1', 2, 'goOn'],
    ['1.0.0', null, 1, 'mustUpdate'],
    ['1.0', '1.0.0', 1, 'mustUpdate'],
  ])('installed %s, backend %s, must-update %s: %s', (installed, version, mustUpdate, expected) => {
    expect(versionDecision(installed, answer(version, mustUpdate))).toBe(expected);
  });

  it('has nothing to decide without data', () => {
    expect(versionDecision('1.0.0', null)).toBe('noData');
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['other', ''],
  ] as const)('asks for platform %s as %j', (platform, expected) => {
    expect(versionPlatform(platform)).toBe(expected);
  });
});

describe('start screen', () => {
  let backend: TestBackend;

  // The stored user ID chooses the next route, so storage is emptied before each test. The
  // installed version is pinned to 1.0.0 for the answers below to be compared with.
  beforeEach(async () => {
    backend = await startTestBackend();
    setAppLanguage('en');
    await StorageManager.instance.deleteAll();
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('1.0.0');
  });

  afterEach(async () => {
    // The popup store exists outside the rendered tree, so a popup left open would still be there
    // for the next test.
    act(() => commonPopupStore.clear());
    jest.restoreAllMocks();
    await backend.close();
  });

  const versionAnswer = (data: object | null) =>
    backend.answer('/v1/getAppVersion', { json: data ? { code: 1, data } : { code: 1 } });

  it('asks with the platform, stores the device id and goes to the options when no user is stored', async () => {
    versionAnswer({ version: '1.0.0', must_update: 1 });
    // An ID of blanks alone counts as no user.
    await StorageManager.instance.set({ key: 'userID', value: '   ' });
    renderSignInApp();
    await screen.findByTestId('loginOptionsPage', {}, { timeout: 5000 });
    expect(rootRouteNames()).toEqual(['/loginOptions']);
    expect(backend.requests[0].query).toEqual({ platform: 'ios' });
    expect(await StorageManager.instance.get({ key: 'deviceToken' })).toBeTruthy();
  });

  it('goes to the tab bar for a stored user and pushes the pending alert above it', async () => {
    // The versions differ, but must_update 0 lets the user through.
    versionAnswer({ version: '1.0.1', must_update: 0 });
    await StorageManager.instance.set({ key: 'userID', value: '1' });
    renderSignInApp({ fcmProvider: { devicePayload: { deviceID: 'CC-0001' } as never } });
    await screen.findByTestId('standIn:/alert', {}, { timeout: 5000 });
    // The alert is pushed after the tab bar has replaced the start screen, so going back from it
    // leads to the tab bar.
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/alert']);
    expect(screen.getByTestId('standInArgument:/alert').props.children).toBe('"CC-0001"');
  });

  it('holds the user on the update prompt, whose button opens the store', async () => {
    // Replaces the launcher so that pressing the button opens nothing and the link can be checked.
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(undefined as never);
    versionAnswer({
      version: '1.0.1',
      must_update: 1,
      store_link: 'https://store.example/zelmora',
    });
    renderSignInApp();
    expect(await screen.findByText('Update required', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonPopupButton'));
    expect(launch).toHaveBeenCalledWith('https://store.example/zelmora');
    // Gives an unwanted navigation 50 ms to happen; checking at once could pass before the route
    // had changed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rootRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('splashPage')).toBeTruthy();
  });

  // A success code without data gets the general error text, while a failure code shows the
  // backend's own message. Neither leaves the first route.
  it.each([
    [{ json: { code: 1 } }, 'Unknown Error. Please try again'],
    [{ json: { code: 4, message: 'Máy chủ bảo trì' } }, 'Máy chủ bảo trì'],
  ])('stays on the logo after %j with the popup %j', async (answer, text) => {
    backend.answer('/v1/getAppVersion', answer);
    renderSignInApp();
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    expect(rootRouteNames()).toEqual(['/']);
  });
});
