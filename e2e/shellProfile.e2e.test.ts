/*
 * Starts the packaged desktop shell on a user-data folder, quits it and starts it again there, to
 * see what outlives a run: the session, the app lock and an unsent note copy do, a dismissed
 * notice question does not. The hooks, the helpers and the tests share `desktop` and `userData`.
 * The set-up takes over the folder that the first shell made, `restart` passes it on to the next
 * one, and the teardown quits the shell before it deletes the folder. A page belongs to the run it
 * was taken from, so after a restart the tests fetch the main page again.
 */
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { type DesktopShell, dismissQuestions, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
const frontendUrl = `${base}/index.html`;
const QUESTION = '在桌面就能获取提醒';
let desktop: DesktopShell | undefined;
let userData: string | undefined;

const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });
const mainPage = () => {
  if (!desktop) throw new Error('no shell');
  return pageOf(desktop.shell.shared.mainWin);
};

/** Quits the running shell and starts it again on the same user-data folder. */
async function restart(): Promise<void> {
  if (!desktop) throw new Error('no shell');
  await desktop.quit();
  // Cleared before the new start, so that when this start throws, the teardown does not quit the
  // old shell a second time.
  desktop = undefined;
  desktop = await startDesktopShell('profile', frontendUrl, { packaged: true, userData });
}

/** The main window's stored values of these keys; of the session token only the token (its expiry moves on at each start). */
const stored = (page: Page, keys: string[]) =>
  page.evaluate(
    (names) =>
      Object.fromEntries(
        names.map((name) => {
          const text = localStorage.getItem(`dayloom-${name}`);
          return [name, name === 'token' && text ? (JSON.parse(text) as { token: string }).token : text];
        }),
      ),
    keys,
  );

beforeEach(async () => {
  await backend.reset();
  desktop = await startDesktopShell('profile', frontendUrl, { packaged: true });
  // Kept apart from `desktop`, which `restart` clears, so the folder can still be handed on and
  // removed while no shell is running.
  userData = desktop.userData;
}, 60_000);

afterEach(async () => {
  await desktop?.quit();
  // Chromium's helpers may still be writing into the profile as they end.
  if (userData) rmSync(userData, { recursive: true, force: true, maxRetries: 5 });
});

describe('the shell on one user-data folder', () => {
  it('keeps the sign-in, the lock and an unsent copy from one start to the next', async () => {
    if (!desktop) throw new Error('no shell');
    await signInMainWindow(desktop, base);
    let main = await mainPage();
    await main.evaluate(() => {
      location.hash = '#/home/systemsetting';
    });
    await dismissQuestions(main);
    await main.getByRole('switch', { name: '安全锁' }).click();
    await main.getByPlaceholder('输入6～20位解锁密码').fill('unlock-me1');
    await main.getByRole('textbox', { name: '锁定/解锁应用' }).click();
    await main.keyboard.press('Control+Shift+L');
    // Playwright calls the key Control, the field writes it Ctrl; the shortcut is registered and
    // pressed below under the field's spelling.
    await expect.poll(() => main.getByRole('textbox', { name: '锁定/解锁应用' }).inputValue()).toBe('Ctrl+Shift+L');
    await main.getByRole('button', { name: /保\s*存/ }).click();
    await main.getByRole('status').filter({ hasText: '保存成功' }).first().waitFor();
    // The press below relies on this registration, so the test waits for it as well as for the
    // page's own success message.
    await expect.poll(() => [...(desktop?.platform.globalShortcut.registered.keys() ?? [])]).toContain('Ctrl+Shift+L');
    // A note's save that failed leaves its copy to be sent later.
    await main.evaluate(() => localStorage.setItem('dayloom-memoFailContent', JSON.stringify({ 12: { content: '<p>没发出去的一行</p>', title: '购物' } })));
    desktop.platform.globalShortcut.press('Ctrl+Shift+L');
    await lockScreen(main).waitFor();
    const keys = ['token', 'user', 'appLockPwd', 'systemSettings', 'memoFailContent'];
    // Taken once the lock screen is up, so the snapshot holds the locked state that the next start
    // has to find.
    const before = await stored(main, keys);

    await restart();
    main = await mainPage();
    await lockScreen(main).waitFor();
    expect(await stored(main, keys)).toEqual(before);
    await main.getByPlaceholder('输入解锁密码').fill('unlock-me1');
    await main.getByRole('button', { name: '确定' }).click();
    await main.locator('.home-page-area').waitFor();
    expect(new URL(main.url()).hash).toMatch(/^#\/home\//);

    // And once more: what the second run stored is there in the third.
    await restart();
    main = await mainPage();
    await main.locator('.home-page-area').waitFor();
    // The unlocking in between may have rewritten appLockPwd, so any string will do there; the
    // other four keys must still equal the first run's snapshot.
    expect(await stored(main, keys)).toEqual({ ...before, appLockPwd: expect.any(String) });
  });

  it('does not ask the notice question again in another window of the run after 取消, and asks in the next run', async () => {
    if (!desktop) throw new Error('no shell');
    await signInMainWindow(desktop, base);
    const main = await mainPage();
    await main.evaluate(() => {
      location.hash = '#/home/matter/all';
    });
    await main.getByText(QUESTION).waitFor();
    await main.getByRole('button', { name: /取\s?消/ }).click();
    await main.getByText(QUESTION).waitFor({ state: 'hidden' });

    // Another window of the same run, on a signed-in page.
    const other = desktop.platform.createWindow({ width: 1000, height: 700, channel: true });
    await other.loadURL(`${base}/index.html?_pageSource=main#/home/matter/all`);
    const page = await pageOf(other);
    await page.locator('.RecordComponent').first().waitFor();
    // isVisible answers at once without waiting, so the page has to settle first; a question still
    // on its way would otherwise pass as absent.
    await page.waitForLoadState('networkidle');
    expect(await page.getByText(QUESTION).isVisible()).toBe(false);

    // The folder stays the same, so the question coming back shows that 取消 holds for one run and
    // is not carried over by the profile.
    await restart();
    await (await mainPage()).getByText(QUESTION).waitFor();
  });
});
