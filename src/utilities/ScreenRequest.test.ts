/*
 * Checks how request results and failures turn into HUD calls, handler calls and user-facing text.
 * The HUD methods are replaced by spies that append to one shared log, so a test can compare the
 * order of show, dismiss and success as a single array. The requests are bare functions that never
 * touch the HUD, so each logged entry comes from the helper under test.
 */
import { QVProgressHUD } from '../commonWidget/qvProgressHUD/QVProgressHUD';
import { APIError, CancelRequest, errorText, TimeOut } from '../model/common/AppErrors';
import { setAppLanguage } from '../common/AppLanguage';
import { dismissHudWhenDone, requestBehindHud } from './ScreenRequest';

/**
 * The spies read this variable at call time, so assigning a new array before each test is enough
 * to start an empty log.
 */
let hud: string[];
beforeEach(() => {
  // The expected error texts below are the English ones.
  setAppLanguage('en');
  hud = [];
  jest.spyOn(QVProgressHUD, 'show').mockImplementation(() => void hud.push('show'));
  jest.spyOn(QVProgressHUD, 'dismiss').mockImplementation(() => void hud.push('dismiss'));
  jest
    .spyOn(QVProgressHUD, 'showSuccess')
    .mockImplementation((text) => void hud.push(`success ${text}`));
});
afterEach(() => jest.restoreAllMocks());

// Only the app's own error values carry their text through. A TypeError's raw message is swapped
// for the generic one, and a cancelled request gives a blank text.
test.each<[string, unknown, string]>([
  ['an error value', new TimeOut(), 'Your request timed out. Please retry the request'],
  ['a server message', new APIError(5, 'Nope'), 'Nope'],
  ['a cancelled request', new CancelRequest(), ''],
  ['a plain Error', new TypeError('x is undefined'), 'Unknown Error. Please try again'],
  ['a thrown text', 'boom', 'Unknown Error. Please try again'],
  ['nothing', undefined, 'Unknown Error. Please try again'],
])('errorText of %s', (_name, error, text) => {
  expect(errorText(error)).toBe(text);
});

test('dismissHudWhenDone dismisses after a failure of any step and passes the error on', async () => {
  const failure = new TimeOut();
  await expect(
    dismissHudWhenDone(async () => {
      // Yielding once makes the failure come from a later step, after the operation has already
      // returned its promise.
      await Promise.resolve();
      throw failure;
    }),
  ).rejects.toBe(failure);
  expect(hud).toEqual(['dismiss']);
  await expect(dismissHudWhenDone(async () => 7)).resolves.toBe(7);
});

test('a failure hands its text to the error handler once the spinner is gone', async () => {
  // Logging the handler call beside the HUD calls is what proves the dismiss came first.
  const onError = jest.fn(() => hud.push('error'));
  const onSuccess = jest.fn();
  const done = await requestBehindHud(() => Promise.reject(new Error('raw')), {
    onSuccess,
    onError,
  });
  expect(done).toBe(false);
  expect(onError).toHaveBeenCalledWith('Unknown Error. Please try again');
  expect(hud).toEqual(['show', 'dismiss', 'error']);
  expect(onSuccess).not.toHaveBeenCalled();
});

test('an answer after the screen closed shows only the success box; a failure shows nothing', async () => {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  // Success logs "show" and "success Saved" with no dismiss, since on success that is left to the
  // request itself; the failure then adds "show" and "dismiss".
  const closed = { isShown: () => false, onSuccess, onError, successText: 'Saved' };
  expect(await requestBehindHud(async () => 1, closed)).toBe(true);
  expect(await requestBehindHud(() => Promise.reject(new TimeOut()), closed)).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
  expect(hud).toEqual(['show', 'success Saved', 'show', 'dismiss']);
});

test('a list load shows no spinner and hands its result over', async () => {
  const onSuccess = jest.fn();
  // With showHud false neither show nor dismiss runs, and an absent isShown counts as shown, so
  // onSuccess still gets the result.
  await requestBehindHud(async () => 'list', { showHud: false, onSuccess });
  expect(onSuccess).toHaveBeenCalledWith('list');
  expect(hud).toEqual([]);
});
