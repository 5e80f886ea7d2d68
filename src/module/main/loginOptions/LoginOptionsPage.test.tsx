/*
 * Checks the curve's path data, the font scaling on a narrow screen and the navigation rules of
 * the sign-in page. The page tests run in the sign-in test app and read the root route names to
 * see what was pushed or popped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootNavigationRef } from '../../../common/navigatorKeys';
import { renderSignInApp, rootRouteNames } from '../../../testing/signInTestApp';
import { CurvedPainter } from './CurvedPainter';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A fixed 320-wide window makes the scaled font sizes predictable.
  default: () => ({ width: 320, height: 640, scale: 2, fontScale: 1 }),
}));

describe('CurvedPainter', () => {
  it('fills below the curve from 5 % on the left to 35 % on the right, pulled down to 90 %', () => {
    // With w = 200 and h = 100 the curve starts at 0.05 * 100 = 5, has its control point at (100,
    // 90) and ends at 0.35 * 100 = 35.
    expect(new CurvedPainter().paint(200, 100)).toBe('M 0 100 L 0 5 Q 100 90 200 35 L 200 100 Z');
    expect(new CurvedPainter().shouldRepaint()).toBe(true);
  });
});

describe('sign-in options', () => {
  const fontSize = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

  it('scales its texts on a 320-wide screen', async () => {
    renderSignInApp({ initialRouteName: '/loginOptions' });
    await screen.findByTestId('loginOptionsPage');
    // The ratio is 0.8 here: 58 * 0.8 = 46.4. The comparison is approximate because these products
    // are floating-point numbers.
    expect(fontSize('loginTitle')).toBeCloseTo(46.4);
    expect(fontSize('loginWelcome')).toBeCloseTo(25.6);
    expect(fontSize('loginNote')).toBeCloseTo(11.2);
    expect(fontSize('loginByPhoneLabel')).toBeCloseTo(12.8);
    expect(screen.getByText('Zelmora')).toBeTruthy();
  });

  it('opens the phone screen above itself and refuses to be popped', async () => {
    renderSignInApp({ initialRouteName: '/loginOptions' });
    await screen.findByTestId('loginOptionsPage');
    fireEvent.press(screen.getByTestId('loginByPhoneButton'));
    await screen.findByTestId('phoneVerifyPage');
    expect(rootRouteNames()).toEqual(['/loginOptions', '/phoneVerify']);
    fireEvent.press(screen.getByTestId('appBarBack'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['/loginOptions']));
    act(() => rootNavigationRef.goBack());
    expect(rootRouteNames()).toEqual(['/loginOptions']);
  });
});
