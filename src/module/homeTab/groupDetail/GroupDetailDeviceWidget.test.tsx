import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { makeLocale } from '../../../common/AppLocale';
import { LocaleContext, LocaleManager } from '../../../manager/LocaleManager';
import { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { GroupDetailDeviceWidget } from './GroupDetailDeviceWidget';
import { AppColors } from '../../../common/AppColors';

// The icon font loads asynchronously; a plain stand-in keeps renders settled.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../../testing/materialIconsAsText'),
);

const english = LocaleManager.fromJson(makeLocale('en'), require('../../../../locales/EN.json'));

const LIGHT = 'rgba(0, 0, 0, 0.12)';
const RED = AppColors.danger;
const GREY = AppColors.inactive;

describe('device card shadow', () => {
  it.each([
    [1, LIGHT],
    [3, LIGHT],
    [2, RED],
    [6, RED],
    [7, RED],
    [0, GREY],
    [8, GREY],
    [null, GREY],
  ])('status %s casts a full shadow in %s', (status, color) => {
    render(
      <LocaleContext.Provider value={english}>
        <GroupDetailDeviceWidget
          data={new DeviceModel({ id: 'D-1', status })}
          onClickDetail={() => {}}
        />
      </LocaleContext.Provider>,
    );
    // Colour, blur and offset sit in one style object: the browser turns each object into its
    // own box shadow, so a colour on its own would cast a shadow without blur or offset.
    const parts = [screen.getByTestId('device-card-D-1').props.style].flat(Infinity);
    const colored = parts.filter((part) => StyleSheet.flatten(part)?.shadowColor !== undefined);
    expect(colored).toHaveLength(1);
    expect(StyleSheet.flatten(colored[0])).toMatchObject({
      shadowColor: color,
      shadowOpacity: 1,
      shadowRadius: 10,
      shadowOffset: { width: 1, height: 1 },
    });
  });
});
