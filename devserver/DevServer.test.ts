/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { endpointPaths, startDevServer, type DevServer } from './DevServer';
import { deviceStatusMessage } from './pushMessage';

type Envelope = { code: number; message: string; data?: any };

// Jest's environment swaps fetch for the app's own; tests talk plain node:http instead.
interface Answer {
  status: number;
  headers: { get(name: string): string | undefined };
  bytes: Buffer;
  text(): Promise<string>;
  json(): Promise<any>;
}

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
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => res.headers[name.toLowerCase()]?.toString() },
          bytes,
          text: async () => bytes.toString('utf8'),
          json: async () => JSON.parse(bytes.toString('utf8')),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

function openStream(url: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => resolve(res));
    req.on('error', reject);
    req.end();
  });
}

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

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, devRoutes: true });
  base = server.url;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await call(`${base}/dev/reset`, { method: 'POST' });
});

async function get(p: string, query: Record<string, string> = {}): Promise<Envelope> {
  const answer = await call(`${base}/api${p}?${new URLSearchParams(query)}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

async function post(p: string, body: unknown): Promise<Envelope> {
  const answer = await call(`${base}/api${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

async function groupsOf(userId: string) {
  return (await get('/v1/user/getListGroups', { user_id: userId })).data as {
    id: number;
    name: string;
    type: string;
    image?: string;
    order: string;
  }[];
}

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
    expect(groups[1]).not.toHaveProperty('image');
    expect(groups[3]).toMatchObject({ devicesNumber: '0', warning_numbers: '0' });
  });

  it('lists the devices of a group inside "device_groups", with the user\'s role', async () => {
    const answer = await get('/v1/user/getListDevices', { user_id: '1', group_id: '12' });
    const [entry] = answer.data.device_groups;
    expect(entry.device.map((d: any) => [d.device_id, d.type, d.user_type])).toEqual([
      ['MT-0003', 'multi_point_temperature', 3],
      ['MG-0004', 'multi_point_temperature_gas', 2],
      ['FA-0006', 'fire_alarm', 1],
    ]);
    expect(entry.device[0]).toMatchObject({
      sizeX: 2,
      sizeY: 3,
      max_temperatures: [60, 65, 70, 60, 65, 70],
    });
    expect(entry.device[0]).not.toHaveProperty('password');
  });

  it('covers every device status 1 to 7 in the fixture', () => {
    const statuses = new Set(server.state.devices.map((d) => d.status));
    for (const status of [1, 2, 3, 4, 5, 6, 7]) expect(statuses).toContain(status);
  });

  it('gives a device with the role for the device screen and without it for the alert screen', async () => {
    expect(await device('NW-0010')).toMatchObject({ is_new: 1, user_type: 2 });
    const alert = await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001' });
    expect(alert.code).toBe(1);
    expect(alert.data).not.toHaveProperty('user_type');
    expect(alert.data.sub_devices).toHaveLength(7);
  });
});

describe('refusals', () => {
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
      expect((await post('/v1/user/login', body)).code).toBe(0);
    },
  );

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
    const answer = await call(`${base}${p}`, { method });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as Envelope).code).toBe(0);
  });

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
    expect(login).toMatchObject({ code: 1, data: { id: 3, phone: '+84933333333' } });
    const info = await get('/v1/user/getUserInfo', { phone: '+84933333333' });
    expect(info.data).toEqual(login.data);
    expect(await groupsOf('3')).toEqual([]);
  });

  it('keeps the name, language and push token sent', async () => {
    await post('/v1/user/editUserInfo', { phone: '+84922222222', name: 'Jane T.' });
    await post('/v1/user/setLang', { user_id: '2', lang: 'vi' });
    await post('/v1/user/changeToken', { user_id: '2', key_frm: 'token-1' });
    expect((await get('/v1/user/getUserInfo', { phone: '+84922222222' })).data).toMatchObject({
      name: 'Jane T.',
      lang: 'vi',
    });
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

    const order = JSON.stringify({ [String(id)]: '0', '14': '1', '13': '2', '12': '3', '11': '4' });
    expect((await post('/v1/user/moveGroup', { user_id: '1', list_groups: order })).code).toBe(1);
    expect((await groupsOf('1')).map((g) => g.id)).toEqual([id, 14, 13, 12, 11]);

    await post('/v1/user/removeGroup', { user_id: '1', group_id: 11 });
    expect((await groupsOf('1')).map((g) => g.id)).not.toContain(11);
    expect(
      (await get('/v1/user/getDeviceDetail', { device_id: 'CC-0001', user_id: '1' })).code,
    ).toBe(0);
  });

  it('puts a new group after the last one, also after a removal', async () => {
    await post('/v1/user/removeGroup', { user_id: '1', group_id: 12 });
    const created = await post('/v1/user/addGroup', { name: 'Mới', type: 'house', user_id: '1' });
    expect(created.data.order).toBe('4');
    expect((await groupsOf('1')).map((g) => g.id)).toEqual([11, 13, 14, created.data.id]);
  });

  it('edits only the device settings that are sent', async () => {
    const before = await device('MT-0003');
    await post('/v1/user/editDevice', {
      distance: '7.5',
      max_temperatures: [61, 62, 63, 64, 65, 66],
      host_id: 'MT-0003',
      user_id: '1',
    });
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

  it('forgets every change on reset', async () => {
    await post('/v1/user/removeGroup', { user_id: '1', group_id: 11 });
    await call(`${base}/dev/reset`, { method: 'POST' });
    expect((await groupsOf('1')).map((g) => g.id)).toContain(11);
  });
});

