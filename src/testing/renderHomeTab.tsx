import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeLocale } from '../common/AppLocale';
import { rootNavigationRef } from '../common/navigatorKeys';
import { CommonPopupHost } from '../commonWidget/CommonPopupHost';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { QVProgressHUDApp } from '../commonWidget/qvProgressHUD/QVProgressHUDApp';
import { LocaleContext, LocaleManager } from '../manager/LocaleManager';
import { HomeRouter } from '../navigation/HomeRouter';
import { RouteArgument } from '../navigation/RouteArgument';
import { RouteTable } from '../navigation/RouteTable';

const english = LocaleManager.fromJson(makeLocale('en'), require('../../locales/EN.json'));

const Root = createStackNavigator();

/** Stands in for the device detail screen of the root navigator. */
function DeviceDetailStub() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="device-detail-argument">{JSON.stringify(route.params)}</Text>
      <Pressable testID="device-detail-close" onPress={() => navigation.goBack()}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

// The tab bar provides the action sheet to its tabs.
function HomeTab() {
  return (
    <ActionSheetProvider>
      <HomeRouter.navigator />
    </ActionSheetProvider>
  );
}

// A root table like the app's: its routes answer whoever waits for them when they close.
const rootTable = new RouteTable(
  [
    { name: '/mainTabBar', kind: 'noAnimation', convert: RouteArgument.none, page: () => HomeTab },
    {
      name: '/deviceDetail',
      kind: 'noAnimation',
      convert: RouteArgument.none,
      page: () => DeviceDetailStub,
    },
  ],
  () => NotFoundWidget,
);

/** The home tab inside a root stack, with the HUD, the popup layer and the English texts. */
export function renderHomeTab() {
  return render(
    <LocaleContext.Provider value={english}>
      <QVProgressHUDApp dismissDuration={1300}>
        <NavigationContainer ref={rootNavigationRef}>
          <Root.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            UNSTABLE_router={rootTable.router}
          >
            {rootTable.screens.map((screen) => (
              <Root.Screen key={screen.name} name={screen.name} component={screen.component} />
            ))}
          </Root.Navigator>
        </NavigationContainer>
        <CommonPopupHost />
      </QVProgressHUDApp>
    </LocaleContext.Provider>,
  );
}
