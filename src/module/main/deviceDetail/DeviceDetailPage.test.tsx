/*
 * Drives the device page inside a navigation tree whose other root pages are stubs, with a test
 * backend answering the requests. openDetail mounts the app and pushes /deviceDetail for device
 * CC-1, which starts the load at once, so a test sets its answer first. The tests then follow the
 * load to its outcomes: a filled page, the password screen, a reload, an error popup, an empty
 * answer or one that comes too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { popRoot, pushRoot } from '../../../navigation/rootNavigation';
import { navigate, renderApp, rootRouteNames } from '../../../testing/navigationTestTree';
import { screenTestBackend } from '../../../testing/rootScreenStubs';

// Every root page but the two under test is a stub that shows its name.
jest.mock('../../../navigation/rootScreens', () =>
  jest.requireActual('../../../testing/rootScreenStubs').stubbedRootScreens({
    DeviceDetailPage: jest.requireActual('./DeviceDetailPage').DeviceDetailPage,
  }),
);

const backendRef = screenTestBackend();

/**
 * The defaults give role 2, not new, with one named and one nameless sub-device. The fields are
 * spread last, so they override any default.
 */
const cabinet = (fields: object = {}) => ({
  device_id: 'CC-1',
  name: 'Lobby cabinet',
  type: 'central_cabinet',
  status: 1,
  user_type: 2,
  is_new: 0,
  sub_devices: [
    { id: 'S-1', name: 'Kitchen', status: 1 },
    { id: 'S-2', name: '', status: 2 },
  ],
  ...fields,
});

/**
 * A delay holds the answer back long enough for a test to close the screen first.
 */
function answerDevice(data: object | null, delayMs?: number) {
  backendRef.current.answer('/v1/user/getDeviceDetail', { json: { code: 1, data }, delayMs });
}

const detailRequests = () =>
  backendRef.current.requests.filter((request) => request.path.endsWith('/getDeviceDetail'));

async function openDetail() {
  await renderApp();
  // The promise of pushRoot settles when the pushed page closes, so awaiting it here would block
  // the test; void leaves it running.
  await navigate(() => void pushRoot('/deviceDetail', { deviceID: 'CC-1', groupID: 11 }));
}

