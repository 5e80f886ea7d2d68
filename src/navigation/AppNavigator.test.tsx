/*
 * Tests the root navigator at two levels. The first block calls BaseRouter.onGenerateRoute
 * directly and compares kind, props and route name, without rendering anything. The other blocks
 * render the app on stubbed pages, move with the rootNavigation helpers or raw dispatches, and
 * read the outcome from the navigation state and from the stubs' test ids. The failure tests share
 * brokenDeviceID with the mocked device detail page: its value decides whether that page throws
 * while rendering, so it has to be set before the navigation that shows the page.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigationRef } from '../common/navigatorKeys';
import { reportZoneError } from '../commonProvider/reportZoneError';
import { DeviceModel } from '../model/userDevices/DeviceModel';
import { BaseRouter } from './BaseRouter';
import { popRoot, pushRoot, replaceRoot, resetRoot, topRootRouteName } from './rootNavigation';
import { RouteArgumentError } from './RouteArgument';
import { navigate, renderApp, rootRouteNames } from '../testing/navigationTestTree';

// What callers that the compiler does not check may ask for.
const pushAnyRoot = pushRoot as unknown as (name: string, argument?: unknown) => Promise<unknown>;

jest.mock('../commonProvider/reportZoneError', () => ({ reportZoneError: jest.fn() }));

// Jest lifts this call above the imports, so the factory fetches its helpers itself with
// requireActual. It touches brokenDeviceID only inside the page function, which runs at render
// time, when that constant has its value.
jest.mock('./rootScreens', () => {
  const { stubPage } = jest.requireActual('../testing/navigationTestTree');
  // Device detail fails to build while its device id says so.
  const DeviceDetail = stubPage('DeviceDetailPage');
  function DeviceDetailPage(props: { deviceID: string | null }) {
    // The comparison also matches null with null: while nothing is marked broken, a rendered
    // device detail still needs a real device id or it throws here.
    if (props.deviceID === brokenDeviceID.current) throw new Error('build failed');
    return DeviceDetail(props);
  }
  return jest.requireActual('../testing/rootScreenStubs').stubbedRootScreens({ DeviceDetailPage });
});

/**
 * An object rather than a plain value, so that a test can change what the already created mock
 * page sees on its next render.
 */
const brokenDeviceID: { current: string | null } = { current: null };

/**
 * A real DeviceModel, because the two setting routes check the class of their argument: the plain
 * object { id: 'D-1' } is refused further down.
 */
const device = new DeviceModel({ id: 'D-1', name: 'Kitchen' });

describe('the root route table', () => {
  // Columns are name, kind, argument and expected page props. A bare text is wrapped under the
  // page's prop name, so 'D-1' for '/alert' becomes { deviceID: 'D-1' }, and absent map members
  // become null. Names are matched with their case: '/Alert' is unknown and its argument does not
  // reach the props.
  it.each([
    ['/', 'noAnimation', undefined, {}],
    ['/loginOptions', 'noAnimation', undefined, {}],
    ['/phoneVerify', 'standard', undefined, {}],
    [
      '/otpVerify',
      'fullScreenDialog',
      { phoneNumber: '+84911111111', verificationId: 'v-1' },
      { phoneNumber: '+84911111111', verificationId: 'v-1' },
    ],
    ['/otpVerify', 'fullScreenDialog', {}, { phoneNumber: null, verificationId: null }],
    ['/createPin', 'fullScreenDialog', '+84933333333', { phoneNumber: '+84933333333' }],
    ['/countrySelection', 'fullScreenDialog', undefined, {}],
    ['/mainTabBar', 'noAnimation', undefined, {}],
    ['/alert', 'fullScreenDialog', 'D-1', { deviceID: 'D-1' }],
    [
      '/deviceDetail',
      'fullScreenDialog',
      { deviceID: 'D-1', groupID: 3 },
      { deviceID: 'D-1', groupID: 3 },
    ],
    ['/deviceDetail', 'fullScreenDialog', { deviceID: 'D-1' }, { deviceID: 'D-1', groupID: null }],
    ['/changeDevicePassword', 'fullScreenDialog', 'D-1', { deviceID: 'D-1' }],
    ['/settingDevice', 'standard', device, { device }],
    ['/settingTemperaturesDevice', 'standard', device, { device }],
    ['/mistyped', 'standard', undefined, {}],
    ['/Alert', 'standard', 'D-1', {}],
  ])('%s (row %#) is a %s route', (name, kind, argument, props) => {
    const route = BaseRouter.onGenerateRoute({ name, argument });
    expect(route.kind).toBe(kind);
    expect(route.props).toEqual(props);
    // Kind alone cannot tell a miss from a hit, since '/phoneVerify' and '/mistyped' are both
    // 'standard'. Only a standard name absent from the table is expected to turn into '/notFound'.
    expect(route.routeName).toBe(
      kind === 'standard' && !BaseRouter.table.routeNames.includes(name) ? '/notFound' : name,
    );
  });

  // Refusals cover the container as well as its members: '/otpVerify' wants an object and not a
  // text, and a groupID of '3' or 3.5 fails where 3 passes. A missing argument is an error for
  // '/alert', although '/otpVerify' accepts an empty object.
  it.each([
    ['/alert', 5],
    ['/alert', { deviceID: 'D-1' }],
    ['/alert', undefined],
    ['/createPin', 84933333333],
    ['/changeDevicePassword', ['D-1']],
    ['/otpVerify', '+84911111111'],
    ['/otpVerify', { phoneNumber: 84911111111 }],
    ['/deviceDetail', { deviceID: 'D-1', groupID: '3' }],
    ['/deviceDetail', { deviceID: 1, groupID: 3 }],
    ['/deviceDetail', { deviceID: 'D-1', groupID: 3.5 }],
    ['/settingDevice', { id: 'D-1' }],
    ['/settingTemperaturesDevice', 'D-1'],
  ])('%s refuses the argument %p', (name, argument) => {
    expect(() => BaseRouter.onGenerateRoute({ name, argument })).toThrow(RouteArgumentError);
  });
});

