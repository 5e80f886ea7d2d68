import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newSignedInPage, stackForTests, typeInto, type TestPage } from './harness';

const stack = stackForTests({ resetEach: true });

/** The known user +84922222222 (id 2, English) on the user tab, greeted by name. */
async function openUserTab(): Promise<TestPage> {
  const testPage = await newSignedInPage(stack, {
    userID: '2',
    phoneNumber: '+84922222222',
    language: 'en',
  });
  const { page } = testPage;
  await page.getByTestId('tab-user').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-user').click();
  await page.getByTestId('page:/user').waitFor();
  return testPage;
}

/**
 * The state is read afresh on each call, so callers must first wait for the screen to show that
 * the change is finished. An id that isn't in the state gives undefined despite the return type,
 * and reading a field of it then throws.
 */
async function storedUser(id: number): Promise<{ lang: string | null; name: string }> {
  const state = (await stack.state()) as { users: { id: number; lang: string; name: string }[] };
  return state.users.find((user) => user.id === id)!;
}

/**
 * The same text can stand in more than one place, and Playwright refuses to wait on a locator with
 * several matches, hence first(). Exact matching keeps a longer text that merely contains this one
 * from counting.
 */
async function visibleText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

test('the language switch changes every text, the tab labels and the stand-in', async () => {
  const { page, consoleErrors, close } = await openUserTab();
  try {
    for (const text of ['Hello,', 'Edit profile', 'Language', 'Log out', 'Home', 'Account']) {
      await visibleText(page, text);
    }
    await page.getByTestId('user-language-switch').click();
    for (const text of ['Xin chào,', 'Sửa thông tin', 'Ngôn ngữ', 'Đăng xuất']) {
      await visibleText(page, text);
    }
    // The bar's text is read once as a whole and searched for each label; the waits above have
    // already seen the new language on the page.
    const tabs = await page.getByTestId('mainTabBar-bar').innerText();
    assert.match(tabs, /Trang chủ/);
    assert.match(tabs, /Thông báo/);
    assert.match(tabs, /Tài khoản/);
    // Finding the new texts doesn't prove the old ones are gone, so one English text is checked
    // for absence.
    assert.equal(await page.getByText('Log out', { exact: true }).count(), 0);
    // The new texts can be visible while the spinner is still up; the stored language is read only
    // after it has gone.
    await page.getByTestId('qvProgressHUDSpinner').waitFor({ state: 'detached' });
    assert.equal((await storedUser(2)).lang, 'vi');

    // A text built in code follows too: the blank-name error box.
    await page.getByTestId('user-edit').click();
    // Typing an empty string with replace clears the name, which makes the update below a blank
    // one.
    await typeInto(page, page.getByTestId('user-name-input'), '', { replace: true });
    await page.getByTestId('user-name-update').click();
    await visibleText(page, 'Không được để trống tên người dùng');

    // Tapping the user tab leaves the edit screen, where the blank name was never accepted, and
    // brings back the language switch.
    await page.getByTestId('tab-user').click();
    await page.getByTestId('page:/user').waitFor();
    await page.getByTestId('user-language-switch').click();
    await visibleText(page, 'Hello,');
    assert.match(await page.getByTestId('mainTabBar-bar').innerText(), /Account/);
    await page.getByTestId('qvProgressHUDSpinner').waitFor({ state: 'detached' });
    assert.equal((await storedUser(2)).lang, 'en');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('a new name typed on the edit screen becomes the greeting', async () => {
  const { page, close } = await openUserTab();
  try {
    const before = (await storedUser(2)).name;
    await page.getByTestId('user-edit').click();
    const input = page.getByTestId('user-name-input');
    await input.waitFor();
    assert.equal(await input.inputValue(), before);
    await typeInto(page, page.getByTestId('user-name-input'), 'Mai Anh', { replace: true });
    await page.getByTestId('user-name-update').click();
    // The input leaving the page marks the end of the update; the greeting and the stored name are
    // checked after that.
    await input.waitFor({ state: 'detached' });
    await page.getByTestId('user-name').getByText('Mai Anh').waitFor();
    assert.equal((await storedUser(2)).name, 'Mai Anh');
  } finally {
    await close();
  }
});

test('a refused name keeps what was typed and shows the refusal', async () => {
  const { page, close } = await openUserTab();
  try {
    // The fault is set before the edit screen is opened, so it is in place when the update is
    // sent. Its message is the text the screen is expected to show.
    await stack.injectFault('/v1/user/editUserInfo', {
      body: JSON.stringify({ code: 0, message: 'Name not accepted' }),
    });
    await page.getByTestId('user-edit').click();
    await typeInto(page, page.getByTestId('user-name-input'), 'Mai Anh', { replace: true });
    await page.getByTestId('user-name-update').click();
    await visibleText(page, 'Name not accepted');
    // Checked without waiting: once the refusal is visible, the spinner must already be gone.
    assert.equal(await page.getByTestId('qvProgressHUDSpinner').count(), 0);
    await page.getByText('Đồng ý', { exact: true }).click();
    assert.equal(await page.getByTestId('user-name-input').inputValue(), 'Mai Anh');
  } finally {
    await close();
  }
});

/** Whether the Firebase SDK still keeps a signed-in user, in either of its browser stores. */
function firebaseUserStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // No named helpers in here: the test runner's transform would rename them out of the page.
    const prefix = 'firebase:authUser';
    // Local storage is looked at first, and a match there answers without opening IndexedDB.
    if (Object.keys(localStorage).some((key) => key.startsWith(prefix))) return true;
    // The database list is consulted before opening, because indexedDB.open creates a database
    // that doesn't exist, and the probe would then alter what it measures.
    const databases = await indexedDB.databases();
    if (!databases.some((db) => db.name === 'firebaseLocalStorageDb')) return false;
    return new Promise<boolean>((resolve, reject) => {
      const open = indexedDB.open('firebaseLocalStorageDb');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // Starting a transaction on a missing store throws. Inside this event handler that would
        // not reject the promise, which would then never settle, so a missing store is answered as
        // false here.
        if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(false);
        const keys = db
          .transaction('firebaseLocalStorage')
          .objectStore('firebaseLocalStorage')
          .getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => resolve(keys.result.some((key) => String(key).startsWith(prefix)));
      };
    });
  });
}

