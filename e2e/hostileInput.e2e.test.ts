/*
 * Feeds the window bad stored values, malformed or failing answers and competing edits of a note,
 * and checks that it goes on working. The usual path is to arrange the fault, through local
 * storage, `answerOnce` or the back end's hooks, then open or reload the page, wait for the
 * failure or the recovered view, and compare the requests the back end has logged. The fault has
 * to be in place before the load it is meant for. Request counts are taken just before an action
 * and compared afterwards, so earlier loads do not disturb them.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOCAL_SHAPES } from '../front/core/localShapes';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { type SignedInWindow, signedInPages } from './signedInPage';

// Bad stored values, malformed answers and one note in two windows: the window keeps working,
// a failure shows as one with a retry that works, and no edit is lost.

const pages = signedInPages();
const { backend } = pages;

const BOARD = '/service/aggregation/view/recordviewload';
const NOTE_LIST = '/base/summary/v2/list';
const OFFLINE = '网络不佳，请重试';
const LOAD_FAILED = '网络不佳，加载失败';

const boardPanel = (page: Page) => page.locator('.RecordComponent .panel[data-key-id="-2"]');
const sideBar = (page: Page) => page.locator('.side-menu');
const retry = (page: Page) => page.getByRole('button', { name: '重新加载' });
const refresh = (page: Page) => page.getByRole('button', { name: '刷新' });
// The refresh reloads once its icon has turned, over a second; pages load in their own time.
const WAIT = { timeout: 15_000 };

/** Every error the page's scripts throw and nobody catches. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Answers the next request to the path with this body instead of the stand-in, then lets requests through. */
async function answerOnce(page: Page, path: string, body: unknown): Promise<void> {
  let used = false;
  await page.route(`**${path}*`, async (route: Route) => {
    if (used) return route.fallback();
    // Set before the first await, so a second request arriving meanwhile already falls through to
    // the back end.
    used = true;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/**
 * Wraps a string in objects from the inside out: `nested(2)` is `{ field: { field: 'leaf' } }`,
 * and `nested(0)` is the bare string.
 */
function nested(levels: number): unknown {
  let value: unknown = 'leaf';
  for (let n = 0; n < levels; n += 1) value = { field: value };
  return value;
}

// The session itself is left alone: a bad token or user rightly leads to sign-in.
// A lock record that cannot be read keeps the window locked instead (appLock.e2e.test.ts).
const KEYS = Object.keys(LOCAL_SHAPES).filter((key) => key !== 'token' && key !== 'user' && key !== 'appLockPwd');
/**
 * Each row pairs a label for the test's name with a function from key to stored text. The first
 * two texts fail to parse. The others are valid JSON of an unexpected kind, with `1e309` parsing
 * to Infinity, so catching parse errors alone would not be enough.
 */
const HOSTILE: [string, (key: string) => string][] = [
  ['text that is not JSON', () => '{not json'],
  // 1 MB where the reports saw it; less elsewhere, so that all of it fits the storage.
  ['a megabyte of text', (key) => 'x'.repeat(key === 'matterFilterForm' || key === 'menu' ? 1 << 20 : 40_000)],
  ['null', () => 'null'],
  ['a number out of range', () => '1e309'],
  ['an array', () => '[1,"a",null]'],
  ['an object of the wrong shape', () => '{"a":{"b":[]},"menuOpenKeys":"x","0":5}'],
];
const SCREENS = [
  '/home/matter/all',
  '/home/matter/schedule',
  '/home/today/myDay',
  '/home/today/myWeek',
  '/home/today/myMonth',
  '/home/memo',
  '/home/diary',
  '/home/systemsetting',
];

describe('stored values of the wrong form', () => {
  it.each(HOSTILE)('every key holding %s: the window starts and each screen opens with the side bar', async (_name, textOf) => {
    const { page, goTo } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    await boardPanel(page).waitFor();
    // Each key gets its bad value in the same run, so the window has to start with no well-formed
    // setting apart from the keys left out of `KEYS`.
    const values = Object.fromEntries(KEYS.map((key) => [key, textOf(key)]));
    await page.evaluate((entries) => {
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(`dayloom-${key}`, text);
    }, values);
    // Attached after the first load and before the reload, so the list covers the start from the
    // bad values and each screen after it.
    const errors = pageErrors(page);
    await page.reload();
    await sideBar(page).waitFor();
    for (const screen of SCREENS) {
      await goTo(screen);
      await sideBar(page).waitFor();
      // A side bar alone is not enough: the page area must have at least one visible child, which
      // a screen that broke while drawing would not give.
      await page.locator('.home-page-area > *').first().waitFor();
    }
    expect(errors).toEqual([]);
  });
});

describe('answers of the wrong form', () => {
  it.each([
    [
      'nested 1,000 deep',
      {
        code: 200,
        msg: 'success',
        data: { rows: [{ keyId: '-2', viewData: { code: 200, page: 1, total: 1, data: { rows: [{ id: 1, todoType: 1, remark: nested(1000) }] } } }] },
      },
    ],
    ['a list where the object belongs', { code: 200, msg: 'success', data: [] }],
    ['panels without their pages', { code: 200, msg: 'success', data: { rows: [{ keyId: '-2', viewData: null }] } }],
  ])('a board answer %s shows the load failed; its retry and the refresh work, and the store keeps loading', async (_name, body) => {
    // Opened at `/home` first, so that the false answer can be set up before the board is asked
    // for.
    const { page, goTo } = await pages.open('/home', { width: 1200, height: 800 });
    await answerOnce(page, BOARD, body);
    await goTo('/home/matter/all');
    await page.getByText(LOAD_FAILED).waitFor();
    // `answerOnce` is used up by now, so this request reaches the back end and the panel can
    // appear.
    await retry(page).click();
    await boardPanel(page).waitFor();
    // Counted after the retry. The falsified request was answered in the browser and never reached
    // the back end, so it is not part of this number.
    const asked = (await backend.received(BOARD)).length;
    await refresh(page).click();
    // Exactly one more request: the refresh must neither be swallowed after the failure nor ask
    // twice.
    await expect.poll(async () => (await backend.received(BOARD)).length, WAIT).toBe(asked + 1);
    await boardPanel(page).waitFor();
    // Another screen with its own request shows that the malformed board answer has not stopped
    // later loads.
    await goTo('/home/today/myWeek');
    await expect.poll(async () => (await backend.received('/service/aggregation/schedule/v8/weekly_view')).length, WAIT).toBeGreaterThan(0);
  });
});

describe('the board loads and the refresh', () => {
  it('a failed sort type shows the board failed; the refresh asks it again and clears the failure', async () => {
    // Set before the window opens, so that the first load meets it. With a count of one, the
    // refresh gets a proper answer.
    await backend.fault({ mode: 'fail', path: '/base/plan/getTodoSortType', count: 1 });
    const { page } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    await page.getByText(LOAD_FAILED).waitFor();
    await refresh(page).click();
    await boardPanel(page).waitFor();
    // The panel's return does not prove that the failure notice has gone, so its absence is
    // awaited separately.
    await expect.poll(() => page.getByText(LOAD_FAILED).count(), WAIT).toBe(0);
  });

  it.each(['/base/plan/record/getsort', '/base/plan/getPlanConfig', '/base/plan/record/getImportanceTips'])(
    '%s failing gives the notice; the refresh asks it again',
    async (path) => {
      await backend.fault({ mode: 'fail', path, count: 1 });
      const { page } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
      await page.getByText(OFFLINE).first().waitFor();
      // Taken after the notice has shown, so the growth checked below comes from requests made
      // later than the failure.
      const asked = (await backend.received(path)).length;
      await refresh(page).click();
      await expect.poll(async () => (await backend.received(path)).length, WAIT).toBeGreaterThan(asked);
      await boardPanel(page).waitFor();
    },
  );
});

describe('notes', () => {
  const FOLDERS = WORK_AND_LIFE.slice(0, 1);
  const note = (id: number, title: string) => seededNote(id, title);
  // The bodies of the note updates in the order received, so `at(-1)` is the latest save. Each
  // call asks the back end afresh, which makes it fit for polling.
  const updates = async () => (await backend.received('/base/summary/v2/update')).map((entry) => entry.body as Record<string, unknown>);

  async function openNoteIn(win: SignedInWindow, title: string): Promise<void> {
    const { page } = win;
    await page.locator('.memo-list-pane').waitFor();
    const row = page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });
    // The click sits inside the poll and is repeated until the row is marked active, so a click
    // made while the list is still settling does not fail the test.
    await expect
      .poll(async () => {
        await row.click();
        return row.getAttribute('class');
      })
      .toContain('active');
    // An active row does not mean that the note's content is there, so the main pane's status and
    // then the editor are awaited before anyone types.
    await expect.poll(() => page.evaluate(() => document.querySelector('.memo-main')?.getAttribute('data-status')), WAIT).toBe('3');
    await page.locator('.memo-editing .my_editor').waitFor();
  }

  const open = () => pages.open('/home/memo/101', { width: 1200, height: 800, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });

  it('two windows on one note: the title from one and the remark from the other are both kept', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '项目周会'), note(202, '别的')], tagNames: [] });
    const a = await open();
    const b = await open();
    // Both windows open the note before either edits it, so the second one starts from the old
    // title. That is what makes its later save a test.
    await openNoteIn(a, '项目周会');
    await openNoteIn(b, '项目周会');
    await a.page.locator('.memo-title-input').fill('项目周会（改）');
    await a.page.locator('.memo-title-input').press('Enter');
    // The first window's save must have arrived before the second starts typing, or the order of
    // the two updates would be left to chance.
    await expect.poll(async () => (await updates()).at(-1)?.title, WAIT).toBe('项目周会（改）');

    await b.page.click('.my_editor');
    // Moves the caret to the end of the text, so the remark lands behind the existing content, as
    // the expected paragraph shows.
    await b.page.keyboard.press('Control+End');
    await b.page.keyboard.type('备注');
    // Clicking the title takes the focus out of the editor; the save is awaited next.
    await b.page.locator('.memo-title-input').click();
    await expect.poll(async () => (await updates()).length, WAIT).toBe(2);
    // The second window's update carries its own remark together with the title from the first.
    // Sending the title it had loaded would have put '项目周会' back.
    expect((await updates()).at(-1)).toMatchObject({ id: 201, title: '项目周会（改）', richTextContent: '<p>项目周会的内容备注</p>' });
    expect(await b.page.getByText('出错了').count()).toBe(0);
  });

  it('a note list nested 1,000 deep shows the failure and leaves the store loading: the refresh asks and shows it', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '项目周会')], tagNames: [] });
    const win = await pages.open('/home/matter/all', { width: 1200, height: 800, stored: { extra: { openedMemo: true } } });
    const { page, goTo } = win;
    await boardPanel(page).waitFor();
    // The board is loaded before this, so the malformed answer meets the note list alone. The
    // title is an object a thousand levels deep where text belongs.
    await answerOnce(page, NOTE_LIST, { code: 200, msg: '操作成功', page: 1, size: 20, total: 1, data: { rows: [{ id: 1, title: nested(1000) }] } });
    await goTo('/home/memo/101');
    await page.locator('.memo-list-pane').getByText(LOAD_FAILED).waitFor();
    const asked = (await backend.received(NOTE_LIST)).length;
    await refresh(page).click();
    await expect.poll(async () => (await backend.received(NOTE_LIST)).length, WAIT).toBeGreaterThan(asked);
    await openNoteIn(win, '项目周会');
    // Back on the board, to show that the failed note list has not blocked the loads of other
    // screens.
    await goTo('/home/matter/all');
    await boardPanel(page).waitFor();
  });

  // Copies are stored under the id of their note. The first has the key 201 but says 202 inside;
  // the second has the right id, but a number as its title and null as its content.
  it.each([
    [
      'names another note',
      {
        201: {
          id: 202,
          title: '冒名',
          richTextContent: '<p>x</p>',
          annexList: [],
          tagIdList: [],
          folderId: 101,
          frontEditorVersion: '4',
          gpsName: '',
          gpsX: '',
          gpsY: '',
          paperId: null,
        },
      },
    ],
    ['has fields of the wrong types', { 201: { id: 201, title: 5, richTextContent: null } }],
  ])('a stored unsent copy that %s is dropped, not sent', async (_name, copies) => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '项目周会'), note(202, '别的')], tagNames: [] });
    const win = await pages.open('/home/memo/101', {
      width: 1200,
      height: 800,
      stored: { extra: { menu: MEMO_MENU, openedMemo: true, memoFailContent: copies } },
    });
    await openNoteIn(win, '项目周会');
    // Read after note 201 has been opened and its editor is there; neither it nor the note named
    // inside the copy may have been updated.
    expect(await updates()).toEqual([]);
    // `getItem` gives null only for a key that does not exist, so the whole entry has to be
    // removed, not merely emptied.
    await expect.poll(() => win.page.evaluate(() => localStorage.getItem('dayloom-memoFailContent')), WAIT).toBeNull();
  });
});
