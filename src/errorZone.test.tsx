/*
 * Sends errors into the error zone by its three ways in, the global hook, the React boundary and a
 * direct call to handleZoneError, then checks the console lines and the reports that reach a local
 * recorder. One recorder and one client serve the whole suite, so reports add up from test to test
 * and the order of the tests matters. Only console.log is replaced afresh for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startCrashRecorder, type CrashRecorder } from '../devserver/crashRecorder';
import { AppConfig } from './common/AppConfig';
import { handleZoneError, runInErrorZone, ZoneErrorBoundary } from './errorZone';
import { SentryManager } from './manager/SentryManager';
import type { CrashReportClient } from './platform/crashReport';
import { nodeFetch, trackIntervals } from './testing/crashReportTesting';

// Push handling is not under test here.
jest.mock('./commonProvider/FCMProvider', () => {
  const { createValueContext } = jest.requireActual('./platform/ChangeNotifier');
  return { FCMProvider: class {}, FCMProviderContext: createValueContext('FCMProvider') };
});

interface ErrorUtilsShape {
  reportError(error: unknown): void;
}
const errorUtils = () => (globalThis as unknown as { ErrorUtils: ErrorUtilsShape }).ErrorUtils;

// The SDK starts a cleanup interval when it loads; it is cleared after the suite.
const clearIntervals = trackIntervals();

let recorder: CrashRecorder;
const realFetch = global.fetch;
let client: CrashReportClient;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  recorder = await startCrashRecorder();
  // The recorder's DSN and the replacement fetch are set before the client is requested, so that
  // its reports go to the recorder.
  AppConfig.sentryDsn = recorder.dsnFor(7);
  global.fetch = nodeFetch as unknown as typeof fetch;
  client = await SentryManager.instance.getSentry();
});

afterAll(async () => {
  runInErrorZone(() => undefined);
  // Without a time limit: the SDK keeps the limit's timer even after an early close.
  await client.close();
  // The client is closed first because closing sends what is still queued, which needs both the
  // recorder and the replaced fetch.
  await recorder.close();
  global.fetch = realFetch;
  clearIntervals();
});

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

const lines = () => logSpy.mock.calls.map((call) => String(call[0]));

describe('error zone', () => {
  it('writes both console lines and delivers one crash report for an uncaught error', async () => {
    runInErrorZone(() => undefined);
    // Reports received earlier are skipped by this count, so the checks below see this error's
    // alone.
    const before = recorder.received.length;

    errorUtils().reportError(new Error('zone boom'));

    // Checked without waiting: the handler writes "Error sent" as soon as the report is started,
    // not when it arrives.
    expect(lines()).toEqual([
      'Caught error: Error: zone boom',
      'Error sent to 127.0.0.1: Error: zone boom',
    ]);
    const events = await recorder.waitForEvents(1);
    // Gives a duplicate report time to arrive, so the length of 1 below means one report and not
    // just the first.
    await client.flush(2000);
    const arrived = recorder.received.slice(before).flatMap((r) => r.events);
    expect(arrived).toHaveLength(1);
    expect(arrived[0].exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'zone boom' });
    expect(recorder.received[before].projectId).toBe('7');
    expect(events).toHaveLength(1);
  });
});

describe('zone handler', () => {
  it('reports errors thrown while building views and can build them again', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Lives outside the component, so the retry below builds the same component with a different
    // outcome.
    let fail = true;
    function Thrower() {
      if (fail) throw new Error('build failed');
      return <Text>built</Text>;
    }
    render(
      <ZoneErrorBoundary>
        <Thrower />
      </ZoneErrorBoundary>,
    );
    expect(lines()).toEqual([
      'Caught error: Error: build failed',
      'Error sent to 127.0.0.1: Error: build failed',
    ]);
    expect(screen.getByTestId('zoneErrorFallback')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('built')).toBeTruthy();
    // Two, because the report of the first test is counted as well.
    await recorder.waitForEvents(2);
    errorSpy.mockRestore();
  });

  it('writes the fallback lines when reporting itself throws, and never rethrows', () => {
    // Throws at once instead of returning a rejected promise, so handleZoneError's catch block
    // runs and not its `.catch` callback. The host is still in the message because it is read
    // before the report is tried.
    const spy = jest.spyOn(SentryManager.instance, 'reportError').mockImplementation(() => {
      throw new Error('no client');
    });
    expect(() => handleZoneError('plain text error')).not.toThrow();
    expect(lines()).toEqual([
      'Sending report to 127.0.0.1 failed: Error: no client',
      'Original error: plain text error',
    ]);
    spy.mockRestore();
  });
});
