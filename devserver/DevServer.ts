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
import { BackendState, type AppVersionAnswer, type Fixture, type User } from './BackendState';
import { BoundedStore } from './BoundedStore';
import { Refusal, has, readText, readWholeNumber, type Input } from './input';
import { languageOf, say, untranslated, type Language, type Text } from './messages';

/** Who calls: the phone number of the verified ID token, and its account when there is one. */
export interface Caller {
  /**
   * For open endpoints serveApi passes an empty phone, because no token was checked.
   */
  phone: string;
  user?: User;
}

/**
 * Called without await and serialised straight away, so a handler has to return plain data. A
 * returned promise would reach the client as {}. To turn a request down it throws a Refusal, which
 * serveApi answers.
 */
type Handler = (state: BackendState, input: Input, caller: Caller) => unknown;

interface Endpoint {
  method: 'GET' | 'POST';
  handler: Handler;
  /**
   * serveApi stores the file through storeUpload and never calls this endpoint's handler, which is
   * why the upload entry has an empty one.
   */
  upload?: boolean;
  /** Answered without a sign-in token (the version check runs before any sign-in). */
  open?: boolean;
  /** Needs a token but no account yet (sign-in looks the number up, login creates it). */
  beforeAccount?: boolean;
}

/**
 * Keyed by the path without its "/api" prefix. An endpoint with neither "open" nor "beforeAccount"
 * needs both a verified token and an existing account.
 */
const endpoints: Record<string, Endpoint> = {
  '/v1/getAppVersion': { method: 'GET', handler: (s, i) => s.getAppVersion(i), open: true },
  '/v1/user/getUserInfo': {
    method: 'GET',
    handler: (s, i) => s.getUserInfo(i),
    beforeAccount: true,
  },
  '/v1/user/login': { method: 'POST', handler: (s, i) => s.login(i), beforeAccount: true },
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
  '/v1/user/getDeviceDetail': {
    method: 'GET',
    handler: (s, i, caller) => s.getDeviceDetail(i, caller.user),
  },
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
  /**
   * Read only when `status` or `body` is set; falls back to "application/json".
   */
  contentType?: string;
  /** A path on this server sent as the answer's Location (with a 3xx `status`, a redirect). */
  location?: string;
  /** Close the connection without any answer. */
  destroy?: boolean;
  /** false keeps the fault for every later request until the faults are cleared or reset. */
  once?: boolean;
}

/** How much the stand-in keeps in memory; the oldest entries go first. */
export interface MemoryLimits {
  /**
   * Measured by the raw length of the picture's bytes.
   */
  uploads: { count: number; bytes: number };
  crashReports: { count: number; bytes: number };
  /**
   * Measured by the byte length of the masked entry as JSON, not by what came over the wire.
   */
  requests: { count: number; bytes: number };
}

export const defaultLimits: MemoryLimits = {
  uploads: { count: 200, bytes: 64 * 1024 * 1024 },
  crashReports: { count: 100, bytes: 16 * 1024 * 1024 },
  requests: { count: 500, bytes: 4 * 1024 * 1024 },
};

export interface DevServerOptions {
  /**
   * 4010 when left out. With 0 the system picks a free port, which is then found in DevServer.port
   * and url.
   */
  port?: number;
  host?: string;
  /**
   * Unless true, paths under "/dev/" answer 404.
   */
  devRoutes?: boolean;
  /** host:port of the Firebase Auth emulator that checks "Authorization: Bearer" tokens. */
  authEmulatorHost?: string;
  fixture?: Fixture;
  /**
   * Merged one level deep: giving `uploads` replaces its count and bytes together, while the
   * groups left out keep their defaults.
   */
  limits?: Partial<MemoryLimits>;
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query; "pass", "new_password" and "device_password" read "***", at every depth. */
  query: Record<string, string>;
  /** The JSON or form body, masked as the query; null when refused before it was read. */
  body: unknown;
  /**
   * Whether the header was present; the token itself is not kept.
   */
  authorization: boolean;
}

export interface DevServer {
  /** The picture host, e.g. http://127.0.0.1:4010; the API base URL is url + "/api". */
  url: string;
  port: number;
  /**
   * The live object the handlers work on, so a test can read or change it between requests.
   */
  state: BackendState;
  close(): Promise<void>;
}

