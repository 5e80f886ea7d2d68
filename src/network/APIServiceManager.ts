import {
  create as createClient,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { Platform } from 'react-native';

import { AppConfig } from '../common/AppConfig';
import { ObjectExtension } from '../extension/ObjectExtension';
import {
  AppError,
  CancelRequest,
  TimeOut,
  Unknown,
  WrongFormat,
  WrongURL,
} from '../model/common/AppErrors';
import {
  ApiResponse,
  ErrorResponse,
  type ResponseName,
  type ResponseTypes,
} from '../model/common/ApiResponse';
import { keepOutOfCrashReports } from '../platform/crashReport';
import { RequestType } from './RequestType';

/** A map of request keys to values (query parameters, JSON body or form fields). */
export type RequestMap = Record<string, unknown>;

/**
 * A caller-owned way to abandon requests: every pending request that carries the token
 * fails with CancelRequest once `cancel()` is called; later requests fail at once.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    if (!this.isCancelled) this.controller.abort();
  }
}

/** A picked file to send as one part of a multipart form. */
export class UploadFile {
  /**
   * `source` is the picked picture: on a phone its local uri, in the browser its bytes
   * (a Blob/File, or an object carrying one in `file`).
   */
  constructor(
    readonly source: Blob | { uri: string; file?: Blob | null },
    readonly fileName: string,
  ) {}
}

export type GetOptions = { parameters?: RequestMap | null; cancelToken?: CancelToken | null };
export type PostOptions = { body?: RequestMap | null; cancelToken?: CancelToken | null };

type RequestOptions<K extends ResponseName> = {
  responseName: K;
  requestType: RequestType;
  path: string;
  parameters?: RequestMap | null;
  body?: RequestMap | null;
  cancelToken?: CancelToken | null;
};

type SendOptions = Omit<RequestOptions<ResponseName>, 'responseName'>;

type ClientOptions = {
  baseURL: string;
  /** Limits of the whole exchange, in milliseconds. */
  requestTimeLimitMs: number;
  uploadTimeLimitMs: number;
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
};

/** Body keys whose values never reach the log. */
const maskedKeys = new Set(['pass', 'new_password', 'device_password']);
const mask = '******';
const logWrapWidth = 800;
const fileMimeType = 'application/octet-stream';

/** Thrown inside `_send` when our own timer ends the wait. */
class TimeLimitPassed extends Error {}

/**
 * The app's only way to the backend: one configured HTTP client and one request
 * pipeline that logs, sends, bounds by a time limit, checks the status, decodes the
 * answer and turns every failure into an error value.
 */
export class APIServiceManager {
  private static _apiServiceManager: APIServiceManager | null = null;

  /** The shared instance. */
  static get instance(): APIServiceManager {
    APIServiceManager._apiServiceManager ??= new APIServiceManager({
      baseURL: AppConfig.apiBaseUrl,
      requestTimeLimitMs: 15_000,
      uploadTimeLimitMs: 60_000,
    });
    return APIServiceManager._apiServiceManager;
  }

  /** A separate client for tests (another backend address, HTTP adapter, limits). */
  static createForTesting(
    options: Partial<ClientOptions> & { baseURL: string },
  ): APIServiceManager {
    return new APIServiceManager({
      requestTimeLimitMs: 15_000,
      uploadTimeLimitMs: 60_000,
      ...options,
    });
  }

  private readonly baseURL: string;
  private readonly requestTimeLimitMs: number;
  private readonly uploadTimeLimitMs: number;
  private readonly client: AxiosInstance;
  private authTokenProvider: (() => Promise<string | null>) | null = null;

  private constructor(options: ClientOptions) {
    this.baseURL = options.baseURL;
    this.requestTimeLimitMs = options.requestTimeLimitMs;
    this.uploadTimeLimitMs = options.uploadTimeLimitMs;
    this.client = createClient({
      baseURL: options.baseURL,
      headers: { 'Content-Type': 'application/json' },
      // Followed redirects would hide a moved endpoint; a browser follows them anyway.
      maxRedirects: 0,
      validateStatus: (status) => status <= 500,
      // Our own timer bounds the whole exchange.
      timeout: 0,
      // The body is decoded below, by the answer's content type.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(options.adapter !== undefined ? { adapter: options.adapter } : {}),
    });
  }

  /**
   * Where the signed-in user's token comes from; when it gives one, requests carry
   * "Authorization: Bearer <token>". null sends no such header.
   */
  setAuthTokenProvider(provider: (() => Promise<string | null>) | null): void {
    this.authTokenProvider = provider;
  }

  // --- Endpoints ---

  getAppVersion({ parameters, cancelToken }: GetOptions = {}) {
    return this._request({
      responseName: 'GetAppVersionResponse',
      requestType: RequestType.get,
      path: '/v1/getAppVersion',
      parameters,
      cancelToken,
    });
  }

  getUserInfo({ parameters, cancelToken }: GetOptions = {}) {
    return this._request({
      responseName: 'GetUserInfoResponse',
      requestType: RequestType.get,
      path: '/v1/user/getUserInfo',
      parameters,
      cancelToken,
    });
  }

  login({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'LoginResponse',
      requestType: RequestType.post,
      path: '/v1/user/login',
      body,
      cancelToken,
    });
  }

  updateUserInfo({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'UpdateUserInfoResponse',
      requestType: RequestType.post,
      path: '/v1/user/editUserInfo',
      body,
      cancelToken,
    });
  }

  updateUserLang({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'UpdateUserLangResponse',
      requestType: RequestType.post,
      path: '/v1/user/setLang',
      body,
      cancelToken,
    });
  }

  updateFCMToken({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'UpdateFCMTokenResponse',
      requestType: RequestType.post,
      path: '/v1/user/changeToken',
      body,
      cancelToken,
    });
  }

  getListGroups({ parameters, cancelToken }: GetOptions = {}) {
    return this._request({
      responseName: 'GetListGroupsResponse',
      requestType: RequestType.get,
      path: '/v1/user/getListGroups',
      parameters,
      cancelToken,
    });
  }

  createGroup({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'CreateGroupResponse',
      requestType: RequestType.post,
      path: '/v1/user/addGroup',
      body,
      cancelToken,
    });
  }

  editGroup({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'EditGroupResponse',
      requestType: RequestType.post,
      path: '/v1/user/editGroup',
      body,
      cancelToken,
    });
  }

  removeGroup({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'RemoveGroupResponse',
      requestType: RequestType.post,
      path: '/v1/user/removeGroup',
      body,
      cancelToken,
    });
  }

  moveGroup({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'MoveGroupResponse',
      requestType: RequestType.post,
      path: '/v1/user/moveGroup',
      body,
      cancelToken,
    });
  }

  /** `body.image` is an UploadFile named "groupImage.jpg". */
  uploadImage({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'UploadImageResponse',
      requestType: RequestType.upload,
      path: '/v1/uploadImage',
      body,
      cancelToken,
    });
  }

  getListDevices({ parameters, cancelToken }: GetOptions = {}) {
    return this._request({
      responseName: 'GetListDevicesResponse',
      requestType: RequestType.get,
      path: '/v1/user/getListDevices',
      parameters,
      cancelToken,
    });
  }

  getDeviceDetail({ parameters, cancelToken }: GetOptions = {}) {
    return this._request({
      responseName: 'GetDeviceDetailResponse',
      requestType: RequestType.get,
      path: '/v1/user/getDeviceDetail',
      parameters,
      cancelToken,
    });
  }

  addDevice({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'AddDeviceResponse',
      requestType: RequestType.post,
      path: '/v1/user/addDevice',
      body,
      cancelToken,
    });
  }

  editDevice({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'EditDeviceResponse',
      requestType: RequestType.post,
      path: '/v1/user/editDevice',
      body,
      cancelToken,
    });
  }

  removeDevice({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'RemoveDeviceResponse',
      requestType: RequestType.post,
      path: '/v1/user/removeDevice',
      body,
      cancelToken,
    });
  }

  changeDevicePassword({ body, cancelToken }: PostOptions = {}) {
    return this._request({
      responseName: 'ChangeDevicePasswordResponse',
      requestType: RequestType.post,
      path: '/v1/user/changeDevicePassword',
      body,
      cancelToken,
    });
  }

  // --- Pipeline ---

  /** Sends one request and decodes its answer; fails only with error values. */
  private async _request<K extends ResponseName>({
    responseName,
    ...options
  }: RequestOptions<K>): Promise<ResponseTypes[K]> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this._send(options);
    } catch (error) {
      throw sendFailure(error);
    }

    const url = this.baseURL + options.path;
    const body = decodeBody(response);
    if (response.status !== 200) {
      console.log(response.status);
      console.log(response.statusText);
      logBodyLine(isPlainObject(body) ? safeJson(body) : logText(body));
      throw response.status === 404 ? new WrongURL() : new Unknown();
    }

    console.log(`Get Response of ${url}:`);
    logWrapped(logText(body));
    let decoded: ApiResponse;
    try {
      decoded = ApiResponse.fromJson({ requestName: responseName, jsonResponse: body });
    } catch (error) {
      throw error instanceof AppError ? error : new WrongFormat();
    }
    if (decoded instanceof ErrorResponse) throw decoded.asThrowable();
    return decoded as ResponseTypes[K];
  }

  /**
   * Hands the request to the client and waits for the whole answer, at most the time
   * limit of its type. On time-out the transfer goes on and its answer is dropped.
   */
  private async _send({
    requestType,
    path,
    parameters,
    body,
    cancelToken,
  }: SendOptions): Promise<AxiosResponse<unknown>> {
    console.log(`Send Request of ${this.baseURL}${path} with`);
    logWrapped(`Body: ${logMap(body)} --------- Param: ${logMap(parameters)}`);

    const limit =
      requestType === RequestType.upload ? this.uploadTimeLimitMs : this.requestTimeLimitMs;
    return new Promise<AxiosResponse<unknown>>((resolve, reject) => {
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        cancelToken?.signal.removeEventListener('abort', onAbort);
        settle();
      };
      const onAbort = () => finish(() => reject(new CancelRequest()));
      const timer = setTimeout(() => finish(() => reject(new TimeLimitPassed())), limit);

      if (cancelToken?.isCancelled) {
        onAbort();
        return;
      }
      cancelToken?.signal.addEventListener('abort', onAbort);

      this.exchange({ requestType, path, parameters, body, cancelToken }).then(
        (response) => finish(() => resolve(response)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  private async exchange({
    requestType,
    path,
    parameters,
    body,
    cancelToken,
  }: SendOptions): Promise<AxiosResponse<unknown>> {
    const config: AxiosRequestConfig = { signal: cancelToken?.signal };
    const token = await this.authToken();
    if (token !== null) config.headers = { Authorization: `Bearer ${token}` };

    switch (requestType) {
      case RequestType.get:
        return this.client.get(path, { ...config, params: queryOf(parameters) });
      case RequestType.post:
        return this.client.post(path, body ?? undefined, config);
      case RequestType.upload:
        return this.client.post(path, await formOf(body), {
          ...config,
          // Lets the platform write the boundary; a JSON type would turn the form into JSON.
          headers: { ...config.headers, 'Content-Type': 'multipart/form-data' },
        });
    }
  }

  private async authToken(): Promise<string | null> {
    if (this.authTokenProvider === null) return null;
    try {
      const token = await this.authTokenProvider();
      return token !== null && token !== undefined && token !== '' ? token : null;
    } catch {
      // Without a token the backend answers with its own refusal.
      return null;
    }
  }
}

function sendFailure(error: unknown): AppError {
  if (error instanceof CancelRequest || isCancel(error)) return new CancelRequest();
  if (error instanceof TimeLimitPassed) return new TimeOut();
  return new Unknown();
}

/** The body as the client would decode it: JSON for a JSON content type, else text. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string') return data ?? '';
  const contentType = String(response.headers?.['content-type'] ?? '');
  if (!/application\/([\w.+-]*\+)?json/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function queryOf(parameters: RequestMap | null | undefined): Record<string, string> | undefined {
  if (parameters === null || parameters === undefined) return undefined;
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== null && value !== undefined) query[key] = ObjectExtension.textForm(value);
  }
  return query;
}

async function formOf(body: RequestMap | null | undefined): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body ?? {})) {
    if (value === null || value === undefined) continue;
    if (value instanceof UploadFile) {
      await appendFile(form, key, value);
    } else {
      form.append(key, ObjectExtension.textForm(value));
    }
  }
  return form;
}

async function appendFile(form: FormData, key: string, upload: UploadFile): Promise<void> {
  const source = upload.source;
  let blob: Blob | null = null;
  if (typeof Blob !== 'undefined' && source instanceof Blob) blob = source;
  else if ('file' in source && source.file) blob = source.file;
  else if (Platform.OS === 'web' && 'uri' in source) {
    // A browser picture known only by its blob:/data: address.
    blob = await (await fetch(source.uri)).blob();
  }
  if (blob !== null) {
    form.append(key, new Blob([blob], { type: fileMimeType }), upload.fileName);
    return;
  }
  // React Native's FormData reads the file from its uri.
  const uri = (source as { uri: string }).uri;
  form.append(key, { uri, name: upload.fileName, type: fileMimeType } as unknown as Blob);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy in which the secret keys' values are replaced by the mask, at any depth. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = maskedKeys.has(key) ? mask : masked(entry);
  }
  return copy;
}

function logMap(map: RequestMap | null | undefined): string {
  if (map === null || map === undefined) return 'null';
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(masked(map) as RequestMap)) {
    shown[key] = value instanceof UploadFile ? `<file ${value.fileName}>` : value;
  }
  return ObjectExtension.textForm(shown);
}

/** A line that shows a request's keys or an answer's body: never part of a crash report. */
function logBodyLine(line: string): void {
  keepOutOfCrashReports(line);
  console.log(line);
}

function logWrapped(text: string): void {
  for (let start = 0; start < text.length || start === 0; start += logWrapWidth) {
    logBodyLine(text.slice(start, start + logWrapWidth));
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(masked(value));
  } catch {
    return logText(value);
  }
}

/** The masked text form of an answer body; a body too deep to write never fails the request. */
function logText(value: unknown): string {
  try {
    return ObjectExtension.textForm(masked(value));
  } catch {
    return '<unprintable body>';
  }
}
