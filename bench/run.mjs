// `npm run bench`: the app's start-up and scrolling beside a blank Expo app, in headless Chromium.
// Not a test: it prints figures and always exits 0 unless something could not run.
//
//   npm run bench                          everything, 11 runs after one warm-up
//   npm run bench -- --runs 21             more runs
//   npm run bench -- --only startup        startup | android | scroll | client
//   npm run bench -- --rebuild             export again even when a build looks current
//   npm run bench -- --compare bench/builds/before-web
//                                          also run an older web export (made by this script
//                                          with --save <dir>) alternately with the others
//   npm run bench -- --save bench/builds/before-web --only startup
//                                          keep a copy of the app's web export for later
//   npm run bench -- --only client --client-base main
//                                          also run the backend client of an older commit,
//                                          alternately with the current one
//
// Builds live in bench/builds/ (ignored by git) and are reused while the source is unchanged.
// The web exports are pointed at fixed local ports (BENCH_API_PORT, BENCH_AUTH_PORT), so an
// export kept from an earlier run still finds the stand-ins.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  freePort,
  portSetting,
  projectId,
  repoRoot,
  startAuthEmulator,
  startProcess,
  stopAll,
  onStopSignals,
  waitForHttp,
} from '../devserver/stack.mjs';

const benchDir = path.join(repoRoot, 'bench');
const blankDir = path.join(benchDir, 'blank');
const buildsDir = path.join(benchDir, 'builds');
/**
 * Takes the tool from the given project's own node_modules, so the blank app is exported by its
 * own Expo install and not by the app's.
 */
const bin = (dir, name) => path.join(dir, 'node_modules', '.bin', name);

// --- Settings ---

function option(name, fallback) {
  // An absent option gives the fallback, "--runs 21" gives the string "21", and a bare "--rebuild"
  // gives true. A following word that starts with two dashes counts as the next option, so "--save
  // --only startup" makes save true; that is why later code tests for a string before using a
  // path.
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const value = process.argv[index + 1];
  return value === undefined || value.startsWith('--') ? true : value;
}

const runs = Number(option('runs', 11));
const only = option('only', undefined);
const rebuild = option('rebuild', false) === true;
const compare = option('compare', undefined);
const save = option('save', undefined);
const clientBase = option('client-base', undefined);
const apiPort = portSetting('BENCH_API_PORT', process.env.BENCH_API_PORT, 4310);
const authPort = portSetting('BENCH_AUTH_PORT', process.env.BENCH_AUTH_PORT, 9310);
/**
 * Sent to the backend as BENCH_ROWS and used again in the scroll table's labels, so the printed
 * card counts follow the data.
 */
const rows = 500;
const parts = only ? [only] : ['startup', 'android', 'scroll', 'client'];

const apiUrl = `http://127.0.0.1:${apiPort}`;
const authHost = `127.0.0.1:${authPort}`;
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle at export time, so these addresses cannot be
 * changed afterwards. They are part of the build stamp too: another BENCH_API_PORT leads to a new
 * export.
 */
const appEnv = {
  EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api`,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
  EXPO_PUBLIC_SENTRY_DSN: `http://public@127.0.0.1:${apiPort}/1`,
  EXPO_PUBLIC_DEV_PUSH_URL: `${apiUrl}/dev/push/events`,
};

const started = Date.now();
const say = (line) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);

// --- Builds ---

/** Changes when the app's committed or uncommitted source changes. */
function appSourceKey() {
  const git = (...args) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' });
  // A diff against HEAD does not show untracked files, so they enter the key as path and
  // modification time; saving one again is enough to change it. The bench folder is left out, so
  // editing the benchmark alone does not force a new export of the app.
  const untracked = git('ls-files', '--others', '--exclude-standard', '--', '.', ':!bench')
    .split('\n')
    .filter(Boolean)
    .map((file) => `${file}:${statSync(path.join(repoRoot, file)).mtimeMs}`);
  // HEAD stands for the committed source and the diff for staged and unstaged edits. A new commit
  // changes the key even when it touches nothing but bench.
  return createHash('sha256')
    .update(git('rev-parse', 'HEAD'))
    .update(git('diff', 'HEAD', '--', '.', ':!bench'))
    .update(untracked.join('\n'))
    .digest('hex');
}

