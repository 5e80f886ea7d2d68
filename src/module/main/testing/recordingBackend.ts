/*
 * Runs a real HTTP server inside the test process and swaps the app's shared API client for one
 * that talks to it. A request is recorded before its answer is looked up, so a test can check what
 * was sent even while the answer is still delayed. Answers are keyed by the path without its
 * leading /api. The getter stays mocked and the server stays open until `close` is called.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIServiceManager } from '../../../network/APIServiceManager';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; json: unknown; delayMs?: number };

/**
 * A backend on 127.0.0.1 (ephemeral port) that records requests and answers by path, with
 * the app's shared client pointed at it until `close`.
 */
export async function startRecordingBackend() {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const server: Server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/api/, '');
    requests.push({
      method: req.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    });
    const queue = answers.get(path);
    // With two answers queued, the first is shifted off and the second then stays for later
    // requests. An unknown path or an empty queue gets the plain success answer.
    const answer = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? {
      json: { code: 1, message: 'OK', data: null },
    };
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.json));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const client = APIServiceManager.createForTesting({
    baseURL: `http://127.0.0.1:${port}/api`,
    adapter: 'http',
  });
  const spy = jest.spyOn(APIServiceManager, 'instance', 'get').mockReturnValue(client);
  return {
    requests,
    /** Answers for `path`, in turn; the last one repeats. */
    answer(path: string, ...queue: Answer[]) {
      answers.set(path, queue);
    },
    async close() {
      spy.mockRestore();
      // `server.close` waits for open connections to end, so kept-alive ones are dropped first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
