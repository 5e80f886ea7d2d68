import type { PhoneAuthCredential } from '../../../platform/phoneAuth';
import { SignInModel } from '../phoneVerify/PhoneVerifyProvider';

/** The one-time-code screen's model: the same sign-in requests, plus the code credential. */
export class OTPVerifyProvider extends SignInModel {
  /** Made locally, without a request. */
  getAuthCredential({
    code,
    verificationId,
  }: {
    code: string;
    verificationId: string;
  }): PhoneAuthCredential {
    return this.firebaseAuth.credential(verificationId, code);
  }
}
