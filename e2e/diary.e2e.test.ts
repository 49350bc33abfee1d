import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevDiary } from '../devserver/diaries/diaryData';
import { animationsFinished, screenshot } from './browser';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
/**
 * The helpers read these two at the moment they are called. After a test moves to another tab it
 * has to assign the page again, or the locators would go on pointing at the old one.
 */
let win: SignedInWindow;
let page: Page;

/**
 * Menu state for a user who has been in the diary before. The tests of a new user leave it out,
 * together with openedDaily, to meet the first-time note.
 */
const DIARY_MENU = {
  menuOpenKeys: ['diary'],
  menuSelected: ['diaryList'],
  matterAllTypeData: { name: '列表', key: 'list' },
  menuData: { title: '日记', key: 'diaryList' },
};
// A 1×1 png.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const pad2 = (value: number) => String(value).padStart(2, '0');
/** The day in Beijing, where the test windows run. */
const dayOf = (at: Date) => {
  // Moves the instant on by eight hours and then reads the UTC fields, so the machine's own zone
  // plays no part. 17:00 UTC on 1 March 2024 becomes 01:00 on 2 March and gives 20240302.
  const beijing = new Date(at.getTime() + 8 * 3600_000);
  return `${beijing.getUTCFullYear()}${pad2(beijing.getUTCMonth() + 1)}${pad2(beijing.getUTCDate())}`;
};

/**
 * A test names only the fields it cares about; the id is required because later checks find the
 * entry by it.
 */
type Seeded = Partial<DevDiary> & { id: number };
async function seed(entries: Seeded[], tagNames: string[] = []): Promise<void> {
  await backend.hook('/diaries', { entries, tagNames });
}

/**
 * Opens a window 760 pixels high, makes it the current one and returns once the diary page is in
 * the document. The extra values are spread last, so they win over the defaults for the same key.
 */
async function openAt(route: string, extra: Record<string, unknown> = {}, width = 1000): Promise<void> {
  win = await pages.open(route, { width, height: 760, stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true, ...extra } } });
  page = win.page;
  await page.locator('.diary-page').waitFor();
}

/**
 * The bodies come in the order they were received, so at(-1) is the newest save. It is undefined
 * before the first one, which is why callers use ?. and poll.
 */
