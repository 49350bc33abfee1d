/*
 * Runs Request against a fake network and checks both directions: the address, headers, body and
 * time limit that go out, and the value or failure the caller gets back. A typical test stores a
 * token, sets the reply, sends, and then reads the recorded request from the shared list or the
 * failure through a helper that turns a rejection into a value. Failures carry isCancel and data,
 * plus a status unless the request was refused for want of a token. The exit dialog hook is a
 * mock, so tests can count how often the layer asked for a new login.
 */
import { Map as ImmutableMap, isMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeNetwork, hangUntilAborted, installFakeNetwork, noAnswer, type Replier, type SentRequest } from '../test/fakeNetwork';
import { GlobalConfig } from './GlobalConfig';
import { Helper } from './Helper';
import { LocalStore } from './LocalStore';
import { Request } from './Request';

let network: FakeNetwork;
/**
 * The default reply is a complete envelope, so tests that care only about what is sent need not
 * set one.
 */
const ok: Replier = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { id: 1 } } });
// What the tests below hand the network, read through the current stand-in.
const sent: SentRequest[] = [];
let answer: Replier;

const exitDialog = vi.fn();

beforeEach(() => {
  network = installFakeNetwork();
  // The list is emptied in place, since the tests and the helpers hold this same array; it is then
  // handed to the new network to record into.
  sent.length = 0;
  network.sent = sent;
  answer = ok;
  // The wrapper reads the variable at the moment of the request, so a test can assign another
  // reply after the network has been installed.
  network.answer = (request) => answer(request);
  exitDialog.mockClear();
  Helper.showExitDialog = exitDialog;
});

