/*
 * Browser tests of how the bottom tab bar works with what is drawn over or inside the home tab.
 * One opens a group and taps the home tab to get back to the list; the other opens the picture
 * action sheet and probes whether a tab can be reached beneath it. Both start from the group list
 * opened by the harness.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseInActionSheet, openGroupList, stackForTests } from './harness';

const stack = stackForTests({ resetEach: true });

/** Whether a real tap at the middle of `testID` would land on it (nothing lies above it). */
async function takesTaps(page: Page, testID: string): Promise<boolean> {
  // Both DOM calls use viewport coordinates, so scrolling needs no correction: a box at x 100 and
  // 40 wide is probed at x 120. The hit may be the node itself or a descendant, such as its label;
  // a point outside the viewport gives null and counts as not tappable.
  return page.getByTestId(testID).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

test('tapping the shown home tab on a group returns to the group list', async () => {
  const { page, consoleErrors, close } = await openGroupList(stack);
  try {
    await page.getByTestId('group-card-12').click();
    await page.getByTestId('group-device-list').waitFor();
    await page.getByTestId('tab-home').click();
    // Detached means removed from the page, so a device list that is merely hidden would not pass.
    await page.getByTestId('group-device-list').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('group-card-12').isVisible());
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('the picture action sheet covers the bottom bar until it is closed', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await page.getByTestId('home-create-button').click();
    await page.getByTestId('group-image-box').click();
    const cancel = page.getByText('Cancel', { exact: true });
    await cancel.waitFor();
    assert.equal(await takesTaps(page, 'tab-user'), false);

    await chooseInActionSheet(page, 'Cancel');
    // count() doesn't wait, so the sheet has to be gone by the time chooseInActionSheet resolves.
    assert.equal(await cancel.count(), 0);
    assert.equal(await takesTaps(page, 'tab-user'), true);
  } finally {
    await close();
  }
});
