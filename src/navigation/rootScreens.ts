/** The pages the root route table shows, in one place. */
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
export { ChangeDevicePasswordPage } from '../module/main/changeDevicePassword/ChangeDevicePasswordPage';
export { SettingDevicePage } from '../module/main/settingDevice/SettingDevicePage';
export { SettingTemperaturesDevicePage } from '../module/main/settingTemperaturesDevice/SettingTemperaturesDevicePage';
