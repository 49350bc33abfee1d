import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const pad = (value: number) => String(value).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
};
const shown = (page: Page) => page.locator('.viewCarouselPage.active');
const meeting = (page: Page) => shown(page).locator('.weekBodyItem', { hasText: '项目周会' });

async function openView(view: 'myWeek' | 'myMonth', width = 1000) {
  const win = await pages.open(`/home/today/${view}`, { width, height: 760 });
  const root = view === 'myWeek' ? '.WeekViewComponent' : '.MonthViewComponent';
  await win.page.locator(`${root}[aria-busy="false"]`).waitFor();
  await shown(win.page).locator(view === 'myWeek' ? '.weekBodyItem' : '.monthTodoItem').first().waitFor();
  return win;
}

/** Presses an entry, holds until its copy is on the drag layer, moves it over the target and lets go there. */
async function dragTo(page: Page, item: Locator, target: Locator): Promise<void> {
  const from = await item.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('entry or target not on screen');
  await page.mouse.move(from.x + 8, from.y + from.height / 2);
  await page.mouse.down();
  await page.locator('.dl-drag-layer > div > *').first().waitFor();
  await page.mouse.move(to.x + to.width / 2, to.y + 40, { steps: 8 });
  await target.getByText('拖拽到这里').waitFor();
  await page.mouse.up();
}

/** The column of 项目周会 and another day of the same week to move it to. */
async function meetingColumns(page: Page): Promise<{ own: number; target: number; targetDay: string }> {
  const own = await meeting(page).evaluate((element) => [...(element.closest('.weekBody')?.children ?? [])].indexOf(element.closest('.weekColumn') as Element));
  const target = own === 6 ? 5 : own + 1;
  const targetDay = (await shown(page).locator('.weekHeaderDay').nth(target).getAttribute('data-day')) ?? '';
  return { own, target, targetDay };
}

describe('my week on its route', () => {
  it.each([
    [1000, 'normal'],
    [400, 'minimal'],
  ])('shows this week at %i px', async (width, mode) => {
    const { page } = await openView('myWeek', width);
    await page.locator('.TodayFrame').getByText('我的一周').waitFor();
    expect(await shown(page).locator('.weekHeaderDay.isToday').getAttribute('data-day')).toBe(today());
    await screenshot(page, `my-week-${mode}`);
  });

  it('moves 项目周会 to another day of its week, and it stands there after a reload', async () => {
    const { page } = await openView('myWeek');
    await meeting(page).waitFor();
    const { target, targetDay } = await meetingColumns(page);
    const columns = shown(page).locator('.weekColumn');
    await dragTo(page, meeting(page), columns.nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();
    const [edit] = await backend.received('/base/plan/v3/schedule/edit');
    expect((edit.body as { id: number; newTodoTime: string }).newTodoTime).toBe(`${targetDay}100000`);

    await page.reload();
    await page.locator('.WeekViewComponent[aria-busy="false"]').waitFor();
    const moved = shown(page).locator('.weekColumn').nth(target).locator('.weekBodyItem', { hasText: '项目周会' });
    await moved.waitFor();
    expect(await moved.textContent()).toContain('10:00');
  });

  it('puts 项目周会 back and sends nothing when the time dialog is left with Esc', async () => {
    const { page } = await openView('myWeek');
    await meeting(page).waitFor();
    const { own, target } = await meetingColumns(page);
    await dragTo(page, meeting(page), shown(page).locator('.weekColumn').nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => meeting(page).evaluate((element) => element.classList.contains('isDragging'))).toBe(false);
    expect((await meetingColumns(page)).own).toBe(own);
    expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
  });
});

describe('my month on its route', () => {
  it.each([
    [1000, 'normal'],
    [400, 'minimal'],
  ])('shows this month at %i px with today’s matters', async (width, mode) => {
    const { page } = await openView('myMonth', width);
    await page.locator('.TodayFrame').getByText('我的一月').waitFor();
    const cell = shown(page).locator(`.monthCell[data-day="${today()}"]`);
    await cell.locator('.monthTodoItem', { hasText: '项目周会' }).waitFor();
    await screenshot(page, `my-month-${mode}`);
  });

  it('opens the quick form for a day clicked outside its entries', async () => {
    const { page } = await openView('myMonth');
    const cell = shown(page).locator(`.monthCell[data-day="${today()}"]`);
    await cell.locator('.monthCellHead').click();
    const form = page.locator('.ant-modal-wrap:visible .dl-content-modal');
    await form.waitFor();
    await screenshot(page, 'my-month-quick-add');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
  });
});
