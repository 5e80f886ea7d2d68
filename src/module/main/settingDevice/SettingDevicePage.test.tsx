/*
 * Drives the device settings screen through the app's real navigator against a test backend. Each
 * case opens the screen with a device, types into fields by testID, presses save, and then checks
 * three things: the edit requests that went out, the routes that remain, and what the fields still
 * hold. The promise from pushing the route tells a case what the screen closed with. Failure and
 * timeout cases check that the screen stays open and keeps the typed text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAppLanguage } from '../../../common/AppLanguage';
import { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { pushRoot } from '../../../navigation/rootNavigation';
import { navigate } from '../../../testing/navigationTestTree';
import { screenTestBackend } from '../../../testing/rootScreenStubs';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';

// Jest's Babel plugin hoists this call above the imports, so the factory has to load its
// replacement with require; an imported binding would not be ready yet.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);
// Raises Jest's default of five seconds, since each case mounts the app and waits for navigation
// and requests.
jest.setTimeout(20000);

/**
 * The user ID given here is the one expected back as user_id in the request bodies below.
 */
const backendRef = screenTestBackend({ userID: '1' });
/**
 * A function, so that each call filters the requests recorded by then. The path filter keeps
 * requests to other endpoints out of the counts.
 */
const edits = () => backendRef.current.requests.filter((r) => r.path === '/v1/user/editDevice');

/**
 * Role 3 makes the distance and ambient fields appear. The list holds six values, more than the
 * four tiles show, and overrides win because they are spread last.
 */
const multiPoint = (fields: Partial<DeviceModel> = {}) =>
  new DeviceModel({
    id: 'MT-0003',
    name: 'Cold store',
    type: 'multi_point_temperature',
    userType: 3,
    sizeX: 2,
    sizeY: 3,
    distance: 5,
    environmentTemperature: 30,
    listMaxTemperatures: [60, 65, 70, 60, 65, 70],
    ...fields,
  });

// The cases look up English texts such as "SET UP", so the language must be set before a screen is
// rendered.
beforeEach(() => setAppLanguage('en'));

/** The settings screen above a stand-in, and what it hands back when it closes. */
async function openSettings(device: DeviceModel) {
  // Starting on the tab bar leaves a route underneath, so closing the settings screen can be seen
  // as a return to it.
  renderSignInApp({ initialRouteName: '/mainTabBar' });
  let result: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    // Kept and not awaited, because this promise settles when the screen closes, which is after
    // the test has typed and saved.
    result = pushRoot('/settingDevice', device);
  });
  await screen.findByTestId('settingDevicePage');
  // Wrapped, or the async function would wait for the screen to close.
  return { result };
}

/**
 * Finds the field anew on each call, so it acts on the field as currently rendered.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the children prop of the Text inside each tile, which gives the four displayed strings in
 * index order.
 */
const tileTexts = () =>
  [0, 1, 2, 3].map(
    (i) =>
      (screen.getByTestId(`settingDeviceTile-${i}`).children[0] as ReactTestInstance).props
        .children,
  );

