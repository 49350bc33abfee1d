/*
 * Drives the day view, the countdown view and the day widget page in a browser, and checks both
 * what the cards show and which requests reach the backend. Days are eight-digit strings reckoned
 * from the local clock, the same form in which cards carry them in `data-day`, so expectations
 * move along with today. `open` returns once the middle card holds an item and the view is no
 * longer busy, which makes the read counts taken after it steady. After a move, tests wait for the
 * new middle day and then for `settled` before they click in the row again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Months count from zero in JavaScript, hence the plus one. The fifth of March gives a string that
 * ends in 0305.
 */
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const plus = (days: number) => {
  const now = new Date();
  // The Date constructor carries a day beyond the end of the month, or below one, into the
  // neighbouring month or year. Counting calendar days also stays right when a day has 23 or 25
  // hours because the clocks change.
  return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};
const DAY_READ = '/service/aggregation/schedule/v8/offset_daily_view';
const card = (page: Page, day: string) => page.locator(`.DayViewComponent .dayCard[data-day="${day}"]`);
/**
 * The middle belongs to a slot and not to a day, so this locator finds another card after each
 * move, while `card` stays with its day.
 */
const centre = (page: Page) => page.locator('.DayViewComponent .dayCard.daySlot3');
/**
 * The search is limited to one day's card because the same key can stand on several days, as a
 * matter past midnight or a repeated one does.
 */
const entry = (page: Page, day: string, key: string) => card(page, day).locator(`[data-key="${key}"]`);
/**
 * This also passes at once when a read has not begun yet. Tests that move therefore wait for the
 * middle card's new day first.
 */
const settled = (page: Page) => page.locator('.DayViewComponent[aria-busy="false"]').waitFor();
const reads = async () => (await backend.received(DAY_READ)).map((request) => request.body as { theDay: string; offset: number });

/** Cards lying wholly inside the row, that is the ones a user sees. */
const cardsInView = (page: Page) =>
  page.locator('.DayViewComponent').evaluate((row) => {
    const box = row.getBoundingClientRect();
    return [...row.querySelectorAll('.dayCard')].filter((element) => {
      const rect = element.getBoundingClientRect();
      // One pixel of tolerance on both sides lets cards with fractional positions count as inside.
      // Cards without width are hidden and do not count.
      return rect.width > 0 && rect.left >= box.left - 1 && rect.right <= box.right + 1;
    }).length;
  });

async function open(width = 1000) {
  const win = await pages.open('/home/today/myDay', { width, height: 760 });
  // Needs at least one item on today's card. The failed read and the countdown have none to offer
  // there, so those tests call `pages.open` themselves.
  await centre(win.page).locator('.ItemComponent').first().waitFor();
  await settled(win.page);
  return win;
}

