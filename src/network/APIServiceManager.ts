import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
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

/** Which of the client's two limits bounds an endpoint's whole exchange. */
type TimeLimitKind = 'request' | 'upload';

/** One backend endpoint: how and where it is sent, its time limit and its response class. */
interface Endpoint<K extends ResponseName = ResponseName> {
  readonly response: K;
  readonly requestType: RequestType;
  readonly path: string;
  readonly timeLimit: TimeLimitKind;
}

function endpoint<K extends ResponseName, T extends RequestType>(
  response: K,
  requestType: T,
  path: string,
  timeLimit: TimeLimitKind,
): Endpoint<K> & { readonly requestType: T } {
  return { response, requestType, path, timeLimit };
}

/** The backend's endpoints as the app uses them; the methods of APIServiceManager send them. */
const endpoints = {
  getAppVersion: endpoint('GetAppVersionResponse', RequestType.get, '/v1/getAppVersion', 'request'),
  getUserInfo: endpoint('GetUserInfoResponse', RequestType.get, '/v1/user/getUserInfo', 'request'),
  login: endpoint('LoginResponse', RequestType.post, '/v1/user/login', 'request'),
  updateUserInfo: endpoint(
    'UpdateUserInfoResponse',
    RequestType.post,
    '/v1/user/editUserInfo',
    'request',
  ),
  updateUserLang: endpoint(
    'UpdateUserLangResponse',
    RequestType.post,
    '/v1/user/setLang',
    'request',
  ),
  updateFCMToken: endpoint(
    'UpdateFCMTokenResponse',
    RequestType.post,
    '/v1/user/changeToken',
    'request',
  ),
  getListGroups: endpoint(
    'GetListGroupsResponse',
    RequestType.get,
    '/v1/user/getListGroups',
    'request',
  ),
  createGroup: endpoint('CreateGroupResponse', RequestType.post, '/v1/user/addGroup', 'request'),
  editGroup: endpoint('EditGroupResponse', RequestType.post, '/v1/user/editGroup', 'request'),
  removeGroup: endpoint('RemoveGroupResponse', RequestType.post, '/v1/user/removeGroup', 'request'),
  moveGroup: endpoint('MoveGroupResponse', RequestType.post, '/v1/user/moveGroup', 'request'),
  uploadImage: endpoint('UploadImageResponse', RequestType.upload, '/v1/uploadImage', 'upload'),
  getListDevices: endpoint(
    'GetListDevicesResponse',
    RequestType.get,
    '/v1/user/getListDevices',
    'request',
  ),
  getDeviceDetail: endpoint(
    'GetDeviceDetailResponse',
    RequestType.get,
    '/v1/user/getDeviceDetail',
    'request',
  ),
  addDevice: endpoint('AddDeviceResponse', RequestType.post, '/v1/user/addDevice', 'request'),
  editDevice: endpoint('EditDeviceResponse', RequestType.post, '/v1/user/editDevice', 'request'),
  removeDevice: endpoint(
    'RemoveDeviceResponse',
    RequestType.post,
    '/v1/user/removeDevice',
    'request',
  ),
  changeDevicePassword: endpoint(
    'ChangeDevicePasswordResponse',
    RequestType.post,
    '/v1/user/changeDevicePassword',
    'request',
  ),
} as const;

type EndpointName = keyof typeof endpoints;

/**
 * What an endpoint's method takes: the query `parameters` of a get endpoint, the `body` of a
 * post or upload endpoint, and a cancel token.
 */
type EndpointOptions<N extends EndpointName> =
  (typeof endpoints)[N]['requestType'] extends RequestType.get ? GetOptions : PostOptions;

type RequestMaps = { parameters?: RequestMap | null; body?: RequestMap | null };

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
/** At most this much of one body reaches the log; the rest is counted, not written. */
export const logBodyLimit = 4096;
const fileMimeType = 'application/octet-stream';

/** Thrown inside `_send` when our own timer ends the wait. */
class TimeLimitPassed extends Error {}

