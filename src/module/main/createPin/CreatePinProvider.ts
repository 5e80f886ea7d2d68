/*
 * Builds the login body from the phone number, the PIN and two stored entries, and sends it inside
 * the HUD helper. The keys keep the order in which they are added, with key_frm last and present
 * only when a token is stored.
 */
import { StorageManager } from '../../../manager/StorageManager';
import type { LoginResponse } from '../../../model/common/ApiResponse';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

/** The PIN screen's model: the login request that also creates the account. */
export class CreatePinProvider extends ChangeNotifier {
  async loginOrSignUp({
    phoneNumber,
    password,
  }: {
    phoneNumber: string;
    password: string;
  }): Promise<LoginResponse> {
    return dismissHudWhenDone(async () => {
      // With no stored language this is null, and the key still goes out with that value.
      const language = await StorageManager.instance.get({ key: 'language' });
      const body: Record<string, unknown> = {
        phone: phoneNumber,
        pass: password,
        type: 1,
        lang: language,
      };
      const fcmToken = await StorageManager.instance.get({ key: 'fcmToken' });
      if (fcmToken !== null && fcmToken !== undefined) body['key_frm'] = fcmToken;
      return APIServiceManager.instance.login({ body });
    });
  }
}
