/*
 * Drives a signed-in browser through the note page and checks notes at their length limits, batch
 * moves, toolbar fit, dialog buttons and editor keys. Each test seeds folders and notes through
 * the backend hook first, then calls openAt, which sets the shared page that the locator helpers
 * read at the moment they are called. Results are checked on both sides: what the page shows, and
 * which request bodies reached the backend. Checks that depend on a late answer poll until they
 * hold.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevNoteFolder } from '../devserver/seed';
import { screenshot } from './browser';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
let win: SignedInWindow;
let page: Page;

/**
 * Folder 104 hangs under 103 through superFolderId. The batch-move test needs this pair, first to
 * open the parent in the chooser and later for the path 103/104.
 */
const FOLDERS: DevNoteFolder[] = [
  ...WORK_AND_LIFE,
  { id: 103, userId: 1, folderName: '收藏', folderType: 'super_folder', sort: 2 },
  { id: 104, userId: 1, folderName: '摘抄', folderType: 'sub_classify', superFolderId: 103, sort: 0 },
];
/**
 * An empty string counts as no content, just like a missing argument: in both cases seededNote
 * gets no override.
 */
const note = (id: number, title: string, richTextContent?: string) => seededNote(id, title, richTextContent ? { richTextContent } : {});

// 149,900 characters of markup with 68,149 visible: past neither limit until 100 more are typed.
const FORMATTED = `${'<p><strong>abcdefghijklmnopqrst</strong></p>'.repeat(3406)}<p>${'y'.repeat(29)}</p>`;
// 100,050 visible characters, as a phone app may write them.
const PHONE = `<p>${'a'.repeat(100_050)}</p>`;

/**
 * Has to run before any helper that touches page, since page is unset until then. Waiting for the
 * list pane keeps a test from clicking into a page that is still starting.
 */
