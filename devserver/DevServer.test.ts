/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { endpointPaths, startDevServer, type DevServer } from './DevServer';
import { deviceStatusMessage } from './pushMessage';

/**
 * Shape of the API's JSON answers. In these tests code 1 means success and code 0 a refusal, and a
 * refusal still arrives with HTTP status 200. The data may be a payload, null or absent, and the
 * tests tell these apart.
 */
type Envelope = { code: number; message: string; data?: any };

// Jest's environment swaps fetch for the app's own; tests talk plain node:http instead.
interface Answer {
  status: number;
  /**
   * Looks a header up without regard to case, because Node stores response header names in lower
   * case.
   */
  headers: { get(name: string): string | undefined };
  bytes: Buffer;
  text(): Promise<string>;
  json(): Promise<any>;
}

/**
 * Sends one request and buffers the whole answer. It resolves for whatever HTTP status comes back
 * and rejects only when the connection fails, so tests can inspect a 404 or 500 and can expect a
 * rejection for a dropped connection. Redirects are not followed, which lets a test see a 302 and
 * its location.
 */
function call(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, so a multi-byte UTF-8 character split between two
        // chunks stays intact and pictures can be compared byte by byte.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => res.headers[name.toLowerCase()]?.toString() },
          bytes,
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')),
        });
      });
      // Covers a connection that breaks after the headers have arrived; without this the promise
      // could stay pending until the test times out.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Resolves as soon as the headers arrive, because an event stream has no end to wait for and call
 * would hang on it. The caller reads the data itself and has to destroy the stream when done.
 */
function openStream(url: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => resolve(res));
    req.on('error', reject);
    req.end();
  });
}

/**
 * Builds a form with a single file part. The header names the boundary bare, while in the body it
 * is preceded by two dashes and the closing one is also followed by two. The line break before the
 * closing boundary belongs to the delimiter, not to the file, so empty bytes make a file of length
 * 0.
 */