const updates = async () => (await backend.received('/base/diary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
/**
 * Looks in the main list and in the day list beside the calendar, so the same helper serves both
 * routes. The text matches as a part of the row, not as the whole.
 */
const rowOf = (text: string) => page.locator('.diary-list-scroll .diary-file-item, .diary-day-scroll .diary-file-item', { hasText: text });
/** The drop-down menu open now (closed ones stay in the page, hidden). */
const shownMenu = (kind = '') => page.locator(`.ant-dropdown${kind}:not(.ant-dropdown-hidden)`);
/**
 * Matches only while the detail carries status 3 and shows its editing area. Tests wait for this
 * before they type, because keys sent earlier would have no editor to land in.
 */
const editing = () => page.locator('.diary-detail[data-status="3"] .diary-editing .my_editor');

describe('the diary', () => {
  it('writes an entry with title, body, picture, weather, mood and place; the row shows summary, time and cover', async () => {
    await openAt('/home/diary/diaryList');
    await page.getByText('时光荏苒，不负韶华').waitFor();
    await screenshot(page, 'diary-empty-1000');
    // The selector leaves out a disabled button, so the click waits until creating an entry is
    // possible.
    await page.locator('.diary-create-button:not([disabled])').first().click();
    await editing().waitFor();
    await page.locator('.diary-title-input').fill('周末');
    await page.locator('.diary-title-input').press('Enter');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('周末');

    await page.click('.my_editor');
    await page.keyboard.type('今天去公园散步');
    // The file is set on the input directly, so no file dialog of the system opens.
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.my_editor img').first().waitFor();
    // Clicking the title takes the focus out of the body. The two polls below then look for the
    // text and the picture in the newest update, whichever request brings them.
    await page.locator('.diary-title-input').click();
    await expect.poll(async () => String((await updates()).at(-1)?.richTextContent ?? '')).toContain('今天去公园散步');
    await expect.poll(async () => ((await updates()).at(-1)?.annexList as unknown[] | undefined)?.length ?? 0).toBe(1);

    await page.getByRole('button', { name: '天气' }).click();
    // Rows count from 0 here while the ids start at 1: the fourth row is weather '4', and the
    // second row of the moods below is '2'.
    await page.locator('[aria-label="天气"] .diary-table-row').nth(3).click();
    await expect.poll(async () => (await updates()).at(-1)?.weatherId).toBe('4');
    await page.getByRole('button', { name: '心情' }).click();
    await page.locator('[aria-label="心情"] .diary-table-row').nth(1).click();
    await expect.poll(async () => (await updates()).at(-1)?.feelId).toBe('2');

    await page.getByText('添加位置').click();
    await page.locator('.dl-position-modal input, .ant-modal input').last().fill('上海市徐汇区');
    await page
      .getByRole('button', { name: /确\s*定/ })
      .last()
      .click();
    // The key is spelled adress in the request body, and the test has to use the same spelling.
    await expect.poll(async () => (await updates()).at(-1)?.adress).toBe('上海市徐汇区');

    const row = rowOf('周末');
    await row.locator('.diary-file-summary', { hasText: '今天去公园散步' }).waitFor();
    // The row is compared with what was really sent, not with the clock of the test. A pointTime
    // of 093000 has to show as 09:30, and a dateTime of 20240301 as day 01.
    const saved = (await updates()).at(-1) ?? {};
    expect(await row.locator('.diary-file-time').textContent()).toBe(`${String(saved.pointTime).slice(0, 2)}:${String(saved.pointTime).slice(2, 4)}`);
    expect(await row.locator('.diary-file-day').textContent()).toBe(String(saved.dateTime).slice(6, 8));
    const cover = await row.locator('img.diary-file-cover').getAttribute('src');
    // The list asks for a cover cut to 88 by 88 pixels through the query of the image address,
    // instead of loading the full picture.
    expect(cover).toContain('?x-oss-process=image/resize,m_fill,h_88,w_88');
    await screenshot(page, 'diary-list-1000');
  });

  it('a save refused is sent again after a reload, once the detail was read', async () => {
    await seed([{ id: 501, dateTime: dayOf(new Date()), title: '旧', richTextContent: '<p>旧的</p>' }]);
    await openAt('/home/diary/diaryList');
    await editing().waitFor();
    // The test never lifts this refusal itself, yet it expects the save after the reload to go
    // through.
    await backend.fault({ mode: 'refuse', path: '/base/diary/v2/update', code: 500, msg: '保存失败' });
    await page.click('.my_editor');
    // Puts the caret at the very end, so the new words follow the seeded text and do not split it.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('新加的');
    await page.locator('.diary-title-input').click();
    await page.getByText('保存失败').waitFor();
    // The refused text has to be in local storage already at this point, since the reload below
    // throws away everything held in memory.
    const stored = await page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'));
    expect(stored).toContain('新加的');

    await page.reload();
    await editing().waitFor();
    // After the reload: the entry is read (a locked one would say so), then the copy goes out, merged into it.
    const received = (await backend.received('')).map((entry) => entry.path);
    // Positions in the received paths stand for order in time. The search starts at the last list
    // read, which belongs to the reload, takes the first detail read after it and then the first
    // update after that: 7, 8, 9 would pass. A missing request gives -1 and fails the comparison.
    const reloaded = received.lastIndexOf('/base/diary/v2/list');
    const read = received.indexOf('/base/diary/v2/detail', reloaded);
    expect(read).toBeGreaterThan(reloaded);
    expect(received.indexOf('/base/diary/v2/update', reloaded)).toBeGreaterThan(read);
    // Null means the key itself is gone: after the save has been accepted, no copy may stay behind
    // to be sent again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'))).toBeNull();
    await page.locator('.my_editor', { hasText: '新加的' }).waitFor();
  });

  it('a seeded summary with a script and onerror runs nothing', async () => {
    // The image would set __hit to 1 through its error handler and the script would set it to 2.
    // The title carries markup too, and has to appear in the row as plain characters.
    await seed([{ id: 601, title: '<b>尖括号</b>', richTextContent: '<p>好<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>' }]);
    await openAt('/home/diary/diaryList');
    await rowOf('<b>尖括号</b>').waitFor();
    // The summary has to be drawn first; checked earlier, __hit would be undefined simply because
    // nothing had been rendered yet.
    await page.waitForFunction(() => document.querySelectorAll('.diary-file-summary').length > 0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(await page.locator('.diary-file-summary script, .diary-file-summary [onerror]').count()).toBe(0);
  });
});

describe('diary answers of the wrong shape', () => {
  // Wraps data in a successful answer with code 200, so only the shape of the data is wrong and
  // the page cannot notice it by the code.
  const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, msg: 'success', data, ...extra });
  it.each([
    ['the list with rows as text', '/base/diary/v2/list', ok({ rows: 'none' }, { page: 1, size: 50, total: 1 })],
    ['the entry as a list', '/base/diary/v2/detail', ok([{ id: 701 }])],
    ['the tags as a record', '/base/diary/v2/tag/list', ok({ diaryTagList: { id: 1 } })],
  ])('%s shows the load failed without a script error; its retry opens the entry', async (_name, path, body) => {
    await seed([{ id: 701, title: '雨天', richTextContent: '<p>下雨</p>' }]);
    // Opens the home page first. The error listener and the route below have to be in place before
    // the diary sends its first request.
    win = await pages.open('/home', { width: 1000, height: 760, stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } } });
    page = win.page;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The route handler reads this flag at each request. Turning it off lets the same requests
    // through to the back end, without removing the route.
    let hostile = true;
    await page.route(`**${path}*`, (route) =>
      hostile ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }) : route.fallback(),
    );
    await win.goTo('/home/diary/diaryList');
    const retry = page.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    // Has to be switched before the click, or the retry would receive the wrong shape again.
    hostile = false;
    await retry.click();
    await editing().waitFor();
    expect(await page.locator('.diary-title-input').inputValue()).toBe('雨天');
    // A pageerror is an uncaught exception in the page, so the wrong shape has to be handled as a
    // failed load and not end in a crash.
    expect(errors).toEqual([]);
  });
});

