import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  chooseInActionSheet,
  newSignedInPage,
  openGroupList,
  stackForTests,
  typeInto,
} from './harness';

/**
 * Faults, renamed groups and added devices last only until the next reset. Data a test needs must
 * therefore be seeded inside that test, not at file level.
 */
const stack = stackForTests({ resetEach: true });

/**
 * Resolved from this file's folder, so the working directory of the run does not matter.
 */
const picture = readFileSync(join(__dirname, '..', 'devserver', 'pictures', 'fixture-house.png'));

/**
 * Waits for the list itself, not for its cards; a caller that needs a certain device must wait for
 * that card.
 */
async function openGroup(page: Page, groupID: number) {
  await page.getByTestId(`group-card-${groupID}`).click();
  await page.getByTestId('group-device-list').waitFor();
}

test('a group opens with its devices and their status marks', async () => {
  const { page, consoleErrors, close } = await openGroupList(stack);
  try {
    // Cards follow the order texts "0".."3".
    const cards = await page
      .locator('[data-testid^="group-card-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The cards are read in document order and without waiting; openGroupList has already waited
    // for card 11.
    assert.deepEqual(cards, ['group-card-11', 'group-card-12', 'group-card-13', 'group-card-14']);
    // The list places the cards without measuring them: each row is the card, half as high as
    // it is wide, and the 16 above it. Each name is drawn once, over its own white outline.
    const rows = await page.getByTestId('home-group-list').evaluate((list) => {
      const cards = [...list.querySelectorAll('[data-testid^="group-card-"]')];
      // Two levels above a card is the content that holds the rows. Measuring from its top rather
      // than from the viewport keeps the figures independent of the scroll position.
      const content = cards[0].parentElement!.parentElement!;
      return cards.map((card) => {
        const box = card.getBoundingClientRect();
        const name = card.querySelector('[data-testid^="group-name-"]')!;
        // Looks for childless elements whose text equals the name. An outline built from stacked
        // copies of the text would be counted here more than once.
        const texts = [...card.querySelectorAll('*')].filter(
          (node) => node.childElementCount === 0 && node.textContent === name.textContent,
        );
        // Splitting the shadow list at the white colour gives one piece more than there are white
        // shadows, hence the minus 1.
        return {
          top: box.top - content.getBoundingClientRect().top,
          height: box.height,
          width: content.clientWidth,
          names: texts.length,
          outline: getComputedStyle(name).textShadow.split('rgb(255, 255, 255)').length - 1,
        };
      });
    });
    rows.forEach((row, index) => {
      // For a content width of 390, a card is (390 - 32) / 2 = 179 high and a row 195. Card 0 then
      // starts at 16 and card 1 at 211.
      const length = 16 + (row.width - 32) / 2;
      assert.ok(Math.abs(row.top - (index * length + 16)) < 0.5, JSON.stringify(row));
      assert.ok(Math.abs(row.height - (length - 16)) < 0.5, JSON.stringify(row));
      assert.equal(row.names, 1);
      assert.ok(row.outline >= 8, JSON.stringify(row));
    });

    await openGroup(page, 11);
    for (const id of ['CC-0001', 'FW-0002', 'FA-0005']) {
      await page.getByTestId(`device-card-${id}`).waitFor();
      assert.ok(await page.getByTestId(`device-status-${id}`).isVisible());
    }
    // Query values arrive as text, so the group id is '11' here, whereas the JSON bodies further
    // down carry the number 11.
    const [listRequest] = await stack.requestsTo('/v1/user/getListDevices');
    assert.deepEqual(listRequest.query, { user_id: '1', group_id: '11' });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('device pictures are squares as high as the lines beside them', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openGroup(page, 13);
    await page.getByTestId('device-card-FA-0008').waitFor();
    // A device's picture is a square as high as the status and type lines beside it, whatever
    // its status mark (FA-0008's no-SIM icon stands taller than the dots).
    const pictures = await page.locator('[data-testid^="device-status-"]').evaluateAll((marks) =>
      marks.map((mark) => {
        // The mark's parent holds the text lines and the element before that parent is the
        // picture, so a change to this nesting breaks the measurement even if the layout looks the
        // same.
        const texts = mark.parentElement!;
        const picture = texts.previousElementSibling!.getBoundingClientRect();
        return [picture.width, picture.height, texts.getBoundingClientRect().height];
      }),
    );
    // Without this check an empty result would skip the loop below and pass.
    assert.equal(pictures.length, 4);
    for (const [width, height, texts] of pictures) {
      assert.ok(Math.abs(width - height) < 0.5 && Math.abs(height - texts) < 0.5, `${pictures}`);
    }
  } finally {
    await close();
  }
});

test('a failed device list shows the server message and confirming returns to the groups', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    // Code 0 in the body marks the refusal, and the message beside it is the text the popup must
    // show.
    await stack.injectFault('/v1/user/getListDevices', {
      body: JSON.stringify({ code: 0, message: 'Group is being maintained' }),
    });
    await page.getByTestId('group-card-12').click();
    await page.getByText('Group is being maintained').waitFor();
    // The button is found by its Vietnamese label, although this user's language is set to
    // English.
    await page.getByText('Đồng ý').click();
    await page.getByTestId('group-device-list').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('group-card-12').isVisible());
  } finally {
    await close();
  }
});

