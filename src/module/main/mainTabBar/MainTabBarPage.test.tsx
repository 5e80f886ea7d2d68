/** @jest-environment node */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { navigatorKeys, rootNavigationRef } from '../../../common/navigatorKeys';
import { TabItem } from '../../../common/TabItem';
import { reportZoneError } from '../../../commonProvider/reportZoneError';
import { StorageManager } from '../../../manager/StorageManager';
import { AppUtilities } from '../../../utilities/AppUtilities';
import { pushRoot, resetRoot, topRootRouteName } from '../../../navigation/rootNavigation';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { navigate, renderApp, rootRouteNames } from '../../../testing/navigationTestTree';
import { AppColors } from '../../../common/AppColors';

// MainTabBarPage passes this function to the catch of its profile request, so the mock lets a test
// see that failure.
jest.mock('../../../commonProvider/reportZoneError', () => ({ reportZoneError: jest.fn() }));

// The root pages around the tab bar are stubs; the tab bar and its navigators are real.
jest.mock('../../../navigation/rootScreens', () => {
  // Jest lifts jest.mock calls above the imports, so the factory has to load what it needs itself
  // instead of using the imported names.
  const actual = jest.requireActual('../mainTabBar/MainTabBarPage');
  const { NotFoundWidget } = jest.requireActual('../../../commonWidget/NotFoundWidget');
  const { stubPage } = jest.requireActual('../../../testing/navigationTestTree');
  const names = ['SplashPage', 'LoginOptionsPage', 'AlertPage', 'DeviceDetailPage'];
  // Each name in the list becomes an export of the same name, for example AlertPage as
  // stubPage('AlertPage').
  return {
    NotFoundWidget,
    MainTabBarPage: actual.MainTabBarPage,
    ...Object.fromEntries(names.map((name) => [name, stubPage(name)])),
  };
});

// A home tab built like the real one, on the shared tab router, with two stand-in screens.
jest.mock('../../../navigation/HomeRouter', () => {
  const { StackActions, useNavigation } = jest.requireActual('@react-navigation/native');
  const R = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { TabItem } = jest.requireActual('../../../common/TabItem');
  const { NotFoundWidget } = jest.requireActual('../../../commonWidget/NotFoundWidget');
  const { RouteArgument } = jest.requireActual('../../../navigation/RouteArgument');
  const { createTabRouter } = jest.requireActual('../../../navigation/TabRouter');
  const { TestButton } = jest.requireActual('../../../testing/navigationTestTree');
  function HomePage() {
    const navigation = useNavigation();
    // The count lives in the component's state, so finding it unchanged later shows that the page
    // was not unmounted in between.
    const [count, setCount] = R.useState(0);
    return R.createElement(
      View,
      { testID: 'page:/home' },
      R.createElement(Text, null, `home count ${count}`),
      R.createElement(TestButton, { label: 'count', onPress: () => setCount(count + 1) }),
      R.createElement(TestButton, {
        label: 'open group',
        // The push is dispatched from inside the tab, so it deepens the home tab's own navigator
        // and leaves the root routes alone.
        onPress: () => navigation.dispatch(StackActions.push('/groupDetail', { argument: 1 })),
      }),
    );
  }
  function GroupDetailPage() {
    const navigation = useNavigation();
    return R.createElement(
      View,
      { testID: 'page:/groupDetail' },
      R.createElement(TestButton, {
        label: 'open device',
        // This tab has no route of that name, so the navigate action passes up to the root
        // navigator, which opens the screen above the tab bar.
        onPress: () =>
          navigation.navigate('/deviceDetail', { argument: { deviceID: 'D-1', groupID: 1 } }),
      }),
    );
  }
  const none = RouteArgument.none;
  return {
    HomeRouter: createTabRouter({
      tab: TabItem.home,
      initialRouteName: '/home',
      entries: [
        { name: '/home', kind: 'noAnimation', convert: none, page: () => HomePage },
        { name: '/groupDetail', kind: 'noAnimation', convert: none, page: () => GroupDetailPage },
      ],
      notFoundPage: () => NotFoundWidget,
    }),
  };
});

let backend: TestBackend;

// iOS has no back button: the Android one is played by calling the handlers newest first.
let backHandlers: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
/**
 * Stops at the first handler that returns true, as the platform does. A result of false means that
 * no handler took the press.
 */
function pressBack(): boolean {
  // The list is copied first because reverse works in place and would upset the registration order
  // for the next press.
  for (const entry of [...backHandlers].reverse()) {
    if (!entry.removed && entry.handler()) return true;
  }
  return false;
}