// The app's own export settings (.env: tree shaking), which the blank app is exported with too,
// so that both are built the same way.
function projectExportSettings() {
  const file = path.join(repoRoot, '.env');
  // Without a .env file the blank app is exported with Expo's defaults.
  if (!existsSync(file)) return {};
  const settings = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Picks up lines such as "EXPO_UNSTABLE_X = 1", giving the string "1" with the outer spaces
    // removed. A line starting with # does not match, quotes stay part of the value, and a
    // repeated name keeps its last value. Other settings are ignored, so the app's own
    // configuration does not reach the blank app.
    const match = /^\s*(EXPO_UNSTABLE_\w+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

/**
 * `env` holds the app's settings, which the export must carry; `buildEnv` only steers the
 * bundler.
 */
function exportBuild({ label, projectDir, platform, outDir, key, env = {}, buildEnv = {} }) {
  const stampFile = path.join(outDir, '.bench-stamp');
  const stamp = JSON.stringify({ key, env, buildEnv });
  // The stamp is compared as text, so a change in the source key, the app settings or the bundler
  // settings makes the old export stale. It is written as the last step of an export, so one that
  // failed halfway has no stamp and is made again.
  if (!rebuild && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    say(`${label}: reusing ${path.relative(repoRoot, outDir)}`);
    return outDir;
  }
  say(`${label}: exporting (${platform})…`);
  // Clears the old files first: bundle names can differ between exports, and leftovers would be
  // counted in the size and module figures, which read the whole folder.
  rmSync(outDir, { recursive: true, force: true });
  // Metro's transform cache lives in the temporary folder and is shared with every other
  // export on the machine; the EXPO_PUBLIC_* settings inlined by the transform are not part
  // of its key, so a bundle could carry another export's ports. A folder of our own avoids it.
  const tmp = path.join(buildsDir, '.tmp', label.replace(/\W+/g, '-'));
  mkdirSync(tmp, { recursive: true });
  // Later entries win in this environment: the caller's shell, then bundler settings, then app
  // settings, then the fixed values, so a shell variable cannot override the ports or the
  // production mode. Output is captured, up to 64 MiB, and shown if the export fails.
  const result = spawnSync(
    bin(projectDir, 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      env: {
        ...process.env,
        ...buildEnv,
        ...env,
        TMPDIR: tmp,
        CI: '1',
        NODE_ENV: 'production',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`${label}: expo export failed\n${result.stdout}\n${result.stderr}`);
  }
  // Joins the platform's bundle files into one string for the check below. Reading as latin1 turns
  // each byte into one character, so bytecode can be read without decoding errors and ASCII
  // settings stay searchable.
  const bundled = readdirSync(path.join(outDir, '_expo', 'static', 'js', platform))
    .map((name) =>
      readFileSync(path.join(outDir, '_expo', 'static', 'js', platform, name), 'latin1'),
    )
    .join('');
  for (const value of Object.values(env)) {
    // Guards against a bundle that carries another export's ports, which would talk to the wrong
    // backend while being measured. The check applies to web output, where the settings appear as
    // plain text in the JavaScript.
    if (platform === 'web' && !bundled.includes(value)) {
      throw new Error(`${label}: the export does not carry the setting ${value}`);
    }
  }
  writeFileSync(stampFile, stamp);
  return outDir;
}

function ensureBlankInstalled() {
  // An existing expo command is taken as proof that the packages are there, so the install
  // normally happens once.
  if (existsSync(bin(blankDir, 'expo'))) return;
  say('blank app: installing its packages…');
  const result = spawnSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: blankDir,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('blank app: npm install failed');
}

/**
 * Covers these four files of the blank app. A change elsewhere in its folder keeps the key, and
 * --rebuild is then the way to get a new export.
 */
const blankKey = () =>
  createHash('sha256')
    .update(
      ['package.json', 'App.tsx', 'index.ts', 'app.json']
        .map((f) => readFileSync(path.join(blankDir, f)))
        .join('\n'),
    )
    .digest('hex');

/**
 * Prepares the web exports and returns them as name and folder pairs. The names become the keys of
 * the samples and the table columns, and "blank" is the name the ratios are measured against, so
 * names have to be distinct.
 */
function webBuilds() {
  ensureBlankInstalled();
  const blank = exportBuild({
    label: 'blank app',
    projectDir: blankDir,
    platform: 'web',
    outDir: path.join(buildsDir, 'blank-web'),
    key: blankKey(),
    buildEnv: projectExportSettings(),
  });
  const app = exportBuild({
    label: 'app',
    projectDir: repoRoot,
    platform: 'web',
    outDir: path.join(buildsDir, 'app-web'),
    key: appSourceKey(),
    env: appEnv,
  });
  // Copies the fresh export over whatever the target folder held, so a later run can pass that
  // folder to --compare. The bare flag, which yields true, is ignored.
  if (typeof save === 'string') {
    const target = path.resolve(repoRoot, save);
    rmSync(target, { recursive: true, force: true });
    cpSync(app, target, { recursive: true });
    say(`app web export kept in ${path.relative(repoRoot, target)}`);
  }
  const builds = [
    { name: 'blank', dir: blank },
    { name: 'app', dir: app },
  ];
  if (typeof compare === 'string') {
    const dir = path.resolve(repoRoot, compare);
    // Fails before measuring starts when the folder holds no web export. The build is named after
    // its folder, so bench/builds/before-web appears as "before-web" in the tables.
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
    builds.push({ name: path.basename(dir), dir });
  }
  return builds;
}

// --- Static servers ---

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves an export as a static host would (uncompressed; sizes are computed from the files). */
async function serve(root) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Normalizing resolves ".." segments before the prefix test below, which compares plain path
    // strings.
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    // The root address, folders and unknown paths get index.html, as a single-page app expects:
    // its routes exist in the client and have no files of their own.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    // With no-store the browser does not keep the scripts in its cache, so a repeated load fetches
    // them again.
    res.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, server };
}

// --- Stand-ins ---

async function startStandIns() {
  // The ports are baked into the exports, so another free port is no substitute when one is in
  // use. An HTTP answer with an error status still counts as taken, because fetch rejects on
  // connection failures and not on statuses.
  for (const port of [apiPort, authPort]) {
    const taken = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (taken)
      throw new Error(`port ${port} is taken: stop what listens there or set BENCH_*_PORT`);
  }
  say('starting the Auth emulator and the bench backend…');
  const quiet = 'ignore';
  // Both servers start side by side, and the function returns when both are ready. The backend is
  // told the emulator's address through its environment, and its readiness is found by polling
  // over HTTP.
  const [, backend] = await Promise.all([
    startAuthEmulator({ port: authPort, output: quiet }),
    (async () => {
      const child = startProcess('bench backend', bin(repoRoot, 'tsx'), ['bench/benchServer.ts'], {
        env: {
          DEVSERVER_PORT: String(apiPort),
          FIREBASE_AUTH_EMULATOR_HOST: authHost,
          BENCH_ROWS: String(rows),
        },
        output: quiet,
      });
      await waitForHttp(`${apiUrl}/`, { child, timeoutMs: 30000 });
      return child;
    })(),
  ]);
  return backend;
}

/**
 * Puts the backend and the emulator back to their starting state, so accounts and changes left by
 * one page load do not affect the next. It is called before a new page is opened.
 */
async function resetStandIns() {
  await fetch(`${apiUrl}/dev/reset`, { method: 'POST' });
  await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
}

// --- Browser ---

let browser;
function launch() {
  // Stores the promise of the launch and not the browser itself, so callers that arrive while it
  // is still starting share one browser. Clean-up can then tell from the same variable whether
  // there is something to close.
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    // Root cannot use the sandbox; Playwright adds --no-sandbox itself then.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Only local addresses resolve (the country flags' public host does not), without the
      // cost of intercepting every request.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  return browser;
}

/**
 * A new context has its own storage and cache, so the page starts signed out, like a first visit.
 * Given options override the defaults, whose phone-sized viewport is the one named in the start-up
 * table's title.
 */
async function newPage(options = {}) {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    ...options,
  });
  return { context, page: await context.newPage() };
}

