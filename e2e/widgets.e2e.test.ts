/*
 * Runs the desktop shell with its tray widgets and checks them both as pages and as platform
 * windows. One shell serves both tests: the first signs in the main window, and the second does no
 * sign-in of its own, so it runs in the state the first leaves. The day widget is followed through
 * changes coming from its setup window and from the main window, then closed and opened again to
 * see that its look was kept.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { PlatformWindow } from '../shell/platform/Platform';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, openTrayWidget, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

/**
 * The address comes from the run's global setup; it serves the back end's data as well as the page
 * the shell loads.
 */
const base = inject('backend');
const backend = new Backend(base);
/**
 * Stays undefined until `beforeAll` has started the shell, which is why the tests check it first
 * and `afterAll` stops it with `?.`.
 */
let desktop: DesktopShell | undefined;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the day key used in `data-day`, in local time: months count from 0, so 5 March 2021 gives
 * 2021, 02 + 1 and 05, thus 20210305.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
};

/**
 * Hands back both sides of the widget: the window for its on-top and destroyed state, the page for
 * what it shows. The wait for a first item means the day's matters are loaded before questions are
 * dismissed.
 */
async function openDayWidget(): Promise<{ window: PlatformWindow; page: Page }> {
  if (!desktop) throw new Error('no shell');
  const opened = await openTrayWidget(desktop, '我的一天');
  expect(opened.page.url()).toContain('#/home/today/myDay?_pageSource=widget');
  await opened.page.locator('.DayViewComponent .dayCard.daySlot3 .ItemComponent').first().waitFor();
  await dismissQuestions(opened.page);
  return opened;
}

/**
 * Reads the inline style only, not a style sheet's colour. While the element is missing it gives
 * undefined, so a poll goes on instead of failing.
 */
const background = (page: Page) => page.evaluate(() => document.getElementById('HomeWrap')?.style.backgroundColor);
const rootClass = (page: Page) => page.evaluate(() => document.documentElement.className);

async function openMenu(page: Page) {
  await page.locator('.TodayFrame [aria-label="设置"]').click();
  await page.locator('.todayMoreMenu').waitFor();
}

beforeAll(async () => {
  // Reset comes before the start, so the shell's windows never load data left by an earlier test
  // file.
  await backend.reset();
  desktop = await startDesktopShell('day-widget', `${base}/index.html`);
});

afterAll(async () => {
  await desktop?.stop();
});

