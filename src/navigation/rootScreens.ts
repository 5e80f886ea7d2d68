/**
 * The pages the root route table shows, in one place. The start screen, the sign-in options
 * and the country list (which shares the options' vector drawing) come with the root view;
 * every other page is a lazyPage, loaded when its route is first shown: the tab bar (with the
 * group screens), and through a module of screens that share their code, signInScreens and
 * motionScreens (the device screens, on the gesture and animation stack).
 */
import { lazyPage } from './lazyPage';

export { NotFoundWidget } from '../commonWidget/NotFoundWidget';
export const MainTabBarPage = lazyPage(() =>
  import('../module/main/mainTabBar/MainTabBarPage').then((m) => m.MainTabBarPage),
);

export { SplashPage } from '../module/main/splash/SplashPage';
export { LoginOptionsPage } from '../module/main/loginOptions/LoginOptionsPage';
export const PhoneVerifyPage = lazyPage(() =>
  import('./signInScreens').then((m) => m.PhoneVerifyPage),
);
export const OTPVerifyPage = lazyPage(() => import('./signInScreens').then((m) => m.OTPVerifyPage));
export const CreatePinPage = lazyPage(() => import('./signInScreens').then((m) => m.CreatePinPage));
export { CountrySelectionPage } from '../module/main/countrySelection/CountrySelectionPage';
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