// --- Statistics ---

const median = (values) => {
  // Sorts a copy with a numeric comparison, since the default order is by text and would put 10
  // before 9. An even count averages the middle pair: 1, 2, 3, 10 gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const pad = (text, width) => String(text).padEnd(width);
/**
 * Sizes come in as bytes and are divided here, so 1536 prints as "1.5 KB". Milliseconds are
 * rounded to whole numbers, and a figure without a unit keeps one decimal.
 */
const num = (value, unit) =>
  unit === 'KB'
    ? `${(value / 1024).toFixed(1)} KB`
    : `${value.toFixed(unit === 'ms' ? 0 : 1)}${unit ? ` ${unit}` : ''}`;

function printTable(title, rowsOut, names) {
  console.log(`\n${title}`);
  const head = [
    'figure',
    ...names.map((n) =>
      n === 'blank' ? 'blank (median [min–max])' : `${n} (median [min–max], ×blank)`,
    ),
  ];
  const widths = [36, ...names.map(() => 40)];
  console.log(head.map((h, i) => pad(h, widths[i])).join(''));
  for (const row of rowsOut) {
    const cells = [row.label];
    for (const name of names) {
      const s = row.values[name];
      // A build without this figure gets a dash, which keeps the columns after it in place.
      if (!s) {
        cells.push('—');
        continue;
      }
      // Sizes and counts are measured once, so their minimum equals their maximum and the range is
      // left out.
      let cell =
        s.min === s.max
          ? num(s.median, row.unit)
          : `${num(s.median, row.unit)} [${num(s.min, row.unit)}–${num(s.max, row.unit)}]`;
      // The factor compares medians: 1200 ms against 400 ms for the blank app prints "3.00×". It
      // is omitted in the blank column itself and where the blank median is zero, which cannot be
      // divided by.
      if (name !== 'blank' && row.values.blank && row.values.blank.median > 0) {
        cell += `  ${(s.median / row.values.blank.median).toFixed(2)}×`;
      }
      cells.push(cell);
    }
    console.log(cells.map((c, i) => pad(c, widths[i])).join(''));
  }
}

// --- Part 1: start-up ---

// Runs in the page before its scripts: notes when the first paint, the logo and the sign-in
// options are there, and which scripts had arrived by the logo. The start screen's look (logo
// on the accent colour) is drawn by the root view while start-up runs and the rest of the UI
// loads, then by the "/" route itself: "logo" is the first of them, "splashRoute" the route's.
function startupProbe() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. The marks object on window is the one channel back, and startupPart polls it there.
  const marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const tick = () => {
    const now = performance.now();
    // The blank app has neither logo nor sign-in button. Its one line of text stands for the three
    // marks, which therefore fall in the same frame.
    const blankText = [...document.querySelectorAll('div')].find((d) =>
      d.textContent?.startsWith('Open up App.tsx'),
    );
    // A broken image also reports complete, so the natural width is checked as well; it stays 0
    // until there is a picture to show.
    const drawn = (logo) => logo && logo.complete && logo.naturalWidth > 0 && visible(logo);
    // A mark is set in the first frame that meets its condition and is then left alone, so the
    // times are first appearances, exact to about one frame.
    if (marks.splashRoute === undefined) {
      if (drawn(document.querySelector('[data-testid="splashPage"] img')) || visible(blankText)) {
        marks.splashRoute = now;
      }
    }
    if (marks.logo === undefined) {
      const logos = document.querySelectorAll(
        ['splashPage', 'startupWaiting', 'localeLoading']
          .map((id) => `[data-testid="${id}"] img`)
          .join(','),
      );
      if ([...logos].some(drawn) || visible(blankText)) {
        marks.logo = now;
        // Taken in the same frame as the mark, so scripts that finish loading later are not
        // counted as needed for the logo.
        marks.scriptsAtLogo = scripts();
        // The document's own scripts (the entry bundle) count too.
        marks.scriptsAtLogo.push(
          ...[...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname),
        );
      }
    }
    if (marks.signIn === undefined) {
      if (
        visible(document.querySelector('[data-testid="loginByPhoneButton"]')) ||
        visible(blankText)
      ) {
        marks.signIn = now;
        marks.scriptsAtSignIn = scripts();
      }
    }
    // Looks again on the next frame until the three marks exist. If the route's logo never gets
    // drawn, the loop runs until the page closes, and startupPart uses the sign-in time in its
    // place.
    if (marks.logo === undefined || marks.splashRoute === undefined || marks.signIn === undefined) {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

function scriptBytes(dir, pathnames) {
  let raw = 0;
  let gzip = 0;
  // The entry bundle can be listed both as a loaded resource and as a script element, so
  // duplicates are dropped before adding up. Paths with no file in the export are skipped.
  // Compression is done file by file, as a host would send them.
  for (const pathname of new Set(pathnames)) {
    const file = path.join(dir, decodeURIComponent(pathname));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function moduleCount(dir) {
  // Metro writes one __d(…) per module.
  let count = 0;
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    count += (readFileSync(path.join(jsDir, name), 'utf8').match(/__d\(/g) ?? []).length;
  }
  return count;
}

async function startupPart(builds) {
  // Adds the address and the server to each build's record, so one object serves for loading the
  // page, finding its files and closing the server.
  const served = await Promise.all(builds.map(async (b) => ({ ...b, ...(await serve(b.dir)) })));
  const samples = Object.fromEntries(builds.map((b) => [b.name, []]));
  const failures = {};
  say(`start-up: ${runs} runs after a warm-up, builds alternating`);
  // Run 0 is the warm-up and its marks are thrown away, so 11 runs make 12 passes and at most 11
  // samples for a build.
  for (let run = 0; run <= runs; run++) {
    // Alternate the order too, so that neither build always goes first.
    const order = run % 2 ? [...served].reverse() : served;
    for (const build of order) {
      await resetStandIns();
      const { context, page } = await newPage();
      // Has to be registered before the page is opened, or the app's scripts would run before the
      // probe could watch them.
      await page.addInitScript(startupProbe);
      const problems = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().includes('ERR_NAME_NOT_RESOLVED'))
          problems.push(m.text());
      });
      page.on('requestfailed', (r) => problems.push(`${r.url()} ${r.failure()?.errorText}`));
      page.on('response', (r) => r.status() >= 400 && problems.push(`${r.url()} ${r.status()}`));
      let marks;
      try {
        await page.goto(build.url);
        // Waits for the sign-in options and the first paint and not for the logo marks, since a
        // fast start may skip the start screen before its logo is drawn.
        await page.waitForFunction(
          () => window.__benchMarks?.signIn !== undefined && window.__benchMarks?.fcp !== undefined,
          undefined,
          { timeout: 30000, polling: 50 },
        );
        marks = await page.evaluate(() => window.__benchMarks);
      } catch (error) {
        // Reads whatever marks were reached, to show in the message how far start-up got. The page
        // may no longer answer at this point, so a failed read gives undefined and does not hide
        // the first error.
        const seen = await page.evaluate(() => window.__benchMarks).catch(() => undefined);
        await page.screenshot({ path: path.join(buildsDir, `startup-failure-${build.name}.png`) });
        say(
          `${build.name}: run ${run} did not reach the sign-in options (${error.message.split('\n')[0]}; marks ${JSON.stringify(seen)})`,
        );
        // A failed run is counted and left out of the medians; the benchmark carries on with the
        // next build.
        failures[build.name] = (failures[build.name] ?? 0) + 1;
      }
      await context.close();
      if (!marks) continue;
      if (run === 0) continue;
      // A start screen replaced before its logo had loaded leaves no logo mark for that run.
      const atLogo =
        marks.logo === undefined
          ? { raw: undefined, gzip: undefined }
          : scriptBytes(build.dir, marks.scriptsAtLogo);
      samples[build.name].push({
        fcp: marks.fcp,
        logo: marks.logo,
        splashRoute: marks.splashRoute ?? marks.signIn,
        signIn: marks.signIn,
        jsRaw: atLogo.raw,
        jsGzip: atLogo.gzip,
      });
    }
  }
  // Browsers keep connections open for reuse, and a server does not finish closing while such
  // connections remain, so they are ended first.
  for (const b of served) {
    b.server.closeAllConnections();
    b.server.close();
  }
  // Turns one field of the samples into a summary per build. Missing values are dropped first,
  // because a single undefined would turn the minimum and maximum into NaN.
  const figure = (key) =>
    Object.fromEntries(
      builds.map((b) => [
        b.name,
        summary(samples[b.name].map((s) => s[key]).filter((value) => value !== undefined)),
      ]),
    );
  const modules = Object.fromEntries(builds.map((b) => [b.name, summary([moduleCount(b.dir)])]));
  // Adds up every script in the export, including chunks that start-up does not load, so it can be
  // well above the figure for the JavaScript before the logo.
  const allJs = Object.fromEntries(
    builds.map((b) => {
      const jsDir = path.join(b.dir, '_expo', 'static', 'js', 'web');
      const files = readdirSync(jsDir).filter((n) => n.endsWith('.js'));
      return [
        b.name,
        summary([
          scriptBytes(
            jsDir,
            files.map((f) => `/${f}`),
          ).raw,
        ]),
      ];
    }),
  );
  for (const [name, count] of Object.entries(failures)) say(`${name}: ${count} run(s) left out`);
  printTable(
    'Start-up in headless Chromium (390×844, loopback, fresh profile each run)',
    [
      { label: 'first contentful paint', unit: 'ms', values: figure('fcp') },
      { label: "start screen's logo visible", unit: 'ms', values: figure('logo') },
      { label: 'start screen route drawn', unit: 'ms', values: figure('splashRoute') },
      { label: 'sign-in options ready', unit: 'ms', values: figure('signIn') },
      { label: 'JavaScript before the logo (raw)', unit: 'KB', values: figure('jsRaw') },
      { label: 'JavaScript before the logo (gzip)', unit: 'KB', values: figure('jsGzip') },
      { label: 'JavaScript in the export (raw)', unit: 'KB', values: allJs },
      { label: 'modules in the export', unit: '', values: modules },
    ],
    builds.map((b) => b.name),
  );
}

// --- Part 2: Android bundle ---

function hermesBytes(dir) {
  // Walks the folders below the Android output and adds the sizes of Hermes bytecode files, known
  // by their .hbc or .hbc.js ending; other files are left out of the total.
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.hbc') || name.endsWith('.hbc.js')) total += statSync(file).size;
    }
  };
  walk(path.join(dir, '_expo', 'static', 'js', 'android'));
  return total;
}

