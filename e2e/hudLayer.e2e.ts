/*
 * Checks in a real browser that the HUD error box and the common popup are painted over a pushed
 * screen and block it. Being visible is not enough here, so both tests ask the page which element
 * sits at chosen points and compare that with the overlay. They share one stack without a reset
 * per test, which is why the second test resets it before setting its own fault.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onlyLocalAddresses, stackForTests, typeInto } from './harness';

const stack = stackForTests();

test('the HUD error box is drawn above a pushed screen and blocks it, then goes by itself', async () => {
  const { page, consoleErrors, close } = await stack.newPage();
  try {
    await page.goto(stack.appUrl);
    await page.getByText('Sign in with phone number').click({ timeout: 30000 });
    await page.getByTestId('phoneVerifyPage').waitFor({ timeout: 15000 });
    // An empty number is refused with the HUD error box.
    await page.getByTestId('sendOTPButton').click();
    const box = page.getByTestId('qvProgressHUDBox');
    await box.waitFor({ timeout: 5000 });
    assert.match(await box.innerText(), /Please enter phone number/);

    // The measuring runs inside the page in a single call, so rectangles and hit tests belong to
    // the same moment, before the box goes away. `contains` also accepts the element itself, so a
    // hit on the box or on a text node's parent within it counts.
    const top = await page.evaluate(() => {
      const boxEl = document.querySelector('[data-testid="qvProgressHUDBox"]')!;
      const barrier = document.querySelector('[data-testid="qvProgressHUDBarrier"]')!;
      const r = boxEl.getBoundingClientRect();
      const atBox = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // A point of the pushed screen's button is covered by the dimmed barrier.
      const button = document
        .querySelector('[data-testid="sendOTPButton"]')!
        .getBoundingClientRect();
      const atButton = document.elementFromPoint(button.x + 4, button.y + button.height / 2);
      // The width may reach 60% of the window plus half a pixel for fractional layout: a 390 px
      // window allows 234.5 px.
      return {
        boxOnTop: boxEl.contains(atBox),
        buttonCovered: barrier.contains(atButton),
        widthLimit: r.width <= window.innerWidth * 0.6 + 0.5,
      };
    });
    assert.deepEqual(top, { boxOnTop: true, buttonCovered: true, widthLimit: true });

    // Nothing is tapped before this wait, so the box has to leave on its own.
    await box.waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('the common popup is drawn above a pushed screen, a tap outside keeps it, its button closes it', async () => {
  await stack.reset();
  // Set before the code is typed, because the look-up that receives this answer follows the code.
  await stack.injectFault('/v1/user/getUserInfo', {
    body: JSON.stringify({ code: 0, message: 'Account is locked' }),
  });
  const { page, close } = await stack.newPage({ locale: 'en-US' });
  try {
    // Only local addresses; the sign-in SDK's own console noise is not under test here.
    await onlyLocalAddresses(page);
    await page.goto(stack.appUrl);
    await page.getByTestId('loginByPhoneButton').click({ timeout: 30000 });
    await typeInto(page, page.getByTestId('phoneInput'), '922222222');
    await page.getByTestId('sendOTPButton').click();
    await page.getByTestId('otpVerifyPage').waitFor({ timeout: 15000 });
    await typeInto(page, page.getByTestId('otpInput-cells'), await stack.smsCode('+84922222222'));
    const popup = page.getByTestId('commonPopup');
    await popup.waitFor({ timeout: 15000 });
    assert.match(await popup.innerText(), /Account is locked/);
    // The spinner of the lookup was dismissed before the popup opened.
    assert.equal(await page.getByTestId('qvProgressHUDBox').count(), 0);

    const hits = await page.evaluate(() => {
      const barrier = document.querySelector('[data-testid="commonPopup"]')!;
      const button = document.querySelector('[data-testid="commonPopupButton"]')!;
      const b = button.getBoundingClientRect();
      const atButton = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
      const screenEl = document.querySelector('[data-testid="otpVerifyPage"]')!;
      const s = screenEl.getBoundingClientRect();
      // Probes 4 px inside the screen's bottom left corner, away from the popup's button.
      const atScreen = document.elementFromPoint(s.x + 4, s.y + s.height - 4);
      return { buttonOnTop: button.contains(atButton), screenCovered: barrier.contains(atScreen) };
    });
    assert.deepEqual(hits, { buttonOnTop: true, screenCovered: true });

    // Clicks by coordinates, since a locator click on the covered screen would wait for that
    // screen to receive the tap.
    await page.mouse.click(4, 4);
    assert.equal(await popup.count(), 1);
    await page.getByTestId('commonPopupButton').click();
    await popup.waitFor({ state: 'detached', timeout: 3000 });
    assert.ok(await page.getByTestId('otpVerifyPage').isVisible());
  } finally {
    await close();
  }
});
