/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setAppLanguage } from '../common/AppLanguage';
import {
  APIError,
  CancelRequest,
  TimeOut,
  Unknown,
  WrongFormat,
  WrongURL,
} from '../model/common/AppErrors';
import {
  GetListDevicesResponse,
  GetUserInfoResponse,
  LoginResponse,
  UploadImageResponse,
} from '../model/common/ApiResponse';
import { APIServiceManager, CancelToken, UploadFile } from './APIServiceManager';

/**
 * A request as the server saw it. The body stays a raw Buffer, so uploads can be compared byte for
 * byte and JSON tests decode it themselves.
 */
type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
/**
 * A scripted reply. What is left out is filled in by `send`: status 200, JSON content type, empty
 * body. A `contentType` of null differs from leaving it out, as no Content-Type header is sent
 * then.
 */
type Answer = {
  status?: number;
  contentType?: string | null;
  body?: string;
  headers?: Record<string, string>;
};

/**
 * One server serves the whole suite. The lists below it are renewed before each test, so indexes
 * such as `received[0]` count from the start of the current test.
 */
let server: http.Server;
let baseURL: string;
/**
 * Requests in the order in which their bodies finished arriving, which for parallel calls need not
 * be the order they were made in.
 */
let received: Received[];
/** How the server answers the next requests; a held answer waits for `release()`. */
let answer: (request: Received) => Answer | 'hold';
/**
 * Responders of the requests answered with 'hold'. A test that answers them itself empties the
 * list with `splice(0)`, so the clean-up after the test finds nothing left to answer.
 */
let held: { respond: (a: Answer) => void }[];
/**
 * Checks queued by `requestsArrived`, run again after each request that reaches the server.
 */
let arrived: (() => void)[];

function send(res: http.ServerResponse, a: Answer) {
  // The client may have dropped the connection in the meantime, as a cancelled request can, and a
  // held answer may come late. Writing headers to a response that has already ended would throw in
  // the server.
  if (res.writableEnded || res.destroyed) return;
  const headers: Record<string, string> = { ...a.headers };
  // Only null leaves the header out; undefined falls through to the JSON default.
  if (a.contentType !== null) headers['Content-Type'] = a.contentType ?? 'application/json';
  res.writeHead(a.status ?? 200, headers);
  res.end(a.body ?? '');
}

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

