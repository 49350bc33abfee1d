/*
 * Drives the repeat form in a real Chromium page and checks both what the form shows and what
 * leaves it. Each test mounts the form through a function the harness page exposes, clicks through
 * it with the shared locators, then reads the row texts, the JSON the harness writes into its
 * report elements, or the requests the back end recorded. The current page sits in a module
 * variable that mounting fills, so a test has to mount before it uses a locator. The back end is
 * reset before each test, which keeps recorded requests and injected faults from leaking into the
 * next one.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { DevMatter } from '../devserver/matters/DevMatter';
import { ruleInfoOf } from '../devserver/repeats/ruleWriter';
import { Backend } from './backend';
import { animationsFinished, screenshot } from './browser';
import { chromiumForFile, openSignedInHarness } from './harnessPage';
import { turnTo } from './wheelColumns';

const backendUrl = inject('backend');
const backend = new Backend(backendUrl);
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

const EDIT_PATH = '/base/plan/v2/repeat/edit';
const NO_END = '20991231235959';

/** A weekly repeat on Monday, Wednesday and Friday at 08:00, kept by the stand-in as its rule. */
const WEEKLY: DevMatter = {
  id: 9200,
  todoType: 2,
  repeatType: 2,
  intervalType: 1,
  shortTitle: '周会',
  title: '周会',
  todoTime: '20261202080000',
  duration: 0,
  startDatetime: '20261201000000',
  endDatetime: NO_END,
  todoClassifyId: '1001',
  importance: 2,
  finishState: 0,
  isHolidayFilter: false,
  isWeekendFilter: false,
  finishImpressionSwitch: true,
  repeatRule: { repeatType: 2, intervalType: 1, rows: [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [1, 3, 5] }] },
};

/**
 * Opens a fresh context for each mount, so storage from an earlier test is not carried over. The
 * fixed time zone and locale keep dates and labels the same on whatever machine runs the tests.
 * The options cross into the page through evaluate and must therefore be serialisable.
 */
