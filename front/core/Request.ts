import { fromJS, Map as ImmutableMap } from 'immutable';
import { nestsDeeperThan } from './answerDepth';
import { GlobalConfig } from './GlobalConfig';
import { Helper } from './Helper';
import { ExchangeFailure, exchange, type HttpAnswer, isSuccessStatus } from './httpExchange';
import { isAbsoluteAddress, requestAddress } from './requestAddress';
import { getToken, saveToken } from './token';

export type { HttpAnswer } from './httpExchange';

/** A screen's cancel source: cancelling it aborts every request that carries it. */
export type CancelSource = AbortController;

export type RequestData = Record<string, unknown> & { cancelToken?: CancelSource };

/** Settings of one request over the client's defaults; the layer's own headers are laid over them. */
export interface RequestReplace {
  baseURL?: string;
  timeout?: number;
  headers?: Record<string, string>;
}

export interface RequestOptions {
  url?: string;
  data?: RequestData | FormData;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  config?: { useToken?: boolean; immutable?: boolean; origin?: boolean };
  replace?: RequestReplace;
  uploadFileCancel?: CancelSource;
}

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface RequestError {
  isCancel: boolean;
  status?: number;
  data: HttpAnswer | unknown | null;
}

export function isRequestError(value: unknown): value is RequestError {
  return typeof value === 'object' && value !== null && 'isCancel' in value;
}

/** A request that gets no answer gives up after this long (uploads set their own limit). */
export const REQUEST_TIMEOUT_MS = 20000;

const ACCEPT = 'application/json, text/plain, */*';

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
function authHeaders(options: RequestOptions, mode: TokenMode): Record<string, string> | null {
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

function withImmutableBody(answer: HttpAnswer, immutable: boolean): HttpAnswer {
  return immutable ? { ...answer, body: fromJS(answer.body) } : answer;
}

/** The body and the headers that say what it is: JSON for an object, the form's own for a form. */
function encodeBody(body: RequestData | FormData, headers: Headers): string | FormData {
  // The browser writes the multipart type with its boundary; a type without one would hide the parts.
  if (body instanceof FormData) {
    headers.delete('content-type');
    return body;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(body);
}

async function send(method: 'GET' | 'POST', options: RequestOptions, mode: TokenMode): Promise<ResponseEnvelope> {
  const source = options.data ?? {};
  const signal = takeCancel(options, source);
  const immutable = options.config?.immutable === true;

  const own = authHeaders(options, mode);
  if (own === null) throw { isCancel: true, data: null } satisfies RequestError;
  own[GlobalConfig.channelName] = GlobalConfig.channelType;
  own[GlobalConfig.versionName] = GlobalConfig.version;

  const { replace } = options;
  const url = options.url ?? GlobalConfig.defaultUrl;
  const base = replace?.baseURL ?? GlobalConfig.api.prod;
  const query = method === 'GET' ? { ...(source as RequestData), ...options.params } : options.params;

  let answer: HttpAnswer;
  try {
    // A header value the platform refuses, or a body that cannot be written, fails like a request that reached nothing.
    const headers = new Headers({ accept: ACCEPT });
    for (const [name, value] of Object.entries({ ...replace?.headers, ...own })) headers.set(name, value);
    let body: string | FormData | undefined;
    if (method === 'POST') body = encodeBody(options.config?.origin || source instanceof FormData ? source : { ...source }, headers);
    answer = await exchange({ method, address: requestAddress(base, url, query), headers, body, timeoutMs: replace?.timeout ?? REQUEST_TIMEOUT_MS, signal });
  } catch (error) {
    if (error instanceof ExchangeFailure && error.cancelled) throw { isCancel: true, status: 0, data: null } satisfies RequestError;
    throw { isCancel: false, status: 0, data: null } satisfies RequestError;
  }

  if (!isSuccessStatus(answer.status)) {
    if (answer.status === 401) Helper.showExitDialog?.();
    throw { isCancel: false, status: answer.status, data: withImmutableBody(answer, immutable) } satisfies RequestError;
  }

  // Only the REST host may hand out a new session token.
  const sid = answer.headers[GlobalConfig.tokenName];
  if (sid && base === GlobalConfig.api.prod && !isAbsoluteAddress(url)) saveToken(sid);

  const received = answer.body;
  // A success status whose body is text that is not JSON is no envelope: report it as a failure.
  if (typeof received === 'string' && received.trim() !== '') {
    throw { isCancel: false, status: answer.status, data: answer } satisfies RequestError;
  }
  // Refused before any conversion walks it; the body is left out so that no one converts it later.
  if (nestsDeeperThan(received)) {
    throw { isCancel: false, status: answer.status, data: { ...answer, body: null } } satisfies RequestError;
  }
  if (immutable) return (received === '' ? ImmutableMap() : fromJS(received)) as unknown as ResponseEnvelope;
  return received as ResponseEnvelope;
}

/** The one road from the front end to the back end. */
export const Request = {
  get: (options: RequestOptions): Promise<ResponseEnvelope> => send('GET', options, 'required'),
  post: (options: RequestOptions): Promise<ResponseEnvelope> => send('POST', options, 'required'),
  /** Sends the token when a valid one is stored; never refused before sending. */
  notVerifyLoginPost: (options: RequestOptions): Promise<ResponseEnvelope> => send('POST', options, 'optional'),
};
