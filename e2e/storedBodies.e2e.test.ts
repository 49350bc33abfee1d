/*
 * Opens seeded notes whose HTML the editor might well write differently, types one letter into
 * each, saves, and compares the saved body with the original string plus that letter. The "|" in a
 * body serves three times: it is taken out for seeding, marks where the caret goes, and is
 * replaced by the letter in the expected result. For each note the order is opening, placing the
 * caret, typing and saving, because the caret goes into whichever note is open. The helpers work
 * on the shared `page`, which the test must set before it calls them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestsAnswered, screenshot } from './browser';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { signedInPages } from './signedInPage';

// Note bodies that another client wrote, opened in the note pane and saved after one typed letter.

const pages = signedInPages();
const { backend } = pages;
let page: Page;

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Each body with "|" where the letter is typed. */
const BODIES = [
  { title: '嵌套列表', body: '<ul><li>一<ul><li>子一|</li></ul></li><li>二</li></ul>' },
  { title: '嵌套编号', body: '<ol><li>一<ol><li>子一|</li><li>子二</li></ol></li><li>二</li></ol>' },
  { title: '表格', body: '<p>前</p><table><tbody><tr><td>甲|</td><td>乙</td></tr><tr><td>丙</td><td>丁</td></tr></tbody></table>' },
  { title: '图片', body: `<p>图|<img src="data:image/png;base64,${PIXEL}" alt="" /></p><p>后</p>` },
  { title: '别的写法', body: "<p title='旧'>甲<br>乙&#160;丙</p>\r\n<p>后</p>\n<p>改|</p>" },
];

/**
 * Holds the saves of the whole test so far, so a new one is recognised by the count going up by
 * one and read from the end of the list.
 */
const updates = async () => (await backend.received('/base/summary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
/**
 * `:text-is` compares the whole title, so a row whose title merely contains this one does not
 * match.
 */
const rowOf = (title: string) => page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });

async function openNote(title: string): Promise<void> {
  // The list takes no second click right after one, nor while a body loads.
  await expect
    .poll(async () => {
      await rowOf(title).click();
      return rowOf(title).getAttribute('class');
    })
    .toContain('active');
  await requestsAnswered(page);
  await page.locator('.memo-editing .my_editor').waitFor();
  await expect.poll(() => page.evaluate(() => document.querySelector('.memo-main')?.getAttribute('data-status'))).toBe('3');
}

/** Puts the caret right after a text of the edit area and waits until the editor has taken it. */
async function caretAfter(text: string): Promise<void> {
  await page.click('.my_editor');
  // The selection set below is meant for a focused editor, so the test waits until the focus is
  // really inside the edit area.
  await page.waitForFunction(() => document.querySelector('.my_editor')?.contains(document.activeElement) === true);
  const wanted = await page.evaluate((target) => {
    type View = { posAtDOM(node: Node, offset: number): number };
    const area = document.querySelector('.my_editor') as Element & { editor: { view: View } };
    // Takes the first text node that contains the target, and the first occurrence in it. The
    // target must therefore lie within a single text node and not occur earlier in the note, or
    // the caret lands in the wrong place.
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(target) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at + target.length);
      range.collapse(true);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      // Translates the DOM point into the editor's own document position, which the wait below
      // compares with the editor's state.
      return area.editor.view.posAtDOM(node, at + target.length);
    }
    throw new Error(`"${target}" is not in the edit area`);
  }, text);
  // The editor takes over a DOM selection in its own time; a letter typed before that could go in
  // at the old caret.
  await page.waitForFunction((pos) => {
    type View = { state: { selection: { head: number; empty: boolean } } };
    const view = (document.querySelector('.my_editor') as (Element & { editor?: { view: View } }) | null)?.editor?.view;
    return view?.state.selection.empty === true && view.state.selection.head === pos;
  }, wanted);
}

describe('a note another client wrote', () => {
  it('keeps its nested lists, its table, its picture kept as data and its own way of writing: a typed letter is all a save adds', async () => {
    // The notes get the ids 201 to 205 in the order of BODIES, with the mark removed, so the back
    // end holds exactly the text that the saves are compared with.
    await backend.hook('/notes', {
      folders: WORK_AND_LIFE,
      notes: BODIES.map((entry, index) => seededNote(201 + index, entry.title, { richTextContent: entry.body.replace('|', '') })),
      tagNames: [],
    });
    const win = await pages.open('/home/memo/101', { width: 1200, height: 800, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
    page = win.page;
    await page.locator('.memo-list-pane').waitFor();

    // The caret target is what follows the last tag before the mark: `<ul><li>一<ul><li>子一` split
    // at its tags ends in 子一. With the mark right after a tag the target would be empty and match
    // the first text node.
    for (const entry of BODIES) {
      await openNote(entry.title);
      const before = (await updates()).length;
      // After the text that stands right before the mark.
      await caretAfter(
        entry.body
          .slice(0, entry.body.indexOf('|'))
          .split(/<[^>]*>/)
          .at(-1) ?? '',
      );
      await page.keyboard.type('字');
      await page.keyboard.press('Control+s');
      await expect.poll(async () => (await updates()).length).toBe(before + 1);
      // Compared as a raw string, so in the last body the single quotes, the `&#160;` and the line
      // breaks between paragraphs must come back unchanged as well.
      expect((await updates()).at(-1)?.richTextContent).toBe(entry.body.replace('|', '字'));
    }

    // Each shown as it was meant: the inner items a level deeper, the table as a table, the picture drawn.
    await openNote('嵌套列表');
    const indent = (text: string) =>
      page
        .locator('.my_editor li p', { hasText: text })
        .evaluate((line) => line.getBoundingClientRect().left - line.closest('ul')!.getBoundingClientRect().left);
    expect(await indent('子一字')).toBeGreaterThan(await indent('二'));
    await screenshot(page, 'stored-body-nested-list');
    await openNote('表格');
    // Two rows of two cells: a table flattened into paragraphs would give 0.
    expect(await page.locator('.my_editor table td').count()).toBe(4);
    await screenshot(page, 'stored-body-table');
    await openNote('图片');
    // naturalWidth stays 0 until the picture's data has loaded, so a width of 1 shows that it is
    // really drawn and not just present as an element.
    await expect.poll(() => page.locator('.my_editor img[src^="data:image/png"]').evaluate((picture) => (picture as HTMLImageElement).naturalWidth)).toBe(1);
  });
});
