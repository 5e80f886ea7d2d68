import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import type { GetUserInfoResponse } from '../../../model/common/ApiResponse';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import {
  phoneAuth,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneSignInResult,
} from '../../../platform/phoneAuth';

/**
 * The requests of the sign-in sequence, shared by the phone-number and the one-time-code
 * screens: each dismisses the HUD when it completes.
 */
export class SignInModel extends ChangeNotifier {
  constructor(readonly firebaseAuth: PhoneAuth = phoneAuth) {
    super();
  }

  async signInWithCredential({
    authCredential,
  }: {
    authCredential: PhoneAuthCredential;
  }): Promise<PhoneSignInResult> {
    try {
      return await this.firebaseAuth.signInWithCredential(authCredential);
    } finally {
      QVProgressHUD.dismiss();
    }
  }

  async checkAvailableUser({ phoneNumber }: { phoneNumber: string }): Promise<GetUserInfoResponse> {
    try {
      return await APIServiceManager.instance.getUserInfo({ parameters: { phone: phoneNumber } });
    } finally {
      QVProgressHUD.dismiss();
    }
  }
}

/** The phone-number screen's model: the chosen dialling code. */
export class PhoneVerifyProvider extends SignInModel {
  phoneCode = '+84';

  setPhoneCode(code: string): void {
    this.phoneCode = code;
    this.notifyListeners();
  }
}
