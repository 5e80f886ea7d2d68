/*
 * Checks SentryManager while its client is still being made. The function that creates the client
 * is mocked, and its promises stay open in mockPending until a test settles them, so a report can
 * be observed while it waits. The first test rejects the creation and leaves the shared instance
 * without a client; the second relies on that state to see a fresh attempt succeed.
 */
import { FakeCrashReportClient } from '../platform/crashReport/fake';
import { SentryManager } from './SentryManager';

type Deferred = { resolve: (client: FakeCrashReportClient) => void; reject: (e: Error) => void };
const mockPending: Deferred[] = [];
const mockCreate = jest.fn(
  () =>
    new Promise<FakeCrashReportClient>((resolve, reject) => mockPending.push({ resolve, reject })),
);

jest.mock('../platform/crashReport', () => ({
  ...jest.requireActual('../platform/crashReport'),
  // The arrow reads mockCreate only when called. Jest lifts jest.mock above the const
  // declarations, so naming mockCreate directly could read it before it has a value.
  createCrashReportClient: () => mockCreate(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const latest = () => mockPending[mockPending.length - 1];

// The tests share the one instance and run in order.
describe('SentryManager', () => {
  it('fails a waiting report when the client cannot be made, and writes why', async () => {
    const manager = SentryManager.instance;
    manager.start();
    // This joins the promise begun by start(), so one rejection reaches both callers.
    const report = manager.reportError({ error: new Error('lost') });
    latest().reject(new Error('SDK failed to load'));

    await expect(report).rejects.toThrow('SDK failed to load');
    // A timer turn lets the catch handler inside start() run before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Crash reporting could not start: Error: SDK failed to load');
  });

  it('tries again later; errors reported while it loads are sent once it is there', async () => {
    const manager = SentryManager.instance;
    manager.start();
    const first = manager.reportError({ error: new Error('early one') });
    const second = manager.reportError({ error: 'early two', stackTrace: 'at start' });
    // One more client for all callers, however many wait.
    expect(mockCreate).toHaveBeenCalledTimes(2);

    const client = new FakeCrashReportClient();
    latest().resolve(client);
    await Promise.all([first, second]);

    expect(client.captured.map((c) => String(c.error))).toEqual(['Error: early one', 'early two']);
    expect(client.captured[1].stackTrace).toBe('at start');
    expect(await manager.getSentry()).toBe(client);
    // Still two: the first test made one client request and this one the other, and getSentry now
    // returns the settled promise.
    expect(mockCreate).toHaveBeenCalledTimes(2);
  });
});