beforeEach(async () => {
  backHandlers = [];
  // Removal only marks the entry, so a handler whose component has unsubscribed is skipped by
  // pressBack.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    const entry = { handler, removed: false };
    backHandlers.push(entry);
    return { remove: () => (entry.removed = true) };
  });
  // The tab bar page logs when it mounts and when it is disposed; this keeps those lines out of
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await startTestBackend({ quietLogs: false });
  // The number has to be stored before the tab bar opens, because the page asks for the profile as
  // soon as it mounts.
  await StorageManager.instance.set({ key: 'phoneNumber', value: '+84922222222' });
});
afterEach(async () => {
  await backend.close();
  await StorageManager.instance.deleteAll();
  jest.restoreAllMocks();
  // This mock comes from a module factory, not from spyOn, so its recorded calls are cleared
  // explicitly. A call left from one test could otherwise satisfy the expectation in another.
  jest.mocked(reportZoneError).mockClear();
});

/**
 * The reset leaves the tab bar as the sole root route, the starting point that the route lists in
 * the tests below rely on.
 */
async function openTabBar() {
  await renderApp();
  await navigate(() => resetRoot('/mainTabBar'));
  expect(screen.getByTestId('page:/home')).toBeTruthy();
}

/**
 * Searching inside one tab button ties the label to its tab; the same text elsewhere on the screen
 * cannot satisfy the check.
 */
function tabLabel(testID: string) {
  return within(screen.getByTestId(testID));
}

describe('the main tab bar', () => {
  it('shows the three labelled tabs and keeps each tab where it was left', async () => {
    await openTabBar();
    expect(tabLabel('tab-home').getByText('Home')).toBeTruthy();
    expect(tabLabel('tab-notification').getByText('Notifications')).toBeTruthy();
    expect(tabLabel('tab-user').getByText('Account')).toBeTruthy();
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(StyleSheet.flatten(screen.getByTestId('mainTabBar-bar').props.style)).toMatchObject({
      backgroundColor: AppColors.white,
    });
    const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(labelStyle('Home')).toMatchObject({ color: AppColors.accent, fontSize: 14 });
    expect(labelStyle('Account')).toMatchObject({ color: 'rgba(0, 0, 0, 0.54)', fontSize: 11 });

    // Two things are left behind in the home tab: a count of 1 in the first page's state and a
    // second route in its navigator. Both must survive the visit to another tab.
    fireEvent.press(screen.getByText('count'));
    fireEvent.press(screen.getByText('open group'));
    // The press has already asked for the navigation; the empty action just gives the test
    // something to await before it looks at the screen.
    await navigate(() => undefined);
    expect(screen.getByTestId('page:/groupDetail')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-user'));
    await navigate(() => undefined);
    expect(screen.getByTestId('page:/user')).toBeTruthy();
    expect(screen.getByTestId('tab-user').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Tabs are built on first show, so it is this visit that mounts the account tab's navigator
    // and registers it under its key.
    expect(navigatorKeys.get(TabItem.user)!.isMounted).toBe(true);

    fireEvent.press(screen.getByTestId('tab-home'));
    await navigate(() => undefined);
    expect(screen.getByTestId('page:/groupDetail')).toBeTruthy();
    // The home page lies under the group page, so an ordinary query would skip it as hidden.
    expect(screen.getByText('home count 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('pops the shown tab back to its first route when it is tapped again', async () => {
    await openTabBar();
    expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(true);
    fireEvent.press(screen.getByText('open group'));
    await navigate(() => undefined);
    expect(navigatorKeys.get(TabItem.home)!.currentNavigator!.getState()!.routes).toHaveLength(2);

    // Home is already the shown tab, so this press takes the other branch of the tap handler: it
    // pops to the first route instead of jumping, and the navigator goes from two routes to one.
    fireEvent.press(screen.getByTestId('tab-home'));
    await navigate(() => undefined);
    await waitFor(() =>
      expect(navigatorKeys.get(TabItem.home)!.currentNavigator!.getState()!.routes).toHaveLength(1),
    );
    expect(screen.getByTestId('page:/home')).toBeTruthy();
    // Tapping it again on the first route changes nothing.
    fireEvent.press(screen.getByTestId('tab-home'));
    await navigate(() => undefined);
    expect(navigatorKeys.get(TabItem.home)!.currentNavigator!.getState()!.routes).toHaveLength(1);
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
  });

  it('refuses the back action on the tab bar, also over a deeper tab screen', async () => {
    await openTabBar();
    fireEvent.press(screen.getByText('open group'));
    await navigate(() => undefined);

    // A result of true means that the guard consumed the press. The home tab has a route it could
    // pop, yet both of its routes must remain.
    await navigate(() => expect(pressBack()).toBe(true));
    expect(screen.getByTestId('page:/groupDetail')).toBeTruthy();
    expect(navigatorKeys.get(TabItem.home)!.currentNavigator!.getState()!.routes).toHaveLength(2);

    // A pop aimed at the root navigator does not remove the tab bar either.
    await navigate(() => resetRoot('/'));
    // The route below gives the root something to go back to. With the tab bar as the sole route,
    // a pop would change nothing even without the guard.
    await navigate(() => pushRoot('/mainTabBar'));
    // Without a target, the action would first go to the focused navigator inside the tab. The
    // root's key makes the root navigator handle it.
    const rootKey = rootNavigationRef.getRootState()!.key;
    await navigate(() =>
      rootNavigationRef.dispatch({ ...CommonActions.goBack(), target: rootKey }),
    );
    expect(rootRouteNames()).toEqual(['/', '/mainTabBar']);
  });

  it('lets the back action close a root screen above the tab bar', async () => {
    await openTabBar();
    fireEvent.press(screen.getByText('open group'));
    await navigate(() => undefined);
    fireEvent.press(screen.getByText('open device'));
    await navigate(() => undefined);
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/deviceDetail']);

    // The guard refuses only while the tab bar is the top route, so with the device screen above
    // it the same press closes that screen.
    await navigate(() => pressBack());
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
    // The tab kept its deeper screen.
    expect(navigatorKeys.get(TabItem.home)!.currentNavigator!.getState()!.routes).toHaveLength(2);
  });
});

describe('the profile', () => {
  it('is fetched by the stored phone number when the tab bar opens', async () => {
    // The answer must be in place before the tab bar opens, since the request starts on mount.
    backend.answer('/v1/user/getUserInfo', {
      json: { code: 1, message: 'OK', data: { id: 2, phone: '+84922222222', name: 'Lan' } },
    });
    await openTabBar();
    fireEvent.press(screen.getByTestId('tab-user'));
    await waitFor(() => expect(screen.getByTestId('user-name')).toHaveTextContent('Lan'));
    // Comparing the whole list also proves that there was exactly one request: showing the account
    // tab did not fetch the profile again.
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/v1/user/getUserInfo',
        query: { phone: '+84922222222' },
      }),
    ]);
  });

  it('stays empty for an answer without data, and a failure goes to the error zone', async () => {
    backend.answer('/v1/user/getUserInfo', { json: { code: 1, message: 'OK', data: null } });
    await openTabBar();
    fireEvent.press(screen.getByTestId('tab-user'));
    // The name is empty before the answer as well, so the test first waits for the request to
    // arrive; checking earlier would prove nothing.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await navigate(() => undefined);
    expect(screen.getByTestId('user-name')).toHaveTextContent('');

    backend.answer('/v1/user/getUserInfo', { status: 500, json: { code: 0 } });
    // The page creates its provider and fetches once per mount. Leaving for another root route and
    // coming back mounts a new page, whose request meets the 500 answer.
    await navigate(() => resetRoot('/'));
    await navigate(() => resetRoot('/mainTabBar'));
    await waitFor(() => expect(reportZoneError).toHaveBeenCalled());
  });
});