async function openAt(path: string, width = 1200): Promise<void> {
  win = await pages.open(path, { width, height: 800, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
  page = win.page;
  await page.locator('.memo-list-pane').waitFor();
}

/**
 * text-is compares the whole title, so a title that merely contains the wanted one does not match.
 * The title is placed inside a quoted selector, so one with a double quote would break it.
 */
const rowOf = (title: string) => page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });
const updates = async () => (await backend.received('/base/summary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
/**
 * Gives null when the key is absent, which is how the first test sees that the local copy has been
 * dropped.
 */
const stored = () => page.evaluate(() => localStorage.getItem('dayloom-memoFailContent'));
/**
 * Lets white space stand between the characters: 取消 becomes ^取\s*消$, which matches both 取消 and 取
 * 消. The text is not escaped, so characters special to a regular expression would act as such.
 */
const button = (text: string) => page.getByRole('button', { name: new RegExp(`^${[...text].join('\\s*')}$`) });
/**
 * Counts text without markup. A missing editor gives an empty string instead of throwing, so polls
 * simply try again.
 */
const bodyText = () => page.evaluate(() => document.querySelector('.my_editor')?.textContent ?? '');
/**
 * Moves the focus to the title field, so the editor loses it as it would when a user clicks away.
 */
const blurEditor = () => page.locator('.memo-title-input').click();

async function openNote(title: string): Promise<void> {
  // The click is inside the poll, so it is repeated until the row is marked active; a single click
  // that had no effect would otherwise leave the test waiting.
  await expect
    .poll(async () => {
      await rowOf(title).click();
      return rowOf(title).getAttribute('class');
    })
    .toContain('active');
  await page.locator('.memo-editing .my_editor').waitFor();
  // An active row alone is not enough: typing starts only after the editor is present and the main
  // pane reports this status.
  await expect.poll(() => page.evaluate(() => document.querySelector('.memo-main')?.getAttribute('data-status'))).toBe('3');
}

async function typeAtEnd(text: string): Promise<void> {
  await page.click('.my_editor');
  // The click puts the caret wherever it lands in the text, so the caret has to be sent to the end
  // before typing.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

/** Selects characters `from` to `to` of the edit area's first text. */
async function selectFirst(from: number, to: number): Promise<void> {
  await page.evaluate(
    ([start, end]) => {
      const area = document.querySelector('.my_editor')!;
      // Only the first text node is used, so both offsets must lie within it; setStart and setEnd
      // throw for an offset past its length.
      const text = document.createTreeWalker(area, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    },
    [from, to] as const,
  );
}

describe('a note at its limits', () => {
  it('keeps every character typed past the save limit across a reload, and saves once it is short enough', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '长文', FORMATTED), note(202, '别的')], tagNames: [] });
    await openAt('/home/memo/101');
    await openNote('长文');
    // An unchanged long note is clicked into and left without a word.
    await page.click('.my_editor');
    await blurEditor();
    // Clicking in and out without typing must not raise the notice, although the note is only 100
    // characters below the limit.
    await expect(page.locator('.memo-too-long').count()).resolves.toBe(0);

    // 149,900 characters of markup plus 201 make 150,101. The notice asks for 102 fewer, so
    // 149,999 is the longest markup that may be saved.
    const typed = 'z'.repeat(201);
    await typeAtEnd(typed);
    await blurEditor();
    await page.locator('.memo-too-long').waitFor();
    const notice = await page.locator('.memo-too-long').innerText();
    expect(notice).toContain('文本超长');
    // By how much, and that the text so far exists only on this computer.
    expect(notice).toContain('多 102 个字符');
    expect(notice).toContain('尚未保存，只保存在这台电脑上');
    // Nothing may have been sent to the backend while the note is too long.
    expect(await updates()).toEqual([]);
    await screenshot(page, 'memo-too-long');
    // Leaving the note keeps the copy.
    await openNote('别的');
    // The local copies are keyed by note id, so opening note 202 must leave the entry for 201 as
    // it was.
    expect(String(JSON.parse(String(await stored()))['201'].richTextContent)).toContain(typed);

    // The backend never received the typed text, so after the reload it can only come from the
    // browser's local storage.
    await page.reload();
    await page.locator('.memo-list-pane').waitFor();
    await openNote('长文');
    expect((await bodyText()).endsWith(`${'y'.repeat(29)}${typed}`)).toBe(true);
    await page.locator('.memo-too-long').waitFor();
    expect(await updates()).toEqual([]);

    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    // Removing 120 of the 201 typed characters leaves 81, and 149,900 + 81 = 149,981 is below
    // 150,000 again.
    for (let index = 0; index < 120; index += 1) await page.keyboard.press('Backspace');
    await blurEditor();
    await expect.poll(async () => (await updates()).length).toBe(1);
    const saved = String((await updates())[0].richTextContent);
    expect(saved.length).toBeLessThan(150_000);
    expect(saved).toContain(`${'y'.repeat(29)}${'z'.repeat(81)}</p>`);
    await expect.poll(() => page.locator('.memo-too-long').count()).toBe(0);
    // Once the save has gone through, the local copy must go too.
    await expect.poll(stored).toBeNull();
  });

  it('refuses growth past the visible-character cap with a message each time, and lets a longer note be shortened and formatted', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '手机长文', PHONE)], tagNames: [] });
    await openAt('/home/memo/101');
    await openNote('手机长文');
    // A function, so the toasts are looked up afresh; first() is needed where more than one is
    // showing.
    const toasts = () => page.locator('.dl-toast-text', { hasText: '文本超长' });
    await typeAtEnd('b');
    await toasts().first().waitFor();
    // The typed b must not have got in: the length is still that of the seeded text.
    expect((await bodyText()).length).toBe(100_050);

    // Replacing ten characters with one shrinks the text, 100,050 - 10 + 1 = 100,041, so it is let
    // through even though the note was over the cap before.
    await selectFirst(0, 10);
    await page.keyboard.type('Z');
    await expect.poll(async () => (await bodyText()).length).toBe(100_041);
    expect((await bodyText()).startsWith('Za')).toBe(true);
    await selectFirst(0, 1);
    // Bold adds markup but no visible characters, so the cap must not stop it. The save is then
    // checked on the latest update, because earlier edits may already have sent one.
    await page.keyboard.press('Control+b');
    await page.keyboard.press('Control+s');
    await expect.poll(async () => String((await updates()).at(-1)?.richTextContent ?? '')).toContain('<strong>Z</strong>');

    await page.reload();
    await page.locator('.memo-list-pane').waitFor();
    await openNote('手机长文');
    expect((await bodyText()).length).toBe(100_041);
    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(async () => (await bodyText()).length).toBe(100_039);
    // One undo brings back both deleted characters, 100,039 to 100,041, so the cap must not block
    // growth that comes from undo.
    await page.keyboard.press('Control+z');
    await expect.poll(async () => (await bodyText()).length).toBe(100_041);
  });
});