describe('the diary list in pages', () => {
  // 120 entries, one a day back from 2024-01-10 across the year's turn, the oldest pinned.
  const many = (): Seeded[] =>
    Array.from({ length: 120 }, (_, at) => {
      // Date carries days below 1 into the month before: at 9 is 1 January 2024, at 10 is day 0
      // and so 31 December 2023, and at 119 is 13 September 2023. Ten entries fall in 2024 and 110
      // in 2023.
      const day = new Date(2024, 0, 10 - at);
      return {
        id: 9000 + at,
        dateTime: `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`,
        pointTime: '093000',
        title: `第${at + 1}篇`,
        richTextContent: `<p>第${at + 1}天</p>`,
        top: at === 119,
      };
    });
  const listed = () => page.locator('.diary-list-scroll .diary-file-item');
  const titles = async () => page.locator('.diary-list-scroll .diary-file-title').allTextContents();

  it('loads the next page as the list is scrolled to its end, in order under their years', async () => {
    await seed(many());
    await openAt('/home/diary/diaryList');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // before the scrolling starts.
    await page.locator('.diary-list-scroll').hover();
    // Each page shows in full before the wheel takes the list to its end again.
    for (const shown of [50, 100, 120]) {
      // Index shown - 1 is the last row of the pages loaded so far. The pages hold 50, 50 and 20
      // entries.
      await listed()
        .nth(shown - 1)
        .waitFor();
      // There is no scroll after the last page. The check of the requested pages at the end then
      // shows that nothing beyond page 3 was asked for.
      if (shown < 120) await page.mouse.wheel(0, 10_000);
    }
    expect(await listed().count()).toBe(120);
    // The pinned entry is the oldest and would come last by date; it moves to the front and is not
    // listed a second time under its year.
    const expected = ['第120篇', ...Array.from({ length: 119 }, (_, at) => `第${at + 1}篇`)];
    expect(await titles()).toEqual(expected);
    // The headings follow the order of the rows: the pinned entry, the ten of 2024, then the 109
    // others of 2023.
    expect(await page.locator('.diary-list-scroll .diary-year-title').allTextContents()).toEqual(['置顶', '2024年', '2023年']);
    await screenshot(page, 'diary-list-paged-1000');
    expect((await backend.received('/base/diary/v2/list')).map((entry) => (entry.body as { currentPage?: number }).currentPage)).toEqual([1, 2, 3]);
  });

  it('a window taller than a page goes on loading until the list fills it', async () => {
    await seed(many());
    // Opened without the usual helper, because that one fixes the height at 760 and this test
    // needs a list taller than its first page.
    win = await pages.open('/home/diary/diaryList', {
      width: 1000,
      height: 4600,
      stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } },
    });
    page = win.page;
    await listed().nth(99).waitFor();
    // Two pages of 50 fill this height, so loading has to stop at 100 and leave the last 20
    // entries for a scroll.
    expect(await listed().count()).toBe(100);
    const box = await page.locator('.diary-list-scroll').evaluate((list) => ({ scrollHeight: list.scrollHeight, clientHeight: list.clientHeight }));
    // Content taller than its box means the list can be scrolled, which is how a user reaches the
    // remaining entries.
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
  });
});

