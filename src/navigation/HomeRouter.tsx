import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { GroupModel } from '../model/userGroups/GroupModel';
import { AddDevicePage } from '../module/homeTab/addDevice/AddDevicePage';
import { CreateGroupPage } from '../module/homeTab/createGroup/CreateGroupPage';
import { EditGroupPage } from '../module/homeTab/editGroup/EditGroupPage';
import { GroupDetailPage } from '../module/homeTab/groupDetail/GroupDetailPage';
import { HomePage } from '../module/homeTab/home/HomePage';
import { RouteArgument } from './RouteArgument';
import { lazyPage } from './lazyPage';
import type { HomeRouteName } from './routeNames';
import type { RouteEntry } from './RouteTable';
import { createTabRouter } from './TabRouter';
import { titleBarOptions } from './titleBar';

// The group screens come with the tab bar: as chunks of their own they would share their
// cards, group form, picture picker and action sheet, and what several chunks share is loaded
// at start. The reorder screen loads with the gesture and animation stack when first opened.
const SortGroupPage = lazyPage(() => import('./motionScreens').then((m) => m.SortGroupPage));

/** The home tab's routes, names tested in this order. */
const homeRoutes: RouteEntry<any, HomeRouteName>[] = [
  {
    name: '/home',
    kind: 'noAnimation',
    convert: RouteArgument.none,
    page: () => HomePage,
    // The group list draws its own title row.
    options: { headerShown: false },
  },
  {
    name: '/sortGroups',
    kind: 'standard',
    convert: RouteArgument.listOf('/sortGroups', GroupModel, 'listGroups'),
    page: () => SortGroupPage,
  },
  {
    name: '/createGroup',
    kind: 'standard',
    convert: RouteArgument.none,
    page: () => CreateGroupPage,
  },
  {
    name: '/groupDetail',
    kind: 'standard',
    convert: RouteArgument.instance('/groupDetail', GroupModel, 'groupData'),
    page: () => GroupDetailPage,
  },
  {
    name: '/editGroup',
    kind: 'standard',
    convert: RouteArgument.instance('/editGroup', GroupModel, 'groupData'),
    page: () => EditGroupPage,
  },
  {
    name: '/addDevice',
    kind: 'standard',
    convert: RouteArgument.integer('/addDevice', 'groupID'),
    page: () => AddDevicePage,
  },
];

/**
 * The home tab's navigator: its own stack inside the tab bar, first route "/home". The action
 * sheet of the group forms comes from the tab bar, so that it covers the bottom bar too.
 */
export const HomeRouter = createTabRouter<HomeRouteName>({
  tab: TabItem.home,
  initialRouteName: '/home',
  entries: homeRoutes,
  notFoundPage: () => NotFoundWidget,
  // The group screens show the stack's title bar.
  screenOptions: titleBarOptions,
});