describe('my day', () => {
  it.each([
    [1000, 5, 'normal'],
    [700, 3, 'moderate'],
    [400, 1, 'minimal'],
  ])('shows %i px as %i cards', async (width, cards, mode) => {
    const { page } = await open(width);
    expect(await centre(page).getAttribute('data-day')).toBe(plus(0));
    await expect.poll(() => cardsInView(page)).toBe(cards);
    await page.locator('.TodayFrame').getByText('我的一天').waitFor();
    await screenshot(page, `my-day-${mode}`);
    // The width changes only how many cards are in view: even with a single card the one read asks
    // with offset 2. `expect.anything()` accepts each `dataVersion` except null and undefined.
    expect(await reads()).toEqual([{ isAllInfo: true, theDay: plus(0), offset: 2, dataVersion: expect.anything() }]);
  });

  it('shows a matter from 22:00 to 02:00 on both of its days, moves by a side card and reads only what it lacks', async () => {
    const { page } = await open();
    await entry(page, plus(0), '1-9002').waitFor();
    await entry(page, plus(1), '1-9002').waitFor();
    expect(await entry(page, plus(1), '1-9002').count()).toBe(1);

    await card(page, plus(1)).locator('.dayCardMask').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(1));
    // The first read, around today, does not cover all the cards around tomorrow, so the move asks
    // once more with tomorrow as its day.
    await expect.poll(async () => (await reads()).map((read) => read.theDay)).toEqual([plus(0), plus(1)]);
    await settled(page);
    await card(page, plus(0)).locator('.dayCardMask').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(0));
    await settled(page);
    // Going back finds its days already read, so the list still holds the same two reads.
    expect((await reads()).map((read) => read.theDay)).toEqual([plus(0), plus(1)]);
    // The header's arrow steps from the day now shown.
    await page.locator('.TodayDateHeader [aria-label="后一天"]').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(1));
  });

  it('completes 项目周会 by its circle, and it stays completed after a reload', async () => {
    const { page } = await open();
    const meeting = entry(page, plus(0), '1-9001');
    // The child selector picks the circle of the matter itself and leaves out circles nested
    // deeper in the entry.
    await meeting.locator('.dl-item-main > .dl-circle').click();
    // The word boundaries keep a class such as `incomplete` from passing as `complete`.
    await expect.poll(() => meeting.getAttribute('class')).toMatch(/\bcomplete\b/);
    await page.reload();
    await expect.poll(() => entry(page, plus(0), '1-9001').getAttribute('class')).toMatch(/\bcomplete\b/);
  });

  it('adds 买菜 to tomorrow by the + of its card', async () => {
    const { page } = await open();
    await card(page, plus(1)).locator('.dayCardAddButton').click();
    const quick = page.locator('.dl-quick-add .dl-form');
    await quick.waitFor();
    // Nothing is clicked before typing, so this also needs the opened form to hold the focus.
    await page.keyboard.type('买菜');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await backend.received('/base/plan/record/add')).length).toBe(1);
    const [added] = await backend.received('/base/plan/record/add');
    expect(added.body).toMatchObject({ title: '买菜', intervalType: 0 });
    // Only the leading day is compared here. The time after it is left open.
    expect(String((added.body as { todoTime?: string }).todoTime)).toMatch(new RegExp(`^${plus(1)}`));
    await card(page, plus(1)).getByText('买菜', { exact: true }).waitFor();
    // Checked after the title has appeared on tomorrow's card, so its absence today is not just a
    // card that has yet to be redrawn.
    expect(await card(page, plus(0)).getByText('买菜', { exact: true }).count()).toBe(0);
  });

  it('hides finished matters without a request, and shows them again', async () => {
    const { page } = await open();
    const run = entry(page, plus(-1), '2-9003');
    await expect.poll(() => run.getAttribute('class')).toMatch(/\bcomplete\b/);
    const before = (await reads()).length;
    await page.locator('.TodayFrame .todayHideSwitch [role="switch"]').click();
    await run.waitFor({ state: 'detached' });
    // The same repeated matter is finished yesterday and still open today. Only yesterday's entry
    // may go, which shows that hiding goes by day and not by key.
    await entry(page, plus(0), '2-9003').waitFor();
    expect((await reads()).length).toBe(before);
    await page.locator('.TodayFrame .todayHideSwitch [role="switch"]').click();
    await run.waitFor();
    expect((await reads()).length).toBe(before);
  });

  it('manages the display without rows "10" and "51", and saves the whole list', async () => {
    const { page } = await open();
    await page.locator('.TodayFrame .todayManage').click();
    const dialog = page.locator('.ShowManagementModal');
    await dialog.getByText('定制在【我的一天】中展示的内容').waitFor();
    const [listed] = await backend.received('/base/manage/v1/viewDisplay/list');
    expect(listed.body).toMatchObject({ viewType: 'DAY' });
    await dialog.getByText('生日').waitFor();
    // The dialog has already drawn 生日 at this point, so a count of zero means the row is left out
    // and not merely late. The match is exact, so that a longer label containing the word does not
    // count.
    expect(await dialog.getByText('日程', { exact: true }).count()).toBe(0);
    expect(await dialog.getByText('清单', { exact: true }).count()).toBe(0);
    await animationsFinished(page);
    await screenshot(page, 'my-day-show-management');
    await dialog.getByRole('switch', { name: '生日' }).click();
    await dialog.getByRole('button', { name: /确\s?定/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    const [saved] = await backend.received('/base/manage/v1/viewDisplay/modifySwitch');
    const list = (saved.body as { appletList: { appletId: string; state: boolean }[]; viewType: string }).appletList;
    expect((saved.body as { viewType: string }).viewType).toBe('DAY');
    // One switch was clicked, yet all four rows are sent, in this order. The row with id 1 is the
    // one of 生日 and is now off.
    expect(list.map((row) => row.appletId)).toEqual(['1', '13', '54', '15']);
    expect(list.find((row) => row.appletId === '1')?.state).toBe(false);
    // The view reads again after the save.
    await expect.poll(async () => (await reads()).length).toBe(2);
  });

  it('shows a failed read in the middle card, and 重新加载 fills it', async () => {
    // Must be set before the page opens, because the first read goes out while it loads. The test
    // does not lift the fault itself and expects the read started by 重新加载 to succeed.
    await backend.fault({ mode: 'fail', path: DAY_READ });
    const { page } = await pages.open('/home/today/myDay', { width: 1000, height: 760 });
    await centre(page).getByText('网络不佳，加载失败').waitFor();
    await centre(page)
      .getByRole('button', { name: /重新加载/ })
      .click();
    await centre(page).locator('[data-key="1-9001"]').waitFor();
  });

  it('opens 小明生日 in its small view and 晨跑 in the repeat detail', async () => {
    const { page } = await open();
    // A side card first takes the row there.
    await card(page, plus(2)).locator('.dayCardMask').click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(2));
    await settled(page);
    await entry(page, plus(2), '4-9006').click();
    const small = page.locator('.dl-mini-modal');
    await small.getByText('小明生日').waitFor();
    await small.getByRole('button', { name: '关闭' }).click();
    // The small view has to be gone before the next entry is clicked, or it could still lie over
    // the row and take the click.
    await small.waitFor({ state: 'hidden' });

    await entry(page, plus(2), '2-9003').click();
    await page.locator('.dl-repeat-detail').waitFor();
    expect(await page.locator('.DayViewComponent').getAttribute('data-modal')).toBe('repeat');
  });
});