describe('the note page as a note-taker finds it', () => {
  it('moves three notes into a category inside a folder from the batch bar', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '甲'), note(202, '乙'), note(203, '丙'), note(204, '丁')], tagNames: [] });
    await openAt('/home/memo');
    await page.locator('.memo-head-setting').click();
    await page.getByRole('menuitem', { name: '批量编辑备忘' }).click();
    for (const title of ['甲', '乙', '丙']) await rowOf(title).click();
    await page.locator('.memo-batch-bar').getByRole('button', { name: '分类' }).click();
    const chooser = page.locator('.memo-move-popover');
    // 摘抄 sits inside 收藏, so the parent has to be opened before the child can be clicked.
    await chooser.getByRole('button', { name: /收藏/ }).click();
    await chooser.locator('li', { hasText: '摘抄' }).click();
    // Confirming waits until the tick is visible, so the choice has been taken over by then.
    await expect.poll(() => chooser.locator('li', { hasText: '摘抄' }).locator('.dl-select-circle-ticked').isVisible()).toBe(true);
    await screenshot(page, 'memo-batch-move-folder');
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await backend.received('/base/summary/v2/batchUpdateSummaryFolder')).map((entry) => entry.body))
      .toEqual([{ folderId: 104, summaryIdList: expect.arrayContaining([201, 202, 203]) }]);
    // The all-notes view still lists all four, since moving a note does not remove it from there.
    await expect.poll(() => page.locator('.memo-file-item').count()).toBe(4);
    await page.goto(page.url().replace(/#.*$/, '#/home/memo/103/104'));
    await expect.poll(() => page.locator('.memo-file-item .memo-file-title-text').allInnerTexts()).toEqual(expect.arrayContaining(['甲', '乙', '丙']));
  });

  it.each([1200, 1000, 700])('shows every tool of the editor at %i px, without a scroll bar', async (width) => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '工具')], tagNames: [] });
    await openAt('/home/memo/101', width);
    await openNote('工具');
    const fit = await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.rich-text-toolbar')!;
      const box = bar.getBoundingClientRect();
      const outside = [...bar.querySelectorAll<HTMLElement>('button')]
        .filter((tool) => {
          const rect = tool.getBoundingClientRect();
          // A tool of zero width counts as outside because it cannot be seen. Half a pixel of
          // slack absorbs fractional layout positions.
          return rect.width === 0 || rect.left < box.left - 0.5 || rect.right > box.right + 0.5;
        })
        .map((tool) => tool.getAttribute('aria-label'));
      return { overflow: bar.scrollWidth > bar.clientWidth, outside, tools: bar.querySelectorAll('button').length };
    });
    expect(fit).toMatchObject({ overflow: false, outside: [] });
    // Without this, a toolbar that had no buttons would pass the check above.
    expect(fit.tools).toBeGreaterThan(20);
    // A trial click runs Playwright's checks that the button is visible and not covered, but does
    // not press it.
    await page.locator('.rich-text-toolbar [aria-label="上传附件"]').click({ trial: true });
    await screenshot(page, `memo-toolbar-${width}`);
  });

  it('gives the password dialog and the reminder picker the buttons of an ordinary dialog', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '周报')], tagNames: [] });
    await openAt('/home/memo/101');
    const texts = (dialog: string) => page.locator(dialog).getByRole('button').allInnerTexts();
    const looks = (dialog: string) =>
      page
        .locator(dialog)
        .getByRole('button')
        .evaluateAll((found) =>
          found.filter((item) => ['取消', '确定', '保存'].includes(item.textContent ?? '')).map((item) => getComputedStyle(item).borderRadius),
        );

    await rowOf('周报').click({ button: 'right' });
    await page.locator('.memo-row-menu').getByRole('menuitem', { name: '删除', exact: true }).click();
    await page.getByText('是否确定删除？').waitFor();
    // The delete dialog serves as the model: its button texts and corner radii are what the
    // password dialog is measured against.
    const ordinary = await texts('.ant-modal-wrap:visible');
    const round = await looks('.ant-modal-wrap:visible');
    await screenshot(page, 'memo-dialog-ordinary');
    await button('取消').click();
    // The first dialog must be gone before the next opens, or the :visible selector would collect
    // the buttons of both.
    await expect.poll(() => page.locator('.ant-modal-wrap:visible').count()).toBe(0);

    await rowOf('周报').click({ button: 'right' });
    await page.locator('.memo-row-menu').getByRole('menuitem', { name: '加密', exact: true }).click();
    await page.getByText('设置密码', { exact: true }).waitFor();
    // Buttons that only the password dialog has are filtered out; the shared ones must all be
    // there, once each and in the same order.
    expect((await texts('.ant-modal-wrap:visible')).filter((text) => ordinary.includes(text))).toEqual(ordinary);
    expect(await looks('.ant-modal-wrap:visible')).toEqual(round);
    await screenshot(page, 'memo-dialog-password');
    await button('取消').last().click();

    await rowOf('周报').click({ button: 'right' });
    await page.locator('.memo-row-menu').getByRole('menuitem', { name: '提醒', exact: true }).click();
    await page.locator('.memo-remind-picker').waitFor();
    expect(await page.locator('.memo-remind-picker').getByRole('button').allInnerTexts()).toEqual(expect.arrayContaining(['取消', '保存']));
    await screenshot(page, 'memo-dialog-reminder');
  });
});

