import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { errorText } from '../model/common/AppErrors';

/**
 * For every request method of a screen's model object: runs the whole `operation` (every
 * request of it, an upload before the main request included) and dismisses the HUD when it
 * settles, success or failure. The result or the error passes through unchanged.
 */
export async function dismissHudWhenDone<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } finally {
    QVProgressHUD.dismiss();
  }
}

export interface RequestBehindHudOptions<T> {
  /** Show the HUD's spinner first (default true); list loads have their own loading view. */
  showHud?: boolean;
  /** Status line under the spinner. */
  status?: string;
  /** Shown in the HUD's success box on success, even when the screen has closed meanwhile. */
  successText?: string;
  /** Run with the result on success, only while the screen is still shown. */
  onSuccess?: (result: T) => void | Promise<void>;
  /**
   * The screen's `_handleError`, given the failure's text (`errorText`); run only while the
   * screen is still shown. A blank text (a cancelled request) is handed over too.
   */
  onError?: (message: string) => void;
  /** In place of `onError`, for a screen that tells failures apart: the thrown value itself. */
  onFailure?: (error: unknown) => void;
  /** False once the screen has closed: its answer is then dropped. Always true when absent. */
  isShown?: () => boolean;
}

/**
 * A screen's request: shows the HUD, awaits `request` (a model method, which dismisses the
 * HUD itself), then hands the result to `onSuccess` or the failure's text to `onError`. An
 * answer that arrives after the screen closed changes nothing on the shown screens: only the
 * success box shows. Resolves true on success, false on failure; never rejects for the
 * request's failure.
 */
export async function requestBehindHud<T>(
  request: () => Promise<T>,
  options: RequestBehindHudOptions<T> = {},
): Promise<boolean> {
  const {
    showHud = true,
    status,
    successText,
    onSuccess,
    onError,
    onFailure,
    isShown = () => true,
  } = options;
  if (showHud) QVProgressHUD.show(status === undefined ? undefined : { withStatus: status });
  let result: T;
  try {
    result = await request();
  } catch (error) {
    // Whatever the model did, the spinner never outlives its request.
    if (showHud) QVProgressHUD.dismiss();
    if (!isShown()) return false;
    if (onFailure) onFailure(error);
    else onError?.(errorText(error));
    return false;
  }
  if (successText !== undefined) QVProgressHUD.showSuccess(successText);
  if (isShown()) await onSuccess?.(result);
  return true;
}
