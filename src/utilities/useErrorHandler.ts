import { useCallback } from 'react';

import { ObjectExtension } from '../extension/ObjectExtension';
import { AppUtilities } from './AppUtilities';

/** What the error handler needs of its screen. */
export interface ScreenForErrors {
  /** True while the screen is still in its navigator. */
  isShown(): boolean;
  /** Leaves the screen. */
  close(): void;
}

export interface HandleErrorOptions {
  /** Confirming the popup also leaves the screen, when it is still shown. */
  needBack?: boolean;
}

/**
 * Every screen's `_handleError`: a blank message shows nothing; otherwise the common popup
 * titled with it, whose confirmation also closes the screen when `needBack` is set and the
 * screen is still shown. With `logMessage` the message is written as a console line first.
 */
export function handleError(
  screen: ScreenForErrors,
  message: string | null | undefined,
  { needBack = false }: HandleErrorOptions = {},
  { logMessage = false }: { logMessage?: boolean } = {},
): void {
  if (ObjectExtension.isEmptyString(message)) return;
  if (logMessage) console.log(message);
  AppUtilities.showPopup({
    title: message as string,
    onClick: () => {
      if (needBack && screen.isShown()) screen.close();
    },
  });
}

/** A screen's `_handleError` (see `handleError`), bound to the screen. */
export function useErrorHandler(
  screen: ScreenForErrors,
  { logMessage = false }: { logMessage?: boolean } = {},
) {
  return useCallback(
    (message: string | null | undefined, options: HandleErrorOptions = {}) =>
      handleError(screen, message, options, { logMessage }),
    [screen, logMessage],
  );
}
