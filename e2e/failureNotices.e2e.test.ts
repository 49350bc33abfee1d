import type { BrowserContext, Page, Response } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { Backend, signInAtBackend } from './backend';
import { countRequests, requestsAnswered, screenshot } from './browser';
import { chromiumForFile, storedItem, waitForRoute } from './harnessPage';
import { shortTimeLimit } from './shortTimeLimit';

const backendUrl = inject('backend');
const frontend = inject('frontend');
const backend = new Backend(backendUrl);
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;
let answers: { path: string; status: number }[];
let missing: string[];

const OFFLINE = '网络不佳，请重试';
const CATEGORIES = '/service/aggregation/todo/classify/v3/list';

/** Home's requests at its start, and how often each goes out (the side bar's avatar shares the profile's one read). */
const STARTUP_PATHS: [string, number][] = [
  ['/base/summary/folder/v2/superFolderAndClassifyList', 1],
  ['/base/sys/app-config', 1],
  ['/base/plan/readConfig', 1],
  ['/base/sys/multi-classify', 1],
  ['/service/aggregation/todo/classify/v3/list', 1],
  ['/service/aggregation/remind/time/list', 1],
  ['/base/user/getUserInfo', 1],
];

/** Every toast the page puts up, counted as it appears. */
function countToasts(): void {
  const w = window as unknown as { toasts: string[] };
  w.toasts = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const toast = node.matches('[role=status]') ? node : node.querySelector('[role=status]');
        if (toast) w.toasts.push(toast.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const toasts = (text: string) => page.evaluate((wanted) => (window as unknown as { toasts: string[] }).toasts.filter((shown) => shown === wanted).length, text);

/** A fresh window; with `signedIn`, one that holds a session of the seeded account from before. */
async function newPage(options: { timeLimitMs?: number; signedIn?: boolean } = {}): Promise<void> {
  const localStorage: { name: string; value: string }[] = [];
  if (options.signedIn) {
    const session = await signInAtBackend(backendUrl);
    localStorage.push(
      { name: 'dayloom-token', value: JSON.stringify({ token: session.token, expires: Date.now() + 24 * 3600 * 1000 }) },
      { name: 'dayloom-user', value: JSON.stringify(session.user) },
    );
  }
  context = await browser().newContext({
    viewport: { width: 1000, height: 760 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin: frontend, localStorage }] },
  });
  await context.grantPermissions(['notifications'], { origin: frontend });
  page = await context.newPage();
  countRequests(page);
  await page.clock.install();
  await page.addInitScript(countToasts);
  if (options.timeLimitMs) await page.addInitScript(shortTimeLimit, options.timeLimitMs);
  answers = [];
  missing = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.origin === backendUrl) answers.push({ path: url.pathname, status: response.status() });
    if (response.status() === 404 && response.url().startsWith(frontend)) missing.push(response.url());
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.origin === backendUrl) answers.push({ path: url.pathname, status: 0 });
  });
}

const answered = (path: string) => answers.filter((answer) => answer.path === path).length;

