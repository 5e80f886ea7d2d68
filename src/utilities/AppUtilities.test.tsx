import { createStackNavigator } from '@react-navigation/stack';
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { navigatorKeys, rootNavigationRef, tabBarControllerRef } from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { CommonPopupHost, commonPopupStore } from '../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { QVProgressHUDApp } from '../commonWidget/qvProgressHUD/QVProgressHUDApp';
import { deviceInfo } from '../platform/deviceInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { AppUtilities } from './AppUtilities';

describe('getScaleRatio', () => {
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
    act(() => QVProgressHUD.show());
    expect(screen.queryByTestId('qvProgressHUDBox')).not.toBeNull();
    const onClick = jest.fn(() => {
      // The dialog is already closed when the callback runs.
      expect(commonPopupStore.popups).toHaveLength(0);
    });
    await act(() => AppUtilities.showPopup({ title: 'Wrong phone', onClick }));
    expect(screen.queryByTestId('qvProgressHUDBox')).toBeNull();
    expect(screen.getByText('Wrong phone')).toBeTruthy();
    expect(screen.queryByTestId('commonPopupLeftButton')).toBeNull();
    fireEvent.press(screen.getByText('Đồng ý'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('commonPopup')).toBeNull();
  });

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
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(barrier);
    expect(screen.getByText('first')).toBeTruthy();
    await act(() => AppUtilities.showPopup({ title: 'second', message: 'details' }));
    expect(screen.getAllByTestId('commonPopup')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Đồng ý')[1]);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('pushAlertPage and logOut', () => {
  const Root = createStackNavigator();
  const Tab = createStackNavigator();
  const jumpToTab = jest.fn();

  function HomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    useEffect(() => {
      const key = navigatorKeys.get(TabItem.home)!;
      key.attach(navigation);
      return () => key.detach(navigation);
    }, [navigation]);
    return <Text>home</Text>;
  }

  function MainTabBar() {
    useEffect(() => {
      tabBarControllerRef.current = { jumpToTab };
      return () => {
        tabBarControllerRef.current = null;
      };
    }, []);
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="/home" component={HomeScreen} />
      </Tab.Navigator>
    );
  }

  function Alert({ route }: { route: { params?: { argument?: unknown } } }) {
    return <Text>alert {String(route.params?.argument)}</Text>;
  }

  function renderRoot(initialRouteName: string) {
    const Plain = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;
    return render(
      <NavigationContainer ref={rootNavigationRef}>
        <Root.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          <Root.Screen name="/" component={Plain} />
          <Root.Screen name="/mainTabBar" component={MainTabBar} />
          <Root.Screen name="/deviceDetail" component={Plain} />
          <Root.Screen name="/alert" component={Alert} />
          <Root.Screen name="/loginOptions" component={Plain} />
        </Root.Navigator>
      </NavigationContainer>,
    );
  }

  const stack = () => rootNavigationRef.getRootState()!.routes.map((r) => r.name);
  const clearAllCache = jest.fn(async () => undefined);
  const original = Object.getOwnPropertyDescriptor(AppUtilities, 'clearAllCache');

  beforeEach(() => {
    jumpToTab.mockClear();
    clearAllCache.mockReset().mockResolvedValue(undefined);
    Object.defineProperty(AppUtilities, 'clearAllCache', {
      value: clearAllCache,
      configurable: true,
      writable: true,
    });
    AppUtilities.logOutHooks = [];
  });

  afterAll(() => {
    if (original) Object.defineProperty(AppUtilities, 'clearAllCache', original);
    else delete (AppUtilities as { clearAllCache?: unknown }).clearAllCache;
  });

  async function mountMain() {
    renderRoot('/mainTabBar');
    await screen.findByText('home');
    expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(true);
  }

  it('opens nothing before the tab bar exists, without an error', async () => {
    renderRoot('/');
    await screen.findByText('screen /');
    await expect(AppUtilities.pushAlertPage({ deviceID: 7 })).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
    expect(jumpToTab).not.toHaveBeenCalled();
  });

  it('selects the home tab and pushes the alert above device detail', async () => {
    await mountMain();
    act(() => rootNavigationRef.navigate('/deviceDetail'));
    await screen.findByText('screen /deviceDetail');
    await act(() => AppUtilities.pushAlertPage({ deviceID: 42 }));
    expect(jumpToTab).toHaveBeenCalledWith(TabItem.home);
    expect(stack()).toEqual(['/mainTabBar', '/deviceDetail', '/alert']);
    expect(await screen.findByText('alert 42')).toBeTruthy();
  });

  it('replaces an alert screen on top, so only one is stacked', async () => {
    await mountMain();
    await act(() => AppUtilities.pushAlertPage({ deviceID: 1 }));
    await screen.findByText('alert 1');
    jumpToTab.mockClear();
    await act(() => AppUtilities.pushAlertPage({ deviceID: 2 }));
    expect(stack()).toEqual(['/mainTabBar', '/alert']);
    expect(jumpToTab).not.toHaveBeenCalled();
    const top = rootNavigationRef.getRootState()!.routes[1];
    expect(top.params).toEqual({ argument: 2 });
  });

  it('logs out: wipes the store, runs the hooks, leaves only "/loginOptions"', async () => {
    await mountMain();
    act(() => rootNavigationRef.navigate('/deviceDetail'));
    const order: string[] = [];
    clearAllCache.mockImplementation(async () => {
      order.push('clear');
    });
    AppUtilities.logOutHooks = [
      async () => {
        order.push('hook');
        throw new Error('sign-out failed');
      },
    ];
    await act(() => AppUtilities.logOut());
    expect(order).toEqual(['clear', 'hook']);
    await waitFor(() => expect(stack()).toEqual(['/loginOptions']));
    expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(false);
  });

  it('does nothing on log-out before the tab bar exists', async () => {
    renderRoot('/');
    await screen.findByText('screen /');
    await AppUtilities.logOut();
    expect(clearAllCache).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });

  it('fails with the store error and stays when the wipe fails', async () => {
    await mountMain();
    clearAllCache.mockRejectedValue(new Error('keychain locked'));
    await expect(AppUtilities.logOut()).rejects.toThrow('keychain locked');
    expect(stack()).toEqual(['/mainTabBar']);
  });
});