describe('DeviceDetailPage', () => {
  // Both conditions are needed: role 3 with a new device and role 2 with a known one stay on the
  // page.
  it.each([
    ['role 2, new', 2, 1, true],
    ['role 3, new', 3, 1, false],
    ['role 2, not new', 2, 0, false],
  ])('%s: the password screen opens: %p', async (_name, userType, isNew, opens) => {
    answerDevice(cabinet({ user_type: userType, is_new: isNew }));
    await openDetail();
    // When the password screen opens, it covers the header, which then counts as hidden.
    await screen.findByTestId('deviceHeader', { includeHiddenElements: true });
    expect(detailRequests()[0].query).toEqual({ device_id: 'CC-1', user_id: '7' });
    await waitFor(() => expect(rootRouteNames().includes('/changeDevicePassword')).toBe(opens));
  });

  it('reloads after a saved setting, and applies the password rule to the new answer', async () => {
    answerDevice(cabinet({ is_new: 0 }));
    await openDetail();
    await screen.findByTestId('deviceHeader');
    fireEvent.press(screen.getByTestId('deviceTab-setting'));
    fireEvent.press(await screen.findByTestId('deviceSettingButton'));
    await waitFor(() => expect(rootRouteNames().at(-1)).toBe('/settingDevice'));

    // The second answer must be in place before the pop, because popRoot(true) is what starts the
    // reload.
    answerDevice(cabinet({ name: 'Renamed', is_new: 1 }));
    await navigate(() => popRoot(true));
    await waitFor(() => expect(rootRouteNames().at(-1)).toBe('/changeDevicePassword'));
    // One request for the first load and one for the reload.
    expect(detailRequests()).toHaveLength(2);
    expect(
      screen.getByTestId('deviceHeaderName', { includeHiddenElements: true }),
    ).toHaveTextContent('Renamed');
  });

  it('leaving the settings without a save changes nothing', async () => {
    answerDevice(cabinet());
    await openDetail();
    await screen.findByTestId('deviceHeader');
    fireEvent.press(screen.getByTestId('deviceTab-setting'));
    fireEvent.press(await screen.findByTestId('deviceSettingButton'));
    await waitFor(() => expect(rootRouteNames().at(-1)).toBe('/settingDevice'));
    // Closing without a result fails the page's check for true, so no second request follows.
    await navigate(() => popRoot());
    expect(detailRequests()).toHaveLength(1);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    // The answer takes 300 ms, the screen closes before that, and the 500 ms wait gives it time to
    // arrive. With role 2 and is_new 1 it would open the password screen if it were still handled.
    answerDevice(cabinet({ is_new: 1 }), 300);
    await openDetail();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await navigate(() => popRoot());
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(rootRouteNames()).not.toContain('/changeDevicePassword');
    expect(rootRouteNames()).not.toContain('/deviceDetail');
    expect(commonPopupStore.popups).toHaveLength(0);
  });

  it('an answer without a device leaves the screen empty under its bar', async () => {
    answerDevice(null);
    await openDetail();
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    // The outcome is that nothing appears, so there is no element to wait for; a short pause lets
    // the answer be handled first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('deviceDetailPage')).toBeTruthy();
    expect(screen.queryByTestId('deviceHeader')).toBeNull();
    expect(commonPopupStore.popups).toHaveLength(0);
  });

  it('a failed load shows the message, and confirming it closes the screen', async () => {
    backendRef.current.answer('/v1/user/getDeviceDetail', {
      json: { code: 0, message: 'No such device' },
    });
    await openDetail();
    await waitFor(() => expect(commonPopupStore.popups).toHaveLength(1));
    expect(commonPopupStore.popups[0].options.title).toBe('No such device');
    // Calling the popup's onClick stands for pressing its confirm action.
    await navigate(() => commonPopupStore.popups[0].options.onClick?.());
    await waitFor(() => expect(rootRouteNames()).not.toContain('/deviceDetail'));
  });

  it('renames a sub-device as typed, sends nothing for blanks, and titles a nameless one by id', async () => {
    answerDevice(cabinet());
    await openDetail();
    await screen.findByTestId('deviceHeader');
    expect(screen.getAllByTestId('subDeviceName').map((node) => node.props.children)).toEqual([
      'Kitchen',
      'S-2',
    ]);
    // Typing in the search field does not filter the list.
    fireEvent.changeText(screen.getByTestId('subDeviceSearch'), 'Kit');
    expect(screen.getAllByTestId('subDeviceName')).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('subDeviceEdit')[1]);
    // Two blanks count as an empty name: the dialog closes without a request, and the single entry
    // in the list of edits at the end confirms it.
    fireEvent.changeText(screen.getByTestId('renameDialogField'), '  ');
    fireEvent.press(screen.getByTestId('renameDialogConfirm'));
    expect(screen.queryByTestId('renameDialog')).toBeNull();

    fireEvent.press(screen.getAllByTestId('subDeviceEdit')[1]);
    // The field starts empty again, since confirming clears the text even when nothing was sent.
    expect(screen.getByTestId('renameDialogField').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('renameDialogField'), ' Hall ');
    fireEvent.press(screen.getByTestId('renameDialogConfirm'));
    // The list changes after the backend has accepted the edit, hence the wait.
    await waitFor(() =>
      expect(screen.getAllByTestId('subDeviceName')[1].props.children).toBe(' Hall '),
    );
    const edits = backendRef.current.requests.filter((request) =>
      request.path.endsWith('/editDevice'),
    );
    expect(edits.map((request) => request.body)).toEqual([
      { user_id: '7', host_id: 'CC-1', sub_id: 'S-2', name: ' Hall ' },
    ]);
  });

  // The owner roles are 2 and 3, so 1 and null both fall outside them; removing the device does
  // not depend on the role.
  it.each([1, null])(
    'role %p sees no rename and no owner buttons, but can remove',
    async (role) => {
      answerDevice(cabinet({ user_type: role }));
      await openDetail();
      await screen.findByTestId('deviceHeader');
      expect(screen.queryAllByTestId('subDeviceEdit')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('deviceTab-setting'));
      await screen.findByTestId('deviceDeleteButton');
      expect(screen.queryByTestId('deviceSettingButton')).toBeNull();
      expect(screen.getByTestId('deviceChangeGroupButton')).toBeTruthy();
    },
  );

  // Each row replaces part of the cabinet with data the widgets could stumble over: a type without
  // its own view, a null and a negative size, and a 2 by 2 grid that has one status for its four
  // points.
  it.each([
    ['an unknown type', { type: 'smoke_detector' }],
    ['a grid without sizes', { type: 'multi_point_temperature', sizeX: null, sizeY: -2 }],
    [
      'a gas grid with a short status list and no settings',
      {
        type: 'multi_point_temperature_gas',
        sizeX: 2,
        sizeY: 2,
        sub_status: [2],
        status_gas: 3,
      },
    ],
  ])('shows %s calmly', async (_name, fields) => {
    // JSON drops an undefined value, so the answer has no sub_devices key at all.
    answerDevice(cabinet({ sub_devices: undefined, ...fields }));
    await openDetail();
    await screen.findByTestId('deviceTypeLine');
    expect(commonPopupStore.popups).toHaveLength(0);
  });
});
