/*
 * Drives the whole sign-in in a browser: phone number, code, a PIN for new numbers, then the tab
 * bar. Tests read the code from the stack instead of a phone, and afterwards compare the screen
 * with what the app stored locally and what the backend received. The number has to be sent before
 * its code is requested, an order `sendNumber` and `typeCode` are built around. Faults and version
 * settings are put in place before the step that meets them, and the stack is reset for each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { onlyLocalAddresses, stackForTests, typeInto, type TestPage } from './harness';

const stack = stackForTests({ resetEach: true });

/** A fresh browser (nothing stored) on the app; only local addresses are reachable. */
async function openApp(options: BrowserContextOptions = {}): Promise<TestPage> {
  // `options` is spread last, so a caller can replace the English locale as well as add settings
  // such as touch.
  const testPage = await stack.newPage({ locale: 'en-US', ...options });
  // Installed before the first navigation so that the app's opening requests are covered too.
  await onlyLocalAddresses(testPage.page);
  await testPage.page.goto(stack.appUrl);
  return testPage;
}

/**
 * Takes the number without its country code: `933333333` is the account `+84933333333`. It returns
 * once the code screen is showing, so a caller can then ask for the SMS code.
 */
async function sendNumber(page: Page, nationalNumber: string) {
  await page.getByTestId('loginByPhoneButton').click({ timeout: 30000 });
  await typeInto(page, page.getByTestId('phoneInput'), nationalNumber);
  await page.getByTestId('sendOTPButton').click();
  await page.getByTestId('otpVerifyPage').waitFor({ timeout: 15000 });
}

/**
 * No button is pressed after typing; the callers expect the app to go on by itself once the code
 * is complete.
 */
async function typeCode(page: Page, code: string) {
  // A second code is typed over the first, as the keyboard's select-all and delete do.
  await typeInto(page, page.getByTestId('otpInput-cells'), code, { replace: true });
}

