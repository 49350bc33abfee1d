// Stands in for the network in tests: `fetch` records each request and answers it as the test says,
// and the platform's timeout signals are handed to the test, which lets a time limit run out at will.
import { vi } from 'vitest';

export interface SentRequest {
  address: string;
  method: string;
  headers: Headers;
  body: BodyInit | null | undefined;
  /** The time limit the request went out with, when it had one. */
  timeoutMs: number | undefined;
  signal: AbortSignal | undefined;
  /** Lets the request's time limit run out now. */
  expire(): void;
}

export interface Reply {
  status: number;
  /** Text is sent as it is, anything else as JSON; nothing gives an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Replier = (request: SentRequest) => Reply | Promise<Reply>;

export interface FakeNetwork {
  sent: SentRequest[];
  /** How the next requests are answered; a good envelope until told otherwise. */
  answer: Replier;
  /** The last request, which must be the only one. */
  only(): SentRequest;
}

export const okEnvelope = { code: 200, msg: 'ok', data: null };

/** Never answers: rejects as `fetch` does once the request's signal aborts. */
export const hangUntilAborted: Replier = (request) =>
  new Promise((_resolve, reject) => {
    const fail = () => reject(new DOMException('The user aborted a request.', 'AbortError'));
    if (request.signal?.aborted) fail();
    request.signal?.addEventListener('abort', fail);
  });

/** The network fails: no answer at all. */
export const noAnswer: Replier = () => Promise.reject(new TypeError('Failed to fetch'));

// Bytes rather than text, so that the answer carries no headers but the test's own.
function bodyOf(body: unknown): Uint8Array<ArrayBuffer> | null {
  if (body === undefined) return null;
  return new Uint8Array(new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)));
}

/** Installs the stand-in for the running test file; call it before each test. */
export function installFakeNetwork(): FakeNetwork {
  const limits: { ms: number; controller: AbortController }[] = [];
  const network: FakeNetwork = {
    sent: [],
    answer: () => ({ status: 200, body: okEnvelope }),
    only() {
      if (network.sent.length !== 1) throw new Error(`${network.sent.length} requests were sent, not one`);
      return network.sent[0];
    },
  };
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms: number) => {
    const controller = new AbortController();
    limits.push({ ms, controller });
    return controller.signal;
  });
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    // The time limit asked for just before this request is its own.
    const limit = limits.pop();
    limits.length = 0;
    const request: SentRequest = {
      address: String(input),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      timeoutMs: limit?.ms,
      signal: init.signal ?? undefined,
      expire: () => limit?.controller.abort(new DOMException('signal timed out', 'TimeoutError')),
    };
    network.sent.push(request);
    const reply = await network.answer(request);
    return new Response(bodyOf(reply.body), { status: reply.status, headers: reply.headers });
  });
  return network;
}
