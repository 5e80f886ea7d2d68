/**
 * Every route name of the app with the argument it takes (undefined: none), per navigator.
 * The route tables check arguments at run time; these lists let the compiler check callers.
 */
import type { DeviceModel } from '../model/userDevices/DeviceModel';
import type { GroupModel } from '../model/userGroups/GroupModel';

/** The root navigator's routes. */
export interface RootRoutes {
  '/': undefined;
  '/loginOptions': undefined;
  '/phoneVerify': undefined;
  '/otpVerify': { phoneNumber: string; verificationId: string };
  /** The phone number. */
  '/createPin': string;
  /** Hands back the chosen dialling code. */
  '/countrySelection': undefined;
  '/mainTabBar': undefined;
  /** The device id. */
  '/alert': string;
  '/deviceDetail': { deviceID: string; groupID: number };
  /** The device id. */
  '/changeDevicePassword': string;
  '/settingDevice': DeviceModel;
  '/settingTemperaturesDevice': DeviceModel;
}

/** The home tab's routes. */
export interface HomeRoutes {
  '/home': undefined;
  '/sortGroups': GroupModel[];
  '/createGroup': undefined;
  '/groupDetail': GroupModel;
  '/editGroup': GroupModel;
  /** The group id. */
  '/addDevice': number;
}

/** The user tab's routes. */
export interface UserRoutes {
  '/user': undefined;
  '/updateUserInfo': undefined;
}

/** The notification tab's routes. */
export interface NotificationRoutes {
  '/notification': undefined;
}

export type RootRouteName = keyof RootRoutes;
export type HomeRouteName = keyof HomeRoutes;
export type UserRouteName = keyof UserRoutes;
export type NotificationRouteName = keyof NotificationRoutes;

/** The argument list of a push of `name`: nothing for a route without argument. */
export type RouteArgs<Routes, Name extends keyof Routes> = Routes[Name] extends undefined
  ? []
  : [argument: Routes[Name]];

/** Page props of the root routes that take a map. */
export interface OTPVerifyPageProps {
  phoneNumber: string | null;
  verificationId: string | null;
}
export interface DeviceDetailPageProps {
  deviceID: string | null;
  groupID: number | null;
}