const picturesDir = path.join(__dirname, 'pictures');
const maxJsonBytes = 1024 * 1024;
/**
 * Applies to multipart bodies as a whole, form overhead included, and to crash reports.
 */
const maxUploadBytes = 10 * 1024 * 1024;
/**
 * Compared exactly, case included. A new request field that holds a password has to be added here,
 * or it will show in GET /dev/requests.
 */
const secretKeys = ['pass', 'new_password', 'device_password'];

const corsHeaders: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

/**
 * Lets callers tell an oversized body, answered with 413, from a connection that broke while being
 * read.
 */
class TooLarge extends Error {}

/**
 * Collects the body up to `limit` bytes; a body of exactly `limit` still passes. Past it the
 * promise rejects with TooLarge at once.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After the limit is passed the listener stays and drops further chunks, so the request
      // keeps draining without using memory while the 413 answer goes out.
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
  extraHeaders: Record<string, string> = {},
): void {
  // A second answer would throw in writeHead. This lets the error handler in createServer call
  // refuse even when an answer has already begun or the client has gone.
  if (res.headersSent || res.destroyed) return;
  // Content-Type is spread last, so extraHeaders cannot replace it.
  res.writeHead(status, { ...corsHeaders, ...extraHeaders, 'Content-Type': contentType });
  res.end(body);
}

function envelope(res: ServerResponse, code: number, message: string, data?: unknown): void {
  const answer: Record<string, unknown> = { code, message };
  // A handler that returns undefined yields an answer without a "data" key, whereas null is sent
  // as "data": null.
  if (data !== undefined) answer.data = data;
  send(res, 200, JSON.stringify(answer));
}

/**
 * Business refusals travel as HTTP 200 with code 0, so clients have to look at `code`. Other
 * statuses are passed for wrong paths or methods, oversized bodies and internal errors.
 */
function refuse(res: ServerResponse, text: Text, language: Language = 'vi', status = 200): void {
  send(res, status, JSON.stringify({ code: 0, message: text[language], data: null }));
}

/** The language of a caller without an account: the client's first preferred one. */
function requestLanguage(req: IncomingMessage): Language {
  // For "en-US,en;q=0.9" the first entry is "en-US", which is cut to "en". A missing header gives
  // an empty string, and languageOf decides what that means.
  const first = String(req.headers['accept-language'] ?? '').split(',')[0];
  return languageOf(first.trim().slice(0, 2).toLowerCase());
}

/**
 * Judges by the leading bytes, not by a name or a declared type. A buffer shorter than a signature
 * simply fails to match it.
 */
