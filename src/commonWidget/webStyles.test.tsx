/**
 * react-native-web warns in development about native-only styles ("Invalid style property
 * of ..."); the HUD layer is on every screen, so its browser styles must pass that check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/materialIconsAsText'));

type Spec = { web?: unknown; default?: unknown };

// The views below are loaded after this, so their Platform.select calls take the browser branch.
jest
  .spyOn(Platform, 'select')
  .mockImplementation((spec: unknown) =>
    'web' in (spec as Spec) ? (spec as Spec).web : (spec as Spec).default,
  );
const { QVProgressHUDApp } = require('./qvProgressHUD/QVProgressHUDApp');
const { QVProgressHUD } = require('./qvProgressHUD/QVProgressHUD');
const { BorderedText } = require('./BorderedText');
const { BorderedText: BrowserBorderedText } = require('./BorderedText.tsx');
const { validate } = require('react-native-web/dist/cjs/exports/StyleSheet/validate');

it('the HUD layer, its bar and the outlined text use no style the browser build rejects', () => {
  render(
    <QVProgressHUDApp>
      <BorderedText strokeWidth={2}>
        <Text>x</Text>
      </BorderedText>
      <BrowserBorderedText strokeWidth={2} strokeJoin="round">
        <Text>y</Text>
      </BrowserBorderedText>
      <BrowserBorderedText strokeWidth={2} strokeJoin="miter">
        <Text>z</Text>
      </BrowserBorderedText>
    </QVProgressHUDApp>,
  );
  act(() => QVProgressHUD.showFlushBar({ title: 'Fire', onTap: () => undefined }));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const styled = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.style !== undefined,
  );
  expect(styled.length).toBeGreaterThan(3);
  for (const node of styled) validate({ ...StyleSheet.flatten(node.props.style) });
  expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
  errors.mockRestore();
  act(() => QVProgressHUD.dismiss());
});