async function mount(options: Record<string, unknown>): Promise<void> {
  context = await browser().newContext({ viewport: { width: 1200, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  page = await context.newPage();
  await openSignedInHarness(page, backendUrl);
  await page.evaluate((given) => (window as unknown as { mountRepeatForm: (options: unknown) => Promise<void> }).mountRepeatForm(given), options);
  await page.waitForSelector('#repeat-scene');
}

/**
 * Seeds the back end before the page opens, then builds the form's detail data from the same
 * constant, so the form and the store start from one state. Ends once the form is visible, which
 * lets callers read its rows straight away.
 */
async function mountEdit(): Promise<void> {
  await backend.hook('/matters', { matters: [WEEKLY] });
  const detailData = {
    startDatetime: WEEKLY.startDatetime,
    endDatetime: WEEKLY.endDatetime,
    isHolidayFilter: false,
    isWeekendFilter: false,
    finishImpressionSwitch: true,
    ruleInfo: [ruleInfoOf(WEEKLY)],
  };
  await mount({ mode: 'edit', id: WEEKLY.id, detailData });
  await form().waitFor();
}

const form = () => page.locator('.editOfAddRepeatModal');
/**
 * The visible filter makes waiting and clicking ignore a copy that stays in the DOM while hidden.
 */
const typeList = () => page.locator('.repeatTypeList:visible');
const editor = () => page.locator('.repeatEditor:visible');
/**
 * Excluding the hidden class means a closed popover matches nothing, which also satisfies a wait
 * for the hidden state.
 */
const timePopover = () => page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
const toast = (text: string) => page.locator('.dl-toast-text', { hasText: text });
/**
 * Ant Design puts a space between the two characters of a short Chinese button label, so the
 * pattern allows white space around every character: 保存 becomes ^\s*保\s*存\s*$ and matches "保 存"
 * too. The anchors keep longer labels out. The name goes into the pattern unescaped, so it must
 * hold no regex metacharacters.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^\\s*${name.split('').join('\\s*')}\\s*$`) });

/**
 * Reads the report element once and does not wait for text to arrive; an empty element gives null.
 * Where the report follows a request to the back end, wait for its text first, as the edit tests
 * do.
 */
async function report<T>(name: string): Promise<T | null> {
  const text = (await page.locator(`#report-${name}`).textContent()) ?? '';
  return text === '' ? null : (JSON.parse(text) as T);
}

/** Picks a point time in the editor's remind-time popover. */
async function pickTime(hour: string, minute: string): Promise<void> {
  await editor().getByTestId('remind-time').click();
  await timePopover().waitFor();
  // The columns are turned only after the opening animation has ended, because moving targets make
  // the wheel positions unreliable.
  await animationsFinished(page);
  const columns = timePopover().locator('.dl-carousel-slide').nth(0).locator('.CycleComponent');
  await turnTo(columns.nth(0), hour);
  await turnTo(columns.nth(1), minute);
  await button(timePopover(), '保存').click();
  // Waiting for the popover to go keeps it from covering whatever the caller clicks next.
  await timePopover().waitFor({ state: 'hidden' });
}

/**
 * Returns the rows present at that moment, without retrying, so the form must already be up to
 * date when this is called.
 */
const rowTexts = () => form().locator('.repeatDayTimeLine').allTextContents();

beforeEach(async () => {
  await backend.reset();
  // Vitest runs a function returned from beforeEach as the clean-up after the test. The optional
  // call covers a first test that fails before any context exists.
  return async () => context?.close();
});

describe('the repeat form in add mode', () => {
  it('builds a weekly repeat on different days and times, previews it and hands it back at the earliest time', async () => {
    await mount({ mode: 'add' });
    await typeList().waitFor();
    await screenshot(page, 'repeat-type-list');
    await typeList().getByText('每周（不同天、不同时间）').click();
    await editor().waitFor();
    await editor().getByRole('button', { name: '一', exact: true }).click();
    await editor().getByRole('button', { name: '三', exact: true }).click();
    await pickTime('08', '00');
    await screenshot(page, 'repeat-weekly-editor');
    await button(editor(), '保存').click();
    expect(await rowTexts()).toEqual(['周一、三08:00']);

    // The second pass through the editor must add a row and leave the first one as it was.
    await form().getByText('添加一个时间').click();
    await editor().waitFor();
    await editor().getByRole('button', { name: '五', exact: true }).click();
    await pickTime('20', '00');
    await button(editor(), '保存').click();
    expect(await rowTexts()).toEqual(['周一、三08:00', '周五20:00']);
    await screenshot(page, 'repeat-rows-table');

    await form().getByRole('button', { name: '预览' }).click();
    const preview = page.locator('.repeatPreview');
    await preview.waitFor();
    // All seven weekdays appear in the preview, and a day without a time shows just its name.
    expect(await preview.locator('.repeatPreviewLine').allTextContents()).toEqual(['一08:00', '二', '三08:00', '四', '五20:00', '六', '日']);
    await screenshot(page, 'repeat-preview');
    await button(preview, '关闭').click();

    await form().getByTestId('end-date').click();
    const end = page.locator('.repeatEndPopover');
    await end.getByRole('button', { name: '1个月' }).click();
    // The date depends on when the test runs, so just its shape is checked.
    expect(await end.getByTestId('end-foot').textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}结束$/);
    await screenshot(page, 'repeat-end-popover');
    await button(end, '确定').click();
    expect(await form().getByTestId('end-date').textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);

    await button(form(), '创建').click();
    const created = await report<{ addList: unknown[]; todoTime: string; repeatTypeValue: number; aheadType: unknown[] }>('create');
    expect(created?.repeatTypeValue).toBe(2);
    // Weekdays travel as numbers, 一 as 1, 三 as 3 and 五 as 5, with one entry per row of the form.
    expect(created?.addList).toEqual([
      { duration: 0, todoHH: 8, todomm: 0, repeatValue: [1, 3] },
      { duration: 0, todoHH: 20, todomm: 0, repeatValue: [5] },
    ]);
    // Eight free digits for the date, then the time: of 08:00 and 20:00 the earlier one wins,
    // giving 080000.
    expect(created?.todoTime).toMatch(/^\d{8}080000$/);
    expect(created?.aheadType).toEqual([{ offset: 0 }]);
    expect(await report('close')).toEqual({ type: 'save', isChangeParams: true });
  });

  it('自定义 every 2 weeks on Monday and Wednesday', async () => {
    await mount({ mode: 'add' });
    await typeList().getByText('自定义').click();
    await editor().waitFor();
    const name = editor().getByTestId('custom-name');
    await editor().locator('.ComponentItemSliderBox').first().getByText('2', { exact: true }).click();
    await animationsFinished(page);
    const weekdays = editor().locator('.repeatWeekList button');
    for (const day of ['一', '二', '三', '四', '五', '六', '日']) {
      // A click toggles a day, so the pressed state is read first and just the days that differ
      // from the wanted set are clicked. This works whichever days start out pressed.
      const chosen = (await weekdays.getByText(day, { exact: true }).getAttribute('aria-pressed')) === 'true';
      if (chosen !== (day === '一' || day === '三')) await weekdays.getByText(day, { exact: true }).click();
    }
    expect(await name.textContent()).toBe('每2周的周一、周三');
    await screenshot(page, 'repeat-custom-editor');
    await button(editor(), '保存').click();
    // The editor repeats 周 before each day, while the form's cell shortens the same choice to
    // 周一、三.
    expect(await form().getByTestId('day-cell').textContent()).toBe('每2周的周一、三');
  });

  it('monthly days under two times give the summary line', async () => {
    await mount({ mode: 'add' });
    await typeList().getByText('每月（不同天、不同时间）').click();
    await editor().waitFor();
    const grid = editor().locator('.repeatMonthGrid');
    await grid.getByRole('button', { name: '5', exact: true }).click();
    expect(await editor().locator('.repeatQuestion').textContent()).toBe('您希望我们在每月5日什么时候提醒您？');
    await pickTime('08', '00');
    // Choosing another day after a time was saved starts a second group, so day 5 keeps 08:00 and
    // day 20 gets 10:00.
    await grid.getByRole('button', { name: '20', exact: true }).click();
    await pickTime('10', '00');
    expect(await editor().getByTestId('month-summary').textContent()).toBe('我们将在每月5日 08:00，20日 10:00提醒您');
    await screenshot(page, 'repeat-monthly-editor');
    await button(editor(), '保存').click();
    expect(await rowTexts()).toEqual(['5日08:00', '20日10:00']);
  });

  it('three chosen dates set the start and the end', async () => {
    await mount({ mode: 'add' });
    await typeList().getByText('任意多天').click();
    await editor().waitFor();
    const cells = editor().locator('[data-day]:not(.disabled)');
    const days = (await cells.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-day') ?? ''))).filter((day) => day.length === 8);
    // The month is taken from the middle entry, so a calendar that also shows days of neighbouring
    // months still yields one well-filled month. With 20261215 in the middle, the prefix is
    // 202612. At least three selectable days in it are needed.
    const month = days[Math.floor(days.length / 2)].slice(0, 6);
    const chosen = days
      .filter((day) => day.startsWith(month))
      .slice(0, 3)
      .reverse();
    // The days are clicked in reverse, so the expected start and end cannot come out right merely
    // by following the click order.
    for (const day of chosen) await editor().locator(`[data-day="${day}"]`).click();
    await screenshot(page, 'repeat-any-dates');
    await button(editor(), '确定选择').click();
    expect(await form().getByTestId('day-cell').textContent()).toBe('3天');
    expect(await form().getByTestId('start-date').count()).toBe(0);
    await button(form(), '创建').click();
    const created = await report<{ startDateTime: string; endDateTime: string }>('create');
    // Eight-digit dates sort as text in calendar order, so the first entry gives the start at
    // 000000 and the third the end at 235959.
    const sorted = [...chosen].sort();
    expect(created).toMatchObject({ startDateTime: `${sorted[0]}000000`, endDateTime: `${sorted[2]}235959` });
  });
});

describe('the repeat form in edit mode on a stand-in repeat', () => {
  it('a changed remind time is sent as a rule change and the re-read shows it', async () => {
    await mountEdit();
    expect(await rowTexts()).toEqual(['周一、三、五08:00']);
    await form().locator('.repeatDayTimeLine').first().click();
    await editor().waitFor();
    await pickTime('09', '00');
    await button(editor(), '保存').click();
    await button(form(), '保存').click();
    await page.locator('#report-close', { hasText: 'save' }).waitFor();
    expect(await report('close')).toEqual({ type: 'save', isChangeParams: true });
    const sent = await backend.received(EDIT_PATH);
    expect(sent).toHaveLength(1);
    // The weekdays 1, 3 and 5 must survive although just the hour changed from 8 to 9.
    expect(sent[0].body).toMatchObject({ id: 9200, isChangeRule: true, addList: [{ duration: 0, todoHH: 9, todomm: 0, repeatValue: [1, 3, 5] }] });
    // The re-read may finish after the close report, so this polls the page until the shown time
    // ends in 090000.
    await page.waitForFunction(() => document.querySelector('#selected-time')?.textContent?.endsWith('090000'));
  });

  it('only the end moved is sent without a rule change', async () => {
    await mountEdit();
    await form().getByTestId('end-date').click();
    const end = page.locator('.repeatEndPopover');
    await end.getByRole('button', { name: '3个月' }).click();
    await button(end, '确定').click();
    await button(form(), '保存').click();
    await page.locator('#report-close', { hasText: 'save' }).waitFor();
    const sent = await backend.received(EDIT_PATH);
    // Comparing the mapped list with [false] checks two things at once: exactly one request went
    // out, and it carried no rule change.
    expect(sent.map((entry) => (entry.body as { isChangeRule: boolean }).isChangeRule)).toEqual([false]);
    // The repeat starts on 1 December 2026, so an end three months after that falls in 2027. The
    // day itself is left open.
    expect((sent[0].body as { endDateTime: string }).endDateTime).toMatch(/^2027\d{4}235959$/);
  });

  it('an unchanged save sends nothing', async () => {
    await mountEdit();
    await button(form(), '保存').click();
    // The form still closes as a save; the false flag and the empty request list show that nothing
    // was changed.
    expect(await report('close')).toEqual({ type: 'save', isChangeParams: false });
    expect(await backend.received(EDIT_PATH)).toEqual([]);
  });

  it('删除 then 确定 takes the repeat out of the store’s lists', async () => {
    await mountEdit();
    // Seeing the repeat listed first makes the later "absent" a real removal and not a list that
    // had yet to load.
    await page.locator('#in-lists', { hasText: 'listed' }).waitFor();
    await button(form(), '删除').click();
    const confirm = page.locator('.repeatConfirm:visible');
    await confirm.getByText('是否删除全部重复数据？').waitFor();
    await button(confirm, '确定').click();
    await page.locator('#report-delete', { hasText: 'deleted' }).waitFor();
    expect(await page.locator('#in-lists').textContent()).toBe('absent');
  });

  it('a refused save shows its message and keeps the change', async () => {
    await mountEdit();
    await backend.fault({ mode: 'refuse', path: EDIT_PATH, code: 500, msg: '服务繁忙，请稍后' });
    // The second switch starts off, since the seeded repeat has both filters false, so one click
    // turns it on.
    const weekend = form().getByRole('switch').nth(1);
    await weekend.click();
    await button(form(), '保存').click();
    await toast('服务繁忙，请稍后').waitFor();
    expect(await form().isVisible()).toBe(true);
    expect(await weekend.getAttribute('aria-checked')).toBe('true');
    // A null report means the form has not announced a close, so the user can try again with the
    // change intact.
    expect(await report('close')).toBeNull();
  });
});
