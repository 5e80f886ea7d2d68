import { ObjectExtension } from '../../extension/ObjectExtension';
import { StorageManager } from '../../manager/StorageManager';
import { AppUtilities } from '../../utilities/AppUtilities';

/** Helpers the screens of the home tab share. */
export class GroupScreenHelpers {
  private constructor() {}

  /** The stored "userID", read just before a request; "" when none is stored. */
  static async userID(): Promise<string> {
    return (await StorageManager.instance.get({ key: 'userID' })) ?? '';
  }

  /** The text an error value shows: its own text operation, else the message of a plain Error. */
  static errorText(error: unknown): string {
    if (error === null || error === undefined) return '';
    if (error instanceof Error && error.toString === Error.prototype.toString) return error.message;
    return String(error);
  }

  /**
   * The screens' `_handleError`: a blank message shows nothing; otherwise the common popup
   * titled with it, whose confirmation also closes the screen when `needBack` is set and the
   * screen is still shown.
   */
  static handleError(
    message: string | null | undefined,
    needBack: boolean,
    screen: { isShown(): boolean; close(result?: unknown): void },
  ): void {
    if (ObjectExtension.isEmptyString(message)) return;
    AppUtilities.showPopup({
      title: message as string,
      onClick: () => {
        if (needBack && screen.isShown()) screen.close();
      },
    });
  }

  /** Vietnamese text when the app language is Vietnamese, else the English one. */
  static text(vi: string, en: string): string {
    return AppUtilities.isVI ? vi : en;
  }
}
