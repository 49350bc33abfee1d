import type { Fault } from '../devserver/faults';
import { SEED_ACCOUNT } from '../devserver/seed';

/** The stand-in back end's harness hooks, as tests call them. */
export class Backend {
  constructor(readonly base: string) {}

  /**
   * `T` is the caller's statement of what the hook returns; nothing checks it at run time.
   */
  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { data: T };
    return envelope.data;
  }

  /** Any harness hook: POST with a body, GET without. */
  hook<T>(path: string, body?: unknown): Promise<T> {
    // Only undefined selects GET. A null body is still posted, as the JSON text `null`.
    return this.call(body === undefined ? 'GET' : 'POST', path, body);
  }

  reset(): Promise<null> {
    return this.call('POST', '/reset', {});
  }

  fault(fault: Fault): Promise<null> {
    return this.call('POST', '/fault', fault);
  }

  received(path: string): Promise<ReceivedRequest[]> {
    // Encoded so that a path with its own `?` or `&` stays one query value.
    return this.call('GET', `/received?path=${encodeURIComponent(path)}`);
  }

  smsCode(mobile: string): Promise<string | null> {
    return this.call('GET', `/sms?mobile=${encodeURIComponent(mobile)}`);
  }
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface Session {
  token: string;
  user: Record<string, unknown>;
}

/** Signs the seeded account in at the stand-in, as the sign-in page would. */
export async function signInAtBackend(base: string): Promise<Session> {
  const response = await fetch(`${base}/base/user/v2/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password }),
  });
  const answer = (await response.json()) as { data: Record<string, unknown> };
  // The `sid` header comes first, and the token in the body serves when the header is absent.
  const token = response.headers.get('sid') ?? String(answer.data.token);
  // Takes the token out, so that `user` holds only the remaining fields.
  const { token: _token, ...user } = answer.data;
  return { token, user };
}
