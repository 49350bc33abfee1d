import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, openTrayWidget, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
const MINUTE = 60_000;
// The record the main window stores when it locks; every other window follows it.
const LOCK = { value: '0'.repeat(32), keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
let desktop: DesktopShell | undefined;

beforeAll(async () => {
  await backend.reset();
  desktop = await startDesktopShell('focus-widget-locked', `${base}/index.html`);
});

afterAll(async () => {
  await desktop?.stop();
});

/** The events of the widget window's running focus, as its session holds them. */
const storedEvents = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(sessionStorage).find((name) => name.startsWith('absorbed_'));
    const session = key ? (JSON.parse(sessionStorage.getItem(key) ?? '{}') as { eventList?: Array<{ eventType: number; content: string }> }) : null;
    return (session?.eventList ?? []).map((event) => `${event.eventType} ${event.content}`);
  });

it('keeps a tomato focus in the focus widget timing through the lock, recording the phases that end under it', async () => {
  if (!desktop) throw new Error('no shell');
  const { platform, shell } = desktop;
  await signInMainWindow(desktop, base);
  const main = await pageOf(shell.shared.mainWin);

  await platform.context().clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
  const { page } = await openTrayWidget(desktop, '番茄专注');
  await page.clock.pauseAt(new Date('2026-03-05T09:00:05+08:00'));
  await page.getByRole('button', { name: '请选择专注' }).waitFor();
  await dismissQuestions(page);
  await page.getByRole('button', { name: '请选择专注' }).click();
  await page.clock.runFor(200);
  await page.locator('.focus-pick-list .absorbed-item', { hasText: '番茄学习' }).locator('.absorbed-item-title').click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: '开始专注' }).click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: '最小化' }).waitFor();
  await page.clock.runFor(2000);
  await expect.poll(() => page.getByTestId('focus-start-time').textContent()).toMatch(/^24:5\d$/);

  // The main window locks: the widget shows nothing of the focus, yet its timer keeps time.
  await main.evaluate((record) => localStorage.setItem('dayloom-appLockPwd', JSON.stringify(record)), LOCK);
  const lockedView = page.getByRole('main', { name: '已锁定' });
  await lockedView.waitFor();
  expect(await page.locator('.focus-start-panel-widget, [data-testid="focus-start-time"], .ant-modal-wrap:visible').count()).toBe(0);

  // The first tomato and its rest end under the lock; the second tomato starts by itself.
  await page.clock.runFor(32 * MINUTE);
  expect(await storedEvents(page)).toEqual(['3 完成: 第1个番茄钟', '4 开始: 第1次休息', '5 开始: 第2个番茄钟']);
  expect(await page.locator('.focus-start-panel-widget, [data-testid="focus-start-time"], .ant-modal-wrap:visible').count()).toBe(0);
  await screenshot(page, 'focus-widget-locked');

  // Unlocked: the same focus goes on in the second tomato, a little over two minutes in.
  await main.evaluate((record) => localStorage.setItem('dayloom-appLockPwd', JSON.stringify(record)), { ...LOCK, locking: false });
  await lockedView.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('focus-start-time').textContent()).toMatch(/^22:5\d$/);
  expect(await storedEvents(page)).toEqual(['3 完成: 第1个番茄钟', '4 开始: 第1次休息', '5 开始: 第2个番茄钟']);
  await page.clock.runFor(23 * MINUTE);
  await expect
    .poll(() => storedEvents(page))
    .toEqual(['3 完成: 第1个番茄钟', '4 开始: 第1次休息', '5 开始: 第2个番茄钟', '3 完成: 第2个番茄钟', '4 开始: 第2次休息']);
});
