// By name, so production exports keep only the parts of the SDK in use. This module itself
// is loaded on first use (loadClient.ts): loading the SDK starts a timer.
import { captureException, getClient, init } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './personalData';
import type { CrashReportClient } from './types';

// These hook the runtime's own error handlers; the app's error zone does that and reports
// each error itself, so keeping them would report every error twice.
const replacedIntegrations = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  // Asks the Metro dev server to symbolicate, which is not there outside development.
  'DebugSymbolicator',
  // Session replay and user feedback are not used by the app.
  'Replay',
  'MobileReplay',
  'MobileFeedback',
  'AutoInjectMobileFeedback',
  'AutoInjectMobileFeedbackButton',
]);

function asError(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) return error;
  let text: string;
  try {
    text = String(error);
  } catch {
    text = 'Unknown error';
  }
  const wrapped = new Error(text);
  if (stackTrace) wrapped.stack = `Error: ${text}\n${stackTrace}`;
  return wrapped;
}

/** A Sentry client for `dsn`; the SDK sends through the native layer or, without it, fetch. */
export async function createCrashReportClient(dsn: string): Promise<CrashReportClient> {
  init({
    dsn,
    integrations: (defaults) => defaults.filter((i) => !replacedIntegrations.has(i.name)),
    enableAutoSessionTracking: false,
    sendClientReports: false,
    attachStacktrace: true,
    // No IP address, user or request data; breadcrumbs lose bodies, phone numbers and ids.
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  const client = getClient();
  return {
    captureException(error, stackTrace) {
      captureException(asError(error, stackTrace));
    },
    async flush(timeoutMs) {
      return client ? client.flush(timeoutMs) : true;
    },
    async close(timeoutMs) {
      return client ? client.close(timeoutMs) : true;
    },
  };
}
