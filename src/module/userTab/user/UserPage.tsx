/*
 * Joins the user tab's first screen to three shared sources: the locale for its texts, the tab
 * bar's provider for the profile and the language provider for the switch. The edit row opens
 * "/updateUserInfo", which has the tab bar fetch the profile again, so the name here changes
 * without a request from this page. A language switch acts on the app and on the backend side by
 * side, and log-out asks in a popup first. Promises started by the handlers end in
 * `reportZoneError` when they reject.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeLocale } from '../../../common/AppLocale';
import { AppColors } from '../../../common/AppColors';
import { LanguageProviderContext } from '../../../commonProvider/LanguageProvider';
import { reportZoneError } from '../../../commonProvider/reportZoneError';
import { CommonLineWidget } from '../../../commonWidget/CommonLineWidget';
import { CupertinoTextButton } from '../../../commonWidget/CupertinoTextButton';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { useLocale } from '../../../manager/LocaleManager';
import { pushUserRoute } from '../../../navigation/tabNavigation';
import { Session } from '../../../session/Session';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useTabRootFocus } from '../../../utilities/useTabRootFocus';
import { MainTabBarProviderContext } from '../../main/mainTabBar/MainTabBarProvider';
import { UserHeaderWidget } from './UserHeaderWidget';
import { UserLogOutButtonWidget } from './UserLogOutButtonWidget';
import { UserProvider } from './UserProvider';

/**
 * Gives the edit, password and app-info rows one look, so a change of style here reaches all
 * three.
 */
function RowButton({
  title,
  onPress,
  testID,
}: {
  title: string | null | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <CupertinoTextButton
      testID={testID}
      title={title}
      onPress={onPress}
      color={AppColors.text}
      fontSize={16}
      style={styles.row}
    />
  );
}

/** "/user": the greeting, the edit row, the language switch and log-out. */
export function UserPage() {
  // Created once by the initialiser and kept for the life of the page, so the callbacks that
  // depend on it stay stable.
  const [provider] = useState(() => new UserProvider());
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const languageProvider = LanguageProviderContext.useWatch();
  // Selects the whole model, of which only the name is drawn; it belongs to the tab bar and is not
  // changed here.
  const userModel = MainTabBarProviderContext.useSelect((tabBar) => tabBar.userModel);
  // Anything but "vi" counts as off, so with "fr" stored the switch stands on the EN side.
  const isVietnamese = languageProvider.appLocal.languageCode === 'vi';

  usePageLifecycle('_UserPageState', provider);
  useTabRootFocus();

  const _onClickUpdate = useCallback(() => {
    // A push that fails is reported, since the tap handler itself cannot await it.
    pushUserRoute(navigation, '/updateUserInfo').catch(reportZoneError);
  }, [navigation]);

  const _updateUserLang = useCallback(
    (lang: string) => {
      // Nothing in this page takes the HUD down again, so `updateUserLang` has to do so both when
      // it succeeds and when it fails; otherwise the HUD would stay up.
      QVProgressHUD.show();
      provider.updateUserLang(lang).catch(reportZoneError);
    },
    [provider],
  );

  const onLanguageSwitch = useCallback(
    (on: boolean) => {
      // Turning the switch on gives "vi", which goes to the app and to the backend alike; turning
      // it off gives "en".
      const lang = on ? 'vi' : 'en';
      // Not awaited, so the request below starts without waiting for the new texts to load. The
      // two are independent: if the backend refuses, the app keeps the chosen language.
      languageProvider.changeLanguage(makeLocale(lang)).catch(reportZoneError);
      _updateUserLang(lang);
    },
    [languageProvider, _updateUserLang],
  );

  // Depends on `locale`, so after a language switch the popup is built with the new texts and not
  // with those of the first render.
  const _onClickLogOut = useCallback(() => {
    AppUtilities.showPopup({
      title: locale.common.confirmLogout ?? '',
      leftAction: <Text style={styles.ignore}>{locale.common.ignore ?? ''}</Text>,
      action: <Text style={styles.confirm}>{locale.common.confirm ?? ''}</Text>,
      // Runs for the confirming action only; cancelling leaves the session as it is.
      onClick: () => {
        Session.logOut().catch(reportZoneError);
      },
    });
  }, [locale]);

  // Rows without an action still need an `onPress`; they share this one function, which keeps its
  // identity between renders.
  const nothing = useCallback(() => undefined, []);

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="page:/user"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <UserHeaderWidget userName={userModel.name} />
        <View style={styles.gap56} />
        <CommonLineWidget />
        <RowButton testID="user-edit" title={locale.userTab.editButton} onPress={_onClickUpdate} />
        <CommonLineWidget />
        <RowButton
          testID="user-change-password"
          title={locale.userTab.changePasswordButton}
          onPress={nothing}
        />
        <CommonLineWidget />
        <RowButton testID="user-app-info" title={locale.userTab.appInfoButton} onPress={nothing} />
        <CommonLineWidget />
        <View style={styles.languageRow}>
          <Text style={styles.languageTitle}>{locale.userTab.languageTitle ?? ''}</Text>
          <Text style={styles.languageCode}>EN</Text>
          <Switch
            testID="user-language-switch"
            value={isVietnamese}
            onValueChange={onLanguageSwitch}
            trackColor={{ false: '#E9E9EA', true: AppColors.accent }}
            style={styles.switch}
          />
          <Text style={styles.languageCode}>VI</Text>
        </View>
        <CommonLineWidget />
        <View style={styles.gap56} />
        <UserLogOutButtonWidget onClick={_onClickLogOut} />
      </ScrollView>
    </View>
  );
}

/**
 * In the language row the title's `flex: 1` takes the free width, which moves both codes and the
 * switch to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  gap56: { height: 56 },
  // A full-width row, its title at the start.
  row: { alignSelf: 'stretch', alignItems: 'flex-start', paddingHorizontal: 0 },
  languageRow: { flexDirection: 'row', alignItems: 'center' },
  languageTitle: { flex: 1, fontSize: 16, marginVertical: 18, color: AppColors.text },
  languageCode: { fontSize: 16, color: AppColors.text },
  switch: { marginHorizontal: 8 },
  ignore: { color: AppColors.black },
  confirm: { color: AppColors.danger },
});
