/*
 * Declares the root routes and builds the one table that AppNavigator renders from. Each entry
 * pairs a name with a transition kind, a converter that checks the caller's argument and turns it
 * into page props, and a function returning the page. A request thus passes from name to converter
 * to page, and a name the table lacks ends at the not-found page.
 */
import { DeviceModel } from '../model/userDevices/DeviceModel';
import { Member, RouteArgument } from './RouteArgument';
import type { DeviceDetailPageProps, OTPVerifyPageProps, RootRouteName } from './routeNames';
import { RouteTable, type RouteEntry } from './RouteTable';
import * as screens from './rootScreens';

/** The root routes, names tested in this order. Pages come from rootScreens. */
const rootRoutes: RouteEntry<any, RootRouteName>[] = [
  { name: '/', kind: 'noAnimation', convert: RouteArgument.none, page: () => screens.SplashPage },
  {
    name: '/loginOptions',
    kind: 'noAnimation',
    convert: RouteArgument.none,
    // A function instead of the component itself, so that the page is looked up in rootScreens
    // when asked for and not while this list is built.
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
    // Either member may be left out: { deviceID: 'D-1' } gives the page groupID null, whereas a
    // groupID of 3.5 or '3' is refused.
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
    // The page receives the same kind of object the caller passed, under device; a plain object
    // with the same fields does not pass.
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

  /**
   * Must stay above onGenerateRoute: static fields are set in order, and that one reads the table
   * at once.
   */
  static readonly table = new RouteTable(rootRoutes, () => screens.NotFoundWidget);

  /**
   * Bound so that it can be passed around as a bare function without losing its table.
   */
  static onGenerateRoute = BaseRouter.table.onGenerateRoute.bind(BaseRouter.table);
}
