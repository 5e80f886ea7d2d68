import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { rootNavigationRef } from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { CommonPopupHost, commonPopupStore } from '../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { QVProgressHUDApp } from '../commonWidget/qvProgressHUD/QVProgressHUDApp';
import { deviceInfo } from '../platform/deviceInfo';
import { urlLauncher } from '../platform/urlLauncher';
import {
  jumpToTab,
  renderRootStack,
  renderRootStackOnTabBar,
  rootStackNames,
} from '../testing/rootStackStandIn';
import { AppUtilities } from './AppUtilities';

describe('getScaleRatio', () => {
  // Each upper bound is inclusive: 320 still gives 0.8, while 320.5 falls into the next band and
  // gives 0.9. Zero and negative widths fail the width > 0 test, and NaN fails every comparison,
  // so all three drop through to the final 1.2.
  it.each([
    [320, 0.8],
    [320.5, 0.9],
    [375, 0.9],
    [768, 1.0],
    [769, 1.2],
    [0, 1.2],
    [-10, 1.2],
    [NaN, 1.2],
  ])('width %p gives %p', (width, ratio) => {
    expect(AppUtilities.getScaleRatio(width)).toBe(ratio);
  });
});

describe('showPopup', () => {
  // The store outlives a test's render, so a popup left open, like "first" in the stacking test,
  // would still be there for the next host.
  afterEach(() => act(() => commonPopupStore.clear()));

  function renderHost() {
    return render(
      <QVProgressHUDApp dismissDuration={1300}>
        <Text>screen</Text>
        <CommonPopupHost />
      </QVProgressHUDApp>,
    );
  }

  it('dismisses the HUD, then shows one "Đồng ý" button that closes and runs onClick', async () => {
    renderHost();
    // The HUD has to be up beforehand, otherwise its absence after showPopup would prove nothing.
    act(() => QVProgressHUD.show());
    expect(screen.queryByTestId('qvProgressHUDBox')).not.toBeNull();
    const onClick = jest.fn(() => {
      // The dialog is already closed when the callback runs.
      expect(commonPopupStore.popups).toHaveLength(0);
    });
    // The promise resolves once the popup is open, so awaiting it does not wait for a button
    // press.
    await act(() => AppUtilities.showPopup({ title: 'Wrong phone', onClick }));
    expect(screen.queryByTestId('qvProgressHUDBox')).toBeNull();
    expect(screen.getByText('Wrong phone')).toBeTruthy();
    expect(screen.queryByTestId('commonPopupLeftButton')).toBeNull();
    fireEvent.press(screen.getByText('Đồng ý'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('commonPopup')).toBeNull();
  });

  // Without onLeftClick the left button does not fall back to onClick; it closes the popup and
  // runs nothing.
  it('with leftAction and only onClick: the left button just closes', async () => {
    renderHost();
    const onClick = jest.fn();
    await act(() =>
      AppUtilities.showPopup({
        title: <Text>Log out?</Text>,
        leftAction: 'Ignore',
        action: <Text>Confirm</Text>,
        onClick,
      }),
    );
    // A given action takes the place of the default label rather than adding a button.
    expect(screen.queryByText('Đồng ý')).toBeNull();
    fireEvent.press(screen.getByText('Ignore'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('commonPopup')).toBeNull();
  });

  it('runs onLeftClick for the left button and onClick for the right one', async () => {
    renderHost();
    const calls: string[] = [];
    const options = {
      leftAction: 'No',
      action: 'Yes',
      onLeftClick: () => calls.push('left'),
      onClick: () => calls.push('right'),
    };
    // The same options are opened twice. The first popup must be gone by the second press, because
    // getByText throws when two elements match "Yes".
    await act(() => AppUtilities.showPopup(options));
    fireEvent.press(screen.getByText('No'));
    await act(() => AppUtilities.showPopup(options));
    fireEvent.press(screen.getByText('Yes'));
    expect(calls).toEqual(['left', 'right']);
  });

  it('is not closed by a tap outside, and stacks a second popup above the first', async () => {
    renderHost();
    await act(() => AppUtilities.showPopup({ title: 'first' }));
    const barrier = screen.getByTestId('commonPopup');
    // Returning true claims the touch for the barrier, so it does not pass to the views
    // underneath.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(barrier);
    expect(screen.getByText('first')).toBeTruthy();
    await act(() => AppUtilities.showPopup({ title: 'second', message: 'details' }));
    expect(screen.getAllByTestId('commonPopup')).toHaveLength(2);
    // Both popups carry the default label, so the index picks one: 1 is the later popup, and
    // pressing it must leave "first" open.
    fireEvent.press(screen.getAllByText('Đồng ý')[1]);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('pushAlertPage', () => {
  // Calls recorded by an earlier test would otherwise break the not.toHaveBeenCalled checks.
  beforeEach(() => jumpToTab.mockClear());

  it('opens nothing before the tab bar exists, without an error', async () => {
    renderRootStack('/');
    await screen.findByText('screen /');
    await expect(AppUtilities.pushAlertPage({ deviceID: 7 })).resolves.toBeUndefined();
    expect(rootStackNames()).toEqual(['/']);
    expect(jumpToTab).not.toHaveBeenCalled();
  });

  it('selects the home tab and pushes the alert above device detail', async () => {
    await renderRootStackOnTabBar();
    // With '/deviceDetail' on top, the top route is not '/alert', so pushAlertPage takes the push
    // branch and leaves the detail screen in place under the alert.
    act(() => rootNavigationRef.navigate('/deviceDetail'));
    await screen.findByText('screen /deviceDetail');
    await act(() => AppUtilities.pushAlertPage({ deviceID: 42 }));
    expect(jumpToTab).toHaveBeenCalledWith(TabItem.home);
    expect(rootStackNames()).toEqual(['/mainTabBar', '/deviceDetail', '/alert']);
    expect(await screen.findByText('alert 42')).toBeTruthy();
  });

  it('replaces an alert screen on top, so only one is stacked', async () => {
    await renderRootStackOnTabBar();
    await act(() => AppUtilities.pushAlertPage({ deviceID: 1 }));
    await screen.findByText('alert 1');
    // The first alert went through the push branch and called jumpToTab. Clearing here lets the
    // later check show that the replace branch leaves the selected tab alone.
    jumpToTab.mockClear();
    await act(() => AppUtilities.pushAlertPage({ deviceID: 2 }));
    expect(rootStackNames()).toEqual(['/mainTabBar', '/alert']);
    expect(jumpToTab).not.toHaveBeenCalled();
    const top = rootNavigationRef.getRootState()!.routes[1];
    // The device id travels under the key "argument"; 2 instead of 1 shows that the route was
    // replaced and not merely kept.
    expect(top.params).toEqual({ argument: 2 });
  });
});

describe('popups and the alert screen', () => {
  afterEach(() => commonPopupStore.clear());

  it('covers an open popup with the alert screen, which takes taps, and shows it again after', async () => {
    await renderRootStackOnTabBar();
    const onClick = jest.fn();
    await act(() => AppUtilities.showPopup({ title: 'Load failed', onClick }));
    expect(screen.getByText('Load failed')).toBeTruthy();

    await act(() => AppUtilities.pushAlertPage({ deviceID: 5 }));
    expect(await screen.findByText('alert 5')).toBeTruthy();
    // Covered means absent from the screen but still held in the store, which is how the popup can
    // return with its onClick intact after goBack.
    expect(screen.queryByTestId('commonPopup')).toBeNull();
    // The alert is the top thing: the system back action reaches it, not the covered popup.
    expect(commonPopupStore.popups).toHaveLength(1);

    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(rootStackNames()).toEqual(['/mainTabBar']));
    fireEvent.press(await screen.findByTestId('commonPopupButton'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(commonPopupStore.popups).toHaveLength(0);
  });

  // A popup belongs to the screen it was opened over. This one goes with the alert route, unlike
  // one opened on the tab bar, which survives an alert coming and going.
  it('shows a popup opened on the alert screen above it, and drops it with its screen', async () => {
    await renderRootStackOnTabBar();
    await act(() => AppUtilities.pushAlertPage({ deviceID: 6 }));
    await screen.findByText('alert 6');
    await act(() => AppUtilities.showPopup({ title: 'Call failed' }));
    expect(screen.getByText('Call failed')).toBeTruthy();

    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(rootStackNames()).toEqual(['/mainTabBar']));
    expect(screen.queryByText('Call failed')).toBeNull();
    expect(commonPopupStore.popups).toHaveLength(0);
  });
});

describe('platform helpers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makeCall and openStore hand the address over without waiting for it', async () => {
    // This promise never settles, so a helper that awaited the launcher would hang here until the
    // test timed out.
    const launch = jest
      .spyOn(urlLauncher, 'launch')
      .mockImplementation(() => new Promise(() => undefined));
    await AppUtilities.makeCall('114');
    await AppUtilities.openStore('https://store.example/app');
    // A null link returns before the launcher is reached, which is why only two calls are
    // expected.
    await AppUtilities.openStore(null);
    expect(launch.mock.calls).toEqual([['tel://114'], ['https://store.example/app']]);
  });

  it('ignores launcher failures', async () => {
    // The helper's own catch absorbs this rejection; without it the error would surface as an
    // unhandled rejection.
    jest.spyOn(urlLauncher, 'launch').mockRejectedValue(new Error('no handler'));
    await expect(AppUtilities.makeCall('114')).resolves.toBeUndefined();
  });

  // The "other" row is marked physical and still yields the text "undefined", a string and not the
  // missing value, because the platform is tested before the device kind.
  it.each([
    ['ios', true, 'vendor-1'],
    ['ios', false, 'simulator'],
    ['android', true, 'android-1'],
    ['android', false, 'simulator'],
    ['other', true, 'undefined'],
  ] as const)('getDeviceID on %s (physical %p) gives %p', async (platform, physical, expected) => {
    // Platform and isPhysicalDevice are read as properties, so their getters are spied on. Both id
    // sources are stubbed in every row, so taking the wrong branch would show up as the other id.
    jest.spyOn(deviceInfo, 'platform', 'get').mockReturnValue(platform);
    jest.spyOn(deviceInfo, 'isPhysicalDevice', 'get').mockReturnValue(physical);
    jest.spyOn(deviceInfo, 'iosVendorId').mockResolvedValue('vendor-1');
    jest.spyOn(deviceInfo, 'androidId').mockReturnValue('android-1');
    await expect(AppUtilities.getDeviceID()).resolves.toBe(expected);
  });
});