describe('the diary calendar, pins, tags and that day in past years', () => {
  it('searches a body word on the calendar page, and shows the calendar with today again when cleared', async () => {
    const today = dayOf(new Date());
    await seed([
      { id: 701, dateTime: today, title: '今天', richTextContent: '<p>晴朗</p>' },
      { id: 702, dateTime: '20200101', title: '很久以前', richTextContent: '<p>下雪了</p>' },
    ]);
    await openAt('/home/diary/calendar');
    await page.locator('.diary-calendar').waitFor();
    // The active cell carries 今, so the calendar has opened with today selected. The same check
    // after the search is cleared shows that the selection has come back.
    await page.locator('.diary-calendar td.active', { hasText: '今' }).waitFor();
    await rowOf('今天').waitFor();
    await screenshot(page, 'diary-calendar-1000');
    await page.locator('.diary-search-input').click();
    await page.locator('.diary-search-input').fill('下雪');
    await page.locator('.diary-search-input').press('Enter');
    await rowOf('很久以前').waitFor();
    // The results take the place of the calendar, which is removed from the document and not
    // merely hidden.
    expect(await page.locator('.diary-calendar').count()).toBe(0);
    await page.locator('.diary-search-clear').click();
    await page.locator('.diary-calendar td.active', { hasText: '今' }).waitFor();
    await rowOf('今天').waitFor();
  });

  it('says that a search found nothing, and refuses a tag name over 20 characters with a word', async () => {
    await seed([{ id: 811, dateTime: '20240301', title: '三月', richTextContent: '<p>三月的事</p>' }]);
    await openAt('/home/diary/diaryList');
    await editing().waitFor();
    await page.locator('.diary-search-input').click();
    await page.locator('.diary-search-input').fill('不存在的词');
    await page.locator('.diary-search-input').press('Enter');
    await page.locator('.diary-empty', { hasText: '没有找到相关日记' }).waitFor();
    // An empty search has its own text. The greeting of a diary without entries would wrongly
    // suggest that nothing had been written.
    expect(await page.locator('.diary-empty').textContent()).not.toContain('时光荏苒');
    await screenshot(page, 'diary-search-nothing-1000');
    await page.locator('.diary-search-clear').click();
    await rowOf('三月').click();
    await editing().waitFor();

    await page.locator('.diary-tag-face').click();
    await page.getByText('添加标签').click();
    const edit = page.locator('.diary-tag-edit');
    await edit.waitFor();
    // Ten characters twice and one more make 21, a single character over the limit.
    const long = '一二三四五六七八九十'.repeat(2) + '多';
    await edit.fill(long);
    await edit.press('Enter');
    await page.getByRole('status').filter({ hasText: '标签名称不能超过20个字' }).first().waitFor();
    // The name stays in its field as typed, to be shortened; nothing was renamed.
    expect(await edit.inputValue()).toBe(long);
    expect(await backend.received('/base/diary/v2/tag/update')).toEqual([]);
    // Removes the last character. The 20 that remain are accepted, so the limit itself is still
    // allowed.
    await edit.press('Backspace');
    await edit.press('Enter');
    await page.locator('.diary-tag-item', { hasText: long.slice(0, 20) }).waitFor();
  });

  it('pins, tags (add, rename, delete) and deletes an entry', async () => {
    await seed([
      { id: 801, dateTime: '20240301', title: '三月', richTextContent: '<p>三月的事</p>' },
      { id: 802, dateTime: '20240201', title: '二月', richTextContent: '<p>二月的事</p>' },
    ]);
    await openAt('/home/diary/diaryList');
    await editing().waitFor();
    // 二月 is the older of the two entries and stands second, so finding it in the first row
    // afterwards can only come from the pin.
    await rowOf('二月').click({ button: 'right' });
    await shownMenu('.diary-context-menu').getByRole('menuitem', { name: '置顶' }).click();
    await page.locator('.diary-year-title', { hasText: '置顶' }).waitFor();
    await expect.poll(() => page.locator('.diary-list-scroll .diary-file-item').first().textContent()).toContain('二月');

    await page.locator('.diary-tag-face').click();
    await page.getByText('添加标签').click();
    const edit = page.locator('.diary-tag-edit');
    await edit.waitFor();
    await edit.fill('旅行');
    await edit.press('Enter');
    await page.locator('.diary-tag-item', { hasText: '旅行' }).waitFor();
    await page.locator('.diary-tag-item', { hasText: '旅行' }).click();
    // Creating a tag does not yet put it on the entry: the tag is chosen with a click, and this
    // button applies the choice. The chip and the single id in the newest update follow from it.
    await page.locator('.diary-tag-buttons .primary').click();
    await page.locator('.diary-tag-chip', { hasText: '旅行' }).waitFor();
    await expect.poll(async () => ((await updates()).at(-1)?.tagIdList as unknown[] | undefined)?.length ?? 0).toBe(1);
    await page.locator('.diary-tag-face').click();
    await page.locator('.diary-tag-item', { hasText: '旅行' }).click({ button: 'right' });
    await shownMenu('.diary-tag-actions').getByRole('menuitem', { name: '编辑' }).click();
    await page.locator('.diary-tag-edit').fill('出游');
    await page.locator('.diary-tag-edit').press('Enter');
    // The chip on the entry takes the new name from the renamed tag; the tag is not chosen again.
    await page.locator('.diary-tag-chip', { hasText: '出游' }).waitFor();
    await screenshot(page, 'diary-editor-tags-1000');
    await page.locator('.diary-tag-item', { hasText: '出游' }).click({ button: 'right' });
    await shownMenu('.diary-tag-actions').getByRole('menuitem', { name: '删除' }).click();
    await page
      .locator('.ant-modal-wrap:visible')
      .getByRole('button', { name: /确\s*定/ })
      .click();
    // Deleting the tag also takes its chip off the entry that carried it.
    await page.locator('.diary-tag-chip').waitFor({ state: 'detached' });
    // The dialog's layer covers the page, so it has to be gone before the next clicks can reach
    // what lies under it.
    await page.locator('.ant-modal-wrap:visible').waitFor({ state: 'hidden' });
    // The tag menu may have closed with the click on the dialog; its face closes it where it stayed.
    if (await page.locator('.diary-tag-menu').isVisible()) await page.locator('.diary-tag-face').click();
    await page.locator('.diary-tag-menu').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '更多' }).click();
    await shownMenu().getByRole('menuitem', { name: '背景' }).click();
    await page.locator('.memo-bg-cell').nth(1).click();
    // The second background cell stands for paper 2. This id is sent as a number, unlike the
    // weather and mood ids, which are strings.
    await expect.poll(async () => (await updates()).at(-1)?.paperId).toBe(2);

    await page.locator('.ant-modal-wrap:visible').waitFor({ state: 'hidden' });
    await rowOf('三月').click({ button: 'right' });
    await shownMenu('.diary-context-menu').getByRole('menuitem', { name: '删除' }).click();
    await page
      .locator('.ant-modal-wrap:visible')
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await rowOf('三月').waitFor({ state: 'detached' });
    // Deleting an entry goes to the trash route with status 0. The whole list of requests is
    // compared, so exactly one was sent, and it named 801 only.
    expect((await backend.received('/base/diary/v2/moveInOrOutTrash')).map((entry) => entry.body)).toEqual([{ id: 801, status: 0 }]);
  });

  it('a year later on the same day, 那年今日 lists the entry under "1年前"', async () => {
    await openAt('/home/diary/diaryList', {}, 1000);
    await page.locator('.diary-create-button:not([disabled])').first().click();
    await editing().waitFor();
    await page.click('.my_editor');
    await page.keyboard.type('去年今日的事');
    await page.locator('.diary-title-input').fill('去年');
    await page.locator('.diary-title-input').press('Enter');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('去年');
    // The day is taken from the saved entry and not computed again, so the later date is counted
    // from the day the page itself used.
    const written = String((await updates()).at(-1)?.dateTime);
    const year = Number(written.slice(0, 4));
    // Noon leaves room for the zone of the machine: in UTC it is 20:00 in Beijing, which is still
    // the same date.
    const nextYear = new Date(year + 1, Number(written.slice(4, 6)) - 1, Number(written.slice(6, 8)), 12, 0);
    // The stored session lasts past the later day.
    await page.evaluate(
      (until) => {
        // Under the later clock the stored token would have run out and the new tab would not
        // count as signed in. Its end is moved to 30 days past that day, and the other fields are
        // kept.
        const token = JSON.parse(localStorage.getItem('dayloom-token') ?? '{}');
        localStorage.setItem('dayloom-token', JSON.stringify({ ...token, expires: until }));
      },
      nextYear.getTime() + 30 * 24 * 3600_000,
    );
    // A tab in the same context shares local storage with the first one, so it finds the session
    // with the longer life.
    const later = await page.context().newPage();
    // Set before the address is opened, so that the scripts of the page see the later date from
    // their first run.
    await later.clock.setFixedTime(nextYear);
    await later.goto(page.url());
    page = later;
    await page.locator('.diary-today-button').waitFor();
    await page.locator('.diary-today-button').click();
    await page.locator('.diary-today-panel.open .diary-year-title', { hasText: `1年前 | ${year}` }).waitFor();
    await page.locator('.diary-today-panel.open .diary-file-item', { hasText: '去年' }).waitFor();
    // The panel slides open, and a picture taken during the motion would differ from run to run.
    await animationsFinished(page);
    await screenshot(page, 'diary-today-in-year-1000');
  });
});

