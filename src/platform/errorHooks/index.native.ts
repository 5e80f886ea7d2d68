/*
 * Funnels errors that nothing caught, and promise rejections nobody handled, into one callback on
 * the phone. Both runtime hooks are looked up on the global object and skipped when absent, and
 * the returned function undoes the installation.
 */
import type { UncaughtErrorHandler, Uninstall } from './types';

export * from './types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Routes uncaught errors (ErrorUtils) and unhandled promise rejections (Hermes' tracker)
 * to `handler`. The previous global handler is not called: the app keeps running.
 */
export function installGlobalErrorHandlers(handler: UncaughtErrorHandler): Uninstall {
  const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  const errorUtils = g.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  // Shared by both hooks. The rejection tracker is not switched off on uninstall, so this flag is
  // what stops its later reports from reaching the handler.
  let active = true;
  errorUtils?.setGlobalHandler((error) => {
    if (active) handler(error, stackOf(error));
  });
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (active) handler(rejection, stackOf(rejection));
    },
    onHandled: () => undefined,
  });
  return () => {
    active = false;
    // Puts back the handler read before installation, which only exists when ErrorUtils was found.
    if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
  };
}
