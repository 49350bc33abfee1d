/*
 * Follows one focus from picking to record in the widget window of a desktop shell, with the main
 * window open beside it. The shell is started once before the test and stopped after it, and
 * `desktop` carries it between the hooks and the test body. Page time moves through the held
 * browser clock, while window size and position are polled in real time, so most steps click, run
 * the clock, then poll. The steps build on each other's state and cannot be reordered.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { PlatformWindow } from '../shell/platform/Platform';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, openTrayWidget, pageOf, signInMainWindow, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
const MINUTE = 60_000;
/**
 * Stays undefined when the shell fails to start, which is why the teardown uses an optional call
 * and the test checks it first.
 */
let desktop: DesktopShell | undefined;

beforeAll(async () => {
  await backend.reset();
  desktop = await startDesktopShell('focus-widget', `${base}/index.html`);
});

afterAll(async () => {
  await desktop?.stop();
});

/**
 * Joins both sides into one string such as `338x338`, so a single polled comparison covers width
 * and height.
 */
const sizeOf = (window: PlatformWindow) => {
  const { width, height } = window.getContentSize();
  return `${width}x${height}`;
};

/** The start panel's own size in the page, as the window should take it. */
const panelSize = (page: Page) =>
  page.locator('.focus-start-panel-widget').evaluate((panel) => {
    // Fractions are rounded up so that the panel is not cut off: a box 300.2 wide counts as 301.
    const box = panel.getBoundingClientRect();
    return `${Math.ceil(box.width)}x${Math.ceil(box.height)}`;
  });

/** A screenshot once the shown focus dialogs have finished opening (their motion runs on the page's clock). */
async function stillShot(page: Page, name: string): Promise<void> {
  // With the clock held, an opening dialog would stay half faded however long the test waited.
  // Dialogs without client rects are not rendered and are skipped; when none is shown, the check
  // passes at once.
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ant-modal')]
      .filter((dialog) => dialog.getClientRects().length > 0)
      .every((dialog) => getComputedStyle(dialog).opacity === '1' && getComputedStyle(dialog).transform === 'none'),
  );
  await screenshot(page, name);
}

