/*
 * Checks the input dialog, the tab panel and the text button through what they render and how they
 * answer presses and focus events. The dialog sits in a small stateful parent that owns its
 * visibility, text controller and focus node, so a test can follow it from typing to closing. The
 * other two are rendered directly and looked up by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CommonInputDialog } from './CommonInputDialog';
import { CupertinoTextButton } from './CupertinoTextButton';
import { FocusNode } from './FocusNode';
import { CommonTabPanel } from './tabPanel/CommonTabPanel';
import { TextEditingController } from './TextEditingController';

describe('CommonInputDialog', () => {
  // The controller and focus node come from state initialisers, so the dialog gets the same two
  // objects on each render and typed text outlives a re-render.
  function Harness({ onConfirm }: { onConfirm: (text: string) => void }) {
    const [visible, setVisible] = useState(true);
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    return (
      <CommonInputDialog
        visible={visible}
        title="Rename"
        controller={controller}
        focusNode={focusNode}
        confirmTitle="Confirm"
        ignoreTitle="Ignore"
        onConfirm={() => {
          onConfirm(controller.text);
          setVisible(false);
        }}
        onIgnore={() => setVisible(false)}
      />
    );
  }

  it('puts confirm before ignore, keeps what is typed and stays on a tap outside', () => {
    const onConfirm = jest.fn();
    render(<Harness onConfirm={onConfirm} />);
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['inputDialogConfirm', 'inputDialogIgnore']);
    expect(screen.getByTestId('inputDialog').props.onStartShouldSetResponder()).toBe(true);
    fireEvent.changeText(screen.getByTestId('inputDialogField'), '  Kitchen ');
    fireEvent.press(screen.getByTestId('inputDialogConfirm'));
    // The spaces around the word must survive: neither the field nor the controller may trim them.
    expect(onConfirm).toHaveBeenCalledWith('  Kitchen ');
    expect(screen.queryByTestId('inputDialog')).toBeNull();
  });

  it('moves up while its field has the focus, and down a moment after it lost it', () => {
    // The fake clock must be in place before the blur starts its wait, or advancing the timers
    // below would not end it.
    jest.useFakeTimers();
    render(<Harness onConfirm={jest.fn()} />);
    const inset = () =>
      StyleSheet.flatten(
        screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' }).props
          .contentContainerStyle,
      ).paddingTop;
    const unfocused = inset();
    fireEvent(screen.getByTestId('inputDialogField'), 'focus');
    // Only the difference is fixed, not the inset itself: an unfocused 300 would have to become
    // 180.
    expect(unfocused - inset()).toBe(120);
    // A tap on a button takes the focus first: the button must stay under the finger.
    fireEvent(screen.getByTestId('inputDialogField'), 'blur');
    expect(unfocused - inset()).toBe(120);
    // No exact delay is pinned: the inset may return at any moment up to 300 ms, but not during
    // the blur itself.
    act(() => jest.advanceTimersByTime(300));
    expect(inset()).toBe(unfocused);
    jest.useRealTimers();
  });
});

describe('CommonTabPanel', () => {
  it('shows one labelled tab per page and changes page on a tap', async () => {
    render(
      <CommonTabPanel
        tabs={[
          { key: 'info', title: 'Info', testID: 'tab-info' },
          { key: 'diagram', title: 'Diagram', testID: 'tab-diagram' },
        ]}
        renderPage={(key) => <Text testID={`page-${key}`}>{key}</Text>}
      />,
    );
    expect(screen.getByTestId('page-info')).toBeTruthy();
    expect(screen.getByTestId('tab-info').props.accessibilityLabel).toBe('Info');
    // The awaited act lets updates that follow the press asynchronously finish before the new page
    // is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('tab-diagram')));
    expect(screen.getByTestId('page-diagram')).toBeTruthy();
    expect(screen.getByTestId('tab-diagram').props.accessibilityState?.selected).toBe(true);
  });
});

describe('CupertinoTextButton', () => {
  it('is at least 44 square with radius 8 and runs its action', () => {
    const onPress = jest.fn();
    render(<CupertinoTextButton title="Delete" color="red" onPress={onPress} testID="b" />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ minWidth: 44, minHeight: 44, borderRadius: 8 });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
