import type { GetAppVersionResponse } from '../../../model/common/ApiResponse';
import { APIServiceManager, CancelToken } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { deviceInfo, type DevicePlatform } from '../../../platform/deviceInfo';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

/** "android", "ios", or an empty text on any other platform (the browser). */
export function versionPlatform(platform: DevicePlatform = deviceInfo.platform): string {
  return platform === 'other' ? '' : platform;
}

/** The start screen's model: the version request and its cancel token. */
export class SplashProvider extends ChangeNotifier {
  readonly cancelToken = new CancelToken();

  async getAppVersion(): Promise<GetAppVersionResponse> {
    return dismissHudWhenDone(() =>
      APIServiceManager.instance.getAppVersion({
        parameters: { platform: versionPlatform() },
        cancelToken: this.cancelToken,
      }),
    );
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
