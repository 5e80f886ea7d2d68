/* Helpers for component tests that drive the whole navigation tree. */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeLocale } from '../common/AppLocale';
import { rootNavigationRef } from '../common/navigatorKeys';
import { LanguageProvider, LanguageProviderContext } from '../commonProvider/LanguageProvider';
import { LocaleContext, LocaleManager } from '../manager/LocaleManager';
import { AppNavigator } from '../navigation/AppNavigator';
import { useRouteInfo } from '../navigation/RouteTable';

const en = require('../../locales/EN.json');

/** A page that shows its name and props, with buttons a test can press. */
export function stubPage(name: string) {
  function Stub(props: object) {
    const info = useRouteInfo();
    return (
      <View testID={`page:${name}`}>
        <Text testID={`props:${name}`}>{JSON.stringify(props)}</Text>
        <Text>{info?.routeName}</Text>
      </View>
    );
  }
  Stub.displayName = name;
  return Stub;
}

/** A button that runs `onPress`; used by stub tab pages. */
export function TestButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** The root navigator in English, under the app-wide language provider the user tab reads. */
export async function renderApp() {
  const locale = LocaleManager.fromJson(makeLocale('en', 'US'), en);
  const languageProvider = new LanguageProvider();
  await languageProvider.changeLanguage(makeLocale('en'));
  const view = render(
    <LanguageProviderContext.Provider value={languageProvider}>
      <LocaleContext.Provider value={locale}>
        <AppNavigator title="Zelmora" />
      </LocaleContext.Provider>
    </LanguageProviderContext.Provider>,
  );
  await act(async () => {});
  return view;
}

/** Runs a navigation call and lets the tree settle. */
export async function navigate(run: () => unknown) {
  await act(async () => {
    run();
  });
  await act(async () => {});
}

/** The names of the root navigator's routes, bottom first. */
export function rootRouteNames(): string[] {
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
