import { type Mock, vi } from 'vitest';

// Stand-ins for the `Api` rows in screen tests. A test file mocks the module with one of them:
//   vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
// and imports the same instance to answer and read calls.

type Body = Record<string, unknown>;
type Answer = (body: Body) => unknown;

/** Every call as it was sent, without its cancel token: `[method, body]`. */
export const apiCalls: Array<[string, Body]> = [];
const answers = new Map<string, Answer>();

export interface AnsweringApi {
  /** Answers `method` from now on; unanswered methods succeed with no data. */
  answer(method: string, answer: Answer): void;
  /** Forgets the answers (the record of calls is `apiCalls`). */
  reset(): void;
}

/** An `Api` that records each call and answers it a microtask later. */
export const answeringApi = new Proxy({} as AnsweringApi, {
  get: (_target, name: string) => {
    if (name === 'answer') return (method: string, answer: Answer) => answers.set(method, answer);
    if (name === 'reset') return () => answers.clear();
    return (body: Body) => {
      const { cancelToken: _cancel, ...sent } = body ?? {};
      apiCalls.push([name, sent]);
      const answer = answers.get(name);
      return Promise.resolve().then(() => (answer ? answer(body) : { code: 200, msg: 'success', data: null }));
    };
  },
});

/** The calls sent to `method`, oldest first. */
export const sentTo = (method: string): Body[] => apiCalls.filter(([name]) => name === method).map(([, body]) => body);

/** An `Api` whose every call waits for ever unless the test answers it (`waitingApi.x.mockResolvedValue(...)`). */
export const waitingApi = new Proxy({} as Record<string, Mock>, {
  get: (calls, name: string) => {
    calls[name] ??= vi.fn(() => new Promise(() => {}));
    return calls[name];
  },
});
