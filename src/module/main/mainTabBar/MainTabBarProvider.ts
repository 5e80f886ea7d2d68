import { reportZoneError } from '../../../commonProvider/reportZoneError';
import { StorageManager } from '../../../manager/StorageManager';
import { UserModel } from '../../../model/userAuthentication/UserModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';

/** The main tab bar's state: the shown tab and the signed-in user's profile. */
export class MainTabBarProvider extends ChangeNotifier {
  tabIndex = 0;
  userModel: UserModel = new UserModel();

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * Asks the backend for the profile of the stored phone number; completes once the request
   * is sent. Each answer that carries a user replaces the profile; a failure goes to the
   * error zone and leaves the profile as it was.
   */
  async fetchUserData(): Promise<void> {
    const phone = await StorageManager.instance.get({ key: 'phoneNumber' });
    APIServiceManager.instance
      .getUserInfo({ parameters: { phone } })
      .then((response) => {
        if (response.data) {
          this.userModel = response.data;
          this.notifyListeners();
        }
      })
      .catch(reportZoneError);
  }
}

export const MainTabBarProviderContext =
  createNotifierContext<MainTabBarProvider>('MainTabBarProvider');
