// One exchange over `fetch`: the request goes out with a time limit and an optional cancel signal,
// and comes back as its status, headers and body, whatever the status. A body is read as JSON when
// it is JSON and kept as text otherwise. Only a missing answer rejects, as an `ExchangeFailure`.

export interface HttpExchange {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  address: string;
  headers: Headers;
  body?: string | FormData;
  /** Gives up after this many milliseconds; 0 waits for good. */
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** No answer: cancelled through the caller's signal, or the network failed or the time ran out. */
export class ExchangeFailure extends Error {
  constructor(readonly cancelled: boolean) {
    super(cancelled ? 'request cancelled' : 'no answer');
  }
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

function parsedBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

export async function exchange(request: HttpExchange): Promise<HttpAnswer> {
  const { signal } = request;
  if (signal?.aborted) throw new ExchangeFailure(true);
  const controller = new AbortController();
  const abort = () => controller.abort();
  // The time limit through the platform's own timeout signal, so that a test can shorten it there.
  const limit = request.timeoutMs > 0 ? AbortSignal.timeout(request.timeoutMs) : undefined;
  signal?.addEventListener('abort', abort);
  limit?.addEventListener('abort', abort);
  try {
    const response = await fetch(request.address, { method: request.method, headers: request.headers, body: request.body, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, headers: headerRecord(response.headers), body: parsedBody(text) };
  } catch {
    throw new ExchangeFailure(signal?.aborted === true);
  } finally {
    signal?.removeEventListener('abort', abort);
    limit?.removeEventListener('abort', abort);
  }
}
