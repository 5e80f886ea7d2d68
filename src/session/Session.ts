import { firstMountedNavigatorKey } from '../common/navigatorKeys';
import { commonPopupStore } from '../commonWidget/CommonPopupHost';
import { StorageManager } from '../manager/StorageManager';
import { APIServiceManager } from '../network/APIServiceManager';
import { resetRoot } from '../navigation/rootNavigation';
import { phoneAuth } from '../platform/phoneAuth';
import { AppUtilities } from '../utilities/AppUtilities';

let started = false;

/**
 * The signed-in user: the backend's user id and phone number in the secure store, and the
 * Firebase Authentication session whose ID token every backend request carries.
 */
export class Session {
  private constructor() {}

  /**
   * While Firebase Authentication holds a signed-in user, every backend request carries that
   * user's ID token so the backend can check who calls. Wired once, at start-up.
   */
  static start(): void {
    if (started) return;
    started = true;
    APIServiceManager.instance.setAuthTokenProvider(() => phoneAuth.getIdToken());
  }

  /** Stores the user the backend signed in: its id under "userID", its number under "phoneNumber". */
  static async storeSignedInUser(user: { id: number; phone: string | null }): Promise<void> {
    await StorageManager.instance.set({ key: 'userID', value: String(user.id) });
    await StorageManager.instance.set({ key: 'phoneNumber', value: user.phone });
  }

  /** The stored "userID", or null when none is stored. */
  static async userID(): Promise<string | null> {
    return StorageManager.instance.get({ key: 'userID' });
  }

  /**
   * Wipes the secure store, ends the Firebase Authentication session and leaves everything for
   * "/loginOptions". Nothing before the tab bar exists. No backend call.
   */
  static async logOut(): Promise<void> {
    if (!firstMountedNavigatorKey()) return;
    await AppUtilities.clearAllCache();
    try {
      await phoneAuth.signOut();
    } catch {
      // A failed sign-out must not keep the user signed in here.
    }
    // Nothing the signed-in screens asked stays open over the sign-in options.
    commonPopupStore.clear();
    resetRoot('/loginOptions');
  }
}
