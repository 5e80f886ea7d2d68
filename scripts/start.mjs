// `npm start`: the stand-in backend, the Firebase Auth emulator and the Expo web dev server,
// with the app pointed at the first two. Ctrl-C stops all of it.
import path from 'node:path';

import {
  onStopSignals,
  portSetting,
  projectId,
  repoRoot,
  startAuthEmulator,
  startDevserver,
  startProcess,
  stopAll,
} from '../devserver/stack.mjs';

const apiPort = portSetting('DEVSERVER_PORT', process.env.DEVSERVER_PORT, 4010);
const authPort = portSetting('AUTH_EMULATOR_PORT', process.env.AUTH_EMULATOR_PORT, 9099);
const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);

const apiHost = `http://127.0.0.1:${apiPort}`;
const authHost = `127.0.0.1:${authPort}`;

/**
 * Set before stopAll is awaited, so when the children exit because of Ctrl-C, the code after the
 * race does not report that as a failure.
 */
let stopping = false;
onStopSignals(async () => {
  stopping = true;
  console.log('\nStopping…');
  await stopAll();
});

/**
 * Takes the label first and the line later, so prefixed('auth') is an output callback that prints
 * "ready" as "[auth] ready".
 */
const prefixed = (label) => (line) => console.log(`[${label}] ${line}`);

try {
  console.log(`Starting the Auth emulator on ${authHost} and the stand-in backend on ${apiHost}…`);
  // The two start side by side, and Expo waits for both. If either fails, Promise.all rejects at
  // once and the catch block stops whatever is already running.
  const [emulator, devserver] = await Promise.all([
    startAuthEmulator({ port: authPort, output: prefixed('auth') }),
    startDevserver({
      port: apiPort,
      authEmulatorHost: authHost,
      output: (line) => console.log(line),
    }),
  ]);

  const web = startProcess(
    'expo',
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--offline', '--port', String(webPort)],
    {
      env: {
        EXPO_PUBLIC_API_BASE_URL: `${apiHost}/api`,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
        // The stand-in keeps crash reports too (GET /dev/crashes).
        EXPO_PUBLIC_SENTRY_DSN: `http://public@127.0.0.1:${apiPort}/1`,
        EXPO_PUBLIC_DEV_PUSH_URL: `${apiHost}/dev/push/events`,
        BROWSER: 'none',
        // Keeps Expo from rewriting tsconfig.json.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
      output: 'inherit',
    },
  );

  console.log(`
  Zelmora is starting in the browser build.
    Open the app:      http://localhost:${webPort}
    Backend (API):     ${apiHost}/api   (fixture users +84911111111, +84922222222)
    SMS codes:         http://${authHost}/emulator/v1/projects/${projectId}/verificationCodes
    Push a message:    curl -X POST ${apiHost}/dev/push -H 'Content-Type: application/json' \\
                         -d '{"message":{"data":{"type":"device_status","data":"{\\"device_id\\":\\"CC-0001\\",\\"group_id\\":11,\\"status\\":2}"},"notification":{"title":"Zelmora","body":"Fire!"}}}'
  Ctrl-C stops everything.
`);

  // Each exit result is paired with a name so the message can say who stopped. The first exit
  // settles the race, and one process ending brings down the rest.
  const first = await Promise.race([
    emulator.exited.then((r) => ['auth emulator', r]),
    devserver.exited.then((r) => ['devserver', r]),
    web.exited.then((r) => ['expo', r]),
  ]);
  // After Ctrl-C the signal handler finishes the job.
  if (!stopping) {
    // A process ended by a signal has no exit code, so the signal name is shown when there is one.
    console.error(`${first[0]} stopped (${first[1].signal ?? first[1].code}); stopping the rest.`);
    await stopAll();
    // With || an exit code of 0 or null becomes 1: a child that ends by itself counts as a failure
    // even when it ended cleanly.
    process.exit(first[1].code || 1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAll();
  process.exit(1);
}