describe('the settings screen', () => {
  // The distance 5 opens as "5.0", and that same text counts as unchanged on save. The provider
  // then resolves null, which the page does not treat as a reason to close.
  it('opens with the stored values, and saving them unchanged sends nothing and stays', async () => {
    await openSettings(multiPoint());
    expect(screen.getByTestId('settingDeviceName').props.value).toBe('Cold store');
    expect(screen.getByTestId('settingDeviceDistance').props.value).toBe('5.0');
    expect(screen.getByTestId('settingDeviceEnvironment').props.value).toBe('30');
    expect(screen.getByText('Alarm temperatures:')).toBeTruthy();
    expect(screen.getByText('SET UP')).toBeTruthy();
    expect(tileTexts()).toEqual(['60', '65', '70', '60']);

    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    // Lets the pending promise work of the save finish. Without it the checks below could pass
    // merely because nothing had been sent yet.
    await act(async () => {});
    expect(edits()).toHaveLength(0);
    expect(screen.queryByTestId('commonPopup')).toBeNull();
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/settingDevice']);
  });

  // Three rules meet here: the name keeps its outer spaces, "5" differs from the opening text
  // "5.0" and is sent, and the blanked ambient field is left out.
  it('sends only the changed keys in order, then closes with true', async () => {
    const { result } = await openSettings(multiPoint());
    type('settingDeviceName', ' Kho lạnh ');
    type('settingDeviceDistance', '5');
    type('settingDeviceEnvironment', '');
    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    // The save, its HUD and the screen's close run while this waits: inside act.
    await act(() => expect(result).resolves.toBe(true));
    expect(edits()).toHaveLength(1);
    const body = edits()[0].body as Record<string, unknown>;
    // Compares the key order separately, because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(['name', 'distance', 'host_id', 'user_id']);
    expect(body).toEqual({ name: ' Kho lạnh ', distance: '5', host_id: 'MT-0003', user_id: '1' });
    expect(rootRouteNames()).toEqual(['/mainTabBar']);
  });

  // Code 0 makes the save fail with the backend's message, and code 1 lets the second attempt
  // through. The second request is therefore the one at index 1.
  it('keeps the typed values after a failed save, so the user can save again', async () => {
    backendRef.current.answer('/v1/user/editDevice', {
      json: { code: 0, message: 'Distance must be a number' },
    });
    await openSettings(multiPoint());
    type('settingDeviceDistance', 'far');
    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    expect(await screen.findByText('Distance must be a number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commonPopupButton'));
    expect(screen.getByTestId('settingDeviceDistance').props.value).toBe('far');
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/settingDevice']);

    backendRef.current.answer('/v1/user/editDevice', { json: { code: 1 } });
    type('settingDeviceDistance', '7.5');
    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['/mainTabBar']));
    expect((edits()[1].body as Record<string, unknown>).distance).toBe('7.5');
  });

  // The answer is a promise that never settles, so only the request's own timeout can end the
  // save.
  it('keeps the typed values and lets go of the HUD when the save times out', async () => {
    // The stand-in never answers.
    backendRef.current.answer('/v1/user/editDevice', () => new Promise(() => undefined));
    await openSettings(multiPoint());
    // Switched on after the screen has opened, so mounting runs in real time. The three exempted
    // functions stay real so that queued asynchronous work still proceeds while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      type('settingDeviceName', 'Kho 2');
      fireEvent.press(screen.getByTestId('settingDeviceSave'));
      // The clock moves only once the request is recorded; advancing it earlier could use up the
      // time before the request is under way.
      await waitFor(() => expect(edits()).toHaveLength(1));
      expect(screen.getByTestId('qvProgressHUDSpinner')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(15_000);
      });
      expect(
        await screen.findByText('Your request timed out. Please retry the request'),
      ).toBeTruthy();
      expect(screen.queryByTestId('qvProgressHUDSpinner')).toBeNull();
      fireEvent.press(screen.getByTestId('commonPopupButton'));
      expect(screen.getByTestId('settingDeviceName').props.value).toBe('Kho 2');
      expect(rootRouteNames()).toEqual(['/mainTabBar', '/settingDevice']);
    } finally {
      // Runs even when an expectation throws, so later cases do not inherit a frozen clock.
      jest.useRealTimers();
    }
  });

  // With a stored list of one value, index 0 shows 80 and indexes 1 to 3 fall past its end, which
  // gives three dashes.
  it('shows a role other than 3 no distance or ambient field, only the editor and the tiles', async () => {
    await openSettings(multiPoint({ userType: 2, listMaxTemperatures: [80] }));
    expect(screen.queryByTestId('settingDeviceDistance')).toBeNull();
    expect(screen.queryByTestId('settingDeviceEnvironment')).toBeNull();
    expect(screen.getByTestId('settingDeviceSetup')).toBeTruthy();
    expect(tileTexts()).toEqual(['80', '–', '–', '–']);
  });

  // The second column says whether the key-code block is expected. Inside the callback, the
  // parameter type hides the typing helper of the same name.
  it.each([
    ['central_cabinet', true],
    ['fire_watch', true],
    ['fire_alarm', false],
    ['smoke_detector', false],
  ])('a %s shows the key-code block: %s, and never the temperature block', async (type, keys) => {
    await openSettings(new DeviceModel({ id: 'D-1', name: 'Hall', type, userType: 3 }));
    expect(screen.queryByTestId('settingDeviceKeyBlock') !== null).toBe(keys);
    expect(screen.queryByTestId('settingDeviceTemperatureBlock')).toBeNull();
    expect(screen.getByTestId('settingDeviceSave')).toBeTruthy();
  });

  // The value 300 lies outside the displayed range of 10 to 255, yet the save goes through,
  // because the key-code fields have no path into the request.
  it('sends only a changed name for a cabinet, whatever the key codes hold', async () => {
    const { result } = await openSettings(
      new DeviceModel({ id: 'CC-1', name: 'Hall', type: 'central_cabinet', userType: 2 }),
    );
    type('settingDeviceKeyCode-0', '300');
    expect(screen.getByText('10 -> 255')).toBeTruthy();
    type('settingDeviceName', 'Lobby');
    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    await act(() => expect(result).resolves.toBe(true));
    expect(edits()[0].body).toEqual({ name: 'Lobby', host_id: 'CC-1', user_id: '1' });
  });
});