function multipart(field: string, bytes: Uint8Array) {
  const boundary = 'zelmora-test-boundary';
  return {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="groupImage.jpg"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

// Answers accounts:lookup like the Auth emulator; a token "phone:<number>" is that number's.
let lookup: Server;
/**
 * Kept outside beforeAll because the memory tests start a second server that asks the same look-up
 * service.
 */
let lookupHost: string;
/**
 * Shared by the tests of this file, which mostly talk to it over HTTP and read its state directly
 * in a few places. The reset before each test is what keeps them independent.
 */
let server: DevServer;
let base: string;

/**
 * Must keep the "phone:" prefix that the look-up server strips off again to find the number.
 */
const tokenFor = (phone: string) => `phone:${phone}`;
/**
 * Phone numbers of the two fixture users, keyed by user id. Other ids have no entry here, so a
 * test acting as a newly created user has to pass that user's phone itself.
 */
const fixturePhones: Record<string, string> = { 1: '+84911111111', 2: '+84922222222' };

/** The caller a request names (its "phone", else its "user_id"), else user 1. */
function namedCaller(input: Record<string, unknown>): string {
  // A phone wins over a user id when the input has both. The number does not have to exist: the
  // look-up server vouches for whatever number the token holds, so an unknown phone reaches the
  // endpoint's own checks.
  if (typeof input.phone === 'string') return input.phone.trim();
  // Going through Number makes "02", " 2" and 2 all find the key "2". An absent, malformed or
  // unknown id, such as "abc" or "999", finds nothing and falls back to user 1, so those requests
  // still carry a valid token and are not refused merely for lacking one.
  return fixturePhones[String(Number(input.user_id))] ?? fixturePhones[1];
}

// The look-up server has to start first, since the dev server is given its address, and that port
// is known only once it listens.
beforeAll(async () => {
  lookup = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The JSON can be parsed only after the last chunk; a body may arrive in several pieces.
    req.on('end', () => {
      const token = String((JSON.parse(body) as { idToken?: unknown }).idToken);
      // A token without the prefix, or with nothing after it, leaves no usable phone and is
      // answered with 400, as a rejected token would be.
      const phone = token.startsWith('phone:') ? token.slice('phone:'.length) : undefined;
      res.writeHead(phone ? 200 : 400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(phone ? { users: [{ phoneNumber: phone }] } : { error: {} }));
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The wait
  // matters because address() returns null until the server is listening.
  await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
  lookupHost = `127.0.0.1:${(lookup.address() as AddressInfo).port}`;
  server = await startDevServer({ port: 0, devRoutes: true, authEmulatorHost: lookupHost });
  base = server.url;
});

// The dev server goes first because it is the one that calls the look-up server. Both closings are
// awaited so that no open handle outlives the tests.
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => lookup.close(resolve));
});

// Puts the fixture back before each test. Later expectations rest on this: the first new user gets
// id 3, the request log holds only the test's own requests, and the app version is back at 1.0.0.
beforeEach(async () => {
  await call(`${base}/dev/reset`, { method: 'POST' });
});

/** `as`: whose token the request carries (the caller it names by default; null for none). */
type As = { as?: string | null };

/**
 * Undefined and null mean different things here: undefined derives the caller from the request's
 * own fields, while null sends no Authorization header at all.
 */
function authorization(input: Record<string, unknown>, { as }: As): Record<string, string> {
  const phone = as === undefined ? namedCaller(input) : as;
  return phone === null ? {} : { Authorization: `Bearer ${tokenFor(phone)}` };
}

/**
 * Also asserts status 200, so a refusal read through this helper must come as code 0 inside a
 * normal HTTP answer. Tests that expect another status use call directly.
 */
async function get(
  p: string,
  query: Record<string, string> = {},
  options: As = {},
): Promise<Envelope> {
  // URLSearchParams writes the plus of a phone number as %2B. A bare plus in a query would be
  // decoded as a space and the phone would no longer match.
  const answer = await call(`${base}/api${p}?${new URLSearchParams(query)}`, {
    headers: authorization(query, options),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

async function post(p: string, body: unknown, options: As = {}): Promise<Envelope> {
  // A body given as text has no fields to name a caller, so it is sent with user 1's token.
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // Text is passed on untouched, which is how tests send broken JSON; other bodies are serialised
  // here.
  const answer = await call(`${base}/api${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...authorization(fields, options) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

/**
 * The order field is text, like the counts in the same records, and the returned sequence is what
 * the tests check after a move. Data is null on a refusal, so use this only where success is
 * expected.
 */
async function groupsOf(userId: string, options: As = {}) {
  return (await get('/v1/user/getListGroups', { user_id: userId }, options)).data as {
    id: number;
    name: string;
    type: string;
    image?: string;
    order: string;
  }[];
}

/**
 * Sends the user id along, so the record includes the user's role. A request without it gets a
 * record that lacks user_type.
 */
async function device(deviceId: string, userId = '1') {
  return (await get('/v1/user/getDeviceDetail', { device_id: deviceId, user_id: userId })).data;
}

describe('endpoints answer with the success envelope', () => {
  it('serves all eighteen paths', () => {
    expect(endpointPaths).toHaveLength(18);
  });

  it('answers the app version 1.0.0 without a required update', async () => {
    const answer = await get('/v1/getAppVersion', { platform: 'android' });
    expect(answer).toMatchObject({ code: 1, data: { version: '1.0.0', must_update: 0 } });
    expect(answer.data.store_link).toBe(`${base}/store`);
  });

  it.each([
    ['+84911111111', { id: 1, lang: 'vi' }],
    ['+84922222222', { id: 2, lang: 'en' }],
  ])('knows the fixture user %s', async (phone, user) => {
    const answer = await get('/v1/user/getUserInfo', { phone });
    expect(answer).toMatchObject({ code: 1, data: { phone, ...user } });
  });

  it('answers an unknown phone number with success and no user', async () => {
    const answer = await get('/v1/user/getUserInfo', { phone: '+84933333333' });
    // An unknown number is a success with null data, not a refusal. The exact comparison holds
    // this apart from both code 0 and a missing data key.
    expect(answer).toEqual({ code: 1, message: 'Success', data: null });
  });

  it('lists the groups of a user with counts, pictures only where they have one', async () => {
    const groups = await groupsOf('1');
    expect(groups.map((g) => g.type)).toEqual(['house', 'company', 'center', 'none']);
    expect(groups[0]).toMatchObject({
      image: '/uploads/fixture-house.png',
      devicesNumber: '3',
      warning_numbers: '2',
      is_owner: '1',
    });
    // A group without a picture has no image key at all, rather than an empty or null one.
    expect(groups[1]).not.toHaveProperty('image');
    expect(groups[3]).toMatchObject({ devicesNumber: '0', warning_numbers: '0' });
  });

  it('lists the devices of a group inside "device_groups", with the user\'s role', async () => {
    const answer = await get('/v1/user/getListDevices', { user_id: '1', group_id: '12' });
    const [entry] = answer.data.device_groups;
    // One group holds three devices on which the same user has three different roles, so a role
    // taken from the group instead of the device would show up here.
    expect(entry.device.map((d: any) => [d.device_id, d.type, d.user_type])).toEqual([
      ['MT-0003', 'multi_point_temperature', 3],
      ['MG-0004', 'multi_point_temperature_gas', 2],
      ['FA-0006', 'fire_alarm', 1],
    ]);
    // A grid of 2 by 3 has six points, and there is one alarm temperature for each of them.
    expect(entry.device[0]).toMatchObject({
      sizeX: 2,
      sizeY: 3,
      max_temperatures: [60, 65, 70, 60, 65, 70],
    });
    expect(entry.device[0]).not.toHaveProperty('password');
  });

  it('covers every device status 1 to 7 in the fixture', () => {
    // Reads the state in memory rather than an endpoint, because the devices belong to different
    // groups and users.
    const statuses = new Set(server.state.devices.map((d) => d.status));
    for (const status of [1, 2, 3, 4, 5, 6, 7]) expect(statuses).toContain(status);
  });

  it('gives a device with the role for the device screen and without it for the alert screen', async () => {
    expect(await device('NW-0010')).toMatchObject({ is_new: 1, user_type: 2 });
    // No user id is sent here, but the request still carries user 1's token through the fallback
    // in namedCaller.
    const alert = await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001' });
    expect(alert.code).toBe(1);
    expect(alert.data).not.toHaveProperty('user_type');
    expect(alert.data.sub_devices).toHaveLength(7);
  });
});

describe('refusals', () => {
  // Each row holds a name, a path, a method and the input. The token is derived from the input, so
  // a row normally fails because of the rule it names and not for want of a token. Inputs of GET
  // rows must be texts, since they become the query. Types are matched by case: "House" is refused
  // where "house" is accepted elsewhere.
  it.each<[string, string, 'GET' | 'POST', Record<string, unknown>]>([
    ['missing platform', '/v1/getAppVersion', 'GET', {}],
    ['missing phone', '/v1/user/getUserInfo', 'GET', {}],
    ['unknown user id', '/v1/user/getListGroups', 'GET', { user_id: '999' }],
    ['malformed user id', '/v1/user/getListGroups', 'GET', { user_id: 'abc' }],
    ['unknown group', '/v1/user/getListDevices', 'GET', { user_id: '1', group_id: '999' }],
    ["another user's group", '/v1/user/getListDevices', 'GET', { user_id: '1', group_id: '21' }],
    ['unknown device', '/v1/user/getDeviceDetail', 'GET', { device_id: 'NOPE', user_id: '1' }],
    [
      'device of another user',
      '/v1/user/getDeviceDetail',
      'GET',
      { device_id: 'FA-0201', user_id: '1' },
    ],
    [
      'login without pass',
      '/v1/user/login',
      'POST',
      { phone: '+84933333333', type: 1, lang: 'vi' },
    ],
    [
      'login with a malformed phone',
      '/v1/user/login',
      'POST',
      { phone: 'call me', pass: '1234', type: 1 },
    ],
    ['edit name of unknown phone', '/v1/user/editUserInfo', 'POST', { phone: '+84999', name: 'X' }],
    [
      'group of unknown type',
      '/v1/user/addGroup',
      'POST',
      { user_id: '1', name: 'A', type: 'House' },
    ],
    ['group without name', '/v1/user/addGroup', 'POST', { user_id: '1', type: 'house' }],
    [
      'group picture outside the picture host',
      '/v1/user/addGroup',
      'POST',
      { user_id: '1', name: 'A', type: 'house', image: '../etc/passwd' },
    ],
    [
      'edit unknown group',
      '/v1/user/editGroup',
      'POST',
      { user_id: '1', group_id: 999, name: 'A', type: 'house' },
    ],
    ['remove unknown group', '/v1/user/removeGroup', 'POST', { user_id: '1', group_id: 999 }],
    [
      'move with a nested object',
      '/v1/user/moveGroup',
      'POST',
      { user_id: '1', list_groups: '{"11": 0}' },
    ],
    [
      'move with broken JSON text',
      '/v1/user/moveGroup',
      'POST',
      { user_id: '1', list_groups: '{11' },
    ],
    [
      'move an unknown group',
      '/v1/user/moveGroup',
      'POST',
      { user_id: '1', list_groups: '{"999":"0"}' },
    ],
    [
      'device phone not registered',
      '/v1/user/addDevice',
      'POST',
      { user_id: '1', group_id: 14, device_phone: '0900000000' },
    ],
    [
      'wrong device password',
      '/v1/user/addDevice',
      'POST',
      { user_id: '1', group_id: 14, device_phone: '0901000101', device_password: 'nope' },
    ],
    [
      'device already in a group',
      '/v1/user/addDevice',
      'POST',
      { user_id: '1', group_id: 14, device_phone: '0901000001' },
    ],
    [
      'edit with nothing to change',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'MT-0003' },
    ],
    [
      'distance that is not a number',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'MT-0003', distance: 'far' },
    ],
    [
      'alarm temperatures as texts',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'MT-0003', max_temperatures: ['60'] },
    ],
    [
      'alarm temperatures for fewer points than the grid',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'MT-0003', max_temperatures: [60, 65] },
    ],
    [
      'alarm temperatures for a device without points',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'CC-0001', max_temperatures: [60] },
    ],
    [
      'device rename by a viewer',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'FA-0005', name: 'Mine' },
    ],
    [
      'sub-device rename by a viewer',
      '/v1/user/editDevice',
      'POST',
      { user_id: '2', host_id: 'CC-0001', sub_id: 'CC-0001-01', name: 'Mine' },
    ],
    [
      'unknown sub-device',
      '/v1/user/editDevice',
      'POST',
      { user_id: '1', host_id: 'CC-0001', sub_id: 'X', name: 'A' },
    ],
    [
      'remove a device from a group without it',
      '/v1/user/removeDevice',
      'POST',
      { user_id: '1', group_id: 14, device_id: 'CC-0001' },
    ],
    [
      'password change by a viewer',
      '/v1/user/changeDevicePassword',
      'POST',
      { user_id: '1', device_id: 'FA-0005', new_password: '1' },
    ],
    [
      'password change without a password',
      '/v1/user/changeDevicePassword',
      'POST',
      { user_id: '1', device_id: 'NW-0010' },
    ],
    ['language of unknown user', '/v1/user/setLang', 'POST', { user_id: '42', lang: 'en' }],
    ['token without key_frm', '/v1/user/changeToken', 'POST', { user_id: '1' }],
  ])('refuses %s with code 0 and a message', async (_name, p, method, input) => {
    const answer =
      method === 'GET' ? await get(p, input as Record<string, string>) : await post(p, input);
    expect(answer.code).toBe(0);
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.message.length).toBeGreaterThan(0);
  });

  it.each(['{"phone": ', '[1, 2]', 'null', '"text"'])(
    'refuses the body %s without failing',
    async (body) => {
      // The first body is cut off; the others are valid JSON but not objects. Null matters most,
      // since reading a property from it would throw. All of them must end in a normal refusal
      // with status 200, which post checks.
      expect((await post('/v1/user/login', body)).code).toBe(0);
    },
  );

  // The name in this edit is valid and only the distance is not. All keys must therefore be
  // checked before one is stored, or the device would be left half changed.
  it('keeps a device unchanged when one key of an edit is malformed', async () => {
    const before = await device('MT-0003');
    await post('/v1/user/editDevice', {
      user_id: '1',
      host_id: 'MT-0003',
      name: 'New',
      distance: 'x',
    });
    expect(await device('MT-0003')).toEqual(before);
  });

  it.each([
    ['an unknown path', '/api/v1/user/nothing', 'GET', 404],
    ['a GET of a POST endpoint', '/api/v1/user/login', 'GET', 405],
  ])('answers %s with an HTTP error', async (_name, p, method, status) => {
    // Wrong paths and methods, unlike refused requests, do get an HTTP error status, yet the body
    // keeps the envelope with code 0. This is why call is used instead of get.
    const answer = await call(`${base}${p}`, { method });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as Envelope).code).toBe(0);
  });

  // A browser sends the preflight without a token, so it must succeed without one. Authorization
  // has to be among the allowed headers, or the browser would not send the real request with its
  // token.
  it('answers CORS preflights', async () => {
    const answer = await call(`${base}/api/v1/user/login`, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});

describe('state changes like a backend', () => {
  it('creates the user at the first login, after which the number is known', async () => {
    const login = await post('/v1/user/login', {
      phone: '+84933333333',
      pass: '1234',
      type: 1,
      lang: null,
    });
    // The fixture has users 1 and 2, so the first one created gets id 3.
    expect(login).toMatchObject({ code: 1, data: { id: 3, phone: '+84933333333' } });
    const info = await get('/v1/user/getUserInfo', { phone: '+84933333333' });
    expect(info.data).toEqual(login.data);
    // The phone is passed explicitly because id 3 is not in fixturePhones; the default would send
    // user 1's token and the request would be refused.
    expect(await groupsOf('3', { as: '+84933333333' })).toEqual([]);
  });

  it('keeps the name, language and push token sent', async () => {
    await post('/v1/user/editUserInfo', { phone: '+84922222222', name: 'Jane T.' });
    await post('/v1/user/setLang', { user_id: '2', lang: 'vi' });
    await post('/v1/user/changeToken', { user_id: '2', key_frm: 'token-1' });
    expect((await get('/v1/user/getUserInfo', { phone: '+84922222222' })).data).toMatchObject({
      name: 'Jane T.',
      lang: 'vi',
    });
    // Index 1 is the second user, the one with id 2.
    expect(server.state.users[1].key_frm).toBe('token-1');
  });

  it('adds, edits, moves and removes groups, as later lists show', async () => {
    const created = await post('/v1/user/addGroup', {
      name: 'Kho 2',
      type: 'company',
      user_id: '1',
    });
    expect(created).toMatchObject({ code: 1, data: { name: 'Kho 2', type: 'company' } });
    const id = created.data.id as number;
    // No image was sent, so the new group must come back without the key.
    expect(created.data).not.toHaveProperty('image');

    await post('/v1/user/editGroup', {
      group_id: id,
      name: 'Kho B',
      type: 'none',
      user_id: '1',
      image: '/uploads/fixture-center.png',
    });
    expect((await groupsOf('1')).find((g) => g.id === id)).toMatchObject({
      name: 'Kho B',
      type: 'none',
      image: '/uploads/fixture-center.png',
    });

    // The positions travel as JSON text inside the JSON body, with texts as values. JavaScript
    // walks integer-like keys in ascending order however they were written, so the order can only
    // come from the values: here the new group has 0 and group 11 has 4, which reverses the list.
    const order = JSON.stringify({ [String(id)]: '0', '14': '1', '13': '2', '12': '3', '11': '4' });
    expect((await post('/v1/user/moveGroup', { user_id: '1', list_groups: order })).code).toBe(1);
    expect((await groupsOf('1')).map((g) => g.id)).toEqual([id, 14, 13, 12, 11]);

    await post('/v1/user/removeGroup', { user_id: '1', group_id: 11 });
    expect((await groupsOf('1')).map((g) => g.id)).not.toContain(11);
    // CC-0001 was in group 11. Removing the group also ends the user's access to the devices in
    // it.
    expect(
      (await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001', user_id: '1' })).code,
    ).toBe(0);
  });

  it('puts a new group after the last one, also after a removal', async () => {
    await post('/v1/user/removeGroup', { user_id: '1', group_id: 12 });
    const created = await post('/v1/user/addGroup', { name: 'Mới', type: 'house', user_id: '1' });
    // Three groups are left after the removal, so a position taken from their count would be 3 and
    // could clash with the last group. One past the highest position gives 4.
    expect(created.data.order).toBe('4');
    expect((await groupsOf('1')).map((g) => g.id)).toEqual([11, 13, 14, created.data.id]);
  });

  it('edits only the device settings that are sent', async () => {
    const before = await device('MT-0003');
    // The distance is sent as text and comes back as the number 7.5. Six temperatures are needed
    // to match the grid of this device.
    await post('/v1/user/editDevice', {
      distance: '7.5',
      max_temperatures: [61, 62, 63, 64, 65, 66],
      host_id: 'MT-0003',
      user_id: '1',
    });
    // Spreading the earlier record first makes the comparison cover the whole device, so a change
    // to a setting that was not sent fails the test.
    expect(await device('MT-0003')).toEqual({
      ...before,
      distance: 7.5,
      max_temperatures: [61, 62, 63, 64, 65, 66],
    });
  });

  it('renames one sub-device', async () => {
    await post('/v1/user/editDevice', {
      user_id: '1',
      host_id: 'CC-0001',
      sub_id: 'CC-0001-02',
      name: 'Hành lang',
    });
    const subs = (await device('CC-0001')).sub_devices as { id: string; name: string }[];
    expect(subs.find((s) => s.id === 'CC-0001-02')?.name).toBe('Hành lang');
    expect(subs.find((s) => s.id === 'CC-0001-01')?.name).toBe('Đầu báo khói phòng khách');
  });

  // Leaving the password out is allowed and gives role 1, while the right one gives role 2. A
  // wrong password is neither: the refusals above show that it registers nothing.
  it.each([
    ['with the right password as owner', { device_password: '654321' }, 2],
    ['without a password as viewer', {}, 1],
  ])('registers a device %s', async (_name, extra, role) => {
    const answer = await post('/v1/user/addDevice', {
      user_id: '1',
      group_id: 14,
      device_phone: '0901000101',
      ...extra,
    });
    expect(answer.code).toBe(1);
    const list = await get('/v1/user/getListDevices', { user_id: '1', group_id: '14' });
    // Group 14 starts without devices, so the list must hold exactly the one just added.
    expect(list.data.device_groups[0].device).toEqual([
      expect.objectContaining({ device_id: 'MT-0101', user_type: role }),
    ]);
  });

  it('removes a device from its group', async () => {
    await post('/v1/user/removeDevice', { user_id: '1', group_id: 11, device_id: 'FA-0005' });
    const list = await get('/v1/user/getListDevices', { user_id: '1', group_id: '11' });
    expect(list.data.device_groups[0].device.map((d: any) => d.device_id)).toEqual([
      'CC-0001',
      'FW-0002',
    ]);
  });

  it('marks a new device as set up once its owner has changed the password', async () => {
    await post('/v1/user/changeDevicePassword', {
      user_id: '1',
      device_id: 'NW-0010',
      new_password: '4321',
    });
    expect((await device('NW-0010')).is_new).toBe(0);
  });

  // Resets inside the test itself, between the change and the check, instead of relying on the
  // reset before the next test.
  it('forgets every change on reset', async () => {
    await post('/v1/user/removeGroup', { user_id: '1', group_id: 11 });
    await call(`${base}/dev/reset`, { method: 'POST' });
    expect((await groupsOf('1')).map((g) => g.id)).toContain(11);
  });
});

describe('pictures', () => {
  // Sets its own token because get and post do not send forms. The field name can be changed to
  // send a part the endpoint does not look for.
  function upload(bytes: Uint8Array, field = 'image') {
    const form = multipart(field, bytes);
    return call(`${base}/api/v1/uploadImage`, {
      method: 'POST',
      body: form.body,
      headers: { ...form.headers, Authorization: `Bearer ${tokenFor(fixturePhones[1])}` },
    });
  }

  it('stores an upload and serves it from the picture host', async () => {
    const bytes = new Uint8Array(
      readFileSync(path.join(__dirname, 'pictures', 'fixture-house.png')),
    );
    const answer = (await (await upload(bytes)).json()) as Envelope;
    expect(answer.code).toBe(1);
    // The answer is a path on the same server with a single plain file name, so it can be appended
    // to the base address as it stands.
    expect(answer.data).toMatch(/^\/uploads\/[A-Za-z0-9._-]+$/);
    const picture = await call(`${base}${answer.data}`);
    expect(picture.status).toBe(200);
    // The form declared application/octet-stream and a name ending in .jpg, yet the picture is
    // served as PNG. The type must therefore not be copied from what the upload claims.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(picture.bytes)).toEqual(bytes);
  });

  it.each([
    ['no "image" part', new Uint8Array([1, 2, 3]), 'picture'],
    ['an empty file', new Uint8Array([]), 'image'],
  ])('refuses an upload with %s', async (_name, bytes, field) => {
    expect(((await (await upload(bytes, field)).json()) as Envelope).code).toBe(0);
  });

  it.each(['/uploads/fixture-center.png', '/uploads/fixture-diagram.png'])(
    'serves the fixture picture %s',
    async (p) => {
      const answer = await call(`${base}${p}`);
      expect(answer.status).toBe(200);
      // Pictures are fetched without a token, and the header lets a page from another origin read
      // them.
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  // The slash is written as %2F on purpose. URL parsing would fold a plain "../" away before
  // sending, so the server would not see it; the encoded form arrives unchanged and must not lead
  // out of the uploads.
  it.each(['/uploads/..%2Fpictures%2Ffixture-house.png', '/uploads/nothing.png', '/uploads/.env'])(
    'answers 404 for %s',
    async (p) => {
      expect((await call(`${base}${p}`)).status).toBe(404);
    },
  );
});

describe('development routes', () => {
  // Sends no token, as these routes do not ask for one, and returns the raw answer because some
  // tests need its status.
  async function dev(p: string, body: unknown) {
    return call(`${base}/dev${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('answers the next request to a path with the injected status, then normally', async () => {
    await dev('/fault', { path: '/v1/user/getListGroups', status: 500, body: 'boom' });
    // This request carries no token and still gets the injected answer, so a fault takes effect
    // ahead of the sign-in check.
    const failed = await call(`${base}/api/v1/user/getListGroups?user_id=1`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('boom');
    // A fault applies once unless told otherwise, so the second request is answered normally.
    expect((await get('/v1/user/getListGroups', { user_id: '1' })).code).toBe(1);
  });

  it('answers with a malformed body and keeps a fault that is not once', async () => {
    // The path is given with the /api prefix here and without it in the other tests; both forms
    // must match. With no status given, the fault answers 200.
    await dev('/fault', {
      path: '/api/v1/getAppVersion',
      body: '{"code": 1, "data": ',
      once: false,
    });
    // Two rounds are needed to show that the fault survives its first use. The body is compared as
    // text because it is deliberately broken JSON.
    for (let i = 0; i < 2; i++) {
      const answer = await call(`${base}/api/v1/getAppVersion?platform=`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe('{"code": 1, "data": ');
    }
    await call(`${base}/dev/fault`, { method: 'DELETE' });
    // An empty platform is accepted; only a missing one is refused.
    expect((await get('/v1/getAppVersion', { platform: '' })).code).toBe(1);
  });

  it('redirects to a path of its own', async () => {
    await dev('/fault', {
      path: '/v1/user/getListGroups',
      status: 302,
      location: '/api/v1/getAppVersion',
    });
    const answer = await call(`${base}/api/v1/user/getListGroups?user_id=1`);
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('/api/v1/getAppVersion');
  });

  it('delays a request and then answers it normally', async () => {
    // A fault with nothing but a delay holds the request back and leaves the answer itself alone.
    await dev('/fault', { path: '/v1/user/getUserInfo', delayMs: 50 });
    expect((await get('/v1/user/getUserInfo', { phone: '+84911111111' })).data.id).toBe(1);
  });

  // Node's timers take at most 2147483647 ms and turn a longer delay into 1 ms, so 1e12 would not
  // wait at all. A location starting with two slashes looks like a path but names another host.
  it.each([
    ['a status outside HTTP', { status: 99 }],
    ['a status that is text', { status: '500' }],
    ['a delay beyond a timer', { delayMs: 1e12 }],
    ['a negative delay', { delayMs: -1 }],
    ['a location on another host', { status: 302, location: '//elsewhere.example/x' }],
  ])('refuses a fault with %s and keeps answering normally', async (_name, fault) => {
    const answer = await dev('/fault', { path: '/v1/user/getListGroups', ...fault });
    expect(((await answer.json()) as Envelope).code).toBe(0);
    // A refused fault must not be stored, not even in part, or this request would be hit by it.
    expect((await get('/v1/user/getListGroups', { user_id: '1' })).code).toBe(1);
  });

  it('can drop the connection', async () => {
    await dev('/fault', { path: '/v1/user/getListGroups', destroy: true });
    await expect(call(`${base}/api/v1/user/getListGroups?user_id=1`)).rejects.toThrow();
  });

  // The second row sends only must_update and expects version 1.0.0: a key that is left out keeps
  // its value, and the reset has already undone the first row.
  it.each([
    [
      { version: '2.0.0', must_update: 1 },
      { version: '2.0.0', must_update: 1 },
    ],
    [{ must_update: 1 }, { version: '1.0.0', must_update: 1 }],
  ])('sets what the version endpoint answers: %j', async (setting, expected) => {
    await dev('/app-version', setting);
    expect((await get('/v1/getAppVersion', { platform: 'ios' })).data).toMatchObject(expected);
  });

  it('can answer the version without data', async () => {
    await dev('/app-version', { omitData: true });
    expect(await get('/v1/getAppVersion', { platform: '' })).toEqual({
      code: 1,
      message: 'Success',
    });
  });

  it('records requests with secrets masked', async () => {
    await post('/v1/user/login', { phone: '+84944444444', pass: '9876', type: 1, lang: 'en' });
    const log = (await (await call(`${base}/dev/requests`)).json()) as Envelope;
    // The comparison covers the whole list. One entry means that calls to the development routes,
    // such as the reset and this look at the log, are not recorded.
    expect(log.data).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/user/login',
        body: { phone: '+84944444444', pass: '***', type: 1, lang: 'en' },
      }),
    ]);
  });

  it('delivers a pushed message to listening browsers and applies the status', async () => {
    const events = await openStream(`${base}/dev/push/events`);
    expect(events.headers['content-type']).toContain('text/event-stream');
    let text = '';
    const waiting: (() => void)[] = [];
    events.setEncoding('utf8');
    events.on('data', (chunk: string) => {
      // Chunks need not line up with events: one may hold half an event or several. The text is
      // therefore collected and cut up in nextEvent.
      text += chunk;
      // Taking all waiters out of the list before waking them means each is woken once, and one
      // that has to wait again adds itself anew.
      waiting.splice(0).forEach((wake) => wake());
    });
    // Returns the next complete event and keeps what follows for the next call. If there is none
    // yet, it sleeps until a chunk arrives and looks again. No chunk can slip in between the look
    // and the wait, as nothing is awaited there.
    const nextEvent = async (): Promise<any> => {
      for (;;) {
        // Matches a data line only at the start of a line and only once the blank line that ends
        // the event has arrived, so half an event is left alone.
        const match = /(^|\n)data: (.*)\n\n/.exec(text);
        if (match) {
          // Cuts up to the end of the match, which also drops lines before the data line, such as
          // comments of the stream.
          text = text.slice(match.index + match[0].length);
          return JSON.parse(match[2]);
        }
        await new Promise<void>((wake) => waiting.push(wake));
      }
    };

    const message = deviceStatusMessage({
      deviceId: 'FA-0005',
      groupId: 11,
      status: 2,
      body: 'Cháy!',
    });
    const pushed = (await (await dev('/push', { message })).json()) as Envelope;
    // The count is that of the listening streams; this test has opened one.
    expect(pushed.data.delivered).toBe(1);
    const received = await nextEvent();
    expect(received).toEqual(message);
    // The inner data is JSON text within the message, so it needs parsing a second time.
    expect(JSON.parse(received.data.data)).toEqual({
      device_id: 'FA-0005',
      group_id: 11,
      status: 2,
    });
    // The push also changed the stored device, so the app finds the same status when it asks
    // again.
    expect((await device('FA-0005')).status).toBe(2);

    // Broken messages go out unchanged, for the app's own checks.
    await dev('/push', { message: { data: { type: 'device_status', data: '{oops' } } });
    expect(await nextEvent()).toEqual({ data: { type: 'device_status', data: '{oops' } });
    // The server does not end the stream by itself here; left open, its connection would outlast
    // the test.
    events.destroy();
  });

  it('are absent unless enabled', async () => {
    // A server of its own, started without devRoutes. The finally block closes it even when an
    // expectation fails, so it cannot keep the test process alive.
    const plain = await startDevServer({ port: 0 });
    try {
      expect((await call(`${plain.url}/dev/reset`, { method: 'POST' })).status).toBe(404);
      expect((await call(`${plain.url}/dev/state`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-in tokens', () => {
  // Passes the header on exactly as given, unlike the other helpers, so that malformed and missing
  // ones can be tried.
  async function asked(query: Record<string, string>, authorization?: string) {
    const answer = await call(`${base}/api/v1/user/getUserInfo?${new URLSearchParams(query)}`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    return (await answer.json()) as Envelope;
  }

  // The last value is the expected code. Only the first row has a token for the very phone it asks
  // about; "Bearer forged" lacks the prefix and is turned down by the look-up server.
  it.each([
    ['a matching token', 'Bearer phone:+84911111111', { phone: '+84911111111' }, 1],
    ['no token', undefined, { phone: '+84922222222' }, 0],
    ['a token of another phone', 'Bearer phone:+84911111111', { phone: '+84922222222' }, 0],
    ['an unknown token', 'Bearer forged', { phone: '+84911111111' }, 0],
    ['a malformed header', 'Basic abc', { phone: '+84911111111' }, 0],
  ])('answers a request with %s', async (_name, authorization, query, code) => {
    expect((await asked(query, authorization)).code).toBe(code);
  });
});

describe('who calls', () => {
  const user1 = fixturePhones[1];
  const user2 = fixturePhones[2];

  // These are all spellings of the id 2. The ids have to be compared after parsing: a comparison
  // of texts could treat "02" as different from "2" and then still act on user 2.
  it.each(['2', '02', ' 2', '2 ', 2])(
    'refuses user 1 naming user 2 as %j, for reads and writes',
    async (otherId) => {
      // The caller is fixed to user 1, since the default would pick the token of the user being
      // named and the request would be legitimate.
      expect(
        (await get('/v1/user/getListGroups', { user_id: String(otherId) }, { as: user1 })).code,
      ).toBe(0);
      const write = await post(
        '/v1/user/removeGroup',
        { user_id: otherId, group_id: 21 },
        { as: user1 },
      );
      expect(write.code).toBe(0);
      // Group 21 belongs to user 2. Reading the list as user 2 shows that the refused removal
      // really left it in place.
      expect((await groupsOf('2')).map((g) => g.id)).toContain(21);
    },
  );

  // The counterpart of the test above: the same lenient parsing must not lock callers out of their
  // own id.
  it.each(['01', ' 1', 1])("accepts the caller's own id written as %j", async (ownId) => {
    const answer = await get('/v1/user/getListGroups', { user_id: String(ownId) }, { as: user1 });
    expect(answer.code).toBe(1);
  });

  // Each row has one claim that fits the token and one that does not. Both must fit, so checking
  // only the first one found would let a row through.
  it.each([
    ['their own id with another phone', { user_id: '1', phone: user2 }],
    ['their own phone with another id', { user_id: '2', phone: user1 }],
  ])('refuses a caller naming %s', async (_name, claims) => {
    expect((await get('/v1/user/getListGroups', claims, { as: user1 })).code).toBe(0);
    expect((await post('/v1/user/setLang', { ...claims, lang: 'en' }, { as: user1 })).code).toBe(0);
    // Both rows tried to set the language to "en"; it must still be "vi".
    expect((await get('/v1/user/getUserInfo', { phone: user1 })).data.lang).toBe('vi');
  });

  it('refuses every endpoint but the version check without a token', async () => {
    for (const p of endpointPaths) {
      const upload = p === '/v1/uploadImage';
      // The query names a platform, an id and a phone, so the version check has what it needs and
      // the others fail for the missing token alone. The upload gets a body that is not a valid
      // form, yet must answer with the sign-in message, so the token has to be judged before the
      // form.
      const answer = await call(
        `${base}/api${p}?platform=&user_id=1&phone=${encodeURIComponent(user1)}`,
        {
          method: p.includes('get') ? 'GET' : 'POST',
          headers: {
            'Content-Type': upload ? 'multipart/form-data; boundary=x' : 'application/json',
          },
          body: p.includes('get') ? undefined : JSON.stringify({ user_id: '1', phone: user1 }),
        },
      );
      const envelope = (await answer.json()) as Envelope;
      // The path is part of the comparison so that a failure shows which endpoint it was.
      expect([p, envelope.code]).toEqual([p, p === '/v1/getAppVersion' ? 1 : 0]);
      // The requests carry no Accept-Language header, and the message then comes in Vietnamese.
      if (p !== '/v1/getAppVersion') expect(envelope.message).toBe('Vui lòng đăng nhập lại');
    }
  });

  it("refuses a login whose token is of another phone, keeping that user's PIN and push token", async () => {
    await post('/v1/user/changeToken', { user_id: '1', key_frm: 'own-device' });
    const answer = await post(
      '/v1/user/login',
      { phone: user1, pass: '0000', type: 1, lang: 'en', key_frm: 'attacker' },
      { as: '+84933333333' },
    );
    expect(answer.code).toBe(0);
    const state = (await (await call(`${base}/dev/state`)).json()) as Envelope;
    // A login writes the language and push token, so a check made too late would show here as "en"
    // or as the other token.
    expect(state.data.users.find((u: { id: number }) => u.id === 1)).toMatchObject({
      key_frm: 'own-device',
      lang: 'vi',
    });
  });

  it('needs an account for everything but the look-up and the login', async () => {
    const stranger = '+84933333333';
    // The token is valid but its phone has no user. The look-up must still work, because it is how
    // the app learns that the number is new.
    expect((await get('/v1/user/getUserInfo', { phone: stranger })).code).toBe(1);
    expect(
      (await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001' }, { as: stranger })).code,
    ).toBe(0);
  });

  describe('the device record without "user_id"', () => {
    it('answers a user of the device, with only their own phone number', async () => {
      const answer = await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001' }, { as: user2 });
      expect(answer.code).toBe(1);
      expect(answer.data.user_type).toBeUndefined();
      // The device has more than one user, but the caller sees only the entry with their own
      // number.
      expect(answer.data.phone_numbers).toEqual([{ phone: user2, type: 1 }]);
      // Searches the whole record as text, so the other user's number is caught in whatever field
      // it might appear.
      expect(JSON.stringify(answer.data)).not.toContain(user1);
    });

    it.each([
      ['a caller who is no user of the device', 'FA-0005', user2],
      ['a caller without a token', 'CC-0001', null],
    ])('refuses %s', async (_name, deviceId, as) => {
      const answer = await get('/v1/user/getDeviceDetail', { device_id: deviceId }, { as });
      expect(answer).toMatchObject({ code: 0, data: null });
    });
  });

  // Neither request names a language, so the message has to follow the one stored for the user.
  it.each([
    ['vi', user1, 'Không tìm thấy nhóm'],
    ['en', user2, 'Group not found'],
  ])('refuses in the stored language %s', async (_lang, phone, message) => {
    const userId = phone === user1 ? '1' : '2';
    const answer = await get('/v1/user/getListDevices', { user_id: userId, group_id: '999' });
    expect(answer).toMatchObject({ code: 0, message });
  });

  it('refuses a caller without an account in the language of their request', async () => {
    // The caller has a token but no account, so no stored language exists; the "lang" of the body
    // decides.
    const login = await post(
      '/v1/user/login',
      { phone: '+84933333333', type: 1, lang: 'en' },
      { as: '+84933333333' },
    );
    expect(login).toMatchObject({ code: 0, message: 'Missing "pass"' });
    // Without a token and without "lang", the Accept-Language header decides the language.
    const answer = await call(`${base}/api/v1/user/getListGroups?user_id=1`, {
      headers: { 'Accept-Language': 'en-US,en;q=0.9' },
    });
    expect(((await answer.json()) as Envelope).message).toBe('Please sign in again');
  });
});

describe('numbers', () => {
  // 1.1e1 is 11, an existing group of user 1, so plain number parsing would remove it. 1e300 is a
  // finite number and passes a test for finiteness, so these values need a real upper limit.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a huge group position',
      '/v1/user/moveGroup',
      { user_id: '1', list_groups: '{"11":"99999999999999999999999"}' },
    ],
    ['a huge user id', '/v1/user/setLang', { user_id: 99999999999999999999999, lang: 'en' }],
    ['a group id in exponent form', '/v1/user/removeGroup', { user_id: '1', group_id: '1.1e1' }],
    [
      'an ambient temperature of 1e300',
      '/v1/user/editDevice',
      { user_id: '1', host_id: 'MT-0003', environment_temperature: 1e300 },
    ],
    [
      'alarm temperatures of 1e300',
      '/v1/user/editDevice',
      { user_id: '1', host_id: 'MT-0003', max_temperatures: [1e300, 60, 60, 60, 60, 60] },
    ],
    [
      'a negative distance',
      '/v1/user/editDevice',
      { user_id: '1', host_id: 'MT-0003', distance: -1 },
    ],
    [
      'a distance of 1e300',
      '/v1/user/editDevice',
      { user_id: '1', host_id: 'MT-0003', distance: '1e300' },
    ],
  ])('refuses %s and changes nothing', async (_name, p, body) => {
    const before = (await (await call(`${base}/dev/state`)).json()) as Envelope;
    const answer = await post(p, body, { as: fixturePhones[1] });
    expect(answer).toMatchObject({ code: 0, data: null });
    expect(answer.message.length).toBeGreaterThan(0);
    const after = (await (await call(`${base}/dev/state`)).json()) as Envelope;
    // Comparing the complete state also catches a change to a record other than the one named.
    expect(after.data).toEqual(before.data);
  });

  // The accepted side of the limits: a temperature below zero, a distance of 0, and 0 and 150 as
  // alarm temperatures. Position 7 is fine although user 1 has only four groups, and a move may
  // list just some of them.
  it('keeps a position and temperatures in range', async () => {
    expect(
      (await post('/v1/user/moveGroup', { user_id: '1', list_groups: '{"11":"7"}' })).code,
    ).toBe(1);
    const edit = await post('/v1/user/editDevice', {
      user_id: '1',
      host_id: 'MT-0003',
      environment_temperature: '-20',
      distance: '0',
      max_temperatures: [0, 150, 60, 60, 60, 60],
    });
    expect(edit.code).toBe(1);
  });
});

describe('memory', () => {
  // A second server with tight limits. The reset before each test goes to the shared server only,
  // so what these tests store here adds up, and they look only at the newest entries.
  let small: DevServer;
  const token = { Authorization: `Bearer ${tokenFor(fixturePhones[1])}` };

  beforeAll(async () => {
    small = await startDevServer({
      port: 0,
      devRoutes: true,
      authEmulatorHost: lookupHost,
      limits: {
        uploads: { count: 3, bytes: 2500 },
        crashReports: { count: 2, bytes: 1000 },
        requests: { count: 5, bytes: 4000 },
      },
    });
  });

  afterAll(() => small.close());

  // Uploads a picture of the given size and returns its path; the form around it adds further
  // bytes to the request.
  async function uploaded(size: number): Promise<string> {
    const form = multipart('image', new Uint8Array(size).fill(7));
    const answer = await call(`${small.url}/api/v1/uploadImage`, {
      method: 'POST',
      body: form.body,
      headers: { ...form.headers, ...token },
    });
    return ((await answer.json()) as Envelope).data as string;
  }

  it('keeps the newest uploads within count and bytes', async () => {
    const paths: string[] = [];
    // Awaiting each upload in turn fixes which ones are the newest. All pictures are fetched only
    // afterwards, when the dropping is over.
    for (let i = 0; i < 20; i++) paths.push(await uploaded(1000));
    const served = [];
    for (const p of paths) served.push((await call(`${small.url}${p}`)).status);
    // 2500 bytes hold two pictures of 1000: the two newest.
    expect(served).toEqual([...Array(18).fill(404), 200, 200]);
    expect(small.state).toBeDefined();
  });

  it('refuses an upload larger than all the room there is', async () => {
    // 3000 bytes exceed the limit of 2500 even with nothing else stored, so dropping older
    // pictures cannot make room and the upload must be refused.
    const form = multipart('image', new Uint8Array(3000).fill(7));
    const answer = await call(`${small.url}/api/v1/uploadImage`, {
      method: 'POST',
      body: form.body,
      headers: { ...form.headers, ...token },
    });
    expect(((await answer.json()) as Envelope).code).toBe(0);
  });

  it('keeps the newest crash reports and requests', async () => {
    // A report is 309 bytes, so 1000 bytes would hold three. The count of 2 is reached first and
    // leaves the last two.
    for (let i = 0; i < 6; i++) {
      await call(`${small.url}/api/1/envelope/`, {
        method: 'POST',
        body: `report ${i} ${'x'.repeat(300)}`,
      });
    }
    const crashes = ((await (await call(`${small.url}/dev/crashes`)).json()) as Envelope).data;
    expect(crashes.map((c: string) => c.slice(0, 8))).toEqual(['report 4', 'report 5']);

    // Twelve requests with a limit of five leave the phones 7 to 11. The numbers do not fit the
    // token, which shows that refused requests are recorded too.
    for (let i = 0; i < 12; i++) {
      await call(`${small.url}/api/v1/user/getUserInfo?phone=${i}`, { headers: token });
    }
    const requests = ((await (await call(`${small.url}/dev/requests`)).json()) as Envelope).data;
    expect(requests.map((r: { query: { phone: string } }) => r.query.phone)).toEqual([
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  it('masks secrets at every depth and in the query', async () => {
    await call(`${small.url}/api/v1/user/getUserInfo?phone=1&pass=secret-q`, { headers: token });
    await call(`${small.url}/api/v1/user/editUserInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...token },
      body: JSON.stringify({
        phone: fixturePhones[1],
        name: 'A',
        extra: {
          pass: 'secret-a',
          list: [{ device_password: 'secret-b' }, { new_password: 'secret-c' }],
        },
      }),
    });
    const requests = ((await (await call(`${small.url}/dev/requests`)).json()) as Envelope).data;
    // Looks through the complete entries for the common start of the four secrets, which also
    // covers fields that the looser comparison below ignores.
    const text = JSON.stringify(requests.slice(-2));
    expect(text).not.toContain('secret-');
    // Only the last two entries belong to this test, since this server still holds requests of the
    // one before. Keys and structure stay readable; only the secret values are replaced, also
    // inside lists.
    expect(requests.slice(-2)).toEqual([
      expect.objectContaining({ query: { phone: '1', pass: '***' } }),
      expect.objectContaining({
        body: {
          phone: fixturePhones[1],
          name: 'A',
          extra: { pass: '***', list: [{ device_password: '***' }, { new_password: '***' }] },
        },
      }),
    ]);
  });
});
