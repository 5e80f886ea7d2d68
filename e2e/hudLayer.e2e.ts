import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { connectStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await connectStack();
  await stack.reset();
});

after(async () => {
  await stack?.close();
});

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
      return {
        boxOnTop: boxEl.contains(atBox),
        buttonCovered: barrier.contains(atButton),
        widthLimit: r.width <= window.innerWidth * 0.6 + 0.5,
      };
    });
    assert.deepEqual(top, { boxOnTop: true, buttonCovered: true, widthLimit: true });

    await box.waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});
