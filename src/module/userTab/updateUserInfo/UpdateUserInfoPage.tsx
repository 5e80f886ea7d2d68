/*
 * Edits the signed-in user's name, starting from the profile the tab bar already holds. A tap on
 * the button checks the text, sends it through the page's own provider behind the HUD, then has
 * the tab bar fetch the profile again and closes the page. A failed request goes to the screen's
 * error handler and leaves the page open with the typed text.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/AppColors';
import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import { KeyboardDismissScrollView } from '../../../commonWidget/KeyboardDismissScrollView';
import { CommonUnderlineTextFieldWidget } from '../../../commonWidget/CommonUnderlineTextFieldWidget';
import { useTextEditingController } from '../../../commonWidget/TextEditingController';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { AppLanguage } from '../../../common/AppLanguage';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { useCenteredTitle } from '../../../navigation/titleBar';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { MainTabBarProviderContext } from '../../main/mainTabBar/MainTabBarProvider';
import { UpdateUserInfoProvider, UpdateUserInfoProviderContext } from './UpdateUserInfoProvider';

/** "/updateUserInfo": the signed-in user's name, sent as typed. */
export function UpdateUserInfoPage() {
  // The initialiser form makes one provider for the page's lifetime; a plain `new` in the body
  // would make another on every render.
  const [provider] = useState(() => new UpdateUserInfoProvider());
  const locale = useLocale();
  const tabBar = MainTabBarProviderContext.useRead();
  // Filled once, from the profile the tab bar holds now; a later answer does not change it.
  const [initialName] = useState(() => {
    // A name that is null or only blanks becomes an empty text, so the placeholder can show
    // instead of invisible spaces.
    const name = tabBar.userModel.name;
    return ObjectExtension.isEmptyString(name) ? '' : (name as string);
  });
  const nameController = useTextEditingController(initialName);

  usePageLifecycle('_UpdateUserInfoPageState', provider);
  const screen = useRouteScreen();
  const _handleError = useErrorHandler(screen);
  useCenteredTitle(screen.navigation, locale.updateUserInfoTab.title ?? '');

  const _updateUserInfo = useCallback(
    async ({ name }: { name: string }) => {
      // `isShown` is handed over with the callbacks so that the helper can tell whether this
      // screen is still the one in view.
      await requestBehindHud(() => provider.updateUserInfo({ name }), {
        onSuccess: async () => {
          // The profile is fetched before the page closes, so the user screen already has the new
          // name when it reappears. If the fetch rejects, the line that closes the page is not
          // reached.
          await tabBar.fetchUserData();
          screen.close();
        },
        onError: _handleError,
        isShown: screen.isShown,
      });
    },
    [provider, tabBar, screen, _handleError],
  );

  const _onClickUpdate = useCallback(() => {
    const name = nameController.text;
    // The check only refuses; it does not trim. "   " stops here with a message, while " Mai "
    // goes on with both its spaces.
    if (ObjectExtension.isEmptyString(name)) {
      QVProgressHUD.showError(
        AppLanguage.isVI ? 'Không được để trống tên người dùng' : "Please enter user's name",
      );
      return;
    }
    // The handler returns nothing, so the promise is dropped on purpose; request errors are passed
    // to `_handleError`.
    void _updateUserInfo({ name });
  }, [nameController, _updateUserInfo]);

  return (
    <UpdateUserInfoProviderContext.Provider value={provider}>
      <KeyboardDismissScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="page:/updateUserInfo"
      >
        <CommonUnderlineTextFieldWidget
          testID="user-name-input"
          title={locale.updateUserInfoTab.nameTitle ?? ''}
          placeholder={locale.updateUserInfoTab.namePlaceholder ?? ''}
          controller={nameController}
          inputType="default"
        />
        <View style={styles.gap56} />
        <CommonButtonWidget
          testID="user-name-update"
          title={locale.updateUserInfoTab.updateButton ?? ''}
          color={AppColors.accent}
          onClick={_onClickUpdate}
        />
      </KeyboardDismissScrollView>
    </UpdateUserInfoProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  gap56: { height: 56 },
});
