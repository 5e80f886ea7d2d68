/**
 * Hands an error that nothing else handles to the app's error zone: the global handler that
 * start-up installs (ErrorUtils on native). Where none is installed, the error is rethrown
 * outside the caller's stack so the platform's own uncaught-error path sees it.
 */
export function reportZoneError(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler?: () => unknown } })
    .ErrorUtils;
  const handler = errorUtils?.getGlobalHandler?.();
  if (typeof handler === 'function') {
    (handler as (error: unknown, isFatal?: boolean) => void)(error, false);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
