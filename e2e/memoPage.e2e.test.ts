/*
 * Runs the note page in a signed-in browser against a seeded backend and checks the list, row
 * menu, batch bar, note password, reminders, paging and the display of hostile titles. Every test
 * seeds its notes before openAt loads the page and sets the shared page variable, which the
 * locator helpers read when called. Outcomes are compared with the requests the backend received
 * as well as with the screen. The reminder wheels need special care: a row is clicked only while
 * it stands in the column's window, and the helper then waits for the wheel to come to rest. The
 * last test mounts the picker alone in a harness page to reach its form with tabs.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type DevNote, type DevNoteFolder, SEED_ACCOUNT } from '../devserver/seed';
import { xssCorpus } from '../front/editor/fixtures/xssCorpus';
import { animationsFinished, requestsAnswered, screenshot } from './browser';
import { harnessReady, harnessUrl } from './harnessPage';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { signedInPages } from './signedInPage';
import { rested } from './wheelColumns';

const pages = signedInPages();
const { backend } = pages;
let page: Page;

const FOLDERS: DevNoteFolder[] = [...WORK_AND_LIFE, { id: 103, userId: 1, folderName: '大量', folderType: 'single_classify', sort: 2 }];
/**
 * Times are 14 digits, so a day such as 20240311 becomes 20240311090000 for creation and
 * 20240311100000 for the update. The day given therefore decides where a note stands when the
 * newest come first.
 */
const note = (id: number, folderId: number, title: string, day: string) =>
  seededNote(id, title, { folderId, createTime: `${day}090000`, updateTime: `${day}100000` });

async function openAt(path: string): Promise<void> {
  const win = await pages.open(path, { stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
  page = win.page;
  await page.locator('.memo-list-pane').waitFor();
}

/**
 * Yields the titles in the order shown, which is what the sorting checks compare.
 */
const rows = () => page.locator('.memo-file-item .memo-file-title-text');
const rowOf = (title: string) => page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });
/**
 * Allows white space between the characters of the label, so 确定 also matches 确 定.
 */
const button = (text: string) => page.getByRole('button', { name: new RegExp(`^${[...text].join('\\s*')}$`) });
/** A button of the reminder picker; the note's own pane has a 保存 too. */
const pickerButton = (text: string) => page.locator('.memo-remind-picker').getByRole('button', { name: new RegExp(`^${[...text].join('\\s*')}$`) });
/**
 * The exact match matters: 加密 is part of 取消加密, and a loose match would confuse locking with
 * unlocking.
 */
const rowMenu = (text: string) => page.locator('.memo-row-menu').getByRole('menuitem', { name: text, exact: true });

/** The shown slide of the open reminder picker. */
const pickerSlide = () => page.locator('.memo-remind-picker .memo-remind-slide:not(.inactive)');
/**
 * Columns are counted within the shown slide: 0 is the hour and 1 the minute, and in the range
 * form 2 is the hour at which the range ends.
 */
const wheel = (index: number) => pickerSlide().locator('.CycleComponent').nth(index);
/**
 * More than one row of a column can be marked active, hence first().
 */
const wheelValue = (index: number) => wheel(index).locator('.wheelRow.active').first().textContent();

