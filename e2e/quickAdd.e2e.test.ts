import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const pad = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const dateAt = (offset: number) => {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so offset 1 on 31 January
  // gives 1 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const centre = (page: Page) => page.locator('.CalendarComponent .dayColumn.daySlot3');
// The carousel takes no move while it is still settling.
const settled = (page: Page) => page.locator('.CalendarComponent[aria-busy="false"]').waitFor();
const bar = (page: Page) => page.locator('.dl-fixed-add');
// The seeded daily repeat is on every day: once it shows, the day's matters are in.
const dayLoaded = (page: Page) => centre(page).locator('[data-key="2-9003"]').waitFor();

type Batch = { records: Array<Record<string, unknown>> };
type Row = Record<string, unknown>;

async function typeTitle(page: Page, text: string) {
  // The click puts the caret in the box; the text then goes in as key presses, so the page parses
  // it as it grows.
  await bar(page).locator('.dl-auto-grow-box').click();
  await page.keyboard.type(text);
}

/** An operation of the stand-in, called as the signed-in user. */
async function call<T>(token: string, path: string, body: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { data: T }).data;
}

describe('the quick-add bar', () => {
  it('in the minimal mode on 日程 creates a weekly repeat from a typed title, then a single matter', async () => {
    const { page, session } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    expect(await page.locator('.AddComponent').count()).toBe(0);

    await typeTitle(page, '明天下午3点开会 每周一');
    const highlights = bar(page).locator('.timeParsed');
    // 明天 is typed but not highlighted: next to a weekly rule, only the clock and the rule count as
    // read.
    await expect.poll(() => highlights.allTextContents()).toEqual(['下午3点', '每周一']);
    expect(await bar(page).locator('.dl-fixed-add-repeat').getAttribute('data-lit')).toBe('yes');
    // With a repeat read from the title, the bar shows no separate time button.
    expect(await bar(page).locator('.dl-fixed-add-time').count()).toBe(0);
    await screenshot(page, 'quick-add-bar');

    // The day lists the page reads from now on: the times each gives the repeat, by day.
    const listed = new Map<string, string[]>();
    // Listening starts before Enter, so the reads that follow the create are seen too. The handler
    // is asynchronous, which is why the map is polled further down.
    page.on('response', async (response) => {
      if (!response.url().includes('/service/aggregation/schedule/')) return;
      // A body that cannot be read as JSON becomes null, and the loop below then runs over
      // nothing.
      const body = (await response.json().catch(() => null)) as { data?: { viewData?: Array<{ theDay: string; todos: Row[] }> } } | null;
      for (const entry of body?.data?.viewData ?? []) {
        // A later read of the same day replaces the earlier one. A day without the repeat is
        // stored as an empty list.
        listed.set(
          entry.theDay,
          entry.todos.filter((todo) => todo.todoType === 2 && String(todo.title).includes('每周一')).map((todo) => String(todo.todoTime)),
        );
      }
    });
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const batches = await backend.received('/base/plan/v2/record/batchadd');
    expect(batches).toHaveLength(1);
    const record = (batches[0].body as Batch).records[0];
    expect(record).toMatchObject({ repeatType: 'WEEKLY', repeatTypeValue: 2, intervalType: 1, aheadType: [{ offset: 0 }] });
    // 下午3点 becomes hour 15. The repeat value 1 for 每周一 is the number getDay gives for a Monday,
    // which the checks below rely on.
    expect(record.addList).toEqual([{ duration: 0, todoHH: 15, todomm: 0, repeatValue: [1] }]);
    // The bar is empty again, ready for the next title.
    await expect.poll(() => bar(page).locator('.dl-auto-grow-box').textContent()).toBe('');

    // What the stand-in keeps: a weekly repeat at 15:00 with one on-time reminder.
    const offsets = Array.from({ length: 15 }, (_, offset) => offset);
    // Offsets 1 to 14 hold exactly two Mondays whatever today is. On a Wednesday they are 5 and
    // 12; on a Monday, 7 and 14, because today itself is left out.
    const mondays = offsets.filter((offset) => offset > 0 && dateAt(offset).getDay() === 1).slice(0, 2);
    const found = await call<{ rows: Row[] }>(session.token, '/base/plan/record/recordview', { searchKey: '开会', currentPage: 1, pageSize: 50, offset: 0 });
    // The search matches on text alone, so the type and the rule in the title narrow it down to
    // the repeat just created.
    const repeat = found.rows.find((row) => row.todoType === 2 && String(row.title).includes('每周一'));
    const created = await call<Row>(session.token, '/base/plan/record/getinfo', {
      id: repeat?.id,
      todoType: 2,
      todoTime: `${dayOf(dateAt(mondays[0]))}150000`,
    });
    // The create names the rule WEEKLY with type value 2; the record read back carries that number
    // as its repeatType.
    expect(created).toMatchObject({ todoType: 2, repeatType: 2, todoTime: `${dayOf(dateAt(mondays[0]))}150000`, aheadType: [{ offset: 0 }] });

    // Day by day on 日程: at 15:00 on the next two Mondays, on no day between.
    const id = Number(created.id);
    // On a Monday the walk begins with today, whose 15:00 occurrence has to show as well. On other
    // days it begins with tomorrow, since the carousel already stands on today.
    const first = dateAt(0).getDay() === 1 ? 0 : 1;
    for (let offset = first; offset <= mondays[1]; offset += 1) {
      if (offset > 0) {
        await page.locator('.CalendarComponent').hover();
        await settled(page);
        await page.locator('.CalendarComponent .dayArrow.isNext').click();
        // The centre column has to carry the new day before its content is awaited; otherwise the
        // wait could be met by the day just left.
        await expect.poll(() => centre(page).getAttribute('data-day')).toBe(dayOf(dateAt(offset)));
        await dayLoaded(page);
      }
      const matter = centre(page).locator(`[data-key="2-${id}"]`);
      if (dateAt(offset).getDay() === 1) {
        await matter.waitFor();
        // Exactly one time is expected, so a doubled occurrence in the day's list would fail here
        // even if the page drew it once.
        await expect.poll(() => listed.get(dayOf(dateAt(offset)))).toEqual([`${dayOf(dateAt(offset))}150000`]);
      } else {
        // Zero means absent rather than not yet loaded, because dayLoaded has already seen the
        // seeded repeat in this column.
        expect(await matter.count(), `day ${dayOf(dateAt(offset))}`).toBe(0);
      }
    }

    // The next title without a repeat is one matter of its own.
    await typeTitle(page, '买菜');
    // The lit repeat of the first title must not carry over to the next one.
    await expect.poll(() => bar(page).locator('.dl-fixed-add-repeat').getAttribute('data-lit')).toBe('no');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await backend.received('/base/plan/record/add')).length).toBe(1);
    // The batch request count stays at one: a title without a repeat goes out by the plain add
    // path instead.
    expect(await backend.received('/base/plan/v2/record/batchadd')).toHaveLength(1);
    const single = (await backend.received('/base/plan/record/add'))[0].body as Record<string, unknown>;
    // The title names no day, so the matter takes the day the carousel stands on. After the walk
    // that is the second Monday, not today.
    expect(single).toMatchObject({
      todoType: 1,
      title: '买菜',
      intervalType: 0,
      todoTime: `${dayOf(dateAt(mondays[1]))}000000`,
      duration: 86399,
      aheadType: [{ offset: 0 }],
    });
    expect(single).not.toHaveProperty('addList');
  });

  it('reads a time typed with blanks between its parts and highlights it as typed', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    await typeTitle(page, '明天 下午3点 开会');
    // One highlight covers both parts and the blank between them, rather than one for the day and
    // one for the clock.
    await expect.poll(() => bar(page).locator('.timeParsed').allTextContents()).toEqual(['明天 下午3点']);
    await screenshot(page, 'quick-add-bar-blanks');
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const added = await backend.received('/base/plan/record/add');
    expect(added).toHaveLength(1);
    // The parsed words are cut out of the short title. A clock in the title goes with intervalType
    // 1, where the untimed matter above had 0.
    expect(added[0].body).toMatchObject({ todoType: 1, shortTitle: '开会', intervalType: 1, todoTime: `${dayOf(dateAt(1))}150000` });
  });

  // A day written without 日 keeps its clock; a date cut out of the middle leaves one blank.
  it.each([
    {
      name: 'a day without 日 and a clock after a blank',
      // A function, so the date is taken when the test runs. On 5 March the title is "3月5 15:00
      // 签合同", and the bare 5 must not swallow the 15 after it.
      typed: () => `${dateAt(0).getMonth() + 1}月${dateAt(0).getDate()} 15:00 签合同`,
      highlight: () => `${dateAt(0).getMonth() + 1}月${dateAt(0).getDate()} 15:00`,
      sent: () => ({ shortTitle: '签合同', intervalType: 1, todoTime: `${dayOf(dateAt(0))}150000` }),
    },
    {
      name: 'a date in the middle',
      typed: () => '交 明天 报告',
      highlight: () => '明天',
      // With a day but no clock, the time part is six zeros and intervalType is 0.
      sent: () => ({ shortTitle: '交 报告', intervalType: 0, todoTime: `${dayOf(dateAt(1))}000000` }),
    },
  ])('creates a title with $name as read', async ({ typed, highlight, sent }) => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    await typeTitle(page, typed());
    await expect.poll(() => bar(page).locator('.timeParsed').allTextContents()).toEqual([highlight()]);
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const added = await backend.received('/base/plan/record/add');
    expect(added).toHaveLength(1);
    // The title keeps the text as typed; only shortTitle loses the words that were read as a time.
    expect(added[0].body).toMatchObject({ todoType: 1, title: typed(), ...sent() });
  });

  it('creates a title entered before the parser has loaded as the parser reads it', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    // The parser's code is held back until the title is typed and entered.
    let release = () => {};
    // The promise calls its executor at once, so release already holds the resolver when the route
    // below can first wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // The pattern leaves the part after the dash open, since a built chunk's name changes with its
    // content. The handler keeps the request pending instead of failing it.
    await page.route(/\/titleParse-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await typeTitle(page, '明天下午3点开会');
    await page.keyboard.press('Enter');
    // Once the chunk has been asked for, the zero below shows that the create is waiting for the
    // parser and is not merely slow to start.
    await expect.poll(() => asked).toBe(true);
    expect(await backend.received('/base/plan/record/add')).toHaveLength(0);
    release();
    await page.getByText('事项创建成功').first().waitFor();
    const added = await backend.received('/base/plan/record/add');
    expect(added).toHaveLength(1);
    // Tomorrow at 15:00 can only come from the parser, so the matter was not created from the raw
    // title.
    expect(added[0].body).toMatchObject({ todoType: 1, todoTime: `${dayOf(dateAt(1))}150000` });
  });

  it('says so and keeps the title when the create code cannot load, and creates once it can', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    let blocked = 0;
    // The chunk under any address, also a fresh one asked for after a failure.
    await page.route(/\/fixedAddRequest-[^/?]*\.js(\?.*)?$/, async (route) => {
      blocked += 1;
      await route.abort();
    });
    await typeTitle(page, '取快递');
    await page.keyboard.press('Enter');
    await page.getByText('事项创建出错').first().waitFor();
    // Shows that the pattern really caught the chunk, so the error notice above comes from the
    // failed load.
    expect(blocked).toBeGreaterThan(0);
    expect(await bar(page).locator('.dl-auto-grow-box').textContent()).toBe('取快递');
    expect(await backend.received('/base/plan/record/add')).toHaveLength(0);

    // The pattern has to equal the routed one for Playwright to take the handler off.
    await page.unroute(/\/fixedAddRequest-[^/?]*\.js(\?.*)?$/);
    // Nothing is typed again: the title kept in the bar is what this second Enter creates.
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const added = await backend.received('/base/plan/record/add');
    expect(added).toHaveLength(1);
    expect(added[0].body).toMatchObject({ shortTitle: '取快递', todoType: 1 });
  });

  it('creates once the code can load, though its first address keeps failing as some browsers keep a failed load', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    const chunk = /\/fixedAddRequest-[^/?]*\.js(\?.*)?$/;
    const asked: string[] = [];
    await page.route(chunk, async (route) => {
      // Every address asked for is noted in both phases, for the comparison at the end.
      asked.push(route.request().url());
      await route.abort();
    });
    await typeTitle(page, '取快递');
    await page.keyboard.press('Enter');
    await page.getByText('事项创建出错').first().waitFor();
    expect(await backend.received('/base/plan/record/add')).toHaveLength(0);

    await page.unroute(chunk);
    await page.route(chunk, async (route) => {
      asked.push(route.request().url());
      // The plain address goes on failing, as in a browser that remembers a failed module load.
      // Only a request with a query gets through, so a retry at the same address could not
      // succeed.
      if (new URL(route.request().url()).search === '') await route.abort();
      else await route.continue();
    });
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    expect(await backend.received('/base/plan/record/add')).toHaveLength(1);
    // A set drops duplicates, so equal sizes mean that no address was asked for twice.
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('opens each picker on the first click of its button, and takes what is picked there', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    // The popover library leaves closed popovers in the document with a hidden class, so the
    // selectors have to exclude them. A pick of null means that only the opening is checked.
    const pickers = [
      { button: '.dl-fixed-add-importance', popover: '.ant-popover:not(.ant-popover-hidden) .dl-importance', pick: '不重要紧急' },
      { button: '.dl-fixed-add-classify', popover: '.ant-popover:not(.ant-popover-hidden) .dl-classify', pick: '健康' },
      { button: '.dl-fixed-add-time', popover: '.ant-popover.CompositeTime:not(.ant-popover-hidden)', pick: null },
    ];
    for (const picker of pickers) {
      const button = bar(page).locator(picker.button);
      // One click only: a picker that needed a second one would run into the timeout of the wait
      // below.
      await button.click();
      const open = page.locator(picker.popover);
      await open.waitFor();
      if (picker.pick === null) continue;
      await open.getByText(picker.pick, { exact: true }).click();
      await expect.poll(() => button.getAttribute('aria-label'), { message: picker.button }).toBe(picker.pick);
      // The popover has to be gone before the next round, or it could cover the next button.
      await open.waitFor({ state: 'hidden' });
    }
  });

  it('keeps the title through a refused and a failed create; Enter while one runs makes one matter', async () => {
    const { page, session } = await pages.open('/home/matter/schedule', { width: 400, height: 760 });
    await bar(page).waitFor();
    await dayLoaded(page);
    const box = bar(page).locator('.dl-auto-grow-box');

    // Enter on an empty bar asks for a title and leaves the focus in the box, so the typing below
    // needs no further click.
    await box.click();
    await page.keyboard.press('Enter');
    await page.getByText('请先输入要记录的事情').first().waitFor();

    // A refusal answers with a code and a message, and the page shows that message. The failure
    // set further down is an HTTP status, for which the page shows its general error notice.
    await backend.fault({ mode: 'refuse', path: '/base/plan/record/add', code: 500, msg: '今日创建已达上限' });
    await page.keyboard.type('整理季度数据');
    await page.keyboard.press('Enter');
    await page.getByText('今日创建已达上限').first().waitFor();
    expect(await box.textContent()).toBe('整理季度数据');

    await backend.fault({ mode: 'fail', path: '/base/plan/record/add', status: 500 });
    await page.keyboard.press('Enter');
    await page.getByText('事项创建出错').first().waitFor();
    expect(await box.textContent()).toBe('整理季度数据');

    // The delay keeps the create running long enough for the loading notice to appear and for
    // Enter to be pressed again.
    await backend.fault({ mode: 'slow', path: '/base/plan/record/add', delayMs: 1500 });
    await page.keyboard.press('Enter');
    // Enter again while the create runs, behind its loading notice.
    await page.getByText('创建中...').first().waitFor();
    // Unlike page.keyboard, the locator's press focuses the box first, so the key arrives there
    // even if the notice has taken the focus.
    await box.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const found = await call<{ rows: Row[] }>(session.token, '/base/plan/record/recordview', {
      searchKey: '整理季度数据',
      currentPage: 1,
      pageSize: 50,
      offset: 0,
    });
    // The matters kept are counted, not the requests: one row means that the refused, failed and
    // repeated attempts left nothing extra behind.
    expect(found.rows).toHaveLength(1);
    expect(found.rows[0]).toMatchObject({ todoType: 1, intervalType: 0, aheadType: [{ offset: 0 }] });
  });
});
