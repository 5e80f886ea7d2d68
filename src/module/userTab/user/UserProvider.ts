import { reportZoneError } from '../../../commonProvider/reportZoneError';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { Session } from '../../../session/Session';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

/** The user tab's model object: it only carries the language request. */
export class UserProvider extends ChangeNotifier {
  /**
   * Tells the backend the app language; completes once the request is sent. The HUD goes when
   * the request completes; its failure is shown to nobody and goes to the error zone.
   */
  async updateUserLang(lang: string): Promise<void> {
    let sent: Promise<unknown>;
    try {
      const userID = await Session.userID();
      sent = APIServiceManager.instance.updateUserLang({ body: { user_id: userID, lang } });
    } catch (error) {
      // Nothing was sent: the spinner must not stay up.
      QVProgressHUD.dismiss();
      throw error;
    }
    dismissHudWhenDone(() => sent).catch(reportZoneError);
  }
}
