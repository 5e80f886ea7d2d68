import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { placeholderPage } from './PlaceholderPage';
import { RouteArgument } from './RouteArgument';
import { createTabRouter } from './TabRouter';

const NotificationPage = placeholderPage('NotificationPage');

/** The notification tab's navigator; first route "/notification". */
export const NotificationRouter = createTabRouter({
  tab: TabItem.notification,
  initialRouteName: '/notification',
  entries: [
    {
      name: '/notification',
      kind: 'noAnimation',
      convert: RouteArgument.none,
      page: () => NotificationPage,
    },
  ],
  notFoundPage: () => NotFoundWidget,
});
