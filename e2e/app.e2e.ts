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
