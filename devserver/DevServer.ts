/**
 * The local stand-in backend: the app's 18 endpoints under "/api/v1", the picture host,
 * and (when enabled) development routes for tests: reset, faults, push, state.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { lookUpIdToken } from './authToken';
import { BackendState, type AppVersionAnswer, type Fixture } from './BackendState';
import { Refusal, type Input } from './input';

type Handler = (state: BackendState, input: Input) => unknown;

interface Endpoint {
  method: 'GET' | 'POST';
  handler: Handler;
  upload?: boolean;
}

const endpoints: Record<string, Endpoint> = {
  '/v1/getAppVersion': { method: 'GET', handler: (s, i) => s.getAppVersion(i) },
  '/v1/user/getUserInfo': { method: 'GET', handler: (s, i) => s.getUserInfo(i) },
  '/v1/user/login': { method: 'POST', handler: (s, i) => s.login(i) },
  '/v1/user/editUserInfo': { method: 'POST', handler: (s, i) => s.editUserInfo(i) },
  '/v1/user/setLang': { method: 'POST', handler: (s, i) => s.setLang(i) },
  '/v1/user/changeToken': { method: 'POST', handler: (s, i) => s.changeToken(i) },
  '/v1/user/getListGroups': { method: 'GET', handler: (s, i) => s.getListGroups(i) },
  '/v1/user/addGroup': { method: 'POST', handler: (s, i) => s.addGroup(i) },
  '/v1/user/editGroup': { method: 'POST', handler: (s, i) => s.editGroup(i) },
  '/v1/user/removeGroup': { method: 'POST', handler: (s, i) => s.removeGroup(i) },
  '/v1/user/moveGroup': { method: 'POST', handler: (s, i) => s.moveGroup(i) },
  '/v1/uploadImage': { method: 'POST', handler: () => undefined, upload: true },
  '/v1/user/getListDevices': { method: 'GET', handler: (s, i) => s.getListDevices(i) },
  '/v1/user/getDeviceDetail': { method: 'GET', handler: (s, i) => s.getDeviceDetail(i) },
  '/v1/user/addDevice': { method: 'POST', handler: (s, i) => s.addDevice(i) },
  '/v1/user/editDevice': { method: 'POST', handler: (s, i) => s.editDevice(i) },
  '/v1/user/removeDevice': { method: 'POST', handler: (s, i) => s.removeDevice(i) },
  '/v1/user/changeDevicePassword': {
    method: 'POST',
    handler: (s, i) => s.changeDevicePassword(i),
  },
};

export const endpointPaths = Object.keys(endpoints);

export interface Fault {
  path: string;
  /** Wait this long before answering (or before the fault below). */
  delayMs?: number;
  /** Answer with this HTTP status (200 when only `body` is given). */
  status?: number;
  /** Answer with this raw text as the body, e.g. "null" or "{not json". */
  body?: string;
  contentType?: string;
  /** Close the connection without any answer. */
  destroy?: boolean;
  /** false keeps the fault for every later request until the faults are cleared or reset. */
  once?: boolean;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  devRoutes?: boolean;
  /** host:port of the Firebase Auth emulator that checks "Authorization: Bearer" tokens. */
  authEmulatorHost?: string;
  fixture?: Fixture;
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON or form body; "pass", "new_password" and "device_password" read "***". */
  body: unknown;
  authorization: boolean;
}

export interface DevServer {
  /** The picture host, e.g. http://127.0.0.1:4010; the API base URL is url + "/api". */
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

const picturesDir = path.join(__dirname, 'pictures');
const maxJsonBytes = 1024 * 1024;
const maxUploadBytes = 10 * 1024 * 1024;
const secretKeys = ['pass', 'new_password', 'device_password'];

const corsHeaders: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

class TooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new TooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...corsHeaders, 'Content-Type': contentType });
  res.end(body);
}

function envelope(res: ServerResponse, code: number, message: string, data?: unknown): void {
  const answer: Record<string, unknown> = { code, message };
  if (data !== undefined) answer.data = data;
  send(res, 200, JSON.stringify(answer));
}

function refuse(res: ServerResponse, message: string, status = 200): void {
  send(res, status, JSON.stringify({ code: 0, message, data: null }));
}

function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

function masked(input: unknown): unknown {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return input;
  return Object.fromEntries(
    Object.entries(input).map(([k, v]) => [k, secretKeys.includes(k) ? '***' : v]),
  );
}

function normalisePath(p: string): string {
  return p.startsWith('/v1/') ? `/api${p}` : p;
}

