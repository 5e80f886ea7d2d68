import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openDevice, openGroupList, stackForTests, typeInto } from './harness';

/**
 * The tests count recorded requests and rely on starting data: the first one saves MT-0003, and
 * the second expects no editDevice request at all, so neither may see what another left behind.
 */
const stack = stackForTests({ resetEach: true });

async function openSettings(page: Page) {
  await page.getByTestId('deviceTab-setting').click();
  await page.getByTestId('deviceSettingButton').click();
  await page.getByTestId('settingDevicePage').waitFor();
}

/**
 * The mouse works in page coordinates, not on elements. boundingBox gives null for an element that
 * is not visible, and the assertion turns that into a readable failure.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses on the first cell, drags across the others, lets go. */
async function dragAcross(page: Page, indexes: number[]) {
  // All centres are measured before the button goes down, so no lookup happens in the middle of
  // the drag.
  const points = [];
  for (const index of indexes)
    points.push(await centre(page.getByTestId(`temperatureCell-${index}`)));
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // Eight steps per move send intermediate mouse events, as a real drag does, instead of one jump
  // from centre to centre.
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * getComputedStyle reports the colour in rgb form however the style was written. The comparison is
 * exact, so a half-faded colour would count as not selected.
 */
const isSelected = (page: Page, index: number) =>
  page
    .getByTestId(`temperatureCell-${index}`)
    .evaluate((node) => getComputedStyle(node).backgroundColor === 'rgb(244, 67, 54)');

test('settings: a new name and alarm temperatures set by dragging are saved and reloaded', async () => {
  const { page, consoleErrors, close } = await openGroupList(stack);
  try {
    // MT-0003: role 3, grid 2 x 3, alarm temperatures 60 65 70 / 60 65 70.
    await openDevice(page, 12, 'MT-0003');
    await openSettings(page);
    assert.equal(await page.getByTestId('settingDeviceDistance').inputValue(), '5.0');
    assert.equal(await page.getByTestId('settingDeviceEnvironment').inputValue(), '30');
    await typeInto(page, page.getByTestId('settingDeviceName'), 'Cold room B', { replace: true });

    await page.getByText('SET UP', { exact: true }).click();
    await page.getByTestId('settingTemperaturesDevicePage').waitFor();
    assert.match(await page.getByTestId('maxTempLine').innerText(), /45$/);
    // Only the editor's own arrow leaves it.
    await page.goBack();
    assert.ok(await page.getByTestId('settingTemperaturesDevicePage').isVisible());
    // Cells count from 0, so 5 is the last one of the 2 x 3 grid; the drag measures positions and
    // needs the cells in place.
    await page.getByTestId('temperatureCell-5').waitFor();

    // Cells 0 to 2 are the first row, holding 60 65 70; cell 3 starts the second row and must stay
    // unselected.
    await dragAcross(page, [0, 1, 2]);
    for (const index of [0, 1, 2]) assert.ok(await isSelected(page, index), `cell ${index}`);
    assert.ok(!(await isSelected(page, 3)));

    // The slider: press on it, drag to 70 while its label follows, let go.
    const slider = await page.getByTestId('maxTempSlider').boundingBox();
    assert.ok(slider);
    const thumb = 20;
    // The centre of the thumb travels the slider's width less one thumb, over values 0 to 150. On
    // a slider 320 wide, 45 lies at 10 + 300 * 45 / 150 = 100 from the left edge and 70 at 150.
    const at = (value: number) => slider.x + thumb / 2 + ((slider.width - thumb) * value) / 150;
    const y = slider.y + slider.height / 2;
    await page.mouse.move(at(45), y);
    await page.mouse.down();
    await page.mouse.move(at(70), y, { steps: 5 });
    // Read while the button is still down, since the label has to follow the drag and not just the
    // release.
    assert.equal(await page.getByTestId('maxTempSliderLabel').innerText(), '70');
    await page.mouse.up();
    assert.match(await page.getByTestId('maxTempLine').innerText(), /70$/);

    await page.getByTestId('temperatureSet').click();
    for (const index of [0, 1, 2]) {
      assert.equal(await page.getByTestId(`temperatureCell-${index}`).innerText(), '70');
      assert.ok(!(await isSelected(page, index)), `cell ${index} is deselected`);
    }
    // A cell outside the selection keeps its own value.
    assert.equal(await page.getByTestId('temperatureCell-4').innerText(), '65');

    await page.getByTestId('settingTemperaturesDevicePage').getByTestId('appBarBack').click();
    await page.getByTestId('settingTemperaturesDevicePage').waitFor({ state: 'detached' });
    // The tiles keep the stored values until the save.
    assert.equal(await page.getByTestId('settingDeviceTile-0').innerText(), '60');
    await page.getByTestId('settingDeviceSave').click();

    // Back on the detail screen, reloaded.
    await page.getByTestId('settingDevicePage').waitFor({ state: 'detached' });
    await page.getByTestId('deviceHeader').getByText('Cold room B').waitFor();
    const [save] = await stack.requestsTo('/v1/user/editDevice');
    // deepEqual ignores the order of object keys, so the keys are compared as a list to pin their
    // order as well.
    assert.deepEqual(Object.keys(save.body as object), [
      'name',
      'max_temperatures',
      'host_id',
      'user_id',
    ]);
    // The whole grid is sent, not just the changed row: 70 three times, then the untouched 60 65
    // 70. Distance and environment were not edited and are absent.
    assert.deepEqual(save.body, {
      name: 'Cold room B',
      max_temperatures: [70, 70, 70, 60, 65, 70],
      host_id: 'MT-0003',
      user_id: '1',
    });

    await openSettings(page);
    assert.equal(await page.getByTestId('settingDeviceName').inputValue(), 'Cold room B');
    const tiles = [];
    // Tile 3 is the first of the second row; its 60 shows that the change stopped at the row's
    // end.
    for (const index of [0, 1, 2, 3])
      tiles.push(await page.getByTestId(`settingDeviceTile-${index}`).innerText());
    assert.deepEqual(tiles, ['70', '70', '70', '60']);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('settings: a refused save keeps the typed values; nothing changed sends nothing', async () => {
  const { page, close } = await openGroupList(stack);
  try {
    await openDevice(page, 12, 'MT-0003');
    await openSettings(page);
    await page.getByTestId('settingDeviceSave').click();
    assert.equal((await stack.requestsTo('/v1/user/editDevice')).length, 0);
    assert.ok(await page.getByTestId('settingDevicePage').isVisible());

    // The stand-in checks numbers: a distance that is not one is refused.
    await typeInto(page, page.getByTestId('settingDeviceDistance'), 'far', { replace: true });
    await page.getByTestId('settingDeviceSave').click();
    const popup = page.getByTestId('commonPopup');
    await popup.waitFor();
    // The refusal has to name the field at fault, in upper or lower case.
    assert.match(await popup.innerText(), /distance/i);
    await page.getByTestId('commonPopupButton').click();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('settingDeviceDistance').inputValue(), 'far');
    assert.equal(await page.getByTestId('qvProgressHUDSpinner').count(), 0);
  } finally {
    await close();
  }
});

test('a new device of role 2 asks for its password and cannot be left until it is set', async () => {
  const { page, consoleErrors, close } = await openGroupList(stack);
  try {
    // NW-0010: role 2, is_new 1.
    await page.getByTestId('group-card-13').click();
    await page.getByTestId('device-card-NW-0010').click();
    const screen = page.getByTestId('changeDevicePasswordPage');
    await screen.waitFor();

    // Three ways out are tried in turn: browser history, the arrow in the app bar and the Escape
    // key.
    await page.goBack();
    await screen.getByTestId('appBarBack').click();
    await page.keyboard.press('Escape');
    assert.ok(await screen.isVisible(), 'still asking for the password');

    await page.getByTestId('changeDevicePasswordButton').click();
    await page.getByText('Please enter password').waitFor();
    // The spaces around the password are deliberate: the repeat lacks only the last one, so the
    // mismatch appears only if the page compares without trimming.
    await typeInto(page, page.getByTestId('devicePasswordInput'), ' n3w pass ');
    await typeInto(page, page.getByTestId('deviceRePasswordInput'), ' n3w pass');
    await page.getByTestId('changeDevicePasswordButton').click();
    await page.getByText('Re-password and password not same').waitFor();
    assert.equal((await stack.requestsTo('/v1/user/changeDevicePassword')).length, 0);

    // A refused change: the fields keep what was typed.
    await stack.injectFault('/v1/user/changeDevicePassword', {
      body: JSON.stringify({ code: 0, message: 'Device is offline' }),
    });
    // No replace here: the space is added to the text already typed, which makes both fields
    // equal.
    await typeInto(page, page.getByTestId('deviceRePasswordInput'), ' ');
    await page.getByTestId('changeDevicePasswordButton').click();
    await page.getByText('Device is offline').waitFor();
    await page.getByTestId('commonPopupButton').click();
    assert.equal(await page.getByTestId('devicePasswordInput').inputValue(), ' n3w pass ');
    assert.ok(await screen.isVisible());

    // The same click now succeeds with the values kept from the refused attempt, so the injected
    // fault must not outlast one request.
    await page.getByTestId('changeDevicePasswordButton').click();
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('deviceHeader').waitFor();
    const changes = await stack.requestsTo('/v1/user/changeDevicePassword');
    // The last request is taken because the refused attempt may be recorded too. The record shows
    // the password masked, so this proves that it was sent, not what it was.
    assert.deepEqual(changes.at(-1)?.body, {
      user_id: '1',
      device_id: 'NW-0010',
      new_password: '***',
    });
    const devices = (await stack.state()).devices as { device_id: string; is_new?: number }[];
    // With is_new back at 0 in the stored device, the change is confirmed by the backend's state
    // and not just by the closed screen.
    assert.equal(devices.find((d) => d.device_id === 'NW-0010')?.is_new, 0);
    // Searched without the outer spaces, so a trimmed copy of the password in the console would be
    // found as well.
    assert.ok(!consoleErrors.some((line) => line.includes('n3w pass')));
  } finally {
    await close();
  }
});
