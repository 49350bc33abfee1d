/*
 * Checks the schedule carousel in a signed-in page, comparing the columns on screen with the days
 * the page asked the backend for. Days are computed from the local clock as eight-digit strings,
 * the form used both in the columns' data-day and in the request bodies. Each test opens its own
 * window and waits for the carousel to settle before moving it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const pad = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
/**
 * The Date constructor carries a day past the end of the month over into the next: day 32 of
 * January is 1 February. Counting calendar days also stays right when a clock change makes a day
 * longer or shorter than 24 hours.
 */
const plus = (days: number) => {
  const now = new Date();
  return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};
/**
 * Seven columns are drawn and slot 3 is the middle one, counting from 0. The slot stays while the
 * day in it changes; column() follows a day instead.
 */
const centre = (page: Page) => page.locator('.CalendarComponent .dayColumn.daySlot3');
const column = (page: Page, day: string) => page.locator(`.CalendarComponent .dayColumn[data-day="${day}"]`);
// The carousel takes no move while it is still settling.
const settled = (page: Page) => page.locator('.CalendarComponent[aria-busy="false"]').waitFor();
/**
 * Lists the requested days in the order received, so a needless second read of a day would show as
 * an extra entry.
 */
const reads = async () => (await backend.received('/service/aggregation/schedule/recordTodo')).map((entry) => (entry.body as { theDay: string }).theDay);

async function open(width = 1000) {
  const win = await pages.open('/home/matter/schedule', { width, height: 760 });
  await centre(win.page).locator('.ItemComponent').first().waitFor();
  return win;
}

describe('the schedule page', () => {
  it('opens on today, slides a day with the arrow, reads the new centre and comes back with 今天', async () => {
    const { page } = await open();
    expect(await centre(page).getAttribute('data-day')).toBe(plus(0));
    expect(await page.locator('.CalendarComponent .dayColumn').count()).toBe(7);
    await centre(page).getByText('今', { exact: true }).waitFor();
    expect(await page.locator('.scheduleToday').count()).toBe(0);
    await screenshot(page, 'schedule-1000');
    expect(await reads()).toEqual([plus(0)]);

    await page.locator('.CalendarComponent').hover();
    await settled(page);
    await page.locator('.CalendarComponent .dayArrow.isNext').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(1));
    await expect.poll(reads).toEqual([plus(0), plus(1)]);
    await page.locator('.scheduleToday').waitFor();
    await settled(page);

    await page.locator('.scheduleToday').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(0));
    await settled(page);
    // Back among loaded days: nothing more to read.
    expect(await reads()).toEqual([plus(0), plus(1)]);
    expect(await page.locator('.scheduleToday').count()).toBe(0);
  });

  it('moves to a side column when it is clicked, and shows a 22:00–02:00 matter on both of its days', async () => {
    const { page } = await open();
    // Seen first under the starting day, then under the next day, whose column must show it
    // without the first one losing it.
    await column(page, plus(0)).locator('[data-key="1-9002"]').waitFor();
    await settled(page);
    await column(page, plus(1)).locator('.dayMask').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(1));
    await column(page, plus(1)).locator('[data-key="1-9002"]').waitFor();
    expect(await column(page, plus(0)).locator('[data-key="1-9002"]').count()).toBe(1);
  });

  it('shows a matter completed in its column', async () => {
    const { page } = await open();
    const matter = centre(page).locator('[data-key="1-9001"]');
    await matter.locator('.dl-circle').first().click();
    await expect.poll(() => matter.getAttribute('class')).toContain('complete');
  });

  it('fills the width with one day in the narrow window', async () => {
    const { page } = await open(400);
    const box = await centre(page).boundingBox();
    const area = await page.locator('.CalendarComponent').boundingBox();
    // The fallbacks 0 and -1 differ, so two missing boxes cannot pass as equal widths.
    expect(Math.round(box?.width ?? 0)).toBe(Math.round(area?.width ?? -1));
    await screenshot(page, 'schedule-400');
  });
});
