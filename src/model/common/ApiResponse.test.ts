/*
 * Fixes the rules by which a parsed JSON body becomes a response object. ApiResponse.fromJson
 * first has to know the response name; a code of 1 then gives the named class, while 0 or a
 * missing code gives an ErrorResponse. An unlisted name raises ReadDataError and a body of the
 * wrong shape raises WrongFormat. Later tests call some classes' own fromJson directly to check
 * how data is converted, and the last group covers the flattening of devices nested in groups.
 */
import { DeviceModel } from '../userDevices/DeviceModel';
import { GroupModel } from '../userGroups/GroupModel';
import { ReadDataError, WrongFormat } from './AppErrors';
import {
  ApiResponse,
  ChangeDevicePasswordResponse,
  CreateGroupResponse,
  ErrorResponse,
  GetAppVersionResponse,
  GetDeviceDetailResponse,
  GetListDevicesResponse,
  GetListGroupsResponse,
  GetUserInfoResponse,
  LoginResponse,
  UploadImageResponse,
  type ResponseName,
} from './ApiResponse';

/**
 * Takes a plain string and unknown, so the tests can pass unlisted names and malformed bodies
 * without casts.
 */
const decode = (requestName: string, jsonResponse: unknown) =>
  ApiResponse.fromJson({ requestName, jsonResponse });

/**
 * The element type rejects a misspelt name, but does not demand completeness: a name added to
 * ResponseName has to be added here by hand to be tested.
 */
const allNames: ResponseName[] = [
  'GetAppVersionResponse',
  'UploadImageResponse',
  'UpdateFCMTokenResponse',
  'UpdateUserLangResponse',
  'LoginResponse',
  'GetUserInfoResponse',
  'UpdateUserInfoResponse',
  'GetListGroupsResponse',
  'CreateGroupResponse',
  'RemoveGroupResponse',
  'EditGroupResponse',
  'MoveGroupResponse',
  'GetListDevicesResponse',
  'EditDeviceResponse',
  'RemoveDeviceResponse',
  'AddDeviceResponse',
  'GetDeviceDetailResponse',
  'ChangeDevicePasswordResponse',
];

describe('ApiResponse.fromJson', () => {
  it.each(allNames)('decodes {"code": 1} into a %s', (name) => {
    const response = decode(name, { code: 1 });
    // Compares the class name with the response name, so the two must stay equal when either is
    // renamed.
    expect(response.constructor.name).toBe(name);
  });

  // The id 'x' in the first row is not a number and would raise WrongFormat if data were read, so
  // getting an ErrorResponse shows that it is not.
  it.each<[string, unknown]>([
    ['code 0 with a message and data', { code: 0, message: 'Sai mã PIN', data: { id: 'x' } }],
    ['code "0"', { code: '0', message: 'Sai mã PIN' }],
  ])('gives an ErrorResponse for %s without reading data', (_name, json) => {
    const response = decode('LoginResponse', json);
    expect(response).toBeInstanceOf(ErrorResponse);
    expect(response).toMatchObject({ code: 0, message: 'Sai mã PIN' });
  });

  it('gives an ErrorResponse with an absent code when "code" is missing', () => {
    // A missing code is a server error with code null, whereas a code text such as 'ok' raises
    // WrongFormat in the table further down.
    expect(decode('LoginResponse', { message: 'oops' })).toMatchObject({
      code: null,
      message: 'oops',
    });
  });

  it('accepts "code" as the text "1" and as the real 1.0', () => {
    expect(decode('LoginResponse', { code: '1', data: { id: 4 } })).toBeInstanceOf(LoginResponse);
    expect(decode('LoginResponse', { code: 1.0 })).toBeInstanceOf(LoginResponse);
  });

  // Names such as toString and constructor exist on every ordinary object through its prototype,
  // so a plain property lookup would find something for them. ErrorResponse is a real class, but
  // may not be requested by name.
  it.each(['LogoutResponse', 'toString', 'constructor', '__proto__', 'ErrorResponse'])(
    'raises ReadDataError for a response name it does not list: %s',
    (name) => {
      expect(() => decode(name, { code: 1 })).toThrow(ReadDataError);
    },
  );

  it.each<[string, unknown]>([
    ['the JSON null', null],
    ['an absent body', undefined],
    ['a text body', '<html>oops</html>'],
    ['an empty text', ''],
    ['a list', [{ code: 1 }]],
    ['a number', 1],
    ['a "code" text that is not a number', { code: 'ok' }],
    ['an object "data" given as a text', { code: 1, data: 'user' }],
    ['an object "data" given as a list', { code: 1, data: [{ id: 1 }] }],
    ['a malformed number inside "data"', { code: 1, data: { id: 'one' } }],
  ])('raises WrongFormat for %s', (_name, json) => {
    // GetUserInfoResponse is used because its data is an object, which the rows with a text, a
    // list or a malformed id need in order to fail.
    expect(() => decode('GetUserInfoResponse', json)).toThrow(WrongFormat);
  });

  it('gives an absent data for {"code": 1, "data": null}', () => {
    const response = decode('GetUserInfoResponse', { code: 1, data: null }) as GetUserInfoResponse;
    expect(response.data).toBeNull();
  });
});

