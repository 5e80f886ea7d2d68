/*
 * Exercises the HUD through its static calls, with the app wrapper mounted and fake timers
 * standing in for the clock. Calls go to one shared manager, so state can pass from test to test:
 * the first test depends on no layer having been mounted yet, and each test ends with a dismissal.
 * Timer tests count from the moment a box is shown, using the 1300 ms given to the wrapper. The
 * bar tests cover its texts, taps, title cutting and replacement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setAppLanguage } from '../../common/AppLanguage';
import { QVProgressHUD } from './QVProgressHUD';
import { QVProgressHUDApp } from './QVProgressHUDApp';
import { QVProgressHUDManager } from './QVProgressHUDManager';
import { barTitleText } from './QVProgressHUDWidget';

// The icon font loads asynchronously; the glyph itself is not under test here.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../testing/materialIconsAsText'));

/**
 * The duration is set here explicitly because the tests below check its exact edges, such as 1299
 * and 1300 ms.
 */
function renderApp() {
  return render(
    <QVProgressHUDApp dismissDuration={1300}>
      <Text>app</Text>
    </QVProgressHUDApp>,
  );
}

/**
 * Wrapped in act so that the overlay's change is rendered before the next expectation reads the
 * screen.
 */
function hud(fn: () => void) {
  act(fn);
}

/**
 * Timers that fire here remove overlay entries, which re-renders the app, so the clock also moves
 * inside act.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * These use queryBy, which returns null for a missing element instead of throwing, so that absence
 * can be asserted too. They are functions because each call must read the current screen.
 */
const spinner = () => screen.queryByTestId('qvProgressHUDSpinner');
const statusText = () => screen.queryByTestId('qvProgressHUDStatus');
const errorIcon = () => screen.queryByTestId('qvProgressHUDIcon-close');
const bar = () => screen.queryByTestId('qvProgressHUDFlushBar');

// The language is global and one test switches it to Vietnamese, so it is set back to English
// before each test.
beforeEach(() => {
  jest.useFakeTimers();
  setAppLanguage('en');
});