test('a group is created with a picture, renamed and deleted', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await page.getByTestId('home-create-button').click();
    await typeInto(page, page.getByTestId('group-name-input'), '  Warehouse B ');
    await page.getByTestId('group-type-company').click();
    await page.getByTestId('group-image-box').click();
    // The picker's file input stands in for the photo library; Playwright answers its chooser.
    const chooser = page.waitForEvent('filechooser');
    await chooseInActionSheet(page, 'Take image from library');
    await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('group-image-picked').waitFor();
    await page.getByTestId('group-create-button').click();

    // Back on the list, which has reloaded: the new group with its network picture.
    const created = page.locator('[data-testid^="group-card-"]', { hasText: 'Warehouse B' });
    await created.waitFor();
    const [upload] = await stack.requestsTo('/v1/uploadImage');
    assert.ok(upload, 'the picture was uploaded first');
    const [create] = await stack.requestsTo('/v1/user/addGroup');
    const body = create.body as Record<string, string>;
    // Comparing the key list checks the order of the fields as well as their presence.
    assert.deepEqual(Object.keys(body), ['name', 'type', 'user_id', 'image']);
    assert.equal(body.name, '  Warehouse B ');
    assert.equal(body.type, 'company');
    assert.match(body.image, /^\/uploads\//);
    await page.waitForFunction(
      (src) => [...document.querySelectorAll('img')].some((img) => img.src === src),
      `${stack.apiUrl}${body.image}`,
    );

    // Rename: the detail's title follows the name handed back.
    await created.click();
    await page.getByTestId('group-device-list').waitFor();
    await page.getByTestId('group-edit-button').click();
    // Without replace, the keys would be added to the name already in the field.
    await typeInto(page, page.getByTestId('group-name-input'), 'Warehouse C', { replace: true });
    await page.getByTestId('group-save-button').click();
    await page.getByTestId('group-edit-button').waitFor();
    await page.getByText('Warehouse C').first().waitFor();
    const [edit] = await stack.requestsTo('/v1/user/editGroup');
    // No image key is sent, since this edit picked no picture.
    assert.deepEqual(Object.keys(edit.body as object), ['group_id', 'name', 'type', 'user_id']);

    // Delete: confirmed, and the user lands on the group list.
    await page.getByTestId('group-edit-button').click();
    await page.getByTestId('group-delete-button').click();
    await page.getByText('Confirm delete group').waitFor();
    // By default getByText matches part of a text, so the popup's "Confirm delete group" would
    // match too and Playwright would refuse the ambiguous click.
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('home-create-button').waitFor();
    // Card 11 shows that the list has loaded; on a list still empty, the check that the deleted
    // group is gone would pass at once.
    await page.getByTestId('group-card-11').waitFor();
    await page
      .locator('[data-testid^="group-card-"]', { hasText: 'Warehouse' })
      .waitFor({ state: 'detached' });
    const [remove] = await stack.requestsTo('/v1/user/removeGroup');
    assert.deepEqual(Object.keys(remove.body as object), ['user_id', 'group_id']);
  } finally {
    await close();
  }
});

