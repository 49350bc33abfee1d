/*
 * Runs endpoint methods inside a real browser page and checks both ends: what the page gets back
 * and what the backend recorded as received. Each test starts from a reset backend and a new page
 * held in the shared `page` variable, which the helpers read when called, so they work only once
 * the setup hook has run. The token in local storage ties the cases together: it is read after
 * sign-in, then compared with the headers the backend saw.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { callInPage, chromiumForFile, countExitDialogs, exitDialogCalls, openHarness, signInInPage } from './harnessPage';

const backend = new Backend(inject('backend'));
const COLLECTOR_PATH = '/collector/collectionanalysis/behavior/receiver';
const browser = chromiumForFile();
let page: Page;

type Table = 'Api' | 'CommonApi';

/** Calls one endpoint method in the page and reports how it settled. */
const call = (table: Table, name: string, data?: Record<string, unknown>) => callInPage(page, [table, name], data);

function storedToken(): Promise<string | null> {
  // A missing entry is parsed as the text 'null', so an absent item and an entry without a token
  // both come back as null.
  return page.evaluate(() => JSON.parse(localStorage.getItem('dayloom-token') ?? 'null')?.token ?? null);
}

async function signIn(): Promise<string> {
  const outcome = await signInInPage(page);
  expect(outcome).toMatchObject({ code: 200 });
  const token = await storedToken();
  // The 200 answer alone doesn't prove that the page kept the token, and a null here would make
  // the later header comparisons meaningless.
  if (!token) throw new Error('no token stored after sign-in');
  return token;
}

beforeEach(async () => {
  await backend.reset();
  page = await browser().newPage();
  await openHarness(page);
  await countExitDialogs(page);
  // Vitest runs a function returned from `beforeEach` as the teardown, so the page is closed even
  // when the test fails.
  return async () => page.close();
});

const exitCalls = () => exitDialogCalls(page);

describe('analytics events', () => {
  it('the collector answers with a "sid" of its own that the page can read', async () => {
    // Without this the next tests could not tell an ignored header from an unreadable one.
    const sid = await page.evaluate(
      async (url) => {
        const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
        return response.headers.get('sid');
      },
      `${inject('backend')}${COLLECTOR_PATH}`,
    );
    // `headers.get` gives null for a header that cross-origin rules hide from the page, and null
    // fails this match.
    expect(sid).toMatch(/^collector-/);
  });

  it('reach the collector with the session token and keep the stored token', async () => {
    const token = await signIn();
    const outcome = await call('CommonApi', 'behaviorReceiver', { event: 'appStart', page: 'home' });
    expect(outcome).toEqual({ ok: true, value: { code: 200, msg: 'success', data: null } });

    const [seen] = await backend.received(COLLECTOR_PATH);
    expect(seen).toMatchObject({ method: 'POST', body: { event: 'appStart', page: 'home' } });
    expect(seen.headers).toMatchObject({ token, sid: token, 'channel-type': 'QLM', version: '3.20.0' });

    // The answer carried its own "sid" starting with "collector-"; had the page adopted it, the
    // stored token would differ here.
    expect(await storedToken()).toBe(token);
    // The session still works on the REST host.
    expect(await call('Api', 'getOssVerify')).toMatchObject({ ok: true, value: { code: 200 } });
    const [oss] = await backend.received('/base/plan/oss/getToken');
    expect(oss.headers.token).toBe(token);
  });

  it('go out without a token when none is stored, and take none from the answer', async () => {
    const outcome = await call('CommonApi', 'behaviorReceiver', { event: 'appStart' });
    expect(outcome).toMatchObject({ ok: true, value: { code: 200 } });
    const [seen] = await backend.received(COLLECTOR_PATH);
    expect(seen.headers.token).toBeUndefined();
    expect(seen.headers.sid).toBeUndefined();
    expect(seen.headers['channel-type']).toBe('QLM');
    expect(await storedToken()).toBeNull();
    expect(await exitCalls()).toBe(0);
  });
});

describe("the diary's static lists", () => {
  it.each([
    ['getFellData', '/files/livelihood/diary/V3/feel.json'],
    ['getWeatherData', '/files/livelihood/diary/V4/weather.json'],
  ])('%s is a GET to the image host without token, and its pictures load', async (name, path) => {
    await signIn();
    const outcome = await page.evaluate(async (name) => {
      const { CommonApi } = (window as unknown as { dayloom: { CommonApi: Record<string, (d?: unknown) => Promise<unknown>> } }).dayloom;
      // The controller has to be created in the page, since `page.evaluate` can't carry a live
      // AbortController across as an argument.
      return CommonApi[name]({ cancelToken: new AbortController() });
    }, name);
    expect(outcome).toMatchObject({ code: 200, data: { defaultId: expect.any(Number), rows: expect.any(Array) } });
    const { defaultId, rows } = (outcome as { data: { defaultId: number; rows: { id: number; url: string }[] } }).data;
    expect(rows.map((row) => row.id)).toContain(defaultId);

    const [seen] = await backend.received(path);
    expect(seen.method).toBe('GET');
    // An empty query also shows that `cancelToken` was not sent as a request parameter.
    expect(seen.query).toEqual({});
    expect(seen.headers.token).toBeUndefined();
    expect(seen.headers.sid).toBeUndefined();

    const widths = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (url) =>
              new Promise<number>((done) => {
                const img = new Image();
                img.onload = () => done(img.naturalWidth);
                // A failed picture resolves to 0 instead of rejecting, so `Promise.all` still
                // waits for the others and the width check reports the failure.
                img.onerror = () => done(0);
                img.src = url;
              }),
          ),
        ),
      rows.map((row) => row.url),
    );
    // `every` is true for an empty list, but the earlier `toContain` check already fails when
    // there are no rows.
    expect(widths.every((width) => width > 0)).toBe(true);
  });
});
