/*
 * Shows the device an alert is about, coloured by its status, with a button that calls 114.
 * AlertPage owns the AlertProvider and starts the load; the loaded device goes through setDevice,
 * whose notification redraws AlertBody. AlertBody works out colour and title from the provider's
 * device on each draw, so the screen is complete before the answer arrives too. The same blink
 * object goes to the load and to the data tab.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../commonWidget/AppIcons';
import { argbColor } from '../../../commonWidget/argbColor';
import { DeviceDataTabWidget } from '../../../commonWidget/device/DeviceDataTabWidget';
import { DeviceHeaderWidget } from '../../../commonWidget/device/DeviceHeaderWidget';
import { useDeviceLoad } from '../../../commonWidget/device/useDeviceLoad';
import { RootAppBar } from '../../../commonWidget/rootScreen/RootAppBar';
import { useStatusBlink, type StatusBlink } from '../../../commonWidget/sensorGrid/StatusBlink';
import { CommonTabPanel } from '../../../commonWidget/tabPanel/CommonTabPanel';
import { useLocale } from '../../../manager/LocaleManager';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { useErrorHandler } from '../../../utilities/useErrorHandler';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import { AlertProvider, AlertProviderContext } from './AlertProvider';
import { AppColors } from '../../../common/AppColors';

/** The screen's colour by the device's status; red while nothing is loaded. */
export function alertColor(status: number | null | undefined): string {
  // Only 1 and 3 are picked out. Null, undefined and any other number fall through to red, so an
  // unfamiliar status such as 42 looks like an alert and not like a normal device.
  if (status === 1) return AppColors.accent;
  // The first byte is the alpha and the rest are red, green and blue: ff, eb, 3b gives rgb(255,
  // 235, 59).
  if (status === 3) return argbColor(0xffffeb3b);
  return argbColor(0xfffe7865);
}

/** "/alert": one device the moment an alert about it arrives. */
export function AlertPage({ deviceID }: { deviceID: string }) {
  const [provider] = useState(() => new AlertProvider());
  usePageLifecycle('_AlertPageState', provider);
  const screen = useRouteScreen();
  const _handleError = useErrorHandler(screen);
  const blink = useStatusBlink();

  useDeviceLoad({
    request: () => provider.getDeviceDetail(deviceID),
    blink,
    isShown: screen.isShown,
    handleError: _handleError,
    onDevice: (device) => provider.setDevice(device),
  });

  // The number does not depend on the device, so the button works while the load is still running
  // or after it has failed.
  const _clickCallHelp = () => void AppUtilities.makeCall('114');

  return (
    <AlertProviderContext.Provider value={provider}>
      <AlertBody blink={blink} onClickCallHelp={_clickCallHelp} />
    </AlertProviderContext.Provider>
  );
}

function AlertBody({
  blink,
  onClickCallHelp,
}: {
  blink: StatusBlink;
  onClickCallHelp: () => void;
}) {
  // The context is filled by AlertPage, so watching it has to happen in a component below that
  // one.
  const provider = AlertProviderContext.useWatch();
  const locale = useLocale();
  const texts = locale.alertPage;
  const device = provider.device;
  const color = alertColor(device?.status);
  // Status 1 is normal; any other status, or none yet, is an alert.
  const title = device?.status === 1 ? texts.normalTitle : texts.alertTitle;
  // renderPage below tests for the key "info" and gives any other key the waiting text, so a
  // further tab needs its own branch there. The titles are built on each draw and so follow the
  // current locale.
  const tabs = [
    { key: 'info', title: locale.deviceDetailPage.infoTab ?? '', testID: 'alertTab-info' },
    { key: 'diagram', title: locale.deviceDetailPage.diagramTab ?? '', testID: 'alertTab-diagram' },
  ];
  // Page and app bar take the same colour, so both change together when the status arrives. The
  // data tab gets the blink just for a multi-point device; for other devices, or none yet, it gets
  // null.
  return (
    <View testID="alertPage" style={[styles.page, { backgroundColor: color }]}>
      <RootAppBar
        testID="alertAppBar"
        title={title}
        leading="close"
        backgroundColor={color}
        actions={
          <Pressable
            testID="alertCallButton"
            accessibilityRole="button"
            accessibilityLabel="Call 114"
            onPress={onClickCallHelp}
            style={({ pressed }) => [styles.call, pressed && styles.pressed]}
          >
            <MaterialIcons name="phone-in-talk" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      <DeviceHeaderWidget data={device} texts={texts} />
      <CommonTabPanel
        testID="alertTabs"
        tabs={tabs}
        renderPage={(key) =>
          key === 'info' ? (
            <DeviceDataTabWidget
              data={device}
              texts={texts}
              statusColorAnimation={device?.isMultiPointTemperature() ? blink : null}
            />
          ) : (
            <View style={styles.wait}>
              <Text style={styles.waitText}>{texts.waitTitle ?? ''}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  call: { padding: 8 },
  pressed: { opacity: 0.4 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitText: { fontSize: 16, color: AppColors.text, textAlign: 'center' },
});
