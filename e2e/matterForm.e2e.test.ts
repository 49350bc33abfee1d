/*
 * Drives the matter form in a real browser against a local back end and checks both sides: what
 * the form shows, and which requests arrived and what is stored. Small helpers open the form, type
 * into it and pick times and places; the tests chain them, waiting after each step for the page to
 * settle before reading it. Faults are set on the back end just before a save, and its stored
 * state is read back over plain HTTP, past the page. The two-window tests depend on order: the
 * second window must load the matter before the first one saves, or there is nothing stale to
 * merge. The last suite mounts the form's other hosts on a harness page instead.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, pageTimersRun, requestsAnswered, screenshot, twoFrames } from './browser';
import { openHarness } from './harnessPage';
import { shortTimeLimit } from './shortTimeLimit';
import { signedInPages } from './signedInPage';
import { rested, turnTo, wheelOver } from './wheelColumns';

/**
 * Tests edit the same seeded matters, such as 9001, and check exact request counts, so they rely
 * on starting with the seeded titles and an empty request log, whatever ran before.
 */
const pages = signedInPages();
const { backend } = pages;

/**
 * Locators are looked up again at each use, so this one also finds a form that was closed and
 * reopened, or rendered anew after a reload.
 */
const form = (page: Page) => page.locator('.dl-content-modal .dl-form');
/**
 * A closed popover can stay in the DOM with the hidden class. Without the exclusion, an earlier
 * popover would match as well and make the locator ambiguous.
 */
const timePopover = (page: Page) => page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
const toast = (page: Page, text: string) => page.locator('.dl-toast-text', { hasText: text });
/**
 * Ant Design puts a space between the two characters of a short Chinese button label, so
 * whitespace is allowed around and between the characters: 保存 becomes ^\s*保\s*存\s*$. The anchors
 * keep longer labels that contain the name from matching. The name goes into the pattern
 * unescaped, so it must hold no regex characters.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^\\s*${name.split('').join('\\s*')}\\s*$`) });
/**
 * Matters are looked up by key inside this one day column, so the same matter shown in another
 * visible day does not make the locator ambiguous.
 */
const centre = (page: Page) => page.locator('.CalendarComponent .dayColumn.daySlot3');
/**
 * Passes at once if the calendar is not busy yet. After a step that starts loading, a wait such as
 * requestsAnswered is needed too.
 */
const settled = (page: Page) => page.locator('.CalendarComponent[aria-busy="false"]').waitFor();
type Row = Record<string, unknown>;

/** An operation of the stand-in, called as the signed-in user. */
async function call<T>(token: string, path: string, body: Record<string, unknown>): Promise<T> {
  // Sent from the test process rather than the page, so page routes and the page's own time limit
  // do not touch it.
  const response = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  // The type argument is a mere cast and neither the status nor the code is checked. A refused
  // call therefore shows up as wrong or absent data in the caller's expectation.
  return ((await response.json()) as { data: T }).data;
}

// Key presses are handled 300 ms after the last one of a burst: a page timer as long, set after the
// press, fires after theirs.
const KEY_BURST_MS = 300;

/**
 * For keys whose effect the next step depends on. A bare keyboard.press returns before the delayed
 * handler has run, so a check straight after it would read the old state.
 */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  await pageTimersRun(page, KEY_BURST_MS);
}

/** Picks a place on the map opened from the form. */
async function pickPlace(page: Page, place: string) {
  await form(page).locator('.dl-form-location').click();
  const map = page.locator('.dl-map-modal');
  // One loaded tile shows that the map is drawn and can be worked with.
  await map.locator('.dl-map-canvas .leaflet-tile-loaded').first().waitFor();
  // Without a location the map says it stays on its start; the notice is clicked away.
  await map.getByText('无法获取当前位置，地图显示默认位置').click();
  // Filling the box starts the place search. The anchored pattern on the options then takes the
  // place itself and not one whose name merely contains it; the place must hold no regex
  // characters.
  await map.getByRole('combobox').fill(place);
  await page
    .locator('.ant-select-item-option')
    .filter({ hasText: new RegExp(`^${place}$`) })
    .click();
  await map.locator('.dl-map-overlay').getByText('当前位置').waitFor();
  // The map is still open here with the place chosen but not yet added. The caller presses 添加该位置
  // and waits for the map to close, which leaves room for a screenshot in between.
  return map;
}

/** Opens a matter of the centre day of 日程 in the form. */
async function openMatter(page: Page, key: string) {
  await centre(page).locator(`[data-key="${key}"]`).click();
  await form(page).waitFor();
  // The button row is waited for separately because callers go on to save from it; a visible form
  // frame alone does not show that the row is there.
  await form(page).locator('.dl-form-buttons').waitFor();
}

async function openAddForm(page: Page) {
  await page.locator('.AddComponent').click();
  await form(page).waitFor();
}

async function typeTitle(page: Page, text: string) {
  // The click puts the caret in the box, since keyboard.type sends its keys to whatever has the
  // focus.
  await form(page).locator('.dl-form-title .dl-auto-grow-box').click();
  await page.keyboard.type(text);
}

