/*
 * Drives two pages signed in to one account through edits, deletions and reloads of the same note,
 * and compares the note at the backend, the text in the editors and the copy parked in local
 * storage. A test seeds its notes first, then opens both windows and loads the note in each before
 * either types, so both start from the same text and the later save meets a changed or deleted
 * note. Where the order of saves matters, a test polls the backend or the list until one window's
 * change is through before the other window types. `updates` shows which saves were sent, and so
 * also that a settled note sends no more.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevNote } from '../devserver/seed';
import { screenshot } from './browser';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { signedInPages } from './signedInPage';

// Two windows of one account on one note: what each saves, what the stand-in keeps, what each shows.
const pages = signedInPages();
const { backend } = pages;

const FOLDERS = WORK_AND_LIFE;
/**
 * Used as a text filter, which matches part of the notice, so the notice may say more than this.
 * The title clash below relies on that: its notice also names the other window's title.
 */
const MERGED = '此备忘录已在其他窗口修改，已合并两边的内容';
/**
 * `extra` is spread last, so a caller can override the folder and the text. The default folder 102
 * is the one in the route of `openWindow`, which is why the seeded notes are listed there.
 */
const note = (id: number, title: string, richTextContent: string, extra: Partial<DevNote> = {}) =>
  seededNote(id, title, { folderId: 102, richTextContent, ...extra });

async function seed(notes: DevNote[]): Promise<void> {
  await backend.hook('/notes', { folders: FOLDERS, notes, tagNames: [] });
}

/** A window of the seeded account with the note page of 生活 open. */
async function openWindow(): Promise<Page> {
  const { page } = await pages.open('/home/memo/102', { width: 1200, height: 800, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
  await page.locator('.memo-list-pane').waitFor();
  return page;
}

/**
 * `:text-is` compares the whole title, so 草稿 does not find a row named 草稿二. Clicks on the result
 * need exactly one such row, because Playwright refuses to act on a locator that matches several.
 */
const rowOf = (page: Page, title: string) => page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });

async function openNote(page: Page, title: string): Promise<void> {
  await expect
    .poll(async () => {
      // The click is part of the polled step: if the row does not turn active, it is clicked again
      // instead of being waited for in vain.
      await rowOf(page, title).click();
      return rowOf(page, title).getAttribute('class');
    })
    .toContain('active');
  await page.locator('.memo-editing .my_editor').waitFor();
  // An editor on the page is not enough. Callers type as soon as this returns, so it also waits
  // for the status of `.memo-main` to read 3.
  await expect.poll(() => page.evaluate(() => document.querySelector('.memo-main')?.getAttribute('data-status'))).toBe('3');
}

/** Types at the end of the paragraph that holds `text` (the last one when not given). */
async function typeAfter(page: Page, typed: string, text?: string): Promise<void> {
  // This click only gives the editor the focus, and the caret may land anywhere in it. The next
  // steps place it: Control+End for the last paragraph, or a click on the first paragraph that
  // contains `text`.
  await page.click('.my_editor');
  if (text === undefined) await page.keyboard.press('Control+End');
  else await page.locator('.my_editor p', { hasText: text }).first().click();
  // Needed after the click on a paragraph, which leaves the caret in the middle of the words. With
  // an empty `typed` the method only places the caret, which the title test uses before it presses
  // Enter.
  await page.keyboard.press('End');
  await page.keyboard.type(typed);
}

