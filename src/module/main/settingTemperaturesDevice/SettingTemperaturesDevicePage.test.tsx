/*
 * Drives the alarm-temperature editor through the rendered app: a test opens the device settings
 * for a model, presses SET UP and then works on the editor. Tests that touch cells call layOutGrid
 * first, because the cells are looked up by test ID once the grid has a size. An edited list goes
 * back to the settings screen through the app bar arrow and reaches the backend only with that
 * screen's save, so the recorded edit requests are the last check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigationRef } from '../../../common/navigatorKeys';
import { setAppLanguage } from '../../../common/AppLanguage';
import { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { pushRoot } from '../../../navigation/rootNavigation';
import { navigate } from '../../../testing/navigationTestTree';
import { screenTestBackend } from '../../../testing/rootScreenStubs';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);

// Cells have no layout here: a pointer's x stands for the index of the cell under it. The
// browser tests drag across cells laid out for real.
jest.mock('../../../commonWidget/RenderItemWidget', () => {
  const actual = jest.requireActual('../../../commonWidget/RenderItemWidget');
  return {
    ...actual,
    hitTestRenderItems: (registry: { items: { index: number }[] }, x: number) =>
      registry.items.filter((item) => item.index === x),
  };
});

jest.setTimeout(20000);

const backendRef = screenTestBackend({ userID: '1' });
/**
 * Filters the request log afresh at each call, so it has to be called again after a save rather
 * than kept in a variable.
 */
const edits = () => backendRef.current.requests.filter((r) => r.path === '/v1/user/editDevice');

/**
 * Only an omitted list takes the default of six values for the 2 by 3 grid. Null is passed on as
 * it is, which the test without stored temperatures depends on.
 */
const device = (list: number[] | null = [60, 65, 70, 60, 65, 70]) =>
  new DeviceModel({
    id: 'MG-0004',
    name: 'Kitchen',
    type: 'multi_point_temperature_gas',
    userType: 2,
    sizeX: 2,
    sizeY: 3,
    listMaxTemperatures: list,
  });

beforeEach(() => setAppLanguage('en'));

async function openEditorFromSettings(model: DeviceModel) {
  renderSignInApp({ initialRouteName: '/mainTabBar' });
  await navigate(() => void pushRoot('/settingDevice', model));
  fireEvent.press(await screen.findByText('SET UP'));
  await screen.findByTestId('settingTemperaturesDevicePage');
}

/**
 * Gives the grid a size by hand, since no real layout happens here, and waits for cell 0 as the
 * sign that the cells are drawn.
 */
async function layOutGrid() {
  fireEvent(screen.getByTestId('temperatureGridCells'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });
  await screen.findByTestId('temperatureCell-0');
}

/**
 * The first index is the touch down and the rest are moves. The down event is awaited in an async
 * act because the page selects a second time when its remeasuring promise resolves; that should
 * settle before the moves follow.
 */
async function drag(...indexes: number[]) {
  const grid = screen.getByTestId('temperatureGrid');
  const at = (index: number) => ({ nativeEvent: { pageX: index, pageY: 0, touches: [] } });
  await act(async () => {
    fireEvent(grid, 'responderGrant', at(indexes[0]));
  });
  for (const index of indexes.slice(1)) fireEvent(grid, 'responderMove', at(index));
}

const cell = (index: number) => screen.getByTestId(`temperatureCell-${index}`);
/**
 * Reads the number out of each cell's first child. All six cells must hold a temperature: a grey
 * cell has no child, so reading its props would throw.
 */
const temperatures = () =>
  [0, 1, 2, 3, 4, 5]
    .map((i) => cell(i).children[0] as unknown as { props: { children: string } })
    .map((text) => Number(text.props.children));
/**
 * Lists selected cells by ascending index, not in the order they were touched.
 */
const selected = () => [0, 1, 2, 3, 4, 5].filter((i) => cell(i).props.accessibilityState?.selected);

async function back() {
  await act(async () => fireEvent.press(screen.getByTestId('appBarBack')));
  await screen.findByTestId('settingDevicePage');
}