// Dismissal comes first, while the fake clock is still installed; leftover timers are then cleared
// before real ones return.
afterEach(() => {
  act(() => QVProgressHUD.dismiss());
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('before the layer exists', () => {
  it('ignores show requests and starts no timer', () => {
    // Runs first in this file: the manager has no layer yet.
    expect(QVProgressHUDManager.instance.context).toBeNull();
    // A box normally starts an auto-dismiss timer, so a count of zero shows that the request was
    // dropped, not queued for later.
    QVProgressHUD.showError('early');
    QVProgressHUD.show();
    expect(QVProgressHUDManager.instance.isShowing).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('boxes and timers', () => {
  // Unmounting must clear both the timer and the manager's context; a timer left behind could
  // dismiss something shown by a later layer.
  it('drops the pending auto-dismissals when the layer goes away', () => {
    const view = renderApp();
    hud(() => QVProgressHUD.showSuccess('Saved'));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(QVProgressHUDManager.instance.context).toBeNull();
  });

  it('replaces the spinner with the error box at once, which goes after 1300 ms', () => {
    renderApp();
    hud(() => QVProgressHUD.show());
    expect(spinner()).not.toBeNull();
    hud(() => QVProgressHUD.showError('Wrong code'));
    expect(spinner()).toBeNull();
    expect(errorIcon()).not.toBeNull();
    expect(statusText()).toHaveTextContent('Wrong code');
    // One millisecond short of the duration the box must still be there; the next one removes it.
    advance(1299);
    expect(errorIcon()).not.toBeNull();
    advance(1);
    expect(errorIcon()).toBeNull();
    expect(screen.queryByTestId('qvProgressHUDBox')).toBeNull();
  });

  // Showing a spinner does not cancel the earlier timer: 500 + 799 = 1299 ms leaves it up, and one
  // more millisecond reaches the 1300 ms of the error box.
  it("lets the error box's timer remove a spinner shown 500 ms later, 800 ms after it", () => {
    renderApp();
    hud(() => QVProgressHUD.showError('x'));
    advance(500);
    hud(() => QVProgressHUD.show());
    expect(spinner()).not.toBeNull();
    advance(799);
    expect(spinner()).not.toBeNull();
    advance(1);
    expect(spinner()).toBeNull();
    expect(QVProgressHUDManager.instance.isShowing).toBe(false);
  });

  it('keeps a spinner without a timer until dismissed', () => {
    renderApp();
    hud(() => QVProgressHUD.show({ withStatus: 'Login' }));
    // Far beyond the 1300 ms duration, so a spinner with a timer of its own would be gone by now.
    advance(10_000);
    expect(spinner()).not.toBeNull();
    expect(statusText()).toHaveTextContent('Login');
    hud(() => QVProgressHUD.dismiss());
    expect(spinner()).toBeNull();
  });

  // A status of blanks counts as no status, so no text element is drawn for it.
  it.each([
    ['three blanks', '   '],
    ['empty', ''],
    ['absent', undefined],
  ])('shows a bare spinner when the status is %s', (_label, withStatus) => {
    renderApp();
    hud(() => QVProgressHUD.show({ withStatus }));
    expect(spinner()).not.toBeNull();
    expect(statusText()).toBeNull();
  });

  it.each([
    ['showWait', 'qvProgressHUDIcon-access-time'],
    ['showError', 'qvProgressHUDIcon-close'],
    ['showSuccess', 'qvProgressHUDIcon-check'],
  ] as const)('%s shows its icon over the status and ends by itself', (method, iconId) => {
    renderApp();
    hud(() => QVProgressHUD[method]('Saved'));
    expect(screen.getByTestId(iconId)).toBeTruthy();
    expect(statusText()).toHaveTextContent('Saved');
    advance(1300);
    expect(screen.queryByTestId(iconId)).toBeNull();
  });

  it('dismisses whatever is shown when a timer fires, including a bar', () => {
    renderApp();
    hud(() => QVProgressHUD.showSuccess('ok'));
    // The success box's timer has 300 ms left when the bar replaces it, and it removes the bar at
    // 1300 ms.
    advance(1000);
    hud(() => QVProgressHUD.showFlushBar({ title: 'Fire' }));
    advance(300);
    expect(bar()).toBeNull();
  });

  it('does nothing on a second dismiss', () => {
    renderApp();
    hud(() => QVProgressHUD.show());
    hud(() => QVProgressHUD.dismiss());
    expect(QVProgressHUDManager.instance.isShowing).toBe(false);
    expect(() => hud(() => QVProgressHUD.dismiss())).not.toThrow();
    expect(screen.queryByTestId('qvProgressHUDBox')).toBeNull();
  });

  it('limits the box to 60 % of a 400 by 800 window', () => {
    // The window size is mocked before rendering, so the limits are known: 60 % of 400 is 240 and
    // 60 % of 800 is 480.
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
      width: 400,
      height: 800,
      scale: 1,
      fontScale: 1,
    });
    renderApp();
    hud(() => QVProgressHUD.showError('long '.repeat(200)));
    const style = StyleSheet.flatten(screen.getByTestId('qvProgressHUDBox').props.style);
    expect(style.maxWidth).toBe(240);
    expect(style.maxHeight).toBe(480);
    jest.restoreAllMocks();
  });
});

describe('notification bar', () => {
  it('without onTap has no hint and a disabled main area; ignore removes it', () => {
    renderApp();
    // The colour 0xff4caf50 splits into 0x4c = 76, 0xaf = 175 and 0x50 = 80; full alpha gives
    // rgb() without an alpha part.
    hud(() => QVProgressHUD.showFlushBar({ title: 'Device 1', backgroundColor: 0xff4caf50 }));
    expect(bar()).toHaveTextContent(/Device 1/);
    expect(screen.queryByText('Click to show detail')).toBeNull();
    expect(screen.getByTestId('qvProgressHUDFlushBarMain')).toBeDisabled();
    expect(StyleSheet.flatten(bar()!.props.style).backgroundColor).toBe('rgb(76, 175, 80)');
    fireEvent.press(screen.getByText('IGNORE'));
    expect(bar()).toBeNull();
  });

  // Tapping the main area leaves the bar up, so a handler that wants it gone has to dismiss it
  // itself.
  it('with onTap shows the hint and runs only onTap; the bar stays', () => {
    renderApp();
    const onTap = jest.fn();
    hud(() => QVProgressHUD.showFlushBar({ title: 'Fire', onTap }));
    expect(screen.getByText('Click to show detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qvProgressHUDFlushBarMain'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar()).not.toBeNull();
  });

  it('shows an empty first line without a title and Vietnamese texts when isVI', () => {
    setAppLanguage('vi');
    renderApp();
    hud(() => QVProgressHUD.showFlushBar({ onTap: () => undefined }));
    expect(screen.getByText('Nhấn để xem chi tiết')).toBeTruthy();
    expect(screen.getByText('BỎ QUA')).toBeTruthy();
    // The hint is followed directly by the ignore label: the empty first line adds no characters.
    expect(screen.getByTestId('qvProgressHUDFlushBar')).toHaveTextContent(
      'Nhấn để xem chi tiếtBỎ QUA',
    );
  });

  it('hands a long title to the view cut, clamped to a few lines, left to right', () => {
    renderApp();
    // The leading Hebrew letter would make automatic direction detection pick right to left, which
    // is why the style is checked below. The rest adds 100,000 characters.
    const long = `\u05e9${'word '.repeat(20000)}`;
    hud(() => QVProgressHUD.showFlushBar({ title: long, onTap: () => undefined }));
    const title = screen.getByTestId('qvProgressHUDFlushBarTitle');
    const shown = String(title.props.children);
    // At most 400 characters of the title plus the ellipsis. Without that last character, the
    // shown text must be a prefix of the original.
    expect(shown.length).toBeLessThanOrEqual(401);
    expect(shown.endsWith('\u2026')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    expect(title.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
    expect(screen.getByText('IGNORE')).toBeTruthy();
  });

  // The emoji takes two UTF-16 units, at positions 399 and 400. A cut after 400 units would keep
  // half of it, so the expected text stops after the 399 letters.
  it.each([
    ['a short title', 'Fire in the kitchen', 'Fire in the kitchen'],
    ['a title of exactly the limit', 'a'.repeat(400), 'a'.repeat(400)],
    ['a cut that would split an emoji', `${'a'.repeat(399)}\u{1F525}b`, `${'a'.repeat(399)}\u2026`],
  ])('keeps %s whole or cuts it cleanly', (_name, title, expected) => {
    expect(barTitleText(title)).toBe(expected);
  });

  // Only one thing is shown at a time, whether the newcomer is of the same kind or another.
  it('is replaced by a second bar, and by a spinner', () => {
    renderApp();
    hud(() => QVProgressHUD.showFlushBar({ title: 'first' }));
    hud(() => QVProgressHUD.showFlushBar({ title: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('qvProgressHUDFlushBar')).toHaveLength(1);
    hud(() => QVProgressHUD.show());
    expect(bar()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('does not block the app below it, while a box does', () => {
    renderApp();
    hud(() => QVProgressHUD.showFlushBar({ title: 'x' }));
    expect(screen.queryByTestId('qvProgressHUDBarrier')).toBeNull();
    hud(() => QVProgressHUD.show());
    const barrier = screen.getByTestId('qvProgressHUDBarrier');
    // Returning true claims the touch for the barrier, which keeps it from the app underneath.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
  });
});
