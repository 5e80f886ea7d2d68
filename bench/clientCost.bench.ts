/**
 * The backend client's own cost per request: building, logging, bounding, decoding. The
 * network is left out by an adapter that answers at once from memory, and the HTTP library's
 * own part is measured alone with the same request and answer, in the same rounds, so that
 * what is left is the client's. Run by bench/run.mjs.
 *
 * BENCH_CLIENT_BASE=<dir holding an older src/> also runs that client, alternately. Run under
 * Jest (bench/jest.bench.config.js) and by bench/outsideJest.js.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { APIServiceManager } from '../src/network/APIServiceManager';

type Client = Pick<APIServiceManager, 'getAppVersion' | 'getUserInfo' | 'getListGroups'> & {
  setAuthTokenProvider(provider: (() => Promise<string | null>) | null): void;
};
type ClientClass = { createForTesting(options: object): Client };

const target = 0.1;
const baseURL = 'http://127.0.0.1:1/api';

function answering(body: unknown): AxiosAdapter {
  const text = JSON.stringify(body);
  return async (config: InternalAxiosRequestConfig) => ({
    data: text,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
}

const groups = Array.from({ length: 500 }, (_, i) => ({
  id: 1000 + i,
  type: 'house',
  name: `Bench group ${i + 1}`,
  image: '/uploads/fixture-house.png',
  order: String(i),
  is_owner: '1',
  devicesNumber: '3',
  warning_numbers: '0',
}));

// A signed-in user's token as Firebase hands it out from its cache.
const token = 'eyJhbGciOiJSUzI1NiJ9.bench-token.signature';

type Case = {
  label: string;
  body: unknown;
  signedIn: boolean;
  /** Calls per round: about the same time per round for every case. */
  batch: number;
  /** Items decoded per answer, for the per-item figure. */
  items?: number;
  path: string;
  params: Record<string, unknown>;
  call: (c: Client) => Promise<unknown>;
};

const cases: Case[] = [
  {
    label: 'getAppVersion (small, signed out)',
    body: { code: 1, message: 'OK', data: { version: '1.0.0', must_update: 0, store_link: '' } },
    signedIn: false,
    batch: 200,
    path: '/v1/getAppVersion',
    params: { os: 'android' },
    call: (c) => c.getAppVersion({ parameters: { os: 'android' } }),
  },
  {
    label: 'getUserInfo (small, signed in)',
    body: {
      code: 1,
      message: 'OK',
      data: { id: 7, phone: '+84911111111', lang: 'en', name: 'Bench', type: 1, status: 1 },
    },
    signedIn: true,
    batch: 200,
    path: '/v1/user/getUserInfo',
    params: { phone: '+84911111111' },
    call: (c) => c.getUserInfo({ parameters: { phone: '+84911111111' } }),
  },
  {
    label: 'getListGroups (500 groups, signed in)',
    body: { code: 1, message: 'OK', data: groups },
    signedIn: true,
    batch: 20,
    items: groups.length,
    path: '/v1/user/getListGroups',
    params: { user_id: 1 },
    call: (c) => c.getListGroups({ parameters: { user_id: 1 } }),
  },
];

const warmUps = 5;
const rounds = 31;

/**
 * One round: `count` turns, each calling every runner once in a rotating order, so that a slow
 * moment of the machine falls on all of them alike. Gives each runner's mean time per call.
 */
async function timeRound(count: number, runners: (() => Promise<unknown>)[]): Promise<number[]> {
  const sums = runners.map(() => 0);
  for (let i = 0; i < count; i++) {
    for (let k = 0; k < runners.length; k++) {
      const which = (i + k) % runners.length;
      const start = performance.now();
      await runners[which]();
      sums[which] += performance.now() - start;
    }
  }
  return sums.map((sum) => sum / count);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `[${sorted[0].toFixed(4)}–${sorted[sorted.length - 1].toFixed(4)}]`;
}