/** Resolves once `count` requests have reached the server. */
function requestsArrived(count: number): Promise<void> {
  // Tests with held answers wait here, so that a cancel or a time-out hits requests already at the
  // server. There is no limit of its own: if too few requests come, Jest's test time-out ends the
  // wait.
  return new Promise((resolve) => {
    const check = () => {
      // A check that is still short of `count` queues itself again. With a count of 3 and one
      // request received, it runs again after the second and the third request and resolves on the
      // third.
      if (received.length >= count) resolve();
      else arrived.push(check);
    };
    check();
  });
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks may split the body anywhere, so the request is recorded and answered only once it is
    // complete.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the waiting checks run below, because they read the length of this list.
      received.push(request);
      const a = answer(request);
      if (a === 'hold') held.push({ respond: (late) => send(res, late) });
      else send(res, a);
      // `splice(0)` empties the list before the checks run. An unsatisfied check pushes itself
      // back, and without the emptying old entries would stay and pile up beside the new ones.
      arrived.splice(0).forEach((check) => check());
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  // `baseURL` must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so connections still open are cut
  // first; otherwise the suite could hang here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logs: string[];
// Besides renewing the shared lists, this replaces `console.log` with a recorder. Each call
// becomes one entry, its arguments joined by spaces, which is why tests can find log lines by
// their position.
beforeEach(() => {
  received = [];
  held = [];
  arrived = [];
  // The default is a bare success without `data`. Tests that look only at the request or the log
  // rely on it and script no answer.
  answer = () => json({ code: 1 });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

// Undoes what a test may leave behind: held requests, fake timers, the console spy and the app
// language, which is shared by the whole module and would change error texts in later tests.
afterEach(() => {
  held.forEach((h) => h.respond(json({ code: 1 })));
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppLanguage('en');
});

/**
 * Uses the Node transport, so requests really travel to the local server and redirects are not
 * followed, unlike in the browser suite.
 */
const client = () => APIServiceManager.createForTesting({ baseURL, adapter: 'http' });

describe('answers', () => {
  it('decodes a status-200 answer with code 1 into the endpoint response', async () => {
    // The id is sent as the text '3' and expected back as the number 3, so decoding converts
    // numeric text.
    answer = () => json({ code: 1, data: { id: '3', phone: '+84922222222', lang: 'en' } });
    const response = await client().getUserInfo({ parameters: { phone: '+84922222222' } });
    expect(response).toBeInstanceOf(GetUserInfoResponse);
    expect(response.data).toMatchObject({ id: 3, phone: '+84922222222', lang: 'en' });
    expect(received[0].method).toBe('GET');
    // The plus sign must be escaped as %2B, since a bare plus in a query is commonly read as a
    // space.
    expect(received[0].url).toBe('/api/v1/user/getUserInfo?phone=%2B84922222222');
  });

  it('accepts the code as the text "1"', async () => {
    // The device list holds a null beside a real device. The null is dropped instead of failing
    // the answer, which leaves the single id 'a'.
    answer = () =>
      json({ code: '1', data: { device_groups: [{ device: [{ device_id: 'a' }, null] }] } });
    const response = await client().getListDevices({ parameters: { user_id: '5', group_id: 7 } });
    expect(response).toBeInstanceOf(GetListDevicesResponse);
    expect(response.data.map((d) => d.id)).toEqual(['a']);
    expect(received[0].url).toBe('/api/v1/user/getListDevices?user_id=5&group_id=7');
  });

  it('fails with the server code and message as an APIError', async () => {
    answer = () => json({ code: 0, message: 'Thiết bị không tồn tại', data: { junk: true } });
    // Turning the rejection into a value lets several checks share one error. Should the call
    // succeed by mistake, the response lands here and the class check fails.
    const error = await client()
      .removeDevice({ body: { user_id: '1' } })
      .catch((e) => e);
    expect(error).toBeInstanceOf(APIError);
    expect(error).toMatchObject({ code: 0, serverMessage: 'Thiết bị không tồn tại' });
    // The text of the error is the server's own message, so it can be shown as it is.
    expect(String(error)).toBe('Thiết bị không tồn tại');
  });

  // Each row gives a name, the scripted answer, the expected error class and whether the status
  // lines are logged. Bad content under status 200 gives WrongFormat and logs no status. Statuses
  // 201, 204, 302, 404 and 500 do log it, while 503 gives Unknown without those lines.
  it.each<[string, Answer, new () => Error, boolean]>([
    ['a JSON null body', { body: 'null' }, WrongFormat, false],
    ['status 201', json({ code: 1 }, 201), Unknown, true],
    ['status 204', { status: 204, contentType: null }, Unknown, true],
    [
      'status 302 (not followed)',
      { status: 302, headers: { Location: '/api/v1/other' } },
      Unknown,
      true,
    ],
    ['status 404', json({ error: 'no route' }, 404), WrongURL, true],
    ['status 500', json({ error: 'boom' }, 500), Unknown, true],
    ['status 503', json({ error: 'busy' }, 503), Unknown, false],
    ['a plain-text body', { contentType: 'text/plain', body: 'hello' }, WrongFormat, false],
    [
      'a JSON object sent as text/html',
      { contentType: 'text/html', body: '{"code":1}' },
      WrongFormat,
      false,
    ],
    ['an empty body', { body: '' }, WrongFormat, false],
    ['a broken JSON body', { body: '{"code": 1,' }, WrongFormat, false],
    ['a JSON list', { body: '[{"code":1}]' }, WrongFormat, false],
    ['a code text that is not a number', json({ code: 'ok' }), WrongFormat, false],
    ['an object "data" sent as text', json({ code: 1, data: 'user' }), WrongFormat, false],
    ['a malformed number inside "data"', json({ code: 1, data: { id: 'x1' } }), WrongFormat, false],
    [
      'a body nested too deep to write out',
      { body: `{"code":1,"data":${'['.repeat(20_000)}${']'.repeat(20_000)}}` },
      WrongFormat,
      false,
    ],
  ])('fails on %s', async (_name, scripted, errorClass, statusLines) => {
    answer = () => scripted;
    const error = await client()
      .getUserInfo({ parameters: { phone: '1' } })
      .catch((e) => e);
    expect(error).toBeInstanceOf(errorClass);
    // Exactly one request proves that the 302 was not followed and that no failure led to a second
    // attempt.
    expect(received).toHaveLength(1);
    const status = String(scripted.status ?? 200);
    // `includes` looks for an entry equal to the status, such as '404', so a number inside a
    // longer line does not count.
    expect(logs.includes(status)).toBe(statusLines);
    if (statusLines) {
      // A refused status is logged as three entries in a row: status, status text, body. The body
      // is therefore two places after the status; for the 204 it is the empty text.
      const at = logs.indexOf(status);
      expect(logs[at + 2]).toBe(scripted.body ?? '');
    }
  });

  it('writes the status, status text and JSON body of a 404', async () => {
    answer = () => json({ error: 'no route' }, 404);
    await expect(client().getListGroups()).rejects.toBeInstanceOf(WrongURL);
    const at = logs.indexOf('404');
    expect(logs.slice(at, at + 3)).toEqual(['404', 'Not Found', '{"error":"no route"}']);
  });

  it('still fails with WrongURL when a 404 body is nested too deep to write out', async () => {
    // The body is valid JSON, but 20,000 nested lists are too deep to turn back into text. The
    // placeholder takes the body's place in the log, and the error class still follows from the
    // status.
    answer = () => ({ status: 404, body: `{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}` });
    await expect(client().getListGroups()).rejects.toBeInstanceOf(WrongURL);
    const at = logs.indexOf('404');
    expect(logs[at + 2]).toBe('<unprintable body>');
  });

  it('fails with Unknown when nothing listens', async () => {
    // Listening once and closing again yields a port that was free a moment ago, so the connection
    // is refused at once and no time-out is needed.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const offline = APIServiceManager.createForTesting({
      baseURL: `http://127.0.0.1:${port}/api`,
      adapter: 'http',
    });
    await expect(offline.getListGroups()).rejects.toBeInstanceOf(Unknown);
  });

  it('sends the next request normally after a failure', async () => {
    // Both calls must go through the same client, as the test is about what a failure leaves
    // behind in it.
    const api = client();
    answer = () => json({}, 500);
    await expect(api.getListGroups()).rejects.toBeInstanceOf(Unknown);
    answer = () => json({ code: 1, data: [{ id: 1 }] });
    await expect(api.getListGroups()).resolves.toMatchObject({ data: [{ id: 1 }] });
  });
});

describe('requests', () => {
  it('posts the body as JSON with the default header', async () => {
    // `list_groups` is itself JSON text. It must arrive as a string, not as a nested object.
    await client().moveGroup({ body: { user_id: '1', list_groups: '{"3":"0"}' } });
    expect(received[0]).toMatchObject({ method: 'POST', url: '/api/v1/user/moveGroup' });
    expect(received[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(received[0].body.toString())).toEqual({
      user_id: '1',
      list_groups: '{"3":"0"}',
    });
  });

  it('logs a login with the phone number and the mask, never the PIN', async () => {
    answer = () => json({ code: 1, data: { id: 7, phone: '+84911111111' } });
    const body = { phone: '+84911111111', pass: '482913', type: 1, lang: 'vi' };
    const response = await client().login({ body });
    expect(response).toBeInstanceOf(LoginResponse);
    // The mask belongs to the log alone: the server receives the real PIN.
    expect(JSON.parse(received[0].body.toString())).toEqual(body);
    // Positions are fixed: the first entry names the address, and the body follows in the next one
    // because it is short enough not to be wrapped.
    expect(logs[0]).toBe(`Send Request of ${baseURL}/v1/user/login with`);
    expect(logs[1]).toBe(
      'Body: {phone: +84911111111, pass: ******, type: 1, lang: vi} --------- Param: null',
    );
    expect(logs).toContain(`Get Response of ${baseURL}/v1/user/login:`);
    expect(logs.join('\n')).not.toContain('482913');
  });

  it.each(['new_password', 'device_password'])('masks %s in the log', async (key) => {
    // The key is computed from the table row, so the same value is checked under both password
    // names.
    await client().changeDevicePassword({ body: { user_id: '1', [key]: '990011' } });
    expect(logs.join('\n')).toContain(`${key}: ******`);
    expect(logs.join('\n')).not.toContain('990011');
  });

  it('wraps long log lines at 800 characters', async () => {
    // The line is 23 characters before the name, 2000 for it and 23 after, 2046 in all. At 800 per
    // entry that makes three: 800, 800 and 446.
    await client().updateUserInfo({ body: { phone: '1', name: 'x'.repeat(2000) } });
    const bodyLines = logs.slice(
      1,
      logs.findIndex((line) => line.startsWith('Get Response')),
    );
    expect(bodyLines.length).toBe(3);
    expect(bodyLines.every((line) => line.length <= 800)).toBe(true);
    expect(bodyLines.join('')).toContain('x'.repeat(2000));
  });

  describe('bounded log', () => {
    // The lines are joined first because wrapping may split the note. The result is the text
    // between the brackets at the very end, or undefined when there is no note.
    const noteOf = (lines: string[]) => /… \[(.*)\]$/.exec(lines.join(''))?.[1];
    // Takes everything after the 'Get Response' entry. Without such an entry `findIndex` gives -1
    // and the slice would start at 0, returning the whole log.
    const answerLines = () => logs.slice(logs.findIndex((l) => l.startsWith('Get Response')) + 1);

    it('writes a few kilobytes of a large answer, masked, then how much was left out', async () => {
      // A password in every device checks that masking also holds in a log that is cut off partway
      // through the list.
      const devices = Array.from({ length: 50_000 }, (_, i) => ({
        device_id: `D-${i}`,
        device_password: 'secret-9',
      }));
      const raw = JSON.stringify({ code: 1, data: { device_groups: [{ device: devices }] } });
      answer = () => ({ body: raw });
      await client().getListDevices({ parameters: { user_id: '1', group_id: 1 } });
      const lines = answerLines();
      // Up to 4195 characters are allowed by the length check below, and at 800 per entry they
      // fill at most six entries.
      expect(lines.length).toBeLessThanOrEqual(6);
      expect(
        lines
          .join('')
          .startsWith(
            '{code: 1, data: {device_groups: [{device: [{device_id: D-0, device_password: ******}',
          ),
      ).toBe(true);
      expect(lines.join('').length).toBeLessThan(4096 + 100);
      // The total counts the answer as the server sent it, not the rewritten and masked form in
      // the log.
      expect(noteOf(lines)).toBe(`${raw.length} characters in all, the rest left out`);
      expect(logs.join('\n')).not.toContain('secret-9');
    });

    it('writes a small answer whole, without a note', async () => {
      answer = () => json({ code: 1, data: { id: 3, phone: '+84922222222' } });
      await client().getUserInfo({ parameters: { phone: '+84922222222' } });
      expect(answerLines()).toEqual(['{code: 1, data: {id: 3, phone: +84922222222}}']);
    });

    it('bounds a large request body and the body of a refused status', async () => {
      // One call covers both limits: the large name bounds the request log, and the 500 brings a
      // large body into the status lines.
      answer = () => json({ error: 'y'.repeat(20_000) }, 500);
      await expect(
        client().updateUserInfo({ body: { phone: '1', name: 'x'.repeat(20_000) } }),
      ).rejects.toBeInstanceOf(Unknown);
      const bodyLines = logs.slice(1, logs.indexOf('500'));
      expect(bodyLines.length).toBeLessThanOrEqual(6);
      // The note on a request body gives no total, unlike the one on an answer. The `Param` part
      // still follows after the cut.
      expect(bodyLines.join('')).toMatch(/xxx… \[the rest left out\] --------- Param: null$/);
      const statusBody = logs[logs.indexOf('500') + 2];
      expect(statusBody.startsWith('{"error":"yyy')).toBe(true);
      expect(statusBody.length).toBeLessThan(4096 + 100);
      // The JSON around the 20,000 letters adds 12 characters, so the total reads 20012, which the
      // pattern accepts.
      expect(statusBody).toMatch(/… \[20\d{3} characters in all, the rest left out\]$/);
    });

    it('writes request and answer bodies only in development builds', async () => {
      // `__DEV__` is a global that outlives the test. It is put back in `finally`, since the
      // shared clean-up does not reset it and a failed check would otherwise silence the logs of
      // later tests.
      const flags = global as unknown as { __DEV__: boolean };
      const dev = flags.__DEV__;
      flags.__DEV__ = false;
      try {
        await client().login({ body: { phone: '+84911111111', pass: '1111' } });
        answer = () => json({ error: 'no route' }, 404);
        await expect(client().getListGroups()).rejects.toBeInstanceOf(WrongURL);
      } finally {
        flags.__DEV__ = dev;
      }
      // The successful login leaves no trace at all. The three status entries of the 404 are
      // written in other builds too.
      expect(logs).toEqual(['404', 'Not Found', '{"error":"no route"}']);
    });
  });

  it('uploads the picture as the file part "image" named groupImage.jpg', async () => {
    answer = () => json({ code: 1, data: '/uploads/groupImage-1.jpg' });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const response = await client().uploadImage({
      body: { image: new UploadFile({ uri: 'blob:x', file: new Blob([bytes]) }, 'groupImage.jpg') },
    });
    expect(response).toBeInstanceOf(UploadImageResponse);
    expect(response.data).toBe('/uploads/groupImage-1.jpg');
    const request = received[0];
    expect(request).toMatchObject({ method: 'POST', url: '/api/v1/uploadImage' });
    const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))![1];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // latin1 maps every byte to one character, so the part headers can be searched as text
    // although the body also holds binary data. The picture itself is compared on the raw Buffer.
    const text = request.body.toString('latin1');
    expect(text).toContain(`--${boundary}`);
    expect(text).toContain(
      'Content-Disposition: form-data; name="image"; filename="groupImage.jpg"',
    );
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(request.body.includes(Buffer.from(bytes))).toBe(true);
    // The log names the file and leaves out its content.
    expect(logs[1]).toBe('Body: {image: <file groupImage.jpg>} --------- Param: null');
  });

  it('hands a phone file to the form by its uri, name and type', async () => {
    // The spy still calls the real `append`, so the request goes out. What counts is the argument:
    // a plain object with uri, name and type instead of a Blob, the form in which React Native
    // takes a file.
    const append = jest.spyOn(FormData.prototype, 'append');
    await client().uploadImage({
      body: { image: new UploadFile({ uri: 'file:///cache/pick.jpg' }, 'groupImage.jpg') },
    });
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///cache/pick.jpg',
      name: 'groupImage.jpg',
      type: 'application/octet-stream',
    });
  });

  it('sends the text fields of a form beside its files', async () => {
    await client().uploadImage({
      body: { image: new UploadFile(new Blob(['ab']), 'groupImage.jpg'), note: 5 },
    });
    const text = received[0].body.toString();
    // In a multipart body an empty line separates a part's headers from its value. The number 5 is
    // sent as the text '5'.
    expect(text).toContain('name="note"\r\n\r\n5\r\n');
  });
});

