import { Platform } from 'react-native';

import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import type { GetAppVersionResponse } from '../../../model/common/ApiResponse';
import { APIServiceManager, CancelToken } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** "android", "ios", or an empty text on any other platform (the browser). */
export function versionPlatform(os: string = Platform.OS): string {
  if (os === 'android') return 'android';
  if (os === 'ios') return 'ios';
  return '';
}

/** The start screen's model: the version request and its cancel token. */
export class SplashProvider extends ChangeNotifier {
  readonly cancelToken = new CancelToken();

  async getAppVersion(): Promise<GetAppVersionResponse> {
    try {
      return await APIServiceManager.instance.getAppVersion({
        parameters: { platform: versionPlatform() },
        cancelToken: this.cancelToken,
      });
    } finally {
      QVProgressHUD.dismiss();
    }
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
