import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { TabActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  navigatorKeys,
  tabBarControllerRef,
  type TabBarController,
} from '../../../common/navigatorKeys';
import { tabItemToString, type TabItem } from '../../../common/TabItem';
import { reportZoneError } from '../../../commonProvider/reportZoneError';
import { useBackGuard } from '../../../commonWidget/rootScreen/useBackGuard';
import { createValueContext } from '../../../platform/ChangeNotifier';
import { popUntilRouteNamed } from '../../../navigation/TabRouter';
import { MainTabBarBottomBar } from './MainTabBarBottomBar';
import { MainTabBarProvider, MainTabBarProviderContext } from './MainTabBarProvider';
import { tabRouters } from './tabRouters';

const Tabs = createBottomTabNavigator();
const tabRouteNames = tabRouters.map((entry) => tabItemToString(entry.tab));

/** The tab bar's page controller, shared with its sub-tree. */
export const TabBarControllerContext = createValueContext<TabBarController>('TabBarController');

// Pages change only through the controller, at once; unvisited tabs are built on first show.
const tabsOptions: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  lazy: true,
};

type AnyNavigation = NavigationProp<ParamListBase>;

// Each tab's navigator registers itself under its key in navigatorKeys while it is mounted.
const tabPages = tabRouters.map((entry) => entry.navigator);

// The tab navigator's own state says which page is shown, also while a root screen covers it.
function PageChangeReporter({
  index,
  onPageChanged,
}: {
  index: number;
  onPageChanged: (index: number) => void;
}) {
  useEffect(() => onPageChanged(index), [index, onPageChanged]);
  return null;
}

/** The screen of "/mainTabBar": three tabs, each with its own navigator, above the bottom bar. */
export function MainTabBarPage() {
  const [provider] = useState(() => new MainTabBarProvider());
  const tabsNavigation = useRef<Pick<AnyNavigation, 'dispatch'> | null>(null);

  useEffect(() => {
    provider.fetchUserData().catch(reportZoneError);
    console.log('_HomeTabBarPageState init');
    return () => {
      console.log('_HomeTabBarPageState dispose');
      provider.dispose();
    };
  }, [provider]);

  const controller = useMemo<TabBarController>(
    () => ({
      // A jump, unlike a navigate, does not bring the tab bar to the front of the root
      // navigator, so screens pushed above it stay.
      jumpToTab: (tab: TabItem) =>
        tabsNavigation.current?.dispatch(TabActions.jumpTo(tabItemToString(tab))),
    }),
    [],
  );
  useEffect(() => {
    tabBarControllerRef.current = controller;
    return () => {
      if (tabBarControllerRef.current === controller) tabBarControllerRef.current = null;
    };
  }, [controller]);

  // Back requests are refused while the tab bar is the top route, also for a tab's deeper screen.
  useBackGuard();

  const _onTabTapped = useCallback(
    (index: number) => {
      const entry = tabRouters[index];
      if (!entry) return;
      if (index !== provider.tabIndex) {
        controller.jumpToTab(entry.tab);
        return;
      }
      popUntilRouteNamed(
        navigatorKeys.get(entry.tab)?.currentNavigator ?? null,
        entry.firstRouteName,
      );
    },
    [provider, controller],
  );

  const _onPageChanged = useCallback(
    (index: number) => {
      if (index !== provider.tabIndex) provider.setTabIndex(index);
    },
    [provider],
  );

  return (
    <MainTabBarProviderContext.Provider value={provider}>
      <TabBarControllerContext.Provider value={controller}>
        {/* Action sheets of the tabs' screens cover the bottom bar as well, like a modal. */}
        <ActionSheetProvider>
          <Tabs.Navigator
            initialRouteName={tabRouteNames[0]}
            screenOptions={tabsOptions}
            backBehavior="none"
            tabBar={(props) => {
              tabsNavigation.current = props.navigation;
              return (
                <>
                  <PageChangeReporter index={props.state.index} onPageChanged={_onPageChanged} />
                  <MainTabBarBottomBar onTabTapped={_onTabTapped} />
                </>
              );
            }}
          >
            {tabRouteNames.map((name, index) => (
              <Tabs.Screen key={name} name={name} component={tabPages[index]} />
            ))}
          </Tabs.Navigator>
        </ActionSheetProvider>
      </TabBarControllerContext.Provider>
    </MainTabBarProviderContext.Provider>
  );
}
