/*
 * Runs the home tab against a local test backend and checks both what is shown and which requests
 * were sent. Each test starts from a new backend with default answers for groups and devices,
 * renders the tab, then drives it by presses or through the tab's navigator. Reloads are proven by
 * counting requests per path, so the order matters: the first list must have arrived before a test
 * acts. Popups and the progress HUD live outside the rendered tree and are cleared after each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { navigatorKeys } from '../common/navigatorKeys';
import { TabItem } from '../common/TabItem';
import { commonPopupStore } from '../commonWidget/CommonPopupHost';
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../manager/StorageManager';
import { setAppLanguage } from '../common/AppLanguage';
import { RouteArgumentError } from './RouteArgument';
import { popWithResult, pushAndWait } from './RouteResults';
import { renderHomeTab } from '../testing/renderHomeTab';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/materialIconsAsText'));

// Screens open and close through the stack's transitions.
jest.setTimeout(20000);

/**
 * The order is a text, as the list sorts it; ids are chosen so that sorting by id would give a
 * different result.
 */
const group = (id: number, name: string, order: string) => ({ id, name, order, type: 'house' });

let backend: TestBackend;
/**
 * Functions, not values: the requests grow during a test and the backend is replaced before each
 * one, so both helpers read them afresh.
 */
const paths = () => backend.requests.map((request) => request.path);
const count = (path: string) => paths().filter((p) => p === path).length;

beforeEach(async () => {
  setAppLanguage('en');
  backend = await startTestBackend();
  // Stored before rendering, because the list requests carry this id as user_id.
  await StorageManager.instance.set({ key: 'userID', value: '1' });
  // Sent in the order 30, 12, 7, so a list shown unsorted would be noticed. A test that needs
  // another answer sets it again for the same path before the request goes out.
  backend.answer('/v1/user/getListGroups', {
    json: {
      code: 1,
      data: [group(30, 'Two', '2'), group(12, 'Ten', '10'), group(7, 'One', '1')],
    },
  });
  backend.answer('/v1/user/getListDevices', {
    json: {
      code: 1,
      data: {
        device_groups: [
          { device: [{ device_id: 'D1', name: 'Kitchen', type: 'fire_alarm', status: 1 }] },
        ],
      },
    },
  });
});

afterEach(async () => {
  // Both changes can update mounted components, so they run inside act. Left in place, a popup
  // from one test could be seen by the next.
  act(() => {
    commonPopupStore.clear();
    QVProgressHUD.dismiss();
  });
  await backend.close();
});

/**
 * Looked up on each call and asserted to exist, so it is usable only after the tab has mounted its
 * navigator.
 */
const homeNavigator = () => navigatorKeys.get(TabItem.home)!.currentNavigator!;

/**
 * Waiting for a card means the first load is over; tests that count list requests therefore start
 * from one.
 */
async function showList() {
  renderHomeTab();
  await screen.findByTestId('group-card-7');
}

test('lists the groups by their order texts and attaches the tab navigator', async () => {
  await showList();
  const names = screen.getAllByTestId(/^group-card-/).map((card) => card.props.testID);
  // Text order, not numeric: '1' comes before '10', and '10' before '2', which gives groups 7, 12
  // and 30.
  expect(names).toEqual(['group-card-7', 'group-card-12', 'group-card-30']);
  expect(navigatorKeys.get(TabItem.home)!.isMounted).toBe(true);
  expect(backend.requests[0].query).toEqual({ user_id: '1' });
});

test('a failed first load shows the message and keeps the loading text', async () => {
  backend.answer('/v1/user/getListGroups', { json: { code: 0, message: 'Backend asleep' } });
  renderHomeTab();
  await screen.findByText('Backend asleep');
  fireEvent.press(screen.getByTestId('commonPopupButton'));
  expect(screen.queryByText('Backend asleep')).toBeNull();
  // Closing the popup does not turn the failed load into an empty list; the loading text remains.
  expect(screen.getByText('Loading groups...')).toBeTruthy();
});

test('the sort icon shows the maintenance notice and opens nothing', async () => {
  await showList();
  fireEvent.press(screen.getByTestId('home-sort-button'));
  expect(screen.getByText('Maintenance feature')).toBeTruthy();
  expect(
    homeNavigator()
      .getState()!
      .routes.map((route) => route.name),
  ).toEqual(['/home']);
});

