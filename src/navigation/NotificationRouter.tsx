/*
 * Builds a one-route tab stack whose root page appears without a transition; a name missing from
 * its table, pushed by one of its own screens, shows NotFoundWidget instead.
 */
import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { NotificationPage } from '../module/notificationTab/notification/NotificationPage';
import { RouteArgument } from './RouteArgument';
import type { NotificationRouteName } from './routeNames';
import { createTabRouter } from './TabRouter';

/** The notification tab's navigator; first route "/notification". */
export const NotificationRouter = createTabRouter<NotificationRouteName>({
  tab: TabItem.notification,
  initialRouteName: '/notification',
  entries: [
    {
      name: '/notification',
      kind: 'noAnimation',
      convert: RouteArgument.none,
      // A function, since the route's screen calls it while rendering to look the page up.
      page: () => NotificationPage,
    },
  ],
  notFoundPage: () => NotFoundWidget,
});