describe('response classes', () => {
  it('reads the user of a login', () => {
    const response = decode('LoginResponse', {
      code: 1,
      data: { id: '9', phone: '+84922222222' },
    }) as LoginResponse;
    // The id arrives as the text '9' and becomes the number 9, while the phone stays a text and
    // keeps its plus sign.
    expect(response.data).toMatchObject({ id: 9, phone: '+84922222222' });
  });

  it('reads the app version', () => {
    const response = decode('GetAppVersionResponse', {
      code: 1,
      data: { version: '2.0.0', must_update: '0' },
    }) as GetAppVersionResponse;
    // must_update '0' becomes the number 0, and the absent store link reads as null, not
    // undefined.
    expect(response.data).toMatchObject({ version: '2.0.0', mustUpdate: 0, storeLink: null });
  });

  // A number is turned into text, so 12 gives '12', and an absent path gives null.
  it.each<[unknown, string | null]>([
    ['/uploads/g1.jpg', '/uploads/g1.jpg'],
    [12, '12'],
    [undefined, null],
  ])('reads the uploaded picture path %j as %j', (data, path) => {
    const response = UploadImageResponse.fromJson({ code: 1, data });
    expect(response.data).toBe(path);
  });

  it('reads the groups in order and drops null entries', () => {
    const response = GetListGroupsResponse.fromJson({
      code: 1,
      data: [{ id: 2, name: 'B' }, null, { id: 1, name: 'A' }],
    });
    // The null entry is dropped and the server's order is kept: ids 2 and 1 are not sorted.
    expect(response.data!.map((group: GroupModel) => group.id)).toEqual([2, 1]);
    // An absent group list stays null, unlike the device list below, which becomes an empty array.
    expect(GetListGroupsResponse.fromJson({ code: 1 }).data).toBeNull();
  });

  it('reads a created group and a device detail', () => {
    expect(CreateGroupResponse.fromJson({ code: 1, data: { id: '5' } }).data!.id).toBe(5);
    expect(GetDeviceDetailResponse.fromJson({ code: 1, data: { device_id: 'd1' } }).data!.id).toBe(
      'd1',
    );
  });

  it('carries nothing in a response without data', () => {
    // Object.keys sees only own properties, so an empty result shows that neither data nor its x
    // was kept on the response.
    expect(Object.keys(ChangeDevicePasswordResponse.fromJson({ code: 1, data: { x: 1 } }))).toEqual(
      [],
    );
  });
});

describe('GetListDevicesResponse', () => {
  // Reads data without a null check, because a GetListDevicesResponse gives an array even when the
  // body has no data.
  const ids = (json: unknown) =>
    (decode('GetListDevicesResponse', json) as GetListDevicesResponse).data.map(
      (device: DeviceModel) => device.id,
    );

  // In the row with two groups, A yields a1 and a2 and B yields b1, giving one list in group
  // order. Null groups, null devices and empty device lists add nothing.
  it.each<[string, unknown, (string | null)[]]>([
    ['no data', { code: 1 }, []],
    ['null data', { code: 1, data: null }, []],
    ['no groups', { code: 1, data: { device_groups: [] } }, []],
    [
      'two groups of two and one devices',
      {
        code: 1,
        data: {
          device_groups: [
            { id: 1, name: 'A', device: [{ device_id: 'a1' }, { device_id: 'a2' }] },
            { id: 2, name: 'B', device: [{ device_id: 'b1' }] },
          ],
        },
      },
      ['a1', 'a2', 'b1'],
    ],
    [
      'null groups and null devices',
      {
        code: 1,
        data: { device_groups: [null, { device: [null, { device_id: 'x' }] }, { device: [] }] },
      },
      ['x'],
    ],
  ])('flattens %s', (_name, json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  // Absent or null data is accepted above, but once data is present, device_groups and each
  // group's device list are required.
  it.each<[string, unknown]>([
    ['data without device_groups', { code: 1, data: {} }],
    ['a group without device', { code: 1, data: { device_groups: [{ id: 1 }] } }],
    ['device_groups as an object', { code: 1, data: { device_groups: { a: 1 } } }],
    ['a group given as a text', { code: 1, data: { device_groups: ['g'] } }],
    ['a device given as a number', { code: 1, data: { device_groups: [{ device: [3] }] } }],
    [
      'a device with a malformed list',
      { code: 1, data: { device_groups: [{ device: [{ max_temperatures: ['60'] }] }] } },
    ],
    ['data as a list', { code: 1, data: [] }],
  ])('fails with WrongFormat on %s', (_name, json) => {
    // One malformed device fails the whole response; there is no partial list of the devices that
    // could be read.
    expect(() => decode('GetListDevicesResponse', json)).toThrow(WrongFormat);
  });
});
