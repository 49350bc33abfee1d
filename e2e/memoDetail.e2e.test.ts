/*
 * Exercises the note pane in a real browser window: writing, uploading, moving, tagging, locking
 * and saving notes. Each test seeds the backend, opens a window with openAt or pages.open, which
 * sets the shared win and page, and then opens a note. The helpers read that shared page, so none
 * of them works before a window is open. Results are checked on both sides: in the page, and in
 * the update requests the backend received or the unsaved copy kept in localStorage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevNote } from '../devserver/seed';
import { xssCorpus } from '../front/editor/fixtures/xssCorpus';
import { animationsFinished, pageTimersRun, requestsAnswered, screenshot } from './browser';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
let win: SignedInWindow;
let page: Page;

const FOLDERS = WORK_AND_LIFE;
const note = seededNote;
// A 1×1 png.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Must run before the window opens, so that the first list the page loads already holds these
 * notes. Tests that leave out tagNames get 重要 and 灵感, and the tagging test picks the second of
 * them.
 */
async function seed(notes: DevNote[], tagNames: string[] = ['重要', '灵感']): Promise<void> {
  await backend.hook('/notes', { folders: FOLDERS, notes, tagNames });
}

/**
 * Replaces the shared win and page, which the helpers below look up at call time. The extra values
 * are spread last, so a caller can override the remembered menu or openedMemo. With openedMemo
 * set, the first-visit notice about 流量说明 does not get in the way of clicks.
 */
async function openAt(path: string, extra: Record<string, unknown> = {}): Promise<void> {
  win = await pages.open(path, { width: 1200, height: 800, stored: { extra: { menu: MEMO_MENU, openedMemo: true, ...extra } } });
  page = win.page;
  await page.locator('.memo-list-pane').waitFor();
}

/**
 * Matches the whole title, so 周报 does not also find 周报（改）. The title goes into a quoted selector
 * as it is, which means a seeded title must not contain a double quote.
 */
const rowOf = (title: string) => page.locator('.memo-file-item', { has: page.locator(`.memo-file-title-text:text-is("${title}")`) });
const toolbarButton = (name: string) => page.locator(`.rich-text-toolbar [aria-label="${name}"]`).first();
/**
 * Asks the backend anew on each call, oldest request first, so at(-1) is the latest save. Tests
 * poll it because a save is sent some time after the key press or blur that caused it.
 */
const updates = async () => (await backend.received('/base/summary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
/**
 * Gives the raw text of the unsaved copy, or null when there is none. Tests poll for null as the
 * sign that a save was confirmed and the copy dropped.
 */
const stored = () => page.evaluate(() => localStorage.getItem('dayloom-memoFailContent'));

/**
 * Clicks the row again on every poll until it is marked active, then waits for the requests, the
 * edit area and data-status 3. Callers may type as soon as it returns; without those waits their
 * keys could arrive before the body is in the editor.
 */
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

/**
 * The click gives the editor focus but puts the caret wherever the middle of the area falls, so
 * Control+End has to follow it. An empty text is allowed and just places the caret at the end.
 */
async function typeAtEnd(text: string): Promise<void> {
  await page.click('.my_editor');
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

/** Focus leaves the edit area for the title input: the editor hands its body over. */
const blurEditor = () => page.locator('.memo-title-input').click();

/**
 * Walks the text nodes in document order and selects the first match. The match must lie inside
 * one text node: words split by a colour span are not found, and the selection then stays as it
 * was without an error. For 重点 in 本周重点 the range runs from offset 2 to 4.
 */
async function selectText(text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const area = document.querySelector('.my_editor')!;
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      return;
    }
  }, text);
}