/** Clicks the row with this label that stands in the column's window, and waits until it has settled. */
async function clickRow(column: Locator, label: string, copy = 0): Promise<void> {
  // The same label can occur several times in a column, mostly scrolled out of view, so a search
  // by text would be ambiguous. The row is picked by its position in the browser and tagged, and
  // Playwright then clicks the tagged one.
  const found = await column.evaluate(
    (element, [wanted, nth]) => {
      const box = element.getBoundingClientRect();
      const visible = [...element.querySelectorAll<HTMLElement>('.wheelRow:not(.blank)')].filter((row) => {
        const rect = row.getBoundingClientRect();
        // Keeps rows that lie fully within the column's box, with one pixel of slack. Of these,
        // copy chooses which one to take when the label is in view more than once.
        return row.textContent === wanted && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1;
      });
      visible[nth as number]?.setAttribute('data-pick', 'yes');
      return visible.length > (nth as number);
    },
    [label, copy] as const,
  );
  // Fails at once with the label in the message, instead of waiting for a tag that was never set.
  if (!found) throw new Error(`no row ${label} in view`);
  await column.locator('[data-pick="yes"]').click();
  // The tag must come off again, or the next call on this column would find two tagged rows and
  // the click would be refused as ambiguous.
  await column.locator('[data-pick="yes"]').evaluate((row) => row.removeAttribute('data-pick'));
  await expect.poll(() => column.locator('.wheelRow.active').first().textContent()).toBe(label);
  // A moving wheel would shift the rows that the next call measures.
  await rested(column);
}

async function openPicker(title: string): Promise<void> {
  await rowOf(title).click({ button: 'right' });
  await rowMenu('提醒').click();
  await pickerSlide().waitFor();
  // clickRow measures positions on screen, so the dialog must have stopped moving first.
  await animationsFinished(page);
}

async function seed(extra: DevNote[] = []): Promise<void> {
  // The three basic notes all lie in folder 101, and their days give the order 202, 201, 203 when
  // the newest come first. Extra notes may use any folder in FOLDERS.
  await backend.hook('/notes', {
    folders: FOLDERS,
    notes: [note(201, 101, '周报一', '20240311'), note(202, 101, '会议纪要', '20240312'), note(203, 101, '周报二', '20240310'), ...extra],
  });
}

