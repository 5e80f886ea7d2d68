import * as sdk from '@react-native-firebase/auth';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigatorKeys, rootNavigationRef } from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { commonPopupStore } from '../commonWidget/CommonPopupHost';
import { StorageManager } from '../manager/StorageManager';
import { APIServiceManager } from '../network/APIServiceManager';
import {
  renderRootStack,
  renderRootStackOnTabBar,
  rootStackNames,
} from '../testing/rootStackStandIn';
import { AppUtilities } from '../utilities/AppUtilities';
import { Session } from './Session';

describe('Session.start', () => {
  it("hands the signed-in user's ID token to the backend client, once", async () => {
    const setProvider = jest.spyOn(APIServiceManager.instance, 'setAuthTokenProvider');
    Session.start();
    Session.start();
    expect(setProvider).toHaveBeenCalledTimes(1);

    const user = { uid: 'u1' };
    // Set up after start() on purpose: the registered provider is a closure that asks for the user
    // when a token is needed, not when it is wired.
    jest.mocked(sdk.getAuth).mockReturnValue({ currentUser: user } as never);
    jest.mocked(sdk.getIdToken).mockResolvedValue('id-token');
    const tokenProvider = setProvider.mock.calls[0][0]!;
    await expect(tokenProvider()).resolves.toBe('id-token');
    expect(sdk.getIdToken).toHaveBeenCalledWith(user);
  });
});

describe('the stored user', () => {
  afterEach(() => StorageManager.instance.deleteAll());

  it('stores the id and number of the signed-in user and reads the id back', async () => {
    await expect(Session.userID()).resolves.toBeNull();
    await Session.storeSignedInUser({ id: 7, phone: '+84911111111' });
    await expect(Session.userID()).resolves.toBe('7');
    await expect(StorageManager.instance.get({ key: 'phoneNumber' })).resolves.toBe('+84911111111');
    // A record without a number leaves none stored.
    await Session.storeSignedInUser({ id: 8, phone: null });
    await expect(StorageManager.instance.get({ key: 'phoneNumber' })).resolves.toBeNull();
  });
});

describe('Session.logOut', () => {
  const clearAllCache = jest.spyOn(AppUtilities, 'clearAllCache');

  // Clears recorded calls as well as behaviour: later tests assert that a mock was never called,
  // and the first test leaves sign-out throwing.
  beforeEach(() => {
    clearAllCache.mockReset().mockResolvedValue(undefined);
    jest.mocked(sdk.signOut).mockReset().mockResolvedValue(undefined);
  });
  afterAll(() => clearAllCache.mockRestore());

  it('wipes the store, signs out of phone sign-in, leaves only "/loginOptions"', async () => {
    await renderRootStackOnTabBar();
    // Puts a second route above the tab bar, so the reset has to replace two routes with one.
    act(() => rootNavigationRef.navigate('/deviceDetail'));
    const order: string[] = [];
    clearAllCache.mockImplementation(async () => {
      order.push('clear');
    });
    jest.mocked(sdk.signOut).mockImplementation(async () => {
      order.push('sign out');
      // logOut swallows this error, so the popups and routes must still be cleared after it.
      throw new Error('sign-out failed');
    });
    // The popup host is rendered beside the navigation container, so resetting the routes alone
    // would not close this popup.
    await act(() => commonPopupStore.open({ title: 'Device gone' }));
    await act(() => Session.logOut());
    expect(order).toEqual(['clear', 'sign out']);
    await waitFor(() => expect(rootStackNames()).toEqual(['/loginOptions']));
    // Nothing of the signed-in screens stays over the sign-in options.
    expect(commonPopupStore.popups).toEqual([]);
    expect(screen.queryByText('Device gone')).toBeNull();
    expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(false);
  });

  it('does nothing before the tab bar exists', async () => {
    // On "/" no tab has attached a navigator, so logOut returns at its first check.
    renderRootStack('/');
    await screen.findByText('screen /');
    await Session.logOut();
    expect(clearAllCache).not.toHaveBeenCalled();
    expect(rootStackNames()).toEqual(['/']);
  });

  it('fails with the store error and stays when the wipe fails', async () => {
    await renderRootStackOnTabBar();
    // The wipe runs outside logOut's try block, so its rejection reaches the caller before
    // sign-out or the route reset.
    clearAllCache.mockRejectedValue(new Error('keychain locked'));
    await expect(Session.logOut()).rejects.toThrow('keychain locked');
    expect(sdk.signOut).not.toHaveBeenCalled();
    expect(rootStackNames()).toEqual(['/mainTabBar']);
  });
});