test('a name outside the table shows the not-found page and answers whoever waits', async () => {
  await showList();
  // A raw push, without the waiting helper, reaches the not-found page by the same rule.
  act(() => homeNavigator().dispatch(StackActions.push('/nowhere')));
  expect(await screen.findByText('Empty Page')).toBeTruthy();

  let result: unknown = 'pending';
  act(() => {
    void pushAndWait(homeNavigator(), '/mistyped', 5).then((value) => (result = value));
  });
  const top = homeNavigator().getState()!.routes.at(-1)!;
  expect(top.name).toBe('/notFound');
  expect(top.params).toMatchObject({ requested: '/mistyped', argument: 5 });
  // The value given to the pop is what the waiting push resolves with.
  act(() => popWithResult(homeNavigator(), 'seen'));
  await waitFor(() => expect(result).toBe('seen'));
});

// An object with the right fields is still no GroupModel, also inside a list, and the text '12' is
// not accepted for the integer 12.
test.each([
  ['/groupDetail', { id: 12, name: 'Ten' }],
  ['/editGroup', 'Ten'],
  ['/sortGroups', [{ id: 12 }]],
  ['/addDevice', '12'],
])('%s refuses an argument of the wrong type and pushes nothing', async (name, argument) => {
  await showList();
  expect(() => pushAndWait(homeNavigator(), name, argument)).toThrow(RouteArgumentError);
  expect(
    homeNavigator()
      .getState()!
      .routes.map((route) => route.name),
  ).toEqual(['/home']);
});

test('the create screen reloads the list only when it closes with true', async () => {
  await showList();
  fireEvent.press(screen.getByTestId('home-create-button'));
  await screen.findByTestId('group-create-button');
  act(() => homeNavigator().goBack());
  // The count is read only after the page has gone. Checked earlier, it would be 1 even if closing
  // were to cause a reload.
  await waitFor(() => expect(screen.queryByTestId('group-create-button')).toBeNull(), {
    timeout: 5000,
  });
  expect(count('/v1/user/getListGroups')).toBe(1);

  fireEvent.press(screen.getByTestId('home-create-button'));
  fireEvent.changeText(await screen.findByTestId('group-name-input'), 'New one');
  fireEvent.press(screen.getByTestId('group-create-button'));
  await waitFor(() => expect(count('/v1/user/getListGroups')).toBe(2));
  expect(backend.requests.find((r) => r.path === '/v1/user/addGroup')!.body).toEqual({
    name: 'New one',
    type: 'house',
    user_id: '1',
  });
});

test('group detail: devices, device detail on the root navigator, reloads on every return', async () => {
  await showList();
  fireEvent.press(screen.getByTestId('group-card-12'));
  await screen.findByTestId('device-card-D1');
  // The group id is the number 12 in the app but arrives as text, since query values have no
  // types.
  expect(backend.requests.at(-1)!.query).toEqual({ user_id: '1', group_id: '12' });

  fireEvent.press(screen.getByTestId('device-card-D1'));
  const argument = await screen.findByTestId('device-detail-argument');
  const params = JSON.parse(argument.props.children as string);
  expect(params.argument).toEqual({ deviceID: 'D1', groupID: 12 });
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(params.argument)).toEqual(['deviceID', 'groupID']);
  fireEvent.press(screen.getByTestId('device-detail-close'));
  await waitFor(() => expect(count('/v1/user/getListDevices')).toBe(2));

  // Leaving the detail reloads the group list, also when nothing changed.
  act(() => homeNavigator().goBack());
  await waitFor(() => expect(count('/v1/user/getListGroups')).toBe(2));
});

test('a failed device list shows the message, and confirming returns to the groups', async () => {
  backend.answer('/v1/user/getListDevices', { json: { code: 0, message: 'No access' } });
  // jest.mocked changes only the type. The assertion below needs console.log to be a mock function
  // already.
  const log = jest.mocked(console.log);
  await showList();
  fireEvent.press(screen.getByTestId('group-card-7'));
  await screen.findByText('No access');
  expect(log).toHaveBeenCalledWith('No access');
  fireEvent.press(screen.getByTestId('commonPopupButton'));
  await waitFor(() =>
    expect(
      homeNavigator()
        .getState()!
        .routes.map((route) => route.name),
    ).toEqual(['/home']),
  );
});