function pictureType(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // latin1 maps each byte to one character, so 0x89 compares as it is; decoding as UTF-8 would
  // turn it into a replacement character.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  // A WebP file starts with "RIFF" and a four-byte size, so its own mark sits at bytes 8 to 11.
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** The value with every secret key's value replaced, at any depth of objects and lists. */
export function masked(input: unknown, depth = 0): unknown {
  // Plain values pass through unchanged; they are hidden only by the key above them, as in
  // {"pass": "x"}, which becomes {"pass": "***"}.
  if (typeof input !== 'object' || input === null) return input;
  // Deeper than any request of the app; what lies below is not kept.
  if (depth > 20) return '…';
  if (Array.isArray(input)) return input.map((v) => masked(v, depth + 1));
  return Object.fromEntries(
    Object.entries(input).map(([k, v]) => [
      k,
      secretKeys.includes(k) ? '***' : masked(v, depth + 1),
    ]),
  );
}

function normalisePath(p: string): string {
  // Lets a fault name an endpoint the way endpointPaths lists it: "/v1/user/login" becomes
  // "/api/v1/user/login", the path takeFault compares with. Other paths, such as "/uploads/a.png",
  // stay as given.
  return p.startsWith('/v1/') ? `/api${p}` : p;
}

async function parseJson(bytes: Buffer): Promise<unknown> {
  const text = bytes.toString('utf8');
  // A blank body counts as an empty object, so a POST without fields reaches the handler's own
  // checks instead of failing as malformed JSON.
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

async function parseForm(req: IncomingMessage, bytes: Buffer) {
  // Request serves here as a multipart parser and nothing is sent to its URL. The original
  // content-type header has to be passed on because it carries the boundary between the parts.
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
  const limits: MemoryLimits = { ...defaultLimits, ...options.limits };
  let origin = '';
  // The store address is a function because `origin` is still empty here; it is filled in once the
  // server listens and its port is known.
  const state = new BackendState(options.fixture, () => `${origin}/store`);
  // In memory only: uploads go with the process.
  const uploads = new BoundedStore<Buffer>(limits.uploads.count, limits.uploads.bytes);
  let faults: Fault[] = [];
  const requests = new BoundedStore<RecordedRequest>(limits.requests.count, limits.requests.bytes);
  const crashReports = new BoundedStore<string>(
    limits.crashReports.count,
    limits.crashReports.bytes,
  );
  // Open event-stream responses. They are connections rather than data, so resetAll leaves them
  // connected.
  const pushClients = new Set<ServerResponse>();

  function resetAll(): void {
    state.reset();
    uploads.clear();
    faults = [];
    requests.clear();
    crashReports.clear();
  }

  // Masks before storing, so the size counted against the limit is that of the masked entry.
  // Callers hand over the body as parsed.
  function record(req: IncomingMessage, url: URL, body: unknown): void {
    const entry: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: masked(Object.fromEntries(url.searchParams.entries())) as Record<string, string>,
      body: masked(body),
      authorization: req.headers.authorization !== undefined,
    };
    requests.add(entry, Buffer.byteLength(JSON.stringify(entry)));
  }

  /** The caller from the "Authorization: Bearer" token, checked with the Auth emulator. */
  async function identify(req: IncomingMessage): Promise<Caller | Refusal> {
    // Refusals are returned, not thrown, because serveApi still has to drain the unread body and
    // record the request before it answers.
    const authorization = req.headers.authorization;
    if (authorization === undefined) return new Refusal(say.signInRequired);
    // The word "Bearer" is matched with its capital, and the token may hold no spaces.
    const match = /^Bearer\s+(\S+)$/.exec(authorization);
    if (!match) return new Refusal(say.invalidToken);
    const check = await lookUpIdToken(options.authEmulatorHost, match[1]);
    if (!check.ok) return new Refusal(check.message);
    if (!check.phone) return new Refusal(say.tokenWithoutPhone);
    // `user` stays undefined for a verified number without an account; checkClaims decides whether
    // the endpoint accepts that.
    return { phone: check.phone, user: state.userByPhone(check.phone) };
  }

  /** A "phone" or "user_id" in the request must name the caller, read as the handlers read it. */
  function checkClaims(endpoint: Endpoint, input: Input, caller: Caller): void {
    if (has(input, 'phone') && readText(input, 'phone').trim() !== caller.phone) {
      throw new Refusal(say.anotherPhone);
    }
    // Comes before the user_id check, so a caller without an account hears that they are not
    // signed up, not that the id belongs to someone else.
    if (!endpoint.beforeAccount && !caller.user) throw new Refusal(say.notSignedUp);
    // Without an account the right side is undefined, so a numeric user_id is refused on the
    // beforeAccount endpoints too.
    if (has(input, 'user_id') && readWholeNumber(input, 'user_id') !== caller.user?.id) {
      throw new Refusal(say.anotherUser);
    }
  }

  // Takes the oldest fault for the path. Two one-time faults with status 500 and 503 therefore hit
  // the first and second request in that order. A fault with once: false stays in place and hides
  // later ones for the same path.
  function takeFault(pathname: string): Fault | undefined {
    const index = faults.findIndex((f) => f.path === pathname);
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.once !== false) faults.splice(index, 1);
    return fault;
  }

  function broadcast(message: unknown): number {
    // JSON.stringify escapes line breaks inside strings, so the message fits on one "data:" line;
    // the blank line after it ends the event.
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const client of pushClients) client.write(line);
    // Counts the clients written to, not those that have read the message.
    return pushClients.size;
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // "/api/v1/user/login" is looked up as "/v1/user/login".
    const endpoint = endpoints[url.pathname.slice('/api'.length)];
    if (!endpoint) {
      refuse(res, say.notFound, requestLanguage(req), 404);
      return;
    }
    if (req.method !== endpoint.method) {
      refuse(res, say.methodNotAllowed, requestLanguage(req), 405);
      return;
    }

    let caller: Caller | undefined;
    if (!endpoint.open) {
      const identity = await identify(req);
      if (identity instanceof Refusal) {
        // A stranger's body is never read, so it costs no memory.
        req.resume();
        record(req, url, null);
        refuse(res, identity.text, requestLanguage(req));
        return;
      }
      caller = identity;
    }
    // An account's stored language wins over the Accept-Language header. It is fixed before the
    // body is read so that body errors can already be answered in it.
    let language: Language = caller?.user ? languageOf(caller.user.lang) : requestLanguage(req);

    let input: Input;
    let file: Blob | undefined;
    if (endpoint.method === 'GET') {
      input = Object.fromEntries(url.searchParams.entries());
    } else {
      const contentType = String(req.headers['content-type'] ?? '');
      const multipart = contentType.toLowerCase().startsWith('multipart/form-data');
      let bytes: Buffer;
      try {
        // The limit follows the declared content type, not the endpoint: 10 MiB for multipart and
        // 1 MiB for the rest.
        bytes = await readBody(req, multipart ? maxUploadBytes : maxJsonBytes);
      } catch (error) {
        // Any other read error means the connection itself failed, so there is nobody left to
        // answer.
        if (error instanceof TooLarge) refuse(res, say.tooLarge, language, 413);
        else req.destroy();
        return;
      }
      if (multipart) {
        let form: Awaited<ReturnType<typeof parseForm>>;
        try {
          form = await parseForm(req, bytes);
        } catch {
          refuse(res, say.malformedForm, language);
          return;
        }
        const fields: Input = {};
        // Node's FormData, not the one React Native's types describe.
        const entries = form as unknown as {
          forEach(each: (value: string | Blob, key: string) => void): void;
        };
        // Text parts become strings, and a repeated name keeps its last value. A file counts only
        // under the name "image"; files under other names are ignored.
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
          refuse(res, say.malformedJson, language);
          return;
        }
        // typeof gives "object" for null and for lists as well, so both need their own test before
        // the value can be read as fields.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          refuse(res, say.bodyNotObject, language);
          return;
        }
        input = parsed as Input;
      }
    }
    // A new user's login carries the language the app shows.
    if (!caller?.user && (input.lang === 'en' || input.lang === 'vi')) language = input.lang;
    // Recorded before the claims check and the handler, so a test can also see requests those
    // refuse. Requests that ended earlier with an oversized or malformed body do not get here. For
    // GET the fields are already in the query.
    record(
      req,
      url,
      endpoint.method === 'GET' ? null : file ? { ...input, image: '<file>' } : input,
    );

    try {
      // Has to run before the upload and the handler, since the handlers, apart from
      // getDeviceDetail, receive just the input and not the caller.
      if (caller) checkClaims(endpoint, input, caller);
      if (endpoint.upload) {
        await storeUpload(res, file);
        return;
      }
      const data = endpoint.handler(state, input, caller ?? { phone: '' });
      envelope(res, 1, 'Success', data);
    } catch (error) {
      // Answered here to use the language worked out above; the outer handler knows only the
      // Accept-Language header. Other errors go on to it and become a 500.
      if (error instanceof Refusal) refuse(res, error.text, language);
      else throw error;
    }
  }

  async function storeUpload(res: ServerResponse, file: Blob | undefined): Promise<void> {
    // Also the case when "image" was sent as a text field or the body was JSON. serveApi catches
    // these refusals.
    if (!file) throw new Refusal(say.missingImageFile);
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length === 0) throw new Refusal(say.emptyPicture);
    // The client's file name is never used on disk or in the path.
    const name = `upload-${Date.now()}-${randomBytes(6).toString('hex')}${
      pictureType(bytes) === 'image/png' ? '.png' : '.jpg'
    }`;
    // The name is the key servePicture looks up. GIF and WebP pictures are named .jpg too, which
    // does no harm to the answer because the type is detected again from the bytes.
    if (!uploads.add(bytes, bytes.length, name)) throw new Refusal(say.tooLarge);
    envelope(res, 1, 'Success', `/uploads/${name}`);
  }

  async function servePicture(res: ServerResponse, name: string): Promise<void> {
    // The name may end up in path.join below, so slashes, percent signs and a leading dot are
    // turned away with a 404 before that.
    if (!/^[A-Za-z0-9._-]+$/.test(name) || name.startsWith('.')) {
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    let bytes = uploads.get(name);
    // Stored names start with "upload-", so they never hide a bundled picture. The folder is tried
    // only for "fixture-" names, and a failed read ends as a 404.
    if (!bytes && name.startsWith('fixture-')) {
      bytes = await readFile(path.join(picturesDir, name)).catch(() => undefined);
    }
    if (!bytes) {
      send(res, 404, 'Not found', 'text/plain');
      return;
    }
    send(res, 200, bytes, pictureType(bytes));
  }

  // Errors are left to the handler in createServer: broken JSON arrives there as a SyntaxError, an
  // oversized body as TooLarge and a non-object as a Refusal.
  async function readDevJson(req: IncomingMessage): Promise<Record<string, unknown>> {
    const parsed = await parseJson(await readBody(req, maxJsonBytes));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Refusal(say.bodyNotObject);
    }
    return parsed as Record<string, unknown>;
  }

  async function serveDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Method and path are matched as one string, so a known path with another method gets the same
    // 404 as an unknown path.
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /dev/reset':
        resetAll();
        envelope(res, 1, 'Reset');
        return;
      case 'POST /dev/fault': {
        const body = await readDevJson(req);
        if (typeof body.path !== 'string' || body.path === '')
          throw new Refusal(say.missing('path'));
        const fault: Fault = { path: normalisePath(body.path) };
        if (body.delayMs !== undefined) {
          const delay = body.delayMs;
          // Beyond a timer's range Node fires at once, which would hide the delay.
          if (typeof delay !== 'number' || !(delay >= 0 && delay <= 600_000)) {
            throw new Refusal(
              untranslated('"delayMs" must be a number of milliseconds up to 600000'),
            );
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
            throw new Refusal(untranslated('"status" must be an HTTP status from 100 to 599'));
          }
          fault.status = status;
        }
        if (typeof body.body === 'string') fault.body = body.body;
        if (typeof body.contentType === 'string') fault.contentType = body.contentType;
        // "/store" is accepted, but "//example" is not, since a client would read what follows the
        // two slashes as a host. The value is sent only if the fault also has a status or a body.
        if (body.location !== undefined) {
          // Only a path here: the stand-in sends nobody to another host.
          if (typeof body.location !== 'string' || !/^\/(?!\/)/.test(body.location)) {
            throw new Refusal(untranslated('"location" must be a path on this server'));
          }
          fault.location = body.location;
        }
        if (body.destroy === true) fault.destroy = true;
        // Stored as a plain true or false, so the answer shows what will happen even when the
        // request left it out.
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
        if (typeof message !== 'object' || message === null)
          throw new Refusal(say.missing('message'));
        // Applied before the broadcast, so a client that fetches the device as soon as the message
        // arrives already sees the new status. With apply: false the message goes out and the
        // state stays as it was.
        if (body.apply !== false) applyPushedStatus(message);
        envelope(res, 1, 'Pushed', { delivered: broadcast(message) });
        return;
      }
      // The response is left open on purpose; broadcast and the heartbeat write to it later, and
      // close() ends it.
      case 'GET /dev/push/events':
        res.writeHead(200, {
          ...corsHeaders,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
        });
        // Tells the client to reconnect one second after a loss. The line starting with a colon is
        // a comment that event-stream clients skip.
        res.write('retry: 1000\n: connected\n\n');
        pushClients.add(res);
        req.on('close', () => pushClients.delete(res));
        return;
      case 'GET /dev/state':
        envelope(res, 1, 'State', { ...state.snapshot(), pushClients: pushClients.size });
        return;
      case 'GET /dev/crashes':
        envelope(res, 1, 'Crash reports', crashReports.values());
        return;
      case 'GET /dev/requests':
        envelope(res, 1, 'Requests', requests.values());
        return;
      case 'POST /dev/app-version': {
        const body = (await readDevJson(req)) as AppVersionAnswer;
        // Replaces the whole answer, so a field left out is cleared instead of keeping its earlier
        // value.
        state.appVersion = {
          version: body.version,
          must_update: body.must_update,
          store_link: body.store_link,
          omitData: body.omitData === true,
        };
        // Tests for the key, not the value: {} gives "1.0.0", while {"version": null} keeps null
        // so that a test can send it.
        if (!('version' in body)) state.appVersion.version = '1.0.0';
        envelope(res, 1, 'App version set', state.appVersion);
        return;
      }
      default:
        refuse(res, say.notFound, 'en', 404);
    }
  }

  // A device-status message in the Android shape moves the device to that status.
  function applyPushedStatus(message: object): void {
    const data = (message as { data?: { type?: unknown; data?: unknown } }).data;
    // The inner `data` has to be a JSON string, such as "{\"device_id\":\"d1\",\"status\":\"2\"}".
    // Messages of another type or shape leave the state alone but are still broadcast.
    if (data?.type !== 'device_status' || typeof data.data !== 'string') return;
    try {
      const payload = JSON.parse(data.data) as { device_id?: unknown; status?: unknown };
      // Accepts the status as text or number: "2" becomes 2. A missing status gives NaN, fails the
      // whole-number test and is ignored.
      const status = Number(payload.status);
      if (typeof payload.device_id === 'string' && Number.isInteger(status)) {
        state.applyDeviceStatus(payload.device_id, status);
      }
    } catch {
      // Broken messages are pushed as they are; tests send them on purpose.
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds just the path and query, so URL needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Fires once the answer is handed over in full, so connections cut by a `destroy` fault leave
    // no line in the log.
    res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode}`));
    // Preflight requests are answered before faults are looked up, so they do not use up a
    // one-time fault meant for the real request.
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

    // Sits after the "/dev/" branch, so a fault can never block the routes that set and clear
    // faults.
    const fault = takeFault(url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      // The client sees the connection drop with no HTTP status, after the delay if one was set.
      if (fault.destroy) {
        req.socket.destroy();
        return;
      }
      // A fault with only a delay falls through here and the request is then served normally, just
      // later.
      if (fault.status !== undefined || fault.body !== undefined) {
        const location: Record<string, string> =
          fault.location !== undefined ? { Location: fault.location } : {};
        send(
          res,
          fault.status ?? 200,
          fault.body ?? '',
          fault.contentType ?? 'application/json',
          location,
        );
        return;
      }
    }

    // Has to stay ahead of the "/api/" branch, which would look the path up as an endpoint and
    // answer 404.
    if (req.method === 'POST' && /^\/api\/\d+\/(envelope|store)\/?$/.test(url.pathname)) {
      // A Sentry DSN may point here (http://public@host:port/1): keep what arrives.
      const report = await readBody(req, maxUploadBytes);
      crashReports.add(report.toString('utf8'), report.length);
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
    // route is async, so its failures arrive as rejections; without this catch they would go
    // unhandled and the client would wait for an answer.
    route(req, res).catch((error: unknown) => {
      const language = requestLanguage(req);
      if (error instanceof Refusal) {
        refuse(res, error.text, language);
      } else if (error instanceof TooLarge) {
        refuse(res, say.tooLarge, language, 413);
      } else if (error instanceof SyntaxError) {
        refuse(res, say.malformedJson, language);
      } else {
        log(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        refuse(res, say.internalError, language, 500);
      }
    });
  });

  const heartbeat = setInterval(() => {
    // A comment line that clients ignore; it keeps quiet connections from being closed as idle.
    for (const client of pushClients) client.write(': ping\n\n');
  }, 15000);
  // The timer alone should not keep the process running.
  heartbeat.unref();

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects startDevServer instead of being
    // thrown as an unhandled event.
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => resolve());
  });
  // Read back from the server because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        // server.close waits for open connections, and event streams would hold it open
        // indefinitely. They are ended first, and closeAllConnections then cuts what remains,
        // keep-alive sockets and running requests included.
        for (const client of pushClients) client.end();
        pushClients.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