/**
 * Gives null for a key that was not stored. Local storage holds strings, so IDs are compared as
 * `'1'`, not as numbers.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`zelmora.${k}`), key);

test('a known number signs in to the tab bar in the language the backend holds', async () => {
  const { page, consoleErrors, close } = await openApp();
  // The Auth emulator does not implement the reCAPTCHA Enterprise config the SDK asks for
  // first (it then falls back to the invisible reCAPTCHA); the browser logs that 501.
  const emulatorNotImplemented: string[] = [];
  // Registered before the number is sent, because the 501 answers counted here must match the
  // console's 501 lines at the end.
  page.on('response', (response) => {
    if (response.status() === 501 && response.url().startsWith(stack.emulatorUrl)) {
      emulatorNotImplemented.push(response.url());
    }
  });
  try {
    await sendNumber(page, '911111111');
    assert.ok(await page.getByText('+84911111111').isVisible());
    await typeCode(page, await stack.smsCode('+84911111111'));
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });
    // The fixture user's language is "vi": the tab bar speaks Vietnamese.
    await page.getByText('Trang chủ').first().waitFor();
    assert.equal(await stored(page, 'userID'), '1');
    assert.equal(await stored(page, 'phoneNumber'), '+84911111111');
    // The browser runs in `en-US`, so this value shows that the account's language wins over the
    // browser's.
    assert.equal(await stored(page, 'language'), 'vi');

    const lookups = (await stack.requests()).filter((r) => r.path.endsWith('/v1/user/getUserInfo'));
    assert.deepEqual(lookups[0].query, { phone: '+84911111111' });
    // Every request after the phone sign-in proves who calls.
    assert.ok(lookups.every((r) => r.authorization));
    // Expected noise is removed in three steps: the number of 501 lines equals the number of 501
    // answers, those answers all concern `recaptchaConfig`, and nothing else may remain in the
    // console.
    const expected501 = consoleErrors.filter((e) => e.includes('501 (Not Implemented)'));
    assert.equal(expected501.length, emulatorNotImplemented.length);
    assert.ok(emulatorNotImplemented.every((url) => url.includes('recaptchaConfig')));
    assert.deepEqual(
      consoleErrors.filter((e) => !expected501.includes(e)),
      [],
    );
  } finally {
    await close();
  }
});

test('the known user typing the national trunk 0 and pressing Enter signs in to their account', async () => {
  const { page, close } = await openApp();
  try {
    await page.getByTestId('loginByPhoneButton').click({ timeout: 30000 });
    // Spaces and the leading 0 have to be dropped: `091 111 1111` becomes `911111111` and then
    // `+84911111111`.
    await typeInto(page, page.getByTestId('phoneInput'), '091 111 1111');
    await page.keyboard.press('Enter');
    await page.getByTestId('otpVerifyPage').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText('+84911111111').isVisible());
    await typeCode(page, await stack.smsCode('+84911111111'));
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });
    assert.equal(await stored(page, 'userID'), '1');
    const users = (await stack.state()).users as { phone: string }[];
    // Exactly the two existing users, in this order, so the other spelling of the number did not
    // create a third account.
    assert.deepEqual(
      users.map((u) => u.phone),
      ['+84911111111', '+84922222222'],
    );
  } finally {
    await close();
  }
});

test('an unknown number goes through the code and PIN screens and the login creates it', async () => {
  const { page, close } = await openApp();
  try {
    await sendNumber(page, '933333333');
    await typeCode(page, await stack.smsCode('+84933333333'));
    await page.getByTestId('createPinPage').waitFor({ timeout: 15000 });
    await typeInto(page, page.getByTestId('pinInput'), '1234');
    // The mismatch comes first: `4321` against `1234` must be refused on the same screen, after
    // which correcting the second field alone is enough.
    await typeInto(page, page.getByTestId('rePinInput'), '4321');
    await page.getByTestId('createPinButton').click();
    await page.getByText('Re-password and password not same').waitFor();
    await typeInto(page, page.getByTestId('rePinInput'), '1234', { replace: true });
    await page.getByTestId('createPinButton').click();
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });

    const login = (await stack.requests()).find((r) => r.path.endsWith('/v1/user/login'));
    assert.ok(login?.authorization);
    // Key order is part of the check, but just for the first four; further fields may follow them.
    assert.deepEqual(Object.keys(login.body as object).slice(0, 4), [
      'phone',
      'pass',
      'type',
      'lang',
    ]);
    assert.equal((login.body as { phone: string }).phone, '+84933333333');
    const users = (await stack.state()).users as { phone: string }[];
    assert.ok(users.some((u) => u.phone === '+84933333333'));
    // The new ID is assigned during login, so its form is tested instead of a value. A missing ID
    // turns into an empty string and fails the pattern.
    assert.ok(/^\d+$/.test((await stored(page, 'userID')) ?? ''));
  } finally {
    await close();
  }
});

test('a wrong code shows the wrong-code message and the right one then signs in', async () => {
  const { page, close } = await openApp();
  try {
    await sendNumber(page, '922222222');
    const code = await stack.smsCode('+84922222222');
    // Picks a code that cannot equal the real one: if that happens to be `000000`, `111111` is
    // typed instead.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByText('Wrong OTP. Please check again').waitFor({ timeout: 15000 });
    assert.ok(await page.getByTestId('otpVerifyPage').isVisible());
    // The code from before the failed attempt is used again, so one wrong entry must not
    // invalidate it.
    await typeCode(page, code);
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });
    assert.equal(await stored(page, 'userID'), '2');
  } finally {
    await close();
  }
});

test('the update prompt holds the user when the backend requires another version', async () => {
  // Set before the app opens, since the version is requested during start-up. The store link
  // points at the local backend, so following it needs no outside address.
  await stack.setAppVersion({
    version: '9.9.9',
    must_update: 1,
    store_link: `${stack.apiUrl}/store`,
  });
  const { page, close } = await openApp();
  try {
    await page.getByText('Update required').waitFor({ timeout: 30000 });
    await page.getByTestId('commonPopupButton').click();
    // Something that should not happen cannot be waited for, so the test gives the app a second to
    // move on. It must still be on the splash screen, with a single version request made.
    await page.waitForTimeout(1000);
    assert.ok(await page.getByTestId('splashPage').isVisible());
    assert.equal(await page.getByTestId('loginOptionsPage').count(), 0);
    const checks = (await stack.requests()).filter((r) => r.path.endsWith('/v1/getAppVersion'));
    assert.equal(checks.length, 1);
  } finally {
    await close();
  }
});

test('on a touch screen every sign-in field takes typing after a tap; a tap on the body hides the keyboard', async () => {
  const { page, close } = await openApp({ hasTouch: true, isMobile: true });
  // Returns null when the focused element has no test ID, which is the case once focus falls back
  // to the document body.
  const focusedTestID = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  try {
    await page.getByTestId('loginByPhoneButton').tap({ timeout: 30000 });
    const phone = page.getByTestId('phoneInput');
    await typeInto(page, phone, '944444444', { tap: true });
    assert.equal(await phone.inputValue(), '944444444');
    // The body around the controls takes the focus away, and nothing else happens.
    await page.getByTestId('phoneVerifyPage').tap({ position: { x: 200, y: 600 } });
    assert.equal(await focusedTestID(), null);
    assert.equal(await phone.inputValue(), '944444444');

    await page.getByTestId('sendOTPButton').tap();
    await page.getByTestId('otpVerifyPage').waitFor({ timeout: 15000 });
    await typeInto(page, page.getByTestId('otpInput-cells'), await stack.smsCode('+84944444444'), {
      tap: true,
    });
    await page.getByTestId('createPinPage').waitFor({ timeout: 15000 });
    await typeInto(page, page.getByTestId('pinInput'), '2468', { tap: true });
    await typeInto(page, page.getByTestId('rePinInput'), '2468', { tap: true });
    // The focus has moved from the first PIN field to the second, so the tap itself selected the
    // field that took the typing.
    assert.equal(await focusedTestID(), 'rePinInput');
    await page.getByTestId('createPinButton').tap();
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });
  } finally {
    await close();
  }
});

test('after a failed user look-up, confirming and tapping again signs in without a new code', async () => {
  const { page, close } = await openApp();
  try {
    await sendNumber(page, '922222222');
    // Placed between sending the number and typing the code, so the code is accepted and the
    // look-up after it fails.
    await stack.injectFault('/v1/user/getUserInfo', { status: 500, body: 'busy' });
    await typeCode(page, await stack.smsCode('+84922222222'));
    await page.getByText('Unknown Error. Please try again').waitFor({ timeout: 15000 });
    await page.getByText('Đồng ý').click();

    // The code is neither requested nor typed again; this tap has to continue from the phone
    // sign-in that already succeeded.
    await page.getByTestId('otpConfirmButton').click();
    await page.getByTestId('mainTabBar-bar').waitFor({ timeout: 15000 });
    assert.equal(await stored(page, 'userID'), '2');
    const lookups = (await stack.requests()).filter((r) => r.path.endsWith('/v1/user/getUserInfo'));
    // At least two look-ups, the failed one and the repeat, and each must carry the authorization.
    assert.ok(lookups.length >= 2);
    assert.ok(lookups.every((r) => r.authorization));
  } finally {
    await close();
  }
});
