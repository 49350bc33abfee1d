/*
 * Exercises the page's request layer from inside a real browser page and compares three views of
 * each call: how it settled, what the back end received, and what token record is left in
 * localStorage. Calls go through a helper that turns success or failure into a plain outcome
 * object, except where a test needs an abort controller created in the page. Tests that need a
 * valid token sign in first, because that call is what stores it. The back end is reset and a new
 * page opened before each test, so tokens, faults and counts start afresh.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { Backend } from './backend';
import { callInPage, chromiumForFile, countExitDialogs, exitDialogCalls, openHarness } from './harnessPage';

const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
let page: Page;

/** Runs one call of the page's request layer and reports how it settled. */
const call = (op: 'post' | 'get' | 'notVerifyLoginPost', options: Record<string, unknown>) => callInPage(page, ['Request', op], options);

/**
 * A missing entry falls back to the text "null", which parses to null, so callers can tell "no
 * token" from a record.
 */
function storedToken(): Promise<{ token: string; expires: number } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('dayloom-token') ?? 'null'));
}

/**
 * Signs in through the request layer itself, with the token switched off because none exists yet.
 * The login is recorded by the back end like any other request. Fails the test at once if no token
 * was stored, so later steps do not fail for a misleading reason.
 */
async function signIn(): Promise<string> {
  const outcome = await call('post', {
    url: '/base/user/v2/login',
    data: { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password },
    config: { useToken: false },
  });
  expect(outcome.ok).toBe(true);
  const record = await storedToken();
  if (!record) throw new Error('no token stored after sign-in');
  return record.token;
}

beforeEach(async () => {
  await backend.reset();
  // A page opened directly from the browser gets a context of its own, so localStorage starts
  // empty and no token carries over.
  page = await browser().newPage();
  await openHarness(page);
  await countExitDialogs(page);
  return async () => page.close();
});

const exitCalls = () => exitDialogCalls(page);

