/*
 * Drives the week and month calendar scenes in Chromium and checks both what the page shows and
 * which requests reach the test back end. Before each test the back end is reset and a new browser
 * context opens the harness page; those two handles are shared by the helpers below. A test hooks
 * in its matters first, then mounts a view, moves to a day and drags or presses. The mount has to
 * follow the hook, so that the first read of the calendar already answers with those matters.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { chromiumForFile, openHarness, signInInPage } from './harnessPage';

const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await backend.reset();
  // Day keys such as 20241015 and the Chinese labels are compared literally, so zone and language
  // are fixed here and not taken from the machine.
  context = await browser().newContext({ viewport: { width: 1400, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  page = await context.newPage();
  await openHarness(page);
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the context
  // is closed after a failed test too.
  return async () => {
    await context.close();
  };
});

/**
 * Signs in within the page, hands the user to the page's own store and only then draws the scene,
 * so the scene finds a user when it starts.
 */
async function mount(view: 'week' | 'month'): Promise<void> {
  const answer = await signInInPage<{ data: Record<string, unknown> }>(page);
  await page.evaluate(
    async ([user, which]) => {
      // This callback runs in the browser and cannot see the variables of this module, which is
      // why the user and the view come in as arguments.
      const w = window as unknown as { dayloom: { LocalStore: { user: { set(v: unknown): void } } }; mountCalendarScene(view: string): Promise<unknown> };
      w.dayloom.LocalStore.user.set(user);
      await w.mountCalendarScene(which as string);
    },
    [answer.data, view] as const,
  );
}

/**
 * Limits every lookup to the carousel page marked active. It is a function because the page is
 * replaced before each test.
 */
const shown = () => page.locator('.viewCarouselPage.active');
/**
 * The month counts from 1, as in the day keys: 2023, 3, 22 belongs to the cell 20230322.
 */
const showDate = (year: number, month: number, day: number) =>
  page.evaluate(([y, m, d]) => (window as unknown as { showCalendarDate(y: number, m: number, d: number): void }).showCalendarDate(y, m, d), [
    year,
    month,
    day,
  ] as const);

/** Presses an entry, holds until its copy is on the drag layer, moves it over the target and lets go there. */
async function dragTo(item: Locator, target: Locator, hint: Locator): Promise<void> {
  // Both boxes are measured before the press. Playwright gives null for an element that is not
  // visible, and without this check the drag would fail later with a less clear error.
  const from = await item.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('entry or target not on screen');
  await page.mouse.move(from.x + 8, from.y + from.height / 2);
  await page.mouse.down();
  await page.locator('.dl-drag-layer > div > *').first().waitFor();
  // Eight steps send intermediate move events, as a hand would, where a single jump would send
  // one. The pointer ends at the middle of the target's width, 40 pixels below its top.
  await page.mouse.move(to.x + to.width / 2, to.y + 40, { steps: 8 });
  // The hint is looked up inside the target, so its appearance shows that the target has noticed
  // the pointer before the button is let go.
  await hint.waitFor();
  await page.mouse.up();
}

describe('my week in Chromium', () => {
  it('moves 项目周会 to another day of its week by holding and dragging it, then saving', async () => {
    await mount('week');
    const item = shown().locator('.weekBodyItem', { hasText: '项目周会' });
    await item.waitFor();
    const columns = shown().locator('.weekColumn');
    const own = await item.evaluate((element) => [...(element.closest('.weekBody')?.children ?? [])].indexOf(element.closest('.weekColumn') as Element));
    // Picks a column that is never the entry's own: from column 0 it goes to column 1, from column
    // 3 it goes to column 0.
    const target = own === 0 ? 1 : 0;
    await dragTo(item, columns.nth(target), columns.nth(target).getByText('拖拽到这里'));
    await screenshot(page, 'week-drag');
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    // Ant Design puts a space between the two characters of a short Chinese button label, so the
    // pattern accepts the label with or without it.
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();
    const [edit] = await backend.received('/base/plan/v3/schedule/edit');
    const body = edit.body as { id: number; todoTime: string; newTodoTime: string; intervalType: number };
    // The times have fourteen digits, eight for the day and six for the clock. Here slice(8)
    // leaves 100000, which is ten o'clock; the day part is compared with the header of the target
    // column below.
    expect([body.id, body.intervalType, body.newTodoTime.slice(8)]).toEqual([9001, 1, '100000']);
    const header = await shown().locator('.weekHeaderDay').nth(target).getAttribute('data-day');
    expect(body.newTodoTime.slice(0, 8)).toBe(header);
    await expect.poll(async () => item.evaluate((element) => element.classList.contains('isDragging'))).toBe(false);
  });

  it('refuses an occurrence of 晨跑 that lies in the past and the failed 旧版本下线 of yesterday, and puts them back', async () => {
    await mount('week');
    const runs = shown().locator('.weekBodyItem', { hasText: '晨跑' });
    await runs.first().waitFor();
    const day = await shown()
      .locator('.weekHeaderDay.isToday')
      .evaluate((element) => [...(element.parentElement?.children ?? [])].indexOf(element));
    // The seeded repeat starts two days ago, the failed schedule was yesterday: both days must lie in this week.
    if (day < 2) return;
    const columns = shown().locator('.weekColumn');
    // With today at index 4, 晨跑 is taken from column 2 and 旧版本下线 from column 3, and both are
    // dropped on column 4.
    const cases: Array<[number, string, string]> = [
      [day - 2, '晨跑', '重复日程已过去，不能更改时间'],
      [day - 1, '旧版本下线', '已失败日程，不能更改时间'],
    ];
    for (const [from, title, refusal] of cases) {
      const run = columns.nth(from).locator('.weekBodyItem', { hasText: title });
      await dragTo(run, columns.nth(day), columns.nth(day).getByText('拖拽到这里'));
      await page.getByText(refusal).waitFor();
      await expect.poll(async () => run.evaluate((element) => element.classList.contains('isDragging'))).toBe(false);
    }
    // Both refusals came without a request to this route.
    expect(await backend.received('/base/plan/schedule/editpre')).toEqual([]);
  });
});