describe('the alarm-temperature editor', () => {
  it('applies the slider value to the cells dragged across and hands the list to the save', async () => {
    await openEditorFromSettings(device());
    expect(screen.getByText('Highest temperature:')).toBeTruthy();
    expect(screen.getByTestId('maxTempLine')).toHaveTextContent(/45$/);
    await layOutGrid();

    // Cells 4 and 1 are crossed twice on purpose: a repeated hit must neither deselect a cell nor
    // count again.
    await drag(4, 4, 1, 0, 1);
    expect(selected()).toEqual([0, 1, 4]);
    act(() => fireEvent(screen.getByTestId('maxTempSlider'), 'valueChange', 70));
    expect(screen.getByTestId('maxTempLine')).toHaveTextContent(/70$/);
    fireEvent.press(screen.getByTestId('temperatureSet'));
    // Cells 0, 1 and 4 go from 60, 65 and 65 to 70. Cell 2 was 70 already and cell 3 keeps its 60.
    expect(temperatures()).toEqual([70, 70, 70, 60, 70, 70]);
    expect(selected()).toEqual([]);

    // Reset only deselects.
    await drag(3);
    expect(selected()).toEqual([3]);
    fireEvent.press(screen.getByTestId('temperatureReset'));
    expect(selected()).toEqual([]);
    expect(temperatures()).toEqual([70, 70, 70, 60, 70, 70]);

    // After a reset the same cell can be selected again; Set without a selection does nothing.
    await drag(3);
    fireEvent.press(screen.getByTestId('temperatureReset'));
    fireEvent.press(screen.getByTestId('temperatureSet'));
    // The slider still stands at 70, so a Set that ignored the empty selection would show up here
    // as a changed value.
    expect(temperatures()[3]).toBe(60);

    await back();
    // The tiles keep showing the stored values.
    expect(screen.getByTestId('settingDeviceTile-1')).toHaveTextContent('65');

    // A second visit starts from the stored list; leaving it unchanged keeps the first edit.
    fireEvent.press(screen.getByText('SET UP'));
    await screen.findByTestId('settingTemperaturesDevicePage');
    await layOutGrid();
    // The first edit was handed to the settings screen but not written into the device model, so
    // the editor opens with the old numbers again.
    expect(temperatures()).toEqual([60, 65, 70, 60, 65, 70]);
    await back();

    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0].body as Record<string, unknown>;
    // Array equality checks order too, so this fixes both which keys are sent and their sequence.
    expect(Object.keys(body)).toEqual(['max_temperatures', 'host_id', 'user_id']);
    expect(body.max_temperatures).toEqual([70, 70, 70, 60, 70, 70]);
  });

  it('refuses the back action; only its own arrow leaves', async () => {
    await openEditorFromSettings(device());
    // Goes back through the navigator instead of the arrow, so the page's guard is still in force
    // and all three routes stay.
    await act(async () => rootNavigationRef.goBack());
    expect(rootRouteNames()).toEqual([
      '/mainTabBar',
      '/settingDevice',
      '/settingTemperaturesDevice',
    ]);
    await back();
    expect(rootRouteNames()).toEqual(['/mainTabBar', '/settingDevice']);
  });

  it('shows no grid without stored temperatures and hands nothing back', async () => {
    await openEditorFromSettings(device(null));
    expect(screen.queryByTestId('temperatureGrid')).toBeNull();
    await back();
    fireEvent.press(screen.getByTestId('settingDeviceSave'));
    // Lets pending promises run first; without it a request that is just starting could be missed
    // by the check for zero.
    await act(async () => {});
    expect(edits()).toHaveLength(0);
  });

  it('greys out the points a short list lacks and selects none of them', async () => {
    await openEditorFromSettings(device([50, 55, 60, 65]));
    await layOutGrid();
    // Cell 3 is the last one with a temperature. Cells 4 and 5 are drawn outside any
    // RenderItemWidget, so the hit test has no item for them.
    await drag(3, 4, 5);
    expect(screen.getByTestId('temperatureCell-4').props.accessibilityState).toBeUndefined();
    expect(cell(3).props.accessibilityState).toEqual({ selected: true });
  });
});