describe('authorization', () => {
  // Each row gives a name, the provider and the expected header, where undefined means that no
  // header is sent. A provider that fails does not fail the request; it goes out without
  // authorization.
  it.each<[string, (() => Promise<string | null>) | null, string | undefined]>([
    ['a token', async () => 'tok-secret-123', 'Bearer tok-secret-123'],
    ['no token', async () => null, undefined],
    ['no provider', null, undefined],
    [
      'a failing provider',
      async () => {
        throw new Error('offline');
      },
      undefined,
    ],
    [
      'a provider that throws before giving a promise',
      () => {
        // Thrown during the call itself, so there is no promise to reject. Handling only a
        // rejected promise would miss this case.
        throw new Error('offline');
      },
      undefined,
    ],
  ])('with %s', async (_name, provider, header) => {
    const api = client();
    api.setAuthTokenProvider(provider);
    // A GET and a multipart upload are both sent, since they build their requests differently but
    // must carry the same header.
    await api.getListGroups({ parameters: { user_id: '1' } });
    await api.uploadImage({ body: { image: new UploadFile(new Blob(['a']), 'groupImage.jpg') } });
    expect(received.map((r) => r.headers.authorization)).toEqual([header, header]);
    expect(logs.join('\n')).not.toContain('tok-secret-123');
  });
});