/** Thrown inside `_send` when the platform followed a redirect the client must not follow. */
class RedirectFollowed extends Error {}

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
  private readonly clientSettings: CreateAxiosDefaults;
  /** Made once the HTTP library has loaded. */
  private client: AxiosInstance | null = null;
  private clientLoading: Promise<AxiosInstance> | null = null;
  private authTokenProvider: (() => Promise<string | null>) | null = null;

  private constructor(options: ClientOptions) {
    this.baseURL = options.baseURL;
    this.requestTimeLimitMs = options.requestTimeLimitMs;
    this.uploadTimeLimitMs = options.uploadTimeLimitMs;
    this.clientSettings = {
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
      // Only Node's adapter honours maxRedirects; a fetch that followed one fails here.
      env: { fetch: fetchRefusingRedirects },
      ...(options.adapter !== undefined ? { adapter: options.adapter } : {}),
    };
  }

  /** Starts loading the HTTP library before the first request needs it. */
  preload(): void {
    this.loadClient().catch(() => undefined);
  }

  /** The HTTP library loads with the first request, so that start-up does not wait for it. */
  private loadClient(): Promise<AxiosInstance> {
    this.clientLoading ??= loadHttpLibrary().then(
      (library) => (this.client = library.create(this.clientSettings)),
      (error: unknown) => {
        this.clientLoading = null;
        throw error;
      },
    );
    return this.clientLoading;
  }

  /**
   * Where the signed-in user's token comes from; when it gives one, requests carry
   * "Authorization: Bearer <token>". null sends no such header.
   */
  setAuthTokenProvider(provider: (() => Promise<string | null>) | null): void {
    this.authTokenProvider = provider;
  }

  // --- Endpoints: one method per row of the endpoint table ---
  getAppVersion(options: EndpointOptions<'getAppVersion'> = {}) {
    return this.callEndpoint(endpoints.getAppVersion, options);
  }

  getUserInfo(options: EndpointOptions<'getUserInfo'> = {}) {
    return this.callEndpoint(endpoints.getUserInfo, options);
  }

  login(options: EndpointOptions<'login'> = {}) {
    return this.callEndpoint(endpoints.login, options);
  }

  updateUserInfo(options: EndpointOptions<'updateUserInfo'> = {}) {
    return this.callEndpoint(endpoints.updateUserInfo, options);
  }

  updateUserLang(options: EndpointOptions<'updateUserLang'> = {}) {
    return this.callEndpoint(endpoints.updateUserLang, options);
  }

  updateFCMToken(options: EndpointOptions<'updateFCMToken'> = {}) {
    return this.callEndpoint(endpoints.updateFCMToken, options);
  }

  getListGroups(options: EndpointOptions<'getListGroups'> = {}) {
    return this.callEndpoint(endpoints.getListGroups, options);
  }

  createGroup(options: EndpointOptions<'createGroup'> = {}) {
    return this.callEndpoint(endpoints.createGroup, options);
  }

  editGroup(options: EndpointOptions<'editGroup'> = {}) {
    return this.callEndpoint(endpoints.editGroup, options);
  }

  removeGroup(options: EndpointOptions<'removeGroup'> = {}) {
    return this.callEndpoint(endpoints.removeGroup, options);
  }

  moveGroup(options: EndpointOptions<'moveGroup'> = {}) {
    return this.callEndpoint(endpoints.moveGroup, options);
  }

  /** `body.image` is an UploadFile named "groupImage.jpg". */
  uploadImage(options: EndpointOptions<'uploadImage'> = {}) {
    return this.callEndpoint(endpoints.uploadImage, options);
  }

  getListDevices(options: EndpointOptions<'getListDevices'> = {}) {
    return this.callEndpoint(endpoints.getListDevices, options);
  }

  getDeviceDetail(options: EndpointOptions<'getDeviceDetail'> = {}) {
    return this.callEndpoint(endpoints.getDeviceDetail, options);
  }

  addDevice(options: EndpointOptions<'addDevice'> = {}) {
    return this.callEndpoint(endpoints.addDevice, options);
  }

  editDevice(options: EndpointOptions<'editDevice'> = {}) {
    return this.callEndpoint(endpoints.editDevice, options);
  }

  removeDevice(options: EndpointOptions<'removeDevice'> = {}) {
    return this.callEndpoint(endpoints.removeDevice, options);
  }

  changeDevicePassword(options: EndpointOptions<'changeDevicePassword'> = {}) {
    return this.callEndpoint(endpoints.changeDevicePassword, options);
  }

  /** Sends `options` as the row says: the query of a get, the body of a post or upload. */
  private callEndpoint<K extends ResponseName>(
    endpoint: Endpoint<K>,
    options: GetOptions & PostOptions,
  ): Promise<ResponseTypes[K]> {
    const maps: RequestMaps =
      endpoint.requestType === RequestType.get
        ? { parameters: options.parameters }
        : { body: options.body };
    return this._request(endpoint, maps, options.cancelToken);
  }

  // --- Pipeline ---
  // Plain promise chains rather than async functions: a request runs through these on every
  // screen, and each async step costs a generator and promises once transpiled.

  /** Sends one request and decodes its answer; fails only with error values. */
  private _request<K extends ResponseName>(
    endpoint: Endpoint<K>,
    maps: RequestMaps,
    cancelToken: CancelToken | null | undefined,
  ): Promise<ResponseTypes[K]> {
    return this._send(endpoint, maps, cancelToken).then(
      (response) => this.decodeAnswer(endpoint, response),
      (error: unknown) => {
        throw sendFailure(error);
      },
    );
  }

  /** The answer's response object; throws the error value of a refused or unusable answer. */
  private decodeAnswer<K extends ResponseName>(
    endpoint: Endpoint<K>,
    response: AxiosResponse<unknown>,
  ): ResponseTypes[K] {
    const body = decodeBody(response);
    if (response.status !== 200) {
      console.log(response.status);
      console.log(response.statusText);
      logBodyLine(
        isPlainObject(body) ? safeJson(body, rawSize(response)) : logText(body, rawSize(response)),
      );
      throw response.status === 404 ? new WrongURL() : new Unknown();
    }

    if (__DEV__) {
      console.log(`Get Response of ${this.baseURL + endpoint.path}:`);
      logWrapped(logText(body, rawSize(response)));
    }
    let decoded: ApiResponse;
    try {
      decoded = ApiResponse.fromJson({ requestName: endpoint.response, jsonResponse: body });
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
  private _send(
    { requestType, path, timeLimit }: Endpoint,
    maps: RequestMaps,
    cancelToken: CancelToken | null | undefined,
  ): Promise<AxiosResponse<unknown>> {
    return new Promise<AxiosResponse<unknown>>((resolve, reject) => {
      if (__DEV__) {
        console.log(`Send Request of ${this.baseURL}${path} with`);
        logWrapped(`Body: ${logMap(maps.body)} --------- Param: ${logMap(maps.parameters)}`);
      }
      if (cancelToken?.isCancelled) {
        reject(new CancelRequest());
        return;
      }

      const signal = cancelToken?.signal;
      let settled = false;
      /** True for the first outcome only; it clears the timer and the abort listener. */
      const end = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(timer);
        if (signal !== undefined) signal.removeEventListener('abort', onAbort);
        return true;
      };
      const fail = (error: unknown) => {
        if (end()) reject(error);
      };
      const onAbort = () => fail(new CancelRequest());
      const timer = setTimeout(
        () => fail(new TimeLimitPassed()),
        timeLimit === 'upload' ? this.uploadTimeLimitMs : this.requestTimeLimitMs,
      );
      if (signal !== undefined) signal.addEventListener('abort', onAbort);

      try {
        this.exchange(requestType, path, maps, signal).then((response) => {
          try {
            const redirect = this.followedRedirect(response, requestType, path, maps);
            if (redirect !== null) fail(redirect);
            else if (end()) resolve(response);
          } catch (error) {
            fail(error);
          }
        }, fail);
      } catch (error) {
        fail(error);
      }
    });
  }

  /** Sends the request once the signed-in user's token (if any) is known. */
  private exchange(
    requestType: RequestType,
    path: string,
    maps: RequestMaps,
    signal: AbortSignal | undefined,
  ): Promise<AxiosResponse<unknown>> {
    const provider = this.authTokenProvider;
    if (provider === null) return this.sendWith(null, requestType, path, maps, signal);
    let token: Promise<string | null>;
    try {
      token = Promise.resolve(provider());
    } catch {
      // Without a token the backend answers with its own refusal.
      return this.sendWith(null, requestType, path, maps, signal);
    }
    return token.then(
      (value) =>
        this.sendWith(
          value !== null && value !== undefined && value !== '' ? value : null,
          requestType,
          path,
          maps,
          signal,
        ),
      () => this.sendWith(null, requestType, path, maps, signal),
    );
  }

  private sendWith(
    token: string | null,
    requestType: RequestType,
    path: string,
    { parameters, body }: RequestMaps,
    signal: AbortSignal | undefined,
  ): Promise<AxiosResponse<unknown>> {
    const client = this.client;
    if (client === null) {
      return this.loadClient().then(() =>
        this.sendWith(token, requestType, path, { parameters, body }, signal),
      );
    }
    const config: AxiosRequestConfig = {};
    if (signal !== undefined) config.signal = signal;
    if (token !== null) config.headers = { Authorization: `Bearer ${token}` };
    switch (requestType) {
      case RequestType.get: {
        const params = queryOf(parameters);
        if (params !== undefined) config.params = params;
        return client.get(path, config);
      }
      case RequestType.post:
        return client.post(path, body ?? undefined, config);
      case RequestType.upload:
        // Lets the platform write the boundary; a JSON type would turn the form into JSON.
        config.headers = { ...config.headers, 'Content-Type': 'multipart/form-data' };
        return formOf(body).then((form) => client.post(path, form, config));
    }
  }

  /**
   * XHR (browser and phones) follows redirects by itself; its answer then comes from
   * another address than the one asked. null when the answer is the one asked for.
   */
  private followedRedirect(
    response: AxiosResponse<unknown>,
    requestType: RequestType,
    path: string,
    maps: RequestMaps,
  ): RedirectFollowed | null {
    const answeredBy = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof answeredBy !== 'string' || answeredBy === '' || this.client === null) return null;
    const params = requestType === RequestType.get ? queryOf(maps.parameters) : undefined;
    return sameAddress(answeredBy, this.client.getUri({ url: path, params }))
      ? null
      : new RedirectFollowed(answeredBy);
  }
}

