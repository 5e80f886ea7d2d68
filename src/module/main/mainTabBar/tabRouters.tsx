/**
 * The navigators of the three tabs, in page order. A tab's router plugs in here: a component
 * that renders the tab's own stack with its first route ("/home", "/notification", "/user").
 */
import type React from 'react';

import { TabItem } from '../../../common/TabItem';
import { HomeRouter } from '../../../navigation/HomeRouter';
import { NotificationRouter } from '../../../navigation/NotificationRouter';
import { UserRouter } from '../../../navigation/UserRouter';

interface TabRouterEntry {
  tab: TabItem;
  /** The name of the tab's first route; a re-tap of the shown tab pops back to it. */
  firstRouteName: string;
  navigator: React.ComponentType;
}

export const tabRouters: readonly TabRouterEntry[] = [
  { tab: TabItem.home, firstRouteName: '/home', navigator: HomeRouter.navigator },
  {
    tab: TabItem.notification,
    firstRouteName: '/notification',
    navigator: NotificationRouter.navigator,
  },
  { tab: TabItem.user, firstRouteName: '/user', navigator: UserRouter.navigator },
];