/** Picks a time point on the form's time row. */
async function pickPoint(page: Page, hour: string, minute: string) {
  await form(page).locator('.dl-form-time').click();
  await timePopover(page).waitFor();
  await timePopover(page).getByText('时间点', { exact: true }).click();
  // Choosing 时间点 slides the carousel. The wheels are turned after it has stopped, so that the
  // mouse does not act on a moving target.
  await animationsFinished(page);
  // The first slide holds the wheels of a time point, hours in column 0 and minutes in column 1.
  const columns = timePopover(page).locator('.dl-carousel-slide').nth(0).locator('.CycleComponent');
  await turnTo(columns.nth(0), hour);
  await turnTo(columns.nth(1), minute);
  await button(timePopover(page), '保存').click();
  // The popover has to be gone before the caller clicks on, as it could still cover rows of the
  // form.
  await timePopover(page).waitFor({ state: 'hidden' });
}

describe('the matter form', () => {
  it('at 1000 px creates a custom repeat with reminders, sub-tasks, a remark with a link and a place, and reopens with all of it', async () => {
    const { page, session } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openAddForm(page);
    await typeTitle(page, '项目周会');
    await pickPoint(page, '15', '00');
    // Just the end is compared because the date in front of it follows the day of the run.
    expect(await form(page).locator('.dl-form-time').textContent()).toMatch(/15:00$/);

    // 准时提醒 and 提前15分钟.
    await form(page).locator('.dl-form-remind').click();
    const remind = page.locator('.dl-remind');
    await remind.getByText('是否提醒').waitFor();
    for (const name of ['准时提醒', '提前15分钟']) {
      const entry = remind.getByRole('button', { name, exact: true });
      // The entries are toggles, and one may be chosen already. Clicking without looking would
      // switch such a reminder off.
      if ((await entry.getAttribute('aria-pressed')) !== 'true') await entry.click();
    }
    await remind.getByRole('button', { name: '保存' }).click();
    // Polled because the row takes its new text some time after the click on 保存.
    await expect.poll(() => form(page).locator('.dl-form-remind').textContent()).toBe('准时提醒 | 提前15分钟');

    // 自定义: every 2 weeks on 一、三.
    await form(page).locator('.dl-form-repeat').click();
    const repeatForm = page.locator('.editOfAddRepeatModal');
    const typeList = page.locator('.repeatTypeList:visible');
    await typeList.getByText('自定义').click();
    const editor = page.locator('.repeatEditor:visible');
    await editor.waitFor();
    // The exact match matters on a number wheel: a loose one would also find 12 or 20.
    await editor.locator('.ComponentItemSliderBox').first().getByText('2', { exact: true }).click();
    await animationsFinished(page);
    const weekdays = editor.locator('.repeatWeekList button');
    for (const day of ['一', '二', '三', '四', '五', '六', '日']) {
      const chosen = (await weekdays.getByText(day, { exact: true }).getAttribute('aria-pressed')) === 'true';
      // Each button is a toggle, so it is pressed just when its state differs from the wanted one.
      // If 二 came preselected, chosen is true and wanted is false, so the click clears it; a
      // preselected 一 is left alone.
      if (chosen !== (day === '一' || day === '三')) await weekdays.getByText(day, { exact: true }).click();
    }
    await button(editor, '保存').click();
    await button(repeatForm, '创建').click();
    await repeatForm.waitFor({ state: 'hidden' });
    await expect.poll(() => form(page).locator('.dl-form-repeat').textContent()).toContain('自定义重复');
    // A repeat replaces the single time row of the form; the reopened matter shows a period row
    // instead.
    expect(await form(page).locator('.dl-form-time').count()).toBe(0);

    // Under 更多: two sub-tasks, a remark with a link, a place picked on the map.
    await form(page).locator('.dl-form-more', { hasText: '更多' }).click();
    await form(page)
      .getByRole('button', { name: /添加子任务/ })
      .click();
    await page.keyboard.type('准备议程');
    // Enter finishes the first sub-task and moves the focus to a new row, so the next text typed
    // becomes the second sub-task.
    await page.keyboard.press('Enter');
    await page.keyboard.type('发会议纪要');
    await form(page).locator('.dl-remark-area').click();
    await page.keyboard.type('资料见 https://example.com/agenda 请查看');
    const map = await pickPlace(page, '国贸');
    await animationsFinished(page);
    await screenshot(page, 'matter-form-map');
    await map.locator('.dl-map-overlay').getByRole('button', { name: '添加该位置' }).click();
    await map.waitFor({ state: 'hidden' });
    await form(page).locator('.dl-form-address', { hasText: '国贸' }).waitFor();
    await screenshot(page, 'matter-form-add-more');

    await button(form(page), '创建').click();
    await form(page).waitFor({ state: 'hidden' });
    const batches = await backend.received('/base/plan/v2/record/batchadd');
    expect(batches).toHaveLength(1);
    const record = (batches[0].body as { records: Row[] }).records[0];
    // Reminder offsets are seconds before the start: 准时提醒 gives 0 and 提前15分钟 gives 15 × 60 = 900.
    // The value 11 is the custom repeat, and it comes back as repeatType in the stored plan.
    expect(record).toMatchObject({ title: '项目周会', repeatTypeValue: 11, aheadType: [{ offset: 0 }, { offset: 900 }], address: '国贸' });
    // The grade falls along the list, so with two sub-tasks the first gets 1 and the last 0.
    // Swapped grades would mean a swapped order.
    expect(record.sonAddList).toEqual([
      { title: '准备议程', finishState: 0, grade: 1 },
      { title: '发会议纪要', finishState: 0, grade: 0 },
    ]);
    expect(String(record.remark)).toContain('https://example.com/agenda');

    // The stand-in keeps the rule: every 2 weeks on Monday and Wednesday.
    const found = await call<{ rows: Row[] }>(session.token, '/base/plan/record/recordview', {
      searchKey: '项目周会',
      currentPage: 1,
      pageSize: 50,
      offset: 0,
    });
    // The search matches by title, so the repeating matter is picked out by its type, 2. Its id is
    // needed for the plan below and for the key on the calendar.
    const repeat = found.rows.find((row) => row.todoType === 2);
    expect(repeat).toBeTruthy();
    const plan = await call<{ ruleInfo: { repeatType: number; rules: { expression: string }[] }[] }>(session.token, '/base/plan/webPlan', { id: repeat?.id });
    expect(plan.ruleInfo.map((rule) => rule.repeatType)).toEqual([11]);
    // Each rule expression: seconds, minutes, hours, day, month, year, then the interval in seconds.
    const rules = plan.ruleInfo[0].rules.map((rule) => rule.expression.split(' ').map(Number));
    // There is one rule for each chosen weekday, each repeating after 14 × 86400 = 1209600
    // seconds, which is two weeks.
    expect(rules.map((fields) => fields[6])).toEqual([14 * 86400, 14 * 86400]);
    // Date counts months from 0, hence month - 1. The date is built and read in the same zone, so
    // the weekday does not shift with the machine's time zone. Sorting makes the order of the
    // rules irrelevant; 1 is Monday and 3 is Wednesday.
    expect(rules.map(([, , , day, month, year]) => new Date(year, month - 1, day).getDay()).sort()).toEqual([1, 3]);

    // Reopened from its first occurrence on 日程: everything is kept.
    const id = Number(repeat?.id);
    const matter = centre(page).locator(`[data-key="2-${id}"]`);
    // Steps forward a day at a time until the centre day shows the matter. Fifteen steps cover the
    // whole 14-day interval, so an occurrence must turn up; if none does, the click after the loop
    // times out and fails the test.
    for (let step = 0; step < 15 && (await matter.count()) === 0; step += 1) {
      await settled(page);
      await page.locator('.CalendarComponent .dayArrow.isNext').click();
      await settled(page);
      // Needed because the calendar may not have turned busy yet when settled looks. Counting
      // before the new day's matters have arrived would step past the occurrence.
      await requestsAnswered(page);
    }
    await matter.click();
    await form(page).waitFor();
    await expect.poll(() => form(page).locator('.dl-form-repeat').textContent()).toContain('自定义重复');
    expect(await form(page).locator('.dl-form-period').textContent()).toContain('长期');
    await expect.poll(() => form(page).locator('.dl-form-remind').textContent()).toBe('准时提醒 | 提前15分钟');
    // A textarea's current text lives in its value property, not in its text content, so the rows
    // are read inside the page.
    expect(
      await form(page)
        .locator('.dl-task-row textarea')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLTextAreaElement).value)),
    ).toEqual(['准备议程', '发会议纪要']);
    expect(await form(page).locator('.dl-remark-link').textContent()).toBe('https://example.com/agenda');
    expect(await form(page).locator('.dl-form-address').textContent()).toContain('国贸');
  });

  it('turns the time row wheels with the mouse wheel, picks the importance with arrows and Enter, and Esc closes the popover before the form', async () => {
    // A fixed morning: at 23:xx the hour wheel would stand on its last row and a turn down would move it nowhere.
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800, clockAt: new Date('2026-03-05T10:07:00+08:00') });
    await settled(page);
    await openAddForm(page);
    await form(page).locator('.dl-form-time').click();
    await timePopover(page).waitFor();
    await timePopover(page).getByText('时间点', { exact: true }).click();
    const hour = timePopover(page).locator('.dl-carousel-slide').nth(0).locator('.CycleComponent').nth(0);
    // Waits until the wheel stands still and gives its label, so that the comparison below is not
    // made with a wheel in motion.
    const before = await rested(hour);
    await wheelOver(hour, 100);
    const after = await rested(hour);
    // The wheel has to come to rest exactly on a row; stopping between two rows would leave the
    // chosen hour unclear.
    expect(after.onRow).toBe(true);
    expect(after.label).not.toBe(before.label);
    await press(page, 'Escape');
    await timePopover(page).waitFor({ state: 'hidden' });
    // One Esc closes the innermost layer and no more. Closing the form along with the popover
    // would throw away what was typed.
    expect(await form(page).isVisible()).toBe(true);

    const badge = form(page).locator('.dl-form-importance');
    expect(await badge.getAttribute('aria-label')).toBe('重要不紧急');
    await badge.click();
    const list = page.locator('.dl-importance');
    await list.waitFor();
    await press(page, 'ArrowDown');
    expect(await list.getByRole('option', { selected: true }).textContent()).toBe('不重要紧急');
    // The arrow moves the selection inside the open list, and Enter takes it over into the badge.
    await press(page, 'Enter');
    await list.waitFor({ state: 'hidden' });
    await expect.poll(() => badge.getAttribute('aria-label')).toBe('不重要紧急');

    await badge.click();
    await list.waitFor();
    await press(page, 'Escape');
    await list.waitFor({ state: 'hidden' });
    expect(await form(page).isVisible()).toBe(true);
    await press(page, 'Escape');
    await form(page).waitFor({ state: 'hidden' });
  });

  it('keeps everything after a refused and a failed create, and the next try makes one matter', async () => {
    const { page, session } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openAddForm(page);
    await typeTitle(page, '交季度报表');
    await pickPoint(page, '16', '30');
    await form(page).locator('.dl-form-more', { hasText: '更多' }).click();
    await form(page)
      .getByRole('button', { name: /添加子任务/ })
      .click();
    await page.keyboard.type('汇总数据');
    await form(page).locator('.dl-remark-area').click();
    await page.keyboard.type('周五前');
    const map = await pickPlace(page, '国贸');
    await map.locator('.dl-map-overlay').getByRole('button', { name: '添加该位置' }).click();
    await map.waitFor({ state: 'hidden' });

    // Checks each filled part of the form at once. It reads without polling, so it is called after
    // the failure toast has shown.
    const kept = async () => {
      expect(await form(page).locator('.dl-form-title .dl-auto-grow-box').textContent()).toBe('交季度报表');
      expect(await form(page).locator('.dl-form-time').textContent()).toMatch(/16:30$/);
      expect(await form(page).locator('.dl-task-row textarea').first().inputValue()).toBe('汇总数据');
      expect(await form(page).locator('.dl-remark-area').textContent()).toBe('周五前');
      expect(await form(page).locator('.dl-form-address').textContent()).toContain('国贸');
    };
    await backend.fault({ mode: 'refuse', path: '/base/plan/record/add', code: 400, msg: '标题含有不支持的字符' });
    await button(form(page), '创建').click();
    // A refusal brings its own message, which is shown as it is. The HTTP 500 further down has
    // none to show, so the form tells its fixed text 事项创建出错.
    await toast(page, '标题含有不支持的字符').waitFor();
    await kept();
    await backend.fault({ mode: 'fail', path: '/base/plan/record/add', status: 500 });
    await button(form(page), '创建').click();
    await toast(page, '事项创建出错').waitFor();
    await kept();

    // No fault is cleared before this try: one set with backend.fault is used up by the request it
    // hits.
    await button(form(page), '创建').click();
    await form(page).waitFor({ state: 'hidden' });
    const found = await call<{ rows: Row[] }>(session.token, '/base/plan/record/recordview', {
      searchKey: '交季度报表',
      currentPage: 1,
      pageSize: 50,
      offset: 0,
    });
    // Exactly one row shows that neither of the two failed tries left a matter behind.
    expect(found.rows).toHaveLength(1);
    expect(found.rows[0]).toMatchObject({ address: '国贸', remark: '周五前' });
  });

  it('sends no main request after a refused category transfer, and keeps the form open', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openMatter(page, '1-9001');
    await backend.fault({ mode: 'refuse', path: '/base/plan/classify/transfer', code: 400, msg: '分类已删除' });
    await button(form(page), '保存').click();
    await toast(page, '分类已删除').waitFor();
    // The save sends the category transfer ahead of the edit, and a refused transfer ends it
    // there. An edit in this list would mean that half of the change was stored.
    expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
    expect(await form(page).isVisible()).toBe(true);
  });

  describe('a failed save keeps what was typed, and the next save stores it', () => {
    const titleBox = (page: Page) => form(page).locator('.dl-form-title .dl-auto-grow-box');

    // Each row holds the test's name, the fault and the toast it must lead to. The fault's type is
    // taken from the parameter of backend.fault, so a mode that it does not accept fails the type
    // check.
    it.each<[string, Parameters<typeof backend.fault>[0], string]>([
      ['the edit answering HTTP 500', { mode: 'fail', path: '/base/plan/v3/schedule/edit', status: 500 }, '保存失败'],
      ['the edit refused', { mode: 'refuse', path: '/base/plan/v3/schedule/edit', code: 400, msg: '标题含有不支持的字符' }, '标题含有不支持的字符'],
      ['the edit timing out', { mode: 'hang', path: '/base/plan/v3/schedule/edit' }, '网络不佳，请重试'],
      ['the category transfer refused', { mode: 'refuse', path: '/base/plan/classify/transfer', code: 400, msg: '分类已删除' }, '分类已删除'],
    ])('%s', async (_, fault, told) => {
      const { page, session } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      await settled(page);
      await openMatter(page, '1-9001');
      await titleBox(page).click();
      // The click lands somewhere within the text. End moves the caret behind the last character,
      // so the result is 项目周会-改 and not a title split in the middle.
      await page.keyboard.press('End');
      await page.keyboard.type('-改');
      // Requests that get no answer give up at once instead of after the full 20 seconds.
      if (fault.mode === 'hang') await page.evaluate(shortTimeLimit, 500);
      await backend.fault(fault);
      await button(form(page), '保存').click();
      await toast(page, told).waitFor();
      // The lists follow the back end again after the failure; the form keeps the typed title.
      await requestsAnswered(page);
      // The reload of the lists brings back the stored title, 项目周会. The form must not take that
      // over while it holds unsaved text.
      expect(await titleBox(page).textContent()).toBe('项目周会-改');

      await button(form(page), '保存').click();
      await toast(page, '保存成功').waitFor();
      await form(page).waitFor({ state: 'hidden' });
      const held = await call<Row>(session.token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 });
      // The title is stored under two names, and a save has to change both.
      expect(held).toMatchObject({ shortTitle: '项目周会-改', title: '项目周会-改' });
    });

    it('a re-read with fields of other types is told, the form stays usable, the typed title outlives a reload and the next save stores it', async () => {
      const { page, session } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      await settled(page);
      await openMatter(page, '1-9001');
      await titleBox(page).click();
      await page.keyboard.press('End');
      await page.keyboard.type('-改');
      const errors: string[] = [];
      // An exception that nothing catches in the page would not fail the test by itself, so the
      // messages are gathered and checked after the save.
      page.on('pageerror', (error) => errors.push(error.message));
      // Fetched before the route is set, to serve as the base of the altered answer.
      const held = await call<Row>(session.token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 });
      let used = false;
      await page.route('**/base/plan/record/getinfo*', async (route) => {
        // Just the first re-read gets the altered answer. The route stays in place across the
        // reload, so without this flag the form could not load the matter again and the second
        // save would fail too.
        if (used) return route.fallback();
        used = true;
        // The answer looks successful, yet tasks is text instead of a list and title an object
        // instead of text. The rest stays as stored, so these two fields are what the form
        // stumbles over.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, msg: '', data: { ...held, tasks: '议程', title: { text: '项目周会' } } }),
        });
      });
      await button(form(page), '保存').click();
      await toast(page, '网络不佳，请重试').waitFor();
      await requestsAnswered(page);
      expect(await toast(page, '保存中...').count()).toBe(0);
      expect(await titleBox(page).textContent()).toBe('项目周会-改');
      // The save reads the matter again before it sends the edit, so an unusable re-read means
      // that nothing is sent.
      expect(await backend.received('/base/plan/v3/schedule/edit')).toEqual([]);
      expect(errors).toEqual([]);

      // The typed title outlives a reload: the form opens with it again.
      await page.reload();
      await settled(page);
      await openMatter(page, '1-9001');
      // The back end still holds the old title at this point, so this text can come from nowhere
      // but what the browser kept.
      expect(await titleBox(page).textContent()).toBe('项目周会-改');
      await button(form(page), '保存').click();
      await toast(page, '保存成功').waitFor();
      await form(page).waitFor({ state: 'hidden' });
      expect(await call<Row>(session.token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 })).toMatchObject({ shortTitle: '项目周会-改' });
    });
  });

  it('two windows on 项目周会: the title saved in one and the remark saved later in the other are both kept', async () => {
    const a = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    const b = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(b.page);
    // B loads the matter before A changes it, so B's form holds the old title when it saves.
    await openMatter(b.page, '1-9001');
    await settled(a.page);
    await openMatter(a.page, '1-9001');
    await form(a.page).locator('.dl-form-title .dl-auto-grow-box').click();
    // Selects the whole title so that typing replaces it. The selection has to be handled before
    // the text arrives, hence press with its wait.
    await press(a.page, 'Control+A');
    await a.page.keyboard.type('项目周会（改）');
    await pageTimersRun(a.page, KEY_BURST_MS);
    await button(form(a.page), '保存').click();
    await form(a.page).waitFor({ state: 'hidden' });

    await form(b.page).locator('.dl-remark-area').click();
    await b.page.keyboard.type('带电脑');
    await button(form(b.page), '保存').click();
    await toast(b.page, '保存成功').waitFor();
    await form(b.page).waitFor({ state: 'hidden' });
    const edits = await backend.received('/base/plan/v3/schedule/edit');
    // B changed the remark alone and had loaded the old title, yet its edit carries A's new one.
    // Sending back the title it had loaded would undo A's change.
    expect(edits.map((edit) => edit.body)).toEqual([
      expect.objectContaining({ id: 9001, title: '项目周会（改）' }),
      expect.objectContaining({ id: 9001, title: '项目周会（改）', remark: '带电脑' }),
    ]);
    const held = await call<Row>(a.session.token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 });
    expect(held).toMatchObject({ shortTitle: '项目周会（改）', title: '项目周会（改）', remark: '带电脑' });
  });

  describe('two windows on one title', () => {
    const conflict = (page: Page) => page.locator('.dl-form-conflict');
    const titleBox = (page: Page) => form(page).locator('.dl-form-title .dl-auto-grow-box');

    /** B opens 项目周会 first; A then appends "-甲" and saves; B appends "-乙" and saves. */
    async function bothAppend() {
      const a = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      const b = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      await settled(b.page);
      await openMatter(b.page, '1-9001');
      await settled(a.page);
      await openMatter(a.page, '1-9001');
      await titleBox(a.page).click();
      await a.page.keyboard.press('End');
      await a.page.keyboard.type('-甲');
      await button(form(a.page), '保存').click();
      await form(a.page).waitFor({ state: 'hidden' });

      await titleBox(b.page).click();
      await b.page.keyboard.press('End');
      await b.page.keyboard.type('-乙');
      await button(form(b.page), '保存').click();
      await conflict(b.page).getByText('该事项已在其他窗口修改').waitFor();
      // Returns with the question standing open in B. At this point A's edit is the one edit sent,
      // and 项目周会-甲 is stored.
      return { a, b };
    }

    const heldTitle = async (token: string) => (await call<Row>(token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 })).shortTitle;

    it('asks before the later save overwrites, showing the other title; 覆盖 saves this window’s', async () => {
      const { b } = await bothAppend();
      expect(await conflict(b.page).locator('[data-field="title"]').textContent()).toBe('标题：项目周会-甲');
      // That one edit is A's: B's waits for the answer to the question.
      expect(await backend.received('/base/plan/v3/schedule/edit')).toHaveLength(1);
      // The animations run on the modal's elements around the question, so the count starts at the
      // wrapper and takes in its descendants. Zero means the dialog stands still for the
      // screenshot; a missing wrapper counts as zero too.
      await expect.poll(() => conflict(b.page).evaluate((node) => node.closest('.ant-modal-wrap')?.getAnimations({ subtree: true }).length ?? 0)).toBe(0);
      await screenshot(b.page, 'matter-conflict-dialog');
      await button(conflict(b.page), '覆盖').click();
      await toast(b.page, '保存成功').waitFor();
      await form(b.page).waitFor({ state: 'hidden' });
      expect(await heldTitle(b.session.token)).toBe('项目周会-乙');
    });

    it.each<[string, Parameters<typeof backend.fault>[0], string]>([
      ['answering HTTP 500', { mode: 'fail', path: '/base/plan/v3/schedule/edit', status: 500 }, '保存失败'],
      ['refused', { mode: 'refuse', path: '/base/plan/v3/schedule/edit', code: 400, msg: '标题含有不支持的字符' }, '标题含有不支持的字符'],
    ])('覆盖 %s keeps this window’s title; the next save asks again and 覆盖 stores it', async (_, fault, told) => {
      const { b } = await bothAppend();
      await backend.fault(fault);
      await button(conflict(b.page), '覆盖').click();
      await toast(b.page, told).waitFor();
      await requestsAnswered(b.page);
      expect(await titleBox(b.page).textContent()).toBe('项目周会-乙');
      // The failed 覆盖 stored nothing, so the other window's title still stands.
      expect(await heldTitle(b.session.token)).toBe('项目周会-甲');

      // A failed 覆盖 does not settle the clash. The next save compares with the stored title again
      // and has to ask again instead of overwriting silently.
      await button(form(b.page), '保存').click();
      await conflict(b.page).getByText('该事项已在其他窗口修改').waitFor();
      expect(await conflict(b.page).locator('[data-field="title"]').textContent()).toBe('标题：项目周会-甲');
      await button(conflict(b.page), '覆盖').click();
      await toast(b.page, '保存成功').waitFor();
      await form(b.page).waitFor({ state: 'hidden' });
      expect(await heldTitle(b.session.token)).toBe('项目周会-乙');
    });

    it('使用新内容 loads the other title into the form and sends nothing; a later save keeps it', async () => {
      const { b } = await bothAppend();
      await button(conflict(b.page), '使用新内容').click();
      await expect.poll(() => titleBox(b.page).textContent()).toBe('项目周会-甲');
      // Still A's edit alone: 使用新内容 changes the form and leaves saving to the user.
      expect(await backend.received('/base/plan/v3/schedule/edit')).toHaveLength(1);
      expect(await form(b.page).isVisible()).toBe(true);

      // Saved now, nothing clashes any more: the other window's title stays.
      await form(b.page).locator('.dl-remark-area').click();
      await b.page.keyboard.type('带电脑');
      await button(form(b.page), '保存').click();
      await form(b.page).waitFor({ state: 'hidden' });
      expect(await conflict(b.page).isVisible()).toBe(false);
      const held = await call<Row>(b.session.token, '/base/plan/record/getinfo', { id: 9001, todoType: 1 });
      expect(held).toMatchObject({ shortTitle: '项目周会-甲', remark: '带电脑' });
    });
  });

  describe('two windows on the sub-tasks of 整理发布说明', () => {
    const conflict = (page: Page) => page.locator('.dl-form-conflict');
    const taskRow = (page: Page, id: number) => form(page).locator(`.dl-task-row[data-task-id="${id}"]`);
    // rename, remove and add each take their values first and return a step that awaits a page.
    // This way a table row can describe an edit before any page is open.
    type Edit = (page: Page) => Promise<void>;
    const rename =
      (id: number, title: string): Edit =>
      async (page) => {
        await taskRow(page, id).locator('textarea').click();
        await page.keyboard.press('Control+A');
        await page.keyboard.type(title);
      };
    const remove =
      (id: number): Edit =>
      async (page) => {
        await taskRow(page, id).getByRole('button', { name: '删除子任务' }).click();
        // The save must come after the row has left the DOM, or it could still count the sub-task.
        await taskRow(page, id).waitFor({ state: 'detached' });
      };
    const add =
      (title: string): Edit =>
      async (page) => {
        // The click focuses the new row. No Enter follows the text, so the save also has to take
        // up a row that is still being edited.
        await form(page).locator('.dl-task-add').click();
        await page.keyboard.type(title);
      };
    // Titles are sorted by character code, so these tests say nothing about the order of the
    // sub-tasks. The expected lists are written in the same sorted order, and finished sub-tasks
    // are included.
    const heldTasks = async (token: string) =>
      ((await call<{ tasks: { title: string }[] }>(token, '/base/plan/record/getinfo', { id: 9008, todoType: 1 })).tasks ?? [])
        .map((task) => task.title)
        .sort();

    /** B opens the matter first; A edits and saves; B edits and saves. */
    async function bothEdit(editA: Edit, editB: Edit) {
      const a = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      const b = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
      await settled(b.page);
      await openMatter(b.page, '1-9008');
      await settled(a.page);
      await openMatter(a.page, '1-9008');
      await editA(a.page);
      await button(form(a.page), '保存').click();
      await form(a.page).waitFor({ state: 'hidden' });
      await editB(b.page);
      await button(form(b.page), '保存').click();
      // Returns right after B's press on 保存 without waiting for a result, because some callers
      // expect a stored matter and others a question.
      return { a, b };
    }

    // Open: 收集改动 (82), 校对文字 (83), 配图 (84); done: 起草提纲 (81).
    it.each<[string, Edit, Edit, string[]]>([
      ['A renames one, B adds one at the end', rename(83, '校对全文'), add('发布'), ['发布', '收集改动', '校对全文', '起草提纲', '配图']],
      ['A adds one at the end, B renames one', add('发布'), rename(82, '收集意见'), ['发布', '收集意见', '校对文字', '起草提纲', '配图']],
      ['A deletes the last, B renames another', remove(84), rename(82, '收集意见'), ['收集意见', '校对文字', '起草提纲']],
      ['A renames one, B deletes the last', rename(82, '收集意见'), remove(84), ['收集意见', '校对文字', '起草提纲']],
    ])('%s: no question, both changes stored', async (_, editA, editB, stored) => {
      const { b } = await bothEdit(editA, editB);
      await toast(b.page, '保存成功').waitFor();
      await form(b.page).waitFor({ state: 'hidden' });
      expect(await conflict(b.page).isVisible()).toBe(false);
      expect(await heldTasks(b.session.token)).toEqual(stored);
    });

    // The second value is what sub-task 83 ends up as. In both rows 82 becomes 收集意见, since just B
    // touched it and the answer concerns the clash alone.
    it.each<[string, string, string[]]>([
      ['覆盖', '校对全文B', ['收集意见', '校对全文B', '起草提纲', '配图']],
      ['使用新内容', '校对全文A', ['收集意见', '校对全文A', '起草提纲', '配图']],
    ])('one sub-task renamed on both sides is asked about; %s keeps B’s change to another', async (choice, kept, stored) => {
      // Sub-task 83 clashes with A's rename while 82 does not, so one save carries a disputed and
      // an undisputed change.
      const renameBoth: Edit = async (page) => {
        await rename(83, '校对全文B')(page);
        await rename(82, '收集意见')(page);
      };
      const { b } = await bothEdit(rename(83, '校对全文A'), renameBoth);
      await conflict(b.page).getByText('该事项已在其他窗口修改').waitFor();
      // The sub-tasks are asked about as one field, however many of them differ.
      expect(await conflict(b.page).locator('[data-field="tasks"]').count()).toBe(1);
      if (choice === '覆盖') {
        await expect.poll(() => conflict(b.page).evaluate((node) => node.closest('.ant-modal-wrap')?.getAnimations({ subtree: true }).length ?? 0)).toBe(0);
        await animationsFinished(b.page);
        await screenshot(b.page, 'matter-subtask-conflict');
      }
      await button(conflict(b.page), choice).click();
      // 覆盖 saves by itself. 使用新内容 just fills the form, so this branch checks the merged rows first
      // and then saves them.
      if (choice === '使用新内容') {
        await expect.poll(() => taskRow(b.page, 83).locator('textarea').inputValue()).toBe(kept);
        expect(await taskRow(b.page, 82).locator('textarea').inputValue()).toBe('收集意见');
        await button(form(b.page), '保存').click();
      }
      await toast(b.page, '保存成功').waitFor();
      await form(b.page).waitFor({ state: 'hidden' });
      expect(await heldTasks(b.session.token)).toEqual(stored);
    });
  });

  it('saves a schedule without its time as a checklist item and back with a time; completes it and saves the time spent', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openMatter(page, '1-9001');
    await form(page).locator('.dl-form-time').click();
    await timePopover(page).waitFor();
    await button(timePopover(page), '清除时间').click();
    await expect.poll(() => form(page).locator('.dl-form-time').textContent()).toBe('添加时间');
    await button(form(page), '保存').click();
    await form(page).waitFor({ state: 'hidden' });
    const [converted] = await backend.received('/service/aggregation/schedule/tochecklist');
    // The last six digits are hours, minutes and seconds, so the request still carries 10:00:00
    // although the time was cleared. The reminders are dropped, as the empty aheadType shows.
    expect(converted.body).toMatchObject({ id: 9001, todoTime: expect.stringMatching(/100000$/), aheadType: [] });

    // Now a checklist item: given a time again it becomes a schedule.
    await page.locator('.ant-menu, nav, aside').getByText('清单', { exact: true }).first().click();
    // The converted matter is found by its new type, 3, and its title, so the test does not depend
    // on the id it was given.
    const item = page.locator('[data-key^="3-"]', { hasText: '项目周会' }).first();
    await item.click();
    await form(page).waitFor();
    await form(page).locator('.dl-form-buttons').waitFor();
    await pickPoint(page, '11', '00');
    await button(form(page), '保存').click();
    await form(page).waitFor({ state: 'hidden' });
    const [back] = await backend.received('/service/aggregation/checklist/checklist-to-schedule');
    // The time picked as 11 and 00 arrives as 110000. Here intervalType 1 goes with a time point;
    // a whole day is sent as 0, as in the quick mode test.
    expect(back.body).toMatchObject({ intervalType: 1, todoTime: expect.stringMatching(/110000$/) });

    // Completed from the form's circle, then 1 hour 30 minutes spent.
    await page.locator('.ant-menu, nav, aside').getByText('日程', { exact: true }).first().click();
    await settled(page);
    await centre(page).locator('[data-key="1-9002"]').click();
    await form(page).waitFor();
    await form(page).locator('.dl-form-circle').click();
    await form(page).locator('.dl-form-spent').waitFor();
    await form(page).locator('.dl-form-spent').click();
    const spent = page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden) .completeTimeContent');
    // The time spent uses the same kind of popover as the time row, so its own content is waited
    // for to tell the two apart.
    await spent.waitFor();
    await animationsFinished(page);
    await turnTo(spent.locator('.hourColumn .CycleComponent, .hourColumn').first(), '1');
    await turnTo(spent.locator('.minuteColumn .CycleComponent, .minuteColumn').first(), '30');
    await button(spent, '确定').click();
    await expect.poll(async () => (await backend.received('/base/plan/setCompleteTime')).length).toBe(1);
    // One hour and thirty minutes are sent in seconds: 3600 + 1800 = 5400.
    expect((await backend.received('/base/plan/setCompleteTime'))[0].body).toMatchObject({ id: 9002, completeTime: 5400 });
    await expect.poll(() => form(page).locator('.dl-form-spent').textContent()).toContain('1小时30分钟');
    // The toast would otherwise be in the screenshot or not, depending on timing.
    await toast(page, '保存成功').waitFor({ state: 'hidden' });
    await screenshot(page, 'matter-form-edit-completed');
  });

  it('types a 72-character title key by key without a long task over 50 ms', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openAddForm(page);
    const title =
      '明天下午3点在三楼大会议室和产品设计研发测试运营市场销售客服一起讨论下个季度的产品路线图并确定每个人的分工与交付时间点顺便回顾上个季度遇到的问题'.slice(
        0,
        72,
      );
    // slice can shorten the text but not lengthen it, so this catches a title edited to fewer than
    // 72 characters.
    expect(title).toHaveLength(72);
    await form(page).locator('.dl-form-title .dl-auto-grow-box').click();
    // What the form loads as it opens has arrived before the typing starts.
    await requestsAnswered(page);
    await page.evaluate(() => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      // Entries may be queued without having reached the callback yet, and takeRecords fetches
      // those too. It also empties the queue without adding them to tasks, so the function is
      // meant to be read once, at the end. It hangs on window because a later evaluate call shares
      // nothing else with this one.
      (window as unknown as { longTasks: () => number[] }).longTasks = () => [...tasks, ...observer.takeRecords().map((entry) => entry.duration)];
      // Observes from here on, so long tasks from opening the page and the form are not counted.
      observer.observe({ type: 'longtask' });
    });
    // The delay gives each key its own task: 72 keys at 20 ms take about 1.4 seconds. Filling the
    // text in one go would measure a single update.
    await page.keyboard.type(title, { delay: 20 });
    await expect.poll(() => form(page).locator('.dl-form-title .dl-auto-grow-box').textContent()).toBe(title);
    // Lets the drawing that follows the last key finish, so that its cost is part of the
    // measurement.
    await twoFrames(page);
    const long = await page.evaluate(() => (window as unknown as { longTasks: () => number[] }).longTasks().filter((duration) => duration > 50));
    expect(long).toEqual([]);
    // The mark appears on a time found in the title, here 明天下午3点. It shows that the parsing really
    // ran for this text and the limit was not met by skipping it.
    await form(page).locator('.dl-form-title .timeParsed').first().waitFor();
  });

  it('opens in quick mode from a day header of 日程', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await centre(page).locator('.dayAddButton').click();
    const quick = page.locator('.dl-quick-add .dl-form');
    await quick.waitFor();
    // A date and weekday with no clock time behind them: a matter added from a day header takes
    // that whole day.
    expect(await quick.locator('.dl-form-time').textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2} 周.$/);
    expect(await quick.locator('.dl-form-remind').count()).toBe(0);
    // Typed without a click first, so this also checks that the title has the focus when quick
    // mode opens.
    await page.keyboard.type('取快递');
    await screenshot(page, 'matter-form-quick');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await backend.received('/base/plan/record/add')).length).toBe(1);
    // The whole day runs to its last second: 24 × 3600 - 1 = 86399.
    expect((await backend.received('/base/plan/record/add'))[0].body).toMatchObject({ title: '取快递', intervalType: 0, duration: 86399 });
    // After Enter the form stays open and empty for the next matter.
    await expect.poll(() => quick.locator('.dl-form-title .dl-auto-grow-box').textContent()).toBe('');
  });
});

