/*
 * Opens the importance board as a tray widget of the desktop shell, checks its look, and checks
 * that its menu can load the board again. The backend is reset before the shell starts, and the
 * test signs in through the main window before it asks the tray for the widget. One shell serves
 * the run and is stopped at the end.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { type DesktopShell, dismissQuestions, openTrayWidget, signInMainWindow, startDesktopShell } from './desktopShell';

const base = inject('backend');
const backend = new Backend(base);
let desktop: DesktopShell | undefined;

beforeAll(async () => {
  await backend.reset();
  desktop = await startDesktopShell('matter-widget', `${base}/index.html`);
});

afterAll(async () => {
  await desktop?.stop();
});

it('opens the four-quadrant widget from the tray, themed, and 同步 reads the board again', async () => {
  if (!desktop) throw new Error('no shell');
  await signInMainWindow(desktop, base);
  const { page: widget } = await openTrayWidget(desktop, '事项-四象限');
  expect(widget.url()).toContain('#/home/matter/importance?_pageSource=widget');
  await dismissQuestions(widget);

  for (const name of ['重要且紧急', '重要不紧急', '不重要紧急', '不重要不紧急'])
    await widget.locator('.RecordComponent .panel').getByText(name, { exact: true }).waitFor();
  await expect.poll(() => widget.locator('.pageTitleText').textContent()).toBe('事项-四象限');
  await expect.poll(() => widget.evaluate(() => document.documentElement.className)).toContain('g-dayplugin-dark');
  expect(await widget.evaluate(() => document.getElementById('HomeWrap')?.style.backgroundColor)).toBe('rgba(43, 43, 47, 0.9)');
  expect(await widget.locator('.home-column').count()).toBe(0);
  await screenshot(widget, 'matter-board-widget');

  // The path alone does not identify this board, so requests count only when their body has the
  // keyword importance. The count is taken just before the menu is used; polling for exactly one
  // more ties the new read to 同步.
  const reads = async () =>
    (await backend.received('/service/aggregation/view/recordviewload')).filter((entry) => (entry.body as { keyword?: string }).keyword === 'importance')
      .length;
  const before = await reads();
  await widget.getByRole('button', { name: '设置' }).click();
  await widget.locator('.matterMoreHeader').getByText('同步', { exact: true }).click();
  await expect.poll(reads).toBe(before + 1);
  await screenshot(widget, 'matter-board-widget-menu');
});
