// `npm run test:e2e`: exports the web bundle pointed at free local ports, starts the stand-in
// backend, the Auth emulator and a static server for the bundle, runs every e2e/*.e2e.ts with
// Node's test runner, then stops everything. Exit code = the tests' result.
//   npm run test:e2e                      all browser tests
//   npm run test:e2e -- e2e/app.e2e.ts    only the files given
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  freePort,
  repoRoot,
  startAuthEmulator,
  startDevserver,
  startProcess,
  stopAll,
  onStopSignals,
} from '../devserver/stack.mjs';

const started = Date.now();
const say = (line) => console.log(`[e2e ${((Date.now() - started) / 1000).toFixed(1)}s] ${line}`);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  return undefined;
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves the exported bundle; unknown paths get index.html (the app routes itself). */
function serveBundle(root, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file;
    try {
      file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    } catch {
      // A malformed escape such as "%zz" must not stop the whole run.
      res.writeHead(400).end();
      return;
    }
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function exportBundle(outDir, env) {
  say('exporting the web bundle…');
  const child = startProcess(
    'expo export',
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' } },
  );
  const { code } = await child.exited;
  if (code !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`expo export failed (exit ${code}):\n${child.recentOutput()}`);
  }
  say('bundle exported');
}

function testFiles() {
  const given = process.argv.slice(2);
  if (given.length > 0) return given;
  return readdirSync(path.join(repoRoot, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

let buildDir;
let bundlerTmp;
let bundleServer;

async function cleanUp() {
  bundleServer?.closeAllConnections();
  bundleServer?.close();
  await stopAll();
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  if (bundlerTmp) rmSync(bundlerTmp, { recursive: true, force: true });
}

onStopSignals(cleanUp);

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
  const files = testFiles();
  if (files.length === 0) throw new Error('No e2e/*.e2e.ts files');

  const [apiPort, authPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const authHost = `127.0.0.1:${authPort}`;
  const appUrl = `http://127.0.0.1:${webPort}`;
  // Outside the repository, so that lint, Jest and git never see it; rebuilt on every run.
  buildDir = mkdtempSync(path.join(tmpdir(), 'zelmora-e2e-build-'));
  // The bundler caches in the system temp folder, shared by every checkout on the machine:
  // a parallel run elsewhere could hand this bundle another run's inlined ports.
  bundlerTmp = mkdtempSync(path.join(tmpdir(), 'zelmora-e2e-bundler-'));

  const quiet = process.env.E2E_VERBOSE === '1' ? undefined : 'ignore';
  const log = (label) => (quiet ? undefined : (line) => console.log(`[${label}] ${line}`));
  await Promise.all([
    exportBundle(buildDir, {
      TMPDIR: bundlerTmp,
      EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api`,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
      EXPO_PUBLIC_SENTRY_DSN: `http://public@127.0.0.1:${apiPort}/1`,
      EXPO_PUBLIC_DEV_PUSH_URL: `${apiUrl}/dev/push/events`,
    }),
    startAuthEmulator({ port: authPort, output: log('auth') }).then(() =>
      say(`auth emulator on ${authHost}`),
    ),
    startDevserver({ port: apiPort, authEmulatorHost: authHost, output: log('devserver') }).then(
      () => say(`stand-in backend on ${apiUrl}`),
    ),
  ]);
  bundleServer = await serveBundle(buildDir, webPort);
  say(`app on ${appUrl}; running ${files.length} file(s)`);

  const tests = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_API_URL: apiUrl,
        E2E_AUTH_EMULATOR_HOST: authHost,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  const code = await new Promise((resolve) =>
    tests.on('exit', (c, signal) => resolve(signal ? 1 : (c ?? 1))),
  );
  say(code === 0 ? 'browser tests passed' : `browser tests failed (exit ${code})`);
  return code;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
process.exit(exitCode);