describe('the inline and popover hosts', () => {
  it('open on their trigger, close on Esc and on a press outside, a popover of the form first', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await openHarness(page);
    // The harness page puts this function on window, and evaluate waits for its promise, so the
    // triggers are mounted before they are clicked.
    await page.evaluate(() => (window as unknown as { mountMatterForm: (options: unknown) => Promise<void> }).mountMatterForm({}));
    const inline = page.locator('.dl-inner-add .dl-form');
    await page.locator('#inner-add-row').click();
    await inline.waitFor();
    // The all-categories panel offers both buttons and no header.
    expect(await inline.locator('.dl-form-preset').count()).toBe(0);
    expect(await inline.locator('.dl-form-importance').count()).toBe(1);
    expect(await inline.locator('.dl-form-classify').count()).toBe(1);
    await press(page, 'Escape');
    await inline.waitFor({ state: 'hidden' });
    await page.locator('#inner-add-row').click();
    await inline.waitFor();
    // A point near the lower right corner of the 1000 × 800 window, away from the inline form, so
    // the press counts as outside.
    await page.mouse.click(900, 700);
    await inline.waitFor({ state: 'hidden' });

    const quick = page.locator('.dl-quick-add .dl-form');
    await page.locator('#quick-add-trigger').click();
    await quick.waitFor();
    expect(await quick.locator('.dl-form-time').textContent()).toBe('2026/12/28 周一');
    await quick.locator('.dl-form-importance').click();
    const list = page.locator('.dl-importance');
    await list.waitFor();
    await press(page, 'Escape');
    await list.waitFor({ state: 'hidden' });
    // The first Esc belongs to the open importance list. The form stays until the second one, as
    // it does in the modal.
    expect(await quick.isVisible()).toBe(true);
    await press(page, 'Escape');
    await quick.waitFor({ state: 'hidden' });
  });
});
