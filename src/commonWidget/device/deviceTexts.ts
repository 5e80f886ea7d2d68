import type { LocalealertPage, LocaledeviceDetailPage } from '../../manager/LocaleManager';

/** The texts the device views read: the device detail screen's section or the alert screen's. */
export type DeviceViewTexts = Pick<
  LocaledeviceDetailPage & LocalealertPage,
  | 'statusLabel'
  | 'deviceTypeLabel'
  | 'distanceLabel'
  | 'environmentLabel'
  | 'flammableStatusLabel'
  | 'nonSetupTitle'
>;
