/**
 * The pages the root route table shows, in one place. The start screen and the sign-in
 * options are part of the start; every other page is a lazyPage, loaded when its route is
 * first shown (the device screens, on the gesture and animation stack, through motionScreens).
 */
import { lazyPage } from './lazyPage';

export { NotFoundWidget } from '../commonWidget/NotFoundWidget';
export const MainTabBarPage = lazyPage(() =>
  import('../module/main/mainTabBar/MainTabBarPage').then((m) => m.MainTabBarPage),
);

export { SplashPage } from '../module/main/splash/SplashPage';
export { LoginOptionsPage } from '../module/main/loginOptions/LoginOptionsPage';
export const PhoneVerifyPage = lazyPage(() =>
  import('../module/main/phoneVerify/PhoneVerifyPage').then((m) => m.PhoneVerifyPage),
);
export const OTPVerifyPage = lazyPage(() =>
  import('../module/main/otpVerify/OTPVerifyPage').then((m) => m.OTPVerifyPage),
);
export const CreatePinPage = lazyPage(() =>
  import('../module/main/createPin/CreatePinPage').then((m) => m.CreatePinPage),
);
export const CountrySelectionPage = lazyPage(() =>
  import('../module/main/countrySelection/CountrySelectionPage').then(
    (m) => m.CountrySelectionPage,
  ),
);
export const AlertPage = lazyPage(() => import('./motionScreens').then((m) => m.AlertPage));
export const DeviceDetailPage = lazyPage(() =>
  import('./motionScreens').then((m) => m.DeviceDetailPage),
);
export const ChangeDevicePasswordPage = lazyPage(() =>
  import('./motionScreens').then((m) => m.ChangeDevicePasswordPage),
);
export const SettingDevicePage = lazyPage(() =>
  import('./motionScreens').then((m) => m.SettingDevicePage),
);
export const SettingTemperaturesDevicePage = lazyPage(() =>
  import('./motionScreens').then((m) => m.SettingTemperaturesDevicePage),
);