describe('request layer against the stand-in back end', () => {
  it('signs in without token headers and keeps the token of the "sid" answer for 30 days', async () => {
    const before = Date.now();
    const token = await signIn();
    const [login] = await backend.received('/base/user/v2/login');
    expect(login.headers['channel-type']).toBe('QLM');
    expect(login.headers.version).toBe('3.20.0');
    expect(login.headers.token).toBeUndefined();
    expect(login.headers.sid).toBeUndefined();
    const record = await storedToken();
    expect(record?.token).toBe(token);
    const thirtyDays = 30 * 24 * 3600 * 1000;
    // The expiry was set somewhere between the two clock readings, so it lies at least 30 days
    // after the first and at most 30 days after the second. One second of slack is allowed on
    // either side.
    expect(record!.expires - before).toBeGreaterThanOrEqual(thirtyDays - 1000);
    expect(record!.expires - Date.now()).toBeLessThanOrEqual(thirtyDays + 1000);
  });

  it('sends the token, the fixed headers and the caller headers on an authorised request', async () => {
    const token = await signIn();
    // Cuts the expiry to 60 seconds, still valid but far below 30 days. Without this the later
    // check on the expiry would pass on the value left by sign-in, even if the request had not
    // renewed it.
    await page.evaluate(() => {
      const raw = JSON.parse(localStorage.getItem('dayloom-token')!);
      raw.expires = Date.now() + 60_000;
      localStorage.setItem('dayloom-token', JSON.stringify(raw));
    });
    // The address lacks its leading slash here, yet the back end must see the request under the
    // path with one.
    const outcome = await call('post', { url: 'base/user/getUserInfo', data: { a: 1 }, headers: { userId: '1' } });
    expect(outcome).toMatchObject({ ok: true, value: { code: 200, data: { mobile: SEED_ACCOUNT.mobile } } });
    const [seen] = await backend.received('/base/user/getUserInfo');
    expect(seen.headers).toMatchObject({ token, sid: token, 'channel-type': 'QLM', version: '3.20.0', userid: '1' });
    expect(seen.body).toEqual({ a: 1 });
    // The expiry slid back to a full 30 days.
    expect((await storedToken())!.expires - Date.now()).toBeGreaterThan(29 * 24 * 3600 * 1000);
  });

  it('refuses an authorised request without a valid token, sends nothing and calls the exit hook', async () => {
    // The record expired one millisecond ago, so the refusal has to come from the local check,
    // before anything is sent.
    await page.evaluate(() => localStorage.setItem('dayloom-token', JSON.stringify({ token: 'x', expires: Date.now() - 1 })));
    const outcome = await call('post', { url: '/base/user/getUserInfo', data: {} });
    expect(outcome).toEqual({ ok: false, error: { isCancel: true, data: null } });
    expect(await exitCalls()).toBe(1);
    expect(await backend.received('/base/user/getUserInfo')).toHaveLength(0);
  });

  it('reports an HTTP 401 and calls the exit hook, also for notVerifyLoginPost', async () => {
    // This token has not expired but is unknown to the back end, so it passes the local check and
    // the 401 comes from the server. Each of the two calls triggers the hook once, hence the count
    // of 2.
    await page.evaluate(() => localStorage.setItem('dayloom-token', JSON.stringify({ token: 'unknown', expires: Date.now() + 60_000 })));
    for (const op of ['post', 'notVerifyLoginPost'] as const) {
      const outcome = await call(op, { url: '/base/user/getUserInfo', data: {} });
      expect(outcome).toMatchObject({ ok: false, error: { isCancel: false, status: 401, data: { status: 401 } } });
    }
    expect(await exitCalls()).toBe(2);
  });

  it('sends notVerifyLoginPost without a token when none is stored, and does not call the hook', async () => {
    // How the call settles does not matter here; just the recorded headers count. The caller's
    // userId is expected to be left out along with the token.
    await call('notVerifyLoginPost', { url: '/base/user/v2/login', data: { mobile: 'nobody' }, headers: { userId: '9' } });
    const [seen] = await backend.received('/base/user/v2/login');
    expect(seen.headers.token).toBeUndefined();
    expect(seen.headers.userid).toBeUndefined();
    expect(seen.headers['channel-type']).toBe('QLM');
    expect(await exitCalls()).toBe(0);
  });

  it('replaces the stored token by the one of a "sid" answer header', async () => {
    const first = await signIn();
    await backend.fault({ mode: 'rotate', path: '/base/user/getUserInfo' });
    await call('post', { url: '/base/user/getUserInfo', data: {} });
    const second = (await storedToken())!.token;
    expect(second).not.toBe(first);
    // The second request proves that the new token is used as well as stored: the back end accepts
    // it, and the last recorded request carries it.
    const again = await call('post', { url: '/base/user/getUserInfo', data: {} });
    expect(again).toMatchObject({ ok: true, value: { code: 200 } });
    const last = (await backend.received('/base/user/getUserInfo')).at(-1);
    expect(last?.headers.token).toBe(second);
  });

  it('cancels a request through the caller cancel source', async () => {
    await signIn();
    await backend.fault({ mode: 'hang', path: '/base/user/getUserInfo' });
    // The call is written out inside the page because an AbortController cannot be passed through
    // evaluate as an argument. The source travels within data.
    const outcome = await page.evaluate(async () => {
      const { Request } = (window as unknown as { dayloom: { Request: { post: (o: unknown) => Promise<unknown> } } }).dayloom;
      const cancelToken = new AbortController();
      const pending = Request.post({ url: '/base/user/getUserInfo', data: { cancelToken } });
      // The back end hangs on this path, so the abort after 200 ms is what settles the request.
      setTimeout(() => cancelToken.abort(), 200);
      try {
        return { ok: true, value: await pending };
      } catch (error) {
        // The error is returned, not thrown, because a rejection inside evaluate would reach the
        // test as a generic Error without these fields.
        return { ok: false, error };
      }
    });
    expect(outcome).toEqual({ ok: false, error: { isCancel: true, status: 0, data: null } });
  });

  it('reports a time-out as status 0 without an answer', async () => {
    await signIn();
    await backend.fault({ mode: 'hang', path: '/base/user/getUserInfo' });
    const outcome = await call('post', { url: '/base/user/getUserInfo', data: {}, replace: { timeout: 400 } });
    // A time-out and a cancel both give status 0 and null data; isCancel is what tells them apart.
    expect(outcome).toEqual({ ok: false, error: { isCancel: false, status: 0, data: null } });
  });

  it('rejects an answer that is not JSON instead of handing it back as an envelope', async () => {
    await signIn();
    await backend.fault({ mode: 'malformed', path: '/base/user/getUserInfo' });
    const outcome = await call('post', { url: '/base/user/getUserInfo', data: {} });
    // The HTTP status is still 200, so callers cannot take the status alone as a sign of success.
    expect(outcome).toMatchObject({ ok: false, error: { isCancel: false, status: 200 } });
  });

  it('reports a server error with its status and the whole answer', async () => {
    await signIn();
    await backend.fault({ mode: 'fail', status: 502, path: '/base/user/getUserInfo' });
    const outcome = await call('post', { url: '/base/user/getUserInfo', data: {} });
    // The error's data wraps the answer: the HTTP status sits beside the parsed body, which has a
    // code of its own.
    expect(outcome).toMatchObject({ ok: false, error: { isCancel: false, status: 502, data: { status: 502, body: { code: 502 } } } });
  });

  it('sends a GET with the data as query parameters, without the cancel source', async () => {
    await signIn();
    const outcome = await page.evaluate(async () => {
      const { Request } = (window as unknown as { dayloom: { Request: { get: (o: unknown) => Promise<unknown> } } }).dayloom;
      try {
        return await Request.get({ url: '/base/plan/oss/getToken', data: { a: '1', b: 'x', cancelToken: new AbortController() } });
      } catch (error) {
        return error;
      }
    });
    expect(outcome).toMatchObject({ code: 200, data: { accessKeyId: expect.any(String) } });
    const [seen] = await backend.received('/base/plan/oss/getToken');
    expect(seen.method).toBe('GET');
    // The exact comparison shows that cancelToken was dropped from the query while a and b went
    // through as text.
    expect(seen.query).toEqual({ a: '1', b: 'x' });
  });
});