/** Waits until every start-up request has had its answer (or none, in time). */
async function startupSettled(): Promise<void> {
  for (const [path, count] of STARTUP_PATHS) {
    await expect.poll(() => answered(path), { message: path, timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  }
  // The last answer reaches the store a moment after the browser has it.
  await requestsAnswered(page);
}

/** A good answer of that path, as the page gets it. */
function goodAnswer(path: string): Promise<Response> {
  return page.waitForResponse(async (response) => {
    if (new URL(response.url()).pathname !== path || response.status() !== 200) return false;
    try {
      return (await response.json()).code === 200;
    } catch {
      return false;
    }
  });
}

/** A click on the refresh button, and its turn of 70 frames played at once. */
async function refresh(): Promise<void> {
  await page.getByRole('button', { name: '刷新' }).click();
  await page.clock.runFor(1500);
}

async function refreshBringsBack(paths: string[]): Promise<void> {
  const back = Promise.all(paths.map(goodAnswer));
  await refresh();
  await back;
  // The answer reaches the store a moment later; a notice would follow at once.
  await requestsAnswered(page);
}

beforeEach(async () => {
  await backend.reset();
  return async () => {
    await context?.close();
    expect(missing).toEqual([]);
  };
});

describe("home's start-up loads", () => {
  it.each(STARTUP_PATHS)(
    '%s: an error answer gives one notice, a refresh answered with no envelope another, the next refresh brings it back',
    async (path, count) => {
      await newPage({ signedIn: true });
      await backend.fault({ mode: 'fail', path, count });
      await page.goto(`${frontend}/#/home`);
      await expect.poll(() => toasts(OFFLINE)).toBe(1);
      // The matter board reads the categories again once its first pages are in: that read must not take the next fault.
      if (path === CATEGORIES) await expect.poll(() => answered(path), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
      // The refresh asks the failed load once.
      await backend.fault({ mode: 'malformed', path });
      await refresh();
      await expect.poll(() => toasts(OFFLINE)).toBe(2);
      await refreshBringsBack([path]);
      expect(await toasts(OFFLINE)).toBe(2);
    },
  );

  it('every load failing at once gives one notice, and one refresh brings them all back', async () => {
    await newPage({ signedIn: true });
    for (const [index, [path, count]] of STARTUP_PATHS.entries()) {
      await backend.fault({ mode: 'fail', path, count });
      // The failures come one after another, as they do on a bad network.
      await page.route(`${backendUrl}${path}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, index * 120));
        await route.continue();
      });
    }
    await page.goto(`${frontend}/#/home`);
    await page.locator('.home-column').waitFor();
    await startupSettled();
    expect(await toasts(OFFLINE)).toBe(1);
    await screenshot(page, 'home-startup-loads-failed');
    await refreshBringsBack(STARTUP_PATHS.map(([path]) => path));
    expect(await toasts(OFFLINE)).toBe(1);
    await expect.poll(() => page.locator('.side-name').textContent()).not.toBe('');
  });

  it.each(['/service/aggregation/remind/time/list', '/base/user/getUserInfo'])(
    '%s: a load that gets no answer in time gives the notice; the refresh brings it back',
    async (path) => {
      await newPage({ timeLimitMs: 1500, signedIn: true });
      await backend.fault({ mode: 'hang', path });
      await page.goto(`${frontend}/#/home`);
      await expect.poll(() => toasts(OFFLINE), { timeout: 5000 }).toBe(1);
      expect(answers.filter((answer) => answer.path === path)).toEqual([{ path, status: 0 }]);
      await refreshBringsBack([path]);
      expect(await toasts(OFFLINE)).toBe(1);
    },
  );

  it.each([
    ['the main window asks to sign in again', '/home', '为了您的数据安全，请重新登录'],
    ['a widget window says so', '/home/today/myDay?_pageSource=widget', '请重新登录'],
  ])('a start-up read refused for the session is no failed load: %s, without the notice', async (_name, route, text) => {
    await newPage({ signedIn: true });
    // The server refuses the session on one start-up read.
    await backend.fault({ mode: 'fail', status: 401, path: '/base/sys/app-config' });
    await page.goto(`${frontend}/#${route}`);
    await page.getByText(text, { exact: true }).first().waitFor();
    await startupSettled();
    expect(await toasts(OFFLINE)).toBe(0);
  });
});

describe('a full local storage at sign-in', () => {
  const NOT_KEPT = '本机存储空间已满，登录状态无法保存，关闭窗口后需要重新登录';

  /** Fills the origin's local storage with data that is not the app's own. */
  const fillStorage = () =>
    page.evaluate(() => {
      for (const size of [4_000_000, 1_000_000, 250_000, 60_000, 15_000, 4000, 1000, 250, 60, 15, 4, 1]) {
        for (let i = 0; i < 8; i += 1) {
          try {
            localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    });

  async function signIn(): Promise<void> {
    await page.getByLabel('手机号/邮箱', { exact: true }).fill(SEED_ACCOUNT.mobile);
    await page.getByLabel('密码', { exact: true }).fill(SEED_ACCOUNT.password);
    await page.getByLabel('登录', { exact: true }).click();
    await page.waitForFunction(() => window.location.hash.startsWith('#/home'));
  }

  it('tells the user once; after space is freed a new sign-in survives a reload', async () => {
    await newPage();
    await page.goto(`${frontend}/#/accounts/login`);
    await page.evaluate(() => localStorage.clear());
    await fillStorage();
    await signIn();
    await expect.poll(() => toasts(NOT_KEPT)).toBe(1);
    await screenshot(page, 'sign-in-not-kept');
    // Home works from memory meanwhile, and its requests say nothing more.
    await page.locator('.side-name').waitFor();
    await requestsAnswered(page);
    expect(await toasts(NOT_KEPT)).toBe(1);
    expect(await storedItem(page, 'token')).toBeNull();

    await page.reload();
    await waitForRoute(page, '/accounts/login');
    await page.evaluate(() => {
      for (const name of Object.keys(localStorage)) if (name.startsWith('filler-')) localStorage.removeItem(name);
    });
    await signIn();
    expect(await storedItem(page, 'token')).not.toBeNull();
    await page.reload();
    await page.locator('.home-column').waitFor();
    expect(page.url()).toContain('#/home');
    expect(await toasts(NOT_KEPT)).toBe(0);
  });
});
