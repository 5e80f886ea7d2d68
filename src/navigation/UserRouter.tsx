import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { UpdateUserInfoPage } from '../module/userTab/updateUserInfo/UpdateUserInfoPage';
import { UserPage } from '../module/userTab/user/UserPage';
import { RouteArgument } from './RouteArgument';
import type { UserRouteName } from './routeNames';
import { createTabRouter } from './TabRouter';
import { titleBarOptions } from './titleBar';

/** The user tab's navigator; first route "/user". */
export const UserRouter = createTabRouter<UserRouteName>({
  tab: TabItem.user,
  initialRouteName: '/user',
  entries: [
    {
      name: '/user',
      kind: 'noAnimation',
      convert: RouteArgument.none,
      page: () => UserPage,
    },
    {
      name: '/updateUserInfo',
      kind: 'standard',
      convert: RouteArgument.none,
      page: () => UpdateUserInfoPage,
      // Tab stacks hide their headers; this screen has a title bar with its back arrow.
      options: titleBarOptions,
    },
  ],
  notFoundPage: () => NotFoundWidget,
});
