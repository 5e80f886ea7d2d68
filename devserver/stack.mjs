// Starting and stopping the local stand-ins (backend, Auth emulator) as child process groups.
// Shared by scripts/start.mjs and e2e/run.mjs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const projectId = 'demo-zelmora';
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);

/** A port nobody listens on right now (the OS picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `value` is the variable's text (from process.env), `name` only names it in the error. */
export function portSetting(name, value, fallback) {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

const children = new Set();

/**
 * Starts a command in its own process group so that stopping it also stops what it spawned.
 * `output`: 'inherit', 'ignore', or a function receiving each output line.
 */
export function startProcess(name, command, args, { env = {}, cwd = repoRoot, output } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: output === 'inherit' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  child.label = name;
  children.add(child);
  const lines = [];
  const onData = (chunk) => {
    for (const line of chunk.toString().split('\n')) {
      if (line.trim() === '') continue;
      lines.push(line);
      if (lines.length > 200) lines.shift();
      if (typeof output === 'function') output(line);
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  child.recentOutput = () => lines.join('\n');
  child.exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve({ code, signal });
    });
    child.on('error', (error) => {
      children.delete(child);
      lines.push(String(error));
      resolve({ code: 1, signal: null });
    });
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export async function stopProcess(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
  await child.exited;
  clearTimeout(timer);
  // Grandchildren that ignored SIGTERM.
  signalGroup(child, 'SIGKILL');
}

export async function stopAll() {
  await Promise.all([...children].map((child) => stopProcess(child)));
}

/** Waits until `url` answers (any status), or fails after `timeoutMs`. */
export async function waitForHttp(url, { timeoutMs = 60000, child } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      throw new Error(`${child.label} exited before ${url} answered:\n${child.recentOutput()}`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      if (Date.now() > deadline) {
        throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

export async function startDevserver({ port, authEmulatorHost, output, devRoutes = true }) {
  const child = startProcess('devserver', bin('tsx'), ['devserver/main.ts'], {
    env: {
      DEVSERVER_PORT: String(port),
      DEVSERVER_HOST: '127.0.0.1',
      DEVSERVER_DEV_ROUTES: devRoutes ? '1' : '0',
      FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
    },
    output,
  });
  await waitForHttp(`http://127.0.0.1:${port}/`, { child, timeoutMs: 30000 });
  return child;
}

/**
 * Starts the Firebase Auth emulator on `port`. Its hub and logging ports are chosen free
 * as well, so that several runs can share one machine.
 */
export async function startAuthEmulator({ port, output }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-emulator-'));
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = startProcess(
    'auth emulator',
    bin('firebase'),
    [
      '--config',
      path.join(dir, 'firebase.json'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
    ],
    // CI=1 keeps the CLI from fetching its message of the day from the network.
    { cwd: dir, env: { CI: '1', NO_UPDATE_NOTIFIER: '1' }, output },
  );
  child.exited.then(() => rmSync(dir, { recursive: true, force: true }));
  await waitForHttp(`http://127.0.0.1:${port}/emulator/v1/projects/${projectId}/config`, {
    child,
    timeoutMs: 90000,
  });
  return child;
}

export function onStopSignals(handler) {
  let stopping = false;
  const run = (signal) => {
    if (stopping) return;
    stopping = true;
    Promise.resolve(handler(signal)).finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', () => run('SIGINT'));
  process.on('SIGTERM', () => run('SIGTERM'));
}
