/*
 * Works through the detail dialog of a repeat as opened from the 重复 board: month card, calendar,
 * list of a day's occurrences, impression popup, edit form and card strip. Each test calls start
 * for a signed-in page, then openDetail, picks a day cell and acts on its occurrences. The result
 * is read from the dialog and, for changes, often also from the requests the backend received.
 * Days are worked out in the page and kept within the current month, because the calendar opens on
 * that month.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, requestsAnswered, screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
/**
 * Set by start and read by the helpers below, so start has to come first in every test.
 */
let page: Page;

/**
 * Seeded repeats: this one has an occurrence every day at 21:00, the next one is an all-day repeat
 * on a single weekday.
 */
const DAILY = 9181;
const WEEKLY = 9182;

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** A day in the page's zone, which is the stand-in's own, so that its seeded days are the page's days. */
function pageDay(offsetDays: number): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    // Days below 1 or past the month's end roll over, so -1 on the first gives the last day of the
    // month before.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
  }, offsetDays);
}

/** The first of these days (as offsets from today) that lies in today's month, so that the calendar shows it. */
async function dayInThisMonth(...offsets: number[]): Promise<string> {
  const today = await pageDay(0);
  // The order of the offsets is the order of preference. With -1 and 1, the 15th gives the 14th,
  // while the 1st gives the 2nd because the day before lies in another month.
  for (const offset of offsets) {
    const day = await pageDay(offset);
    if (day.slice(0, 6) === today.slice(0, 6)) return day;
  }
  throw new Error('no such day in this month');
}

/**
 * These return locators that search the page anew at each use, so they stay valid when the dialog
 * redraws or closes.
 */
const detail = () => page.locator('.dl-repeat-detail');
const cell = (day: string) => detail().locator(`.dl-clock-calendar-cell[data-day="${day}"]`);
const occurrences = () => detail().locator('.dl-repeat-day-list .dl-occurrence');
/**
 * Limited to visible dialogs, since a closed one may stay in the document.
 */
const popup = () => page.locator('.ant-modal-wrap:visible .dl-clock-in');

/** Whether the board holds its repeat detail open (it hears of every close). */
const detailOpenOnBoard = async () => (await page.locator('.RecordComponent').first().getAttribute('data-repeat-detail')) === 'open';

/** Opens a repeat in its detail with a click on the 重复 board. */
async function openDetail(id: number): Promise<void> {
  await page.locator(`.RecordComponent .ItemComponent[data-key="2-${id}"] .dl-item-title`).first().click();
  await detail().waitFor();
  // The month's rows have arrived.
  await detail().locator('.dl-clock-calendar-cell.has-row').first().waitFor();
}

/** A signed-in window on the 重复 board. */
async function start(width = 1200): Promise<void> {
  // The stand-in seeds its days in its own zone; the page runs in the same one.
  const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Computed in the test process, yet the same day as in the page, because the page is opened with
  // this process's time zone.
  const now = new Date();
  const today = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  // Outside Beijing time the time-zone warning would stand over the board; it was answered today.
  const timeZone = { offsetHours: now.getTimezoneOffset() / 60, timeName: timezoneId, foreverNoTip: false, lastTime: today };
  // The parentheses are needed to destructure into an existing variable; without them the brace
  // would open a block.
  ({ page } = await pages.open('/home/matter/repeat', { width, height: 900, timezoneId, stored: { extra: { timeZone } } }));
  await page.locator('.RecordComponent .ItemComponent').first().waitFor();
}