describe('cancellation', () => {
  it('fails every pending request of a cancelled token, and only those', async () => {
    answer = () => 'hold';
    const api = client();
    // Two requests share this token and the third has none, which shows how far a cancel reaches.
    const token = new CancelToken();
    const first = api
      .getListGroups({ parameters: { user_id: '1' }, cancelToken: token })
      .catch((e) => e);
    const second = api
      .getListDevices({ parameters: { user_id: '1' }, cancelToken: token })
      .catch((e) => e);
    const free = api.getListGroups({ parameters: { user_id: '2' } });
    // Cancelling before all three have arrived would test requests not yet sent, which is the case
    // of the next test.
    await requestsArrived(3);
    token.cancel();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeInstanceOf(CancelRequest);
    expect(b).toBeInstanceOf(CancelRequest);
    // The error's text is empty, so showing it displays nothing.
    expect(String(a)).toBe('');
    // Answers every held request, the cancelled ones included; `send` skips those whose connection
    // is already gone.
    held.splice(0).forEach((h) => h.respond(json({ code: 1, data: [] })));
    await expect(free).resolves.toMatchObject({ data: [] });
  });

  it('fails at once on a token cancelled before the request', async () => {
    const token = new CancelToken();
    token.cancel();
    await expect(client().getAppVersion({ cancelToken: token })).rejects.toBeInstanceOf(
      CancelRequest,
    );
    // The token is checked before anything is sent, so the server never sees the request.
    expect(received).toHaveLength(0);
  });
});

