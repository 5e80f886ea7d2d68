import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackForTests } from './harness';

const stack = stackForTests();

test('the app loads without console errors and shows its first screen', async () => {
  const { page, consoleErrors, close } = await stack.newPage();
  try {
    const versionAsked = page
      .waitForResponse((answer) => answer.url().includes('/api/v1/getAppVersion'), {
        timeout: 15000,
      })
      .catch(() => undefined);
    await page.goto(stack.appUrl);
    // The root view is mounted once React has rendered something visible into it.
    await page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        if (!root) return false;
        return (root.textContent ?? '').trim() !== '' || root.querySelector('img') !== null;
      },
      undefined,
      { timeout: 30000 },
    );
    // The start screen asks for the app version first; judge the console once it has its answer.
    await versionAsked;
    await page.waitForTimeout(500);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('the stand-in answers the app origin with CORS headers', async () => {
  const answer = await fetch(`${stack.apiUrl}/api/v1/getAppVersion?platform=`, {
    headers: { Origin: stack.appUrl },
  });
  assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  const body = (await answer.json()) as { code: number; data: { version: string } };
  assert.equal(body.code, 1);
  assert.equal(body.data.version, '1.0.0');
});

test('the stand-in accepts an emulator sign-in token only for its own phone number', async () => {
  const phone = '+84933333333';
  const { idToken } = await stack.signIn(phone);
  assert.ok(idToken);

  const userInfo = async (forPhone: string, token: string) => {
    const answer = await fetch(
      `${stack.apiUrl}/api/v1/user/getUserInfo?${new URLSearchParams({ phone: forPhone })}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return ((await answer.json()) as { code: number }).code;
  };
  assert.equal(await userInfo(phone, idToken), 1);
  assert.equal(await userInfo('+84911111111', idToken), 0);
  // The emulator does not check signatures, so only a token it cannot read is refused here.
  assert.equal(await userInfo(phone, 'not-a-token'), 0);
  const withoutToken = await fetch(
    `${stack.apiUrl}/api/v1/user/getUserInfo?${new URLSearchParams({ phone })}`,
  );
  assert.equal(((await withoutToken.json()) as { code: number }).code, 0);
});
