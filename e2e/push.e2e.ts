import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { connectStack, type Stack, type TestPage } from './harness';

let stack: Stack;

before(async () => {
  stack = await connectStack();
});

beforeEach(async () => {
  await stack.reset();
});

after(async () => {
  await stack?.close();
});

/** Opens the app as the known user +84922222222 (English) straight onto the tab bar. */
async function openTabBar(): Promise<TestPage> {
  const testPage = await stack.newPage();
  await testPage.page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zelmora.pref.reRun', 'true');
    localStorage.setItem('zelmora.userID', '2');
    localStorage.setItem('zelmora.phoneNumber', '+84922222222');
    localStorage.setItem('zelmora.language', 'en');
  });
  await testPage.page.goto(stack.appUrl);
  await testPage.page.getByTestId('tab-home').waitFor({ timeout: 30000 });
  await stack.waitForPushClients(1);
  return testPage;
}

test('a device-status message shows the bar, and tapping it opens the alert screen', async () => {
  const { page, close } = await openTabBar();
  try {
    await stack.pushDeviceStatus({
      deviceId: 'CC-0001',
      groupId: 11,
      status: 1,
      body: 'Kitchen cabinet is back to normal',
    });
    const bar = page.getByTestId('qvProgressHUDFlushBar');
    await bar.waitFor();
    assert.match(await bar.innerText(), /Kitchen cabinet is back to normal/);
    assert.match(await bar.innerText(), /Click to show detail/);

    await page.getByTestId('qvProgressHUDFlushBarMain').click();
    const alert = page.getByTestId('placeholder:/alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /CC-0001/);
    await bar.waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});

test('an unreadable message changes nothing and the next one is handled', async () => {
  const { page, close } = await openTabBar();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  try {
    await stack.pushMessage({ data: { type: 'device_status', data: '{"device_id":' } });
    await stack.pushMessage({ data: ['device_status'] });
    await stack.pushDeviceStatus({
      deviceId: 'CC-0001',
      groupId: 11,
      status: 4,
      body: 'Low battery',
    });
    const bar = page.getByTestId('qvProgressHUDFlushBar');
    await bar.waitFor();
    assert.match(await bar.innerText(), /Low battery/);
    assert.ok(lines.some((line) => line.startsWith('on message {data: {type: device_status')));
    assert.ok(lines.some((line) => line.startsWith('Caught error: ')));
    assert.equal(await page.getByTestId('placeholder:/alert').count(), 0);
  } finally {
    await close();
  }
});
