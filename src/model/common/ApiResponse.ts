// All response classes live in this one module: the decoder below names each of them,
// and splitting them would make the base class and its subclasses import each other.
import { ObjectExtension } from '../../extension/ObjectExtension';
import { AppVersionModel } from '../userAuthentication/AppVersionModel';
import { UserModel } from '../userAuthentication/UserModel';
import { DeviceModel } from '../userDevices/DeviceModel';
import { GroupModel } from '../userGroups/GroupModel';
import { APIError, AppError, ReadDataError, WrongFormat } from './AppErrors';
import { isJsonObject, readList, readObject, type JsonObject } from './JsonReading';

/**
 * Any decoded backend answer. The classes share no base class: transpiled, every subclass
 * construction goes through a slow super-call helper, once per request.
 */
export type ApiResponse = ResponseTypes[ResponseName] | ErrorResponse;

// The decoder is a separate value (not a static of a response class) so that each
// response class can have its own `fromJson(json)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its decoder share a name
export const ApiResponse = {
  /**
   * Decodes the envelope {"code", "message", "data"} into the response class named
   * `requestName`. A code other than 1 gives an ErrorResponse (its data is not read).
   * Throws WrongFormat for a body that is not a JSON object or cannot be read, and
   * ReadDataError for a class name it does not know.
   */
  fromJson({
    requestName,
    jsonResponse,
  }: {
    requestName: string;
    jsonResponse: unknown;
  }): ApiResponse {
    if (!isJsonObject(jsonResponse)) throw new WrongFormat();
    let decode: ((json: JsonObject) => ApiResponse) | undefined;
    try {
      if (ObjectExtension.getInt(jsonResponse['code']) !== 1) {
        return ErrorResponse.fromJson(jsonResponse)!;
      }
      decode = decoderOf(requestName);
      if (decode !== undefined) return decode(jsonResponse);
    } catch (error) {
      // A malformed number, a list where an object belongs, ...: the answer is unusable.
      if (error instanceof AppError) throw error;
      throw new WrongFormat();
    }
    throw new ReadDataError();
  },
};

/** An answer whose "code" is not 1. */
export class ErrorResponse {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): ErrorResponse | null {
    if (json === null || json === undefined) return null;
    return new ErrorResponse(
      ObjectExtension.getInt(json['code']),
      ObjectExtension.getString(json['message']),
    );
  }

  asThrowable(): APIError {
    return new APIError(this.code, this.message);
  }
}

function dataObject(json: JsonObject): JsonObject | null {
  return readObject(json['data'], 'data');
}

export class GetAppVersionResponse {
  constructor(readonly data: AppVersionModel | null) {}
  static fromJson(json: JsonObject): GetAppVersionResponse {
    return new GetAppVersionResponse(AppVersionModel.fromJson(dataObject(json)));
  }
}

/** `data`: the server path of the uploaded picture. */
export class UploadImageResponse {
  constructor(readonly data: string | null) {}
  static fromJson(json: JsonObject): UploadImageResponse {
    return new UploadImageResponse(ObjectExtension.getString(json['data']));
  }
}

export class LoginResponse {
  constructor(readonly data: UserModel | null) {}
  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(UserModel.fromJson(dataObject(json)));
  }
}

export class GetUserInfoResponse {
  constructor(readonly data: UserModel | null) {}
  static fromJson(json: JsonObject): GetUserInfoResponse {
    return new GetUserInfoResponse(UserModel.fromJson(dataObject(json)));
  }
}

export class UpdateUserInfoResponse {
  constructor(readonly data: UserModel | null) {}
  static fromJson(json: JsonObject): UpdateUserInfoResponse {
    return new UpdateUserInfoResponse(UserModel.fromJson(dataObject(json)));
  }
}

/** `data`: the groups in the server's order; null entries are dropped. */
export class GetListGroupsResponse {
  constructor(readonly data: GroupModel[] | null) {}
  static fromJson(json: JsonObject): GetListGroupsResponse {
    const list = readList(json['data'], 'data');
    if (list === null) return new GetListGroupsResponse(null);
    const groups: GroupModel[] = [];
    for (const element of list) {
      const group = GroupModel.fromJson(readObject(element, 'a group'));
      if (group !== null) groups.push(group);
    }
    return new GetListGroupsResponse(groups);
  }
}