it('opens the day widget themed, sets it up at once, follows the main window and comes back as it was left', async () => {
  if (!desktop) throw new Error('no shell');
  const { platform, shell } = desktop;
  await signInMainWindow(desktop, base);
  const main = await pageOf(shell.shared.mainWin);

  const { window: widgetWindow, page: widget } = await openDayWidget();
  await expect.poll(() => rootClass(widget)).toContain('g-dayplugin-dark');
  // Alpha 0.9 is the starting opacity; the slider below brings it to 0.5 while the colour stays.
  expect(await background(widget)).toBe('rgba(43, 43, 47, 0.9)');
  expect(widgetWindow.isAlwaysOnTop()).toBe(false);
  expect(await widget.locator('.home-column').count()).toBe(0);
  await screenshot(widget, 'day-widget-dark');

  // 设置 opens the setup window of this widget.
  await openMenu(widget);
  // Counted before the click, so that a larger number means a new window; the last entry in the
  // list is then taken as the setup window.
  const known = platform.windows.length;
  await widget.locator('.todayMoreMenu').getByText('设置', { exact: true }).click();
  await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
  const setup = await pageOf(platform.windows[platform.windows.length - 1]);
  expect(setup.url()).toContain('dayPluginSetup?key=myDay');
  await setup.getByText('设置【我的一天】').waitFor();
  await screenshot(setup, 'day-widget-setup');

  // The opacity follows the slider at once.
  const handle = setup.locator('.widgetSetupSlider .ant-slider-handle');
  await handle.focus();
  // One key press per pass, towards 50 from either side. From 90 in steps of 1 that would take 40
  // presses; the limit of 60 ends the loop if the slider is stuck, and the background check below
  // then fails.
  for (let turns = 0; turns < 60; turns += 1) {
    const now = Number(await handle.getAttribute('aria-valuenow'));
    if (now === 50) break;
    await handle.press(now > 50 ? 'ArrowLeft' : 'ArrowRight');
  }
  await expect.poll(() => background(widget)).toBe('rgba(43, 43, 47, 0.5)');

  // 置于顶层 keeps the window on top at once.
  // From the keyboard: the setup window is a child window that the headless browser does not animate.
  const select = setup.locator('.widgetSetupSelect input');
  await select.focus();
  // The first press opens the list, the second moves on to the wanted option and Enter takes it.
  // The option need only be attached, as it may not count as visible without animation.
  await select.press('ArrowDown');
  await setup.locator('.ant-select-item-option', { hasText: '置于顶层' }).waitFor({ state: 'attached' });
  await select.press('ArrowDown');
  await select.press('Enter');
  await expect.poll(() => widgetWindow.isAlwaysOnTop()).toBe(true);

  // The event is dispatched directly, which skips Playwright's wait for a visible, stable button.
  await setup.getByRole('button', { name: '浅色' }).dispatchEvent('click');
  await expect.poll(() => rootClass(widget)).toContain('g-dayplugin-light');
  expect(await rootClass(widget)).not.toContain('g-dayplugin-dark');
  // The colour turns light but alpha stays 0.5: changing the theme must not reset the opacity.
  await expect.poll(() => background(widget)).toBe('rgba(230, 230, 230, 0.5)');
  await screenshot(widget, 'day-widget-light');
  await setup.getByRole('button', { name: /确\s?定/ }).dispatchEvent('click');
  await setup.getByRole('button', { name: '保存中...' }).waitFor({ state: 'attached' });

  // A matter completed in the main window reaches the widget.
  await main.evaluate(() => {
    // Changes the page but keeps the query: #/home/today?a=1 becomes #/home/today/myDay?a=1.
    // Without a question mark `indexOf` gives -1 and nothing is appended.
    const at = location.hash.indexOf('?');
    location.hash = `#/home/today/myDay${at >= 0 ? location.hash.slice(at) : ''}`;
  });
  await dismissQuestions(main);
  const mainMeeting = main.locator(`.DayViewComponent .dayCard[data-day="${today()}"] [data-key="1-9001"]`);
  await mainMeeting.locator('.dl-item-main > .dl-circle').click();
  // The main window must show the completion first; only then does the widget's class tell whether
  // it was passed on. The word boundary keeps "incomplete" from matching.
  await expect.poll(() => mainMeeting.getAttribute('class')).toMatch(/\bcomplete\b/);
  const widgetMeeting = widget.locator(`.DayViewComponent .dayCard[data-day="${today()}"] [data-key="1-9001"]`);
  await expect.poll(() => widgetMeeting.getAttribute('class'), { timeout: 15_000 }).toMatch(/\bcomplete\b/);

  // 关闭, then the tray again: theme, opacity and on-top come back from storage.
  await openMenu(widget);
  await widget.locator('.todayMoreMenu').getByText('关闭', { exact: true }).click();
  // The old window must be gone before the tray is used again, so that what follows is read from a
  // newly opened one.
  await expect.poll(() => widgetWindow.isDestroyed()).toBe(true);
  const { window: again, page: reopened } = await openDayWidget();
  await expect.poll(() => rootClass(reopened)).toContain('g-dayplugin-light');
  expect(await background(reopened)).toBe('rgba(230, 230, 230, 0.5)');
  await expect.poll(() => again.isAlwaysOnTop()).toBe(true);
});

it('opens the month widget themed, with this month and its matters', async () => {
  if (!desktop) throw new Error('no shell');
  const { page: widget } = await openTrayWidget(desktop, '我的一月');
  expect(widget.url()).toContain('#/home/today/myMonth?_pageSource=widget');
  await widget.locator(`.MonthViewComponent .monthCell.isToday[data-day="${today()}"] .monthTodoItem:not(.isBarSlot)`).first().waitFor();
  await dismissQuestions(widget);
  // Only the prefix is checked, so either theme passes; this test sets none itself.
  await expect.poll(() => rootClass(widget)).toContain('g-dayplugin-');
  // Browsers write a fully opaque colour as rgb(, so this also demands some transparency.
  expect(await background(widget)).toMatch(/^rgba\(/);
  expect(await widget.locator('.home-column').count()).toBe(0);
  await screenshot(widget, 'month-widget');
});