describe('writing a note', () => {
  it('writes 周报 with colour, lists, a to-do and a picture; it reopens the same and saves only what changed', async () => {
    await seed([note(201, '无标题备忘', { richTextContent: '' }), note(202, '别的')]);
    await openAt('/home/memo/101');
    await openNote('无标题备忘');
    expect(await page.locator('.memo-title-input').getAttribute('placeholder')).toBe('无标题备忘');
    await page.locator('.memo-title-input').fill('周报');
    await page.locator('.memo-title-input').press('Enter');
    // The title is saved on its own first, so the later checks on the body must wait for a newer
    // update than this one.
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('周报');

    await page.click('.my_editor');
    await page.keyboard.type('本周重点');
    await selectText('重点');
    await toolbarButton('文字颜色菜单').click();
    await page.locator('.custom-color-wrap [aria-label="#C24F4B"]').click();
    // End drops the selection left by the colour menu. Without it, Enter would replace the
    // coloured word instead of starting a new line after it.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await toolbarButton('编号列表').click();
    await page.keyboard.type('一');
    await page.keyboard.press('Enter');
    await page.keyboard.type('二');
    // Tab moves 二 one level in. The two Enters that follow leave the lists, which is why the saved
    // body asserted below closes both of them directly after 二 and 写总结 stands outside.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('写总结');
    await toolbarButton('待办事项').click();
    await page.locator('.qlm-todolist-btn').first().click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Slows the upload by 800 ms so that the progress list is still open when it is waited for and
    // pictured. A fast upload could close it first.
    await backend.fault({ mode: 'slow', path: '/livelihood/', delayMs: 800 });
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.upload-progress-modal .upload-progress-item').first().waitFor();
    await animationsFinished(page);
    await screenshot(page, 'memo-detail-progress-list');
    await page.locator('.my_editor img[src*="/livelihood/userpic/1/"]').waitFor();
    await expect.poll(() => page.locator('.upload-progress-modal').isVisible()).toBe(false);
    await page.keyboard.press('Control+s');
    // An update without a body turns into the text undefined here, which simply fails the match,
    // so the poll goes on until the save with the picture arrives.
    await expect.poll(async () => String((await updates()).at(-1)?.richTextContent)).toContain('<img');
    const saved = (await updates()).at(-1)!;
    const body = String(saved.richTextContent);
    expect(body).toContain('<span style="color: #C24F4B;">重点</span>');
    // The inner list sits directly in the outer one, beside the first item and not inside it. The
    // pattern fixes the 40 px indent but leaves room for further styles after it.
    expect(body).toMatch(/<ol><li>一<\/li><ol><li style="padding-left: 40px;[^"]*">二<\/li><\/ol><\/ol>/);
    expect(body).toContain('data-status="done"');
    expect(saved.annexList).toEqual([expect.objectContaining({ annexType: '10' })]);
    const picture = await page.locator('.my_editor img[src*="/livelihood/userpic/1/"]').getAttribute('src');
    // A picture address in the body proves little by itself, so the file is fetched to show that
    // storage really serves it.
    expect((await fetch(String(picture))).status).toBe(200);
    await blurEditor();
    await screenshot(page, 'memo-detail-note');
    await expect.poll(stored).toBeNull();

    await page.reload();
    await openNote('周报');
    // Looks at the drawn colour after the reload, not at the markup. The browser reports #C24F4B
    // in decimal: C2 is 194, 4F is 79 and 4B is 75.
    const red = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.my_editor span')].filter((span) => getComputedStyle(span).color === 'rgb(194, 79, 75)').map((span) => span.textContent),
      );
    await expect.poll(red).toEqual(['重点']);
    expect(await page.locator('.my_editor .qlm-todolist-btn').count()).toBe(1);
    const before = (await updates()).length;
    await typeAtEnd('完');
    await blurEditor();
    await expect.poll(async () => (await updates()).length).toBe(before + 1);
    const next = String((await updates()).at(-1)?.richTextContent);
    // Taking out the one typed character must give back the first saved body exactly. That shows
    // that loading the note and saving it again altered nothing else, such as list markup or the
    // to-do state.
    expect(next.replace('完', '')).toBe(body);
  });

  it('attaches a PDF while storage is slow, keeps the list on a failed upload, refuses ten pictures', async () => {
    await seed([note(201, '附件')]);
    await openAt('/home/memo/101');
    await openNote('附件');
    // Initiate, three parts and complete, each slow.
    await backend.fault({ mode: 'slow', path: '/livelihood/', delayMs: 400, count: 5 });
    // Nine bytes of header and 2,600,000 spaces make 2,600,009 bytes, or 2.4796 MB of 1,048,576
    // bytes. The progress list cuts this to 2.47M, while the card in the text shows it with one
    // decimal as 2.5MB, so the two checks below differ on purpose.
    const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2_600_000, 32)]);
    await page.click('.my_editor');
    // The toolbar has more than one file input: the first takes pictures, and this second one
    // takes other files, which are saved with annexType 06 instead of 10.
    await page.locator('.rich-text-toolbar input[type=file]').nth(1).setInputFiles({ name: '报告.pdf', mimeType: 'application/pdf', buffer: pdf });
    const bar = page.locator('.upload-progress-modal .ant-progress-bg').first();
    await bar.waitFor();
    expect(await page.locator('.upload-progress-size').first().textContent()).toBe('文件大小：2.47M');
    // A style text such as "width: 40%" does not begin with a number, so parseFloat gives NaN and
    // the second reading, the element's own width, supplies the 40. Zero is treated alike and
    // merely keeps the poll going.
    await expect
      .poll(
        async () =>
          Number.parseFloat((await bar.getAttribute('style')) ?? '') ||
          Number.parseFloat(await bar.evaluate((element) => (element as HTMLElement).style.width)),
      )
      .toBeGreaterThan(0);
    const card = page.locator('.my_editor .custom-annex');
    await card.waitFor({ timeout: 20_000 });
    expect(await card.locator('.custom-annex-title').textContent()).toBe('报告.pdf');
    expect(await card.locator('.size').textContent()).toBe('2.5MB');
    await page.locator('.my_editor').click();
    await page.keyboard.press('Control+s');
    await expect.poll(async () => (await updates()).at(-1)?.annexList).toEqual([expect.objectContaining({ annexType: '06' })]);

    // This fault replaces slowness with an error, so the upload ends without a file. The list has
    // to stay open then, because it carries the message the user needs to see.
    await backend.fault({ mode: 'fail', path: '/livelihood/' });
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.upload-progress-modal').getByText('附件上传失败，请重试').waitFor();
    // Past the moment a finished list would close itself (300 ms after its last upload ended).
    await pageTimersRun(page, 300);
    expect(await page.locator('.upload-progress-modal').isVisible()).toBe(true);
    await screenshot(page, 'memo-detail-upload-failed');
    await page
      .locator('.upload-progress-modal')
      .getByRole('button', { name: /^取\s*消$/ })
      .click();

    // Pasted pictures: another format is refused, a png is uploaded and placed.
    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    // A File cannot be handed into the page, so the bytes travel as base64 and are rebuilt there.
    // Both files hold the same png bytes and differ just in name and type, which means the refusal
    // of a.webp rests on what the file claims to be. The png beside it must still go through.
    await page.evaluate((base64) => {
      const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'a.webp', { type: 'image/webp' }));
      data.items.add(new File([bytes], 'pasted.png', { type: 'image/png' }));
      document.querySelector('.my_editor')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, PNG.toString('base64'));
    await page.getByText('图片格式暂不支持').waitFor();
    await expect.poll(() => page.locator('.my_editor img[src*="/livelihood/userpic/1/"]').count()).toBe(1);
    await expect.poll(() => page.locator('.upload-progress-modal').isVisible()).toBe(false);

    // One more than the limit of 9, chosen in a single go, since the limit applies to pictures
    // uploaded at the same time.
    const ten = Array.from({ length: 10 }, (_, at) => ({ name: `${at}.png`, mimeType: 'image/png', buffer: PNG }));
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles(ten);
    await page.getByText('最多同时可上传 9 张照片！').waitFor();
  });

  it('moves the note with the folder chooser, tags it and lays a paper behind the text', async () => {
    await seed([note(201, '周报'), note(202, '别的')]);
    await openAt('/home/memo/101');
    await openNote('周报');
    await page.locator('.memo-folder-selector').click();
    await page.locator('.memo-folder-chooser').getByText('选择分类').waitFor();
    await page.locator('.memo-folder-chooser button', { hasText: '生活' }).click();
    // The move takes the window along to the new folder's list. The row must be there before the
    // note is opened again, or the next clicks would go to a list that is about to be replaced.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/home/memo/102');
    await expect.poll(() => rowOf('周报').count()).toBe(1);

    await openNote('周报');
    await page.getByText('标签').first().click();
    await page.getByText('添加标签').waitFor();
    // The body is part of the selector because the tag menu may be drawn outside the pane. 灵感 can
    // then match in several places, and last takes the one latest in the document.
    await page.locator('.memo-tag-selector, .memo-tag-menu, body').getByText('灵感', { exact: true }).last().click();
    await page
      .getByRole('button', { name: /^确\s*定$/ })
      .last()
      .click();
    await expect.poll(async () => (await updates()).at(-1)?.tagIdList).toHaveLength(1);

    await page.locator('.memo-more-button').click();
    await page.getByRole('menuitem', { name: '背景' }).click();
    await page.locator('.memo-bg-modal').getByText('选择背景').waitFor();
    await page.locator('.memo-bg-cell', { hasText: '淡蓝' }).click();
    // The paper 淡蓝 has the id 2, and the same number names its picture file, so the saved id and
    // the drawn background are checked against each other.
    await expect.poll(async () => (await updates()).at(-1)?.paperId).toBe(2);
    await expect.poll(() => page.locator('.rich-text-frame').evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('paper/2.svg');
    await screenshot(page, 'memo-detail-paper');
  });
});

