import { useEffect } from 'react';

import { AppLanguage } from '../../common/AppLanguage';
import type { GetDeviceDetailResponse } from '../../model/common/ApiResponse';
import type { DeviceModel } from '../../model/userDevices/DeviceModel';
import { requestBehindHud } from '../../utilities/ScreenRequest';
import type { HandleErrorOptions } from '../../utilities/useErrorHandler';
import type { StatusBlink } from '../sensorGrid/StatusBlink';

export interface DeviceLoadOptions {
  /** The model object's request; it dismisses the HUD itself. */
  request: () => Promise<GetDeviceDetailResponse>;
  blink: StatusBlink;
  isShown: () => boolean;
  handleError: (message: string, options?: HandleErrorOptions) => void;
  /** Stores the loaded device (after the blink has started for a multi-point one). */
  onDevice: (device: DeviceModel) => void;
}

/**
 * The load of the device detail and alert screens, run once after the first frame: the device
 * behind the HUD's "Fetching device info"; a multi-point device starts the screen's blink
 * before it is stored; a failure goes to the error handler, whose confirmation closes the
 * screen. An answer without a device, or one arriving after the screen closed, changes
 * nothing. Returns the load, for a reload.
 */
export function useDeviceLoad({
  request,
  blink,
  isShown,
  handleError,
  onDevice,
}: DeviceLoadOptions) {
  const load = () =>
    requestBehindHud(request, {
      status: AppLanguage.isVI ? 'Tải thông tin thiết bị' : 'Fetching device info',
      isShown,
      onError: (message) => handleError(message, { needBack: true }),
      onSuccess: ({ data: device }) => {
        if (!device) return;
        if (device.isMultiPointTemperature()) blink.start();
        onDevice(device);
      },
    });

  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return load;
}
