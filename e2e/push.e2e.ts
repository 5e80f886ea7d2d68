/*
 * Sends device messages to a signed-in app and follows what they lead to: a bar at the screen's
 * edge, the alert screen, or nothing at all for unreadable input. Every test opens its own page on
 * the tab bar first and pushes afterwards, so the messages reach a running app. Where layering
 * matters, real clicks and hit tests at the drawn position decide whether a control can be used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openTabBarAs, stackForTests } from './harness';

const stack = stackForTests({ resetEach: true });

/** Opens the app as the known user +84922222222 (English) straight onto the tab bar. */
const openTabBar = () =>
  openTabBarAs(stack, { userID: '2', phoneNumber: '+84922222222', language: 'en' });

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
    await page.getByTestId('alertPage').waitFor();
    const header = page.getByTestId('deviceHeaderName');
    await header.waitFor();
    // This name is not part of the message, which carries just the ID `CC-0001`; the alert screen
    // has to find the device itself.
    assert.equal(await header.innerText(), 'Tủ trung tâm tầng 1');
    await bar.waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});

test('an unreadable message changes nothing and the next one is handled', async () => {
  const { page, close } = await openTabBar();
  // Collecting starts before the first push, otherwise the log lines checked at the end could be
  // missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  try {
    // Two different kinds of damage: here the inner JSON text breaks off after its key, and in the
    // next message `data` is a list instead of an object.
    await stack.pushMessage({ data: { type: 'device_status', data: '{"device_id":' } });
    await stack.pushMessage({ data: ['device_status'] });
    // A valid message sent last shows that the failures before it did not stop the handling.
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
    assert.equal(await page.getByTestId('alertPage').count(), 0);
  } finally {
    await close();
  }
});

test('a 100 KB message gives a bar of a few lines whose ignore button is on screen and takes a tap', async () => {
  const { page, close } = await openTabBar();
  try {
    // Starts with a right-to-left letter (the bar's text must stay left to right) and a word
    // far wider than the screen.
    const body = `\u05d0 ${'W'.repeat(3000)} ${'Fire alarm in the east wing '.repeat(3600)}`;
    // The parts add up to 2 + 3000 + 1 + 28 × 3600 = 103,803 characters.
    assert.ok(body.length > 100_000);
    await stack.pushDeviceStatus({ deviceId: 'CC-0001', groupId: 11, status: 4, body });
    const bar = page.getByTestId('qvProgressHUDFlushBar');
    await bar.waitFor();

    const viewport = page.viewportSize()!;
    const barBox = (await bar.boundingBox())!;
    assert.ok(barBox.height < viewport.height / 2, `bar is ${barBox.height} high`);
    // One pixel of slack absorbs fractional layout at the bottom edge.
    assert.ok(barBox.y + barBox.height <= viewport.height + 1);

    const title = page.getByTestId('qvProgressHUDFlushBarTitle');
    assert.equal(await title.evaluate((node) => getComputedStyle(node).direction), 'ltr');
    // `innerText` includes text that is merely clipped by its box, so a short result means the
    // title itself holds a shortened text.
    assert.ok((await title.innerText()).length < 1000);

    const ignore = page.getByTestId('qvProgressHUDFlushBarIgnore');
    const box = (await ignore.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A mouse click at raw coordinates checks nothing by itself, so the point is first proved to
    // be on screen and then to belong to the button.
    assert.ok(x > 0 && x < viewport.width && y > 0 && y < viewport.height, 'ignore is on screen');
    assert.ok(
      await ignore.evaluate(
        (node, [px, py]) => node.contains(document.elementFromPoint(px, py)),
        [x, y],
      ),
      'ignore is on top where it is drawn',
    );
    await page.mouse.click(x, y);
    await bar.waitFor({ state: 'detached' });
  } finally {
    await close();
  }
});

test('a fire alert opens above an open failure popup and takes taps; the popup waits below', async () => {
  const { page, close } = await openTabBar();
  try {
    // The fault must be in place before the card is tapped, as opening the group requests its
    // device list.
    await stack.injectFault('/v1/user/getListDevices', {
      body: JSON.stringify({ code: 0, message: 'Group is being maintained' }),
    });
    await page.getByTestId('group-card-21').click();
    const popup = page.getByTestId('commonPopup');
    await page.getByText('Group is being maintained').waitFor();

    // No bar is tapped in this test: the message with status 2 opens the alert screen directly,
    // while the bar in the first test needed a tap.
    await stack.pushDeviceStatus({ deviceId: 'FA-0201', groupId: 21, status: 2, body: 'Fire' });
    const alert = page.getByTestId('alertPage');
    await alert.waitFor();
    await alert.getByText('Living room alarm').waitFor();
    // While the alert is open the popup is absent from the document, not just hidden behind it. It
    // has to come back once the alert closes.
    assert.equal(await popup.count(), 0);
    // Real clicks: each fails while anything else would take the tap.
    await alert.getByTestId('alertTab-diagram').click({ timeout: 5000 });
    await alert.getByTestId('appBarBack').click({ timeout: 5000 });
    await alert.waitFor({ state: 'detached' });

    // The popup was the group screen's: it is back, and confirming it leaves that screen.
    await page.getByText('Group is being maintained').waitFor();
    await page.getByTestId('commonPopupButton').click();
    await page.getByTestId('group-device-list').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('group-card-21').isVisible());
  } finally {
    await close();
  }
});
