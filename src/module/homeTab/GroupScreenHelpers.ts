import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { QVProgressHUD } from '../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../extension/ObjectExtension';
import { Session } from '../../session/Session';
import { AppUtilities } from '../../utilities/AppUtilities';
import { AppLanguage } from '../../common/AppLanguage';

/** Helpers the screens of the home tab share. */
export class GroupScreenHelpers {
  private constructor() {}

  /** The stored "userID", read just before a request; "" when none is stored. */
  static async userID(): Promise<string> {
    return (await Session.userID()) ?? '';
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

  /**
   * A form's request behind the HUD: on failure the error goes to `handleError` and false comes
   * back; on success the HUD shows `successText`. The request itself dismisses the HUD.
   */
  static async requestWithHud(
    request: () => Promise<unknown>,
    successText: string,
    handleError: (message: string) => void,
  ): Promise<boolean> {
    QVProgressHUD.show();
    try {
      await request();
    } catch (error) {
      handleError(GroupScreenHelpers.errorText(error));
      return false;
    }
    QVProgressHUD.showSuccess(successText);
    return true;
  }

  /** Vietnamese text when the app language is Vietnamese, else the English one. */
  static text(vi: string, en: string): string {
    return AppLanguage.isVI ? vi : en;
  }
}

type ScreenForErrors = Parameters<typeof GroupScreenHelpers.handleError>[2];

/** A screen's `_handleError` bound to the screen. */
export function useHandleError(screen: ScreenForErrors) {
  return useCallback(
    (message: string, { needBack = false }: { needBack?: boolean } = {}) =>
      GroupScreenHelpers.handleError(message, needBack, screen),
    [screen],
  );
}

/** The stack header of a form screen: its title, centred. */
export function useCenteredTitle(navigation: NavigationProp<ParamListBase>, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerTitleAlign: 'center' });
  }, [navigation, title]);
}
