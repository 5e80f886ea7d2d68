import { Session } from '../../session/Session';
import { AppLanguage } from '../../common/AppLanguage';

/** Helpers the screens of the home tab share. */
export class GroupScreenHelpers {
  private constructor() {}

  /** The stored "userID", read just before a request; "" when none is stored. */
  static async userID(): Promise<string> {
    return (await Session.userID()) ?? '';
  }

  /** Vietnamese text when the app language is Vietnamese, else the English one. */
  static text(vi: string, en: string): string {
    return AppLanguage.isVI ? vi : en;
  }
}
