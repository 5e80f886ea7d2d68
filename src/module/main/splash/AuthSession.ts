import { APIServiceManager } from '../../../network/APIServiceManager';
import { phoneAuth } from '../../../platform/phoneAuth';
import { AppUtilities } from '../../../utilities/AppUtilities';

let registered = false;

const signOutOfPhoneAuth = () => phoneAuth.signOut();

/**
 * While Firebase Authentication holds a signed-in user, every backend request carries that
 * user's ID token so the backend can check who calls; log-out also ends that session.
 * Registered once, when the app starts at the start screen.
 */
export function registerAuthSession(): void {
  if (registered) return;
  registered = true;
  APIServiceManager.instance.setAuthTokenProvider(() => phoneAuth.getIdToken());
  if (!AppUtilities.logOutHooks.includes(signOutOfPhoneAuth)) {
    AppUtilities.logOutHooks.push(signOutOfPhoneAuth);
  }
}