let httpLibrary: typeof import('axios') | null = null;

function loadHttpLibrary(): Promise<typeof import('axios')> {
  return import('axios').then((library) => (httpLibrary = library));
}

function sendFailure(error: unknown): AppError {
  if (error instanceof CancelRequest || httpLibrary?.isCancel(error) === true) {
    return new CancelRequest();
  }
  if (error instanceof TimeLimitPassed) return new TimeOut();
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (error instanceof RedirectFollowed || cause instanceof RedirectFollowed) {
    const redirect = error instanceof RedirectFollowed ? error : (cause as RedirectFollowed);
    console.log(`Redirect to ${redirect.message} refused`);
  }
  return new Unknown();
}

/** The fetch the client uses where fetch is its adapter: a followed redirect fails. */
async function fetchRefusingRedirects(
  input: URL | Request | string,
  init?: RequestInit,
): Promise<Response> {
  const response = await fetch(input, init);
  const asked = typeof input === 'object' && 'url' in input ? input.url : String(input);
  const answeredBy = typeof response.url === 'string' ? response.url : '';
  if (response.redirected === true || (answeredBy !== '' && !sameAddress(answeredBy, asked))) {
    throw new RedirectFollowed(answeredBy);
  }
  return response;
}

/**
 * Whether two absolute addresses name the same resource: scheme and host compared without
 * case or default port, path and query after decoding, so platforms that re-encode an
 * address the same way do not count as a redirect.
 */