describe('pictures', () => {
  function upload(bytes: Uint8Array, field = 'image') {
    return call(`${base}/api/v1/uploadImage`, { method: 'POST', ...multipart(field, bytes) });
  }

  it('stores an upload and serves it from the picture host', async () => {
    const bytes = new Uint8Array(
      readFileSync(path.join(__dirname, 'pictures', 'fixture-house.png')),
    );
    const answer = (await (await upload(bytes)).json()) as Envelope;
    expect(answer.code).toBe(1);
    expect(answer.data).toMatch(/^\/uploads\/[A-Za-z0-9._-]+$/);
    const picture = await call(`${base}${answer.data}`);
    expect(picture.status).toBe(200);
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
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it.each(['/uploads/..%2Fpictures%2Ffixture-house.png', '/uploads/nothing.png', '/uploads/.env'])(
    'answers 404 for %s',
    async (p) => {
      expect((await call(`${base}${p}`)).status).toBe(404);
    },
  );
});

describe('development routes', () => {
  async function dev(p: string, body: unknown) {
    return call(`${base}/dev${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('answers the next request to a path with the injected status, then normally', async () => {
    await dev('/fault', { path: '/v1/user/getListGroups', status: 500, body: 'boom' });
    const failed = await call(`${base}/api/v1/user/getListGroups?user_id=1`);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('boom');
    expect((await get('/v1/user/getListGroups', { user_id: '1' })).code).toBe(1);
  });

  it('answers with a malformed body and keeps a fault that is not once', async () => {
    await dev('/fault', {
      path: '/api/v1/getAppVersion',
      body: '{"code": 1, "data": ',
      once: false,
    });
    for (let i = 0; i < 2; i++) {
      const answer = await call(`${base}/api/v1/getAppVersion?platform=`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe('{"code": 1, "data": ');
    }
    await call(`${base}/dev/fault`, { method: 'DELETE' });
    expect((await get('/v1/getAppVersion', { platform: '' })).code).toBe(1);
  });

  it('delays a request and then answers it normally', async () => {
    await dev('/fault', { path: '/v1/user/getUserInfo', delayMs: 50 });
    expect((await get('/v1/user/getUserInfo', { phone: '+84911111111' })).data.id).toBe(1);
  });

  it.each([
    ['a status outside HTTP', { status: 99 }],
    ['a status that is text', { status: '500' }],
    ['a delay beyond a timer', { delayMs: 1e12 }],
    ['a negative delay', { delayMs: -1 }],
  ])('refuses a fault with %s and keeps answering normally', async (_name, fault) => {
    const answer = await dev('/fault', { path: '/v1/user/getListGroups', ...fault });
    expect(((await answer.json()) as Envelope).code).toBe(0);
    expect((await get('/v1/user/getListGroups', { user_id: '1' })).code).toBe(1);
  });

  it('can drop the connection', async () => {
    await dev('/fault', { path: '/v1/user/getListGroups', destroy: true });
    await expect(call(`${base}/api/v1/user/getListGroups?user_id=1`)).rejects.toThrow();
  });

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
      text += chunk;
      waiting.splice(0).forEach((wake) => wake());
    });
    const nextEvent = async (): Promise<any> => {
      for (;;) {
        const match = /(^|\n)data: (.*)\n\n/.exec(text);
        if (match) {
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
    expect(pushed.data.delivered).toBe(1);
    const received = await nextEvent();
    expect(received).toEqual(message);
    expect(JSON.parse(received.data.data)).toEqual({
      device_id: 'FA-0005',
      group_id: 11,
      status: 2,
    });
    expect((await device('FA-0005')).status).toBe(2);

    // Broken messages go out unchanged, for the app's own checks.
    await dev('/push', { message: { data: { type: 'device_status', data: '{oops' } } });
    expect(await nextEvent()).toEqual({ data: { type: 'device_status', data: '{oops' } });
    events.destroy();
  });

  it('are absent unless enabled', async () => {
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
  // Answers accounts:lookup like the Auth emulator: one token per phone number.
  let lookup: Server;
  let secured: DevServer;
  const tokens: Record<string, string> = { 'token-an': '+84911111111' };

  beforeAll(async () => {
    lookup = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        const phone = tokens[(JSON.parse(body) as { idToken: string }).idToken];
        res.writeHead(phone ? 200 : 400, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(phone ? { users: [{ phoneNumber: phone }] } : { error: {} }));
      });
    });
    await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
    secured = await startDevServer({
      port: 0,
      authEmulatorHost: `127.0.0.1:${(lookup.address() as AddressInfo).port}`,
    });
  });

  afterAll(async () => {
    await secured.close();
    await new Promise((resolve) => lookup.close(resolve));
  });

  async function asked(query: Record<string, string>, authorization?: string) {
    const answer = await call(
      `${secured.url}/api/v1/user/getUserInfo?${new URLSearchParams(query)}`,
      {
        headers: authorization ? { Authorization: authorization } : {},
      },
    );
    return (await answer.json()) as Envelope;
  }

  it.each([
    ['a matching token', 'Bearer token-an', { phone: '+84911111111' }, 1],
    ['no token', undefined, { phone: '+84922222222' }, 1],
    ['a token of another phone', 'Bearer token-an', { phone: '+84922222222' }, 0],
    ['an unknown token', 'Bearer forged', { phone: '+84911111111' }, 0],
    ['a malformed header', 'Basic abc', { phone: '+84911111111' }, 0],
  ])('answers a request with %s', async (_name, authorization, query, code) => {
    expect((await asked(query, authorization)).code).toBe(code);
  });

  it('refuses a token used for another user id', async () => {
    const answer = await call(`${secured.url}/api/v1/user/getListGroups?user_id=2`, {
      headers: { Authorization: 'Bearer token-an' },
    });
    expect(((await answer.json()) as Envelope).code).toBe(0);
  });
});
