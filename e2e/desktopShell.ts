import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { initApp, type Shell } from '../shell/main';
import { ChromiumPlatform } from '../shell/platform/chromium/ChromiumPlatform';
import type { ChromiumWindow } from '../shell/platform/chromium/ChromiumWindow';
import type { PlatformWindow } from '../shell/platform/Platform';
import { signInAtBackend } from './backend';
import { noPressOnUnseenPopups } from './browser';

export interface DesktopShell {
  platform: ChromiumPlatform;
  shell: Shell;
  /** The user-data folder the shell runs on. */
  userData: string;
  /** Quits the shell and closes its browser; the user-data folder stays, for the next start. */
  quit(): Promise<void>;
  /** Quits the shell, closes its browser and removes its user-data folder. */
  stop(): Promise<void>;
}

/**
 * Starts the desktop shell on headless Chromium on this front-end address, with a fresh user-data
 * folder or (`userData`) the folder of an earlier run.
 */
export async function startDesktopShell(name: string, frontendUrl: string, options: { packaged?: boolean; userData?: string } = {}): Promise<DesktopShell> {
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), `dayloom-${name}-`));
  let platform: ChromiumPlatform | undefined;
  let shell: Shell | undefined;
  const quit = async () => {
    if (shell) shell.shared.mainWin = null;
    platform?.app.quit();
    await platform?.closeBrowser();
  };
  const stop = async () => {
    await quit();
    // Chromium's helpers may still be writing into the profile as they end.
    rmSync(userData, { recursive: true, force: true, maxRetries: 5 });
  };
  try {
    platform = await ChromiumPlatform.create({ userDataPath: userData, version: '3.20.0', headless: true, log: () => {}, packaged: options.packaged });
    await noPressOnUnseenPopups(platform.context());
    shell = initApp(platform, {
      frontendUrl,
      updateFeedUrl: `${inject('backend')}/updates/`,
      errorReportingEndpoint: '',
      crashReportEndpoint: '',
    });
    platform.start();
  } catch (error) {
    await stop();
    throw error;
  }
  return { platform, shell, userData, quit, stop };
}

/** The loaded page of one of the shell's windows. */
export async function pageOf(window: unknown): Promise<Page> {
  const page = await (window as ChromiumWindow).ready();
  if (!page) throw new Error('the window has no page');
  await page.waitForLoadState('load');
  return page;
}

/** Signs a fresh user in at the back end and stores the session in the main window, as the sign-in page would. */
export async function signInMainWindow(desktop: DesktopShell, backendUrl: string): Promise<void> {
  const main = await pageOf(desktop.shell.shared.mainWin);
  const session = await signInAtBackend(backendUrl);
  await main.evaluate((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
  }, session);
}

/**
 * The shell's windows run in the machine's zone and without the notice permission: both questions
 * go away first. Each is watched for at the same time, so a window that asks neither costs one wait.
 */
export async function dismissQuestions(page: Page): Promise<void> {
  let open = ['取消', '不再提示'].map((answer) => page.getByRole('button', { name: answer }));
  while (open.length > 0) {
    const shown = await Promise.any(open.map((button) => button.waitFor({ timeout: 5000 }).then(() => button))).catch(() => null);
    if (!shown) return;
    await shown.click();
    open = open.filter((button) => button !== shown);
  }
}

/** Picks 桌面小部件 › `widget` in the tray and waits for the new window's page to load. */
export async function openTrayWidget(desktop: DesktopShell, widget: string): Promise<{ window: PlatformWindow; page: Page }> {
  const { platform } = desktop;
  const known = platform.windows.length;
  platform.trays[0].pick('桌面小部件', widget);
  await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
  const window = platform.windows[platform.windows.length - 1];
  return { window, page: await pageOf(window) };
}