/**
 * Unlike a single assertion, this allows the state time to settle. The check runs before the clock
 * is looked at, so it is made at least once even with a timeout of 0, and a slow check is never
 * cut short.
 */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('log-out asks first, then lands on the sign-in options, also after a reload', async () => {
  const { page, close } = await openUserTab();
  try {
    await page.getByTestId('user-log-out').click();
    await visibleText(page, 'Do you want to log out?');
    // Cancelling must close the question and leave the user tab in place, before the same button
    // is used to log out for real.
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Do you want to log out?').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('page:/user').isVisible());

    // Proves that the probe finds a signed-in user, so that its later negative answer means
    // something.
    assert.equal(await firebaseUserStored(page), true);
    await page.getByTestId('user-log-out').click();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('loginOptionsPage').waitFor();
    // getItem gives null only for an absent key, so an empty string left behind would fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('zelmora.userID')), null);
    // Signed out of Firebase Authentication too.
    await waitUntil(() => firebaseUserStored(page).then((stored) => !stored));

    // The reload starts the app again from what the browser still stores; a session left there
    // could bring the tabs back.
    await page.reload();
    await page.getByTestId('loginOptionsPage').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('tab-user').count(), 0);
  } finally {
    await close();
  }
});

test('the notification tab shows its title and empty text in both languages', async () => {
  const { page, close } = await openUserTab();
  try {
    await page.getByTestId('tab-notification').click();
    await visibleText(page, 'You have no notifications');
    await visibleText(page, 'Notifications');

    await page.getByTestId('tab-user').click();
    await page.getByTestId('user-language-switch').click();
    await visibleText(page, 'Xin chào,');
    await page.getByTestId('tab-notification').click();
    await visibleText(page, 'Bạn chưa có thông báo nào');
    // Only the page's own text is read, because the tab bar carries the same Vietnamese word and a
    // search of the whole screen could match that instead.
    assert.match(await page.getByTestId('page:/notification').innerText(), /Thông báo/);
  } finally {
    await close();
  }
});
