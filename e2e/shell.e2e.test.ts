/*
 * Runs the desktop shell on Chromium against a test backend and follows messages between its
 * windows. Each page records what the shell sends it in an array on its own window, and the tests
 * send messages through the page's channel and poll that array. The tests share one running shell
 * and depend on their order: the first sets the main page, the second starts recording there and
 * opens the widget, and later ones use both.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Events } from '../shell/config/events';
import type { Shell } from '../shell/main';
import type { ChromiumPlatform } from '../shell/platform/chromium/ChromiumPlatform';
import type { ChromiumWindow } from '../shell/platform/chromium/ChromiumWindow';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, pageOf, startDesktopShell } from './desktopShell';

const backend = inject('backend');
let desktop: DesktopShell | undefined;
let platform: ChromiumPlatform;
let shell: Shell;

type Received = [string, unknown][];

/** Starts keeping what the page receives from the shell. */
async function keep(page: Page): Promise<void> {
  // Has to run before the message in question is sent, since earlier ones are not recorded. The
  // array lives in the page and would be lost on a reload.
  await page.evaluate(() => {
    const w = window as unknown as { kept: Received; __dayloomShell: { listen(receiver: (name: string, payload: unknown) => void): void } };
    w.kept = [];
    w.__dayloomShell.listen((name, payload) => w.kept.push([name, payload]));
  });
}

function kept(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((wanted) => (window as unknown as { kept: Received }).kept.filter(([n]) => n === wanted).map(([, payload]) => payload), name);
}

/**
 * Counts and returns everything recorded under the name, old entries included. A test that waits
 * for a fresh message must empty the array first, or an earlier one satisfies the wait at once.
 */
