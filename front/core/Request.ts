import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic, RawAxiosRequestHeaders } from 'axios';
import { fromJS, Map as ImmutableMap } from 'immutable';
import { nestsDeeperThan } from './answerDepth';
import { GlobalConfig } from './GlobalConfig';
import { Helper } from './Helper';
import { getToken, saveToken } from './token';

/** A screen's cancel source: cancelling it aborts every request that carries it. */
export type CancelSource = AbortController;

export type RequestData = Record<string, unknown> & { cancelToken?: CancelSource };

export interface RequestOptions {
  url?: string;
  data?: RequestData | FormData;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  config?: { useToken?: boolean; immutable?: boolean; origin?: boolean };
  replace?: AxiosRequestConfig;
  uploadFileCancel?: CancelSource;
}

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

export interface RequestError {
  isCancel: boolean;
  status?: number;
  data: HttpAnswer | unknown | null;
}

export function isRequestError(value: unknown): value is RequestError {
  return typeof value === 'object' && value !== null && 'isCancel' in value;
}

interface Client {
  axios: AxiosStatic;
  instance: AxiosInstance;
}

// The HTTP library is fetched with the first request rather than with the window's first script.
let client: Promise<Client> | null = null;

function loadClient(): Promise<Client> {
  client ??= import('axios').then(
    ({ default: axios }) => ({ axios, instance: axios.create({ baseURL: GlobalConfig.api.prod, timeout: 20000 }) }),
    (error: unknown) => {
      client = null;
      throw error;
    },
  );
  return client;
}

type TokenMode = 'required' | 'optional';

function takeCancel(options: RequestOptions, data: RequestData | FormData): AbortSignal | undefined {
  let source: CancelSource | undefined;
  if (!(data instanceof FormData) && data.cancelToken) {
    source = data.cancelToken;
    delete data.cancelToken;
  }
  if (options.uploadFileCancel) {
    source = options.uploadFileCancel;
    delete options.uploadFileCancel;
  }
  return source?.signal;
}

/** Token headers plus the caller's, or null when an authorised request must be refused. */
function authHeaders(options: RequestOptions, mode: TokenMode): RawAxiosRequestHeaders | null {
  if (options.config?.useToken === false) return {};
  const record = getToken();
  if (record === false || !record.valid) {
    if (mode === 'optional') return {};
    Helper.showExitDialog?.();
    return null;
  }
  saveToken(record.token);
  return { ...options.headers, token: record.token, [GlobalConfig.tokenName]: record.token };
}

function toAnswer(response: AxiosResponse, immutable: boolean): HttpAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return { status: response.status, headers, body: immutable ? fromJS(response.data) : response.data };
}

/** Only the REST host may hand out a new session token. */
function isRestHost(config: AxiosRequestConfig): boolean {
  const url = config.url ?? '';
  return config.baseURL === GlobalConfig.api.prod && !/^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

async function send(method: 'GET' | 'POST', options: RequestOptions, mode: TokenMode): Promise<ResponseEnvelope> {
  const source = options.data ?? {};
  const signal = takeCancel(options, source);
  const immutable = options.config?.immutable === true;

  const headers = authHeaders(options, mode);
  if (headers === null) throw { isCancel: true, data: null } satisfies RequestError;
  headers[GlobalConfig.channelName] = GlobalConfig.channelType;
  headers[GlobalConfig.versionName] = GlobalConfig.version;

  const request: AxiosRequestConfig = { method, url: options.url ?? GlobalConfig.defaultUrl };
  if (method === 'POST') {
    request.data = options.config?.origin || source instanceof FormData ? source : { ...source };
  }
  Object.assign(request, options.replace);
  request.params = method === 'GET' ? { ...(source as RequestData), ...options.params } : options.params;
  request.headers = { ...(options.replace?.headers as RawAxiosRequestHeaders | undefined), ...headers };
  request.signal = signal;
  request.baseURL ??= GlobalConfig.api.prod;

  let loaded: Client;
  try {
    loaded = await loadClient();
  } catch {
    // The library's chunk could not be fetched: told like a request that reached nothing.
    throw { isCancel: false, status: 0, data: null } satisfies RequestError;
  }
  let response: AxiosResponse;
  try {
    response = await loaded.instance.request(request);
  } catch (error) {
    throw toRequestError(loaded.axios, error, immutable);
  }

  const sid = response.headers?.[GlobalConfig.tokenName];
  if (typeof sid === 'string' && sid && isRestHost(request)) saveToken(sid);

  const body: unknown = response.data;
  // A success status whose body is text that is not JSON is no envelope: report it as a failure.
  if (typeof body === 'string' && body.trim() !== '') {
    throw { isCancel: false, status: response.status, data: toAnswer(response, false) } satisfies RequestError;
  }
  // Refused before any conversion walks it; the body is left out so that no one converts it later.
  if (nestsDeeperThan(body)) {
    throw { isCancel: false, status: response.status, data: { ...toAnswer(response, false), body: null } } satisfies RequestError;
  }
  if (immutable) return (body === '' || body === undefined ? ImmutableMap() : fromJS(body)) as unknown as ResponseEnvelope;
  return body as ResponseEnvelope;
}

function toRequestError(axios: AxiosStatic, error: unknown, immutable: boolean): RequestError {
  if (axios.isCancel(error)) return { isCancel: true, status: 0, data: null };
  if (axios.isAxiosError(error) && error.response) {
    if (error.response.status === 401) Helper.showExitDialog?.();
    return { isCancel: false, status: error.response.status, data: toAnswer(error.response, immutable) };
  }
  return { isCancel: false, status: 0, data: null };
}

/** The one road from the front end to the back end. */
export const Request = {
  get: (options: RequestOptions): Promise<ResponseEnvelope> => send('GET', options, 'required'),
  post: (options: RequestOptions): Promise<ResponseEnvelope> => send('POST', options, 'required'),
  /** Sends the token when a valid one is stored; never refused before sending. */
  notVerifyLoginPost: (options: RequestOptions): Promise<ResponseEnvelope> => send('POST', options, 'optional'),
};
