/*
 * Checks how components rebuild when a notifier they watch changes, and that a disposed notifier
 * stays silent. The counter has two fields, so a test can change one while a selector watches the
 * other, and render tallies show which component ran again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useNotifier, useSelector } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpOther() {
    this.other++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('rebuilds watchers on every change and selectors only when their value changes', () => {
    const counter = new Counter();
    const builds = { all: 0, selected: 0 };
    function All() {
      useNotifier(counter);
      builds.all++;
      return <Text>all {counter.count}</Text>;
    }
    function Selected() {
      const count = useSelector(counter, (c) => c.count);
      builds.selected++;
      return <Text>selected {count}</Text>;
    }
    render(
      <>
        <All />
        <Selected />
      </>,
    );
    // Only other changes here. The selector still yields 0, so React skips Selected, while the
    // raised version makes All run a second time.
    act(() => counter.bumpOther());
    expect(builds).toEqual({ all: 2, selected: 1 });
    act(() => counter.bump());
    expect(screen.getByText('selected 1')).toBeTruthy();
    expect(builds).toEqual({ all: 3, selected: 2 });
  });

  it('ignores notifications after dispose', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.dispose();
    // count still rises to 1; only the notification is suppressed.
    counter.bump();
    expect(listener).not.toHaveBeenCalled();
  });
});
