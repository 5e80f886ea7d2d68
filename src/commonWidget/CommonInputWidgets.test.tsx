/*
 * Renders the button and the text input widgets on their own and checks what a user or a calling
 * screen would notice: styles, the text kept, callbacks run and errors shown. The controller
 * binding is run over four widgets from one table; the other groups cover what is particular to
 * one widget. Tests make their own controllers, focus handles and mocks, and mocks are undone
 * after each test, so their order does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CommonButtonWidget } from './CommonButtonWidget';
import { CommonKeyCodeTextFieldWidget } from './CommonKeyCodeTextFieldWidget';
import { CommonOutlineTextFieldWidget } from './CommonOutlineTextFieldWidget';
import { CommonPhoneInputWidget } from './CommonPhoneInputWidget';
import { CommonSearchWidget } from './CommonSearchWidget';
import { CommonTextFieldWidget } from './CommonTextFieldWidget';
import { CommonUnderlineTextFieldWidget } from './CommonUnderlineTextFieldWidget';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { AppColors } from '../common/AppColors';

/**
 * Replaces the hook on the module object itself, so it must run before render: a component reads
 * the width while rendering.
 */
function withWindowWidth(width: number) {
  jest
    .spyOn(require('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

// Without this, a width faked in one test would carry over into the next ones.
afterEach(() => jest.restoreAllMocks());

describe('CommonButtonWidget', () => {
  it('is grey and does nothing without onClick', () => {
    render(<CommonButtonWidget title="Save" color={AppColors.accent} testID="button" />);
    const button = screen.getByTestId('button');
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(AppColors.inactive);
    // No callback exists to count here, so this step only requires that a press on the disabled
    // button does not throw.
    fireEvent.press(button);
  });

  it('fills with its colour and runs onClick', () => {
    const onClick = jest.fn();
    render(
      <CommonButtonWidget title="Delete" color={0xfff44336} onClick={onClick} testID="button" />,
    );
    // The colour number is read as alpha, red, green, blue: 0xfff44336 splits into ff, f4 = 244,
    // 43 = 67 and 36 = 54, and the full alpha leaves a plain rgb text.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe(
      'rgb(244, 67, 54)',
    );
    // The press is fired on the caption and climbs to the nearest ancestor that handles it, the
    // button.
    fireEvent.press(screen.getByText('Delete'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Both rows are 4.5% of the width: 320 * 0.045 = 14.4 and 400 * 0.045 = 18.
  it.each([
    [320, 14.4],
    [400, 18],
  ])('on a %p-wide screen has a caption of size %p', (width, size) => {
    withWindowWidth(width);
    render(<CommonButtonWidget title="Go" onClick={() => undefined} />);
    // Compared with a tolerance, since the size comes from floating-point arithmetic.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBeCloseTo(size, 10);
  });
});

describe('text fields bound to a controller', () => {
  // Each row holds a name for the test title and a builder, because the widgets differ in the
  // props they take. All use the testID "f", so one body can find any of them.
  it.each([
    [
      'CommonTextFieldWidget',
      (c: TextEditingController) => <CommonTextFieldWidget controller={c} testID="f" />,
    ],
    [
      'CommonUnderlineTextFieldWidget',
      (c: TextEditingController) => (
        <CommonUnderlineTextFieldWidget controller={c} title="Name" testID="f" />
      ),
    ],
    [
      'CommonPhoneInputWidget',
      (c: TextEditingController) => <CommonPhoneInputWidget controller={c} testID="f" />,
    ],
    [
      'CommonSearchWidget',
      (c: TextEditingController) => <CommonSearchWidget controller={c} testID="f" />,
    ],
  ])('%s writes typed text to the controller and shows text set on it', (_name, build) => {
    const controller = new TextEditingController();
    render(build(controller));
    fireEvent.changeText(screen.getByTestId('f'), '0912');
    expect(controller.text).toBe('0912');
    // Setting the text from outside a React event makes the mounted field render again; act lets
    // that finish before the value is read.
    act(() => {
      controller.text = 'set by screen';
    });
    expect(screen.getByTestId('f').props.value).toBe('set by screen');
  });

  it('CommonTextFieldWidget cuts input at maxLength and hides characters when obscure', () => {
    const controller = new TextEditingController();
    render(
      <CommonTextFieldWidget
        controller={controller}
        maxLength={4}
        isObscure
        leftIcon="lock"
        testID="f"
      />,
    );
    // fireEvent hands over the text without a native field cutting it at maxLength, so "1234" out
    // of "123456" shows that the cut is made in JavaScript.
    fireEvent.changeText(screen.getByTestId('f'), '123456');
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('reports focus changes through the focus handle and turns the underline teal', () => {
    const focusNode = new FocusNode();
    render(<CommonUnderlineTextFieldWidget focusNode={focusNode} title="Name" testID="f" />);
    // Focus is simulated by running the field's own handler, which must pass it on to the
    // FocusNode as well as to the style.
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(style.borderBottomColor).toBe(AppColors.accent);
    expect(style.borderBottomWidth).toBe(1.5);
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(focusNode.hasFocus).toBe(false);
  });
});

describe('CommonOutlineTextFieldWidget', () => {
  it('accepts 255 characters and refuses the 256th without a maxLength', () => {
    const controller = new TextEditingController();
    render(<CommonOutlineTextFieldWidget controller={controller} labelText="PIN" testID="f" />);
    // 255 is the limit when none is given, so this text is the longest one kept whole; one more
    // character must leave the length at 255.
    fireEvent.changeText(screen.getByTestId('f'), 'a'.repeat(255));
    expect(controller.text).toHaveLength(255);
    fireEvent.changeText(screen.getByTestId('f'), 'a'.repeat(256));
    expect(controller.text).toHaveLength(255);
    // The limit also reaches the native field as a prop, besides being kept on the controller's
    // side.
    expect(screen.getByTestId('f').props.maxLength).toBe(255);
  });

  it('hides a password and runs onEndEditing on submit', () => {
    const onEndEditing = jest.fn();
    render(
      <CommonOutlineTextFieldWidget
        isPasswordField
        maxLength={4}
        inputType="number-pad"
        labelText="PIN"
        onEndEditing={onEndEditing}
        testID="f"
      />,
    );
    const field = screen.getByTestId('f');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  it('floats the label once focused and colours the outline teal', () => {
    render(<CommonOutlineTextFieldWidget labelText="PIN" placeholder="4 digits" testID="f" />);
    // Empty and unfocused, the label rests inside the field at size 16 and the placeholder is held
    // back, as both would take the same place. Focus shrinks the label to 12 and lets the hint
    // appear.
    expect(StyleSheet.flatten(screen.getByTestId('f-label').props.style).fontSize).toBe(16);
    expect(screen.getByTestId('f').props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('f-label').props.style).fontSize).toBe(12);
    expect(screen.getByTestId('f').props.placeholder).toBe('4 digits');
  });
});

describe('CommonPhoneInputWidget', () => {
  it('shows "+84" without a phoneCode and runs onClick from the code box', () => {
    const onClick = jest.fn();
    // phoneCode is left out here, so the code box falls back to its own text.
    render(<CommonPhoneInputWidget onClick={onClick} />);
    fireEvent.press(screen.getByText('+84'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows the given code', () => {
    render(<CommonPhoneInputWidget phoneCode="+1264" />);
    expect(screen.getByText('+1264')).toBeTruthy();
    expect(screen.queryByText('+84')).toBeNull();
  });
});

describe('CommonSearchWidget', () => {
  it('runs onSubmitted with the text on the submit action', () => {
    const onSubmitted = jest.fn();
    // No controller is passed, so the field has to keep the typed text by itself.
    render(<CommonSearchWidget placeholder="Search" onSubmitted={onSubmitted} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), 'smoke');
    fireEvent(screen.getByTestId('f'), 'submitEditing', { nativeEvent: { text: 'smoke' } });
    expect(onSubmitted).toHaveBeenCalledWith('smoke');
  });
});

describe('CommonKeyCodeTextFieldWidget', () => {
  // A function rather than a stored element, so that each call looks at the tree as it is after
  // the latest change.
  const error = () => screen.queryByText('10 -> 255');

  it('starts without an error and hints "10-255" with at most 3 characters', () => {
    render(<CommonKeyCodeTextFieldWidget testID="k" />);
    expect(error()).toBeNull();
    expect(screen.getByTestId('k').props.placeholder).toBe('10-255');
    fireEvent.changeText(screen.getByTestId('k'), '1234');
    expect(screen.getByTestId('k').props.value).toBe('123');
  });

  // Both ends of the range are tried from either side: 9 and 256 fail, 10 and 255 pass. "-5" is an
  // integer too, so it gets a verdict and fails as less than 10.
  it.each<[string, boolean]>([
    ['9', true],
    ['10', false],
    ['255', false],
    ['256', true],
    ['-5', true],
    ['50', false],
  ])('entry %p shows the error: %p', (entry, shown) => {
    render(<CommonKeyCodeTextFieldWidget testID="k" />);
    fireEvent.changeText(screen.getByTestId('k'), entry);
    expect(error() !== null).toBe(shown);
  });

  // One mounted field is used throughout, because the verdict on an entry may depend on the one
  // before it.
  it('follows each change and keeps the error after clearing 300 until 50 is typed', () => {
    render(<CommonKeyCodeTextFieldWidget testID="k" />);
    const steps: [string, boolean][] = [
      ['9', true],
      ['10', false],
      ['255', false],
      ['256', true],
      ['300', true],
      ['30', false],
      ['300', true],
    ];
    for (const [text, shown] of steps) {
      fireEvent.changeText(screen.getByTestId('k'), text);
      // The text is compared along with the flag so that a failure names the step it happened on.
      expect([text, error() !== null]).toEqual([text, shown]);
    }
    // Deleting every digit is not an integer: the verdict stays.
    fireEvent.changeText(screen.getByTestId('k'), '');
    // The last verdict came from "300", so the error is still up although the field is empty.
    expect(error()).not.toBeNull();
    fireEvent.changeText(screen.getByTestId('k'), '5.');
    expect(error()).not.toBeNull();
    // 50 is an integer within the range, so a new verdict replaces the kept one and the error
    // goes.
    fireEvent.changeText(screen.getByTestId('k'), '50');
    expect(error()).toBeNull();
  });
});
