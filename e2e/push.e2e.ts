import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newSignedInPage, stackForTests, type TestPage } from './harness';

const stack = stackForTests({ resetEach: true });

/** Opens the app as the known user +84922222222 (English) straight onto the tab bar. */
async function openTabBar(): Promise<TestPage> {
  const testPage = await newSignedInPage(stack, {
    userID: '2',
    phoneNumber: '+84922222222',
    language: 'en',
  });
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
