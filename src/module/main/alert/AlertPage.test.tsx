/*
 * Runs the alert screen inside the app's navigation against a test backend. Each test sets the
 * answer for the device request, renders the app and pushes "/alert" for device MT-9, then checks
 * what the screen shows or does. The answer has to be set before the push, because the screen asks
 * for its device as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { commonPopupStore } from '../../../commonWidget/CommonPopupHost';
import { pushRoot } from '../../../navigation/rootNavigation';
import { navigate, renderApp, rootRouteNames } from '../../../testing/navigationTestTree';
import { screenTestBackend } from '../../../testing/rootScreenStubs';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names.
jest.mock('../../../navigation/rootScreens', () =>
  jest.requireActual('../../../testing/rootScreenStubs').stubbedRootScreens({
    AlertPage: jest.requireActual('./AlertPage').AlertPage,
  }),
);

const backendRef = screenTestBackend();

/**
 * The page's style is an array of the fixed style and the colour, so it is flattened before the
 * colour is read.
 */
const colour = () =>
  StyleSheet.flatten(screen.getByTestId('alertPage').props.style).backgroundColor;
const title = () => screen.getByRole('header');

async function openAlert(data: object | null, { code = 1, message = '' } = {}) {
  backendRef.current.answer('/v1/user/getDeviceDetail', { json: { code, message, data } });
  await renderApp();
  await navigate(() => void pushRoot('/alert', 'MT-9'));
}

describe('AlertPage', () => {
  // 7 and 42 have no branch of their own and must come out like 2. Status 3 changes the colour but
  // keeps the alert title.
  it.each([
    [1, 'rgb(59, 219, 211)', 'Device is normal'],
    [3, 'rgb(255, 235, 59)', 'Alert!'],
    [2, 'rgb(254, 120, 101)', 'Alert!'],
    [7, 'rgb(254, 120, 101)', 'Alert!'],
    [42, 'rgb(254, 120, 101)', 'Alert!'],
  ])('status %p: colour %s, title %s', async (status, color, text) => {
    await openAlert({ device_id: 'MT-9', type: 'fire_alarm', status });
    // The page is red until the device is in, so reading the colour before this wait would fail
    // for statuses 1 and 3.
    await screen.findByTestId('deviceHeader');
    expect(colour()).toBe(color);
    expect(title()).toHaveTextContent(text);
    // The whole query is compared, so an added user id would fail the test.
    expect(
      backendRef.current.requests.find((r) => r.path.endsWith('/getDeviceDetail'))!.query,
    ).toEqual({
      device_id: 'MT-9',
    });
  });

  it('is red and titled as an alert before the device is loaded, and its call button dials 114', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The delay holds the answer back while the checks below look at the screen without a device.
    backendRef.current.answer('/v1/user/getDeviceDetail', {
      json: { code: 1, data: null },
      delayMs: 200,
    });
    await renderApp();
    await navigate(() => void pushRoot('/alert', 'MT-9'));
    expect(colour()).toBe('rgb(254, 120, 101)');
    expect(title()).toHaveTextContent('Alert!');
    fireEvent.press(screen.getByTestId('alertCallButton'));
    expect(openURL).toHaveBeenCalledWith('tel://114');
  });

  it('a device that does not exist: the message, and confirming closes the screen', async () => {
    await openAlert(null, { code: 0, message: 'Device not found' });
    await waitFor(() => expect(commonPopupStore.popups).toHaveLength(1));
    expect(commonPopupStore.popups[0].options.title).toBe('Device not found');
    await navigate(() => commonPopupStore.popups[0].options.onClick?.());
    await waitFor(() => expect(rootRouteNames()).not.toContain('/alert'));
  });

  it('a multi-point device shows its settings or "Not set up", and a gas row for the gas type', async () => {
    await openAlert({
      device_id: 'MT-9',
      type: 'multi_point_temperature_gas',
      status: 2,
      sizeX: 1,
      sizeY: 2,
      sub_status: [2, 1],
      status_gas: 2,
      environment_temperature: 31,
    });
    await screen.findByTestId('deviceHeader');
    expect(screen.getByTestId('deviceDistance')).toHaveTextContent('Distance:  Not set up');
    expect(screen.getByTestId('deviceEnvironmentTemperature')).toHaveTextContent(
      'Ambient temperature:  31 °C',
    );
    expect(screen.getByTestId('deviceGasText')).toHaveTextContent('Flammable gas detected');
  });
});