describe('the countdown view', () => {
  it('shows the countdown of its year with the days left', async () => {
    // Narrow: no side bar stands in the window, so nothing sends the unlisted page elsewhere.
    const { page } = await pages.open('/home/today/countDown', { width: 480, height: 760 });
    const inFive = new Date();
    // Five days on can fall in the next year: from 27 December it is 1 January, while from 26
    // December it is still the 31st. The branch below turns the view one year on in that case.
    inFive.setDate(inFive.getDate() + 5);
    const year = String(inFive.getFullYear());
    const centrePanel = page.locator('.countDownPanel.yearSlot3');
    // Late in December this year's panel may have no countdown, so the empty placeholder counts as
    // loaded as well.
    await centrePanel.locator('.dl-placeholder-empty, .CountDownItem').first().waitFor();
    await page.locator('.CountDownViewComponent[aria-busy="false"]').waitFor();
    if (year !== String(new Date().getFullYear())) {
      await page.getByRole('button', { name: '下一年' }).click();
      await expect.poll(() => centrePanel.getAttribute('data-year')).toBe(year);
    }
    const line = page.locator(`.countDownPanel[data-year="${year}"] [data-key="13-9007"]`);
    await line.waitFor();
    expect(await line.textContent()).toContain('考试');
    // The count is built from separate pieces, so spaces and line breaks are removed before the
    // text is compared as a whole.
    expect((await line.locator('.countDownCount').textContent())?.replace(/\s/g, '')).toBe('还有5天');
    await page.getByText('更多数据，请前往app查看').waitFor();
    await screenshot(page, 'countdown');
  });
});

describe('the day widget page', () => {
  it('adds a matter on the shown day through its quick-add bar', async () => {
    const { page } = await pages.open('/home/desktop/dayPlugin', { width: 420, height: 640 });
    await centre(page).locator('.ItemComponent').first().waitFor();
    await settled(page);
    const bar = page.locator('.DayWidgetPage .dl-fixed-add');
    await bar.waitFor();
    // Tomorrow, picked in the header's date popover.
    await page.locator('.TodayDateHeader .todayDateArea').click();
    const tomorrow = plus(1);
    // Picker cells carry the date with hyphens, so the eight digits are cut into four, two and
    // two. `:visible` passes over a popover that is in the page but closed.
    await page.locator(`.DatePopover:visible .ant-picker-cell[title="${tomorrow.slice(0, 4)}-${tomorrow.slice(4, 6)}-${tomorrow.slice(6, 8)}"]`).click();
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(plus(1));
    await settled(page);
    // Unlike the form opened from a card, the bar is always on the page and must be clicked to
    // take the focus.
    await bar.locator('.dl-auto-grow-box').click();
    await page.keyboard.type('取快递');
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const added = await backend.received('/base/plan/record/add');
    expect(added).toHaveLength(1);
    // The matter goes to the day picked in the header and not to today, with six zeros for the
    // time. The bar sends its text as `shortTitle`, where the card's form sends `title`.
    expect(added[0].body).toMatchObject({ todoType: 1, shortTitle: '取快递', intervalType: 0, todoTime: `${plus(1)}000000` });
    await centre(page).locator('.ItemComponent', { hasText: '取快递' }).waitFor();
    await screenshot(page, 'day-widget-add-bar');
  });
});