describe('navigating on the root navigator', () => {
  it('starts on "/" and shows each route with its converted argument and transition', async () => {
    await renderApp();
    expect(screen.getByTestId('page:SplashPage')).toBeTruthy();
    expect(rootNavigationRef.getCurrentOptions()).toMatchObject({ animation: 'none' });

    await navigate(() => pushRoot('/deviceDetail', { deviceID: 'D-9', groupID: 4 }));
    // The stub prints its props as JSON text, so this compares what the page received after
    // conversion and not the raw route params.
    expect(JSON.parse(screen.getByTestId('props:DeviceDetailPage').props.children)).toEqual({
      deviceID: 'D-9',
      groupID: 4,
    });
    expect(rootNavigationRef.getCurrentOptions()).toMatchObject({ presentation: 'modal' });

    await navigate(() => pushRoot('/settingDevice', device));
    expect(screen.getByTestId('page:SettingDevicePage')).toBeTruthy();
    const options = rootNavigationRef.getCurrentOptions() as Record<string, unknown>;
    // A standard route leaves both options unset and so falls back to the stack's own transition.
    expect(options.animation).toBeUndefined();
    expect(options.presentation).toBeUndefined();
    expect(rootRouteNames()).toEqual(['/', '/deviceDetail', '/settingDevice']);
  });

  it('opens the not-found page for a name the table does not hold', async () => {
    await renderApp();
    await navigate(() => pushAnyRoot('/mistyped'));
    expect(screen.getByText('Empty Page')).toBeTruthy();
    expect(topRootRouteName()).toBe('/notFound');
    // A plain React Navigation push of an unknown name gets the same page.
    await navigate(() => rootNavigationRef.dispatch(StackActions.push('/other', {})));
    // The state holds '/notFound' and not the requested names, once for each push.
    expect(rootRouteNames()).toEqual(['/', '/notFound', '/notFound']);

    // Whoever waits on the push is answered when the page is closed.
    let result: unknown = 'pending';
    // The promise settles only when the page closes, so it is stored through then instead of being
    // awaited here. Starting from 'pending' keeps "not answered yet" distinct from an answer of
    // undefined.
    await navigate(() => {
      void pushAnyRoot('/mistyped', 'x').then((value) => (result = value));
    });
    const top = rootNavigationRef.getRootState()!.routes.at(-1)!;
    // The requested name and argument survive in the params, even though the page gets no props
    // from them.
    expect(top.params).toMatchObject({ requested: '/mistyped', argument: 'x' });
    await navigate(() => popRoot('done'));
    await waitFor(() => expect(result).toBe('done'));
  });

  it('fails the request for a wrongly typed argument and pushes nothing', async () => {
    await renderApp();
    // The error leaves pushRoot synchronously, not as a rejected promise, hence the plain toThrow
    // without await.
    expect(() => pushAnyRoot('/alert', 42)).toThrow(RouteArgumentError);
    // Raw actions carry the argument under params.argument and meet the same check. Here
    // '/deviceDetail' gets a text where it needs an object, and the reset below gives '/createPin'
    // a number.
    expect(() =>
      rootNavigationRef.dispatch(StackActions.push('/deviceDetail', { argument: 'D-1' })),
    ).toThrow(RouteArgumentError);
    expect(() =>
      rootNavigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: '/createPin', params: { argument: 1 } }],
        }),
      ),
    ).toThrow(RouteArgumentError);
    // An empty step before reading the state, so that a push which slipped through would have had
    // its chance to appear.
    await navigate(() => undefined);
    expect(rootRouteNames()).toEqual(['/']);
    expect(screen.getByTestId('page:SplashPage')).toBeTruthy();
  });

  it('removes a route whose argument went bad after it was pushed, and reports it', async () => {
    await renderApp();
    await navigate(() => pushRoot('/alert', 'D-1'));
    // Index 1 is the pushed route, above "/". Its key is passed as source so that setParams
    // changes this route; the push itself was valid, and only the later 7 breaks the rule.
    const alert = rootNavigationRef.getRootState()!.routes[1];
    await navigate(() =>
      rootNavigationRef.dispatch({
        ...CommonActions.setParams({ argument: 7 }),
        source: alert.key,
      }),
    );
    expect(rootRouteNames()).toEqual(['/']);
    expect(reportZoneError).toHaveBeenCalledWith(expect.any(RouteArgumentError));
  });

  it('hands a result back to the pusher, and undefined when the route is left otherwise', async () => {
    await renderApp();
    let result: unknown = 'pending';
    await navigate(() => {
      void pushRoot('/countrySelection').then((value) => (result = value));
    });
    await navigate(() => popRoot('+84'));
    // Answered once the page has gone, after its closing transition.
    await waitFor(() => expect(result).toBe('+84'));

    let second: unknown = 'pending';
    await navigate(() => {
      void pushRoot('/settingDevice', device).then((value) => (second = value));
    });
    // goBack carries no value, so the pusher is answered with undefined, which the 'pending' start
    // makes visible.
    await navigate(() => rootNavigationRef.goBack());
    await waitFor(() => expect(second).toBeUndefined());
  });

  it('replaces the top route and resets the stack', async () => {
    await renderApp();
    await navigate(() => replaceRoot('/loginOptions'));
    // "/" was the sole route, so replacing it leaves nothing below '/loginOptions'.
    expect(rootRouteNames()).toEqual(['/loginOptions']);
    await navigate(() => pushRoot('/phoneVerify'));
    await navigate(() => resetRoot('/mainTabBar'));
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
    expect(screen.getByTestId('page:MainTabBarPage')).toBeTruthy();
  });
});

