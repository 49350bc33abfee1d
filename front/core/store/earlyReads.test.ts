/*
 * Runs `EarlyReads` in front of a real store with a fake back end. The store gets the requests
 * wrapped by `early.requests`, so one read can be sent ahead with `sendAhead` or asked by the
 * loader with `read`. The tests settle the entries of `asked` by hand, count them, and follow the
 * `iconConfig` status: 1 before a read, 2 while it runs, 3 when loaded, 4 when failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../Helper';
import { createAppStore } from './createAppStore';
import { EarlyReads } from './earlyReads';
import type { Envelope } from './sliceEntries';
import { storeAnswerCode } from './storeAnswers';
import { storeAnswersAtHand } from './storeDoor';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from './storeRequests';

// A window fetches the answer shapes with its first read; here they are at hand.
storeAnswersAtHand(storeAnswerCode);

interface Asked {
  name: StoreRequestName;
  body: unknown;
  resolve(answer: Envelope): void;
  reject(error: unknown): void;
}

/** A back end whose answers the test gives, one per request it was asked. */
function backEnd() {
  const asked: Asked[] = [];
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) {
    requests[name] = (body) =>
      new Promise<Envelope>((resolve, reject) => {
        // Copied before `version` is written below, so `asked` keeps the body as the caller gave
        // it.
        asked.push({ name, body: body === undefined ? undefined : structuredClone(body), resolve, reject });
        // As the endpoint methods do: their fixed fields go into the caller's body.
        if (body) body.version = 'fixed';
      });
  }
  return { requests, asked };
}

/**
 * A timer fires after the pending promise callbacks, so the sagas have handled a settled answer by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const icons = { code: 200, msg: 'success', data: { matterSortIcon: [] } };

function windowWithEarlyReads() {
  const server = backEnd();
  const early = new EarlyReads();
  const store = createAppStore(early.requests(server.requests));
  const status = () => store.getState().getIn(['main', 'iconConfig', 'status']);
  const read = () => store.dispatch({ type: 'main-iconConfig-read-asynchronous' });
  // Passes the unwrapped request: the wrapped one would mark the read as asked by a loader.
  const sendAhead = (body: Record<string, unknown> = {}) => early.send('getIconConfig', body, server.requests.getIconConfig);
  return { ...server, early, store, status, read, sendAhead };
}

// `Helper` is shared by the tests of this module, so a dialog left on it would change the next
// refusal.
afterEach(() => {
  Helper.showExitDialog = undefined;
});

describe('a read sent ahead of its loader', () => {
  it.each([
    { name: 'the answer comes before the loader asks', answerFirst: true },
    { name: 'the loader asks before the answer comes', answerFirst: false },
  ])('$name: the loader takes it, nothing is asked twice', async ({ answerFirst }) => {
    const w = windowWithEarlyReads();
    void w.sendAhead();
    if (answerFirst) {
      w.asked[0].resolve(icons);
      await flush();
      // The store hears nothing until its loader asks.
      expect(w.status()).toBe(1);
    }
    w.read();
    expect(w.status()).toBe(2);
    if (!answerFirst) w.asked[0].resolve(icons);
    await flush();
    expect(w.status()).toBe(3);
    // One request in all: the loader's body is `{}` too, so its key equals the one held.
    expect(w.asked.map((a) => [a.name, a.body])).toEqual([['getIconConfig', {}]]);
    // Taken once: the next read asks the back end.
    w.read();
    expect(w.asked).toHaveLength(2);
  });

  it("a failure is the loader's own, and its retry asks again", async () => {
    const w = windowWithEarlyReads();
    void w.sendAhead();
    w.asked[0].reject({ isCancel: false, status: 500, data: null });
    await flush();
    w.read();
    await flush();
    expect(w.status()).toBe(4);
    w.read();
    // Taking the failed answer removed it from the held reads, so the second read goes to the back
    // end.
    expect(w.asked).toHaveLength(2);
    w.asked[1].resolve(icons);
    await flush();
    expect(w.status()).toBe(3);
  });

  it.each([
    { name: 'another body', before: (w: ReturnType<typeof windowWithEarlyReads>) => void w.sendAhead({ other: 1 }) },
    {
      name: 'a read dropped by close',
      before: (w: ReturnType<typeof windowWithEarlyReads>) => {
        void w.sendAhead();
        w.early.close();
      },
    },
  ])('$name is not taken: the loader asks for itself', async ({ before }) => {
    const w = windowWithEarlyReads();
    before(w);
    w.read();
    // The first body is compared with itself; what counts is that there are two requests and the
    // loader's own has the body `{}`.
    expect(w.asked.map((a) => a.body)).toEqual([w.asked[0].body, {}]);
    // This answers the read nobody took. Status 3 below shows that the store followed its own
    // request.
    w.asked[0].resolve({ code: 500, msg: 'wrong', data: null });
    w.asked[1].resolve(icons);
    await flush();
    expect(w.status()).toBe(3);
  });

  it('a read its loader has asked already is not sent ahead: it would go twice', () => {
    const w = windowWithEarlyReads();
    w.read();
    // Once a loader has asked, `send` refuses by name alone, whatever the body.
    expect(w.sendAhead()).toBeUndefined();
    expect(w.asked).toHaveLength(1);
  });

  // Keys are built with sorted fields, so both bodies give `{"a":1,"b":2}` and the second call
  // returns the answer already held.
  it('the same read sent twice ahead goes once; the order of fields does not matter', () => {
    const w = windowWithEarlyReads();
    void w.sendAhead({ a: 1, b: 2 });
    void w.sendAhead({ b: 2, a: 1 });
    expect(w.asked).toHaveLength(1);
  });

  it.each([
    { name: 'refused before the re-login dialog existed: the loader opens it', dialogAtRefusal: false, opened: 1 },
    { name: 'refused with the dialog there: the layer opened it, the loader does not again', dialogAtRefusal: true, opened: 0 },
  ])('$name', async ({ dialogAtRefusal, opened }) => {
    const w = windowWithEarlyReads();
    const dialog = vi.fn();
    // The fake back end opens no dialog itself, so the count below holds only the calls made when
    // the loader takes the answer.
    if (dialogAtRefusal) Helper.showExitDialog = dialog;
    void w.sendAhead();
    w.asked[0].reject({ isCancel: false, status: 401, data: null });
    await flush();
    // Set after the refusal has been handled: whether a dialog existed is noted when the rejection
    // arrives, not when the answer is taken.
    Helper.showExitDialog = dialog;
    w.read();
    await flush();
    expect(w.status()).toBe(4);
    expect(dialog).toHaveBeenCalledTimes(opened);
  });
});