it('picks, times, moves and records a focus in the focus widget window, and the main window follows', async () => {
  if (!desktop) throw new Error('no shell');
  const { platform, shell } = desktop;
  await signInMainWindow(desktop, base);
  const main = await pageOf(shell.shared.mainWin);
  await main.evaluate(() => {
    location.hash = '#/home/absorbed/tomatoAbsorbed';
  });
  await dismissQuestions(main);
  const mainRow = main.locator('.absorbed-item', { hasText: '专注写作' });
  await mainRow.waitFor();

  // Both windows share the browser's clock; it is held from here on and moved by the test.
  await platform.context().clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
  const { window, page } = await openTrayWidget(desktop, '番茄专注');
  expect(page.url()).toContain('#/home/desktop/absorbedPlugin?_pageSource=widget');
  // The clock has been running since its install at 09:00:00, so the widget could load normally.
  // From here page timers fire when the test calls `runFor`.
  await page.clock.pauseAt(new Date('2026-03-05T09:00:05+08:00'));
  await page.getByRole('button', { name: '请选择专注' }).waitFor();
  await dismissQuestions(page);
  expect(sizeOf(window)).toBe('338x338');
  await stillShot(page, 'focus-widget-normal');

  // The pick list: the larger window at once, the list 200 ms later.
  await page.getByRole('button', { name: '请选择专注' }).click();
  // The clock has not moved since the click, so this size has to arrive without help from a page
  // timer.
  await expect.poll(() => sizeOf(window)).toBe('488x658');
  await page.clock.runFor(200);
  const pickRow = page.locator('.focus-pick-list .absorbed-item', { hasText: '专注写作' });
  await pickRow.waitFor();
  await stillShot(page, 'focus-widget-pick-list');
  await pickRow.locator('.absorbed-item-title').click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: '开始专注' }).waitFor();
  await page.clock.runFor(500);
  // The expected size is measured from the panel after its 500 ms to settle, not written down as a
  // constant.
  const picked = await panelSize(page);
  await expect.poll(() => sizeOf(window)).toBe(picked);
  expect(await page.getByTestId('focus-start-time').textContent()).toBe('25:00');

  // 开始专注: the focus starts 100 ms later and the window fits the running panel.
  await page.getByRole('button', { name: '开始专注' }).click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: '最小化' }).waitFor();
  await page.clock.runFor(2500);
  const running = await panelSize(page);
  await expect.poll(() => sizeOf(window)).toBe(running);
  // The pattern accepts 24:50 to 24:59, because the exact second depends on when the display last
  // ticked.
  await expect.poll(() => page.getByTestId('focus-start-time').textContent()).toMatch(/^24:5\d$/);
  await stillShot(page, 'focus-widget-started');

  // Minimised: 144 by 180 once the shrink waited its 300 ms.
  await page.getByRole('button', { name: '最小化' }).click();
  await page.clock.runFor(300);
  await expect.poll(() => sizeOf(window)).toBe('144x180');
  const compact = page.getByTestId('focus-compact-time');
  await compact.waitFor();
  await screenshot(page, 'focus-widget-compact');

  // Dragged by 40 px, then restored where the drag ended.
  const before = window.getPosition();
  const box = await compact.boundingBox();
  if (!box) throw new Error('no compact display');
  // The pointer goes down 10 px inside the display and comes up at 50 px, in two steps of 20, so
  // the window must move 40 px across and none down.
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 10);
  await page.mouse.move(box.x + 50, box.y + 10);
  await page.mouse.up();
  await expect.poll(() => window.getPosition()).toEqual({ x: before.x + 40, y: before.y });
  expect(sizeOf(window)).toBe('144x180');
  await compact.hover();
  await page.getByRole('button', { name: '还原' }).click();
  await expect.poll(() => sizeOf(window)).toBe('488x658');
  await page.clock.runFor(600);
  await page.getByRole('button', { name: '最小化' }).waitFor();
  // Both sizes are read again on each try, since the window and the panel may still be adjusting
  // to each other.
  await expect.poll(async () => sizeOf(window) === (await panelSize(page))).toBe(true);
  expect(window.getPosition()).toEqual({ x: before.x + 40, y: before.y });

  // The focus runs out: the completion panel, then the record.
  await page.clock.runFor(25 * MINUTE);
  const complete = page.getByRole('button', { name: '完成专注' });
  await complete.waitFor();
  await expect.poll(() => sizeOf(window)).toBe('488x658');
  await stillShot(page, 'focus-widget-completion');
  await complete.click();
  // Ant Design puts a space between the two characters of a short Chinese button label, hence the
  // optional `\s`.
  const sure = page.locator('.ant-modal-wrap', { hasText: '时间轴' }).getByRole('button', { name: /确\s?定/ });
  await sure.waitFor();
  await stillShot(page, 'focus-widget-record');
  await sure.click();
  await page.clock.runFor(300);
  await expect.poll(() => sizeOf(window)).toBe('338x338');
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '请选择专注' }).waitFor();
  expect(await page.getByTestId('focus-start-time').count()).toBe(0);

  // The main window reloaded its list on the shell's notice.
  await main.locator('.absorbed-list-label', { hasText: '已完成' }).waitFor();
  await expect.poll(() => main.locator('.absorbed-list-scroll > *').last().textContent()).toContain('专注写作');
  // The setup window opened next has to load in real time, with no `runFor` to push it along.
  await main.clock.resume();

  // 设置 opens the setup window; 关闭 closes the widget.
  await page.getByRole('button', { name: '菜单' }).click();
  // Counted before the click, so that growth proves a new window; the newest one is then taken
  // from the end of the list.
  const known = platform.windows.length;
  await page.getByRole('button', { name: /设置/ }).click();
  await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
  const setupWindow = platform.windows[platform.windows.length - 1];
  const setup = await pageOf(setupWindow);
  expect(setup.url()).toContain('key=absorbed');
  expect(sizeOf(setupWindow)).toBe('375x275');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: /关闭/ }).click();
  await expect.poll(() => window.isDestroyed()).toBe(true);
  // Read without polling: the setup window must already be gone when the widget is.
  expect(setupWindow.isDestroyed()).toBe(true);
});