afterEach(() => {
  // The hook lives on the shared Helper, so it is taken off again and does not outlast the test.
  Helper.showExitDialog = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * The stored expiry is an absolute time in milliseconds. A negative expiresIn therefore stores a
 * token that has already run out.
 */
function storeToken(token = 'tok-1', expiresIn = DAY) {
  LocalStore.token.set({ token, expires: Date.now() + expiresIn });
}

/** The headers the layer set; the accepted types and the body's type are left out. */
function headersOf(request: SentRequest): Record<string, string> {
  const record: Record<string, string> = {};
  // Headers hands out names in lower case, so the filter and the expected records are written in
  // lower case too.
  request.headers.forEach((value, name) => {
    if (name !== 'accept' && name !== 'content-type') record[name] = value;
  });
  return record;
}

/**
 * Asserting the count first makes a duplicate or missing request fail here, instead of letting a
 * test inspect the wrong one.
 */
function only(): SentRequest {
  expect(sent).toHaveLength(1);
  return sent[0];
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one then call, so the error thrown on success is not caught by the second
  // handler. An unexpected success thus fails the test instead of passing as a rejection.
  return promise.then(
    (value) => {
      throw new Error(`resolved with ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('headers', () => {
  it('an authorised request carries the token twice, the fixed headers and the caller headers', async () => {
    storeToken('tok-1');
    await Request.post({ url: '/base/x', data: { a: 1 }, headers: { 'x-extra': 'e' } });
    // toEqual compares the whole record, so a header added by the layer fails this test until it
    // is listed here.
    expect(headersOf(only())).toEqual({
      token: 'tok-1',
      sid: 'tok-1',
      'channel-type': 'QLM',
      version: '3.20.0',
      'x-extra': 'e',
    });
  });

  it('useToken false sends only channel-type and version, even with a token and caller headers stored', async () => {
    storeToken('tok-1');
    await Request.post({ url: '/base/login', data: {}, headers: { 'x-extra': 'e' }, config: { useToken: false } });
    // Both the stored token and the caller's x-extra are dropped, and the exit dialog stays closed
    // although the request carries no token.
    expect(headersOf(only())).toEqual({ 'channel-type': 'QLM', version: '3.20.0' });
    expect(exitDialog).not.toHaveBeenCalled();
  });

  it('notVerifyLoginPost without a token sends the two fixed headers only and calls no hook', async () => {
    // Unlike post, this method does not refuse a request when no token is stored; it goes out with
    // the reduced headers.
    await Request.notVerifyLoginPost({ url: '/event', data: { e: 1 }, headers: { 'x-extra': 'e' } });
    expect(headersOf(only())).toEqual({ 'channel-type': 'QLM', version: '3.20.0' });
    expect(exitDialog).not.toHaveBeenCalled();
  });

  it('notVerifyLoginPost with a valid token sends it with the caller headers', async () => {
    storeToken('tok-2');
    await Request.notVerifyLoginPost({ url: '/event', data: {}, headers: { 'x-extra': 'e' } });
    expect(headersOf(only())).toMatchObject({ token: 'tok-2', sid: 'tok-2', 'x-extra': 'e' });
  });

  it('every authorised request renews the stored expiry', async () => {
    // Only Date is faked, so real timers keep running while the request is awaited.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1), toFake: ['Date'] });
    storeToken('tok-1', 2 * DAY);
    vi.setSystemTime(Date.UTC(2026, 0, 2));
    await Request.post({ url: '/base/x', data: {} });
    // The token had one day left when the request was made. The new expiry counts 30 days from the
    // request, not from the old expiry, and the default reply carries no sid header that could
    // have caused it.
    expect(LocalStore.token.get()).toEqual({ token: 'tok-1', expires: Date.UTC(2026, 0, 2) + 30 * DAY });
  });
});

describe('what is sent', () => {
  it('get merges params over data, drops the cancel source and sends no body', async () => {
    storeToken();
    const data = { a: 1, b: 2, cancelToken: new AbortController() };
    await Request.get({ url: '/base/list', data, params: { b: 3 } });
    const request = only();
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    // The cancel source is removed from the caller's own object, not just from a copy, so the same
    // data object no longer holds it after the call.
    expect(data).not.toHaveProperty('cancelToken');
    // The value 3 from params replaces the 2 from data, and the cancel source leaves no trace in
    // the query.
    expect(request.address).toBe(`${GlobalConfig.api.prod}/base/list?a=1&b=3`);
  });

  it('post sends a copy of data as JSON and params as the query', async () => {
    storeToken();
    const data = { title: '开会', cancelToken: new AbortController() };
    await Request.post({ url: 'base/save', data, params: { v: 2 } });
    const request = only();
    expect(request.method).toBe('POST');
    // The cancel source must not reach the body, so the JSON holds the title alone.
    expect(JSON.parse(String(request.body))).toEqual({ title: '开会' });
    expect(request.headers.get('content-type')).toBe('application/json');
    // The path was given without a leading slash and still joins the host with exactly one.
    expect(request.address).toBe(`${GlobalConfig.api.prod}/base/save?v=2`);
  });

  it('a multipart form is sent as the very object given', async () => {
    storeToken();
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    await Request.post({ url: '/upload', data: form, config: { origin: true }, headers: { 'Content-Type': 'multipart/form-data' } });
    // toBe checks identity: the form must pass through untouched, not as a copy or as JSON.
    expect(only().body).toBe(form);
    // The browser writes the type with the parts' boundary; the caller's bare type would hide the parts.
    expect(only().headers.has('content-type')).toBe(false);
  });

  it('replace overrides the client defaults, and the layer settings override replace', async () => {
    storeToken('tok-1');
    // A caller that passes more than the layer knows: the layer's own query still wins.
    const replace = { timeout: 86400000, params: { theirs: 1 }, headers: { token: 'forged', 'x-r': 'r' } };
    // The three settings are treated differently: the timeout from replace is used, its params are
    // discarded in favour of the call's own, and its headers are merged, with the stored token
    // winning over the forged one.
    await Request.post({ url: '/x', data: {}, params: { mine: 1 }, replace });
    const request = only();
    expect(request.timeoutMs).toBe(86400000);
    expect(request.address).toBe(`${GlobalConfig.api.prod}/x?mine=1`);
    expect(headersOf(request)).toMatchObject({ token: 'tok-1', 'x-r': 'r' });
  });

  it('get writes lists, objects and dates into the query as the back end reads them, leaving out what is absent', async () => {
    storeToken();
    const data = { ids: [3, 4], filter: { kind: 1 }, day: new Date(Date.UTC(2026, 4, 1)), none: null, gone: undefined, q: '周 会' };
    await Request.get({ url: '/base/list', data });
    // Decoded, a list repeats its name as ids[]=3&ids[]=4 and an object becomes filter[kind]=1.
    // The date is written in ISO form with its colons unescaped, the space becomes a plus sign,
    // and null and undefined leave no parameter.
    expect(only().address).toBe(
      `${GlobalConfig.api.prod}/base/list?ids%5B%5D=3&ids%5B%5D=4&filter%5Bkind%5D=1&day=2026-05-01T00:00:00.000Z&q=%E5%91%A8+%E4%BC%9A`,
    );
  });

  it('the client waits 20 seconds by default', async () => {
    storeToken();
    await Request.post({ url: '/x', data: {} });
    expect(only().timeoutMs).toBe(20000);
  });
});

describe('refusal for want of a token', () => {
  it.each([
    ['no token stored', () => {}],
    ['a token that expired one millisecond ago', () => storeToken('old', -1)],
    ['a stored value that is no record', () => localStorage.setItem('dayloom-token', 'abc')],
  ])('%s: nothing is sent, the hook is called once', async (_, arrange) => {
    arrange();
    const error = await rejection(Request.post({ url: '/base/x', data: {} }));
    expect(error).toEqual({ isCancel: true, data: null });
    // toEqual ignores keys whose value is undefined, so the absence of status needs its own check.
    // That absence separates this refusal from a cancelled request, which has status 0.
    expect(error).not.toHaveProperty('status');
    expect(sent).toHaveLength(0);
    // Each kind of unusable token opens the exit dialog once, including a stored value that cannot
    // be read as a record.
    expect(exitDialog).toHaveBeenCalledTimes(1);
  });

  it('get is refused the same way', async () => {
    await expect(rejection(Request.get({ url: '/x', data: {} }))).resolves.toEqual({ isCancel: true, data: null });
    expect(sent).toHaveLength(0);
  });

  it('without an installed hook the refusal still rejects', async () => {
    // The hook is optional: without it the caller still gets the same rejection, so the refusal
    // does not depend on the dialog.
    Helper.showExitDialog = undefined;
    await expect(rejection(Request.post({ url: '/x', data: {} }))).resolves.toEqual({ isCancel: true, data: null });
  });
});

describe('new tokens from answers', () => {
  it('a "sid" answer header from the REST host is stored with a 30-day expiry, even without a token sent', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1), toFake: ['Date'] });
    answer = () => ({ status: 200, body: { code: 200, msg: '', data: null }, headers: { sid: 'fresh' } });
    await Request.post({ url: '/base/user/v2/login', data: {}, config: { useToken: false } });
    // The login request is sent without a token, and the header of its answer alone creates the
    // stored record. Its expiry is counted from the faked current time.
    expect(LocalStore.token.get()).toEqual({ token: 'fresh', expires: Date.UTC(2026, 0, 1) + 30 * DAY });
  });

  it.each([
    ['the analytics collector', () => ({ baseURL: GlobalConfig.analysisApi.url })],
    ['the image host', () => ({ baseURL: GlobalConfig.upload.url })],
  ])('a "sid" header from %s is ignored', async (_, replace) => {
    storeToken('mine');
    answer = () => ({ status: 200, body: { code: 200, msg: '', data: null }, headers: { sid: 'planted' } });
    // A replaced baseURL sends the request to another host; the stored token must then survive
    // whatever sid that host returns.
    await Request.notVerifyLoginPost({ url: '/collect', data: {}, replace: replace() });
    expect(LocalStore.token.get()?.token).toBe('mine');
  });

  it.each(['https://elsewhere.example/x', '//elsewhere.example/x'])('a "sid" header from the full address %s is ignored', async (url) => {
    answer = () => ({ status: 200, body: {}, headers: { sid: 'planted' } });
    await Request.post({ url, data: {}, config: { useToken: false } });
    // A full address, with or without a scheme, is used as it stands and is not joined to the REST
    // host.
    expect(only().address).toBe(url);
    expect(LocalStore.token.get()).toBeNull();
  });

  it('a "sid" header on an error answer is not taken', async () => {
    storeToken('mine');
    answer = () => ({ status: 500, body: {}, headers: { sid: 'planted' } });
    await rejection(Request.post({ url: '/x', data: {} }));
    // Storing a new token depends on the status as well as the host: the header is ignored on a
    // 500 even though the REST host sent it.
    expect(LocalStore.token.get()?.token).toBe('mine');
  });
});

describe('answers and failures', () => {
  it('resolves with the envelope whatever its code', async () => {
    storeToken();
    answer = () => ({ status: 200, body: { code: 500, msg: '参数错误', data: null } });
    // The code inside the envelope does not decide success. With HTTP status 200 the promise
    // resolves even for code 500, so callers have to check the code themselves.
    await expect(Request.post({ url: '/x', data: {} })).resolves.toEqual({ code: 500, msg: '参数错误', data: null });
  });

  it.each([
    ['post', () => Request.post({ url: '/x', data: {} })],
    ['notVerifyLoginPost', () => Request.notVerifyLoginPost({ url: '/x', data: {} })],
  ])('a 401 answer to %s calls the hook and rejects with the answer', async (_, send) => {
    storeToken();
    answer = () => ({ status: 401, body: { code: 401, msg: 'expired' } });
    const error = await rejection(send());
    expect(error).toMatchObject({ isCancel: false, status: 401, data: { status: 401, body: { code: 401, msg: 'expired' } } });
    // The 401 does two things: it opens the dialog once and still rejects, so the caller can end
    // its own waiting state. notVerifyLoginPost behaves the same here, although it tolerates a
    // missing token.
    expect(exitDialog).toHaveBeenCalledTimes(1);
  });

  it('another HTTP error rejects with its status and answer, and calls no hook', async () => {
    storeToken();
    answer = () => ({ status: 503, body: 'busy', headers: { 'retry-after': '5' } });
    const error = await rejection(Request.post({ url: '/x', data: {} }));
    // The failure carries the answer's status, headers and body, so a caller can read retry-after
    // from it.
    expect(error).toEqual({ isCancel: false, status: 503, data: { status: 503, headers: { 'retry-after': '5' }, body: 'busy' } });
    expect(exitDialog).not.toHaveBeenCalled();
  });

  it('no answer gives status 0 and no data', async () => {
    storeToken();
    answer = noAnswer;
    // Status 0 stands for a request that got no answer; data is null because there is nothing to
    // pass on.
    await expect(rejection(Request.post({ url: '/x', data: {} }))).resolves.toEqual({ isCancel: false, status: 0, data: null });
  });

  it('a success status with a body that is no envelope is a failure', async () => {
    storeToken();
    answer = () => ({ status: 200, body: '<html>proxy login</html>' });
    // The rejection keeps status 200, so a caller cannot take a 2xx status in a failure as a sign
    // of success.
    await expect(rejection(Request.post({ url: '/x', data: {} }))).resolves.toMatchObject({ isCancel: false, status: 200 });
  });

  it.each([false, true])('an answer nested far deeper than any real one is a failure (immutable %s)', async (immutable) => {
    storeToken();
    let deep: unknown = 'leaf';
    // Builds the nesting from the inside out, 1000 levels around the leaf. The envelope around it
    // is valid, so the depth alone causes the failure, and the body is handed on as null with or
    // without the immutable flag.
    for (let n = 0; n < 1000; n += 1) deep = { field: deep };
    answer = () => ({ status: 200, body: { code: 200, msg: 'ok', data: { rows: [deep] } } });
    await expect(rejection(Request.post({ url: '/x', data: {}, config: { immutable } }))).resolves.toMatchObject({
      isCancel: false,
      status: 200,
      data: { body: null },
    });
  });

  // Both inputs throw before anything reaches the network: header values cannot hold characters
  // beyond one byte, and JSON.stringify rejects a BigInt. The caller sees the same failure shape
  // as for a lost connection.
  it.each<[string, () => Promise<unknown>]>([
    ['a header value the platform refuses', () => Request.post({ url: '/x', data: {}, headers: { 'x-title': '开会' } })],
    ['a body that cannot be written as JSON', () => Request.post({ url: '/x', data: { big: 1n } })],
  ])('%s fails as no answer, and nothing is sent', async (_name, send) => {
    storeToken();
    await expect(rejection(send())).resolves.toEqual({ isCancel: false, status: 0, data: null });
    expect(sent).toHaveLength(0);
  });

  it('nothing is retried', async () => {
    storeToken();
    answer = () => ({ status: 500, body: {} });
    await rejection(Request.post({ url: '/x', data: {} }));
    expect(sent).toHaveLength(1);
  });
});

describe('each kind of failure', () => {
  const deepEnvelope = () => {
    let deep: unknown = 'leaf';
    for (let n = 0; n < 1000; n += 1) deep = { field: deep };
    return { code: 200, msg: 'ok', data: deep };
  };
  // A row gives a name, the reply, an action taken once the request is out, the exact failure and
  // the number of exit dialogs. Only the 401 row expects a dialog.
  it.each<[string, Replier, (request: SentRequest, source: AbortController) => void, unknown, number]>([
    ['cancelled through its source', hangUntilAborted, (_request, source) => source.abort(), { isCancel: true, status: 0, data: null }, 0],
    ['its time limit ran out', hangUntilAborted, (request) => request.expire(), { isCancel: false, status: 0, data: null }, 0],
    ['the network failed', noAnswer, () => {}, { isCancel: false, status: 0, data: null }, 0],
    [
      'a 401 answer',
      () => ({ status: 401, body: { code: 401, msg: '' } }),
      () => {},
      { isCancel: false, status: 401, data: { status: 401, headers: {}, body: { code: 401, msg: '' } } },
      1,
    ],
    [
      'a 500 answer with a body',
      () => ({ status: 500, body: { code: 500, msg: '服务异常' } }),
      () => {},
      { isCancel: false, status: 500, data: { status: 500, headers: {}, body: { code: 500, msg: '服务异常' } } },
      0,
    ],
    [
      'a success status with text that is not JSON',
      () => ({ status: 200, body: 'Service Unavailable' }),
      () => {},
      { isCancel: false, status: 200, data: { status: 200, headers: {}, body: 'Service Unavailable' } },
      0,
    ],
    [
      'an answer nested too deep',
      () => ({ status: 200, body: deepEnvelope() }),
      () => {},
      { isCancel: false, status: 200, data: { status: 200, headers: {}, body: null } },
      0,
    ],
  ])('%s', async (_name, reply, act, expected, dialogs) => {
    storeToken();
    answer = reply;
    const source = new AbortController();
    const pending = rejection(Request.post({ url: '/x', data: { cancelToken: source } }));
    // Sending happens some steps after the call, so the action waits until the request is
    // recorded; expire needs that record. The rejection handler is already attached, so an early
    // failure is not reported as unhandled.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    act(sent[0], source);
    await expect(pending).resolves.toEqual(expected);
    expect(exitDialog).toHaveBeenCalledTimes(dialogs);
  });
});

describe('a multipart upload', () => {
  function upload(cancel?: AbortController) {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    const options = {
      url: '/service/aggregation/oss/commonUpload',
      data: form,
      config: { origin: true },
      headers: { 'Content-Type': 'multipart/form-data' },
      replace: { timeout: 86_400_000 },
      uploadFileCancel: cancel,
    };
    return { form, pending: rejection(Request.post(options)) };
  }

  it('waits a day, then gives up as a request without answer', async () => {
    storeToken();
    answer = hangUntilAborted;
    const { form, pending } = upload();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'POST', body: form, timeoutMs: 86_400_000 });
    expect(sent[0].headers.has('content-type')).toBe(false);
    // Triggers the time limit by hand, so the test need not wait a day. A timeout reports isCancel
    // false, which tells it apart from a cancelled upload.
    sent[0].expire();
    await expect(pending).resolves.toEqual({ isCancel: false, status: 0, data: null });
  });

  it('is cancelled through its own source', async () => {
    storeToken();
    answer = hangUntilAborted;
    const cancel = new AbortController();
    const { pending } = upload(cancel);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    cancel.abort();
    await expect(pending).resolves.toEqual({ isCancel: true, status: 0, data: null });
  });
});

describe('cancellation', () => {
  it('the screen cancel source in data cancels the request', async () => {
    storeToken();
    answer = hangUntilAborted;
    const source = new AbortController();
    const pending = rejection(Request.post({ url: '/x', data: { a: 1, cancelToken: source } }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    source.abort();
    // Unlike a timeout, which also has status 0, a cancellation sets isCancel, so screens can tell
    // the two apart.
    await expect(pending).resolves.toEqual({ isCancel: true, status: 0, data: null });
  });

  it('an upload cancel source takes the place of the screen source', async () => {
    storeToken();
    answer = hangUntilAborted;
    const screen = new AbortController();
    const upload = new AbortController();
    const pending = rejection(Request.post({ url: '/x', data: { cancelToken: screen }, uploadFileCancel: upload }));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    screen.abort();
    upload.abort();
    await expect(pending).resolves.toEqual({ isCancel: true, status: 0, data: null });
  });

  it('a source cancelled before sending sends nothing', async () => {
    storeToken();
    const source = new AbortController();
    source.abort();
    await expect(rejection(Request.post({ url: '/x', data: { cancelToken: source } }))).resolves.toEqual({
      isCancel: true,
      status: 0,
      data: null,
    });
    // Aborting beforehand gives the same failure as aborting in flight, but no request is
    // recorded.
    expect(sent).toHaveLength(0);
  });
});

describe('the immutable flag', () => {
  it('converts the answer', async () => {
    storeToken();
    const result: unknown = await Request.post({ url: '/x', data: {}, config: { immutable: true } });
    expect(isMap(result)).toBe(true);
    // The conversion goes deep: the path through data to id works because the nested object is a
    // map as well.
    expect((result as ImmutableMap<string, unknown>).getIn(['data', 'id'])).toBe(1);
  });

  it('turns an empty body into an empty map', async () => {
    storeToken();
    answer = () => ({ status: 200 });
    const result: unknown = await Request.post({ url: '/x', data: {}, config: { immutable: true } });
    // The reply has no body at all, and the caller still gets a map rather than null. equals
    // compares contents, since the result need not be the same instance.
    expect(ImmutableMap().equals(result as ImmutableMap<string, unknown>)).toBe(true);
  });

  it('converts the answer of a failure', async () => {
    storeToken();
    answer = () => ({ status: 400, body: { code: 400, msg: 'bad' } });
    const error = (await rejection(Request.post({ url: '/x', data: {}, config: { immutable: true } }))) as {
      data: { body: unknown };
    };
    // The flag reaches failures too, but only the body is converted; the error and its data stay
    // plain objects, read with ordinary property access.
    expect(isMap(error.data.body)).toBe(true);
  });

  it('without the flag the answer is plain', async () => {
    storeToken();
    await expect(Request.post({ url: '/x', data: {} })).resolves.toEqual({ code: 200, msg: 'ok', data: { id: 1 } });
  });
});
