/*
 * Checks the row positions CardList hands to FlatList, with and without a fixed row height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';

import { CardList } from './CardListWidgets';

const items = [{ id: 1 }, { id: 2 }, { id: 3 }];

/**
 * Returns the FlatList props as they are right after rendering; a later state change needs a fresh
 * query.
 */
function renderList(rowHeight?: (width: number) => number) {
  render(
    <CardList
      testID="cards"
      items={items}
      loadingTitle="Loading"
      emptyTitle="None"
      onRefresh={() => {}}
      renderCard={(item) => <Text>{`card ${item.id}`}</Text>}
      contentStyle={{ paddingTop: 20, paddingBottom: 60 }}
      rowHeight={rowHeight}
    />,
  );
  return screen.UNSAFE_getByType(FlatList).props;
}

describe('CardList rows', () => {
  // Rows are half as tall as the content is wide, so the expected numbers show which width was
  // used.
  it('places fixed-height rows below the top padding, at the width the content reports', () => {
    const layout = (index: number) => renderList((width) => width / 2).getItemLayout(items, index);
    // Before the content reports its width, the window's.
    const half = Dimensions.get('window').width / 2;
    expect(layout(2)).toEqual({ index: 2, length: half, offset: 20 + 2 * half });
    fireEvent(screen.getByTestId('cards'), 'contentSizeChange', 300, 1000);
    // The props are read again because the new width makes CardList build a new getItemLayout.
    // Width 300 gives rows of 150, so row 2 starts at 20 + 2 × 150 = 320.
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.getItemLayout(items, 0)).toEqual({ index: 0, length: 150, offset: 20 });
    expect(list.getItemLayout(items, 2)).toEqual({ index: 2, length: 150, offset: 320 });
  });

  it('measures rows whose height varies', () => {
    // Without `rowHeight` no layout function is passed, which leaves FlatList to measure the rows
    // itself.
    expect(renderList().getItemLayout).toBeUndefined();
    expect(screen.getByText('card 3')).toBeTruthy();
  });
});