describe('platform helpers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makeCall and openStore hand the address over without waiting for it', async () => {
    const launch = jest
      .spyOn(urlLauncher, 'launch')
      .mockImplementation(() => new Promise(() => undefined));
    await AppUtilities.makeCall('114');
    await AppUtilities.openStore('https://store.example/app');
    await AppUtilities.openStore(null);
    expect(launch.mock.calls).toEqual([['tel://114'], ['https://store.example/app']]);
  });

  it('ignores launcher failures', async () => {
    jest.spyOn(urlLauncher, 'launch').mockRejectedValue(new Error('no handler'));
    await expect(AppUtilities.makeCall('114')).resolves.toBeUndefined();
  });

  it.each([
    ['ios', true, 'vendor-1'],
    ['ios', false, 'simulator'],
    ['android', true, 'android-1'],
    ['android', false, 'simulator'],
    ['other', true, 'undefined'],
  ] as const)('getDeviceID on %s (physical %p) gives %p', async (platform, physical, expected) => {
    jest.spyOn(deviceInfo, 'platform', 'get').mockReturnValue(platform);
    jest.spyOn(deviceInfo, 'isPhysicalDevice', 'get').mockReturnValue(physical);
    jest.spyOn(deviceInfo, 'iosVendorId').mockResolvedValue('vendor-1');
    jest.spyOn(deviceInfo, 'androidId').mockReturnValue('android-1');
    await expect(AppUtilities.getDeviceID()).resolves.toBe(expected);
  });
});
