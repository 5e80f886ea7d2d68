/*
 * Checks in one test that registering twice installs a single token source and a single log-out
 * hook, and that both reach the mocked Firebase functions. The module remembers that it has
 * registered, so a second test in the same module instance would find nothing left to register.
 */
import * as sdk from '@react-native-firebase/auth';

import { APIServiceManager } from '../../../network/APIServiceManager';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { registerAuthSession } from './AuthSession';

describe('registerAuthSession', () => {
  it("hands the signed-in user's ID token to the backend client and signs out on log-out, once", async () => {
    const setProvider = jest.spyOn(APIServiceManager.instance, 'setAuthTokenProvider');
    // The hook list is shared, so its earlier length serves both to count the addition and to find
    // the new hook below.
    const hooksBefore = AppUtilities.logOutHooks.length;
    registerAuthSession();
    registerAuthSession();
    expect(setProvider).toHaveBeenCalledTimes(1);
    expect(AppUtilities.logOutHooks).toHaveLength(hooksBefore + 1);

    const user = { uid: 'u1' };
    jest.mocked(sdk.getAuth).mockReturnValue({ currentUser: user } as never);
    jest.mocked(sdk.getIdToken).mockResolvedValue('id-token');
    // The function caught by the spy asks for the user when it is called, which is why the
    // Firebase mocks can be set up after registration.
    const tokenProvider = setProvider.mock.calls[0][0]!;
    await expect(tokenProvider()).resolves.toBe('id-token');
    expect(sdk.getIdToken).toHaveBeenCalledWith(user);

    await AppUtilities.logOutHooks[hooksBefore]();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
