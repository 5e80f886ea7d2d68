/**
 * The pages the root route table shows, in one place. A screen that is not built yet is a
 * placeholder here; when it lands, its line becomes a re-export of the real page.
 */
import { placeholderPage } from './PlaceholderPage';

export { NotFoundWidget } from '../../commonWidget/NotFoundWidget';
export { MainTabBarPage } from './mainTabBar/MainTabBarPage';

export { SplashPage } from './splash/SplashPage';
export { LoginOptionsPage } from './loginOptions/LoginOptionsPage';
export { PhoneVerifyPage } from './phoneVerify/PhoneVerifyPage';
export { OTPVerifyPage } from './otpVerify/OTPVerifyPage';
export { CreatePinPage } from './createPin/CreatePinPage';
export { CountrySelectionPage } from './countrySelection/CountrySelectionPage';
export const AlertPage = placeholderPage('AlertPage');
export const DeviceDetailPage = placeholderPage('DeviceDetailPage');
export const ChangeDevicePasswordPage = placeholderPage('ChangeDevicePasswordPage');
export const SettingDevicePage = placeholderPage('SettingDevicePage');
export const SettingTemperaturesDevicePage = placeholderPage('SettingTemperaturesDevicePage');
