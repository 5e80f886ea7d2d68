/** @jest-environment jsdom */
// The browser's own transports: jsdom's XMLHttpRequest, and the XHR-based fetch that React
// Native ships. Both follow redirects whatever the client is told.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import '../testing/jsdomTextCoding';
import { GetUserInfoResponse } from '../model/common/ApiResponse';
import { Unknown } from '../model/common/AppErrors';
import { APIServiceManager } from './APIServiceManager';

/** React Native's fetch, built on XMLHttpRequest. */
const xhrFetch = jest.requireActual<{
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
}>('whatwg-fetch');

// The build that browsers and React Native load, not the Node one the other suites use.
jest.mock('axios', () => {
  const path = require('node:path');
  return jest.requireActual(
    path.join(path.dirname(require.resolve('axios/package.json')), 'dist/browser/axios.cjs'),
  );
});

let server: http.Server;
let baseURL: string;
let requested: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    requested.push(req.url ?? '');
    if (req.url?.startsWith('/api/v1/user/getUserInfo?phone=moved')) {
      res.writeHead(302, { ...cors, Location: '/api/v1/user/getUserInfo?phone=other' }).end();
      return;
    }
    res
      .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ code: 1, data: { id: 2, phone: '+84922222222' } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** whatwg-fetch as a browser runs it: a page's User-Agent is dropped (jsdom would refuse it). */
function browserFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new xhrFetch.Request(input, init);
  request.headers.delete('user-agent');
  return xhrFetch.fetch(request);
}

let logs: string[];
beforeEach(() => {
  requested = [];
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  Object.assign(global, {
    fetch: browserFetch,
    Headers: xhrFetch.Headers,
    Request: xhrFetch.Request,
    Response: xhrFetch.Response,
  });
});

afterEach(() => jest.restoreAllMocks());

describe.each(['xhr', 'fetch'] as const)('with the %s adapter', (adapter) => {
  const client = () => APIServiceManager.createForTesting({ baseURL, adapter });

  it('fails with Unknown on a redirect the platform followed', async () => {
    await expect(client().getUserInfo({ parameters: { phone: 'moved' } })).rejects.toBeInstanceOf(
      Unknown,
    );
    // The platform did follow it: the second answer is the one refused.
    expect(requested).toEqual([
      '/api/v1/user/getUserInfo?phone=moved',
      '/api/v1/user/getUserInfo?phone=other',
    ]);
    expect(logs).toContain(`Redirect to ${baseURL}/v1/user/getUserInfo?phone=other refused`);
  });

  it('takes the answer of the address asked, escapes in its query included', async () => {
    const response = await client().getUserInfo({
      parameters: { phone: '+84 9/2', name: 'Nhà riêng [1]|x' },
    });
    expect(response).toBeInstanceOf(GetUserInfoResponse);
    expect(requested).toHaveLength(1);
  });
});