function androidPart() {
  ensureBlankInstalled();
  const blank = exportBuild({
    label: 'blank app',
    projectDir: blankDir,
    platform: 'android',
    outDir: path.join(buildsDir, 'blank-android'),
    key: blankKey(),
    buildEnv: projectExportSettings(),
  });
  const app = exportBuild({
    label: 'app',
    projectDir: repoRoot,
    platform: 'android',
    outDir: path.join(buildsDir, 'app-android'),
    key: appSourceKey(),
    env: appEnv,
  });
  const builds = [
    { name: 'blank', dir: blank },
    { name: 'app', dir: app },
  ];
  // An Android export kept beside a kept web export (--save) is compared as well.
  if (typeof save === 'string') {
    // The suffix keeps the Android copy beside the web copy: saving to before-web also creates
    // before-web-android.
    const target = `${path.resolve(repoRoot, save)}-android`;
    rmSync(target, { recursive: true, force: true });
    cpSync(app, target, { recursive: true });
  }
  // A kept web export without an Android neighbour is skipped here, so comparing web builds alone
  // still works. The name comes from the web folder, so both tables use the same heading.
  if (typeof compare === 'string' && existsSync(`${path.resolve(repoRoot, compare)}-android`)) {
    const dir = path.resolve(repoRoot, compare);
    builds.push({ name: path.basename(dir), dir: `${dir}-android` });
  }
  const values = Object.fromEntries(builds.map((b) => [b.name, summary([hermesBytes(b.dir)])]));
  printTable(
    'Android bundle (expo export, Hermes bytecode)',
    [{ label: 'Hermes bundle', unit: 'KB', values }],
    builds.map((b) => b.name),
  );
}

