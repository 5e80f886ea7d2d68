/** Runs the stand-in backend: `npx tsx devserver/main.ts` (settings from the environment). */
import { startDevServer } from './DevServer';

function portSetting(value: string | undefined, fallback: number): number {
  // Number('') is 0, which the check below accepts, so blank text has to be caught first.
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const quiet = process.env.DEVSERVER_QUIET === '1';
  const server = await startDevServer({
    port: portSetting(process.env.DEVSERVER_PORT, 4010),
    host: process.env.DEVSERVER_HOST || '127.0.0.1',
    devRoutes: process.env.DEVSERVER_DEV_ROUTES === '1',
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    log: quiet ? undefined : (line) => console.log(`[devserver] ${line}`),
  });
  console.log(`[devserver] listening on ${server.url} (API ${server.url}/api)`);
  // Exits only once close has resolved. The handlers are set after the start, so an earlier signal
  // gets Node's default handling.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port throws inside the async main, so it arrives here as a rejection too and ends with
// exit code 1.
main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error);
  process.exit(1);
});
