/*
 * Drives the week and month views in a browser at their routes, checking both what stands on
 * screen and what the backend received. Tests open a view through openView, which returns once it
 * is idle and shows an entry; the December 2036 test opens its own page. Lookups then go through
 * the active carousel page. The drag tests note the entry's column with columnsOf, drag with
 * dragTo, answer whatever the drop brings up and finally read backend.received. Matters added for
 * one test are hooked before the view is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

/**
 * Pads to at least two digits: 3 becomes '03', while 12 stays '12'.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The local date as eight digits, the form data-day holds. getMonth counts from 0, so month index
 * 2 with day 5 ends in '0305'. The clock and time zone are those of the test process, so the page
 * must be on the same day for the comparisons to hold.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
};
/**
 * Keeps a lookup from matching the same class on a carousel page that is not the active one.
 */
const shown = (page: Page) => page.locator('.viewCarouselPage.active');
/**
 * A locator is resolved anew at each use, so after a drag this finds the entry wherever it stands
 * by then.
 */
const meeting = (page: Page) => shown(page).locator('.weekBodyItem', { hasText: '项目周会' });

/**
 * Needs at least one entry in the current week or month: the last wait is for an entry, so an
 * empty view would time out here instead of returning.
 */
async function openView(view: 'myWeek' | 'myMonth', width = 1000) {
  const win = await pages.open(`/home/today/${view}`, { width, height: 760 });
  const root = view === 'myWeek' ? '.WeekViewComponent' : '.MonthViewComponent';
  await win.page.locator(`${root}[aria-busy="false"]`).waitFor();
  // Being idle says nothing about content, so the first entry is awaited as well before a test
  // measures or drags.
  await shown(win.page)
    .locator(view === 'myWeek' ? '.weekBodyItem' : '.monthTodoItem')
    .first()
    .waitFor();
  return win;
}

/**
 * Presses an entry, holds until its copy is on the drag layer, moves it over the target and lets go
 * there; with a name, the page is photographed while the copy hangs over the target.
 */
