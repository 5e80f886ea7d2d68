/*
 * Sends one error report through the real SDK to a recorder and searches the received text for
 * personal values. API calls to a test backend and a console line first leave a trail containing a
 * phone number, names and ids. The report then carries that trail as breadcrumbs, which must still
 * show what happened without those values.
 */
import { startCrashRecorder, type CrashRecorder } from '../../devserver/crashRecorder';
import { AppConfig } from '../common/AppConfig';
import { APIServiceManager } from '../network/APIServiceManager';
import type { CrashReportClient } from '../platform/crashReport';
import { nodeFetch, trackIntervals } from '../testing/crashReportTesting';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { SentryManager } from './SentryManager';

// The SDK starts a cleanup interval when it loads; it is cleared after the suite.
const clearIntervals = trackIntervals();

const phone = '+84911111111';
let recorder: CrashRecorder;
let client: CrashReportClient;
let backend: TestBackend;
const realFetch = global.fetch;
// Silenced before the SDK wraps the console, so its breadcrumbs still see every line.
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  recorder = await startCrashRecorder();
  // Must be set before getSentry(), because the DSN is read once, when the client is created.
  AppConfig.sentryDsn = recorder.dsnFor(3);
  global.fetch = nodeFetch as unknown as typeof fetch;
  client = await SentryManager.instance.getSentry();
  backend = await startTestBackend({ quietLogs: false });
});

afterAll(async () => {
  await backend.close();
  // Without a time limit: the SDK keeps the limit's timer even after an early close.
  await client.close();
  await recorder.close();
  global.fetch = realFetch;
  logSpy.mockRestore();
  clearIntervals();
});

describe('crash reports', () => {
  it('carry no phone number, id or answer body after a signed-in road', async () => {
    backend.answer('/v1/user/getUserInfo', {
      json: { code: 1, message: 'OK', data: { id: 73, phone, name: 'Trần Thị Lan', lang: 'vi' } },
    });
    backend.answer('/v1/user/getListGroups', {
      json: { code: 1, message: 'OK', data: [{ id: 11, name: 'Nhà riêng', order: '0' }] },
    });
    // The failed answer holds personal values too, so the error path is covered; the rejection
    // itself is swallowed below because only the trail matters.
    backend.answer('/v1/user/getListDevices', { status: 500, json: { phone, user_id: 73 } });
    const api = APIServiceManager.instance;
    await api.getUserInfo({ parameters: { phone } });
    await api.getListGroups({ parameters: { user_id: '73' } });
    await api
      .getListDevices({ parameters: { user_id: '73', group_id: 11 } })
      .catch(() => undefined);
    console.log(`on message {"device_id":"CC-0001","phone":"${phone}"} for 0901000001`);

    // Marks where this report begins, so that slice leaves out anything the recorder received
    // earlier.
    const before = recorder.received.length;
    await SentryManager.instance.reportError({ error: new Error(`lookup failed for ${phone}`) });
    // reportError resolves once the report is queued, not when it is delivered, so the test has to
    // wait for the arrival.
    await recorder.waitForEvents(1);
    await client.flush(2000);
    const sent = recorder.received.slice(before);
    const [event] = sent.flatMap((r) => r.events);
    const text = sent.map((r) => r.body).join('\n');

    // The road is there, without what identifies the person.
    const crumbs = (event.breadcrumbs as { message?: string }[]).map((b) => b.message ?? '');
    expect(crumbs).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Send Request of'),
        'Caught error: Error: lookup failed for ***',
      ]),
    );
    // The country prefix is left out of the pattern, so +84911111111 and 0911111111 would both be
    // caught.
    expect(text).not.toMatch(/911111111|0901000001/);
    expect(text).not.toMatch(/Trần Thị Lan|Nhà riêng/);
    // Allows up to four punctuation characters between name and number: user_id=73 and "id":73
    // both match, while id=730 does not.
    expect(text).not.toMatch(/(user_id|\bid)\W{0,4}73\b/);
    expect(event.user).toBeUndefined();
  });
});
