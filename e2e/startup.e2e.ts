/*
 * Browser tests of the app's start-up and of its handling of uncaught errors. The first test
 * throws inside the running page, then compares the crash reports held by the shared stack with
 * the page's own console lines. The table-driven tests after it open a page per browser locale and
 * check the stored language code against the greeting shown. Each test closes its page in a
 * finally block, so a failed assertion leaves none open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackForTests } from './harness';

const stack = stackForTests();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 100 times with 100 ms pauses, so roughly 10 seconds plus the time of the reads. On
 * running out it doesn't throw: it returns one last read that may not satisfy `done`, so the
 * caller has to assert on the result.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await sleep(100);
  }
  return read();
}

test('an uncaught error writes the two console lines and sends one crash report', async () => {
  const { page, close } = await stack.newPage();
  try {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(stack.appUrl);
    await page.getByText('Welcome').waitFor({ timeout: 30000 });
    // Reports are counted as a difference from this number, so ones already held by the stack
    // don't disturb the result.
    const before = (await stack.crashReports()).filter((r) => r.includes('e2e boom')).length;

    // The throw sits in a timer so that it happens after evaluate has returned. Thrown directly,
    // it would reject the evaluate call and fail the test instead of reaching the page as an
    // uncaught error.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e boom');
      });
    });

    const reports = await waitFor(
      async () => (await stack.crashReports()).filter((r) => r.includes('e2e boom')),
      (found) => found.length > before,
    );
    assert.equal(reports.length - before, 1);
    // The poll stops at the first new report; this pause gives a duplicate time to arrive before
    // the count is checked again.
    await sleep(500);
    assert.equal(
      (await stack.crashReports()).filter((r) => r.includes('e2e boom')).length - before,
      1,
    );
    const zoneLines = lines.filter((l) => l.includes('e2e boom'));
    assert.equal(zoneLines[0], 'Caught error: Error: e2e boom');
    assert.match(zoneLines[1], /^Error sent to 127\.0\.0\.1: Error: e2e boom$/);
    // The app goes on: the screen is still there.
    assert.ok(await page.getByText('Welcome').isVisible());
  } finally {
    await close();
  }
});

// The last row separates the two results: for fr-FR the code "fr" is stored although the text
// shown is English.
for (const [browserLocale, stored, welcome] of [
  ['vi-VN', 'vi', 'Xin chào'],
  ['en-US', 'en', 'Welcome'],
  ['fr-FR', 'fr', 'Welcome'],
] as const) {
  test(`a first start with the browser locale ${browserLocale} stores "${stored}" and shows "${welcome}"`, async () => {
    const { page, close } = await stack.newPage({ locale: browserLocale });
    try {
      await page.goto(stack.appUrl);
      await page.getByText(welcome, { exact: true }).waitFor({ timeout: 30000 });
      const language = await page.evaluate(() => localStorage.getItem('zelmora.language'));
      assert.equal(language, stored);
    } finally {
      await close();
    }
  });
}
