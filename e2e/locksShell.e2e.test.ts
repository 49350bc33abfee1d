/*
 * Drives the settings page and the lock screen of a packaged desktop shell, on a platform object
 * that records hot keys and the login setting and lets the test press the keys itself. The one
 * long test uses the shell started in beforeAll, and its steps build on each other: the password
 * and hot keys saved in the settings are what later locks, unlocks and minimizes the window.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
let desktop: DesktopShell | undefined;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });

beforeAll(async () => {
  await backend.reset();
  desktop = await startDesktopShell('locks', `${base}/index.html`, { packaged: true });
}, 60_000);

afterAll(async () => {
  // When start-up throws in beforeAll, desktop is still undefined here.
  await desktop?.stop();
});

it('locks the main window by its hot key until the password is typed, across a reload; show/hide and start at login reach the platform', async () => {
  if (!desktop) throw new Error('no shell');
  const { platform, shell } = desktop;
  await signInMainWindow(desktop, base);
  const main = await pageOf(shell.shared.mainWin);
  await main.evaluate(() => {
    location.hash = '#/home/systemsetting';
  });
  await dismissQuestions(main);
  await main.getByRole('tab', { name: '安全锁', selected: true }).waitFor();

  await main.getByRole('switch', { name: '开机时自动启动' }).click();
  await main.getByRole('switch', { name: '安全锁' }).click();
  await main.getByPlaceholder('输入6～20位解锁密码').fill('unlock-me1');
  await main.getByRole('textbox', { name: '锁定/解锁应用' }).click();
  await main.keyboard.press('Control+Shift+L');
  await expect.poll(() => main.getByRole('textbox', { name: '锁定/解锁应用' }).inputValue()).toBe('Ctrl+Shift+L');
  await main.getByRole('textbox', { name: '显示/隐藏应用' }).click();
  await main.keyboard.press('Control+Shift+H');
  await expect.poll(() => main.getByRole('textbox', { name: '显示/隐藏应用' }).inputValue()).toBe('Ctrl+Shift+H');
  await screenshot(main, 'locks-shell-settings');
  await main.getByRole('button', { name: /保\s*存/ }).click();
  await toast(main, '保存成功');

  // Control as typed is registered as Ctrl. The keys are sorted because the order of registration
  // is not part of the check.
  await expect.poll(() => [...platform.globalShortcut.registered.keys()].sort()).toEqual(['Ctrl+Shift+H', 'Ctrl+Shift+L']);
  expect(platform.app.loginItem?.openAtLogin).toBe(true);

  platform.globalShortcut.press('Ctrl+Shift+L');
  await lockScreen(main).waitFor();
  // These parts must be gone from the page, while .home-content may remain in it as long as it is
  // invisible.
  expect(await main.locator('.home-column, .home-page-area, .home-drawer').count()).toBe(0);
  expect(await main.locator('.home-content').isVisible()).toBe(false);
  await screenshot(main, 'locks-lock-screen');

  // The lock has to outlive the page's own state, so a reload may not lead back to the home page.
  await main.reload();
  await lockScreen(main).waitFor();
  expect(await main.locator('.home-page-area').count()).toBe(0);
  await main.getByRole('button', { name: '忘记密码' }).click();
  await main.getByPlaceholder('设置6～20位新密码').waitFor();
  await screenshot(main, 'locks-lock-screen-forgot');
  await main.getByRole('button', { name: '返回' }).click();
  // One wrong character first: the field must report the error and still accept the right password
  // afterwards.
  await main.getByPlaceholder('输入解锁密码').fill('unlock-me2');
  await main.getByRole('button', { name: '确定' }).click();
  await main.getByText('解锁密码不对，请重新输入').waitFor();
  await main.getByPlaceholder('输入解锁密码').fill('unlock-me1');
  await main.getByRole('button', { name: '确定' }).click();
  await main.locator('.home-page-area').waitFor();
  expect(await lockScreen(main).count()).toBe(0);

  const mainWin = shell.shared.mainWin;
  if (!mainWin) throw new Error('no main window');
  // The key toggles, so the press below can be expected to minimize the window only if it starts
  // out unminimized.
  if (mainWin.isMinimized()) mainWin.restore();
  await expect.poll(() => mainWin.isMinimized()).toBe(false);
  platform.globalShortcut.press('Ctrl+Shift+H');
  await expect.poll(() => mainWin.isMinimized()).toBe(true);
});