async function parseJson(bytes: Buffer): Promise<unknown> {
  const text = bytes.toString('utf8');
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

async function parseForm(req: IncomingMessage, bytes: Buffer) {
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type']) },
    body: new Uint8Array(bytes),
  });
  return request.formData();
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  let origin = '';
  const state = new BackendState(options.fixture, () => `${origin}/store`);
  const uploads = new Map<string, Buffer>();
  let faults: Fault[] = [];
  let requests: RecordedRequest[] = [];
  let crashReports: string[] = [];
  const pushClients = new Set<ServerResponse>();

  function resetAll(): void {
    state.reset();
    uploads.clear();
    faults = [];
    requests = [];
    crashReports = [];
  }

  function takeFault(pathname: string): Fault | undefined {
    const index = faults.findIndex((f) => f.path === pathname);
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.once !== false) faults.splice(index, 1);
    return fault;
  }

  function broadcast(message: unknown): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const client of pushClients) client.write(line);
    return pushClients.size;
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const endpoint = endpoints[url.pathname.slice('/api'.length)];
    if (!endpoint) {
      refuse(res, 'Not found', 404);
      return;
    }
    if (req.method !== endpoint.method) {
      refuse(res, 'Method not allowed', 405);
      return;
    }

    let input: Input;
    let file: Blob | undefined;
    if (endpoint.method === 'GET') {
      input = Object.fromEntries(url.searchParams.entries());
    } else {
      const contentType = String(req.headers['content-type'] ?? '');
      const multipart = contentType.toLowerCase().startsWith('multipart/form-data');
      let bytes: Buffer;
      try {
        bytes = await readBody(req, multipart ? maxUploadBytes : maxJsonBytes);
      } catch (error) {
        if (error instanceof TooLarge) refuse(res, 'Request too large', 413);
        else req.destroy();
        return;
      }
      if (multipart) {
        let form: Awaited<ReturnType<typeof parseForm>>;
        try {
          form = await parseForm(req, bytes);
        } catch {
          refuse(res, 'Malformed form');
          return;
        }
        const fields: Input = {};
        // Node's FormData, not the one React Native's types describe.
        const entries = form as unknown as {
          forEach(each: (value: string | Blob, key: string) => void): void;
        };
        entries.forEach((value, key) => {
          if (typeof value === 'string') fields[key] = value;
          else if (key === 'image') file = value;
        });
        input = fields;
      } else {
        let parsed: unknown;
        try {
          parsed = await parseJson(bytes);
        } catch {
          refuse(res, 'Malformed JSON body');
          return;
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          refuse(res, 'The body must be a JSON object');
          return;
        }
        input = parsed as Input;
      }
    }
    requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: endpoint.method === 'GET' ? null : masked(file ? { ...input, image: '<file>' } : input),
      authorization: req.headers.authorization !== undefined,
    });
    if (requests.length > 500) requests.shift();

    const authorization = req.headers.authorization;
    if (authorization !== undefined) {
      const match = /^Bearer\s+(\S+)$/.exec(authorization);
      if (!match) {
        refuse(res, 'Invalid sign-in token');
        return;
      }
      const check = await lookUpIdToken(options.authEmulatorHost, match[1]);
      if (!check.ok) {
        refuse(res, check.message);
        return;
      }
      const claimed =
        typeof input.phone === 'string'
          ? input.phone.trim()
          : state.users.find((u) => String(u.id) === String(input.user_id ?? ''))?.phone;
      if (claimed !== undefined && claimed !== check.phone) {
        refuse(res, 'The sign-in token belongs to another phone number');
        return;
      }
    }

    if (endpoint.upload) {
      if (!file) {
        refuse(res, 'Missing "image" file');
        return;
      }
      const bytes = Buffer.from(await file.arrayBuffer());
      if (bytes.length === 0) {
        refuse(res, 'The picture is empty');
        return;
      }
      // The client's file name is never used on disk or in the path.
      const name = `upload-${Date.now()}-${randomBytes(6).toString('hex')}${
        pictureType(bytes) === 'image/png' ? '.png' : '.jpg'
      }`;
      uploads.set(name, bytes);
      envelope(res, 1, 'Success', `/uploads/${name}`);
      return;
    }

    try {
      const data = endpoint.handler(state, input);
      envelope(res, 1, 'Success', data);
    } catch (error) {
      if (error instanceof Refusal) refuse(res, error.message);
      else throw error;
    }
  }

  async function servePicture(res: ServerResponse, name: string): Promise<void> {
    if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.')) {
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    let bytes = uploads.get(name);
    if (!bytes && name.startsWith('fixture-')) {
      bytes = await readFile(path.join(picturesDir, name)).catch(() => undefined);
    }
    if (!bytes) {
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    send(res, 200, bytes, pictureType(bytes));
  }

  async function readDevJson(req: IncomingMessage): Promise<Record<string, unknown>> {
    const parsed = await parseJson(await readBody(req, maxJsonBytes));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Refusal('The body must be a JSON object');
    }
    return parsed as Record<string, unknown>;
  }

  async function serveDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /dev/reset':
        resetAll();
        envelope(res, 1, 'Reset');
        return;
      case 'POST /dev/fault': {
        const body = await readDevJson(req);
        if (typeof body.path !== 'string' || body.path === '') throw new Refusal('Missing "path"');
        const fault: Fault = { path: normalisePath(body.path) };
        if (body.delayMs !== undefined) {
          const delay = body.delayMs;
          // Beyond a timer's range Node fires at once, which would hide the delay.
          if (typeof delay !== 'number' || !(delay >= 0 && delay <= 600_000)) {
            throw new Refusal('"delayMs" must be a number of milliseconds up to 600000');
          }
          fault.delayMs = delay;
        }
        if (body.status !== undefined) {
          const status = body.status;
          if (
            typeof status !== 'number' ||
            !Number.isInteger(status) ||
            status < 100 ||
            status > 599
          ) {
            throw new Refusal('"status" must be an HTTP status from 100 to 599');
          }
          fault.status = status;
        }
        if (typeof body.body === 'string') fault.body = body.body;
        if (typeof body.contentType === 'string') fault.contentType = body.contentType;
        if (body.destroy === true) fault.destroy = true;
        fault.once = body.once !== false;
        faults.push(fault);
        envelope(res, 1, 'Fault set', fault);
        return;
      }
      case 'DELETE /dev/fault':
        faults = [];
        envelope(res, 1, 'Faults cleared');
        return;
      case 'POST /dev/push': {
        const body = await readDevJson(req);
        const message = body.message;
        if (typeof message !== 'object' || message === null) throw new Refusal('Missing "message"');
        if (body.apply !== false) applyPushedStatus(message);
        envelope(res, 1, 'Pushed', { delivered: broadcast(message) });
        return;
      }
      case 'GET /dev/push/events':
        res.writeHead(200, {
          ...corsHeaders,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
        });
        res.write('retry: 1000\n: connected\n\n');
        pushClients.add(res);
        req.on('close', () => pushClients.delete(res));
        return;
      case 'GET /dev/state':
        envelope(res, 1, 'State', { ...state.snapshot(), pushClients: pushClients.size });
        return;
      case 'GET /dev/crashes':
        envelope(res, 1, 'Crash reports', crashReports);
        return;
      case 'GET /dev/requests':
        envelope(res, 1, 'Requests', requests);
        return;
      case 'POST /dev/app-version': {
        const body = (await readDevJson(req)) as AppVersionAnswer;
        state.appVersion = {
          version: body.version,
          must_update: body.must_update,
          store_link: body.store_link,
          omitData: body.omitData === true,
        };
        if (!('version' in body)) state.appVersion.version = '1.0.0';
        envelope(res, 1, 'App version set', state.appVersion);
        return;
      }
      default:
        refuse(res, 'Not found', 404);
    }
  }

  // A device-status message in the Android shape moves the device to that status.
  function applyPushedStatus(message: object): void {
    const data = (message as { data?: { type?: unknown; data?: unknown } }).data;
    if (data?.type !== 'device_status' || typeof data.data !== 'string') return;
    try {
      const payload = JSON.parse(data.data) as { device_id?: unknown; status?: unknown };
      const status = Number(payload.status);
      if (typeof payload.device_id === 'string' && Number.isInteger(status)) {
        state.applyDeviceStatus(payload.device_id, status);
      }
    } catch {
      // Broken messages are pushed as they are; tests send them on purpose.
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/dev/')) {
      if (!options.devRoutes) {
        send(res, 404, 'Not found', 'text/plain');
        return;
      }
      await serveDev(req, res, url);
      return;
    }

    const fault = takeFault(url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.destroy) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        send(res, fault.status ?? 200, fault.body ?? '', fault.contentType ?? 'application/json');
        return;
      }
    }

    if (req.method === 'POST' && /^\/api\/\d+\/(envelope|store)\/?$/.test(url.pathname)) {
      // A Sentry DSN may point here (http://public@host:port/1): keep what arrives.
      crashReports.push((await readBody(req, maxUploadBytes)).toString('utf8'));
      if (crashReports.length > 100) crashReports.shift();
      send(res, 200, '{}');
    } else if (url.pathname.startsWith('/api/')) {
      await serveApi(req, res, url);
    } else if (req.method === 'GET' && url.pathname.startsWith('/uploads/')) {
      await servePicture(res, url.pathname.slice('/uploads/'.length));
    } else if (req.method === 'GET' && url.pathname.startsWith('/store')) {
      send(
        res,
        200,
        '<!doctype html><title>Zelmora</title><h1>Zelmora store page</h1>',
        'text/html',
      );
    } else if (req.method === 'GET' && url.pathname === '/') {
      send(res, 200, JSON.stringify({ name: 'zelmora-devserver', api: `${origin}/api` }));
    } else {
      send(res, 404, 'Not found', 'text/plain');
    }
  }

  const server: Server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof Refusal) {
        refuse(res, error.message);
      } else if (error instanceof TooLarge) {
        refuse(res, 'Request too large', 413);
      } else if (error instanceof SyntaxError) {
        refuse(res, 'Malformed JSON body');
      } else {
        log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        refuse(res, 'Internal error', 500);
      }
    });
  });

  const heartbeat = setInterval(() => {
    for (const client of pushClients) client.write(': ping\n\n');
  }, 15000);
  heartbeat.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        for (const client of pushClients) client.end();
        pushClients.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
