/*
 * Checks the grid's cell order, sizes and empty state, then the colours of single points. Grid
 * tests render, send a layout event by hand, and read the cells back as text; the colour tests
 * need no layout, only a blink frozen at a chosen value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SensorGrid } from './SensorGrid';
import { pointStatus, sensorCellSize, sensorGridShape } from './sensorGridLayout';
import { SensorPointCell } from './SensorPointCell';
import { blinkColor, type StatusBlink } from './StatusBlink';

/**
 * Nothing is measured under the test renderer, so this supplies the area the grid waits for. `act`
 * flushes the state update, so the cells exist when it returns.
 */
function layout(testID: string, width: number, height: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height } } });
  });
}

/** Cells labelled with the status they show, so order and content can be read back. */
function renderStatusGrid(sizeX: number | null, sizeY: number | null, list: number[] | null) {
  render(
    <SensorGrid
      sizeX={sizeX}
      sizeY={sizeY}
      emptyText="Not set up"
      renderCell={(index, size) => (
        <Text testID={`cell-${index}`} style={{ width: size.width, height: size.height }}>
          {String(pointStatus(list, index))}
        </Text>
      )}
    />,
  );
}

/**
 * `queryAllByTestId` gives an empty list instead of throwing, which the tests expecting no cells
 * depend on.
 */
const cellTexts = () =>
  screen.queryAllByTestId(/^cell-/).map((cell) => `${cell.props.testID}:${cell.props.children}`);

describe('SensorGrid', () => {
  it('lays 2 rows of 3 cells out row by row: cell 4 is row 2, column 2 with the fifth status', () => {
    renderStatusGrid(2, 3, [11, 12, 13, 21, 22, 23]);
    layout('sensorGrid', 300, 200);
    expect(cellTexts()).toEqual([
      'cell-0:11',
      'cell-1:12',
      'cell-2:13',
      'cell-3:21',
      'cell-4:22',
      'cell-5:23',
    ]);
    // One child per row, not six loose cells.
    expect(screen.getByTestId('sensorGrid').children).toHaveLength(2);
    // (300 − 6·4) / 3 wide, (200 − 6·3) / 2 high: the grid fills the area exactly.
    expect(StyleSheet.flatten(screen.getByTestId('cell-4').props.style)).toEqual({
      width: 92,
      height: 91,
    });
  });

  it('shows grey (no status) for points a short list lacks and drops entries past the grid', () => {
    renderStatusGrid(2, 2, [1, 2, 1]);
    layout('sensorGrid', 100, 100);
    expect(cellTexts()).toEqual(['cell-0:1', 'cell-1:2', 'cell-2:1', 'cell-3:null']);
    screen.unmount();
    // One row of two columns asks for indexes 0 and 1 alone, so the sevens are never read.
    renderStatusGrid(1, 2, [1, 2, 7, 7]);
    layout('sensorGrid', 100, 100);
    expect(cellTexts()).toEqual(['cell-0:1', 'cell-1:2']);
  });

  it.each([
    ['absent rows', null, 3],
    ['absent columns', 2, null],
    ['zero rows', 0, 3],
    ['negative columns', 2, -1],
    ['a size that is not whole', 1.5, 2],
    ['a grid too large to draw', 1000, 1000],
  ])('shows the empty text and no cell for %s', (_name, sizeX, sizeY) => {
    // No layout event here: without a valid shape the view that listens for it is not rendered.
    renderStatusGrid(sizeX, sizeY, [1, 2]);
    expect(screen.getByTestId('sensorGridEmpty')).toHaveTextContent('Not set up');
    expect(screen.queryByTestId('sensorGrid')).toBeNull();
    expect(cellTexts()).toEqual([]);
  });

  it('draws no cell before its area is known, and never a negative size', () => {
    renderStatusGrid(3, 3, null);
    expect(cellTexts()).toEqual([]);
    // Four gaps of 6 need 24 points but the side has 10, so the cell size would be −14 / 3 without
    // the clamp to 0.
    layout('sensorGrid', 10, 10);
    expect(StyleSheet.flatten(screen.getByTestId('cell-0').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(sensorCellSize(10, 10, sensorGridShape(3, 3)!)).toEqual({ width: 0, height: 0 });
  });
});

describe('SensorPointCell and the blink', () => {
  // A plain object is enough because the cell only reads `progress.value`.
  const blinkAt = (value: number): StatusBlink => ({
    progress: { value } as StatusBlink['progress'],
    isStarted: true,
    start: () => undefined,
  });
  const fill = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  it('blends orange to red linearly', () => {
    expect(blinkColor(0)).toBe('rgb(255, 183, 77)');
    expect(blinkColor(1)).toBe('rgb(244, 67, 54)');
    // Halfway, red is 255 − 5.5 = 249.5, rounded to 250; green is 183 − 58 = 125; blue is 77 −
    // 11.5 = 65.5, rounded to 66.
    expect(blinkColor(0.5)).toBe('rgb(250, 125, 66)');
  });

  it.each([
    [1, 'rgb(76, 175, 80)'],
    [0, 'rgb(158, 158, 158)'],
    [3, 'rgb(158, 158, 158)'],
    [7, 'rgb(158, 158, 158)'],
    [null, 'rgb(158, 158, 158)'],
  ])('status %p is filled %s whatever the blink', (status, color) => {
    // The blink is held at full red, so a cell that wrongly followed it would not match its
    // expected green or grey.
    render(<SensorPointCell status={status} blink={blinkAt(1)} testID="cell" />);
    expect(fill('cell')).toBe(color);
  });

  it('status 2 takes the blink colour of the moment', () => {
    // Value 1, not 0: at 0 the colour would equal the resting orange used without a blink, and the
    // test could not tell whether the progress was read.
    render(<SensorPointCell status={2} blink={blinkAt(1)} testID="cell" />);
    expect(fill('cell')).toBe('rgb(244, 67, 54)');
  });
});
