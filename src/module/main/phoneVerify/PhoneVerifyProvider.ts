import type { GetUserInfoResponse } from '../../../model/common/ApiResponse';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import {
  phoneAuth,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneSignInResult,
} from '../../../platform/phoneAuth';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';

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
    return dismissHudWhenDone(() => this.firebaseAuth.signInWithCredential(authCredential));
  }

  /**
   * Whether Firebase Authentication already holds the user of `phoneNumber`: then a retry
   * after a failed backend look-up needs no new sign-in (a used SMS code is refused).
   */
  async holdsSignedInUser(phoneNumber: string): Promise<boolean> {
    let user: PhoneSignInResult | null;
    try {
      user = await this.firebaseAuth.currentUser();
    } catch {
      return false;
    }
    const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');
    return (
      user !== null &&
      digits(user.phoneNumber) !== '' &&
      digits(user.phoneNumber) === digits(phoneNumber)
    );
  }

  async checkAvailableUser({ phoneNumber }: { phoneNumber: string }): Promise<GetUserInfoResponse> {
    return dismissHudWhenDone(() =>
      APIServiceManager.instance.getUserInfo({ parameters: { phone: phoneNumber } }),
    );
  }
}

/** Spaces, dashes, dots and brackets people type inside a phone number. */
const numberSeparators = /[\s\-.()]/g;

/** Dialling codes whose national numbers keep their leading 0 after the code. */
const codesKeepingTrunkZero = new Set(['+39']);

/** The phone-number screen's model: the chosen dialling code. */
export class PhoneVerifyProvider extends SignInModel {
  phoneCode = '+84';

  /**
   * The national number as it follows a dialling code: separators removed and one leading
   * trunk 0 dropped ("091 111-1111" → "911111111"), so a number typed the national way is
   * the same account as one typed without the 0.
   */
  static nationalNumber(text: string, phoneCode: string): string {
    const digits = text.replace(numberSeparators, '');
    if (codesKeepingTrunkZero.has(phoneCode.trim())) return digits;
    return digits.startsWith('0') ? digits.slice(1) : digits;
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
    this.notifyListeners();
  }
}
