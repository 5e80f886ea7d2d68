/** Receives every error that nothing else caught, with its stack trace when known. */
export type UncaughtErrorHandler = (error: unknown, stackTrace?: string) => void;

/** Removes the handlers again (used by tests and a repeated start-up). */
export type Uninstall = () => void;
