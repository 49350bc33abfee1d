/*
 * Drives the time and date pickers in a real Chromium page, with the wheel, clicks and keys, and
 * compares what they show with what their host reports. Each test gets its own browser context
 * with a fixed date and zone, mounts one named scene, operates it and reads the host's printed
 * JSON back through report. Popover tests wait for animations before measuring or taking pictures,
 * and wait for the layer to go away before reading the result. The expected durations are in
 * seconds.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { animationsFinished, screenshot } from './browser';
import { chromiumForFile, openHarness } from './harnessPage';
import { rested, standing, turnTo, wheelOver } from './wheelColumns';

const browser = chromiumForFile();
/**
 * Replaced before each test; the helpers below read this variable, so they act on the page of the
 * running test.
 */
let page: Page;

// Thursday 5 March 2026, 10:03 in Shanghai; the timers run as usual.
const NOW = new Date('2026-03-05T10:03:00+08:00');

beforeEach(async () => {
  const context = await browser().newContext({ viewport: { width: 1000, height: 1100 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  // The clock is set on the context before the page exists, so the first render already sees this
  // date. Set later, the pickers could start from the real day and the literal dates below would
  // not match.
  await context.clock.setFixedTime(NOW);
  page = await context.newPage();
  await openHarness(page);
});
afterEach(async () => {
  // Closing the context also closes its page and discards its storage, so nothing carries over to
  // the next test.
  await page.context().close();
});

async function mount(name: string): Promise<void> {
  // evaluate waits for the promise that mountTime returns, and the selector wait then confirms
  // that the scene's root element is in the page.
  await page.evaluate((scene) => (window as unknown as { mountTime: (name: string) => Promise<void> }).mountTime(scene), name);
  await page.waitForSelector('#time');
}

/** What the host beside the picker printed last. */
async function report<T>(name: string): Promise<T | null> {
  const text = (await page.locator(`#report-${name}`).textContent()) ?? '';
  // An empty element means that the host has reported nothing yet, and this becomes null. A
  // reported 0 is the text "0" and comes back as the number 0, so the two stay distinct.
  return text === '' ? null : (JSON.parse(text) as T);
}

/**
 * The hidden class is excluded because a closed popover may stay in the document. Being a
 * function, it builds the locator for the page of the current test.
 */
const popover = () => page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
/**
 * Slides count from 0: the tests use 1 for the time range and 2 for all day.
 */
const slide = (tab: number) => popover().locator('.dl-carousel-slide').nth(tab);
/**
 * The four columns of the range slide are, in order, start hour, start minute, end hour and end
 * minute.
 */
const rangeColumn = (index: number) => slide(1).locator('.CycleComponent').nth(index);

async function openComposite(): Promise<void> {
  await page.click('#composite-trigger');
  await popover().waitFor();
  // Clicking while the popover still moves could hit the wrong spot, so callers get it only once
  // it is at rest.
  await animationsFinished(page);
}

describe('wheels in Chromium', () => {
  it('settle on one row after the mouse wheel and clicks; the host prints the time in fives', async () => {
    await mount('wheels');
    const time = page.locator('[data-host="time"]');
    const hour = time.locator('.CycleComponent').nth(0);
    const minute = time.locator('.CycleComponent').nth(1);
    await rested(hour);
    // onRow tells that the column stands exactly on a row and not between two.
    expect(await standing(hour)).toEqual({ label: '09', onRow: true });

    await wheelOver(hour, 100);
    const hourRest = await rested(hour);
    expect(hourRest.onRow).toBe(true);
    // With no report the fallback of -1 fails the lower bound below, so a silent host cannot pass.
    const printedHour = (await report<{ hour: number; minute: number }>('time'))?.hour ?? -1;
    // A wheel turn does not land on one exact row, so a span is accepted: 2 to 5 rows past the
    // starting 09. What must agree exactly is the row shown and the hour printed.
    expect(printedHour).toBeGreaterThanOrEqual(11);
    expect(printedHour).toBeLessThanOrEqual(14);
    expect(Number(hourRest.label)).toBe(printedHour);

    await wheelOver(minute, 100);
    const minuteRest = await rested(minute);
    const printed = await report<{ hour: number; minute: number }>('time');
    expect(minuteRest.onRow).toBe(true);
    // Turning the minute column must leave the hour as it was.
    expect(printed?.hour).toBe(printedHour);
    expect(printed?.minute).toBe(Number(minuteRest.label));
    // The fallback of 1 leaves a remainder of 1, so a missing report fails here as well.
    expect((printed?.minute ?? 1) % 5).toBe(0);
    expect(printed?.minute).toBeGreaterThan(0);

    await turnTo(hour, '17');
    await turnTo(minute, '45');
    // After the loose checks of the free wheel, turning to named rows gives an exact result: both
    // columns report through the same value.
    expect(await report('time')).toEqual({ hour: 17, minute: 45 });

    // The cyclic column goes on past its last row, 55, with 00, 05 …
    const cycle = page.locator('[data-host="cycle"] .CycleComponent');
    await wheelOver(cycle, 100);
    const cycleRest = await rested(cycle);
    expect(cycleRest.onRow).toBe(true);
    const wrapped = await report<number>('cycle');
    // A value below 50 is how the test recognises that the column went round past 55 and did not
    // stop at its end.
    expect(wrapped).toBeLessThan(50);
    expect((wrapped ?? 1) % 5).toBe(0);
    await screenshot(page, 'time-wheels');
  });
});

describe('composite-time popover in Chromium', () => {
  it('a range of two days from 22:00 to 02:00 lasts 14400 s, and the store flag runs from open to close', async () => {
    await mount('composite');
    expect(await page.locator('#drag-flag').textContent()).toBe('false');
    await openComposite();
    expect(await page.locator('#drag-flag').textContent()).toBe('true');
    expect(await popover().locator('.dateLine').textContent()).toBe('3月5日 周四');
    await screenshot(page, 'time-composite-point');
    await popover().getByText('时间段', { exact: true }).click();
    await animationsFinished(page);
    // The range starts out one hour long, before any column is touched.
    expect(await slide(1).locator('.rangeTip').textContent()).toBe('持续 1 小时');
    await screenshot(page, 'time-composite-range');

    // The first day box opens the calendar. The two day clicks then set the first and the last day
    // of the span, and its own 保存 returns to the range slide without closing the popover.
    await slide(1).locator('.dayBox').first().click();
    await popover().locator('[data-day="20260305"]').click();
    await popover().locator('[data-day="20260306"]').click();
    expect(await popover().locator('.gridRangeTitle').textContent()).toBe('03/05 - 03/06');
    // The range title drops in.
    await animationsFinished(page);
    await screenshot(page, 'time-span-calendar');
    await popover().locator('.gridButton', { hasText: '保存' }).click();
    await animationsFinished(page);
    expect(await slide(1).locator('.dayBox').allTextContents()).toEqual(['03/05 星期四', '03/06 星期五']);

    // From 22:00 on 5 March to 02:00 on 6 March is 2 hours before midnight and 2 after: 4 x 3600 =
    // 14400 seconds. On a single day the same columns would put the end before the start.
    await turnTo(rangeColumn(0), '22');
    await turnTo(rangeColumn(1), '00');
    await turnTo(rangeColumn(2), '02');
    await turnTo(rangeColumn(3), '00');
    expect(await slide(1).locator('.rangeTip').textContent()).toBe('持续0天4小时');
    await popover().locator('.compositeButton', { hasText: '保存' }).click();
    // The host's report is read only after the popover has left the document.
    await popover().waitFor({ state: 'detached' });
    const printed = await report<{ value: { index: number; duration: number }; wire: { intervalType: number; todoTime: string; duration: number } }>(
      'composite',
    );
    expect(printed?.value).toMatchObject({ index: 1, duration: 14400 });
    expect(printed?.wire).toEqual({ intervalType: 2, todoTime: '20260305220000', duration: 14400 });
    expect(await page.locator('#drag-flag').textContent()).toBe('false');
  });

  it('all day over three days is stored as 3 x 86400 - 1', async () => {
    await mount('composite');
    await openComposite();
    await popover().getByText('全天', { exact: true }).click();
    await animationsFinished(page);
    await screenshot(page, 'time-composite-allday');
    await slide(2).locator('.allDaySpan').click();
    await popover().locator('[data-day="20260305"]').click();
    await popover().locator('[data-day="20260307"]').click();
    await popover().locator('.gridButton', { hasText: '保存' }).click();
    await animationsFinished(page);
    expect(await slide(2).locator('.allDaySpan').textContent()).toBe('03/05 星期四 - 03/07 星期六');
    // Both end days count, so 5 to 7 March is three days.
    expect(await slide(2).locator('.allDayLength').textContent()).toBe('持续3天');
    await popover().locator('.compositeButton', { hasText: '保存' }).click();
    await popover().waitFor({ state: 'detached' });
    const printed = await report<{ wire: unknown }>('composite');
    // The duration is 259200 - 1 = 259199 seconds, which puts the end at 23:59:59 on 7 March and
    // not at midnight of the 8th.
    expect(printed?.wire).toEqual({ intervalType: 0, todoTime: '20260305000000', duration: 3 * 86400 - 1 });
  });

  it('09:00 to 09:00 on one day is red and 保存 does nothing', async () => {
    await mount('composite');
    await openComposite();
    await popover().getByText('时间段', { exact: true }).click();
    await animationsFinished(page);
    // Start and end are turned to the same time on the same day, which makes the length zero.
    await turnTo(rangeColumn(0), '09');
    await turnTo(rangeColumn(1), '00');
    await turnTo(rangeColumn(2), '09');
    await turnTo(rangeColumn(3), '00');
    const tip = slide(1).locator('.rangeTip');
    expect(await tip.textContent()).toBe('持续0 分钟');
    expect(await tip.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 98, 116)');
    await popover().locator('.compositeButton', { hasText: '保存' }).click();
    // A save that went through would close the popover: once the page is still, it is open or gone.
    await animationsFinished(page);
    expect(await popover().count()).toBe(1);
    // Still null: the refused save has not reported a zero length to the host either.
    expect(await report('composite')).toBeNull();
  });

  it('day-count mode: the slider turned to 5 gives 4 x 86400 dated today; Esc closes the dialog, then the popover', async () => {
    await mount('dayCount');
    await openComposite();
    // No tab is clicked first, as this scene already shows the all-day slide when it opens.
    await slide(2).getByText('当天', { exact: true }).click();
    const dialog = page.locator('.dl-modal').filter({ hasText: '选择持续时间' });
    await dialog.waitFor();
    await animationsFinished(page);
    await wheelOver(dialog.locator('.ComponentItemSliderBox'), 120);
    // The slider moves on for a while after the wheel event, so the text is polled until it
    // reaches five days.
    await expect.poll(() => dialog.locator('.dayCountTip').textContent(), { timeout: 10_000 }).toBe('持续时间5天');
    await animationsFinished(page);
    await screenshot(page, 'time-day-count');
    // The pattern allows a gap between the characters because antd puts a space into buttons with
    // exactly two Chinese characters.
    await dialog.getByRole('button', { name: /确\s*定/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await slide(2).locator('.allDaySpan').textContent()).toBe('持续5天');
    await popover().locator('.compositeButton', { hasText: '保存' }).click();
    await popover().waitFor({ state: 'detached' });
    const printed = await report<{ value: { index: number; date: unknown; duration: number } }>('composite');
    // In this mode the duration is the distance from the first day to the last: five days give 4 x
    // 86400 = 345600, with neither a fifth day nor the minus one of the calendar span. The date is
    // the fixed today, a Thursday, hence dayOfWeek 4.
    expect(printed?.value).toMatchObject({ index: 2, date: { year: 2026, month: 3, dayOfMonth: 5, dayOfWeek: 4 }, duration: 4 * 86400 });

    await openComposite();
    // The reopened popover still shows the saved five days, and clicking that text brings the
    // dialog back.
    await slide(2).getByText('持续5天', { exact: true }).click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await animationsFinished(page);
    // The first Escape must be used up by the dialog. Were it to reach the popover too, the count
    // would be 0 here.
    expect(await popover().count()).toBe(1);
    await page.keyboard.press('Escape');
    await popover().waitFor({ state: 'detached' });
    expect(await page.locator('#drag-flag').textContent()).toBe('false');
  });
});

describe('time-spent popover in Chromium', () => {
  it('确定 at once reports 300, 1 天 2 小时 reports 93600, 清除时间 reports 0', async () => {
    await mount('complete');
    const layer = page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
    await page.click('#complete-trigger');
    await layer.waitFor();
    await animationsFinished(page);
    await screenshot(page, 'time-spent');
    await layer.getByRole('button', { name: /确\s*定/ }).click();
    await layer.waitFor({ state: 'detached' });
    // Confirming without touching a column gives the preset of 300 seconds, five minutes.
    expect(await report('complete')).toBe(300);

    await page.click('#complete-trigger');
    await layer.waitFor();
    await animationsFinished(page);
    const columns = layer.locator('.CycleComponent');
    // The columns are days, hours and minutes: 86400 + 2 x 3600 + 0 = 93600 seconds.
    await turnTo(columns.nth(0), '1');
    await turnTo(columns.nth(1), '2');
    await turnTo(columns.nth(2), '0');
    await layer.getByRole('button', { name: /确\s*定/ }).click();
    await layer.waitFor({ state: 'detached' });
    expect(await report('complete')).toBe(93600);

    await page.click('#complete-trigger');
    await layer.waitFor();
    // Clearing needs no 确定: it closes the popover by itself and reports 0, which report keeps
    // apart from null.
    await layer.getByText('清除时间').click();
    await layer.waitFor({ state: 'detached' });
    expect(await report('complete')).toBe(0);
  });
});

describe('date popovers in Chromium', () => {
  it('the date popover reports a day at once; the single-date popover after 确定', async () => {
    await mount('dates');
    await page.click('#date-trigger');
    const datePopover = page.locator('.DatePopover.ant-popover:not(.ant-popover-hidden)');
    await datePopover.waitFor();
    await animationsFinished(page);
    expect(await datePopover.locator('td[title="2026-03-05"]').textContent()).toBe('今');
    await screenshot(page, 'time-date-popover');
    await datePopover.locator('td[title="2026-03-08"]').click();
    await datePopover.waitFor({ state: 'hidden' });
    // 8 March 2026 is a Sunday and comes as 7, so the week is numbered from Monday as 1.
    expect(await report('datePopover')).toEqual({ year: 2026, month: 3, dayOfMonth: 8, dayOfWeek: 7 });

    await page.click('#single-trigger');
    const single = page.locator('.PopoverRemindComponent.ant-popover:not(.ant-popover-hidden)');
    await single.waitFor();
    await single.locator('td[title="2026-03-12"]').click();
    expect(await single.locator('.singleDateLine').textContent()).toBe('3月12日 周四');
    await animationsFinished(page);
    await screenshot(page, 'time-single-date');
    // Choosing the day changes only the line inside the popover; the host hears of it after 确定.
    expect(await report('singleDate')).toBeNull();
    await single.getByRole('button', { name: /确\s*定/ }).click();
    await single.waitFor({ state: 'hidden' });
    expect(await report('singleDate')).toEqual({ year: 2026, month: 3, dayOfMonth: 12, dayOfWeek: 4 });
  });
});
