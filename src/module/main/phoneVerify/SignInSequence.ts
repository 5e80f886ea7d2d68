import { makeLocale } from '../../../common/AppLocale';
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import type { LanguageProvider } from '../../../commonProvider/LanguageProvider';
import { OTPTimeOut, Unknown, WrongOTP } from '../../../model/common/AppErrors';
import type { UserModel } from '../../../model/userAuthentication/UserModel';
import { AppLanguage } from '../../../common/AppLanguage';
import { resetRoot } from '../../../navigation/rootNavigation';
import { PhoneAuthErrorCode, type PhoneAuthCredential } from '../../../platform/phoneAuth';
import { Session } from '../../../session/Session';
import { requestBehindHud } from '../../../utilities/ScreenRequest';
import type { SignInModel } from './PhoneVerifyProvider';

/** The HUD text for a failed credential sign-in, by the platform error's code. */
export function credentialErrorText(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === PhoneAuthErrorCode.invalidVerificationCode) return new WrongOTP().text;
  if (code === PhoneAuthErrorCode.sessionExpired) return new OTPTimeOut().text;
  return new Unknown().text;
}

/** Opens the main tab bar and removes every other route of the root navigator. */
export function resetToMainTabBar(): void {
  resetRoot('/mainTabBar');
}

export interface SignInSequenceOptions {
  model: SignInModel;
  /** P: the number that was sent for verification, dialling code included. */
  phoneNumber: string;
  languageProvider: Pick<LanguageProvider, 'changeLanguage'>;
  /** Whether a failed credential sign-in is written to the console. */
  logCredentialFailure: boolean;
  /** What to do for a number the backend does not know (push or replace "/createPin"). */
  onNewUser: (phoneNumber: string) => void;
  handleError: (message: string) => void;
  /** False once the screen that runs the sequence has been closed. */
  isShown: () => boolean;
}

/**
 * After a credential was obtained: sign in to Firebase Authentication, look the user up on
 * the backend by number, then either hand a new user to PIN creation or store the known
 * user (switching to their language) and open the main tab bar.
 */
export async function loginWithAuthCredential(
  options: SignInSequenceOptions,
  credential: PhoneAuthCredential,
): Promise<void> {
  if (await options.model.holdsSignedInUser(options.phoneNumber)) {
    await loginWithPhone(options);
    return;
  }
  const signedIn = await requestBehindHud(
    () => options.model.signInWithCredential({ authCredential: credential }),
    {
      onFailure: (error) => {
        if (options.logCredentialFailure) console.log(error);
        QVProgressHUD.showError(credentialErrorText(error));
      },
    },
  );
  if (signedIn) await loginWithPhone(options);
}

export async function loginWithPhone(options: SignInSequenceOptions): Promise<void> {
  await requestBehindHud(
    () => options.model.checkAvailableUser({ phoneNumber: options.phoneNumber }),
    {
      status: AppLanguage.isVI ? 'Đăng nhập' : 'Login',
      onSuccess: (response) => onUser(options, response.data),
      onError: options.handleError,
      // An answer that arrives after the screen was closed is dropped.
      isShown: options.isShown,
    },
  );
}

async function onUser(
  options: SignInSequenceOptions,
  user: UserModel | null | undefined,
): Promise<void> {
  if (user === null || user === undefined) {
    options.onNewUser(options.phoneNumber);
    return;
  }
  if (user.id === null || user.id === undefined) {
    // A user record without an id cannot be signed in; storing "null" would fake a session.
    options.handleError(new Unknown().text);
    return;
  }
  if (user.lang === 'vi' || user.lang === 'en') {
    await options.languageProvider.changeLanguage(makeLocale(user.lang));
  }
  await Session.storeSignedInUser({ id: user.id, phone: user.phone });
  resetToMainTabBar();
}
