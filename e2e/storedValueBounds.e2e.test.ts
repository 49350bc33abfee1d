/*
 * Plants unreadable or failing data, starts the page, and checks that it still comes up and how it
 * treats that data. The storage tests open a healthy page first, write a 10,000-level value into
 * its localStorage, then reload so that the start code reads it. The profile tests make the start
 * read fail, wait for the network notice, press the refresh button and compare request counts
 * before and after. They count at two different places: in the page for the malformed answer, and
 * at the backend for answers substituted in the browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPages } from './signedInPage';

// Stored values nested beyond any real one, and a start read whose answer is no answer: the window
// starts, shows what it can, and the refresh asks again what failed.

const pages = signedInPages();
const { backend } = pages;

const PROFILE = '/base/user/getUserInfo';
const WAIT = { timeout: 15_000 };

const sideBar = (page: Page) => page.locator('.side-menu');
const boardPanel = (page: Page) => page.locator('.RecordComponent .panel[data-key-id="-2"]');
const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });

/** Every error the page's scripts throw and nobody catches. */
function pageErrors(page: Page): string[] {
  // Only errors thrown after this call are collected, so it has to run before the reload or
  // navigation under test. The returned array keeps filling afterwards.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The stored text of a value nested `levels` deep under a field the readers allow. */
function deepText(levels: number, wrap: (inner: string) => string): string {
  // With levels = 2 the inner text is {"a":{"a":1}}, which wrap then places under its own field.
  // The text is built by repetition because a recursive builder or serializer could itself
  // overflow at 10,000 levels.
  return wrap(`${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`);
}

describe('a stored value nested 10,000 deep', () => {
  it.each([
    ['dayPluginSetting', (inner: string) => `{"theme":"dark","opacity":1,"display":"inner","deep":${inner}}`],
    ['widgetPluginSetting', (inner: string) => `{"day":{"theme":"dark","opacity":1,"display":"inner","deep":${inner}}}`],
    ['matterFilterForm', (inner: string) => `{"dateScopeType":"1","deep":${inner}}`],
  ])('in %s: the window starts, the value is dropped', async (key, wrap) => {
    const { page } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    await boardPanel(page).waitFor();
    // localStorage belongs to the page's origin, so the value can be written only once the page is
    // open. The reload below is what makes the start code meet it.
    await page.evaluate(([name, text]) => localStorage.setItem(`dayloom-${name}`, text), [key, deepText(10_000, wrap)] as const);
    const errors = pageErrors(page);
    await page.reload();
    await sideBar(page).waitFor();
    await boardPanel(page).waitFor();
    expect(errors).toEqual([]);
    // A null here means the key itself was removed, not just ignored for this start.
    expect(await page.evaluate((name) => localStorage.getItem(`dayloom-${name}`), key)).toBeNull();
  });

  it('in the lock record: the window stays locked with the record kept', async () => {
    const { page } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    await boardPanel(page).waitFor();
    const text = deepText(10_000, (inner) => `{"value":"x","locking":false,"deep":${inner}}`);
    await page.evaluate((raw) => localStorage.setItem('dayloom-appLockPwd', raw), text);
    const errors = pageErrors(page);
    await page.reload();
    await lockScreen(page).waitFor();
    await page.getByText('锁定记录无法读取').waitFor();
    expect(errors).toEqual([]);
    // Unlike the settings above, an unreadable lock record must survive byte for byte: dropping it
    // would leave a window that starts unlocked.
    expect(await page.evaluate(() => localStorage.getItem('dayloom-appLockPwd'))).toBe(text);
  });
});

describe('the profile read at start', () => {
  it('a malformed profile answer is asked again by the refresh', async () => {
    await backend.fault({ mode: 'malformed', path: PROFILE, count: 1 });
    const { page } = await pages.open('/accounts/blank', { width: 1200, height: 800 });
    const asked: string[] = [];
    // Attached while the page is still on the blank route, so the reads made on the way to the
    // matter list are counted too.
    page.on('request', (request) => {
      if (request.url().includes(PROFILE)) asked.push(request.url());
    });
    await page.goto(`${pages.frontend}/#/home/matter/all`);
    await boardPanel(page).waitFor();
    await page.getByText('网络不佳，请重试').first().waitFor();
    // The baseline is taken after the failure notice is visible. It must be above zero, or the
    // later increase would not show a repeated read.
    const before = asked.length;
    expect(before).toBeGreaterThan(0);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => asked.length, WAIT).toBeGreaterThan(before);
  });

  it.each([
    ['data as text', { code: 200, msg: 'success', data: 'x' }],
    ['data as a list', { code: 200, msg: 'success', data: [] }],
  ])('a profile answer with %s is a failed read, asked again by the refresh', async (_name, body) => {
    const { page } = await pages.open('/accounts/blank', { width: 1200, height: 800 });
    let bad = true;
    await page.route(`**${PROFILE}*`, async (route) => {
      // While bad is true the answer is made in the browser and the request does not reach the
      // backend. Once it is false, fallback passes the request on, so the backend's own count
      // shows the repeated read.
      if (!bad) return route.fallback();
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
    await page.goto(`${pages.frontend}/#/home/matter/all`);
    await boardPanel(page).waitFor();
    await page.getByText('网络不佳，请重试').first().waitFor();
    bad = false;
    const asked = (await backend.received(PROFILE)).length;
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => (await backend.received(PROFILE)).length, WAIT).toBeGreaterThan(asked);
  });
});