// --- Part 3: scrolling ---

// Scrolls the list inside `testID` by `step` pixels every frame for `frames` frames (turning
// at either end), and counts dropped frames and long tasks meanwhile.
async function scrollProbe(page, testID, { frames = 180, step = 150 } = {}) {
  // The function runs inside the page and cannot see the variables around it, so the settings are
  // handed over as a plain object and the figures come back the same way.
  return page.evaluate(
    async ({ testID, frames, step }) => {
      const root = document.querySelector(`[data-testid="${testID}"]`);
      // The test id may sit on a wrapper, so the first element in document order that is allowed
      // to scroll and has more content than fits is used. A list too short to scroll ends in the
      // error below.
      const scrollable = [root, ...root.querySelectorAll('*')].find((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      if (!scrollable) throw new Error(`nothing scrolls in ${testID}`);
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      scrollable.scrollTop = 0;
      // The frame interval when nothing happens.
      const idle = [];
      let last = await nextFrame();
      for (let i = 0; i < 30; i++) {
        const now = await nextFrame();
        idle.push(now - last);
        last = now;
      }
      idle.sort((a, b) => a - b);
      // The median of 30 idle gaps is this machine's normal frame time, about 16.7 ms on a 60 Hz
      // display, and a single slow frame does not shift it. Dropped frames are counted against it.
      const interval = idle[Math.floor(idle.length / 2)];
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      // The browser reports tasks longer than 50 ms under this type. Observing starts after the
      // idle measurement, so the count belongs to the scrolling.
      observer.observe({ type: 'longtask' });
      // A frame is blank where no mounted row covers part of the view (a window too small for
      // the speed), beyond the list's own padding at either end.
      const content = scrollable.firstElementChild;
      const uncovered = () => {
        const view = scrollable.getBoundingClientRect();
        const all = content.getBoundingClientRect();
        let top = Infinity;
        let bottom = -Infinity;
        for (const row of content.children) {
          if (row.childElementCount === 0) continue; // the list's spacers
          const box = row.getBoundingClientRect();
          if (box.bottom < view.top || box.top > view.bottom) continue;
          top = Math.min(top, box.top);
          bottom = Math.max(bottom, box.bottom);
        }
        // No mounted row touches the view, so the whole frame is blank.
        if (top === Infinity) return true;
        const slack = 80;
        // With the view's top at 100, the content's top at -1000 and the first row at 150, the gap
        // is blank, as 150 lies beyond -920. At the very start the content's top is 100 too, and
        // 150 is within 180, so the gap counts as padding. The 1 px margin absorbs fractional
        // positions.
        return (
          (top > view.top + 1 && top > all.top + slack) ||
          (bottom < view.bottom - 1 && bottom < all.bottom - slack)
        );
      };
      let dropped = 0;
      let blank = 0;
      let direction = 1;
      last = await nextFrame();
      for (let i = 0; i < frames; i++) {
        // Read again in each frame, because the height of the content can change as rows are
        // mounted during the scroll.
        const max = scrollable.scrollHeight - scrollable.clientHeight;
        // Turns one pixel before the end, since scroll positions can be fractional and may not
        // reach the exact maximum.
        if (scrollable.scrollTop >= max - 1) direction = -1;
        else if (scrollable.scrollTop <= 0) direction = 1;
        scrollable.scrollTop += direction * step;
        const now = await nextFrame();
        // A gap of 50 ms at a normal 16.7 ms spans three frames, so two were dropped. A gap
        // shorter than usual would give a negative number and is held at 0.
        dropped += Math.max(0, Math.round((now - last) / interval) - 1);
        last = now;
        if (uncovered()) blank++;
      }
      // Long tasks are reported a little later.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      // The row figure is a count of elements with a test id inside the list after the last frame,
      // so it shows how much stays mounted, nested ids included.
      return {
        dropped,
        blank,
        longTasks: longTasks.length,
        longestTask: longTasks.length ? Math.max(...longTasks) : 0,
        rows: scrollable.querySelectorAll('[data-testid]').length,
        height: scrollable.scrollHeight,
      };
    },
    { testID, frames, step },
  );
}

/**
 * The emulator sends no message but lists its codes over HTTP. They are polled every 200 ms, up to
 * 100 times, so the wait is about 20 seconds before it fails. With several codes for the number,
 * the last one listed is used.
 */
async function smsCode(phone) {
  for (let i = 0; i < 100; i++) {
    const answer = await fetch(
      `http://${authHost}/emulator/v1/projects/${projectId}/verificationCodes`,
    );
    const { verificationCodes = [] } = await answer.json();
    const mine = verificationCodes.filter((c) => c.phoneNumber === phone);
    if (mine.length) return mine[mine.length - 1].code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no SMS code for ${phone}`);
}

/**
 * Applies to one visit of a list. scrollPart visits a build twice, so the medians rest on 10
 * scrolls.
 */
const scrollRepeats = 5;

/**
 * Repeats the probe on the same mounted list, one after another, since parallel scrolls would
 * disturb each other. The probe sets the position to the top itself, so the repeats start alike.
 */
async function scrollOnce(page, testID) {
  say(`  scrolling ${testID}`);
  const results = [];
  for (let i = 0; i < scrollRepeats; i++) results.push(await scrollProbe(page, testID));
  return results;
}

/** Signs in through the screens (every request needs the user's token) and scrolls each list. */
async function scrollBuild(build) {
  await resetStandIns();
  const { context, page } = await newPage();
  const errors = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  try {
    await page.goto(build.url);
    await page.getByTestId('loginByPhoneButton').click({ timeout: 60000 });
    // The country list, opened from the country code, then closed again.
    await page.getByTestId('phoneInput-code').click({ timeout: 30000 });
    await page.getByTestId('countryList').waitFor();
    await page.waitForTimeout(500);
    const country = await scrollOnce(page, 'countryList');
    await page.getByTestId('countrySelectionPage').getByTestId('appBarBack').click();
    // Waits until the list has left the page, so that the clicks and typing that follow go to the
    // phone screen.
    await page.getByTestId('countryList').waitFor({ state: 'detached' });
    // Back on the phone screen: type the known user's number.
    await page.waitForTimeout(500);
    await page.getByTestId('phoneInput').click();
    await page.keyboard.type('911111111');
    const typed = await page.getByTestId('phoneInput').inputValue();
    // Typed keys go to whatever has the focus, so the field is checked before a code is requested;
    // otherwise a lost focus would show up much later as a missing SMS code. Testing for inclusion
    // allows other characters around the number.
    if (!typed.includes('911111111')) {
      const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      throw new Error(`phone field holds "${typed}", focus on ${active}`);
    }
    await page.getByTestId('sendOTPButton').click();
    await page.getByTestId('otpVerifyPage').waitFor({ timeout: 30000 });
    // The screen is given the number without its country code, whereas the emulator lists it in
    // full, hence the +84 here.
    const code = await smsCode('+84911111111');
    await page.getByTestId('otpInput').click({ force: true });
    await page.keyboard.type(code);
    await page.getByTestId('home-group-list').waitFor({ timeout: 30000 });
    // Group 11 is the one the bench fixture fills with devices, so its card has to be there before
    // the scrolling and the later click.
    await page.getByTestId('group-card-11').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const groups = await scrollOnce(page, 'home-group-list');
    // The last scroll can end far down the list, where the card of group 11 may not be mounted.
    // The element that scrolls may lie anywhere inside the list, so the position is reset on the
    // list and on its descendants.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-group-list"]');
      [list, ...list.querySelectorAll('*')].forEach((el) => (el.scrollTop = 0));
    });
    await page.waitForTimeout(300);
    await page.getByTestId('group-card-11').click();
    await page.getByTestId('group-device-list').waitFor({ timeout: 30000 });
    await page.getByTestId('device-card-BN-5000').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const devices = await scrollOnce(page, 'group-device-list');
    return { country, groups, devices };
  } catch (error) {
    // The screenshot is taken before the context is closed in the finally block. The new error
    // adds the page's console errors to the message, which on its own often names just the element
    // that was waited for.
    await page.screenshot({ path: path.join(buildsDir, 'scroll-failure.png') });
    throw new Error(`${error.message}\nconsole errors:\n${errors.join('\n')}`);
  } finally {
    await context.close();
  }
}

async function scrollPart(builds) {
  // The blank app has no lists to scroll, so it is left out.
  const apps = builds.filter((b) => b.name !== 'blank');
  const served = await Promise.all(apps.map(async (b) => ({ ...b, ...(await serve(b.dir)) })));
  say(
    `scrolling: ${rows} groups and ${rows} devices, ${scrollRepeats} scrolls of each list per build`,
  );
  const results = {};
  // Alternating: each build twice, in turn.
  for (let round = 0; round < 2; round++) {
    // The second round goes in reverse, for example app, before-web and then before-web, app, so a
    // machine that slows down over time does not count against the same build twice.
    for (const build of round % 2 ? [...served].reverse() : served) {
      const got = await scrollBuild(build);
      // Collects both rounds in one record per build. Its keys have to match those scrollBuild
      // returns, because they are used to read the result in the next step.
      const mine = (results[build.name] ??= { country: [], groups: [], devices: [] });
      for (const key of Object.keys(mine)) mine[key].push(...got[key]);
    }
  }
  for (const b of served) {
    b.server.closeAllConnections();
    b.server.close();
  }
  console.log(
    '\nScrolling (150 px a frame for 180 frames, turning at the ends; median [min–max] of ' +
      `${2 * scrollRepeats} scrolls)`,
  );
  console.log(
    `${pad('build / list', 34)}${pad('dropped frames', 22)}${pad('blank frames', 22)}${pad('long tasks >50 ms', 22)}${pad('longest task', 22)}rows mounted`,
  );
  for (const build of served) {
    for (const [key, label] of [
      ['country', 'country list (220 rows)'],
      ['groups', `group list (${rows + 4} cards)`],
      ['devices', `device list (${rows + 3} cards)`],
    ]) {
      const list = results[build.name][key];
      // Shows whole numbers as median and range, so 2 [0–5] means half of the scrolls dropped two
      // frames or fewer.
      const cell = (values, unit = '') => {
        const s = summary(values);
        return `${s.median.toFixed(0)} [${s.min.toFixed(0)}–${s.max.toFixed(0)}]${unit}`;
      };
      console.log(
        `${pad(`${build.name} / ${label}`, 34)}${pad(cell(list.map((r) => r.dropped)), 22)}${pad(
          cell(list.map((r) => r.blank)),
          22,
        )}${pad(cell(list.map((r) => r.longTasks)), 22)}${pad(
          cell(
            list.map((r) => r.longestTask),
            ' ms',
          ),
          22,
        )}${cell(list.map((r) => r.rows))}`,
      );
    }
  }
}

// --- Part 4: the backend client's own cost ---

/** The app source of an older commit, unpacked once under bench/builds/. */
function clientBaseSource(ref) {
  // Turns a branch, tag or short hash into a full commit id, and fails if the name does not lead
  // to a commit.
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).trim();
  // The folder is named by commit, so a branch that has moved on gets a new one. As it lies inside
  // the repository, package imports of the old source still find the repository's node_modules.
  const dir = path.join(buildsDir, `client-base-${commit.slice(0, 12)}`);
  if (!existsSync(path.join(dir, 'src'))) {
    mkdirSync(dir, { recursive: true });
    // Packs the src folder alone and leaves the working tree untouched. No encoding is given, so
    // the archive comes back as raw bytes, which tar needs; the limit of 1 GiB replaces Node's
    // much smaller default.
    const archive = execFileSync('git', ['archive', '--format=tar', commit, 'src'], {
      cwd: repoRoot,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
    // Only the code runs here; its tests would join the app's own `npm test`.
    for (const file of readdirSync(dir, { recursive: true })) {
      if (/\.test\.[jt]sx?$/.test(file)) rmSync(path.join(dir, file));
    }
  }
  say(`backend client of ${ref} (${commit.slice(0, 12)}) runs beside the current one`);
  return dir;
}

function clientPart() {
  say("backend client's own cost per request…");
  const env = { ...process.env, BENCH_CLIENT: '1' };
  if (typeof clientBase === 'string') env.BENCH_CLIENT_BASE = clientBaseSource(clientBase);
  // Picks the benchmark's own lines out of the runner's output by their marker and drops what
  // stands before it, so "BENCH a" becomes "a". A run that exits with 0 but prints no such line is
  // treated as a failure too, and its full output is shown.
  const benchLines = (result, what) => {
    const lines = `${result.stdout}\n${result.stderr}`
      .split('\n')
      .filter((line) => line.includes('BENCH '))
      .map((line) => line.slice(line.indexOf('BENCH ') + 6));
    if (result.status !== 0 || lines.length === 0) {
      console.log(result.stdout, result.stderr);
      throw new Error(`client cost benchmark failed (${what})`);
    }
    return lines;
  };
  // The two runs are synchronous and follow one another, so they do not compete for the processor
  // while timing. Both get the same environment and therefore compare the same client versions.
  const inJest = benchLines(
    spawnSync(
      bin(repoRoot, 'jest'),
      ['--config', 'bench/jest.bench.config.js', '--silent=false', '--verbose=false'],
      { cwd: repoRoot, encoding: 'utf8', env },
    ),
    'Jest',
  );
  const outside = benchLines(
    spawnSync(process.execPath, [path.join(benchDir, 'outsideJest.js')], {
      cwd: repoRoot,
      encoding: 'utf8',
      env,
    }),
    "Node's own context",
  );
  console.log(
    "\nBackend client, per request, network excluded (target: the client's own cost < 0.1 ms)",
  );
  console.log('in Jest, as the unit tests load the app:');
  for (const line of inJest) console.log(`  ${line}`);
  console.log("in Node's own context, same transform (no vm-context global lookups):");
  for (const line of outside) console.log(`  ${line}`);
}

// --- Main ---

let backend;
// Registered before the work starts, so an interrupted benchmark also closes its browser and
// servers. cleanUp is a function declaration and can be used above its own text.
onStopSignals(cleanUp);

async function cleanUp() {
  try {
    // The variable holds the launch promise, so a launch that failed throws here; it is swallowed
    // so that the child processes are still stopped below.
    if (browser) await (await browser).close();
  } catch {
    // Never started.
  }
  await stopAll();
}

/**
 * Runs the chosen parts one at a time, since they would distort each other's timings. The exports
 * come first, before the servers start, so their heavy work is over when measuring begins, and the
 * web builds are shared by the start-up and scroll parts.
 */
async function main() {
  let builds;
  if (parts.includes('startup') || parts.includes('scroll')) builds = webBuilds();
  if (parts.includes('android')) androidPart();
  if (parts.includes('startup') || parts.includes('scroll')) backend = await startStandIns();
  if (parts.includes('startup')) await startupPart(builds);
  if (parts.includes('scroll')) await scrollPart(builds);
  if (parts.includes('client')) clientPart();
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.stack : error);
  // Records the failure and does not exit at once, so the finally block can still stop the browser
  // and the child processes.
  exitCode = 1;
} finally {
  void backend;
  await cleanUp();
}
// An explicit exit ends the process even if a socket or timer is still open, and passes on the
// code set above.
process.exit(exitCode);