describe('the note page', () => {
  it('creates, searches, sorts, pins and moves notes', async () => {
    await seed();
    await openAt('/home/memo/101');
    // Newest first: 12, 11 and 10 March.
    await expect.poll(() => rows().allTextContents()).toEqual(['会议纪要', '周报一', '周报二']);

    await page.getByText('添加备忘录').click();
    await expect.poll(() => rows().first().textContent()).toBe('无标题备忘');
    // The new note must be opened as well as listed, so that its row is the active one.
    await expect.poll(() => page.locator('.memo-file-item').first().getAttribute('class')).toContain('active');

    const search = page.getByPlaceholder('请输入关键字');
    await search.fill('周报');
    await search.press('Enter');
    await expect.poll(() => rows().allTextContents()).toEqual(['周报一', '周报二']);
    await search.fill('');
    await search.press('Enter');
    // An empty search brings everything back: the three seeded notes and the one just added.
    await expect.poll(() => rows().count()).toBe(4);

    await page.locator('.memo-head-setting').click();
    await page.getByRole('menuitem', { name: '排序方式' }).click();
    await page.getByRole('menuitemradio', { name: '按标题排序' }).click();
    // Sorted by Chinese collation, which goes by pinyin: 会议纪要, 无标题备忘, 周报二, 周报一. The list must have
    // the same order, and keep it after the reload.
    const byTitle = ['会议纪要', '无标题备忘', '周报二', '周报一'].sort((a, b) => a.localeCompare(b, 'zh-CN'));
    await expect.poll(() => rows().allTextContents()).toEqual(byTitle);
    await page.reload();
    await expect.poll(() => rows().allTextContents()).toEqual(byTitle);

    await rowOf('周报二').click({ button: 'right' });
    await rowMenu('置顶').click();
    // By title 周报二 would be third, so first place can only come from pinning. It is also the only
    // pinned row and so carries the mark of the last one.
    await expect.poll(() => rows().first().textContent()).toBe('周报二');
    await expect(page.locator('.memo-file-item.pinned-last .memo-file-title-text').textContent()).resolves.toBe('周报二');

    await rowOf('周报一').click({ button: 'right' });
    await rowMenu('分类').click();
    await page.locator('.memo-classify-menu li', { hasText: '生活' }).click();
    // From within a folder the page follows the note to its new folder. From the all-notes view it
    // stays put, as a later test checks.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/home/memo/102');
    await expect.poll(() => rows().allTextContents()).toContain('周报一');
  });

  it('moves and deletes a batch', async () => {
    await seed([note(205, 101, '待办', '20240309')]);
    await openAt('/home/memo/101');
    await expect.poll(() => rows().count()).toBe(4);
    await page.locator('.memo-head-setting').click();
    await page.getByRole('menuitem', { name: '批量编辑备忘' }).click();
    for (const title of ['周报一', '会议纪要', '待办']) await rowOf(title).click();
    await expect.poll(() => page.locator('.memo-batch-count').textContent()).toBe('3');
    await screenshot(page, 'memo-batch');
    await page.locator('.memo-batch-bar').getByRole('button', { name: '分类' }).click();
    await page.locator('.memo-move-scroll li', { hasText: '生活' }).click();
    await page.locator('.memo-move-buttons').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rows().allTextContents()).toEqual(['周报二']);
    const moved = (await backend.received('/base/summary/v2/batchUpdateSummaryFolder')).map((entry) => entry.body);
    // The ids go out in the order of the list, 202, 201, 205, not in the order of the clicks,
    // which was 201, 202, 205.
    expect(moved).toEqual([{ folderId: 102, summaryIdList: [202, 201, 205] }]);
    // Batch mode ends by itself after the move and is given up to three seconds for it; the next
    // step has to switch it on again.
    await expect.poll(() => page.locator('.memo-batch-bar').count(), { timeout: 3000 }).toBe(0);

    await page.locator('.memo-head-setting').click();
    await page.getByRole('menuitem', { name: '批量编辑备忘' }).click();
    await rowOf('周报二').click();
    await page.locator('.memo-batch-bar').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定删除当前选中的备忘录？').isVisible()).resolves.toBe(true);
    // Takes the last match, so that the confirmation's button is meant should another 确定 still be
    // on the page.
    await button('确定').last().click();
    // 周报二 was the only note left in the folder, so deleting it must bring up the text for an empty
    // list.
    await expect.poll(() => page.getByText('当前暂无内容').count()).toBe(1);
  });

  it('locks with the note password, refuses a wrong one, and resets a forgotten one by SMS', async () => {
    await seed();
    await openAt('/home/memo/101');
    await rowOf('周报一').click({ button: 'right' });
    await rowMenu('加密').click();
    await page.getByText('设置密码', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入6-20位的密码').fill('secret1');
    await page.getByPlaceholder('请再次输入密码').fill('secret1');
    await screenshot(page, 'memo-set-password');
    await button('确定').last().click();
    await expect.poll(() => rowOf('周报一').locator('.memo-lock-icon').count()).toBe(1);
    // A locked note must not show its summary in the list.
    await expect(rowOf('周报一').locator('.memo-file-summary').count()).resolves.toBe(0);
    await screenshot(page, 'memo-locked');

    await rowOf('周报一').click({ button: 'right' });
    await rowMenu('取消加密').click();
    const input = page.getByPlaceholder('请输入密码');
    await input.fill('wrong12');
    await input.press('Enter');
    await page.getByText('密码错误，请重新输入').waitFor();
    // After a refusal the dialog stays open and keeps what was typed, so it can be corrected.
    await expect(input.inputValue()).resolves.toBe('wrong12');
    await screenshot(page, 'memo-enter-password');

    await page.getByText('忘记密码？').click();
    await page.getByText('验证', { exact: true }).waitFor();
    // The code exists only once the backend has handled the request for it, so the test polls
    // until there is one before reading it.
    await expect.poll(() => backend.smsCode(SEED_ACCOUNT.mobile)).not.toBeNull();
    const code = await backend.smsCode(SEED_ACCOUNT.mobile);
    await page.getByPlaceholder('请输入验证码').fill(String(code));
    await button('确定').last().click();
    await page.getByText('重置密码', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入6-20位的密码').fill('newpass2');
    await page.getByPlaceholder('请再次输入密码').fill('newpass2');
    await button('确定').last().click();
    // The reset dialog must be gone before the row is clicked again, since it would be in the way.
    await page.getByText('重置密码', { exact: true }).waitFor({ state: 'hidden' });

    // Resetting the password does not unlock the note; that still takes 取消加密 with the new
    // password.
    await rowOf('周报一').click({ button: 'right' });
    await rowMenu('取消加密').click();
    // The spaces around the password are deliberate: they must be ignored, or the note would stay
    // locked.
    await page.getByPlaceholder('请输入密码').fill('  newpass2 ');
    await button('确定').last().click();
    await expect.poll(() => rowOf('周报一').locator('.memo-lock-icon').count()).toBe(0);
  });

  it('sets a reminder', async () => {
    await seed();
    await openAt('/home/memo/101');
    // Thursday 5 March 2026, 08:00: the picker opens at 08:00, with 09 and 05 in view.
    await page.clock.setFixedTime(new Date('2026-03-05T08:00:00+08:00'));
    await rowOf('周报二').click({ button: 'right' });
    await rowMenu('提醒').click();
    await page.locator('.memo-remind-picker').waitFor();
    // Past the dialog's opening motion.
    await animationsFinished(page);
    await screenshot(page, 'memo-remind-picker');
    await clickRow(wheel(0), '09');
    await clickRow(wheel(1), '05');
    await page
      .locator('.memo-remind-picker')
      .getByRole('button', { name: /^保\s*存$/ })
      .click();
    await expect.poll(() => rowOf('周报二').locator('.memo-remind-icon').count()).toBe(1);
    await page.locator('.memo-remind-picker').waitFor({ state: 'hidden' });
    const sent = (await backend.received('/base/summary/v2/updateRemindTime')).map((entry) => entry.body as Record<string, unknown>);
    expect(sent.at(-1)).toMatchObject({ id: 203, remindSwitch: true });
    // Checks the form, 14 digits with the seconds at 00, before the next line checks the value: 5
    // March 2026, 09:05.
    expect(String(sent.at(-1)?.remindTime)).toMatch(/^\d{12}00$/);
    expect(sent.at(-1)?.remindTime).toBe('20260305090500');
    await screenshot(page, 'memo-list');
  });

  it('pages 120 notes in as the list scrolls', async () => {
    // The numbers are padded to three digits, from 笔记000 to 笔记119. All notes have the same time
    // and sit in folder 103, away from the three basic ones.
    const many = Array.from({ length: 120 }, (_, at) => note(1000 + at, 103, `笔记${String(at).padStart(3, '0')}`, '20240101'));
    await seed(many);
    await openAt('/home/memo/103');
    await expect.poll(() => rows().count()).toBe(50);
    // Pages hold 50 notes, so two scrolls give 100 and then 120. Each pass waits for its rows,
    // because the next scroll needs the list's new height to reach the bottom.
    for (const expected of [100, 120]) {
      await page.locator('.memo-file-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(() => rows().count()).toBe(expected);
    }
    await requestsAnswered(page);
    const asked = (await backend.received('/base/summary/v2/list')).map((entry) => (entry.body as { currentPage: number }).currentPage);
    // The third page brings only 20 notes, fewer than a full one, so a fourth must not be asked
    // for. Waiting for open requests beforehand makes sure a late one would be counted.
    expect(asked.filter((pageNo) => pageNo === 4)).toHaveLength(0);
  });

  it('shows hostile titles as text and runs nothing', async () => {
    // Each sample is used both as title and as content. All twelve go into folder 102, which holds
    // no other seeded notes, so the row count below is exact.
    await seed(xssCorpus.slice(0, 12).map((entry, at) => ({ ...note(3000 + at, 102, entry.html, '20240101'), richTextContent: entry.html })));
    await openAt('/home/memo/102');
    // The tripwire is in place before the page's own scripts run.
    await page.addInitScript(() => {
      const win = window as unknown as { tripped: number; xssTripwire(): void; alert(): void };
      win.tripped = 0;
      win.xssTripwire = () => {
        win.tripped += 1;
      };
      // Samples that call alert are counted too, and no dialog opens to hold up the page.
      win.alert = win.xssTripwire;
    });
    await page.reload();
    await expect.poll(() => rows().count()).toBe(12);
    // Hovering would fire mouse handlers that had made it into a row.
    for (const row of await page.locator('.memo-file-item').all()) await row.hover();
    await requestsAnswered(page);
    await animationsFinished(page);
    expect(await page.evaluate(() => (window as unknown as { tripped: number }).tripped)).toBe(0);
    // Looks for the markup itself, so an element that got in without having run yet is caught as
    // well.
    expect(await page.locator('.memo-file-list script, .memo-file-list img[onerror], .memo-file-list [onclick]').count()).toBe(0);
    // Shows that the titles did appear as text, so the zero counts above do not come from empty
    // rows.
    expect((await rows().allTextContents()).some((text) => text.includes('after'))).toBe(true);
  });
  it('moves a note from the all-notes view through the row menu and stays there', async () => {
    await seed();
    await openAt('/home/memo');
    await expect.poll(() => rows().count()).toBe(3);
    // Remembered in order to check after the move that the same note is still the open one.
    const first = await rows().first().textContent();
    await rowOf('周报一').click({ button: 'right' });
    await rowMenu('分类').click();
    await page.locator('.memo-classify-menu li', { hasText: '生活' }).click();
    await expect
      .poll(async () => (await backend.received('/base/summary/v2/updateSummaryFolder')).map((entry) => entry.body))
      .toEqual([expect.objectContaining({ id: 201, folderId: 102 })]);
    // The address is read only once, so a jump to the other folder has to have had time to happen.
    // The query part is cut off before comparing.
    await requestsAnswered(page);
    expect(await page.evaluate(() => location.hash.split('?')[0])).toBe('#/home/memo');
    await expect.poll(() => rows().count()).toBe(3);
    await expect.poll(() => page.locator('.memo-file-item.active .memo-file-title-text').textContent()).toBe(first);
    await page.goto(page.url().replace(/#.*$/, '#/home/memo/102'));
    await expect.poll(() => rows().allTextContents()).toEqual(['周报一']);
  });

  it('drops what was turned on 取消 and Esc, sends 9:05, and clears a reminder', async () => {
    await seed([
      { ...note(204, 101, '有提醒', '20240313'), remindSwitch: true, remindTime: '20300101105800' },
      { ...note(205, 101, '置顶的', '20240301'), top: true },
      { ...note(206, 101, '加密的', '20240302'), encryption: true },
    ]);
    await openAt('/home/memo/101');
    await openPicker('有提醒');
    await expect(pickerSlide().locator('.memo-remind-date').textContent()).resolves.toBe('2030年1月1日 周二');
    expect(await wheelValue(0)).toBe('11');
    expect(await wheelValue(1)).toBe('00');
    // The picker opened from the note page has no tabs; these belong to the composite form tested
    // below.
    await expect(page.locator('.memo-remind-tabs').count()).resolves.toBe(0);

    await clickRow(wheel(0), '13');
    await pickerButton('取消').click();
    await page.locator('.memo-remind-picker').waitFor({ state: 'hidden' });
    await openPicker('有提醒');
    // Back at 11: the 13 that was turned on before 取消 must not have been kept.
    expect(await wheelValue(0)).toBe('11');

    await clickRow(wheel(0), '09');
    await page.keyboard.press('Escape');
    await page.locator('.memo-remind-picker').waitFor({ state: 'hidden' });
    await openPicker('有提醒');
    expect(await wheelValue(0)).toBe('11');

    await clickRow(wheel(0), '09');
    await clickRow(wheel(1), '05');
    await pickerButton('保存').click();
    await page.locator('.memo-remind-picker').waitFor({ state: 'hidden' });
    const sent = async () => (await backend.received('/base/summary/v2/updateRemindTime')).map((entry) => entry.body);
    // A single request proves that neither 取消 nor Escape sent anything. The hour and minute are
    // padded to 0905, and the date stays as it was.
    await expect.poll(sent).toEqual([{ id: 204, remindSwitch: true, remindTime: '20300101090500' }]);
    await expect(page.locator('.memo-file-item.pinned-last .memo-file-title-text').textContent()).resolves.toBe('置顶的');
    await expect(rowOf('加密的').locator('.memo-lock-icon').count()).resolves.toBe(1);
    await screenshot(page, 'memo-list-marks');

    await openPicker('有提醒');
    await button('清除时间').click();
    // Clearing turns the switch off and sends null as the time, not an empty string.
    await expect.poll(async () => (await sent()).at(-1)).toEqual({ id: 204, remindSwitch: false, remindTime: null });
    await expect.poll(() => rowOf('有提醒').locator('.memo-remind-icon').count()).toBe(0);
  });

  it("the picker's composite form: a range over midnight, a range in error, a whole day", async () => {
    await seed();
    // Sets the shared page and signs it in; the same page then moves on to the harness, which
    // provides mountReminderPicker.
    await openAt('/home/memo');
    await page.goto(harnessUrl());
    await harnessReady(page);
    const given = {
      index: 1,
      date: { year: 2030, month: 1, dayOfMonth: 1, dayOfWeek: 2 },
      start: { hour: 22, minute: 0 },
      end: { hour: 23, minute: 0 },
      duration: 0,
    };
    await page.evaluate((time) => (window as unknown as { mountReminderPicker(time: unknown): Promise<void> }).mountReminderPicker(time), given);
    await page.locator('#picker-open').click();
    await pickerSlide().waitFor();
    await animationsFinished(page);
    const tab = (name: string) => page.getByRole('tab', { name });
    const tip = () => pickerSlide().locator('.memo-remind-range-tip');
    await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('时间段');
    await expect(tip().textContent()).resolves.toBe('持续 1 小时');

    // Moving the end to 22 makes the range 22:00 to 22:00, zero minutes and so below the minimum
    // of five; saving must then be disabled.
    await clickRow(wheel(2), '22');
    await expect.poll(() => tip().textContent()).toBe('时间段不能少于5分钟');
    await expect(tip().getAttribute('class')).resolves.toContain('error');
    await expect(button('保存').isDisabled()).resolves.toBe(true);
    await screenshot(page, 'memo-remind-range-error');

    // The row after 23 is 00 of the next day.
    await clickRow(wheel(2), '00');
    // 22:00 to 00:00 counts as two hours because the end now falls on the next day, which the
    // label 次日 has to show.
    await expect.poll(() => tip().textContent()).toBe('持续 2 小时');
    await expect(pickerSlide().getByText('次日').count()).resolves.toBe(1);
    await screenshot(page, 'memo-remind-range');

    await tab('时间点').click();
    await animationsFinished(page);
    await screenshot(page, 'memo-remind-point');
    await tab('全天').click();
    await expect
      .poll(() => pickerSlide().locator('.memo-remind-all-day').textContent())
      .toMatch(/^全天事件会出现在今日规划中，表示您任意时间去执行，.+不会提醒您！$/);
    await animationsFinished(page);
    await screenshot(page, 'memo-remind-all-day');
    await button('保存').click();
    await page.locator('.memo-remind-picker').waitFor({ state: 'hidden' });
    const answers = JSON.parse((await page.locator('#picker-answers').textContent()) ?? '[]');
    // Only one answer is given, for the tab that was open on saving. A whole day has no start or
    // end, so the range set earlier must not leak into it, while the date is kept.
    expect(answers).toEqual([{ index: 2, date: given.date, start: null, end: null, duration: 0 }]);
  });
});