test('client cost per request', async () => {
  // As in a production build: development-only logging is off; what is still written goes to
  // a sink that keeps the text (a phone's log does as much).
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  let logged = 0;
  let counting = false;
  const sink = (...args: unknown[]) => {
    if (counting) for (const arg of args) logged += String(arg).length;
  };
  const original = { log: console.log, info: console.info, debug: console.debug };
  Object.assign(console, { log: sink, info: sink, debug: sink });

  const variants: { name: string; Manager: ClientClass }[] = [
    { name: 'now', Manager: APIServiceManager as unknown as ClientClass },
  ];
  const base = process.env.BENCH_CLIENT_BASE;
  if (base) {
    const { APIServiceManager: Before } = jest.requireActual<{ APIServiceManager: ClientClass }>(
      path.resolve(base, 'src/network/APIServiceManager'),
    );
    variants.push({ name: 'before', Manager: Before });
  }

  const lines: string[] = [];
  const row = (label: string, text: string) => lines.push(`${label.padEnd(40)}${text}`);
  let calls = 0;
  let hits = 0;
  try {
    for (const c of cases) {
      // The floor: the HTTP library alone, same request (query, token header), same answer.
      const bare = create({ baseURL, adapter: answering(c.body), responseType: 'text' });
      const bareConfig = {
        params: c.params,
        ...(c.signedIn ? { headers: { Authorization: `Bearer ${token}` } } : {}),
      };
      const floorRun = () => bare.get(c.path, bareConfig);
      const runs = variants.map(({ name, Manager }) => {
        const client = Manager.createForTesting({ baseURL, adapter: answering(c.body) });
        if (c.signedIn) client.setAuthTokenProvider(async () => token);
        return { name, run: () => c.call(client) };
      });

      // Where items are decoded, the JSON parse of the answer alone, to tell it from the models.
      const text = JSON.stringify(c.body);
      const parseRun = () => Promise.resolve(JSON.parse(text));
      const extra = c.items !== undefined ? [parseRun] : [];

      const floor: number[] = [];
      const parse: number[] = [];
      const totals = runs.map(() => [] as number[]);
      const own = runs.map(() => [] as number[]);
      for (let round = 0; round < warmUps + rounds; round++) {
        counting = round >= warmUps;
        const times = await timeRound(c.batch, [floorRun, ...extra, ...runs.map((r) => r.run)]);
        counting = false;
        if (round < warmUps) continue;
        calls += c.batch * runs.length;
        const bareMs = times[0];
        floor.push(bareMs);
        if (extra.length > 0) parse.push(times[1]);
        times.slice(1 + extra.length).forEach((ms, i) => {
          totals[i].push(ms);
          own[i].push(ms - bareMs);
        });
      }

      lines.push(c.label);
      row(
        '  axios alone, same request and answer',
        `${median(floor).toFixed(4)} ms ${spread(floor)}`,
      );
      if (parse.length > 0) {
        row('  JSON.parse of the answer alone', `${median(parse).toFixed(4)} ms ${spread(parse)}`);
      }
      runs.forEach(({ name }, i) => {
        const suffix = runs.length > 1 ? ` (${name})` : '';
        row(`  client, total${suffix}`, `${median(totals[i]).toFixed(4)} ms ${spread(totals[i])}`);
        const ownMs = median(own[i]);
        const verdict =
          c.items === undefined
            ? `  target < ${target} ms: ${ownMs < target ? 'met' : 'NOT met'}`
            : '';
        row(`  client's own cost${suffix}`, `${ownMs.toFixed(4)} ms ${spread(own[i])}${verdict}`);
        if (c.items !== undefined) {
          const perItem = (ms: number) => ((ms * 1000) / c.items!).toFixed(3);
          row(
            `  per item decoded${suffix}`,
            `${perItem(ownMs)} µs, beyond JSON.parse ${perItem(ownMs - median(parse))} µs`,
          );
        }
      });
    }
    // Jest runs code in a vm context, where every lookup of a global (Array, Number, Infinity)
    // is far slower than in an app, and the figures above carry that; bench/outsideJest.js
    // runs this file in Node's own context too.
    const isArray = Array.isArray;
    const probe: unknown[] = [1, 'a', [2]];
    const lookup = (read: () => boolean) => {
      const start = performance.now();
      for (let i = 0; i < 1e6; i++) if (read()) hits++;
      return ((performance.now() - start) / 1e6) * 1000;
    };
    let i = 0;
    const globalUs = median([1, 2, 3].map(() => lookup(() => Array.isArray(probe[i++ % 3]))));
    const localUs = median([1, 2, 3].map(() => lookup(() => isArray(probe[i++ % 3]))));
    row(
      'a global lookup (Array.isArray) here',
      `${globalUs.toFixed(3)} µs (the same through a local: ${localUs.toFixed(3)} µs)`,
    );
    row('log text written per request', `${Math.round(logged / Math.max(calls, 1))} characters`);
  } finally {
    Object.assign(console, original);
  }
  for (const line of lines) process.stdout.write(`BENCH ${line}\n`);
  expect(hits).toBeGreaterThan(0);
}, 600_000);
