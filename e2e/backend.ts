import type { Fault } from '../devserver/faults';

/** The stand-in back end's harness hooks, as tests call them. */
export class Backend {
  constructor(readonly base: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { data: T };
    return envelope.data;
  }

  reset(): Promise<null> {
    return this.call('POST', '/reset', {});
  }

  fault(fault: Fault): Promise<null> {
    return this.call('POST', '/fault', fault);
  }

  received(path: string): Promise<ReceivedRequest[]> {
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
