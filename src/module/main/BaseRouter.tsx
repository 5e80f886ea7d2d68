import { rootNavigationRef } from '../../common/navigatorKeys';
import { DeviceModel } from '../../model/userDevices/DeviceModel';
import { Member, RouteArgument, RouteTable, topRouteName, type RouteEntry } from './RouteTable';
import * as screens from './routeScreens';

export type { RouteKind } from './NoAnimationPageRoute';

/** Page props of the root routes that take an argument. */
export interface OTPVerifyPageProps {
  phoneNumber: string | null;
  verificationId: string | null;
}
export interface DeviceDetailPageProps {
  deviceID: string | null;
  groupID: number | null;
}

const rootRoutes: RouteEntry<any>[] = [
  { name: '/', kind: 'noAnimation', convert: RouteArgument.none, page: () => screens.SplashPage },
  {
    name: '/loginOptions',
    kind: 'noAnimation',
    convert: RouteArgument.none,
    page: () => screens.LoginOptionsPage,
  },
  {
    name: '/phoneVerify',
    kind: 'standard',
    convert: RouteArgument.none,
    page: () => screens.PhoneVerifyPage,
  },
  {
    name: '/otpVerify',
    kind: 'fullScreenDialog',
    convert: RouteArgument.map<OTPVerifyPageProps>('/otpVerify', {
      phoneNumber: Member.text,
      verificationId: Member.text,
    }),
    page: () => screens.OTPVerifyPage,
  },
  {
    name: '/createPin',
    kind: 'fullScreenDialog',
    convert: RouteArgument.text('/createPin', 'phoneNumber'),
    page: () => screens.CreatePinPage,
  },
  {
    name: '/countrySelection',
    kind: 'fullScreenDialog',
    convert: RouteArgument.none,
    page: () => screens.CountrySelectionPage,
  },
  {
    name: '/mainTabBar',
    kind: 'noAnimation',
    convert: RouteArgument.none,
    page: () => screens.MainTabBarPage,
  },
  {
    name: '/alert',
    kind: 'fullScreenDialog',
    convert: RouteArgument.text('/alert', 'deviceID'),
    page: () => screens.AlertPage,
  },
  {
    name: '/deviceDetail',
    kind: 'fullScreenDialog',
    convert: RouteArgument.map<DeviceDetailPageProps>('/deviceDetail', {
      deviceID: Member.text,
      groupID: Member.integer,
    }),
    page: () => screens.DeviceDetailPage,
  },
  {
    name: '/changeDevicePassword',
    kind: 'fullScreenDialog',
    convert: RouteArgument.text('/changeDevicePassword', 'deviceID'),
    page: () => screens.ChangeDevicePasswordPage,
  },
  {
    name: '/settingDevice',
    kind: 'standard',
    convert: RouteArgument.instance('/settingDevice', DeviceModel, 'device'),
    page: () => screens.SettingDevicePage,
  },
  {
    name: '/settingTemperaturesDevice',
    kind: 'standard',
    convert: RouteArgument.instance('/settingTemperaturesDevice', DeviceModel, 'device'),
    page: () => screens.SettingTemperaturesDevicePage,
  },
];

/** The root navigator's route table. */
export class BaseRouter {
  private constructor() {}

  static readonly table = new RouteTable(rootRoutes, () => screens.NotFoundWidget);

  static onGenerateRoute = BaseRouter.table.onGenerateRoute.bind(BaseRouter.table);
}

function rootNavigator() {
  return rootNavigationRef.isReady() ? rootNavigationRef : null;
}

/** Pushes a root route; resolves with its result once it closes. Throws for a wrongly typed argument. */
export function pushRoot(name: string, argument?: unknown): Promise<unknown> {
  return BaseRouter.table.push(rootNavigator(), name, argument);
}

/** Replaces the root navigator's top route. */
export function replaceRoot(name: string, argument?: unknown): void {
  BaseRouter.table.pushReplacement(rootNavigator(), name, argument);
}

/** Shows `name` as the root navigator's only route. */
export function resetRoot(name: string, argument?: unknown): void {
  BaseRouter.table.pushAndRemoveAll(rootNavigator(), name, argument);
}

/** Closes the root navigator's top route, handing `result` to the caller of pushRoot. */
export function popRoot(result?: unknown): void {
  BaseRouter.table.pop(rootNavigator(), result);
}

/** The name of the root navigator's top route (not of a tab's), or undefined before it exists. */
export function topRootRouteName(): string | undefined {
  const navigator = rootNavigator();
  return navigator ? topRouteName(navigator.getRootState()) : undefined;
}
