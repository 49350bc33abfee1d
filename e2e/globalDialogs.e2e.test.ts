/*
 * Tests the dialogs and the start report that belong to no single page, on a harness page instead
 * of the whole app. Each test gets a new page and a reset back end; `open` loads the harness and
 * mounts the global parts. The session tests then store a token the server does not know and send
 * a request from inside the page, and the report tests look at what reached the collector and what
 * was stored.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { animationsFinished, countRequests, requestsAnswered, screenshot } from './browser';
import { chromiumForFile, openHarness, storedItem } from './harnessPage';

const backend = new Backend(inject('backend'));
const COLLECTOR_PATH = '/collector/collectionanalysis/behavior/receiver';
const browser = chromiumForFile();
let page: Page;

/** Opens the harness at this fragment and mounts the toast hosts, the global dialogs and the start report. */
async function open(fragment = ''): Promise<void> {
  // The mount function is a property of the loaded page's window, so the harness has to be open
  // first, and each further `open` mounts the parts again.
  await openHarness(page, fragment);
  await page.evaluate(() => (window as unknown as { mountGlobalDialogs(): Promise<unknown> }).mountGlobalDialogs());
}

/** A session token the back end no longer knows. */
function storeExpiredSession(): Promise<void> {
  // The expiry lies an hour ahead, so the page still takes the token as good and it is the
  // server's answer that ends the session. Call this after `open`, because storage belongs to the
  // loaded page's origin.
  return page.evaluate(() => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: 'forgotten-by-server', expires: Date.now() + 3_600_000 }));
    localStorage.setItem('dayloom-user', JSON.stringify({ id: 1 }));
  });
}

/** An authorised request, settled however it ends. */
function request(): Promise<unknown> {
  // The rejection is caught inside the page and returned as a value; otherwise `evaluate` would
  // throw and the test could not look at fields such as `isCancel` and `status`.
  return page.evaluate(async () => {
    const { Request } = (window as unknown as { dayloom: { Request: { post(o: unknown): Promise<unknown> } } }).dayloom;
    return Request.post({ url: '/base/user/logout', data: {} }).catch((error: unknown) => error);
  });
}

const stored = (key: string) => storedItem(page, key);

async function reports(): Promise<number> {
  return (await backend.received(COLLECTOR_PATH)).length;
}

beforeEach(async () => {
  await backend.reset();
  page = await browser().newPage();
  // Set up before the test loads anything, so the harness's first requests are counted too.
  countRequests(page);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return async () => page.close();
});

describe('the expired-session dialog', () => {
  it('opens on a 401 in the main window, removes the session, and signs in again from "去登录"', async () => {
    await open('?_pageSource=main#/home/matter');
    await storeExpiredSession();
    expect(await request()).toMatchObject({ isCancel: false, status: 401 });
    const dialog = page.getByText('长时间没操作');
    await dialog.waitFor();
    expect(await stored('token')).toBeNull();
    expect(await stored('user')).toBeNull();
    // let the dialog finish opening before the picture is taken
    await animationsFinished(page);
    await screenshot(page, 'expired-session-dialog');

    await page.getByRole('button', { name: /取\s*消/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Without a token the next request is refused before it is sent, and the dialog is back.
    const sentBefore = (await backend.received('/base/user/logout')).length;
    expect(await request()).toMatchObject({ isCancel: true });
    // The locator looks the text up afresh, so the same one serves for the dialog's second
    // appearance.
    await dialog.waitFor();
    expect((await backend.received('/base/user/logout')).length).toBe(sentBefore);

    await page.getByRole('button', { name: /去\s*登\s*录/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).hash).toBe('#/accounts/login');
  });

  it('only asks to sign in again in the focus widget, and keeps what it has', async () => {
    await open('#/home/desktop/absorbedPlugin?_pageSource=widget');
    await storeExpiredSession();
    await request();
    await page.getByRole('status').filter({ hasText: '请重新登录' }).waitFor();
    expect(await page.getByText('长时间没操作').isVisible()).toBe(false);
    // The main window drops the token on the same 401; the widget must keep it.
    expect(await stored('token')).not.toBeNull();
    await screenshot(page, 'expired-session-widget-toast');
  });
});

describe('the start report', () => {
  it('reports one start per hour from a window, with the device and the first-start flag', async () => {
    await open();
    await expect.poll(reports).toBe(1);
    const [seen] = await backend.received(COLLECTOR_PATH);
    expect(seen.body).toMatchObject({
      eventDatas: [{ eventName: 'app_start', eventType: 'ApplicationStartEvent', params: { isFirst: true, isLogin: false } }],
      device: { channelType: 'QLM' },
    });
    expect(seen.headers.token).toBeUndefined();
    // Polled because the back end can have the report before the page has handled the answer and
    // stored its mark.
    await expect.poll(() => stored('startupCount')).not.toBeNull();

    // A second start within the hour sends nothing.
    await open();
    // Gives an unwanted second report time to arrive; a count taken straight after `open` could
    // miss it.
    await requestsAnswered(page);
    expect(await reports()).toBe(1);
    expect(await stored('isVisited')).toBe('true');
  });

  it('tries again within the hour when the collector failed', async () => {
    await backend.fault({ mode: 'fail', path: COLLECTOR_PATH });
    // Listening starts before `open`, or the answer could pass unseen. The method check leaves out
    // an `OPTIONS` preflight to the same address.
    const failed = page.waitForResponse((response) => response.url().endsWith(COLLECTOR_PATH) && response.request().method() === 'POST');
    await open();
    expect((await failed).status()).toBe(500);
    await requestsAnswered(page);
    expect(await stored('startupCount')).toBeNull();
    expect(await stored('isVisited')).toBe('true');
    await open();
    // The fault is not lifted by the test, so it covers one report only. The refused one is not
    // among those received: the count is 1, and that entry has `isFirst: false`, because
    // `isVisited` was stored despite the failure.
    await expect.poll(reports).toBe(1);
    expect((await backend.received(COLLECTOR_PATH))[0].body).toMatchObject({ eventDatas: [{ params: { isFirst: false } }] });
    await expect.poll(() => stored('startupCount')).not.toBeNull();
  });
});