describe('time limits', () => {
  // Each row gives a name, the limit in milliseconds and the call. Uploads have four times as long
  // as the other requests.
  it.each<[string, number, (api: APIServiceManager) => Promise<unknown>]>([
    ['a get', 15_000, (api) => api.getListGroups({ parameters: { user_id: '1' } })],
    ['a post', 15_000, (api) => api.login({ body: { phone: '1' } })],
    [
      'an upload',
      60_000,
      (api) =>
        api.uploadImage({ body: { image: new UploadFile(new Blob(['a']), 'groupImage.jpg') } }),
    ],
  ])(
    'fails %s with TimeOut after %d ms and ignores the late answer',
    async (_name, limit, call) => {
      // Must come before the call, so that the client's timer is a fake one. The three exceptions
      // stay real because the network transfer and the promises need them to move on.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      answer = () => 'hold';
      const outcomes: unknown[] = [];
      const pending = call(client()).then(
        (value) => outcomes.push(value),
        (error) => outcomes.push(error),
      );
      await requestsArrived(1);
      // One millisecond short of the limit, 14,999 for a get, nothing may have happened yet. The
      // real `setImmediate` turn gives a settled promise the chance to show up in `outcomes`.
      jest.advanceTimersByTime(limit - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      await pending;
      expect(outcomes).toHaveLength(1);
      expect(outcomes[0]).toBeInstanceOf(TimeOut);

      // The transfer was left running; its answer changes nothing.
      held.splice(0).forEach((h) => h.respond(json({ code: 1 })));
      // Two turns of the event loop give the late answer an opportunity to come in before the
      // checks.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcomes).toHaveLength(1);
      // The late answer is not even logged.
      expect(logs.some((line) => line.startsWith('Get Response'))).toBe(false);
    },
  );

  it('reads the time-out text in the language of the moment', async () => {
    // The same error object is read twice. Its text is looked up on each reading, so it follows a
    // language change made after the error arose.
    const error = new TimeOut();
    expect(String(error)).toBe('Your request timed out. Please retry the request');
    setAppLanguage('vi');
    expect(String(error)).toBe('Quá thời gian chờ, vui. Vui lòng thử lại');
  });
});

describe('endpoints', () => {
  const file = () => new UploadFile(new Blob(['a']), 'groupImage.jpg');
  // Each row gives the method, the HTTP verb, the path below the base URL and the name of the
  // response class. A new endpoint needs a row here to be covered.
  it.each<[keyof APIServiceManager, string, string, string]>([
    ['getAppVersion', 'GET', '/v1/getAppVersion', 'GetAppVersionResponse'],
    ['getUserInfo', 'GET', '/v1/user/getUserInfo', 'GetUserInfoResponse'],
    ['login', 'POST', '/v1/user/login', 'LoginResponse'],
    ['updateUserInfo', 'POST', '/v1/user/editUserInfo', 'UpdateUserInfoResponse'],
    ['updateUserLang', 'POST', '/v1/user/setLang', 'UpdateUserLangResponse'],
    ['updateFCMToken', 'POST', '/v1/user/changeToken', 'UpdateFCMTokenResponse'],
    ['getListGroups', 'GET', '/v1/user/getListGroups', 'GetListGroupsResponse'],
    ['createGroup', 'POST', '/v1/user/addGroup', 'CreateGroupResponse'],
    ['editGroup', 'POST', '/v1/user/editGroup', 'EditGroupResponse'],
    ['removeGroup', 'POST', '/v1/user/removeGroup', 'RemoveGroupResponse'],
    ['moveGroup', 'POST', '/v1/user/moveGroup', 'MoveGroupResponse'],
    ['uploadImage', 'POST', '/v1/uploadImage', 'UploadImageResponse'],
    ['getListDevices', 'GET', '/v1/user/getListDevices', 'GetListDevicesResponse'],
    ['getDeviceDetail', 'GET', '/v1/user/getDeviceDetail', 'GetDeviceDetailResponse'],
    ['addDevice', 'POST', '/v1/user/addDevice', 'AddDeviceResponse'],
    ['editDevice', 'POST', '/v1/user/editDevice', 'EditDeviceResponse'],
    ['removeDevice', 'POST', '/v1/user/removeDevice', 'RemoveDeviceResponse'],
    [
      'changeDevicePassword',
      'POST',
      '/v1/user/changeDevicePassword',
      'ChangeDevicePasswordResponse',
    ],
  ])('%s sends %s %s and gives a %s', async (method, httpMethod, path, responseName) => {
    // The method is picked by its name at run time, so the cast gives up the separate option types
    // of the endpoints.
    const api = client() as unknown as Record<string, (options: object) => Promise<object>>;
    const options =
      httpMethod === 'GET'
        ? { parameters: { user_id: '1' } }
        : { body: method === 'uploadImage' ? { image: file() } : { user_id: '1' } };
    const response = await api[method](options);
    // Compares class names, so renaming a response class means changing its row as well.
    expect(response.constructor.name).toBe(responseName);
    expect(received[0].method).toBe(httpMethod);
    // The query is cut off before comparing; '/api' comes from `baseURL`.
    expect(received[0].url.split('?')[0]).toBe(`/api${path}`);
  });

  it('sends nothing but the path when the maps are left out', async () => {
    await client().getListGroups();
    await client().login();
    // Maps left out add no question mark to the address and no 'null' or '{}' to the body.
    expect(received.map((r) => [r.url, r.body.toString()])).toEqual([
      ['/api/v1/user/getListGroups', ''],
      ['/api/v1/user/login', ''],
    ]);
  });
});

describe('shared instance', () => {
  it('is one client', () => {
    expect(APIServiceManager.instance).toBe(APIServiceManager.instance);
  });
});
