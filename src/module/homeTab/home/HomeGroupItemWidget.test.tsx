/*
 * Renders single group cards with the English texts and checks their picture source, their name
 * and their counts. `renderCard` supplies a complete group, and each test overrides just the field
 * it is about.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../../common/AppConfig';
import { makeLocale } from '../../../common/AppLocale';
import { LocaleContext, LocaleManager } from '../../../manager/LocaleManager';
import { GroupModel } from '../../../model/userGroups/GroupModel';
import { HomeGroupItemWidget } from './HomeGroupItemWidget';

const english = LocaleManager.fromJson(makeLocale('en'), require('../../../../locales/EN.json'));

/**
 * `fields` is spread last, so a test's values win over the defaults.
 */
function renderCard(fields: Partial<GroupModel>) {
  render(
    <LocaleContext.Provider value={english}>
      <HomeGroupItemWidget
        data={
          new GroupModel({
            id: 5,
            type: 'company',
            devicesNumber: '3',
            warningNumber: '1',
            ...fields,
          })
        }
        onClickDetail={() => {}}
      />
    </LocaleContext.Provider>,
  );
}

beforeAll(() => {
  // The picture address keeps this host and port but not the "/api" part, as the first test shows.
  AppConfig.apiBaseUrl = 'http://127.0.0.1:4010/api';
});

describe('group card picture', () => {
  it('loads a plain path from the picture host', () => {
    renderCard({ image: '/uploads/a.png' });
    // Wrapping and flattening accepts a `source` held either as one object or as an array.
    expect([screen.getByTestId('group-picture-5').props.source].flat()).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:4010/uploads/a.png' }),
    ]);
  });

  it.each([
    '/@evil.example/a.png',
    '//evil.example/a.png',
    'http://evil.example/a.png',
    '/uploads/../a.png',
  ])('shows the type picture for %s', (image) => {
    renderCard({ image });
    const picture = screen.getByTestId('group-picture-5');
    // The type picture sits in a plain View under the same test id, and that View has no `source`;
    // a loaded image would have one.
    expect(picture.props.source).toBeUndefined();
    expect(JSON.stringify(screen.toJSON())).not.toContain('evil.example');
  });
});

describe('group card name', () => {
  it('cuts a long name to two lines and keeps the counts', () => {
    // The name is about 360 characters long, far more than two lines hold.
    renderCard({ name: 'Kho hàng '.repeat(40) });
    const name = screen.getByTestId('group-name-5');
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText('3 devices')).toBeTruthy();
    expect(screen.getByText('1 warnings')).toBeTruthy();
  });

  it('shows bidirectional override characters inert', () => {
    renderCard({ name: 'Safe\u202Egnp.exe\u202C \u2066x\u2069' });
    // The four direction control characters are gone, while the ordinary space before the "x"
    // stays.
    expect(screen.getByTestId('group-name-5').props.children).toBe('Safegnp.exe x');
  });
});