describe('opening the alert screen from a push', () => {
  // Reads the argument of the focused root route, which is the alert screen in the tests that call
  // it.
  const alertArgument = () => {
    const state = rootNavigationRef.getRootState()!;
    return (state.routes[state.index].params as { argument?: unknown }).argument;
  };

  // MainTabBarPage fills the shared controller reference when it mounts, so at this point there is
  // no tab controller to switch with.
  it('opens nothing before the tab bar exists', async () => {
    await renderApp();
    await navigate(() => AppUtilities.pushAlertPage({ deviceID: 'D-1' }));
    expect(rootRouteNames()).toEqual(['/']);
  });

  it('switches to the home tab and pushes the alert above whatever is shown', async () => {
    await openTabBar();
    fireEvent.press(screen.getByTestId('tab-user'));
    await navigate(() => undefined);
    await navigate(() => AppUtilities.pushAlertPage({ deviceID: 'D-1' }));
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/alert']);
    expect(alertArgument()).toBe('D-1');
    // The alert covers the tab bar, so the query must include hidden elements. The highlight can
    // still change there because the tab navigator's own state reports the page.
    expect(
      screen.getByTestId('tab-home', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });

    await navigate(() => rootNavigationRef.goBack());
    // With a device screen on top, the alert is added above it and the device screen stays, which
    // makes three root routes.
    await navigate(() => pushRoot('/deviceDetail', { deviceID: 'D-5', groupID: 2 }));
    await navigate(() => AppUtilities.pushAlertPage({ deviceID: 'D-2' }));
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/deviceDetail', '/alert']);
  });

  it('replaces an alert screen that is on top', async () => {
    await openTabBar();
    await navigate(() => AppUtilities.pushAlertPage({ deviceID: 'D-1' }));
    await navigate(() => AppUtilities.pushAlertPage({ deviceID: 'D-2' }));
    // A second push would have left two alert routes; here the list keeps one, and its argument
    // changes from D-1 to D-2.
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/alert']);
    expect(topRootRouteName()).toBe('/alert');
    expect(alertArgument()).toBe('D-2');
    // The route argument alone does not show what the screen received. The stub prints its props
    // as JSON, so this checks that D-2 reached the page as its deviceID.
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('props:AlertPage').props.children)).toEqual({
        deviceID: 'D-2',
      }),
    );
  });
});