const updates = async () => (await backend.received('/base/summary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
const editorLines = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.my_editor p')].map((line) => line.textContent));
/**
 * Null means that this window has no unsaved text parked. Tests poll for it, since the copy may go
 * a little later than the text arrives at the backend.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('dayloom-memoFailContent'));

/** The note as the stand-in keeps it, read with the window's own session. */
async function noteAtBackend(page: Page, id: number): Promise<Record<string, unknown>> {
  // With no stored session, the fallback string 'null' parses to null and the token becomes an
  // empty string, so the request still goes out and the page script does not throw.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('dayloom-token') ?? 'null')?.token ?? '');
  const response = await fetch(`${backend.base}/base/summary/v2/detail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, sid: token },
    body: JSON.stringify({ id }),
  });
  // An answer without data becomes an empty object. A poll on one of its fields then sees
  // undefined and tries again.
  return ((await response.json()) as { code: number; data: Record<string, unknown> }).data ?? {};
}

describe('one note open in two windows', () => {
  it('keeps the words of both windows appended to one paragraph, theirs first, and shows window B the merged note', async () => {
    await seed([note(301, '购物清单', '<p>购物清单</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '购物清单');
    await openNote(b, '购物清单');

    await typeAfter(a, ' 牛奶');
    await a.keyboard.press('Control+s');
    await expect.poll(async () => (await noteAtBackend(a, 301)).richTextContent).toBe('<p>购物清单 牛奶</p>');
    // B still shows 购物清单 without 牛奶, so its paragraph becomes 购物清单 面包 while the stored one reads
    // 购物清单 牛奶. One paragraph changed on both sides is kept in both versions, the stored one first.
    await typeAfter(b, ' 面包');
    await b.keyboard.press('Control+s');
    await expect.poll(async () => (await noteAtBackend(b, 301)).richTextContent).toBe('<p>购物清单 牛奶</p><p>购物清单 面包</p>');

    await b.locator('.memo-merge-notice', { hasText: MERGED }).waitFor();
    await expect.poll(() => editorLines(b)).toEqual(['购物清单 牛奶', '购物清单 面包']);
    await screenshot(b, 'memo-merged-note');
    await expect.poll(() => stored(b)).toBeNull();
    // Nothing more goes out once the merge is saved.
    const sent = (await updates()).length;
    // Moving between title and text could start another save, so the focus goes back and forth
    // once the parked copy is gone, and the count of updates must not move.
    await b.locator('.memo-title-input').click();
    await b.click('.my_editor');
    await b.locator('.memo-title-input').click();
    expect((await updates()).length).toBe(sent);
    // A saved before anything had changed under it, so it merged nothing and has nothing to
    // announce.
    expect(await a.locator('.memo-merge-notice').count()).toBe(0);
  });

  it('merges a new title and last line from window A with an edit of the first line in window B, whose title box then shows the new title', async () => {
    await seed([note(302, '周末', '<p>买菜</p>\n<p>打扫</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '周末');
    await openNote(b, '周末');

    await a.locator('.memo-title-input').fill('周末安排');
    await typeAfter(a, '');
    await a.keyboard.press('Enter');
    await a.keyboard.type('洗衣服');
    await a.keyboard.press('Control+s');
    await expect.poll(async () => (await noteAtBackend(a, 302)).richTextContent).toBe('<p>买菜</p>\n<p>打扫</p><p>洗衣服</p>');
    await expect.poll(async () => (await noteAtBackend(a, 302)).title).toBe('周末安排');

    // The two windows touched different places: A the title and a new last paragraph, B the first
    // paragraph. Each change is taken as it is and no paragraph is doubled, so three remain.
    await typeAfter(b, '和水果', '买菜');
    await b.keyboard.press('Control+s');
    await expect.poll(async () => (await noteAtBackend(b, 302)).richTextContent).toBe('<p>买菜和水果</p>\n<p>打扫</p><p>洗衣服</p>');
    // B's title box still held 周末 when it saved. Sending that as a change would undo A's title, so
    // the title is checked along with the body.
    expect((await noteAtBackend(b, 302)).title).toBe('周末安排');
    await b.locator('.memo-merge-notice', { hasText: MERGED }).waitFor();
    await expect.poll(() => b.locator('.memo-title-input').inputValue()).toBe('周末安排');
    await expect.poll(() => editorLines(b)).toEqual(['买菜和水果', '打扫', '洗衣服']);
  });

  it('keeps the title of window B when both changed it, and its notice names the title of window A', async () => {
    await seed([note(303, '读书', '<p>三本</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '读书');
    await openNote(b, '读书');

    await a.locator('.memo-title-input').fill('读书计划');
    // Enter in the title box is enough to save it; no Control+s follows. The poll after it makes
    // sure that A's title is stored before B enters its own.
    await a.locator('.memo-title-input').press('Enter');
    await expect.poll(async () => (await noteAtBackend(a, 303)).title).toBe('读书计划');
    await b.locator('.memo-title-input').fill('本月读书');
    await b.locator('.memo-title-input').press('Enter');
    await expect.poll(async () => (await noteAtBackend(b, 303)).title).toBe('本月读书');

    const notice = b.locator('.memo-merge-notice', { hasText: MERGED });
    await notice.waitFor();
    // A title cannot be kept twice as a paragraph can. B's title wins, and the notice is where A's
    // title can still be read.
    expect(await notice.innerText()).toContain('读书计划');
    expect(await b.locator('.memo-title-input').inputValue()).toBe('本月读书');
    expect((await noteAtBackend(b, 303)).richTextContent).toBe('<p>三本</p>');
  });
});

describe('a note deleted in another window', () => {
  it('offers to keep the text of window B as a new note in the same folder, and parks nothing unannounced', async () => {
    await seed([note(304, '草稿', '<p>开头</p>'), note(305, '别的', '<p>x</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '草稿');
    await openNote(b, '草稿');

    await a.locator('.memo-more-button').click();
    await a.getByRole('menuitem', { name: '删除' }).click();
    // Ant Design puts a space between the two characters of such a button, so the name is matched
    // with or without one.
    await a.getByRole('button', { name: /^确\s*定$/ }).click();
    // B may type only after the row has gone from A's list, so that its save meets a deleted note
    // and not one that still exists.
    await expect.poll(() => rowOf(a, '草稿').count()).toBe(0);

    await typeAfter(b, '，B 写的后文');
    await b.keyboard.press('Control+s');
    const notice = b.locator('.memo-gone-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('备忘录不存在');
    expect(await notice.innerText()).toContain('这台电脑');
    await screenshot(b, 'memo-deleted-elsewhere');
    await notice.getByRole('button', { name: '另存为新备忘录' }).click();

    await expect.poll(() => rowOf(b, '草稿').count()).toBe(1);
    // 别的 is in the list too, so the title of the active row shows that the new note was opened and
    // not its neighbour.
    await expect.poll(() => b.locator('.memo-file-item.active .memo-file-title-text').textContent()).toBe('草稿');
    await expect.poll(() => editorLines(b)).toEqual(['开头，B 写的后文']);
    const saved = (await updates()).at(-1)!;
    expect(saved).toMatchObject({ title: '草稿', richTextContent: '<p>开头，B 写的后文</p>', folderId: 102 });
    // Title, text and folder are those of the deleted note, but the id must differ: the text is
    // saved as another note, and 304 is not written again.
    expect(saved.id).not.toBe(304);
    await expect.poll(() => stored(b)).toBeNull();
    expect(await b.locator('.memo-gone-notice').count()).toBe(0);
  });
});

describe('the text of a note deleted in another window, after a reload', () => {
  it('stays offered until window B chooses, and is then kept as a new note of the folder', async () => {
    await seed([note(309, '草稿二', '<p>开头</p>'), note(310, '别的', '<p>x</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '草稿二');
    await openNote(b, '草稿二');
    await a.locator('.memo-more-button').click();
    await a.getByRole('menuitem', { name: '删除' }).click();
    await a.getByRole('button', { name: /^确\s*定$/ }).click();
    await expect.poll(() => rowOf(a, '草稿二').count()).toBe(0);

    await typeAfter(b, '，B 的后文');
    await b.keyboard.press('Control+s');
    await b.locator('.memo-gone-notice').waitFor();
    // Two rounds, because being shown once must not use up the offer. It has to come back after
    // each reload until a button is pressed.
    for (let reload = 0; reload < 2; reload += 1) {
      await b.reload();
      await b.locator('.memo-list-pane').waitFor();
      const offer = b.locator('.memo-gone-copy');
      await offer.waitFor();
      expect(await offer.innerText()).toContain('草稿二');
    }
    await screenshot(b, 'memo-deleted-elsewhere-after-reload');
    await b.locator('.memo-gone-copy').getByRole('button', { name: '另存为新备忘录' }).click();
    await expect.poll(() => rowOf(b, '草稿二').count()).toBe(1);
    await expect.poll(() => editorLines(b)).toEqual(['开头，B 的后文']);
    const saved = (await updates()).at(-1)!;
    expect(saved).toMatchObject({ title: '草稿二', richTextContent: '<p>开头，B 的后文</p>', folderId: 102 });
    expect(saved.id).not.toBe(309);
    await expect.poll(() => stored(b)).toBeNull();
    await b.reload();
    await b.locator('.memo-list-pane').waitFor();
    // The row is awaited before the offer is counted. A count taken while the page is still
    // filling would be zero whether or not the offer was coming back.
    await rowOf(b, '草稿二').waitFor();
    expect(await b.locator('.memo-gone-copy').count()).toBe(0);
  });

  it('goes when window B lets it go', async () => {
    await seed([note(311, '草稿三', '<p>开头</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '草稿三');
    await openNote(b, '草稿三');
    await a.locator('.memo-more-button').click();
    await a.getByRole('menuitem', { name: '删除' }).click();
    await a.getByRole('button', { name: /^确\s*定$/ }).click();
    await expect.poll(() => rowOf(a, '草稿三').count()).toBe(0);
    await typeAfter(b, '，不要了');
    await b.keyboard.press('Control+s');
    await b.locator('.memo-gone-notice').waitFor();
    await b.reload();
    await b.locator('.memo-gone-copy').getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => b.locator('.memo-gone-copy').count()).toBe(0);
    await expect.poll(() => stored(b)).toBeNull();
    // The offer has already left the screen and the storage. One more reload shows that it is not
    // rebuilt from anything else.
    await b.reload();
    await b.locator('.memo-list-pane').waitFor();
    expect(await b.locator('.memo-gone-copy').count()).toBe(0);
  });
});

describe('saves that alternate between two windows', () => {
  it('store each typed mark once: the body grows only by what was typed', async () => {
    await seed([note(306, '轮流', '<p>第一行</p>\n<p>第二行</p>\n<p>第三行</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '轮流');
    await openNote(b, '轮流');
    const lines = ['第一行', '第二行', '第三行'];
    for (let round = 0; round < 10; round += 1) {
      for (const [page, side] of [
        [a, 'A'],
        [b, 'B'],
      ] as const) {
        const mark = `${side}${round}`;
        // Rounds 0, 3, 6 and 9 go to the first line, 1, 4 and 7 to the second, 2, 5 and 8 to the
        // third. Once a line exists twice, the text matches both paragraphs and the mark goes to
        // the upper one.
        await typeAfter(page, mark, lines[round % 3]);
        await page.keyboard.press('Control+s');
        // The next window types only after this mark is stored, so saves strictly alternate and
        // never overlap.
        await expect.poll(async () => String((await noteAtBackend(page, 306)).richTextContent)).toContain(mark);
      }
    }
    const body = String((await noteAtBackend(a, 306)).richTextContent);
    // Splitting a text at a mark gives one piece more than the mark occurs, hence the minus one.
    // Rounds must stay below ten: with a round 10, A1 would also be found inside A10.
    for (let round = 0; round < 10; round += 1)
      for (const side of ['A', 'B']) expect(body.split(`${side}${round}`).length - 1, `${side}${round} in ${body}`).toBe(1);
    // Each line was kept twice by its first clash (both windows typed into it before either saw the other), and by none after it.
    expect(body.match(/<p>/g)).toHaveLength(6);
  });
});

describe('a copy kept through a reload', () => {
  /** Types at the end of the note and leaves the page before any save goes out; `back` opens the note page again. */
  async function typeAndLeave(page: Page, text: string): Promise<{ back(): Promise<void> }> {
    await typeAfter(page, text);
    await page.goto('about:blank');
    return {
      back: async () => {
        // Coming from about:blank, this loads the app afresh instead of only changing the hash, so
        // the typed text can come back only from what was stored.
        await page.goto(`${pages.frontend}/#/home/memo/102`);
        await page.locator('.memo-list-pane').waitFor();
      },
    };
  }

  it('is merged with what the other window saved meanwhile, and the window says so', async () => {
    await seed([note(307, '快记', '<p>议程</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '快记');
    await openNote(b, '快记');

    const left = await typeAndLeave(a, 'A快');
    // Without this check the test could pass on an ordinary save sent while leaving, and the
    // parked copy would not be tried at all.
    expect(await updates()).toEqual([]);
    await typeAfter(b, 'B存');
    await b.keyboard.press('Control+s');
    await expect.poll(async () => (await noteAtBackend(b, 307)).richTextContent).toBe('<p>议程B存</p>');

    await left.back();
    await openNote(a, '快记');
    // Nobody types or presses save here: opening the note is enough to merge the parked copy and
    // send it. B's paragraph was stored first, so it stands first.
    await expect.poll(async () => (await noteAtBackend(a, 307)).richTextContent).toBe('<p>议程B存</p><p>议程A快</p>');
    await a.locator('.memo-merge-notice', { hasText: MERGED }).waitFor();
    await expect.poll(() => editorLines(a)).toEqual(['议程B存', '议程A快']);
    await screenshot(a, 'memo-restored-copy-merged');
    // The next save moment finds the note still holding it: the copy goes, nothing more is sent.
    const sent = (await updates()).length;
    await a.click('.my_editor');
    await a.keyboard.press('Control+s');
    await expect.poll(() => stored(a)).toBeNull();
    expect((await updates()).length).toBe(sent);
  });

  it('of two windows reloaded at once keeps the words of both, and both end showing the stored note', async () => {
    await seed([note(308, '同时', '<p>第一行</p>\n<p>第二行</p>')]);
    const a = await openWindow();
    const b = await openWindow();
    await openNote(a, '同时');
    await openNote(b, '同时');
    // Each window types into a different paragraph and presses no save key. Whichever copy reaches
    // the backend first, the merged text is the same two lines, so the expected result does not
    // depend on the order.
    await typeAfter(a, 'A快', '第一行');
    await typeAfter(b, 'B快', '第二行');
    await Promise.all([a.reload(), b.reload()]);
    await Promise.all([openNote(a, '同时'), openNote(b, '同时')]);
    // Whichever sent last may not have seen the other's copy yet: save moments of both put it in and show it.
    await expect
      .poll(async () => {
        for (const page of [a, b]) {
          await page.click('.my_editor');
          await page.keyboard.press('Control+s');
        }
        return [await editorLines(a), await editorLines(b)];
      })
      .toEqual([
        ['第一行A快', '第二行B快'],
        ['第一行A快', '第二行B快'],
      ]);
    expect((await noteAtBackend(a, 308)).richTextContent).toBe('<p>第一行A快</p>\n<p>第二行B快</p>');
    await expect.poll(() => stored(a)).toBeNull();
    await expect.poll(() => stored(b)).toBeNull();
  });
});