function sameAddress(a: string, b: string): boolean {
  return a === b || normalisedAddress(a) === normalisedAddress(b);
}

function normalisedAddress(address: string): string {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^#]*)/i.exec(address.trim());
  if (match === null) return address;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  let rest = match[3] === '' ? '/' : match[3];
  try {
    rest = decodeURIComponent(rest.replace(/\+/g, '%20'));
  } catch {
    // A malformed escape is compared as it is.
  }
  return `${scheme}://${host}${rest}`;
}

/** The body as the client would decode it: JSON for a JSON content type, else text. */
const jsonContentType = /application\/([\w.+-]*\+)?json/i;

function decodeBody(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  if (typeof data !== 'string') return data ?? '';
  const contentType = String(response.headers?.['content-type'] ?? '');
  if (!contentType.startsWith('application/json') && !jsonContentType.test(contentType)) {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function queryOf(parameters: RequestMap | null | undefined): Record<string, string> | undefined {
  if (parameters === null || parameters === undefined) return undefined;
  const query: Record<string, string> = {};
  for (const key of Object.keys(parameters)) {
    const value = parameters[key];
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

/** Ends a log text once it holds `logBodyLimit` characters. */
class LogTextFull extends Error {}

/** Collects at most `logBodyLimit` characters; writing past that ends the walk. */
class LogText {
  private text = '';

  write(part: string): void {
    const room = logBodyLimit - this.text.length;
    if (part.length > room) {
      this.text += part.slice(0, room);
      throw new LogTextFull();
    }
    this.text += part;
  }

  /** The written text, followed when it was cut short by what was left out. */
  finish(full: boolean, leftOut: string): string {
    return full ? `${this.text}… [${leftOut}]` : this.text;
  }
}

/**
 * The masked text form ({key: value, ...}) of a value, written only as far as the bound: a
 * large answer costs the log a few kilobytes, not its whole size.
 */
function boundedTextForm(value: unknown, leftOut: string): string {
  const out = new LogText();
  try {
    writeTextForm(value, out);
    return out.finish(false, leftOut);
  } catch (error) {
    if (error instanceof LogTextFull) return out.finish(true, leftOut);
    throw error;
  }
}

function writeTextForm(value: unknown, out: LogText): void {
  if (value instanceof UploadFile) {
    out.write(`<file ${value.fileName}>`);
  } else if (Array.isArray(value)) {
    out.write('[');
    value.forEach((entry, index) => {
      if (index > 0) out.write(', ');
      writeTextForm(entry, out);
    });
    out.write(']');
  } else if (isPlainObject(value)) {
    out.write('{');
    let first = true;
    for (const [key, entry] of Object.entries(value)) {
      out.write(first ? `${key}: ` : `, ${key}: `);
      first = false;
      writeTextForm(maskedKeys.has(key) ? mask : entry, out);
    }
    out.write('}');
  } else {
    out.write(ObjectExtension.textForm(value));
  }
}

function logMap(map: RequestMap | null | undefined): string {
  if (map === null || map === undefined) return 'null';
  return boundedTextForm(map, 'the rest left out');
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

/** The length of the answer as it arrived, for the note on what the log left out. */
function rawSize(response: AxiosResponse<unknown>): number | null {
  return typeof response.data === 'string' ? response.data.length : null;
}

function leftOutNote(size: number | null): string {
  return size === null ? 'the rest left out' : `${size} characters in all, the rest left out`;
}

function safeJson(value: unknown, size: number | null = null): string {
  try {
    const text = JSON.stringify(masked(value));
    return text.length > logBodyLimit
      ? `${text.slice(0, logBodyLimit)}… [${leftOutNote(size)}]`
      : text;
  } catch {
    return logText(value, size);
  }
}

/** The masked text form of an answer body; a body too deep to write never fails the request. */
function logText(value: unknown, size: number | null = null): string {
  try {
    return boundedTextForm(value, leftOutNote(size));
  } catch {
    return '<unprintable body>';
  }
}