export class CreateGroupResponse {
  constructor(readonly data: GroupModel | null) {}
  static fromJson(json: JsonObject): CreateGroupResponse {
    return new CreateGroupResponse(GroupModel.fromJson(dataObject(json)));
  }
}

/** `data`: the devices of every group of the answer, in one flat list. */
export class GetListDevicesResponse {
  static readonly kListGroupDevices = 'device_groups';
  static readonly kListDevices = 'device';

  constructor(readonly data: DeviceModel[]) {}

  static fromJson(json: JsonObject): GetListDevicesResponse {
    const devices: DeviceModel[] = [];
    const data = dataObject(json);
    if (data === null) return new GetListDevicesResponse(devices);
    const groups = requiredList(data, GetListDevicesResponse.kListGroupDevices);
    for (const entry of groups) {
      if (entry === null || entry === undefined) continue;
      const group = readObject(entry, 'a device group')!;
      for (const item of requiredList(group, GetListDevicesResponse.kListDevices)) {
        if (item === null || item === undefined) continue;
        devices.push(DeviceModel.fromJson(readObject(item, 'a device'))!);
      }
    }
    return new GetListDevicesResponse(devices);
  }
}

function requiredList(json: JsonObject, key: string): unknown[] {
  const list = readList(json[key], key);
  if (list === null) throw new WrongFormat();
  return list;
}

export class GetDeviceDetailResponse {
  constructor(readonly data: DeviceModel | null) {}
  static fromJson(json: JsonObject): GetDeviceDetailResponse {
    return new GetDeviceDetailResponse(DeviceModel.fromJson(dataObject(json)));
  }
}

// Answers that carry no data.
export class UpdateFCMTokenResponse {
  static fromJson(_json: JsonObject): UpdateFCMTokenResponse {
    return new UpdateFCMTokenResponse();
  }
}
export class UpdateUserLangResponse {
  static fromJson(_json: JsonObject): UpdateUserLangResponse {
    return new UpdateUserLangResponse();
  }
}
export class RemoveGroupResponse {
  static fromJson(_json: JsonObject): RemoveGroupResponse {
    return new RemoveGroupResponse();
  }
}
export class EditGroupResponse {
  static fromJson(_json: JsonObject): EditGroupResponse {
    return new EditGroupResponse();
  }
}
export class MoveGroupResponse {
  static fromJson(_json: JsonObject): MoveGroupResponse {
    return new MoveGroupResponse();
  }
}
export class EditDeviceResponse {
  static fromJson(_json: JsonObject): EditDeviceResponse {
    return new EditDeviceResponse();
  }
}
export class RemoveDeviceResponse {
  static fromJson(_json: JsonObject): RemoveDeviceResponse {
    return new RemoveDeviceResponse();
  }
}
export class AddDeviceResponse {
  static fromJson(_json: JsonObject): AddDeviceResponse {
    return new AddDeviceResponse();
  }
}
export class ChangeDevicePasswordResponse {
  static fromJson(_json: JsonObject): ChangeDevicePasswordResponse {
    return new ChangeDevicePasswordResponse();
  }
}

/**
 * Every response class, under its own name, in the order the decoder compares names. The
 * names are written as keys because a minified build renames classes.
 */
const responseClasses = {
  GetAppVersionResponse,
  UploadImageResponse,
  UpdateFCMTokenResponse,
  UpdateUserLangResponse,
  LoginResponse,
  GetUserInfoResponse,
  UpdateUserInfoResponse,
  GetListGroupsResponse,
  CreateGroupResponse,
  RemoveGroupResponse,
  EditGroupResponse,
  MoveGroupResponse,
  GetListDevicesResponse,
  EditDeviceResponse,
  RemoveDeviceResponse,
  AddDeviceResponse,
  GetDeviceDetailResponse,
  ChangeDevicePasswordResponse,
} as const;

/** Each response class by its name: what `_request` decodes an answer into. */
export type ResponseTypes = {
  [K in keyof typeof responseClasses]: InstanceType<(typeof responseClasses)[K]>;
};
export type ResponseName = keyof ResponseTypes;

/** The decoder of the response class named `name`; undefined for any other text. */
function decoderOf(name: string): ((json: JsonObject) => ApiResponse) | undefined {
  if (!Object.prototype.hasOwnProperty.call(responseClasses, name)) return undefined;
  return responseClasses[name as ResponseName].fromJson;
}
