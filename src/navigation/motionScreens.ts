/**
 * The screens built on the gesture and animation stack (draggable list, reanimated, gesture
 * handler, worklets, swipeable tabs): the reorder screen and the device screens. Their route
 * tables load them through this one module, so the browser build keeps that stack in one
 * chunk, fetched when the first of them opens: chunks of their own would share it, and what
 * several chunks share is loaded at start.
 */
export { SortGroupPage } from '../module/homeTab/sortGroups/SortGroupPage';
export { AlertPage } from '../module/main/alert/AlertPage';
export { DeviceDetailPage } from '../module/main/deviceDetail/DeviceDetailPage';
export { ChangeDevicePasswordPage } from '../module/main/changeDevicePassword/ChangeDevicePasswordPage';
export { SettingDevicePage } from '../module/main/settingDevice/SettingDevicePage';
export { SettingTemperaturesDevicePage } from '../module/main/settingTemperaturesDevice/SettingTemperaturesDevicePage';