describe('the editor keys', () => {
  it('searches and replaces within the note, fills the window and lists its keys', async () => {
    await backend.hook('/notes', { folders: FOLDERS, notes: [note(201, '键', '<p>Cat cat <strong>cat</strong> dog</p>')], tagNames: [] });
    await openAt('/home/memo/101');
    await openNote('键');
    await page.click('.my_editor');
    await page.keyboard.press('Control+f');
    await page.getByPlaceholder('查找').fill('cat');
    // Without case sensitivity all three match, including the bold one in its own element. The
    // marks must leave the text itself unchanged, as the next check shows.
    await expect.poll(() => page.locator('.my_editor .note-search-match').count()).toBe(3);
    expect(await bodyText()).toBe('Cat cat cat dog');
    await page.locator('.note-search-bar').getByText('区分大小写').click();
    // With case sensitivity on, the leading Cat drops out, so replacing all turns two words into
    // owl and leaves Cat.
    await expect.poll(() => page.locator('.my_editor .note-search-match').count()).toBe(2);
    await page.getByPlaceholder('替换为').fill('owl');
    await page.locator('.note-search-bar').getByRole('button', { name: '全部替换' }).click();
    await expect.poll(bodyText).toBe('Cat owl owl dog');
    await screenshot(page, 'memo-search-replace');
    await page.locator('.note-search-bar').getByRole('button', { name: '关闭查找' }).click();
    // The key goes to whatever holds the focus, so closing the search bar must hand it back to the
    // note. A single undo reverts both replacements.
    await page.keyboard.press('Control+z');
    await expect.poll(bodyText).toBe('Cat cat cat dog');

    await page.keyboard.press('Control+Shift+f');
    await expect.poll(() => page.locator('.rich-text-editor.full-window').count()).toBe(1);
    // Escape leaves the full window again, which must happen before the key list is asked for.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.rich-text-editor.full-window').count()).toBe(0);
    await page.keyboard.press('Alt+0');
    await page.locator('.rich-text-keys-help').getByText('查找和替换').waitFor();
  });
});
