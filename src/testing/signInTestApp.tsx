/**
 * Test scaffolding for the sign-in screens: the app's layers (HUD, popup, language, locale,
 * push provider) around a root stack built from the real route table, with the tab bar and
 * the alert screen as stand-ins that show their route's argument.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { makeLocale } from '../common/AppLocale';
import { rootNavigationRef } from '../common/navigatorKeys';
import { FCMProviderContext, type FCMProvider } from '../commonProvider/FCMProvider';
import { LanguageProvider, LanguageProviderContext } from '../commonProvider/LanguageProvider';
import { CommonPopupHost } from '../commonWidget/CommonPopupHost';
import { QVProgressHUDApp } from '../commonWidget/qvProgressHUD/QVProgressHUDApp';
import { LocaleContext, LocaleManager } from '../manager/LocaleManager';
import { useNotifier } from '../platform/ChangeNotifier';
import en from '../../locales/EN.json';
import vi from '../../locales/VI.json';
import { BaseRouter } from '../navigation/BaseRouter';

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * Shows the route's argument as JSON under a test ID that ends in the route name, so a test can
 * check what a sign-in screen passed on. A missing argument shows as "null", since
 * JSON.stringify(undefined) would give no text at all.
 */
function StandIn({ route }: StackScreenProps<ParamListBase>) {
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return (
    <View testID={`standIn:${route.name}`}>
      <Text testID={`standInArgument:${route.name}`}>{JSON.stringify(argument ?? null)}</Text>
    </View>
  );
}

/**
 * Matched by route name while the screens are mapped; a route not listed here renders its real
 * component.
 */
const standIns = new Set(['/mainTabBar', '/alert']);

function Locales({
  language,
  children,
}: {
  language: LanguageProvider;
  children: React.ReactNode;
}) {
  useNotifier(language);
  // Only "vi" selects the Vietnamese texts. Another code, "ko" for instance, gives both the
  // English texts and an "en" locale.
  const code = language.appLocal.languageCode === 'vi' ? 'vi' : 'en';
  const locale = LocaleManager.fromJson(makeLocale(code), code === 'vi' ? vi : en);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

interface SignInTestAppOptions {
  initialRouteName?: string;
  /**
   * Used only together with initialRouteName: it goes to the screen whose name equals that option,
   * so when the stack falls back to "/" no screen receives it.
   */
  initialArgument?: unknown;
  /**
   * Partial, and cast to the full type later: a test must supply each member its screens read,
   * because the rest are undefined.
   */
  fcmProvider?: Partial<FCMProvider>;
  language?: LanguageProvider;
}

/**
 * The popup host sits beside the navigation container but inside the locale and language
 * providers, so popups can outlast a route change and still read the current texts.
 */
export function renderSignInApp(options: SignInTestAppOptions = {}) {
  const language = options.language ?? new LanguageProvider();
  const fcm = (options.fcmProvider ?? { devicePayload: null }) as FCMProvider;
  const utils = render(
    <QVProgressHUDApp dismissDuration={1300}>
      <FCMProviderContext.Provider value={fcm}>
        <LanguageProviderContext.Provider value={language}>
          <Locales language={language}>
            <NavigationContainer ref={rootNavigationRef}>
              <Stack.Navigator
                initialRouteName={options.initialRouteName ?? '/'}
                screenOptions={{ headerShown: false, animation: 'none' }}
                UNSTABLE_router={BaseRouter.table.router}
              >
                {BaseRouter.table.screens.map((screen) => (
                  <Stack.Screen
                    key={screen.name}
                    name={screen.name}
                    component={standIns.has(screen.name) ? StandIn : screen.component}
                    initialParams={
                      screen.name === options.initialRouteName
                        ? { argument: options.initialArgument }
                        : undefined
                    }
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <CommonPopupHost />
          </Locales>
        </LanguageProviderContext.Provider>
      </FCMProviderContext.Provider>
    </QVProgressHUDApp>,
  );
  // Returned so that a test can change the language of the rendered app even when it passed no
  // provider of its own.
  return { ...utils, language };
}

/** The names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  // Gives an empty list while the navigation container has no state yet.
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
