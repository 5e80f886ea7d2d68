import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newSignedInPage, stackForTests, type TestPage } from './harness';

const stack = stackForTests({ resetEach: true });

async function openSignedIn(): Promise<TestPage> {
  const testPage = await newSignedInPage(stack, {
    userID: '1',
    phoneNumber: '+84911111111',
    language: 'en',
  });
  await testPage.page.getByTestId('group-card-11').waitFor({ timeout: 30000 });
  return testPage;
}

/** Whether a real tap at the middle of `testID` would land on it (nothing lies above it). */
async function takesTaps(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

test('tapping the shown home tab on a group returns to the group list', async () => {
  const { page, consoleErrors, close } = await openSignedIn();
  try {
    await page.getByTestId('group-card-12').click();
    await page.getByTestId('group-device-list').waitFor();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('group-device-list').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('group-card-12').isVisible());
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('the picture action sheet covers the bottom bar until it is closed', async () => {
  const { page, close } = await openSignedIn();
  try {
    await page.getByTestId('home-create-button').click();
    await page.getByTestId('group-image-box').click();
    const cancel = page.getByText('Cancel', { exact: true });
    await cancel.waitFor();
    assert.equal(await takesTaps(page, 'tab-user'), false);

    // The sheet ignores taps while it slides in; a taken one closes it.
    for (let attempt = 0; attempt < 20 && (await cancel.count()) > 0; attempt++) {
      await cancel.click({ timeout: 2000 }).catch(() => undefined);
      await cancel.waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
    }
    assert.equal(await cancel.count(), 0);
    assert.equal(await takesTaps(page, 'tab-user'), true);
  } finally {
    await close();
  }
});
