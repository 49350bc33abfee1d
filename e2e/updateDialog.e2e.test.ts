/*
 * Takes the update offer of the desktop shell through its life: shown at start, closed, called
 * back from the settings menu, and accepted until the install question appears. One backend, one
 * shell and one main window serve the whole suite, and the tests hand their state on. The second
 * needs the dialog that the first left open, and the third needs the one that the second opened
 * again, so they cannot be reordered or run alone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

const backendUrl = inject('backend');
const backend = new Backend(backendUrl);
let desktop: DesktopShell | undefined;
let main: Page;

const dialog = (page: Page) => page.locator('.dl-update');
/**
 * Counts how often the release notes were fetched, as the backend saw it.
 */
const notesRequests = async () => (await backend.received('/files/pc-qlm/latest/update_win.json')).length;

beforeAll(async () => {
  // The backend is reset and its update feed set before the shell starts, because the offer is
  // looked up during the start.
  await backend.reset();
  await backend.hook('/updateFeed', {});
  desktop = await startDesktopShell('update', `${backendUrl}/index.html`);
  main = await pageOf(desktop.shell.shared.mainWin);
});

afterAll(async () => {
  // The optional call covers a start that failed in beforeAll, when there is no shell to stop.
  await desktop?.stop();
});

describe('the update offer in the shell', () => {
  it('opens at start with the stand-in notes, and nothing in them runs', async () => {
    await dialog(main).getByText('Dayloom 3.21.0 更新说明').waitFor();
    await dialog(main).getByText('2、专注统计更清楚').waitFor();
    expect(await dialog(main).locator('script, img[onerror]').count()).toBe(0);
    // The element count shows that no script or error handler stands in the dialog. The flag would
    // be set on window by notes that had run, so it must still be undefined.
    expect(await main.evaluate(() => (window as unknown as { notesRan?: boolean }).notesRan)).toBeUndefined();
    // The dialogs have finished their opening motion before the picture.
    await main.waitForFunction(() => document.querySelector('[class*="-enter"], [class*="-appear"]') === null);
    await screenshot(main, 'update-dialog-1920');
    await main.setViewportSize({ width: 400, height: 760 });
    await screenshot(main, 'update-dialog-400');
    await main.setViewportSize({ width: 1000, height: 760 });
  });

  it('stays away at the next start once closed by its icon; the menu mark opens it again', async () => {
    await dialog(main).getByRole('button', { name: '关闭' }).click();
    await dialog(main).waitFor({ state: 'hidden' });
    expect(await main.evaluate(() => localStorage.getItem('dayloom-closeUpdatePopupVersion'))).toBe('3.20.0');
    // Taken before the reload and compared after it: a closed offer must not even fetch its notes
    // again.
    const asked = await notesRequests();
    await signInMainWindow(desktop as DesktopShell, backendUrl);
    // Changing the hash does not load the document again, so the reload after it is what makes a
    // new start.
    await main.evaluate(() => {
      window.location.hash = '#/home';
    });
    await main.reload();
    await dismissQuestions(main);
    await main.locator('.side-bar').getByRole('button', { name: '设置', exact: true }).click();
    const mark = main.getByRole('button', { name: '有新版本' });
    // Waiting for the mark first shows that the new version is already known, so the missing
    // dialog below is a decision and not merely a late answer.
    await mark.waitFor();
    expect(await dialog(main).count()).toBe(0);
    expect(await notesRequests()).toBe(asked);
    await mark.click();
    await dialog(main).getByText('Dayloom 3.21.0 更新说明').waitFor();
  });

  it('"立即更新" has the shell download and verify the update, which then asks to install it', async () => {
    const platform = (desktop as DesktopShell).platform;
    await main.waitForFunction(() => document.querySelector('[class*="-enter"], [class*="-appear"], [class*="-leave"]') === null);
    // A start-up question of the reloaded window may still be fading over the page: the button is pressed
    // directly, as the setup window's buttons are in the widget tests.
    await dialog(main)
      .getByRole('button', { name: /立\s*即\s*更\s*新/ })
      .dispatchEvent('click');
    await dialog(main).waitFor({ state: 'hidden' });
    // The download and its check run in the shell after the dialog has closed, so the recorded
    // message boxes are polled. Exactly one question is expected.
    await expect.poll(() => platform.messageBoxes.length, { timeout: 15_000 }).toBe(1);
    expect(platform.messageBoxes[0].message).toBe('Dayloom 3.21.0 下载完成，您确定现在要安装吗？');
  });
});
