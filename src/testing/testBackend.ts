import { getAdapter } from 'axios';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIServiceManager } from '../network/APIServiceManager';

/** One request as the test backend received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, or the raw text (multipart forms). */
  body: unknown;
  contentType: string;
}

type Answer = { status?: number; json: unknown; delayMs?: number };
type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>;

export interface TestBackend {
  requests: ReceivedRequest[];
  /** What a path answers from now on; unknown paths answer {"code": 1}. */
  answer(path: string, handler: Handler | Answer): void;
  close(): Promise<void>;
}

/** Node tests get axios' http adapter; the React Native build of axios has fetch only. */
function nodeAdapter(): 'http' | 'fetch' {
  try {
    getAdapter('http');
    return 'http';
  } catch {
    return 'fetch';
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * A backend on 127.0.0.1 (ephemeral port) that records every request, with the app's shared
 * client pointed at it for the test's lifetime. `quietLogs` (default on) silences console.log
 * meanwhile; tests that watch the log themselves turn it off.
 */
export async function startTestBackend({
  quietLogs = true,
}: { quietLogs?: boolean } = {}): Promise<TestBackend> {
  const requests: ReceivedRequest[] = [];
  const handlers = new Map<string, Handler>();
  const delays = new Set<ReturnType<typeof setTimeout>>();
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const bytes = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    // Multipart forms stay byte for byte (latin1); JSON is UTF-8.
    const isJson = contentType.includes('json');
    const text = bytes.toString(isJson ? 'utf8' : 'latin1');
    const body: unknown = isJson && text ? JSON.parse(text) : text;
    const received: ReceivedRequest = {
      method: req.method ?? '',
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams),
      body,
      contentType,
    };
    requests.push(received);
    const handler = handlers.get(received.path);
    const answer = handler ? await handler(received) : { json: { code: 1, message: 'OK' } };
    if (answer.delayMs) {
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          delays.delete(timer);
          resolve(undefined);
        }, answer.delayMs);
        delays.add(timer);
      });
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.json));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const client = APIServiceManager.createForTesting({
    baseURL: `http://127.0.0.1:${port}/api`,
    adapter: nodeAdapter(),
  });
  const spy = jest.spyOn(APIServiceManager, 'instance', 'get').mockReturnValue(client);
  // The client's request log lines are not what these tests look at.
  const log = quietLogs ? jest.spyOn(console, 'log').mockImplementation(() => undefined) : null;
  return {
    requests,
    answer(path, handler) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    async close() {
      spy.mockRestore();
      log?.mockRestore();
      // A delayed answer still waiting has nobody left to answer.
      for (const timer of delays) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