describe('the title box', () => {
  it('cuts a pasted title past 75 characters with a message, and shows a title of blanks as it is saved', async () => {
    await seed([note(201, '周报'), note(202, '别的')]);
    await openAt('/home/memo/101');
    await openNote('周报');
    const title = page.locator('.memo-title-input');
    await title.click();
    // Selecting the old title makes the inserted text replace it. Otherwise 周报 would stay in front
    // and shift the place of the cut.
    await title.evaluate((node) => (node as HTMLInputElement).select());
    // The whole text at once where the selection was, as a paste puts it.
    await page.keyboard.insertText('很长的标题'.repeat(20));
    await page.getByText('超出75个字限制').first().waitFor();
    // Five characters repeated 20 times make 100, and the cut at 75 leaves exactly 15 repeats. The
    // box and the saved title must agree on that.
    expect(await title.inputValue()).toBe('很长的标题'.repeat(15));
    await title.press('Enter');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('很长的标题'.repeat(15));

    // Three blanks are saved as an empty title. The box has to follow and become empty too, so
    // that it does not show something other than what is stored.
    await title.fill('   ');
    await title.press('Enter');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('');
    expect(await title.inputValue()).toBe('');
  });

  it('saves the title with Ctrl+S while the cursor is in the title box', async () => {
    await seed([note(203, '周报')]);
    await openAt('/home/memo/101');
    await openNote('周报');
    const title = page.locator('.memo-title-input');
    await title.fill('周报（改）');
    await title.press('Control+s');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('周报（改）');
    // The cursor stays in the box, and a second Ctrl+S there has nothing new to send.
    expect(await title.evaluate((node) => node === document.activeElement)).toBe(true);
    const sent = (await updates()).length;
    await title.press('Control+s');
    await expect.poll(() => rowOf('周报（改）').count()).toBe(1);
    expect((await updates()).length).toBe(sent);
  });
});

