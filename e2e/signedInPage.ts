import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, expect, inject } from 'vitest';
import { Backend, type Session, signInAtBackend } from './backend';
import { countRequests } from './browser';
import { chromiumForFile } from './harnessPage';

/** What a signed-in window keeps in local storage besides the session. */
export interface StoredState {
  /** The token's expiry (ms since the epoch); 30 days from now unless given. */
  expires?: number;
  /** Further stored keys, by their name without the brand prefix. */
  extra?: Record<string, unknown>;
}

export interface WindowOptions {
  width?: number;
  height?: number;
  stored?: StoredState;
  /** The page's time zone; Beijing unless given. */
  timezoneId?: string;
  /** The time the page's clock shows, fixed (its timers keep running); the machine's unless given. */
  clockAt?: Date;
  /** Leaves the desktop-notice permission undecided, so that the page asks for it. */
  noticesUndecided?: boolean;
}

export interface SignedInWindow {
  page: Page;
  context: BrowserContext;
  session: Session;
  /** Goes to another route of the same window. */
  goTo(route: string): Promise<void>;
  /** The texts of the antd dialogs open now that the test did not ask for. */
  strayDialogs(expected?: readonly string[]): Promise<string[]>;
}

export interface SignedInPages {
  backend: Backend;
  frontend: string;
  /** Opens the front end at a route of "/home" with the seeded account signed in. */
  open(route: string, options?: WindowOptions): Promise<SignedInWindow>;
}

/**
 * The set-up of a browser test on real, signed-in routes: one Chromium for the file, the stand-in
 * reset before each test, and each window in Beijing time with desktop notices granted, so that
 * neither the time-zone warning nor the permission question stands over the page.
 */
export function signedInPages(): SignedInPages {
  const frontend = inject('frontend');
  const backendUrl = inject('backend');
  const backend = new Backend(backendUrl);
  const browser = chromiumForFile();
  let contexts: BrowserContext[] = [];
  // Files of the front end itself that a window asked for and did not get: each fails its test.
  let missing: string[] = [];

  beforeEach(async () => {
    await backend.reset();
    missing = [];
    return async () => {
      await Promise.all(contexts.map((context) => context.close()));
      contexts = [];
      expect(missing).toEqual([]);
    };
  });

  const open = async (
    route: string,
    { width = 1000, height = 760, stored = {}, timezoneId = 'Asia/Shanghai', clockAt, noticesUndecided = false }: WindowOptions = {},
  ): Promise<SignedInWindow> => {
    const context = await browser().newContext({ viewport: { width, height }, timezoneId, locale: 'zh-CN' });
    contexts.push(context);
    if (clockAt) await context.clock.setFixedTime(clockAt);
    if (!noticesUndecided) await context.grantPermissions(['notifications'], { origin: frontend });
    const page = await context.newPage();
    countRequests(page);
    page.on('response', (response) => {
      if (response.status() === 404 && response.url().startsWith(frontend)) missing.push(response.url());
    });
    const session = await signInAtBackend(backendUrl);
    // Another address than the one opened next, so that the front end starts afresh with what is stored.
    await page.goto(`${frontend}/index.html#/accounts/blank`);
    await page.evaluate(
      ([session, stored]) => {
        localStorage.clear();
        const expires = stored.expires ?? Date.now() + 30 * 24 * 3600 * 1000;
        localStorage.setItem('dayloom-token', JSON.stringify({ token: session.token, expires }));
        localStorage.setItem('dayloom-user', JSON.stringify(session.user));
        for (const [key, value] of Object.entries(stored.extra ?? {})) localStorage.setItem(`dayloom-${key}`, JSON.stringify(value));
      },
      [session, stored] as const,
    );
    const goTo = async (to: string) => {
      await page.goto(`${frontend}/#${to}`);
    };
    await goTo(route);
    const strayDialogs = (expected: readonly string[] = []) =>
      page.evaluate((expected) => {
        const open = [...document.querySelectorAll<HTMLElement>('.ant-modal-wrap')].filter((wrap) => wrap.style.display !== 'none');
        const texts = open.map((wrap) => (wrap.textContent ?? '').trim());
        return texts.filter((text) => !expected.some((part) => text.includes(part)));
      }, expected);
    return { page, context, session, goTo, strayDialogs };
  };

  return { backend, frontend, open };
}