describe('the diary as a new user finds it', () => {
  it.each([1000, 400])('at %i px the side bar reaches the list and the calendar', async (width) => {
    // Neither the diary menu nor openedDaily is stored here, so the diary has to be reached
    // through the side bar as on a first visit.
    win = await pages.open('/home', { width, height: 760, stored: { extra: { diaryTitle: true } } });
    page = win.page;
    // In the narrow window the side bar sits in a drawer behind this button. It is opened again
    // below for the second choice.
    if (width < 500) await page.getByRole('button', { name: '菜单', exact: true }).click();
    await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '日记' }).click();
    await page.getByRole('menuitem', { name: '列表', exact: true }).click();
    await page.locator('.diary-page').waitFor();
    // The first diary choice on this computer explains the upload traffic; in the drawer the note goes with it.
    if (width >= 500) {
      await page.getByText('流量说明').waitFor();
      await page.getByRole('button', { name: /我知道了/ }).click();
      // The note has to be closed before the test goes on, as it lies over the page.
      await page.getByText('流量说明').waitFor({ state: 'hidden' });
    }
    await page.getByText('时光荏苒，不负韶华').waitFor();
    await screenshot(page, `diary-list-${width}`);
    if (width < 500) await page.getByRole('button', { name: '菜单', exact: true }).click();
    await page.getByRole('menuitem', { name: '日历', exact: true }).click();
    await page.locator('.diary-calendar').waitFor();
    expect(page.url()).toContain('/home/diary/calendar');
    await animationsFinished(page);
    await screenshot(page, `diary-calendar-${width}`);
  });
});

describe('the diary at 400 px', () => {
  it('draws the side-bar toggle from the icon sprite, and the place dialog with its heading and room around its field', async () => {
    await seed([{ id: 501, dateTime: dayOf(new Date()), title: '窄屏', richTextContent: '<p>窄屏的</p>' }]);
    await openAt('/home/diary/diaryList', {}, 400);
    const toggle = page.getByRole('button', { name: '菜单', exact: true });
    await toggle.waitFor();
    // The icon is drawn through a reference to a sprite symbol, so the reference is checked; a
    // missing symbol would leave the button empty without any error.
    expect(await toggle.locator('use').getAttribute('href')).toBe('#web_common_icon_list');
    // Browsers draw a border around a plain button, so the style of the page has to switch it off.
    expect(await toggle.evaluate((button) => getComputedStyle(button).borderTopStyle)).toBe('none');
    await screenshot(page, 'diary-entry-400');
    await page.getByText('添加位置').click();
    const dialog = page.locator('.ant-modal:visible');
    await dialog.getByText('添加位置').waitFor();
    // The room between the field and the dialog's edges, once the opening motion is over.
    const room = () =>
      dialog.evaluate((modal) => {
        // Returns -1 while an animation runs or the opening class is still set, since boxes
        // measured then are not final. The poll below treats -1 as too small and asks again.
        if (modal.getAnimations({ subtree: true }).length > 0 || modal.className.includes('-enter')) return -1;
        const box = modal.querySelector('.ant-modal-content')?.getBoundingClientRect();
        const field = modal.querySelector('.dl-position-input')?.getBoundingClientRect();
        // Takes the smaller of the left and right gaps, so one narrow side is enough to fail. A
        // dialog from 20 to 380 with its field from 44 to 356 gives 24, which passes the 16 asked
        // for.
        return box && field ? Math.min(field.left - box.left, box.right - field.right) : -1;
      });
    await expect.poll(room).toBeGreaterThanOrEqual(16);
    await screenshot(page, 'diary-place-dialog-400');
  });
});

