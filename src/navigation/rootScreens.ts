/**
 * The pages the root route table shows, in one place. A screen that is not built yet is a
 * placeholder here; when it lands, its line becomes a re-export of the real page.
 */
import { placeholderPage } from './PlaceholderPage';

export { NotFoundWidget } from '../commonWidget/NotFoundWidget';
export { MainTabBarPage } from '../module/main/mainTabBar/MainTabBarPage';

export { SplashPage } from '../module/main/splash/SplashPage';
export { LoginOptionsPage } from '../module/main/loginOptions/LoginOptionsPage';
export { PhoneVerifyPage } from '../module/main/phoneVerify/PhoneVerifyPage';
export { OTPVerifyPage } from '../module/main/otpVerify/OTPVerifyPage';
export { CreatePinPage } from '../module/main/createPin/CreatePinPage';
export { CountrySelectionPage } from '../module/main/countrySelection/CountrySelectionPage';
export { AlertPage } from '../module/main/alert/AlertPage';
export { DeviceDetailPage } from '../module/main/deviceDetail/DeviceDetailPage';
export const ChangeDevicePasswordPage = placeholderPage('ChangeDevicePasswordPage');
export const SettingDevicePage = placeholderPage('SettingDevicePage');
export const SettingTemperaturesDevicePage = placeholderPage('SettingTemperaturesDevicePage');
