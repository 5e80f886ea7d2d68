import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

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

/** The stack header of a form screen: its title, centred. */
export function useCenteredTitle(navigation: NavigationProp<ParamListBase>, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerTitleAlign: 'center' });
  }, [navigation, title]);
}
