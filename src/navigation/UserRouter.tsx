import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { RouteArgument } from './RouteArgument';
import { createTabRouter } from './TabRouter';
import { UserPlaceholderPage } from '../module/userTab/UserPlaceholderPage';

/** The user tab's navigator; first route "/user". */
export const UserRouter = createTabRouter({
  tab: TabItem.user,
  initialRouteName: '/user',
  entries: [
    {
      name: '/user',
      kind: 'noAnimation',
      convert: RouteArgument.none,
      page: () => UserPlaceholderPage,
    },
  ],
  notFoundPage: () => NotFoundWidget,
});
