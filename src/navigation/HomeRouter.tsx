import { TabItem } from '../common/TabItem';
import { NotFoundWidget } from '../commonWidget/NotFoundWidget';
import { GroupModel } from '../model/userGroups/GroupModel';
import { HomePage } from '../module/homeTab/home/HomePage';
import { RouteArgument } from './RouteArgument';
import { lazyPage } from './lazyPage';
import type { HomeRouteName } from './routeNames';
import type { RouteEntry } from './RouteTable';
import { createTabRouter } from './TabRouter';
import { titleBarOptions } from './titleBar';

// The group list is the tab's first screen; the others load when first opened.
const SortGroupPage = lazyPage(() => import('./motionScreens').then((m) => m.SortGroupPage));
const CreateGroupPage = lazyPage(() =>
  import('../module/homeTab/createGroup/CreateGroupPage').then((m) => m.CreateGroupPage),
);
const GroupDetailPage = lazyPage(() =>
  import('../module/homeTab/groupDetail/GroupDetailPage').then((m) => m.GroupDetailPage),
);
const EditGroupPage = lazyPage(() =>
  import('../module/homeTab/editGroup/EditGroupPage').then((m) => m.EditGroupPage),
);
const AddDevicePage = lazyPage(() =>
  import('../module/homeTab/addDevice/AddDevicePage').then((m) => m.AddDevicePage),
);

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