async function waitKept(page: Page, name: string, count = 1): Promise<unknown[]> {
  await expect.poll(async () => (await kept(page, name)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  return kept(page, name);
}

function send(page: Page, name: string, payload?: unknown): Promise<void> {
  return page.evaluate(([n, p]) => (window as unknown as { __dayloomShell: { send(name: string, payload: unknown): void } }).__dayloomShell.send(n, p), [
    name,
    payload,
  ] as const);
}

/**
 * The caller reads the number of windows before the action that opens one; read afterwards, it
 * could already include the new window and the wait would never end.
 */
async function nextWindow(known: number): Promise<ChromiumWindow> {
  await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
  return platform.windows[platform.windows.length - 1];
}

beforeAll(async () => {
  // This file's update test needs a newer version on the feed.
  await new Backend(backend).hook('/updateFeed', {});
  desktop = await startDesktopShell('shell', `${backend}/index.html`);
  ({ platform, shell } = desktop);
});

afterAll(async () => {
  // Stays undefined if the start failed, in which case there is nothing to stop.
  await desktop?.stop();
});

describe('the shell on Chromium', () => {
  let main: Page;
  let widget: Page;

  it('opens the main window on the front end with the main role and the channel', async () => {
    main = await pageOf(shell.shared.mainWin);
    expect(new URL(main.url()).searchParams.get('_pageSource')).toBe('main');
    await main.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    expect(await main.evaluate(() => typeof (window as unknown as { __dayloomShell?: unknown }).__dayloomShell)).toBe('object');
    expect(main.viewportSize()).toEqual({ width: 1920, height: 1080 });
    await screenshot(main, 'shell-main-window');
  });

  it('opens the day widget from the tray once the main window confirms the session', async () => {
    await keep(main);
    const known = platform.windows.length;
    // The tray entry does not open the window directly: the shell first asks the main window about
    // the session and goes on once the answer with the same key comes back.
    platform.trays[0].pick('桌面小部件', '我的一天');
    expect(await waitKept(main, Events.widgetSession)).toEqual([{ key: 'day' }]);
    await send(main, Events.widgetSession, { isValid: true, key: 'day' });
    widget = await pageOf(await nextWindow(known));
    // Here the page source stands behind the #, so it is part of the hash and URL.searchParams
    // would not find it, unlike in the main window's address.
    expect(widget.url()).toBe(`${backend}/index.html#/home/today/myDay?_pageSource=widget`);
    expect(widget.viewportSize()).toEqual({ width: 375, height: 640 });
    expect(await widget.evaluate(() => location.hash.includes('_pageSource=widget'))).toBe(true);
    await screenshot(widget, 'shell-day-widget');
  });

  it('relays the sync notices between the main window and the widget', async () => {
    await keep(widget);
    await send(main, Events.syncMainToWidgets);
    expect(await waitKept(widget, Events.syncMainToWidgets)).toHaveLength(1);
    await send(widget, Events.syncWidgetToMain, { type: 'myDay' });
    expect(await waitKept(main, Events.syncWidgetToMain)).toEqual([{ type: 'myDay' }]);
    // The widget's own notice goes to the main window only and is not echoed to its sender.
    expect(await kept(widget, Events.syncWidgetToMain)).toEqual([]);
  });

  it('drops what a widget may not send, and the bridge passes no name outside the table but logs it', async () => {
    // Two different refusals: the first name is known to the shell but not allowed from a widget,
    // while the second is not in the table and is already stopped by the page's bridge.
    await send(widget, Events.updateCheck, 'handClick');
    await send(widget, 'dayloom:memo-move', { note: 'private text' });
    await expect.poll(() => platform.logLines.some((line) => line.startsWith(`dropped message ${Events.updateCheck}`))).toBe(true);
    const memoMove = () => platform.logLines.filter((line) => line.includes('memo-move'));
    await expect.poll(memoMove).toHaveLength(1);
    // The log gives the length of the payload as JSON instead of its text: {"note":"private text"}
    // has 23 characters.
    expect(memoMove()[0]).toMatch(
      /^dropped message dayloom:memo-move from window #\d+ \(23 characters\): not a message of the table \(held back by the page\)$/,
    );
  });

  it('relays no sync whose payload is too large, and logs it without its content', async () => {
    await main.evaluate(() => {
      // Removes the identical notice left by the relay test, which would otherwise satisfy the
      // wait at the end of this one.
      (window as unknown as { kept: Received }).kept.length = 0;
    });
    // The text of 13 characters repeated 100,000 times makes 1,300,000, and the JSON around it
    // adds 26, hence the 1300026 in the log line.
    await send(widget, Events.syncWidgetToMain, { type: 'myDay', note: 'private text '.repeat(100_000) });
    await expect.poll(() => platform.logLines.some((line) => line.startsWith(`dropped message ${Events.syncWidgetToMain}`))).toBe(true);
    const line = platform.logLines.find((entry) => entry.startsWith(`dropped message ${Events.syncWidgetToMain}`));
    expect(line).toMatch(/from the day widget window #\d+ \(1300026 characters\): payload larger than/);
    expect(line).not.toContain('private');
    // A normal one after it still arrives.
    await send(widget, Events.syncWidgetToMain, { type: 'myDay' });
    expect(await waitKept(main, Events.syncWidgetToMain)).toEqual([{ type: 'myDay' }]);
  });

  it('opens a link that a page wants in a new window in the system browser, web addresses only', async () => {
    const known = platform.windows.length;
    const link = `${backend}/index.html?agreement=1`;
    await main.evaluate((url) => {
      window.open(url, '_blank');
    }, link);
    await expect.poll(() => platform.opened, { timeout: 15_000 }).toContain(link);
    // The link must reach the system browser without also adding a window to the shell.
    expect(platform.windows).toHaveLength(known);
    expect(platform.opened.every((url) => url.startsWith('http'))).toBe(true);
  });

  it.each([
    ['qq', '/oauth2.0/authorize?response_type=code&client_id=101000001', '#authorize'],
    ['weixin', '/connect/qrconnect?appid=wx&response_type=code&scope=snsapi_login', '#confirm'],
  ])('signs in with %s in an authorisation window without channel', async (type, path, button) => {
    const redirect = `${backend}/accounts/login/${type}`;
    const state = `state-${type}-0123456789`;
    const known = platform.windows.length;
    // The path already has a query, so the rest is joined with &. The redirect address is encoded
    // because it is itself a URL placed inside a parameter.
    await send(main, Events.oauthLogin, {
      type,
      authUrl: `${backend}${path}&redirect_uri=${encodeURIComponent(redirect)}&state=${state}`,
      url: redirect,
      state,
    });
    const window = await nextWindow(known);
    const authPage = await pageOf(window);
    expect(authPage.viewportSize()).toEqual({ width: 750, height: type === 'weixin' ? 500 : 450 });
    // The sign-in page must not find the shell's channel on its window.
    expect(await authPage.evaluate(() => typeof (window as unknown as { __dayloomShell?: unknown }).__dayloomShell)).toBe('undefined');
    await authPage.click(button);
    const [answer] = (await waitKept(main, Events.oauthLogin)).slice(-1) as { type: string; code: string; url: string }[];
    // The answer carries only the path of the redirect address, without the backend's origin.
    expect(answer).toMatchObject({ type, url: `/accounts/login/${type}` });
    expect(answer.code).toMatch(new RegExp(`^${type}-[0-9a-f]{16}$`));
    await expect.poll(() => window.isDestroyed()).toBe(true);
    // Both rows of the table use the same main window: without this the second sign-in would pick
    // up the first one's answer.
    await main.evaluate(() => {
      (window as unknown as { kept: Received }).kept.length = 0;
    });
  });

  it('offers the update of the feed on request and asks before installing the verified download', async () => {
    await send(main, Events.updateCheck, 'handClick');
    const [offer] = (await waitKept(main, Events.updateOffer)) as { version: string; updateType: string }[];
    expect(offer).toMatchObject({ version: '3.21.0', updateType: 'handClick' });
    await send(main, Events.updateDownload);
    await expect.poll(() => platform.messageBoxes.length, { timeout: 15_000 }).toBe(1);
    expect(platform.messageBoxes[0].message).toBe('Dayloom 3.21.0 下载完成，您确定现在要安装吗？');
    // Dismissed: it waits for the next start.
    expect(platform.store.get('dayloom-isDownloaded')).toBe(true);
    // The main window still being there shows that the dismissed question did not quit the program
    // to install.
    expect(shell.shared.mainWin?.isDestroyed()).toBe(false);
  });
});
