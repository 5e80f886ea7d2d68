/*
 * Configures the user tab's navigator with one route, which is also the initial one, and a
 * fallback page. Both pages are passed as functions, so the components are read only when those
 * are called.
 */
import { TabItem } from '../../common/TabItem';
import { NotFoundWidget } from '../../commonWidget/NotFoundWidget';
import { RouteArgument } from '../main/RouteTable';
import { createTabRouter } from '../main/TabRouter';
import { UserPlaceholderPage } from './UserPlaceholderPage';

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