describe('a screen that fails to build', () => {
  // React logs errors thrown while rendering, which would flood the output. The report mock is
  // cleared because an earlier test already caused a report and the next test reads the first
  // recorded call.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(reportZoneError).mockClear();
  });
  afterEach(() => {
    brokenDeviceID.current = null;
    jest.restoreAllMocks();
  });

  it('shows a failure view in its own route, reports the error, and the way back works', async () => {
    await renderApp();
    brokenDeviceID.current = 'D-broken';
    let result: unknown = 'pending';
    await navigate(() => {
      void pushRoot('/deviceDetail', { deviceID: 'D-broken', groupID: 1 }).then(
        (value) => (result = value),
      );
    });
    expect(screen.getByTestId('routeFailure')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(jest.mocked(reportZoneError).mock.calls[0][0]).toMatchObject({
      message: 'build failed',
    });
    // The routes below are still there, with their state.
    expect(rootRouteNames()).toEqual(['/', '/deviceDetail']);
    // The splash page lies covered by the failed route, so it is found only with hidden elements
    // included.
    expect(screen.getByTestId('page:SplashPage', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('routeFailureBack'));
    await navigate(() => undefined);
    expect(rootRouteNames()).toEqual(['/']);
    // Answered once the page has gone, after its closing transition.
    await waitFor(() => expect(result).toBeUndefined(), { timeout: 5000 });
  });

  it('builds the screen again on "Try again"; the first route offers no way back', async () => {
    await renderApp();
    brokenDeviceID.current = 'D-broken';
    // A reset makes the broken page the first route. With nothing beneath it, the failure view has
    // no way back to offer, unlike in the test above where "/" was below.
    await navigate(() => resetRoot('/deviceDetail', { deviceID: 'D-broken', groupID: 1 }));
    expect(screen.getByTestId('routeFailure')).toBeTruthy();
    expect(screen.queryByTestId('routeFailureBack')).toBeNull();

    // Cleared before the press, because retrying renders the page at once and it would throw again
    // with the old value.
    brokenDeviceID.current = null;
    fireEvent.press(screen.getByTestId('routeFailureRetry'));
    expect(screen.queryByTestId('routeFailure')).toBeNull();
    expect(screen.getByTestId('page:DeviceDetailPage')).toBeTruthy();
  });
});
