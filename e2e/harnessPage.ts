import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { type Session, signInAtBackend } from './backend';
import { launchChromium } from './browser';

/** One Chromium for the test file: launched before its first test, closed after its last. */
export function chromiumForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium has not been launched yet');
    return browser;
  };
}

/** The harness page of the front end under test, with a query and/or fragment after it. */
export const harnessUrl = (suffix = '') => `${inject('frontend')}/harness.html${suffix}`;

/** Waits until the harness page has put its hooks on `window`. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { dayloomReady?: boolean }).dayloomReady === true);
}

/** Opens the harness page (at this query and/or fragment) and waits until it is ready. */
export async function openHarness(page: Page, suffix = ''): Promise<void> {
  await page.goto(harnessUrl(suffix));
  await harnessReady(page);
}

/** Opens the harness page with a fresh session of the seeded account stored, as a signed-in window keeps it. */
export async function openSignedInHarness(page: Page, backendUrl: string): Promise<Session> {
  const session = await signInAtBackend(backendUrl);
  await openHarness(page);
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('dayloom-token', JSON.stringify({ token, expires: Date.now() + 24 * 3600 * 1000 }));
      localStorage.setItem('dayloom-user', JSON.stringify(user));
    },
    [session.token, session.user] as const,
  );
  return session;
}

export type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Calls a function of the page's `window.dayloom` by its path (e.g. `['Request', 'post']`) and reports how it settled. */
export function callInPage(page: Page, path: readonly string[], arg?: unknown): Promise<Outcome> {
  return page.evaluate(
    async ([path, arg]) => {
      let owner = (window as unknown as { dayloom: Record<string, unknown> }).dayloom;
      for (const key of path.slice(0, -1)) owner = owner[key] as Record<string, unknown>;
      const method = owner[path[path.length - 1]] as (arg?: unknown) => Promise<unknown>;
      try {
        return { ok: true as const, value: await method.call(owner, arg ?? undefined) };
      } catch (error) {
        return { ok: false as const, error };
      }
    },
    [path, arg ?? null] as const,
  );
}

/** Signs the seeded account in through the page's request layer, without a token; the answer as the page got it. */
export function signInInPage<T = unknown>(page: Page): Promise<T> {
  return page.evaluate(
    async ([mobile, password]) => {
      const { Request } = (window as unknown as { dayloom: { Request: { post: (o: unknown) => Promise<unknown> } } }).dayloom;
      return Request.post({ url: '/base/user/v2/login', data: { mobile, password }, config: { useToken: false } });
    },
    [SEED_ACCOUNT.mobile, SEED_ACCOUNT.password] as const,
  ) as Promise<T>;
}

/** Makes the page count its calls for the exit dialog instead of showing it. */
export async function countExitDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { exitCalls: number; dayloom: { Helper: { showExitDialog?: () => void } } };
    w.exitCalls = 0;
    w.dayloom.Helper.showExitDialog = () => {
      w.exitCalls += 1;
    };
  });
}

/** How often the page asked for the exit dialog since `countExitDialogs`. */
export const exitDialogCalls = (page: Page) => page.evaluate(() => (window as unknown as { exitCalls: number }).exitCalls);

/** What the front end keeps in local storage under this name, as stored. */
export const storedItem = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`dayloom-${name}`), key);

/** Waits until the page's hash route (without its query) is this one. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((hash) => window.location.hash.split('?')[0] === hash, `#${route}`);
}