test('closing the detail while its first load runs shows no popup', async () => {
  // The delay holds the answer back long enough to leave the page while the request is still open.
  backend.answer('/v1/user/getListDevices', { json: { code: 1 }, delayMs: 300 });
  await showList();
  fireEvent.press(screen.getByTestId('group-card-7'));
  await screen.findByText('Loading devices...');
  act(() => homeNavigator().goBack());
  await waitFor(() => expect(count('/v1/user/getListGroups')).toBe(2));
  // Longer than the 300 ms delay, so the late answer has had time to arrive before the popups are
  // counted.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(commonPopupStore.popups).toHaveLength(0);
});

test('the edit screen hands the saved name back as the title; delete returns to the list', async () => {
  await showList();
  fireEvent.press(screen.getByTestId('group-card-12'));
  await screen.findByTestId('device-card-D1');
  fireEvent.press(screen.getByTestId('group-edit-button'));
  const input = await screen.findByTestId('group-name-input');
  expect(input.props.value).toBe('Ten');
  // The outer spaces are deliberate: they must survive in the request body and in the title.
  fireEvent.changeText(input, ' Renamed ');
  fireEvent.press(screen.getByTestId('group-save-button'));
  // Wait on the navigator first: polling the whole rendered tree while the answer and the
  // closing transition are still on their way kept a loaded machine too busy to finish them.
  const homeRoutes = () =>
    homeNavigator()
      .getState()!
      .routes.map((route) => route.name);
  await waitFor(() => expect(homeRoutes()).toEqual(['/home', '/groupDetail']), {
    timeout: 10000,
  });
  await waitFor(() => expect(screen.queryByTestId('group-save-button')).toBeNull(), {
    timeout: 5000,
  });
  // The default normalizer trims and collapses whitespace, which would hide whether the spaces
  // were kept.
  const untrimmed = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  await waitFor(() =>
    expect(screen.getByText(' Renamed ', { normalizer: untrimmed })).toBeTruthy(),
  );
  const save = backend.requests.find((r) => r.path === '/v1/user/editGroup')!;
  expect(save.body).toEqual({ group_id: 12, name: ' Renamed ', type: 'house', user_id: '1' });

  // Opened again, the form shows the group as the detail screen received it.
  fireEvent.press(screen.getByTestId('group-edit-button'));
  expect((await screen.findByTestId('group-name-input')).props.value).toBe('Ten');
  fireEvent.press(screen.getByTestId('group-delete-button'));
  // The left button declines, so no removal request may have been sent; the second round confirms
  // with the other button.
  fireEvent.press(await screen.findByTestId('commonPopupLeftButton'));
  expect(paths()).not.toContain('/v1/user/removeGroup');
  fireEvent.press(screen.getByTestId('group-delete-button'));
  fireEvent.press(await screen.findByTestId('commonPopupButton'));
  // Deleting leaves the edit screen and the detail below it together, because the group they show
  // is gone.
  await waitFor(() =>
    expect(
      homeNavigator()
        .getState()!
        .routes.map((route) => route.name),
    ).toEqual(['/home']),
  );
  expect(backend.requests.find((r) => r.path === '/v1/user/removeGroup')!.body).toEqual({
    user_id: '1',
    group_id: 12,
  });
  // One load at the start and one on this return. Coming back from the edit screen to the detail
  // had not reloaded the groups.
  await waitFor(() => expect(count('/v1/user/getListGroups')).toBe(2));
});

test('back buttons show only their arrow, not the name of the screen below', async () => {
  // Gives one list of texts per back button. Hidden elements are included because the screens
  // underneath stay mounted with their own bars.
  const backLabels = () =>
    screen.getAllByLabelText('Back', { includeHiddenElements: true }).map((button) =>
      within(button)
        .queryAllByText(/.+/, { includeHiddenElements: true })
        .map((text) => text.props.children),
    );
  await showList();
  fireEvent.press(screen.getByTestId('group-card-12'));
  await screen.findByTestId('device-card-D1');
  expect(screen.queryByText('/home')).toBeNull();
  expect(backLabels().flat()).not.toContain('/home');

  fireEvent.press(screen.getByTestId('group-edit-button'));
  await screen.findByTestId('group-name-input');
  // One button belongs to the detail and one to the edit screen; '/home' hides the stack's header
  // and adds none.
  expect(backLabels()).toHaveLength(2);
  // 'Ten' is the title of the detail screen, the name a back button on the edit screen would
  // otherwise carry.
  expect(backLabels().flat()).not.toContain('Ten');
});
