import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { ChromiumWindow } from '../shell/platform/chromium/ChromiumWindow';
import { Backend, signInAtBackend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
let desktop: DesktopShell | undefined;

async function pageOf(window: unknown): Promise<Page> {
  const page = await (window as ChromiumWindow).ready();
  if (!page) throw new Error('the window has no page');
  await page.waitForLoadState('load');
  return page;
}

beforeAll(async () => {
  await backend.reset();
  desktop = await startDesktopShell('matter-widget', `${base}/index.html`);
});

afterAll(async () => {
  await desktop?.stop();
});

it('opens the four-quadrant widget from the tray, themed, and 同步 reads the board again', async () => {
  if (!desktop) throw new Error('no shell');
  const { platform, shell } = desktop;
  const main = await pageOf(shell.shared.mainWin);
  const session = await signInAtBackend(base);
  await main.evaluate((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
  }, session);
  const known = platform.windows.length;
  platform.trays[0].pick('桌面小部件', '事项-四象限');
  await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
  const widget = await pageOf(platform.windows[platform.windows.length - 1]);
  expect(widget.url()).toContain('#/home/matter/importance?_pageSource=widget');
  // The shell's windows run in the machine's zone and without the notice permission: both questions go away first.
  for (const answer of ['取消', '不再提示']) {
    const button = widget.getByRole('button', { name: answer });
    await button.waitFor({ timeout: 5000 }).then(() => button.click(), () => undefined);
  }

  for (const name of ['重要且紧急', '重要不紧急', '不重要紧急', '不重要不紧急']) await widget.locator('.RecordComponent .panel').getByText(name, { exact: true }).waitFor();
  await expect.poll(() => widget.locator('.pageTitleText').textContent()).toBe('事项-四象限');
  await expect.poll(() => widget.evaluate(() => document.documentElement.className)).toContain('g-dayplugin-dark');
  expect(await widget.evaluate(() => document.getElementById('HomeWrap')?.style.backgroundColor)).toBe('rgba(43, 43, 47, 0.9)');
  expect(await widget.locator('.home-column').count()).toBe(0);
  await screenshot(widget, 'matter-board-widget');

  const reads = async () => (await backend.received('/service/aggregation/view/recordviewload')).filter((entry) => (entry.body as { keyword?: string }).keyword === 'importance').length;
  const before = await reads();
  await widget.getByRole('button', { name: '设置' }).click();
  await widget.locator('.matterMoreHeader').getByText('同步', { exact: true }).click();
  await expect.poll(reads).toBe(before + 1);
  await screenshot(widget, 'matter-board-widget-menu');
});