test('a device is registered as owner and as a plain user', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openGroup(page, 11);

    await page.getByTestId('group-register-button').click();
    await typeInto(page, page.getByTestId('add-device-phone'), '0901000101');
    await page.getByTestId('add-device-owner-box').click();
    await typeInto(page, page.getByTestId('add-device-password'), '654321');
    await page.getByTestId('add-device-register-button').click();
    await page.getByTestId('device-card-MT-0101').waitFor();

    await page.getByTestId('group-register-button').click();
    await typeInto(page, page.getByTestId('add-device-phone'), '0901000102');
    await page.getByTestId('add-device-register-button').click();
    await page.getByTestId('device-card-FA-0102').waitFor();

    // The log is oldest first, and the wait for each new card keeps the two registrations in
    // order. The log holds *** for the password, so the test proves that one was sent, not which.
    // The plain registration must lack that key altogether.
    const [owner, plain] = await stack.requestsTo('/v1/user/addDevice');
    assert.deepEqual(owner.body, {
      user_id: '1',
      group_id: 11,
      device_phone: '0901000101',
      device_password: '***',
    });
    assert.deepEqual(plain.body, { user_id: '1', group_id: 11, device_phone: '0901000102' });
  } finally {
    await close();
  }
});

/** Sends `body` to an endpoint as the fixture user +84911111111, as the app would. */
async function postAsUser1(path: string, body: Record<string, unknown>) {
  // Posts straight to the backend, so the data can be in place before a page loads it. The calls
  // land in the request log as well.
  const { idToken } = await stack.signIn('+84911111111');
  const answer = await fetch(`${stack.apiUrl}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ user_id: '1', ...body }),
  });
  // Success is judged by code 1 in the body; the HTTP status is not looked at.
  assert.equal(((await answer.json()) as { code: number }).code, 1);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The half pixel absorbs fractional layout. For an outer box ending at x = 374, an inner one may
 * end at 374.4 but not at 375.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test('long and disguised names stay in their cards beside the counts and the status', async () => {
  // Six repeats make the name far too long for a card. U+202E is the right-to-left override: drawn
  // as it stands, the tail "gnp.exe" would read as "exe.png".
  const long = 'Nhà kho số một ở khu công nghiệp phía bắc thành phố '.repeat(6);
  await postAsUser1('/v1/user/editGroup', {
    group_id: 11,
    name: `${long}\u202Egnp.exe`,
    type: 'house',
  });
  await postAsUser1('/v1/user/editDevice', { host_id: 'CC-0001', name: long });
  const { page, close } = await openGroupList(stack);
  try {
    const card = (await page.getByTestId('group-card-11').boundingBox())!;
    const name = page.getByTestId('group-name-11');
    const nameBox = (await name.boundingBox())!;
    const counts = (await page
      .getByTestId('group-card-11')
      .getByText(/devices$/)
      .boundingBox())!;
    assert.ok(inside(nameBox, card), 'the name stays in the card');
    assert.ok(nameBox.y + nameBox.height <= counts.y, 'the name ends above the count strip');
    assert.ok(inside(counts, card), 'the count strip stays in the card');
    assert.ok(!(await name.innerText()).includes('\u202E'), 'no override character is shown');

    await openGroup(page, 11);
    const deviceCard = (await page.getByTestId('device-card-CC-0001').boundingBox())!;
    const deviceName = (await page.getByTestId('device-name-CC-0001').boundingBox())!;
    const status = (await page.getByTestId('device-status-CC-0001').boundingBox())!;
    assert.ok(inside(deviceName, deviceCard) && inside(status, deviceCard));
    // The limit is 84 px, which the full text, wrapped in a card this narrow, would exceed.
    assert.ok(deviceName.height < 3 * 28, 'the device name is cut to its lines');
  } finally {
    await close();
  }
});

/** Drags from the top of `from`'s box down by `distance` pixels with the mouse. */
async function mousePull(page: Page, from: Locator, distance: number) {
  // The box is null for an element that is not visible, so callers wait for theirs first.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** The same pull with a finger on a touch screen. */
async function touchPull(page: Page, from: Locator, distance: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Step 12 lands exactly on the full distance; a pull of 240 px moves 20 px at a time. The
  // touchEnd that follows must carry an empty list of points.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a failed first load of the group list is recovered by pulling the list down', async () => {
  // The fault has to be set before the page exists, because the list loads by itself at the start.
  // openGroupList cannot be used here: it waits for a card that this load does not bring.
  await stack.injectFault('/v1/user/getListGroups', {
    body: JSON.stringify({ code: 0, message: 'Groups are being maintained' }),
  });
  const { page, close } = await newSignedInPage(stack, {
    userID: '1',
    phoneNumber: '+84911111111',
    language: 'en',
  });
  try {
    await page.getByText('Groups are being maintained').waitFor({ timeout: 30000 });
    await page.getByTestId('commonPopupButton').click();
    const loading = page.getByText('Loading groups...');
    await loading.waitFor();

    // A short pull is no refresh.
    const loads = async () => (await stack.requestsTo('/v1/user/getListGroups')).length;
    // Later counts are compared with this one, so it does not matter how many loads the start
    // took.
    const before = await loads();
    await mousePull(page, loading, 60);
    // Nothing visible marks a refresh that did not happen, so a request started by mistake gets
    // 300 ms to reach the log.
    await page.waitForTimeout(300);
    assert.equal(await loads(), before);

    await mousePull(page, loading, 240);
    await page.getByTestId('group-card-11').waitFor();
    // Exactly one more: a single long pull must not start several loads, however many move events
    // it is made of.
    assert.equal(await loads(), before + 1);

    // An upward wheel turn at the top of the list refreshes it too.
    await page.getByTestId('group-card-11').hover();
    // A wheel turn goes to whatever lies under the pointer, hence the hover first. A negative
    // vertical amount means upwards.
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(300);
    assert.equal(await loads(), before + 2);
  } finally {
    await close();
  }
});

test("a group's device list is refreshed by a finger pulling it down", async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openGroup(page, 11);
    await page.getByTestId('device-card-CC-0001').waitFor();
    await touchPull(page, page.getByTestId('device-card-CC-0001'), 240);
    await page.waitForTimeout(300);
    // One request comes from opening the group and one from the pull.
    assert.equal((await stack.requestsTo('/v1/user/getListDevices')).length, 2);
    assert.ok(await page.getByTestId('device-card-CC-0001').isVisible());
  } finally {
    await close();
  }
});

test('a list answer that the backend redirects fails with the unknown error in the browser', async () => {
  // The browser follows the redirect by itself; the app must not take the other answer.
  await stack.injectFault('/v1/user/getListGroups', {
    status: 302,
    location: '/api/v1/getAppVersion',
  });
  const { page, close } = await newSignedInPage(stack, {
    userID: '1',
    phoneNumber: '+84911111111',
    language: 'en',
  });
  try {
    await page.getByText('Unknown Error. Please try again').waitFor({ timeout: 30000 });
    assert.equal((await stack.requestsTo('/v1/getAppVersion')).length, 2);
    await page.getByTestId('commonPopupButton').click();
    // The loading text is still there once the popup is closed: the redirected answer was not
    // taken for a list.
    assert.ok(await page.getByText('Loading groups...').isVisible());
  } finally {
    await close();
  }
});
