import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeLocale } from '../common/AppLocale';
import { rootNavigationRef } from '../common/navigatorKeys';
import { CommonPopupHost } from '../commonWidget/CommonPopupHost';
import { QVProgressHUDApp } from '../commonWidget/qvProgressHUD/QVProgressHUDApp';
import { LocaleContext, LocaleManager } from '../manager/LocaleManager';
import { HomeRouter } from '../navigation/HomeRouter';

const english = LocaleManager.fromJson(makeLocale('en'), require('../../locales/EN.json'));

const Root = createStackNavigator();

/** Stands in for the device detail screen of the root navigator. */
function DeviceDetailStub({ route, navigation }: StackScreenProps<ParamListBase>) {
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
      <HomeRouter />
    </ActionSheetProvider>
  );
}

/** The home tab inside a root stack, with the HUD, the popup layer and the English texts. */
export function renderHomeTab() {
  return render(
    <LocaleContext.Provider value={english}>
      <QVProgressHUDApp dismissDuration={1300}>
        <NavigationContainer ref={rootNavigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="/mainTabBar" component={HomeTab} />
            <Root.Screen name="/deviceDetail" component={DeviceDetailStub} />
          </Root.Navigator>
        </NavigationContainer>
        <CommonPopupHost />
      </QVProgressHUDApp>
    </LocaleContext.Provider>,
  );
}
