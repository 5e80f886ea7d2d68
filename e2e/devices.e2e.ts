import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDevice, openGroupList, openTabBarAs, stackForTests, typeInto } from './harness';

/**
 * Still an empty object while the file loads; a before hook fills it in, so its members can be
 * used only inside tests and hooks. The reset also empties the request log, which is why a test
 * may take the first logged request as its own.
 */
const stack = stackForTests({ resetEach: true });

/**
 * Reads the computed colour at this instant, in the browser's normalised "rgb(r, g, b)" form.
 * During an animation that is whatever shade is being drawn, so one reading says nothing about
 * blinking.
 */
const fill = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).backgroundColor);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a multi-point device shows its grid, whose overheating points blink', async () => {
  const { page, consoleErrors, close } = await openGroupList(stack);
  try {
    await openDevice(page, 12, 'MT-0003');
    const [request] = await stack.requestsTo('/v1/user/getDeviceDetail');
    assert.deepEqual(request.query, { device_id: 'MT-0003', user_id: '1' });
    assert.match(await page.getByTestId('deviceDistance').innerText(), /5\.0 m/);
    assert.match(await page.getByTestId('deviceEnvironmentTemperature').innerText(), /30 °C/);
    assert.equal(await page.getByTestId('deviceGasRow').count(), 0);

    // 2 rows of 3; statuses 1, 2, 1 / 1, 2, 1.
    await page.getByTestId('sensorCell-5').waitFor();
    // count() does not wait, so the last cell (index 5) had to be awaited first; a half-drawn grid
    // would give a smaller number.
    const cells = await page.locator('[data-testid^="sensorCell-"]').count();
    assert.equal(cells, 6);
    // Indexes run row by row: with 3 columns, 4 = 1 × 3 + 1, which is row 1, column 1, below and
    // to the right of cell 0.
    const [a, b] = await Promise.all([
      page.getByTestId('sensorCell-0').boundingBox(),
      page.getByTestId('sensorCell-4').boundingBox(),
    ]);
    assert.ok(b!.y > a!.y && b!.x > a!.x, 'cell 4 lies in the second row, second column');

    // Six readings 170 ms apart cover roughly a second. Cell 1 must show at least two colours in
    // that time, while cell 0, with status 1, has to be the same green at each reading.
    const samples: string[] = [];
    for (let i = 0; i < 6; i++) {
      samples.push(await fill(page, 'sensorCell-1'));
      assert.equal(await fill(page, 'sensorCell-0'), 'rgb(76, 175, 80)');
      await sleep(170);
    }
    assert.ok(new Set(samples).size > 1, `the blinking cell changed colour: ${samples}`);
    // Both overheating points show the same colour at the same moment.
    const [one, four] = await page.evaluate(() =>
      ['sensorCell-1', 'sensorCell-4'].map(
        (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
      ),
    );
    assert.equal(one, four);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('an owner renames a sub-device as typed; a blank name sends nothing', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openDevice(page, 11, 'CC-0001');
    // The search field keeps what is typed and filters nothing.
    await typeInto(page, page.getByTestId('subDeviceSearch'), 'Kitchen');
    assert.equal(await page.locator('[data-testid^="subDevice-CC-0001-"]').count(), 7);
    const card = page.getByTestId('subDevice-CC-0001-01');
    await card.getByTestId('subDeviceEdit').click();
    await typeInto(page, page.getByTestId('renameDialogField'), ' Kitchen smoke ');
    await page.getByTestId('renameDialogConfirm').click();
    await page.getByTestId('renameDialog').waitFor({ state: 'detached' });
    // getByText normalises white space, so the name is found although it was saved with spaces
    // around it; the request body below is what proves they were kept.
    await card.getByText('Kitchen smoke').waitFor();
    const [edit] = await stack.requestsTo('/v1/user/editDevice');
    assert.deepEqual(edit.body, {
      user_id: '1',
      host_id: 'CC-0001',
      sub_id: 'CC-0001-01',
      name: ' Kitchen smoke ',
    });

    // A sub-device without a name is titled with its id.
    const unnamed = page.getByTestId('subDevice-CC-0001-02');
    assert.match(await unnamed.getByTestId('subDeviceName').innerText(), /CC-0001-02/);
    await unnamed.getByTestId('subDeviceEdit').click();
    // The field starts from the stored name, which is empty, and not from the id shown as the
    // title.
    assert.equal(await page.getByTestId('renameDialogField').inputValue(), '');
    await typeInto(page, page.getByTestId('renameDialogField'), '   ');
    await page.getByTestId('renameDialogConfirm').click();
    await page.getByTestId('renameDialog').waitFor({ state: 'detached' });
    // The one request is the earlier rename. The log is read after the dialog has gone, so the
    // confirming tap has already been handled.
    assert.equal((await stack.requestsTo('/v1/user/editDevice')).length, 1);
    assert.match(await unnamed.getByTestId('subDeviceName').innerText(), /CC-0001-02/);
  } finally {
    await close();
  }
});

test('the tabs change by a tap and by a swipe across the pages', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openDevice(page, 11, 'FA-0005');
    const tabs = page.getByTestId('deviceDetailTabs');
    const box = (await tabs.boundingBox())!;
    const y = box.y + box.height * 0.6;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Twelve intermediate moves make this a drag rather than a jump. If the tabs fill the 390 px
    // viewport, the pointer goes from x = 312 to x = 78, a swipe of 234 px to the left.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    const selected = () => page.getByTestId('deviceTab-diagram').getAttribute('aria-selected');
    // Polls for at most 20 × 100 ms, as the page may still be sliding after the mouse is released.
    // Running out of tries is not an error here; the assertion that follows reports it.
    for (let i = 0; i < 20 && (await selected()) !== 'true'; i++) await sleep(100);
    assert.equal(await selected(), 'true');
    assert.ok(await page.getByText('Coming soon').first().isVisible());

    await page.getByTestId('deviceTab-setting').click();
    await page.getByTestId('deviceDeleteButton').waitFor();
    assert.equal(await page.getByTestId('deviceTab-setting').getAttribute('aria-selected'), 'true');
  } finally {
    await close();
  }
});