describe('my month in Chromium', () => {
  it('shows 闰二月, the festival and 休 / 班 marks, and four of six matters with 2+', async () => {
    // The hours run from 08 to 13: index 0 gives 20241015080000 and index 5 gives 20241015130000.
    // The padding keeps the early hours at two digits.
    const six = Array.from({ length: 6 }, (_, index) => ({
      id: 70000 + index,
      userId: 1,
      todoType: 1,
      todoTime: `20241015${String(index + 8).padStart(2, '0')}0000`,
      intervalType: 1,
      duration: 0,
      finishState: 0,
      shortTitle: `月中事项${index + 1}`,
      title: `月中事项${index + 1}`,
      todoClassifyId: '1001',
      tasks: [],
    }));
    await backend.hook('/matters', { matters: six });
    await mount('month');
    await showDate(2023, 3, 22);
    await shown().locator('.monthCell[data-day="20230322"] .monthCellLunar', { hasText: '闰二月' }).waitFor();
    await showDate(2024, 10, 15);
    const national = shown().locator('.monthCell[data-day="20241001"]');
    await national.getByText('国庆节').waitFor();
    expect(await national.locator('.monthCellRest').textContent()).toBe('休');
    // 12 October 2024 is a Saturday worked in exchange for the holiday, so it carries the opposite
    // mark to the first of the month.
    expect(await shown().locator('.monthCell[data-day="20241012"] .monthCellRest').textContent()).toBe('班');
    const busy = shown().locator('.monthCell[data-day="20241015"]');
    await busy.locator('.monthCellMore', { hasText: '2+' }).waitFor();
    // Six matters less the four drawn in the cell leave the two that the 2+ stands for.
    expect(await busy.locator('.monthTodoItem').count()).toBe(4);
    await busy.locator('.monthCellMore').hover();
    // Index 5 is the sixth row. Once it is there, the count below also shows that there is no
    // seventh.
    await page.locator('.monthOverflowList .monthTodoItem').nth(5).waitFor();
    expect(await page.locator('.monthOverflowList .monthTodoItem').count()).toBe(6);
    await screenshot(page, 'month-overflow');
  });

  it('moves a matter into a cell of another row, and December 2036 has no next page', async () => {
    const matter = {
      id: 71000,
      userId: 1,
      todoType: 1,
      todoTime: '20241009090000',
      intervalType: 1,
      duration: 0,
      finishState: 0,
      shortTitle: '季度复盘',
      title: '季度复盘',
      todoClassifyId: '1001',
      tasks: [],
    };
    await backend.hook('/matters', { matters: [matter] });
    await mount('month');
    await showDate(2024, 10, 9);
    const item = shown().locator('.monthCell[data-day="20241009"] .monthTodoItem', { hasText: '季度复盘' });
    await item.waitFor();
    // The 16th is exactly one week after the 9th, so the drop lands in the same column one row
    // down.
    const target = shown().locator('.monthCell[data-day="20241016"]');
    await dragTo(item, target, target.getByText('拖拽到这里'));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();
    const [edit] = await backend.received('/base/plan/v3/schedule/edit');
    // Only the day changes; the 090000 of the seeded matter is kept.
    expect((edit.body as { newTodoTime: string }).newTodoTime).toBe('20241016090000');

    await showDate(2036, 12, 15);
    await shown().locator('.monthPage[data-month="203612"] .monthCell').first().waitFor();
    await page.locator('.MonthViewComponent').hover();
    await page.getByRole('button', { name: '下一月' }).click();
    // The view has to be idle before the month is read, or the check could pass while a page
    // change is still under way.
    await expect.poll(() => page.locator('.MonthViewComponent').getAttribute('aria-busy')).toBe('false');
    expect(await shown().locator('.monthPage').getAttribute('data-month')).toBe('203612');
    const reads = await backend.received('/service/aggregation/schedule/v8/monthly_range_view');
    // The last monthly read is still the one for 15 December, so the press on the button asked for
    // no later month.
    expect(reads.at(-1)?.body).toMatchObject({ theDay: '20361215' });
  });
});