async function dragTo(page: Page, item: Locator, target: Locator, photo?: string): Promise<void> {
  // Both boxes are read before the button goes down, in window coordinates. The raw mouse calls
  // below do not scroll, so entry and target must already be inside the window.
  const from = await item.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('entry or target not on screen');
  // Takes hold 8 px in from the entry's left edge, at half its height.
  await page.mouse.move(from.x + 8, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests until the copy is drawn, which shows that the press has become a drag; only
  // then does it travel.
  await page.locator('.dl-drag-layer > div > *').first().waitFor();
  // Eight steps give the page a run of mouse moves instead of one jump. A target at x 300, y 200
  // and 120 wide is entered at 360, 240: centred across, but near its top.
  await page.mouse.move(to.x + to.width / 2, to.y + 40, { steps: 8 });
  // The drop hint inside the target shows that it has noticed the entry above it. Letting go
  // before that could drop the entry on nothing.
  await target.getByText('拖拽到这里').waitFor();
  if (photo) await screenshot(page, photo);
  await page.mouse.up();
}

/**
 * Neither the window nor the area under the page header scrolls: the page takes the height the
 * header and, in a narrow window, the add bar leave it, and the add bar stays in sight at the bottom.
 */
async function expectFitsWindow(page: Page, mode: string): Promise<void> {
  // The bar is awaited only in 'minimal', because the check below counts a missing bar as in
  // sight. Without this wait a late bar would pass unmeasured.
  if (mode === 'minimal') await page.locator('.dl-fixed-add').waitFor();
  const fit = await page.evaluate(() => {
    // If the area under the header is absent, reading its heights throws inside the page, so the
    // check fails instead of passing on nothing.
    const rest = document.querySelector('.home-header-rest') as HTMLElement;
    const bar = document.querySelector('.dl-fixed-add')?.getBoundingClientRect();
    return {
      window: (document.scrollingElement as HTMLElement).scrollHeight <= innerHeight,
      underHeader: rest.scrollHeight <= rest.clientHeight,
      barInSight: bar === undefined || (bar.top >= 0 && bar.bottom <= innerHeight),
    };
  });
  // Comparing the whole object makes a failure show which of the three conditions broke.
  expect(fit).toEqual({ window: true, underHeader: true, barInSight: true });
}

/** The column of an entry in the week on screen and another day of the same week to move it to. */
async function columnsOf(page: Page, item: Locator): Promise<{ own: number; target: number; targetDay: string }> {
  // The index is the column's place among the children of the week body, 0 to 6. It is used for
  // .weekHeaderDay too, so header days and columns must keep the same order.
  const own = await item.evaluate((element) => [...(element.closest('.weekBody')?.children ?? [])].indexOf(element.closest('.weekColumn') as Element));
  // The next day, except from the last column, which steps back: 2 gives 3, and 6 gives 5. The
  // target thus stays in the week on screen.
  const target = own === 6 ? 5 : own + 1;
  const targetDay = (await shown(page).locator('.weekHeaderDay').nth(target).getAttribute('data-day')) ?? '';
  return { own, target, targetDay };
}

const meetingColumns = (page: Page) => columnsOf(page, meeting(page));

/** Whether an entry has been put back after a drag. */
const isDragging = (item: Locator) => item.evaluate((element) => element.classList.contains('isDragging'));

/** A matter of the seeded account, added for one test. */
const matter = (id: number, title: string, fields: Record<string, unknown>) => ({
  id,
  userId: 1,
  finishState: 0,
  importance: 2,
  todoClassifyId: '1001',
  aheadType: [],
  tasks: [],
  shortTitle: title,
  title,
  ...fields,
});

describe('my week on its route', () => {
  // The mode names the photo and tells expectFitsWindow whether to insist on the add bar; the
  // width is what the page itself reacts to.
  it.each([
    [1000, 'normal'],
    [700, 'moderate'],
    [400, 'minimal'],
  ])('shows this week at %i px', async (width, mode) => {
    const { page } = await openView('myWeek', width);
    await page.locator('.TodayFrame').getByText('我的一周').waitFor();
    expect(await shown(page).locator('.weekHeaderDay.isToday').getAttribute('data-day')).toBe(today());
    await expectFitsWindow(page, mode);
    await screenshot(page, `my-week-${mode}`);
  });

  it('moves 项目周会 to another day of its week, and it stands there after a reload', async () => {
    const { page } = await openView('myWeek');
    await meeting(page).waitFor();
    // Read before the drag, because the target index is needed again after the reload, when the
    // entry no longer stands in its old column.
    const { target, targetDay } = await meetingColumns(page);
    const columns = shown(page).locator('.weekColumn');
    await dragTo(page, meeting(page), columns.nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    // Ant Design puts a space between the two characters of a short Chinese button label, so the
    // pattern allows white space there.
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();
    const [edit] = await backend.received('/base/plan/v3/schedule/edit');
    // The day is the one dropped on and the time of day is kept: the target's eight digits
    // followed by 100000, shown as 10:00 further down.
    expect((edit.body as { id: number; newTodoTime: string }).newTodoTime).toBe(`${targetDay}100000`);

    // Reloading drops what the page held in memory, so the entry found next does not merely
    // reflect the state left by the drag.
    await page.reload();
    await page.locator('.WeekViewComponent[aria-busy="false"]').waitFor();
    // The column index still fits after the reload, since the view opens on the current week
    // again.
    const moved = shown(page).locator('.weekColumn').nth(target).locator('.weekBodyItem', { hasText: '项目周会' });
    await moved.waitFor();
    expect(await moved.textContent()).toContain('10:00');
  });

  it('puts the dragged 项目周会 back in its cell while the time dialog asks, then shows it on the new day once saved', async () => {
    const { page } = await openView('myWeek');
    await meeting(page).waitFor();
    const { own, target } = await meetingColumns(page);
    await dragTo(page, meeting(page), shown(page).locator('.weekColumn').nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    // No copy hangs beside the dialog: the entry stands in its own cell until the new time is saved.
    await expect.poll(() => page.locator('.dl-drag-layer > div > *').count()).toBe(0);
    // The drag class may go a moment after the drop, hence the poll; the column is compared only
    // once it is gone.
    await expect.poll(() => isDragging(meeting(page))).toBe(false);
    expect((await meetingColumns(page)).own).toBe(own);
    // Waits until no animation is left in the dialog's wrapper or anything inside it. The photo
    // and the measurements below would otherwise catch the dialog in motion.
    await expect.poll(() => dialog.evaluate((node) => node.closest('.ant-modal-wrap')?.getAnimations({ subtree: true }).length ?? 0)).toBe(0);
    await screenshot(page, 'my-week-drop-dialog');
    // The dialog's tabs, pages and buttons stand in the middle of it, as wide on the left as on the right.
    const centred = (parts: string[]) =>
      dialog.evaluate((node, parts) => {
        const frame = (node.querySelector('.ant-modal-content') as HTMLElement).getBoundingClientRect();
        return parts.map((part) => {
          const box = (node.querySelector(part) as HTMLElement).getBoundingClientRect();
          // Compares the gap on the left with the gap on the right, allowing 2 px. In a frame from
          // 100 to 500, a part from 120 to 480 gives 20 - 20 = 0 and passes; one ending at 477
          // gives 20 - 23 = -3 and fails.
          return Math.abs(box.left - frame.left - (frame.right - box.right)) <= 2;
        });
      }, parts);
    expect(await centred(['.compositeTabs', '.dateLine', '.compositeButtons'])).toEqual([true, true, true]);
    await dialog.getByText('时间段', { exact: true }).click();
    // The new tab's page slides in.
    await expect.poll(() => centred(['.dayBoxes'])).toEqual([true]);
    await screenshot(page, 'my-week-drop-dialog-range');
    // Goes back to the first tab before saving, so the entry is saved from there and not from the
    // range tab.
    await dialog.getByText('时间点', { exact: true }).click();
    await expect.poll(() => centred(['.dateLine'])).toEqual([true]);
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();
    // Polled because the success message may appear before the week has been drawn with the new
    // time. Each round looks the entry up afresh.
    await expect.poll(async () => (await meetingColumns(page)).own).toBe(target);
  });

  it('puts 项目周会 back and sends nothing when the time dialog is left with Esc', async () => {
    const { page } = await openView('myWeek');
    await meeting(page).waitFor();
    const { own, target } = await meetingColumns(page);
    await dragTo(page, meeting(page), shown(page).locator('.weekColumn').nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    // The dialog must have left the document before the entry is checked, so that what is read is
    // the state after Esc.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => meeting(page).evaluate((element) => element.classList.contains('isDragging'))).toBe(false);
    expect((await meetingColumns(page)).own).toBe(own);
    // Asked last, once the dialog is closed and the entry is back, so a request sent on closing
    // would have had time to show.
    expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
  });

  it('turns a checklist item listed on a day into a schedule on the day it is dropped on, with its new id', async () => {
    // Hooked before the view opens, so the item is there for the first read. Type 3 and id 77100
    // give the entry its key '3-77100'.
    await backend.hook('/matters', { matters: [matter(77100, '取快递', { todoType: 3, todoDate: today() })] });
    const { page } = await openView('myWeek');
    // Found by key instead of title, because the title survives the conversion while the key does
    // not. That lets the end of the test tell the old entry from the new one.
    const parcel = shown(page).locator('.weekBodyItem[data-key="3-77100"]');
    await parcel.waitFor();
    const { target, targetDay } = await columnsOf(page, parcel);
    await dragTo(page, parcel, shown(page).locator('.weekColumn').nth(target), 'my-week-drag');
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    await page.getByText('保存成功').waitFor();

    const [conversion] = await backend.received('/service/aggregation/checklist/checklist-to-schedule');
    const sent = conversion.body as { id: number; todoTime: string; intervalType: number; duration: number };
    // Only the day part of the time is fixed here. The time of day is whatever the dialog offered,
    // so it is taken from the request again for the last check.
    expect([sent.id, sent.todoTime.slice(0, 8), sent.intervalType, sent.duration]).toEqual([77100, targetDay, 1, 0]);
    // The re-read asks for the schedule the conversion answered, not for the checklist item.
    await expect.poll(async () => (await backend.received('/base/plan/record/getinfo')).length).toBe(1);
    const [reread] = await backend.received('/base/plan/record/getinfo');
    const { id, todoType } = reread.body as { id: number; todoType: number };
    // The id must differ from the item's own and the type must be 1, a schedule; both then form
    // the key looked for below.
    expect([id === 77100, todoType]).toEqual([false, 1]);
    const schedule = shown(page).locator('.weekColumn').nth(target).locator(`.weekBodyItem[data-key="1-${id}"]`, { hasText: '取快递' });
    await schedule.waitFor();
    expect(await shown(page).locator('.weekBodyItem[data-key="3-77100"]').count()).toBe(0);
    // Cuts hour and minute out of the sent time: digits 8 to 9 and 10 to 11, so a time ending in
    // 093000 is looked for as '09:30'.
    expect(await schedule.textContent()).toContain(`${sent.todoTime.slice(8, 10)}:${sent.todoTime.slice(10, 12)}`);
  });

  it('asks before a repeat replaces its own occurrence at the same time, and 取消 sends nothing more', async () => {
    const { page } = await openView('myWeek');
    const run = shown(page).locator('.weekHeaderDay.isToday');
    // The place of today's header among its siblings, which serves as the index of today's column.
    const day = await run.evaluate((element) => [...(element.parentElement?.children ?? [])].indexOf(element));
    // The repeat can stand on several days of the week, so the title alone could match more than
    // one entry. The column pins it to today's.
    const todays = shown(page).locator('.weekColumn').nth(day).locator('.weekBodyItem', { hasText: '晨跑' });
    await todays.waitFor();
    const { target, targetDay } = await columnsOf(page, todays);
    await dragTo(page, todays, shown(page).locator('.weekColumn').nth(target));
    const dialog = page.locator('.ant-modal-wrap:visible .CompositeTime');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /^保\s*存$/ }).click();
    const question = page.locator('.ant-modal-wrap:visible', { hasText: '该日期下已有相同时间的重复' });
    await question.waitFor();
    expect(await question.textContent()).toContain('修改将替换原重复内容');
    const [check] = await backend.received('/base/plan/schedule/editpre');
    // The check carries the target day with the repeat's own time, 070000. The same time on that
    // day is what brings up the question.
    expect((check.body as { id: number; newTodoTime: string }).newTodoTime).toBe(`${targetDay}070000`);

    await question.getByRole('button', { name: /^取\s*消$/ }).click();
    await question.waitFor({ state: 'detached' });
    // Cancelling the question closes the time dialog behind it too, without a second press.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => isDragging(todays)).toBe(false);
    expect((await columnsOf(page, todays)).own).toBe(day);
    // Still the one check from before the question, and no edit after it: cancelling neither asks
    // again nor saves.
    expect((await backend.received('/base/plan/schedule/editpre')).length).toBe(1);
    expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
  });

  it('refuses to move a completed schedule and leaves it where it stands', async () => {
    // One stamp serves as both the planned and the finishing time, 11:30 today, so the entry falls
    // in the week on screen.
    const stamp = `${today()}113000`;
    await backend.hook('/matters', {
      matters: [matter(77200, '已开完的会', { todoType: 1, todoTime: stamp, intervalType: 1, finishState: 1, finishTime: stamp })],
    });
    const { page } = await openView('myWeek');
    const done = shown(page).locator('.weekBodyItem[data-key="1-77200"]');
    await done.waitFor();
    const { own, target } = await columnsOf(page, done);
    // The entry can be picked up and carried like others; the refusal comes only when it is let
    // go.
    await dragTo(page, done, shown(page).locator('.weekColumn').nth(target));
    await page.getByText('已完成日程，不能更改时间').waitFor();
    await expect.poll(() => isDragging(done)).toBe(false);
    expect((await columnsOf(page, done)).own).toBe(own);
    // Counted after the refusal is shown and the entry is back, when a dialog opened by the drop
    // would already be there.
    expect(await page.locator('.ant-modal-wrap:visible .CompositeTime').count()).toBe(0);
    expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
  });
});

describe('my month on its route', () => {
  it.each([
    [1000, 'normal'],
    [700, 'moderate'],
    [400, 'minimal'],
  ])('shows this month at %i px with today’s matters', async (width, mode) => {
    const { page } = await openView('myMonth', width);
    await page.locator('.TodayFrame').getByText('我的一月').waitFor();
    const cell = shown(page).locator(`.monthCell[data-day="${today()}"]`);
    // The day's earliest matter: which later ones fit beside the cross-day bars depends on the day.
    await cell.locator('.monthTodoItem', { hasText: '晨跑' }).waitFor();
    await expectFitsWindow(page, mode);
    await screenshot(page, `my-month-${mode}`);
  });

  it('opens the quick form for a day clicked outside its entries', async () => {
    const { page } = await openView('myMonth');
    const cell = shown(page).locator(`.monthCell[data-day="${today()}"]`);
    // The head of the cell holds no entry, so the click counts for the day itself.
    await cell.locator('.monthCellHead').click();
    const form = page.locator('.ant-modal-wrap:visible .dl-content-modal');
    await form.waitFor();
    await screenshot(page, 'my-month-quick-add');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
  });

  it('shows four of six matters on a day with 2+, and all six while 2+ is hovered', async () => {
    // Two months back: before every seeded repeat, so the day holds only the six.
    const now = new Date();
    // The Date constructor carries negative months into the year before: in January, 0 - 2 = -2
    // gives November. Day 15 exists in every month, so no month is skipped, as could happen
    // counting back from a 31st.
    const monthBack = (back: number) => {
      const month = new Date(now.getFullYear(), now.getMonth() - back, 15);
      return `${month.getFullYear()}${pad(month.getMonth() + 1)}`;
    };
    const day = `${monthBack(2)}15`;
    // Titles count from 1 and hours run from 08 to 13, so the order of this array is also the
    // order in time that the cell and the list are compared with.
    const six = Array.from({ length: 6 }, (_, index) =>
      matter(77300 + index, `月中事项${index + 1}`, { todoType: 1, todoTime: `${day}${pad(index + 8)}0000`, intervalType: 1 }),
    );
    await backend.hook('/matters', { matters: six });
    const { page } = await openView('myMonth');
    // One press per month, each page awaited by its own data-month and then until idle. A second
    // press during the first slide might be lost.
    for (const back of [1, 2]) {
      await page.locator('.MonthViewComponent').hover();
      await page.getByRole('button', { name: '上一月' }).click();
      await shown(page)
        .locator(`.monthPage[data-month="${monthBack(back)}"]`)
        .waitFor();
      await page.locator('.MonthViewComponent[aria-busy="false"]').waitFor();
    }
    const busy = shown(page).locator(`.monthCell[data-day="${day}"]`);
    const more = busy.locator('.monthCellMore', { hasText: '2+' });
    await more.waitFor();
    // The earliest four, in order. Each is matched by containing its title, since an entry's text
    // may hold more than that.
    expect(await busy.locator('.monthTodoItem').allTextContents()).toEqual(six.slice(0, 4).map((entry) => expect.stringContaining(entry.shortTitle)));
    await more.hover();
    const overflow = page.locator('.monthOverflowList .monthTodoItem');
    // Index 5 is the sixth entry, so the texts are read only when the list is complete.
    await overflow.nth(5).waitFor();
    expect(await overflow.allTextContents()).toEqual(six.map((entry) => expect.stringContaining(entry.shortTitle)));
    // The photo once the list has faded in.
    await page.locator('.monthOverflowList').evaluate((list) => Promise.all(list.getAnimations({ subtree: true }).map((motion) => motion.finished)));
    await screenshot(page, 'my-month-overflow');
  });

  it('stays on December 2036 when its next arrow is pressed', async () => {
    // The machine's clock in the last valid month from the first navigation: the view opens there. (A clock set
    // after a first load would come after that load's requests had already slid the session's expiry.)
    const win = await pages.open('/home/today/myMonth', { stored: { expires: Date.UTC(2037, 11, 31) }, clockAt: new Date('2036-12-15T10:00:00+08:00') });
    const { page } = win;
    // Confirms that the set clock took effect and the view opened on the last month before the
    // arrow is tried.
    await shown(page).locator('.monthPage[data-month="203612"] .monthCell').first().waitFor();
    await page.locator('.MonthViewComponent[aria-busy="false"]').waitFor();
    const reads = async () => (await backend.received('/service/aggregation/schedule/v8/monthly_range_view')).length;
    await expect.poll(reads).toBeGreaterThan(0);
    // Taken once the view is idle, so that only reads caused by the arrows come after this count.
    const before = await reads();
    await page.locator('.MonthViewComponent').hover();
    await page.getByRole('button', { name: '下一月' }).click();
    expect(await page.locator('.MonthViewComponent').getAttribute('aria-busy')).toBe('false');
    // A page that did move would read the next month; the previous arrow, which does move, shows the read would be seen.
    await page.getByRole('button', { name: '上一月' }).click();
    await page.locator('.MonthViewComponent[aria-busy="false"]').waitFor();
    await shown(page).locator('.monthPage[data-month="203611"]').waitFor();
    // Leaves out the reads made on opening. Had the next arrow moved the page, a read for 203701
    // would stand before the one for 203611 and the comparison would fail.
    const after = (await backend.received('/service/aggregation/schedule/v8/monthly_range_view')).slice(before);
    expect(after.map((read) => (read.body as { theDay: string }).theDay.slice(0, 6))).toEqual(['203611']);
  });
});