describe('the meta row', () => {
  /** The note as the stand-in keeps it, read with the window's own session. */
  async function noteAtBackend(id: number): Promise<Record<string, unknown>> {
    // Without a stored session the fallback text null parses to null and the token becomes empty,
    // so the request is still sent. The token goes out under two header names, token and sid.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('dayloom-token') ?? 'null')?.token ?? '');
    const response = await fetch(`${backend.base}/base/summary/v2/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, sid: token },
      body: JSON.stringify({ id }),
    });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  }

  it('moves the note through the folder drop-down to that folder at the stand-in, at 1,000 and at 400 px', async () => {
    // 周报 is the latest edited, so it stays first in the all-notes list after the move.
    await seed([note(209, '周报'), note(202, '别的')]);
    // Opens the all-notes view, which has no folder id in its path, because the test needs the
    // moved note to stay in the list. The seeded dates follow the last digit of the id: 209 is
    // dated the 19th and 202 the 12th, which puts 周报 first.
    win = await pages.open('/home/memo', { width: 1000, height: 760, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
    page = win.page;
    await page.locator('.memo-list-pane').waitFor();
    await openNote('周报');
    const meta = page.locator('.memo-meta');
    await expect.poll(() => meta.locator('.memo-folder-selector').textContent()).toBe('工作');
    await meta.locator('.memo-folder-selector').click();
    const chooser = page.locator('.memo-folder-chooser');
    await chooser.getByText('选择分类').waitFor();
    expect(await chooser.locator('li').allTextContents()).toEqual(['工作', '生活']);
    expect(await chooser.locator('button[aria-current="true"]').textContent()).toBe('工作');
    await screenshot(page, 'memo-meta-row-1000');
    await chooser.getByRole('button', { name: '生活' }).click();

    await expect.poll(async () => (await noteAtBackend(209)).folderId).toBe(102);
    // Comparing the whole list, not just its last entry, also proves that one click on the folder
    // sent one move request.
    expect((await backend.received('/base/summary/v2/updateSummaryFolder')).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ id: 209, folderId: 102 }),
    ]);
    // The all-notes view stays, with the moved note shown in its new folder.
    await expect.poll(() => page.locator('.memo-file-item.active .memo-file-title-text').textContent()).toBe('周报');
    await expect.poll(() => meta.locator('.memo-folder-selector').textContent()).toBe('生活');
    await expect.poll(() => chooser.isVisible()).toBe(false);

    await page.setViewportSize({ width: 400, height: 760 });
    await meta.waitFor();
    await screenshot(page, 'memo-meta-row-400');
  });
});

describe('saves that lose nothing', () => {
  it('saves typing during a slow save after it, and a failed save again at the next blur', async () => {
    await seed([note(201, '周报'), note(202, '别的')]);
    await openAt('/home/memo/101');
    await openNote('周报');
    // The delay of 1500 ms leaves time to type 二 and blur again while the first save is still
    // under way. The button text checked below confirms that the save is really running at that
    // point.
    await backend.fault({ mode: 'slow', path: '/base/summary/v2/update', delayMs: 1500 });
    await typeAtEnd('一');
    await blurEditor();
    await expect.poll(() => page.locator('.memo-save-button').textContent()).toBe('保存中...');
    await typeAtEnd('二');
    await blurEditor();
    // Exactly two bodies are expected, in this order. The second holds both characters, so the
    // typing done during the first save is neither lost nor sent too early.
    await expect
      .poll(async () => (await updates()).map((body) => String(body.richTextContent)), { timeout: 8000 })
      .toEqual(['<p>周报的内容一</p>', '<p>周报的内容一二</p>']);
    await expect.poll(stored).toBeNull();

    // The fault uses itself up on one request, so the next attempt gets through. Until then the
    // text lives in the unsaved copy, which is checked before the retry.
    await backend.fault({ mode: 'fail', path: '/base/summary/v2/update' });
    await typeAtEnd('三');
    await blurEditor();
    await page.getByText('出错了').waitFor();
    expect(await stored()).toContain('周报的内容一二三');
    // Nothing is typed here. Entering and leaving the editor must be enough to send the refused
    // text again.
    await page.click('.my_editor');
    await blurEditor();
    // The refused request never reached the operation: three arrived.
    await expect.poll(async () => (await updates()).length).toBe(3);
    expect((await updates()).at(-1)?.richTextContent).toBe('<p>周报的内容一二三</p>');
    await expect.poll(stored).toBeNull();
  });

  it('loses nothing when the page closes during a slow save, right after typing, or the note is switched mid-save', async () => {
    await seed([note(201, '周报'), note(202, '别的')]);
    await openAt('/home/memo/101');
    await openNote('周报');
    // A save that never gets an answer cannot be confirmed, so 甲 has to be in the unsaved copy. 乙
    // is then typed without a blur, leaving just the reload itself to keep it.
    await backend.fault({ mode: 'hang', path: '/base/summary/v2/update' });
    await typeAtEnd('甲');
    await blurEditor();
    await expect.poll(stored).toContain('周报的内容甲');
    await typeAtEnd('乙');
    await page.reload();
    await backend.fault({ mode: 'slow', path: '/base/summary/v2/update', delayMs: 800 });
    await openNote('周报');
    await expect.poll(() => page.locator('.my_editor').textContent()).toBe('周报的内容甲乙');
    // Showing the recovered text is not enough: it must also have been sent, and the copy may go
    // once that save is answered.
    expect((await updates()).at(-1)?.richTextContent).toBe('<p>周报的内容甲乙</p>');
    await expect.poll(stored).toBeNull();

    // Two slow answers cover the save and one more update. 丙 is not followed by a blur, so
    // switching to the other note has to trigger its save, and coming back must not show the older
    // body.
    await backend.fault({ mode: 'slow', path: '/base/summary/v2/update', delayMs: 1200, count: 2 });
    await typeAtEnd('丙');
    await openNote('别的');
    await openNote('周报');
    await expect.poll(() => page.locator('.my_editor').textContent(), { timeout: 8000 }).toBe('周报的内容甲乙丙');
    await expect.poll(stored).toBeNull();
  });
});

describe('notes the pane does not edit', () => {
  it('shows the unlock panel for a locked note, opens it with the password and keeps no copy', async () => {
    await seed([note(201, '密件', { encryption: true, richTextContent: '<p>机密内容</p>' }), note(202, '别的')]);
    await openAt('/home/memo/101');
    // Seeding marks the note as locked but sets no password, so one is set here with the window's
    // own session before the panel is used.
    await fetch(`${backend.base}/base/summary/v2/password/updatePassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: win.session.token },
      body: JSON.stringify({ password: '123456' }),
    });
    await rowOf('密件').click();
    await page.getByPlaceholder('请输入密码').waitFor();
    await screenshot(page, 'memo-detail-unlock-panel');
    // Seven characters, but just five digits once the blanks are left aside, so the button stays
    // disabled. The six-digit entries below enable it.
    await page.getByPlaceholder('请输入密码').fill(' 12345 ');
    expect(await page.getByRole('button', { name: '解锁' }).isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入密码').fill('654321');
    await page.getByRole('button', { name: '解锁' }).click();
    await page.getByText('密码错误，请重新输入').waitFor();
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '解锁' }).click();
    await expect.poll(() => page.locator('.my_editor').textContent()).toBe('机密内容');
    // For an ordinary note a failed save leaves a copy in localStorage. Here that would put the
    // unlocked text on disk in the open, so none may be left, even after a failure.
    await backend.fault({ mode: 'fail', path: '/base/summary/v2/update' });
    await typeAtEnd('!');
    await blurEditor();
    await page.getByText('出错了').waitFor();
    // Sends the page-closing event by hand, since leaving the page is another moment at which
    // unsaved text could be stored. The page stays open, so the storage can still be read.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    expect(await stored()).toBeNull();
  });

  it('shows the version notice for a newer editor and runs nothing of a hostile body', async () => {
    // Joins every sample of the corpus into one body, so a single opening of the note tries them
    // together.
    const body = xssCorpus.map((entry) => entry.html).join('');
    await seed([note(201, '新版', { frontEditorVersion: '5' }), note(202, '危险', { richTextContent: body })]);
    await openAt('/home/memo/101');
    // An init script runs before the page's own scripts, but just from the next load on, hence the
    // reload after it. Any sample that manages to run raises the counter, and alert is replaced so
    // that it counts too instead of opening a dialog.
    await page.addInitScript(() => {
      const tripped = window as unknown as { tripped: number; xssTripwire(): void; alert(): void };
      tripped.tripped = 0;
      tripped.xssTripwire = () => {
        tripped.tripped += 1;
      };
      tripped.alert = tripped.xssTripwire;
    });
    await page.reload();
    await rowOf('新版').click();
    await page.getByText('版本过低').waitFor();
    await screenshot(page, 'memo-detail-version-notice');
    // The notice must come from the list entry alone: the body of a note from a newer editor is
    // not even requested.
    expect((await backend.received('/base/summary/v2/detail')).filter((entry) => (entry.body as { id: number }).id === 201)).toHaveLength(0);
    await openNote('危险');
    // Handlers such as onerror fire after a request has failed, so the counter is read once the
    // requests are settled.
    await requestsAnswered(page);
    expect(await page.evaluate(() => (window as unknown as { tripped: number }).tripped)).toBe(0);
    expect(await page.locator('.my_editor script, .my_editor [onerror], .my_editor [onclick]').count()).toBe(0);
  });
});