describe('the repeat detail in Chromium', () => {
  it('shows the month card, the calendar marks, a chosen day and the months of the repeat', async () => {
    await start();
    await openDetail(DAILY);
    const [today, yesterday] = [await pageDay(0), await pageDay(-1)];
    // Day 0 of the next month is the last day of this one, so its date is the number of days: 30
    // in April.
    const daysInMonth = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate());
    const values = await detail().locator('.dl-repeat-card').first().locator('.dl-repeat-card-value').allTextContents();
    // The only completed day is yesterday. On the first of a month it belongs to the month before,
    // and the card then counts 0. Otherwise a month of 30 days shows 30, 1 and 3%, as 3.33 is
    // rounded down.
    const done = yesterday.slice(0, 6) === today.slice(0, 6) ? 1 : 0;
    expect(values).toEqual([String(daysInMonth), String(done), `${Math.floor((done / daysInMonth) * 100)}%`]);
    if (done) await expect.poll(() => cell(yesterday).locator('[data-mark="tick"]').count()).toBe(1);
    expect(await cell(today).locator('.dl-clock-calendar-number').textContent()).toBe('今');
    await animationsFinished(page);
    await screenshot(page, 'repeat-detail');

    if (done) {
      await cell(yesterday).click();
      // Month and day keep their leading zeros: 20300105 gives 01月05日事项.
      await expect.poll(() => detail().locator('.dl-repeat-day-title').textContent()).toBe(`${yesterday.slice(4, 6)}月${yesterday.slice(6, 8)}日事项`);
      expect(await occurrences().count()).toBe(1);
      expect(await occurrences().first().getAttribute('class')).toContain('is-finished');
      expect(await occurrences().first().locator('.dl-occurrence-time').textContent()).toBe('21:00');
    }

    const title = () => detail().locator('.dl-clock-calendar-title').textContent();
    const shownMonth = `${today.slice(0, 4)}/${today.slice(4, 6)}`;
    await detail().getByRole('button', { name: '下个月' }).click();
    // Each turn is awaited before the next click, so that the click acts on the month now shown.
    await expect.poll(title).not.toBe(shownMonth);
    await detail().getByRole('button', { name: '上个月' }).click();
    await expect.poll(title).toBe(shownMonth);
    await detail().getByRole('button', { name: '上个月' }).click();
    await expect.poll(title).not.toBe(shownMonth);
    // The repeat began last month: no turning back further.
    await expect.poll(() => detail().getByRole('button', { name: '上个月' }).count()).toBe(0);
    // The last month reachable still has occurrences, so the way back ends at the repeat's first
    // month and not one past it.
    await expect.poll(() => detail().locator('.dl-clock-calendar-cell.has-row').count()).toBeGreaterThan(0);
    // Esc closes the dialog, and the opening screen hears of it.
    await page.keyboard.press('Escape');
    await expect.poll(detailOpenOnBoard).toBe(false);
  });

  it('asks for the impression of a completed day, saves it with a picture and lists it', async () => {
    await start();
    await openDetail(DAILY);
    const today = await pageDay(0);
    await cell(today).click();
    await occurrences().first().locator('.dl-progress-check-circle').click();
    await popup().waitFor();
    // The day is ticked while the popup is still open: the check-in does not wait for the
    // impression.
    await expect.poll(() => cell(today).locator('[data-mark="tick"]').count()).toBe(1);
    await popup().locator('textarea').fill('读完第三章');
    // The picture is passed from memory, so the test needs no file on disk.
    await popup().locator('input[type="file"]').setInputFiles({ name: 'page.png', mimeType: 'image/png', buffer: PNG });
    // The preview has to be there before the popup is confirmed, so that the picture is saved
    // along with the text.
    await popup().locator('.dl-upload-tile img').waitFor();
    // The counter shows what is left of 1000: five characters typed leave 995.
    expect(await popup().locator('.dl-clock-in-count').textContent()).toBe(String(1000 - '读完第三章'.length));
    // The popup's opening and the tile's animations have ended.
    await animationsFinished(page);
    await screenshot(page, 'repeat-clock-in');
    await popup().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    const line = detail().locator(`.dl-repeat-impression[data-day="${today}"]`);
    await line.waitFor();
    expect(await line.locator('.dl-repeat-impression-text').textContent()).toBe('读完第三章');
    expect(await line.locator('img.dl-repeat-impression-thumb').count()).toBe(1);
    const saved = await backend.received('/base/plan/checkin/addAndUpdate');
    expect(saved.at(-1)?.body).toMatchObject({ checkDay: today, impression: '读完第三章', todoId: DAILY });
  });

  it('asks no more once "不再提示" is chosen', async () => {
    await start();
    await openDetail(DAILY);
    // Two open days of this month besides yesterday (completed) and today.
    const twoAgo = await dayInThisMonth(-2, 1, 2, 3);
    // The two lists are staggered so that they never give the same day. On the 3rd, -2 gives the
    // 1st, and -3 falls out of the month, so +2 gives the 5th. On the 1st they give +1 and +2.
    const threeAgo = await dayInThisMonth(-3, 2, 3, 4);
    await cell(twoAgo).click();
    await occurrences().first().locator('.dl-progress-check-circle').click();
    await popup().waitFor();
    await popup().getByRole('button', { name: '不再提示' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    expect((await backend.received('/base/plan/updateFinishImpressionSwitch')).at(-1)?.body).toEqual({ isOpen: false, todoId: DAILY });
    await cell(threeAgo).click();
    await occurrences().first().locator('.dl-progress-check-circle').click();
    // The tick shows that the check-in took effect, and the wait after it lets open requests
    // finish. Only then does a popup count of 0 mean that none is coming.
    await expect.poll(() => cell(threeAgo).locator('[data-mark="tick"]').count()).toBe(1);
    await requestsAnswered(page);
    expect(await popup().count()).toBe(0);
  });

  it('adds an occurrence to a day of an all-day repeat at once, and takes it back when the add is refused', async () => {
    await start();
    await openDetail(WEEKLY);
    const today = await pageDay(0);
    // Neither day is on the repeat's weekday (that of the day after tomorrow).
    const yesterday = await dayInThisMonth(-1, 1);
    await cell(today).click();
    expect(await detail().locator('.dl-repeat-day-empty').textContent()).toBe('当天暂无重复');
    await detail().getByRole('button', { name: '添加', exact: true }).click();
    // An all-day repeat needs no time, so the click adds the occurrence without opening a popover.
    await expect.poll(() => occurrences().count()).toBe(1);
    expect(await occurrences().first().locator('.dl-occurrence-time').textContent()).toBe('当天');
    expect((await backend.received('/base/plan/v2/repeat/attach')).at(-1)?.body).toEqual({
      todoId: WEEKLY,
      intervalType: 0,
      duration: 0,
      todoTime: `${today}000000`,
    });
    await expect.poll(() => cell(today).getAttribute('class')).toContain('has-row');
    // The button leaves once the day has its occurrence, so the same day cannot be given a second
    // one this way.
    await detail().getByRole('button', { name: '添加', exact: true }).waitFor({ state: 'detached' });

    // Set only after the first add has succeeded, so the refusal hits the second one.
    await backend.fault({ mode: 'refuse', path: '/base/plan/v2/repeat/attach', code: 500, msg: '添加失败' });
    await cell(yesterday).click();
    await detail().getByRole('button', { name: '添加', exact: true }).click();
    await expect.poll(() => page.locator('[role="status"]').textContent()).toBe('添加失败');
    // The list and the calendar mark are both checked, because an add shows in both and both have
    // to be taken back.
    expect(await occurrences().count()).toBe(0);
    expect(await cell(yesterday).getAttribute('class')).not.toContain('has-row');
  });

  it('adds an occurrence at a time chosen in the time popover to a day of a timed repeat', async () => {
    await start();
    const today = await pageDay(0);
    // Morning of the same day, so the popover's proposed time is not the repeat's own 21:00.
    await page.clock.setFixedTime(new Date(+today.slice(0, 4), +today.slice(4, 6) - 1, +today.slice(6, 8), 10, 2));
    // Opened after the clock is fixed, so the dialog and the popover both reckon from 10:02.
    await openDetail(DAILY);
    await cell(today).click();
    // The repeat's own occurrence has to be listed first; otherwise the count of 2 below would not
    // show that one was added.
    await expect.poll(() => occurrences().count()).toBe(1);
    await detail().getByRole('button', { name: '添加', exact: true }).click();
    const popover = page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
    await popover.waitFor();
    await popover.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => occurrences().count()).toBe(2);
    const sent = (await backend.received('/base/plan/v2/repeat/attach')).at(-1)?.body as { todoId: number; intervalType: number; todoTime: string };
    expect(sent).toMatchObject({ todoId: DAILY, intervalType: 1 });
    expect(sent.todoTime.slice(0, 8)).toBe(today);
    expect(sent.todoTime.slice(8)).not.toBe('210000');
    // The 21:00 occurrence stays last, so the added one was put before it by time and not appended
    // at the end.
    expect(await occurrences().last().locator('.dl-occurrence-time').textContent()).toBe('21:00');
  });

  it('deletes one occurrence and stays, then the whole repeat and closes', async () => {
    await start();
    await openDetail(DAILY);
    const today = await pageDay(0);
    await cell(today).click();
    await occurrences().first().click({ button: 'right' });
    await page.locator('.ant-dropdown:visible').getByText('删除', { exact: true }).click();
    await page.locator('.ant-modal-wrap:visible').getByRole('button', { name: '仅删除当条' }).click();
    await expect.poll(() => detail().locator('.dl-repeat-day-empty').textContent()).toBe('当天暂无重复');
    await expect.poll(() => cell(today).getAttribute('class')).not.toContain('has-row');
    // Deleting a single occurrence leaves the board's state at open; deleting the whole repeat
    // below has to end it.
    expect(await detailOpenOnBoard()).toBe(true);

    // Today's occurrence is gone by now, so another day is needed: tomorrow, or yesterday on the
    // last day of a month.
    await cell(await dayInThisMonth(1, -1)).click();
    await occurrences().first().click({ button: 'right' });
    await page.locator('.ant-dropdown:visible').getByText('删除', { exact: true }).click();
    await page.locator('.ant-modal-wrap:visible').getByRole('button', { name: '删除全部重复' }).click();
    await expect.poll(detailOpenOnBoard).toBe(false);
    await expect.poll(() => detail().count()).toBe(0);
    // The board no longer lists it.
    await expect.poll(() => page.locator(`.RecordComponent .ItemComponent[data-key="2-${DAILY}"]`).count()).toBe(0);
  });

  it('opens the repeat form from 编辑 on the rule the detail read, and an unchanged save sends nothing', async () => {
    await start();
    await openDetail(DAILY);
    await detail().getByRole('button', { name: '编辑' }).click();
    const form = page.locator('.editOfAddRepeatModal');
    await form.waitFor();
    // innerText may put line breaks between separate fields, so any white space is accepted
    // between the parts of the rule.
    await expect.poll(() => form.innerText()).toMatch(/每天\s+长期\s+21:00/);
    expect(await form.innerText()).toContain('读书打卡');
    await animationsFinished(page);
    await screenshot(page, 'repeat-detail-edit');
    await form.getByRole('button', { name: '保存', exact: true }).click();
    // The form closes as after a normal save, so the empty list below is read once the save is
    // over.
    await form.waitFor({ state: 'hidden' });
    expect(await backend.received('/base/plan/v2/repeat/edit')).toEqual([]);
    expect(await detail().isVisible()).toBe(true);
  });

  it('fits a narrow window', async () => {
    await start(400);
    await openDetail(9183);
    // 95 % of the window once the opening animation has ended.
    const width = () => page.locator('.dl-repeat-detail-modal .ant-modal-content').evaluate((element) => Math.round(element.getBoundingClientRect().width));
    // 400 px × 0.95 = 380 px. The width is polled because the dialog still grows while it opens.
    await expect.poll(width).toBe(380);
    // A repeat ending next month has the whole-range card and the dots.
    expect(await detail().locator('.dl-repeat-card').count()).toBe(2);
    expect(await detail().locator('.dl-repeat-dot').count()).toBe(2);
    await screenshot(page, 'repeat-detail-narrow');
    // Dragged more than half a card to the left, the strip settles on the whole-range card.
    const strip = await detail().locator('.dl-repeat-cards-view').boundingBox();
    if (!strip) throw new Error('no card strip');
    const y = strip.y + strip.height / 2;
    // The strip tells a slow drag from a flick by the page's clock: 600 ms pass between the two moves.
    const pressedAt = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(pressedAt);
    // The press lands 20 px inside the right edge and the release 230 px from it, so the drag
    // covers 210 px. With the dialog 380 px wide that is more than half a card, as half is at most
    // 190 px.
    await page.mouse.move(strip.x + strip.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width - 120, y, { steps: 4 });
    // Moving the fixed clock on by 600 ms makes the drag slow whatever the real speed of the mouse
    // events, so distance and not speed decides where the strip settles.
    await page.clock.setFixedTime(pressedAt + 600);
    await page.mouse.move(strip.x + strip.width - 230, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => detail().locator('.dl-repeat-dot').nth(1).getAttribute('class')).toContain('is-active');
    // Each card is as wide as the view, so the second one is in place when the strip has moved
    // left by exactly one view width.
    const cardWidth = await detail()
      .locator('.dl-repeat-cards-view')
      .evaluate((element) => element.clientWidth);
    await expect
      .poll(() =>
        detail()
          .locator('.dl-repeat-cards-strip')
          .evaluate((element) => element.style.transform),
      )
      .toBe(`translateX(-${cardWidth}px)`);
  });
});
