/*
 * Passes a web page's uncaught errors and unhandled rejections to one callback, and returns a
 * function that detaches both listeners.
 */
import type { UncaughtErrorHandler, Uninstall } from './types';

export * from './types';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Routes the page's uncaught errors and unhandled promise rejections to `handler`. */
export function installGlobalErrorHandlers(handler: UncaughtErrorHandler): Uninstall {
  // Without a window that takes listeners there is nothing to hook, so the uninstaller does
  // nothing.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onError = (event: ErrorEvent) => {
    // Some error events carry no error object; the message text is then reported, without a stack.
    const error = event.error ?? event.message;
    event.preventDefault();
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason, stackOf(event.reason));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    // Removal works only with the same function objects that were added.
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
