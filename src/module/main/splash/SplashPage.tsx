/*
 * Runs the start sequence once the logo is drawn: it stores the device identifier and asks the
 * backend for the current version, side by side. The version answer passes through
 * versionDecision, and only the result goOn leads to _checkLoggedIn, which replaces this route.
 * Missing data, a failed request and a required update all leave the user on the logo with a
 * popup.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { useFCMProvider } from '../../../commonProvider/FCMProvider';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { StorageManager } from '../../../manager/StorageManager';
import { Unknown } from '../../../model/common/AppErrors';
import type { GetAppVersionResponse } from '../../../model/common/ApiResponse';
import { deviceInfo } from '../../../platform/deviceInfo';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { pushRoot, replaceRoot } from '../../../navigation/rootNavigation';
import { Session } from '../../../session/Session';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import { handleError, type HandleErrorOptions } from '../../../utilities/useErrorHandler';
import { SplashProvider } from './SplashProvider';
import { SplashView } from './SplashView';
import { startScreenLeft } from './startScreenShown';
import { versionDecision } from './versionDecision';

/** The first route: logo, device identifier, version check, then on to sign-in or the tab bar. */
export function SplashPage() {
  // Created once per mount; a new provider on each render would restart the effect below, which
  // lists it as a dependency.
  const [provider] = useState(() => new SplashProvider());
  const fcmProvider = useFCMProvider();
  const locale = useLocale();
  const navigation = useNavigation();

  // The texts of the update prompt as they are when it opens.
  const localeRef = useRef(locale);
  // The start effect reads the texts through this ref and leaves locale out of its dependencies,
  // so a language change does not repeat the version check.
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  useEffect(() => {
    console.log('_SplashPageState init');
    // Turned off on cleanup, so an error that arrives late can find out through isShown that the
    // screen is gone.
    let shown = true;

    const screen = { isShown: () => shown, close: () => navigation.goBack() };
    const _handleError = (message: string, options: HandleErrorOptions = {}) =>
      handleError(screen, message, options);

    const _getDeviceToken = async () => {
      try {
        const id = await AppUtilities.getDeviceID();
        // An empty identifier is not written, so a value stored earlier stays.
        if (!ObjectExtension.isEmptyString(id)) {
          await StorageManager.instance.set({ key: 'deviceToken', value: id });
        }
      } catch {
        // Not reported: nothing in the app reads the identifier back.
      }
    };

    // The order matters: the root is replaced first and the alert pushed afterwards, so it lies on
    // top. With user ID 1 and a payload for CC-0001 the routes become /mainTabBar and /alert.
    const _checkLoggedIn = async () => {
      const userID = await Session.userID();
      const deviceID = fcmProvider.devicePayload?.deviceID ?? null;
      const next = ObjectExtension.isEmptyString(userID) ? '/loginOptions' : '/mainTabBar';
      replaceRoot(next);
      startScreenLeft();
      if (deviceID !== null && deviceID !== undefined) void pushRoot('/alert', deviceID);
    };

    const _onVersion = async (response: GetAppVersionResponse) => {
      const data = response.data;
      const installed = deviceInfo.appVersion();
      const decision = versionDecision(installed, data);
      if (decision === 'noData') {
        _handleError(new Unknown().text);
        return;
      }
      if (decision === 'goOn') {
        await _checkLoggedIn();
        return;
      }
      const common = localeRef.current.common;
      AppUtilities.showPopup({
        title: common.needUpdateTitle,
        message: common.needUpdateMessage,
        action: common.confirm,
        // The button only opens the store and navigates nowhere, so the start screen stays
        // beneath.
        onClick: () => {
          AppUtilities.openStore(data?.storeLink);
        },
      });
    };

    const _getAppVersion = () =>
      requestBehindHud(() => provider.getAppVersion(), {
        onSuccess: _onVersion,
        onError: _handleError,
      });

    // Neither call waits for the other, so a slow or failing identifier does not hold up the
    // version check.
    const _prepareData = () => {
      void _getDeviceToken();
      void _getAppVersion();
    };

    // After the first frame is on screen.
    const frame = requestAnimationFrame(_prepareData);
    // Cancelling the frame covers an unmount before the requests start; the shown flag covers one
    // while they are running.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      console.log('_SplashPageState dispose');
    };
  }, [provider, fcmProvider, navigation]);

  return <SplashView testID="splashPage" />;
}