describe('the paper and the to-do button', () => {
  /** Text rows of the edit area that a rule of the paper crosses, as drawn now, in page pixels. */
  const crossedRows = () =>
    page.evaluate(async () => {
      const frame = document.querySelector('.rich-text-frame') as HTMLElement;
      const style = getComputedStyle(frame);
      const url = /url\("(.*)"\)/.exec(style.backgroundImage)?.[1] ?? '';
      const svg = await (await fetch(url)).text();
      // The paper is one picture repeated downwards. Its height gives the distance between
      // repeats, and each horizontal line in it is a rule at a fixed offset within the repeat.
      const tile = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      const rules = [...svg.matchAll(/<line x1="0" y1="([\d.]+)"/g)].map((match) => Number(match[1]));
      // A background of the frame stays put while its content scrolls, unless it is attached to the content.
      const top =
        frame.getBoundingClientRect().top +
        (Number.parseFloat(style.backgroundPositionY) || 0) -
        (style.backgroundAttachment === 'local' ? frame.scrollTop : 0);
      // Starts at the repeat that contains the upper edge. With top 50, a tile of 100 and from
      // 320, floor(270 / 100) is 2, so the search begins at 250 and goes on tile by tile until it
      // passes the lower edge.
      const ruled = (from: number, to: number) => {
        for (let at = top + Math.floor((from - top) / tile) * tile; at < to; at += tile)
          if (rules.some((rule) => at + rule > from && at + rule < to)) return true;
        return false;
      };
      const crossed: string[] = [];
      const frameBox = frame.getBoundingClientRect();
      for (const line of frame.querySelectorAll('.my_editor p')) {
        const range = document.createRange();
        range.selectNodeContents(line);
        // A wrapped paragraph gives one box per drawn row, so each row is tested by itself. Rows
        // outside the frame are skipped, and one pixel is taken off above and below so that a rule
        // touching the edge does not count.
        for (const box of range.getClientRects()) {
          if (box.bottom < frameBox.top || box.top > frameBox.bottom) continue;
          if (ruled(box.top + 1, box.bottom - 1)) crossed.push(line.textContent ?? '');
        }
      }
      return crossed;
    });

  it("lays the 淡蓝 paper's rules between the text rows, also once scrolled", async () => {
    // Forty lines are more than the frame can show, which makes the scrolling below possible. If
    // the paper stayed behind while the text moved, its rules could run through the rows.
    const lines = Array.from({ length: 40 }, (_, at) => `<p>第${at + 1}行文字</p>`).join('');
    await seed([note(201, '横线', { richTextContent: lines, paperId: 2 })]);
    await openAt('/home/memo/101');
    await openNote('横线');
    await expect.poll(() => page.locator('.rich-text-frame').evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('paper/2.svg');
    expect(await crossedRows()).toEqual([]);
    await page.locator('.rich-text-frame').evaluate((element) => element.scrollBy(0, 130));
    expect(await crossedRows()).toEqual([]);
    await screenshot(page, 'memo-paper-rows');
  });

  it('stores the text typed into a to-do line made on an empty line as typed', async () => {
    await seed([note(201, '清单')]);
    await openAt('/home/memo/101');
    await openNote('清单');
    // Types nothing and just puts the caret at the end, so that Enter makes the empty line the
    // to-do is created on.
    await typeAtEnd('');
    await page.keyboard.press('Enter');
    await toolbarButton('待办事项').click();
    await page.keyboard.type('买菜');
    await page.keyboard.press('Control+s');
    await expect.poll(async () => String((await updates()).at(-1)?.richTextContent ?? '')).toContain('买菜');
    const body = String((await updates()).at(-1)?.richTextContent);
    // The typed text must follow the opening tag directly. Any filler that kept the empty line
    // open for the caret must not end up in the saved body.
    expect(body).toContain('data-type="qlmtodolist"><span>买菜</span></qlm-todolist>');
    expect(body).not.toContain('&nbsp;');
  });
});