test('a reader sees no rename buttons and no owner buttons', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    // FA-0005 is a fire alarm of role 1: only the type line in its information tab. Its
    // answer is slow, so the loading box with its text is seen first.
    await stack.injectFault('/v1/user/getDeviceDetail', { delayMs: 1500 });
    // The taps are written out because openDevice returns only once the header is there, and the
    // loading text has to be caught before that.
    await page.getByTestId('group-card-11').click();
    await page.getByTestId('device-card-FA-0005').click();
    await page.getByTestId('qvProgressHUDStatus').getByText('Fetching device info').waitFor();
    await page.getByTestId('deviceHeader').waitFor();
    await page.getByTestId('qvProgressHUDBox').waitFor({ state: 'detached' });
    await page.getByTestId('deviceTypeLine').waitFor();
    assert.equal(await page.getByTestId('sensorGrid').count(), 0);
    await page.getByTestId('deviceTab-setting').click();
    await page.getByTestId('deviceDeleteButton').waitFor();
    // An absence proves something only on a drawn tab, hence the wait for the delete button first.
    assert.equal(await page.getByTestId('deviceSettingButton').count(), 0);
    assert.ok(await page.getByTestId('deviceChangeGroupButton').isVisible());
  } finally {
    await close();
  }
});

test('removing a device asks first and goes back to its group', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openDevice(page, 11, 'FA-0005');
    await page.getByTestId('deviceTab-setting').click();
    await page.getByTestId('deviceDeleteButton').click();
    await page.getByText('Confirm delete device').waitFor();
    await page.getByTestId('commonPopupLeftButton').click();
    // Declining the popup must send nothing. The same button is then tapped again and confirmed,
    // so the removal read below comes from the second round.
    assert.equal((await stack.requestsTo('/v1/user/removeDevice')).length, 0);
    await page.getByTestId('deviceDeleteButton').click();
    await page.getByTestId('commonPopupButton').click();
    await page.getByTestId('deviceDetailPage').waitFor({ state: 'detached' });
    const [removal] = await stack.requestsTo('/v1/user/removeDevice');
    // The comparison is strict about types: group_id is the number 11, while user_id is a string.
    assert.deepEqual(removal.body, { user_id: '1', group_id: 11, device_id: 'FA-0005' });
    await page.getByTestId('device-card-FA-0005').waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});

/**
 * Returns only when a browser is listening to the push channel; a push sent earlier would reach
 * nobody.
 */
const openAsUser1 = () =>
  openTabBarAs(stack, { userID: '1', phoneNumber: '+84911111111', language: 'en' });

test('an overheating push opens the alert screen in red, whose call button dials 114', async () => {
  const { page, close } = await openAsUser1();
  // A tel: address loads no document, so the page's own URL would not show the call. The DevTools
  // event reports the requested navigation instead, and it must be listened to before the button
  // is tapped.
  const client = await page.context().newCDPSession(page);
  const navigations: string[] = [];
  client.on('Page.frameRequestedNavigation', (event) => navigations.push(event.url));
  await client.send('Page.enable');
  try {
    await stack.pushDeviceStatus({ deviceId: 'MT-0003', groupId: 12, status: 2, body: 'Hot' });
    const alert = page.getByTestId('alertPage');
    await alert.waitFor();
    await page.getByTestId('deviceHeader').waitFor();
    assert.equal(await fill(page, 'alertPage'), 'rgb(254, 120, 101)');
    assert.equal(await fill(page, 'alertAppBar'), 'rgb(254, 120, 101)');
    assert.match(await page.getByTestId('alertAppBar').innerText(), /Alert!/);
    await page.getByTestId('sensorCell-5').waitFor();
    const [request] = await stack.requestsTo('/v1/user/getDeviceDetail');
    // Unlike the detail screen opened from a group, the alert screen asks without a user_id.
    assert.deepEqual(request.query, { device_id: 'MT-0003' });

    await page.getByTestId('alertCallButton').click();
    for (let i = 0; i < 50 && !navigations.includes('tel://114'); i++) await sleep(100);
    assert.ok(navigations.includes('tel://114'), `asked for ${navigations}`);
  } finally {
    await close();
  }
});

test('a normal device alert shows the normal colour and title', async () => {
  const { page, close } = await openAsUser1();
  try {
    await stack.pushDeviceStatus({ deviceId: 'CC-0001', groupId: 11, status: 1, body: 'Fine' });
    // A status 1 push only shows a banner, which has to be tapped to reach the alert screen; the
    // status 2 push in the test above opens it with no tap.
    await page.getByTestId('qvProgressHUDFlushBarMain').click();
    await page.getByTestId('deviceHeader').waitFor();
    assert.equal(await fill(page, 'alertPage'), 'rgb(59, 219, 211)');
    assert.match(await page.getByTestId('alertAppBar').innerText(), /Device is normal/);
    // Read-only sub-device cards: no search field and no rename button.
    await page.getByTestId('subDevice-CC-0001-01').waitFor();
    assert.equal(await page.getByTestId('subDeviceEdit').count(), 0);
    assert.equal(await page.getByTestId('subDeviceSearch').count(), 0);
  } finally {
    await close();
  }
});