describe('the diary keeps what was typed and trusts only its own copies', () => {
  /** The entry as the stand-in holds it now. */
  const storedBody = async (id: number) => {
    // Asks the back end directly, so the answer does not depend on what the page shows or on a
    // page being open. The token comes from the current window, which therefore has to be set
    // first.
    const response = await fetch(`${backend.base}/base/diary/v2/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: win.session.token },
      body: JSON.stringify({ id }),
    });
    return String(((await response.json()) as { data?: { richTextContent?: string } }).data?.richTextContent ?? '');
  };
  // Leaves the focus in the editor on purpose: no click elsewhere sets off a save, so the step
  // that follows meets text that may not have been sent.
  const typeWord = async () => {
    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    await page.keyboard.type('刚写的');
  };
  const insertPicture = async () => {
    await page.click('.my_editor');
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // Waits for the picture in the editor only, not for the save that carries it, so the reload or
    // close can come before that save.
    await page.locator('.my_editor img[src]').first().waitFor();
  };

  it.each([
    ['a typed word', 'reload', typeWord, '刚写的'],
    ['a typed word', 'close', typeWord, '刚写的'],
    ['an inserted picture', 'reload', insertPicture, '<img'],
    ['an inserted picture', 'close', insertPicture, '<img'],
  ] as const)('%s survives a %s at once', async (_name, how, write, expected) => {
    await seed([{ id: 501, dateTime: dayOf(new Date()), title: '旧', richTextContent: '<p>旧的</p>' }]);
    await openAt('/home/diary/diaryList', {}, 1000);
    await editing().waitFor();
    await write();
    if (how === 'reload') await page.reload();
    else {
      const { context } = win;
      // The address is read before the tab closes, because the new tab has to return to the same
      // route.
      const address = page.url();
      // By default Playwright closes a page without running its beforeunload handlers. With this
      // option they run, as when a user closes the tab.
      await page.close({ runBeforeUnload: true });
      // The new tab belongs to the same context, so it sees the local storage that the closed one
      // left behind.
      page = await context.newPage();
      await page.goto(address);
    }
    await page.locator('.diary-detail[data-status="3"] .my_editor').waitFor();
    // Three things have to agree in the end: the back end holds the text, the editor shows it, and
    // the copy in local storage is gone. A text that lived on only in the copy would pass just the
    // second.
    await expect.poll(() => storedBody(501)).toContain(expected);
    await expect.poll(() => page.locator('.my_editor').innerHTML()).toContain(expected);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'))).toBeNull();
  });

  it('what was typed goes out when another entry is opened and when the page is left', async () => {
    const today = dayOf(new Date());
    // 甲 has the later time of day and so comes first in the list. It is the entry that opens by
    // itself and receives the first words.
    await seed([
      { id: 501, dateTime: today, title: '甲', richTextContent: '<p>甲的</p>', pointTime: '100000' },
      { id: 502, dateTime: today, title: '乙', richTextContent: '<p>乙的</p>', pointTime: '090000' },
    ]);
    await openAt('/home/diary/diaryList', {}, 1000);
    await editing().waitFor();
    await typeWord();
    await rowOf('乙').click();
    await expect.poll(() => storedBody(501)).toContain('刚写的');
    await page.locator('.my_editor', { hasText: '乙的' }).waitFor();
    await typeWord();
    // Leaves the diary inside the running application, without a reload, so the save has to come
    // from leaving the page's own route.
    await win.goTo('/home/memo/101');
    await expect.poll(() => storedBody(502)).toContain('刚写的');
    // The words went into 甲 once, and the text typed later into 乙 did not end up here as well.
    expect(await storedBody(501)).toBe('<p>甲的刚写的</p>');
  });

  // Copies are kept by account id and then by entry id. Each case has a name, the value to store
  // and the id of the entry whose body must stay as seeded. The first has the right keys but holds
  // the body of entry 502, the second lacks the account level, and the third is well formed but
  // belongs to account 2.
  const hostile = (id: number, today: string): [string, unknown, number][] => [
    ['the body of another entry', { [id]: { '501': { id: 502, dateTime: today, title: 'hijack', richTextContent: '<p>hijack-502</p>' } } }, 502],
    ['a flat copy with a number for its body', { '501': { id: 501, richTextContent: 5, title: null } }, 501],
    [
      'a copy under another account',
      {
        '2': {
          '501': {
            id: 501,
            adress: '',
            dateTime: today,
            annexList: [],
            frontEditorVersion: '4',
            tagIdList: [],
            latitude: '',
            longitude: '',
            richTextContent: '<p>other</p>',
            title: '',
          },
        },
      },
      501,
    ],
  ];
  // The cases are chosen by index because their content needs the id of the signed-in user, which
  // is known only once the window is open.
  it.each([0, 1, 2])('hostile stored copy %i is dropped and never sent', async (index) => {
    const today = dayOf(new Date());
    await seed([
      { id: 501, dateTime: today, title: '甲', richTextContent: '<p>甲的</p>', pointTime: '100000' },
      { id: 502, dateTime: today, title: '乙', richTextContent: '<p>乙的</p>', pointTime: '090000' },
    ]);
    await openAt('/home/diary/diaryList', {}, 1000);
    await editing().waitFor();
    const [name, copies, target] = hostile(Number(win.session.user.id), today)[index];
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // The copy is written into the running page; the reload below is what makes the diary read it.
    await page.evaluate((value) => localStorage.setItem('dayloom-dairyFailContent', JSON.stringify(value)), copies);
    // Remembers how many updates had arrived by now, so that slice(before) leaves only those sent
    // after the hostile copy was stored.
    const before = (await updates()).length;
    await page.reload();
    await page.locator('.my_editor', { hasText: '甲的' }).waitFor();
    expect((await updates()).slice(before), name).toEqual([]);
    expect(await storedBody(target)).toBe(target === 502 ? '<p>乙的</p>' : '<p>甲的</p>');
    expect(await page.locator('.dl-render-failed').count()).toBe(0);
    // The first two lie where the copy of entry 501 is looked up and are reported as dropped. The
    // third stands under another account, so no message is asked for.
    if (index < 2) expect(logs).toContain('dropped the unsent copy of diary entry 501: not a save body of that entry');
  });

  it('a stored copy past the body limit is opened to be shortened, and never sent', async () => {
    const today = dayOf(new Date());
    await seed([{ id: 501, dateTime: today, title: '甲', richTextContent: '<p>甲的</p>' }]);
    await openAt('/home/diary/diaryList', {}, 1000);
    await editing().waitFor();
    // 200,000 characters, and seven more for the paragraph tags. Account, entry id and fields
    // below are all in order, so the length is the only reason not to send this copy.
    const long = `<p>${'长'.repeat(200_000)}</p>`;
    await page.evaluate(([user, body]) => localStorage.setItem('dayloom-dairyFailContent', JSON.stringify({ [user]: { '501': body } })), [
      String(win.session.user.id),
      {
        id: 501,
        adress: '',
        dateTime: today,
        annexList: [],
        frontEditorVersion: '4',
        tagIdList: [],
        latitude: '',
        longitude: '',
        richTextContent: long,
        title: '甲',
      },
    ] as const);
    const before = (await updates()).length;
    await page.reload();
    // The editor shows the copy in full, since cutting it silently would lose what the user wrote.
    // The back end keeps the seeded body.
    await expect.poll(async () => ((await page.locator('.my_editor').textContent()) ?? '').length).toBe(200_000);
    expect((await updates()).slice(before)).toEqual([]);
    expect(await storedBody(501)).toBe('<p>甲的</p>');
  });
});

describe('the unlock panels of the diary', () => {
  // Returns the promise of the wait, so callers have to await it. The first match is taken, as the
  // same message may be shown more than once.
  const toast = (text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
  /** Types into the panel as a user does: a click into the first box the panel shows, then the keys. */
  const typePassword = async (text: string) => {
    const box = page.locator('.memo-decrypt input:visible').first();
    await box.click();
    // Selects and deletes what the box holds, because a second call would otherwise add its text
    // to the password typed before.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
  };
  const unlockButton = () => page.locator('.memo-decrypt').getByRole('button', { name: '解锁' });

  it.each([
    ['entry', 1000],
    ['diary', 1000],
    ['entry', 400],
    ['diary', 400],
  ] as const)('the %s lock at %i px is opened by typing its password and Enter; a wrong one says so beside the field', async (kind, width) => {
    // The entry is marked encrypted from the start in both kinds. For the diary kind the lock over
    // the whole page is met first, and the test ends once that one is open.
    await seed([{ id: 1, dateTime: dayOf(new Date()), title: '秘密', richTextContent: '<p>只给自己看</p>', encryption: true }]);
    if (kind === 'entry') {
      await openAt('/home/diary/diaryList', {}, width);
      // Sets the password by a request of its own, past the page; the reload below lets the page
      // load again with the password in place.
      await fetch(`${backend.base}/base/diary/v2/password/updatePassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: win.session.token },
        body: JSON.stringify({ oldPassword: '', password: 'pass-right' }),
      });
      await page.reload();
    } else {
      // The lock of the whole diary is switched on in the settings, as a user would do it, and the
      // diary is entered only after that.
      win = await pages.open('/home/systemsetting', { width, height: 760, stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } } });
      page = win.page;
      await page.getByRole('tab', { name: '日记锁' }).click();
      await page.getByRole('switch', { name: '日记锁' }).click();
      await page.getByPlaceholder('输入6～20位密码').fill('pass-right');
      await page.getByRole('button', { name: /保\s*存/ }).click();
      await toast('保存成功');
      // The message about the saved password has to leave the screen before the diary is opened
      // and its own messages are looked at.
      await page.getByRole('status').filter({ hasText: '保存成功' }).waitFor({ state: 'detached' });
      await win.goTo('/home/diary/diaryList');
    }
    const panel = page.locator(kind === 'entry' ? '.diary-right .memo-decrypt' : '.diary-page-locked .memo-decrypt');
    await panel.waitFor();
    expect(await page.locator('.memo-decrypt input:visible').count()).toBe(1);
    // The whole panel is in the window as it opens; each lock names its own way out.
    const field = panel.locator('input:visible').first();
    // Adds top and height of the field, the button and the links and compares each with the window
    // height of 760. It is polled because the panel may still be moving when it first appears.
    const bottoms = () =>
      Promise.all(
        [field, unlockButton(), panel.locator('.memo-decrypt-links')].map(async (part) => {
          const box = await part.boundingBox();
          return (box?.y ?? 760) + (box?.height ?? 0) <= 760;
        }),
      );
    await expect.poll(bottoms).toEqual([true, true, true]);
    await panel.getByRole('button', { name: kind === 'entry' ? '取消加密' : '关闭日记锁' }).waitFor();
    expect(await panel.getByRole('button', { name: kind === 'entry' ? '关闭日记锁' : '取消加密' }).count()).toBe(0);
    // Five characters are one short of the shortest password, so the button stays disabled. The
    // single key typed next makes six and enables it.
    await typePassword('12345');
    expect(await unlockButton().isDisabled()).toBe(true);
    await page.keyboard.type('6');
    expect(await unlockButton().isDisabled()).toBe(false);
    await screenshot(page, `diary-unlock-${kind}-${width}`);
    await typePassword('pass-wrong');
    await page.keyboard.press('Enter');
    await toast('密码错误');
    const said = await page.getByRole('status').filter({ hasText: '密码错误' }).first().boundingBox();
    const typed = await field.boundingBox();
    if (!said || !typed) throw new Error('toast or field not drawn');
    // Two boxes overlap only if their ranges cross both sideways and downwards. A message from 100
    // to 140 above a field from 300 to 340 shares no height with it, so the result is false
    // whatever their left edges are.
    const overlaps = said.x < typed.x + typed.width && typed.x < said.x + said.width && said.y < typed.y + typed.height && typed.y < said.y + said.height;
    expect(overlaps).toBe(false);
    await screenshot(page, `diary-unlock-${kind}-${width}-wrong`);
    // A wrong password leaves the panel in place, ready for the next attempt.
    await panel.waitFor();
    await typePassword('pass-right');
    await page.keyboard.press('Enter');
    if (kind === 'entry') await page.locator('.diary-detail[data-status="3"] .my_editor', { hasText: '只给自己看' }).waitFor();
    else await page.locator('.diary-left').waitFor();
  });
});

