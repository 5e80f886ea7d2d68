/*
 * Checks the editor's rules on the provider alone, without rendering anything. Each case starts
 * from prepared, which loads a list and then attaches a listener, so the counts leave out the
 * notification of the loading itself. Cases that move the slider first clear the mock before the
 * step they measure, because setMaxTemp notifies as well.
 */
import {
  roundHalfAwayFromZero,
  SettingTemperaturesDeviceProvider,
} from './SettingTemperaturesDeviceProvider';

function prepared(list: number[] | null = [60, 65, 70, 60, 65, 70]) {
  const provider = new SettingTemperaturesDeviceProvider();
  provider.prepareData(list);
  const listener = jest.fn();
  provider.addListener(listener);
  return { provider, listener };
}

describe('the editor rules', () => {
  it('opens at 45 with nothing selected and a copy of the stored list', () => {
    const stored = [60, 65];
    const { provider } = prepared(stored);
    expect(provider.maxTemp).toBe(45);
    expect(provider.selectedIndexes.size).toBe(0);
    expect(provider.listTemperatures).toEqual(stored);
    // Equal content in a different array: Set writes in place, so a shared array would change the
    // device's stored list too.
    expect(provider.listTemperatures).not.toBe(stored);
  });

  // Each inner array is one argument list, so the second row passes an empty list, not a missing
  // argument.
  it.each([[null], [[]]])('has nothing to edit for the stored list %j', (list) => {
    const { provider } = prepared(list);
    expect(provider.listTemperatures).toBeNull();
  });

  it('Set gives the selected points the slider value, cut to a whole number, and deselects', () => {
    const { provider, listener } = prepared();
    provider.select([4, 0, 2]);
    // 70.9 tells cutting from rounding: truncation gives 70, rounding would give 71.
    provider.setMaxTemp(70.9);
    listener.mockClear();
    provider.updateTemperature();
    expect(provider.listTemperatures).toEqual([70, 65, 70, 60, 70, 70]);
    expect(provider.selectedIndexes.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('Set without a selection changes nothing and notifies nobody', () => {
    const { provider, listener } = prepared();
    provider.setMaxTemp(100);
    listener.mockClear();
    provider.updateTemperature();
    expect(provider.listTemperatures).toEqual([60, 65, 70, 60, 65, 70]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('Set skips points past the end of the list, and a list that was never prepared', () => {
    const { provider } = prepared([1, 2]);
    // Index 1 takes the untouched slider's 45; index 5 lies past the two entries and must not
    // lengthen the list.
    provider.select([1, 5]);
    provider.updateTemperature();
    expect(provider.listTemperatures).toEqual([1, 45]);

    const empty = prepared(null).provider;
    // Selecting works without a list, and Set still empties the selection although there is
    // nothing to write.
    empty.select([0]);
    expect(() => empty.updateTemperature()).not.toThrow();
    expect(empty.listTemperatures).toBeNull();
    expect(empty.selectedIndexes.size).toBe(0);
  });

  it('Reset deselects and leaves the temperatures', () => {
    const { provider } = prepared();
    provider.select([1, 3]);
    provider.clear();
    expect(provider.selectedIndexes.size).toBe(0);
    expect(provider.listTemperatures).toEqual([60, 65, 70, 60, 65, 70]);
  });

  it('selects in touch order and notifies only for new points', () => {
    const { provider, listener } = prepared();
    provider.select([3]);
    provider.select([3]);
    provider.select([1, 3]);
    // A Set iterates in insertion order, and adding 3 again does not move it. Only the first and
    // third calls bring a new point, hence two notifications.
    expect([...provider.selectedIndexes]).toEqual([3, 1]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The negative half is the telling row: Math.round(-2.5) gives -2, so the sign has to be split
  // off before rounding to reach -3.
  it.each([
    [44.5, 45],
    [-2.5, -3],
    [70, 70],
    [0.4, 0],
  ])('shows %d as %d', (value, shown) => {
    expect(roundHalfAwayFromZero(value)).toBe(shown);
  });
});
