/*
 * Drives the code field through its hidden input and reads the result from the cells, the
 * callbacks and the focus and blur calls. The widget learns its focus from events, so the mocked
 * `focus` and `blur` fire those events themselves. Underlines change over time, so the tests run
 * on fake timers and call `settle` before comparing colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { PinCodeTextFieldWidget } from './PinCodeTextFieldWidget';
import { AppColors } from '../common/AppColors';

const TEAL = 'rgba(59, 219, 211, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';
/**
 * 0x97 is 151, so this is the same colour as the widget's default `#979797`.
 */
const GREY = 'rgba(151, 151, 151, 1)';

/**
 * 400 ms outlasts the default change of 300 ms, so the cells have reached their final colour
 * afterwards.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Gives the colours in cell order, so a position in the array is the position in the code. The
 * style is flattened because the cell passes it as an array.
 */
function cellColors(): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    const color = StyleSheet.flatten(
      screen.getByTestId(`pinCodeInput-cell-${i}`).props.style,
    ).borderBottomColor;
    // Unchanged cells keep the plain colour string; animated ones end on the rgba form.
    return String(color)
      .replace(AppColors.accent, TEAL)
      .replace(AppColors.black, BLACK)
      .replace('#979797', GREY);
  });
}

/**
 * A cell's child is its Text element, whose `children` prop holds the character, or an empty
 * string while the cell is unfilled.
 */
function cellTexts(): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    const cell = screen.getByTestId(`pinCodeInput-cell-${i}`);
    return cell.children.length
      ? String((cell.children[0] as unknown as { props: { children: string } }).props.children)
      : '';
  });
}

/**
 * Looks the input up on every call, so props such as `value` come from the latest render.
 */
const input = () => screen.getByTestId('pinCodeInput');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (this: unknown) {
    // The test renderer has no native field; report the blur the way a device would.
    fireEvent(input(), 'blur');
  });
  // The event sets the widget's focus state, as on a device; a silent mock would leave the cells
  // in their unfocused colours.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function () {
    fireEvent(input(), 'focus');
  });
});

// Undoes overrides made inside a test, such as the blur that does nothing, before the next test
// starts.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PinCodeTextFieldWidget', () => {
  // With 3 of 6 characters entered, cells 0 to 2 are filled, cell 3 waits for input and is teal,
  // and cells 4 and 5 stay grey. Without focus no cell is teal.
  it('colours cells by focus and count', () => {
    render(<PinCodeTextFieldWidget length={6} />);
    settle();
    expect(cellColors()).toEqual([GREY, GREY, GREY, GREY, GREY, GREY]);
    fireEvent(input(), 'focus');
    settle();
    expect(cellColors()).toEqual([TEAL, GREY, GREY, GREY, GREY, GREY]);
    fireEvent.changeText(input(), '123');
    settle();
    expect(cellColors()).toEqual([BLACK, BLACK, BLACK, TEAL, GREY, GREY]);
    expect(cellTexts()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('runs onCompleted before onChanged on the last digit and closes the keyboard', () => {
    // Both callbacks write to one array, so the expected list proves their order and not just that
    // each was called.
    const calls: string[] = [];
    render(
      <PinCodeTextFieldWidget
        length={6}
        onChanged={(t) => calls.push(`changed ${t}`)}
        onCompleted={(t) => calls.push(`completed ${t}`)}
      />,
    );
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '12345');
    settle();
    expect(cellColors()[5]).toBe(TEAL);
    fireEvent.changeText(input(), '123456');
    expect(calls).toEqual(['changed 12345', 'completed 123456', 'changed 123456']);
    expect(TextInput.prototype.blur).toHaveBeenCalledTimes(1);
    settle();
    // With the keyboard closed every filled cell is black.
    expect(cellColors()).toEqual([BLACK, BLACK, BLACK, BLACK, BLACK, BLACK]);
  });

  it('keeps the last cell teal while a complete code still has the focus', () => {
    // A blur that does nothing leaves the field focused with 6 of 6 entered. No cell has index 6,
    // so the last one takes the selected colour although it is filled.
    jest.mocked(TextInput.prototype.blur).mockImplementation(() => undefined);
    render(<PinCodeTextFieldWidget length={6} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '123456');
    settle();
    expect(cellColors()).toEqual([BLACK, BLACK, BLACK, BLACK, BLACK, TEAL]);
  });

  it('keeps only the first length characters of a longer input', () => {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    render(<PinCodeTextFieldWidget length={6} onCompleted={onCompleted} onChanged={onChanged} />);
    // The change handler cuts the eight characters to '123456' before comparing or reporting, so
    // the callbacks, the value and the cells agree.
    fireEvent.changeText(input(), '12345678');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(onChanged).toHaveBeenCalledWith('123456');
    expect(input().props.value).toBe('123456');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('reports a deletion after completion with onChanged only', () => {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    render(<PinCodeTextFieldWidget length={6} onCompleted={onCompleted} onChanged={onChanged} />);
    fireEvent.changeText(input(), '123456');
    // Clears the calls made by completing the code, so the checks see only the deletion.
    onCompleted.mockClear();
    onChanged.mockClear();
    fireEvent.changeText(input(), '12345');
    expect(onChanged).toHaveBeenCalledWith('12345');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('runs neither callback when the text is unchanged (a cursor move)', () => {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    render(<PinCodeTextFieldWidget length={6} onCompleted={onCompleted} onChanged={onChanged} />);
    fireEvent.changeText(input(), '12');
    onChanged.mockClear();
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // The same '12' arrives again and equals the stored text, which is what keeps both callbacks
    // silent.
    fireEvent.changeText(input(), '12');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('brings the keyboard back on a tap on the cells, unfocusing first when focused', () => {
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(false);
    render(<PinCodeTextFieldWidget length={6} />);
    jest.mocked(TextInput.prototype.blur).mockClear();
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent.press(screen.getByTestId('pinCodeInput-cells'));
    expect(TextInput.prototype.focus).toHaveBeenCalledTimes(1);
    expect(TextInput.prototype.blur).not.toHaveBeenCalled();
    // The tap handler branches on `isFocused`, so this switches it to the blur-then-focus path.
    // The focus count carries over from the first tap, hence 2 below.
    jest.mocked(TextInput.prototype.isFocused).mockReturnValue(true);
    fireEvent.press(screen.getByTestId('pinCodeInput-cells'));
    expect(TextInput.prototype.blur).toHaveBeenCalledTimes(1);
    expect(TextInput.prototype.focus).toHaveBeenCalledTimes(2);
  });
});