describe('one diary entry in two windows', () => {
  const MERGED = '此日记已在其他窗口修改，已合并两边的内容';
  const storedEntry = async (id: number) => {
    const response = await fetch(`${backend.base}/base/diary/v2/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: win.session.token },
      body: JSON.stringify({ id }),
    });
    return ((await response.json()) as { data?: Record<string, unknown> }).data ?? {};
  };
  // Opens a window without making it the current one, so two can be held side by side. The caller
  // has to set the current window before it asks the back end, because that request takes its
  // token from there.
  const openWindow = async () => {
    const opened = await pages.open('/home/diary/diaryList', {
      width: 1000,
      height: 760,
      stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } },
    });
    await opened.page.locator('.diary-detail[data-status="3"] .diary-editing .my_editor').waitFor();
    return opened;
  };
  // Clicks the paragraph that contains the line, goes to its end, types and saves with Control+S.
  // A part of the text is enough to find it, so the paragraph is still found after words were
  // added.
  const typeInto = async (at: Page, line: string, text: string) => {
    await at.locator('.my_editor p', { hasText: line }).first().click();
    await at.keyboard.press('End');
    await at.keyboard.type(text);
    await at.keyboard.press('Control+s');
  };

  it('keeps what both saved: A on line 1, then B (opened before) on line 2; B is told and shows both', async () => {
    await seed([{ id: 601, dateTime: dayOf(new Date()), title: '两窗', richTextContent: '<p>第一行</p><p>第二行</p>' }]);
    const a = await openWindow();
    // B is opened before A saves, so it holds the old first line when it sends its own text.
    const b = await openWindow();
    win = a;
    await typeInto(a.page, '第一行', '甲');
    await expect.poll(async () => (await storedEntry(601)).richTextContent).toBe('<p>第一行甲</p><p>第二行</p>');
    await typeInto(b.page, '第二行', '乙');
    // B never had 甲 in its editor. Both additions can stand here only if the save was merged with
    // the newer entry and did not replace it.
    await expect.poll(async () => (await storedEntry(601)).richTextContent).toBe('<p>第一行甲</p><p>第二行乙</p>');
    await b.page.locator('.diary-merge-notice', { hasText: MERGED }).waitFor();
    await expect
      .poll(() => b.page.evaluate(() => [...document.querySelectorAll('.my_editor p')].map((line) => line.textContent)))
      .toEqual(['第一行甲', '第二行乙']);
    await screenshot(b.page, 'diary-merged-entry');
    // A saved first and met no foreign change, so it gets no notice.
    expect(await a.page.locator('.diary-merge-notice').count()).toBe(0);
    // B's next save builds on the merge: nothing doubled.
    await typeInto(b.page, '第二行乙', '丙');
    await expect.poll(async () => (await storedEntry(601)).richTextContent).toBe('<p>第一行甲</p><p>第二行乙丙</p>');
    await b.page.locator('.diary-merge-notice .diary-notice-close').click();
    await expect.poll(() => b.page.locator('.diary-merge-notice').count()).toBe(0);
  });
});

describe('a stored copy of a locked entry', () => {
  it('is sent neither at a click on the entry locked elsewhere nor at a wrong password; it goes once the entry is open here', async () => {
    const today = dayOf(new Date());
    await seed([
      { id: 702, dateTime: today, title: '开着的', richTextContent: '<p>别的</p>' },
      { id: 701, dateTime: today, title: '锁着的', richTextContent: '<p>原文</p>' },
    ]);
    await openAt('/home/diary/diaryList');
    // Speaks to the back end directly, in the place of another window. The page under test does
    // not learn of these changes, which is the state this test needs.
    const ask = (path: string, body: unknown) =>
      fetch(`${backend.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: win.session.token },
        body: JSON.stringify(body),
      });
    await ask('/base/diary/v2/password/updatePassword', { oldPassword: '', password: 'pass-right' });
    // The other entry is opened first, so that 锁着的 is not the one in the editor while its copy is
    // stored and its lock is set.
    await rowOf('开着的').click();
    await page.locator('.diary-detail[data-status="3"] .my_editor', { hasText: '别的' }).waitFor();
    // A copy of 锁着的 kept from before, and the entry then locked in another window: this list still shows it open.
    const copy = {
      id: 701,
      adress: '',
      dateTime: today,
      pointTime: '0900',
      feelId: null,
      feelUrl: null,
      paperId: null,
      annexList: [],
      frontEditorVersion: '4',
      tagIdList: [],
      latitude: '',
      longitude: '',
      richTextContent: '<p>原文</p><p>副本里的</p>',
      weatherId: null,
      weatherUrl: null,
      title: '锁着的',
    };
    await page.evaluate(([user, body]) => localStorage.setItem('dayloom-dairyFailContent', JSON.stringify({ [String(user)]: { 701: body } })), [
      win.session.user.id,
      copy,
    ] as const);
    // The lock comes after the list was read, so the list still offers the entry as open, and only
    // the click reveals the lock.
    await ask('/base/diary/v2/password/updateDiaryEncryption', { id: 701, encryption: true });

    await rowOf('锁着的').click();
    const panel = page.locator('.diary-right .memo-decrypt');
    await panel.waitFor();
    const box = page.locator('.memo-decrypt input:visible').first();
    await box.fill('pass-wrong');
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: '密码错误' }).first().waitFor();
    // Only updates for 701 are counted, because the entry opened before may have sent saves of its
    // own.
    expect((await updates()).filter((body) => body.id === 701)).toEqual([]);
    // The copy must outlast the wrong password, or the text in it would be lost before the entry
    // can be opened.
    expect(await page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'))).toContain('副本里的');

    await box.fill('pass-right');
    await page.keyboard.press('Enter');
    await page.locator('.diary-detail[data-status="3"] .my_editor', { hasText: '副本里的' }).waitFor();
    // The whole list is compared: one update only, with the seeded paragraph once and the one from
    // the copy after it.
    await expect
      .poll(async () => (await updates()).filter((body) => body.id === 701).map((body) => body.richTextContent))
      .toEqual(['<p>原文</p><p>副本里的</p>']);
  });
});
