/**
 * The backend client's own cost per request: building, logging, bounding, decoding. The
 * network is left out by an adapter that answers at once from memory. Run by bench/run.mjs.
 */
import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { APIServiceManager } from '../src/network/APIServiceManager';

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

const cases: { label: string; body: unknown; call: (c: APIServiceManager) => Promise<unknown> }[] =
  [
    {
      label: 'getAppVersion (small answer)',
      body: { code: 1, message: 'OK', data: { version: '1.0.0', must_update: 0, store_link: '' } },
      call: (c) => c.getAppVersion({ parameters: { os: 'android' } }),
    },
    {
      label: 'getListGroups (500 groups)',
      body: { code: 1, message: 'OK', data: groups },
      call: (c) => c.getListGroups({ parameters: { user_id: 1 } }),
    },
  ];

test('client cost per request', async () => {
  // As in a production build: development-only logging is off; what is still written goes to
  // a sink that keeps the text (a phone's log does as much).
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  let logged = 0;
  const sink = (...args: unknown[]) => {
    for (const arg of args) logged += String(arg).length;
  };
  const original = { log: console.log, info: console.info, debug: console.debug };
  Object.assign(console, { log: sink, info: sink, debug: sink });
  const lines: string[] = [];
  try {
    for (const { label, body, call } of cases) {
      const client = APIServiceManager.createForTesting({
        baseURL: 'http://127.0.0.1:1/api',
        adapter: answering(body),
      });
      const perRun: number[] = [];
      for (let run = 0; run < 8; run++) {
        const count = 100;
        const start = performance.now();
        for (let i = 0; i < count; i++) await call(client);
        const ms = (performance.now() - start) / count;
        if (run > 0) perRun.push(ms);
      }
      perRun.sort((a, b) => a - b);
      if (label.startsWith('getAppVersion')) {
        // The floor: the HTTP library alone with the same instant answer.
        const bare = create({ adapter: answering(body), responseType: 'text' });
        const floor: number[] = [];
        for (let run = 0; run < 8; run++) {
          const start = performance.now();
          for (let i = 0; i < 100; i++) await bare.get('http://127.0.0.1:1/api/v1/getAppVersion');
          if (run > 0) floor.push((performance.now() - start) / 100);
        }
        floor.sort((a, b) => a - b);
        lines.push(
          `${'axios alone, same answer'.padEnd(34)}${floor[Math.floor(floor.length / 2)].toFixed(4)} ms`,
        );
      }
      const median = perRun[Math.floor(perRun.length / 2)];
      lines.push(
        `${label.padEnd(34)}${median.toFixed(4)} ms [${perRun[0].toFixed(4)}–${perRun[perRun.length - 1].toFixed(4)}]`,
      );
    }
    lines.push(
      `${'log text written per request'.padEnd(34)}${Math.round(logged / (8 * 100 * cases.length))} characters`,
    );
  } finally {
    Object.assign(console, original);
  }
  for (const line of lines) process.stdout.write(`BENCH ${line}\n`);
});
