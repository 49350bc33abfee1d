/*
 * Runs the note editor on a harness page in Chromium and checks the HTML it stores. A test mounts
 * stored markup, edits it with real keys, toolbar clicks or a synthetic paste, presses Ctrl+S, and
 * reads the newest entry of an array kept by the page. The helpers share one page variable,
 * replaced before each test, so they must be called from inside a test. Text has to be selected
 * through the selection helpers, which wait for the editor's own state; a key or button pressed
 * sooner would act on the old selection.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { xssCorpus } from '../front/editor/fixtures/xssCorpus';
import { countRequests, requestsAnswered, screenshot, twoFrames } from './browser';
import { chromiumForFile, harnessUrl, openHarness } from './harnessPage';

const browser = chromiumForFile();

/** A one-pixel picture. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
let page: Page;
/**
 * Messages of exceptions the page did not catch. The list starts empty for each test, so a failure
 * is blamed on the test that caused it.
 */
let errors: string[];

beforeEach(async () => {
  page = await browser().newPage({ viewport: { width: 1100, height: 760 } });
  errors = [];
  // Listening starts before the harness is opened, so an exception thrown while the page loads is
  // recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  countRequests(page);
  await openHarness(page);
  // Vitest runs a function returned from beforeEach as the cleanup of that test, whether it passed
  // or failed, so no page stays open behind a failed assertion.
  return async () => page.close();
});

interface Change {
  richTextContent: string;
  annexList: unknown[];
}

/**
 * Calls the mount function that the harness page keeps on its window and awaits its promise. Page
 * code cannot see variables of the test process, so body and height travel as a serialised tuple.
 * It may be called again on the same page, as the reload check and the corpus loop do.
 */
async function mountEditor(body = '', height = 600): Promise<void> {
  await page.evaluate(
    ([content, boxHeight]) =>
      (window as unknown as { mountRichTextEditor: (options: unknown) => Promise<void> }).mountRichTextEditor({ body: content, height: boxHeight }),
    [body, height] as const,
  );
  await page.waitForSelector('.my_editor');
}

/**
 * Gives a serialised copy of the page's array: changes made after the call do not show up in it,
 * so it has to be read again after each save.
 */
const changes = () => page.evaluate(() => (window as unknown as { richTextChanges: Change[] }).richTextChanges);

/**
 * Reads the newest stored HTML. It does not poll: the save must already have reached the array
 * when this is called, and an empty array fails here with a clear assertion instead of an
 * undefined entry.
 */
async function lastChange(): Promise<string> {
  const all = await changes();
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1].richTextContent;
}

/**
 * Selects a text of the edit area, or puts the caret after it, as a user would with the mouse. The
 * edit area must hold the focus first: a closed menu hands it back a moment later, putting the
 * editor's own selection back over the page's. Then waits until the editor has read the new one.
 */
async function placeSelection(text: string, caretOnly: boolean): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.my_editor')?.contains(document.activeElement) === true);
  const wanted = await page.evaluate(
    ([target, collapse]) => {
      type View = { posAtDOM(node: Node, offset: number): number };
      const area = document.querySelector('.my_editor') as Element & { editor: { view: View } };
      // Visits the text nodes in document order and takes the first one holding the whole text. A
      // text spread over two nodes is not found: once "red" has its colour it sits in a span of
      // its own, and "with red" would end in the error below.
      const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(target) ?? -1;
        if (at < 0) continue;
        const end = at + target.length;
        const range = document.createRange();
        // For a caret both ends fall behind the text: "First" at offset 0 gives a range from 5 to
        // 5, while selecting it gives 0 to 5.
        range.setStart(node, collapse ? end : at);
        range.setEnd(node, end);
        const selection = getSelection()!;
        // The old range has to go first, because Chromium ignores addRange while the selection
        // still holds one.
        selection.removeAllRanges();
        selection.addRange(range);
        const { view } = area.editor;
        // Translates the DOM offsets into document positions, the only form the editor's state can
        // be compared with. In a first paragraph, "red" at offset 21 becomes anchor 22 and head
        // 25, since entering the paragraph takes up one position.
        return { anchor: view.posAtDOM(node, collapse ? end : at), head: view.posAtDOM(node, end) };
      }
      throw new Error(`"${target}" is not in the edit area`);
    },
    [text, caretOnly] as const,
  );
  // Both ends are compared, because a caret behind a word and a selection of that word have the
  // same head. While there is no editor view the comparison is with undefined, so the wait goes on
  // until it times out.
  await page.waitForFunction((positions) => {
    type View = { state: { selection: { anchor: number; head: number } } };
    const view = (document.querySelector('.my_editor') as (Element & { editor?: { view: View } }) | null)?.editor?.view;
    return view?.state.selection.anchor === positions.anchor && view.state.selection.head === positions.head;
  }, wanted);
}

/** Selects a text of the edit area as a user would by dragging over it. */
const selectText = (text: string) => placeSelection(text, false);

/** Puts the caret at the end of a text of the edit area. */
const caretAfter = (text: string) => placeSelection(text, true);

/**
 * Playwright refuses to click a locator that matches several elements; taking the first keeps a
 * repeated label from failing the click.
 */
const toolbarButton = (name: string) => page.locator(`.rich-text-toolbar [aria-label="${name}"]`).first();

async function chooseFromMenu(label: string, option: string): Promise<void> {
  await toolbarButton(label).click();
  // Without exact, Playwright matches part of a name, so asking for a short number would also hit
  // longer ones that contain it.
  await page.locator('.rich-text-popup').getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * Pastes without touching the system clipboard. An event made by script inserts nothing by itself,
 * so whatever appears in the text was put there by the editor's own paste handler. The plain
 * flavour is the markup with its tags cut out: "<p>a</p>" becomes "a".
 */
async function pasteHtml(html: string): Promise<void> {
  await page.evaluate((markup) => {
    const data = new DataTransfer();
    data.setData('text/html', markup);
    data.setData('text/plain', markup.replace(/<[^>]*>/g, ''));
    document.querySelector('.my_editor')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
  await twoFrames(page);
}

/**
 * Pictures the edit area alone, so the state of the toolbar cannot influence a comparison. The
 * returned bytes are what differingPixels takes; the file on disk is for people to look at.
 */
async function editAreaShot(name: string): Promise<Buffer> {
  mkdirSync(resolve(import.meta.dirname, 'screenshots'), { recursive: true });
  return page.locator('.my_editor').screenshot({ path: resolve(import.meta.dirname, 'screenshots', `${name}.png`) });
}

/** How many pixels of two pictures of one size differ; -1 when their sizes differ. */
function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs inside the page because the browser can decode PNG and hand out pixels
  // through a canvas. The buffers cross over as base64 text, since evaluate takes only
  // serialisable values.
  return page.evaluate(
    async ([first, second]) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((done) => {
          const image = new Image();
          image.onload = () => done(image);
          image.src = `data:image/png;base64,${data}`;
        });
      const pixels = (image: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        // An image from a data URL does not taint the canvas, so its pixels may be read back.
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([load(first), load(second)]);
      if (x.width !== y.width || x.height !== y.height) return -1;
      const [p, q] = [pixels(x), pixels(y)];
      let differing = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 visits a pixel
      // once, so it counts as one however many of its channels differ, and alpha is left out of
      // the comparison.
      for (let at = 0; at < p.length; at += 4) if (p[at] !== q[at] || p[at + 1] !== q[at + 1] || p[at + 2] !== q[at + 2]) differing += 1;
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('the note editor in Chromium', () => {
  // Checks the round trip in three ways: the stored markup piece by piece, a picture before and
  // after loading, and a second save after one small edit. The steps build on each other, since
  // later selections look for words the earlier formatting must have left in one text node.
  it('writes a note with every format, hands it back with Ctrl+S, and loads it again looking the same', async () => {
    await mountEditor();
    await screenshot(page, 'editor-toolbar');
    // The click gives the edit area the focus that every later placeSelection waits for.
    await page.click('.my_editor');
    await page.keyboard.type('First paragraph with red and green words');
    await page.keyboard.press('Enter');
    await page.keyboard.type('第二段文字');

    await selectText('red');
    await toolbarButton('文字颜色菜单').click();
    await page.waitForSelector('.custom-color-wrap');
    expect(await page.locator('.custom-color-wrap').innerText()).toContain('默认颜色');
    await screenshot(page, 'editor-text-colour-menu');
    await page.locator('.custom-color-wrap [aria-label="#C24F4B"]').click();

    await selectText('green');
    await toolbarButton('文字颜色菜单').click();
    await page.getByText('其他颜色').click();
    await page.waitForSelector('.colorpicker-pancel');
    await page.locator('.colorpicker-field input[aria-label="hex"]').fill('00ff00');
    await page.locator('.colorpicker-field input[aria-label="透明度"]').fill('50');
    await screenshot(page, 'editor-colour-picker');
    // A click in the empty lower left corner closes the picker. The colour has no confirming
    // button here, so the green span expected further down shows that the typed values were
    // applied. Waiting for the picker to go keeps it from covering the next click.
    await page.mouse.click(20, 740);
    await page.waitForSelector('.colorpicker-pancel', { state: 'detached' });

    // On a loaded machine the menu may take the click before it is ready: try again until the text shows the colour.
    const shaded = page.locator('.ProseMirror span[style*="background-color"]', { hasText: 'words' });
    // Attempts 1 to 3 choose the colour; a fourth pass throws instead. The loop does not run at
    // all once a shaded "words" exists.
    for (let attempt = 1; (await shaded.count()) === 0; attempt += 1) {
      if (attempt > 3) throw new Error('the background colour never reached the text');
      await selectText('words');
      await toolbarButton('背景颜色菜单').click();
      // The text colour menu uses the same class, so the menu is recognised by its own caption;
      // otherwise the colour could be picked in the wrong one.
      await page.waitForSelector('.custom-color-wrap:has-text("默认无背景色")');
      if (attempt === 1) await screenshot(page, 'editor-background-colour-menu');
      await page.locator('.custom-color-wrap:has-text("默认无背景色") [aria-label="#FFEAD8"]').click();
      // The timeout is swallowed on purpose of the loop: the count in its condition decides
      // whether another attempt follows.
      await shaded.waitFor({ timeout: 5000 }).catch(() => undefined);
    }

    await selectText('paragraph');
    await chooseFromMenu('字号', '18');
    expect(await toolbarButton('字号').innerText()).toBe('18');

    // Line height belongs to the whole paragraph, so a caret inside it is enough, whereas the font
    // size above needed a selected word.
    await caretAfter('First');
    await toolbarButton('设置行高').click();
    await page.locator('.rich-text-line-height-menu').getByRole('menuitem', { name: '1.5', exact: true }).click();
    // The menu is opened a second time only to read which entry it now marks as selected.
    await toolbarButton('设置行高').click();
    await expect.poll(() => page.locator('.rich-text-line-height-menu .ant-dropdown-menu-item-selected').innerText()).toBe('1.5');
    await page.keyboard.press('Escape');
    // Closing hands the focus back to the text: the caret moves only after that.
    await page.locator('.rich-text-line-height-menu').waitFor({ state: 'hidden' });

    await caretAfter('第二段文字');
    await page.keyboard.press('Enter');
    await toolbarButton('编号列表').click();
    await page.keyboard.type('one');
    await page.keyboard.press('Enter');
    await page.keyboard.type('two');
    await page.keyboard.press('Tab');
    // The first Enter opens an empty item and the second gives it up, leaving the list. That is
    // why the stored note has no empty item and the bullet list stands outside the numbered one.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await toolbarButton('项目符号').click();
    await page.keyboard.type('deep');
    // Each Tab indents by 40 px, so two of them bring "deep" to the 80 px expected below.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('buy milk');
    await toolbarButton('待办事项').click();
    // Clicking the tick box marks the line as done, which is stored as data-status="done". End
    // then puts the caret back behind the text before Enter is pressed.
    await page.locator('.qlm-todolist-btn').first().click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('End');
    await page.keyboard.press('Control+s');

    const first = await lastChange();
    expect(first).toContain('<span style="color: #C24F4B;">red</span>');
    // The picker was given 00ff00 at 50 %, but an opaque colour is stored, equal to the blend over
    // white: red and blue become 255 × 0.5 = 127.5, kept as 7f (127), and green stays ff.
    expect(first).toContain('<span style="color: #7fff7f;">green</span>');
    expect(first).toContain('<span style="background-color: #FFEAD8;">words</span>');
    expect(first).toContain('<span style="font-size: 18px;">paragraph</span>');
    expect(first).toMatch(/^<p style="line-height: 1\.5;">First /);
    expect(first).toContain('</p><p>第二段文字</p><ol>');
    // The two kinds of list are stored differently: the indented numbered item gets an inner ol
    // placed directly in the outer one, while the bullet item, two levels deep, stays in a single
    // ul and shows its level by padding and marker alone.
    expect(first).toContain('<ol><li>one</li><ol><li style="padding-left: 40px; list-style-type: lower-alpha;">two</li></ol></ol>');
    expect(first).toContain('<ul><li style="padding-left: 80px; list-style-type: square;">deep</li></ul>');
    expect(first).toContain('<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>buy milk</span></qlm-todolist>');
    expect(first).toMatch(/<p>End<\/p>$/);
    // Without the focus there is no blinking caret, which would otherwise make the two pictures
    // differ by chance.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await screenshot(page, 'editor-every-format');
    const written = await editAreaShot('editor-every-format-area');

    await mountEditor(first);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reloaded = await editAreaShot('editor-every-format-reloaded');
    // The same picture, give or take the antialiasing of a few edge pixels.
    expect(await differingPixels(written, reloaded)).toBeLessThan(20);

    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' word');
    await page.keyboard.press('Control+s');
    // Compares the whole string: apart from the typed word, loading and saving must give back the
    // first save character for character.
    expect(await lastChange()).toBe(first.replace(/<p>End<\/p>$/, '<p>End word</p>'));
    expect(errors).toEqual([]);
  });

  it('flattens a pasted nested list into the 80 px item it is pasted into', async () => {
    await mountEditor('<ul><li style="padding-left: 80px;">here</li></ul>');
    await page.click('.my_editor');
    await caretAfter('here');
    // Clipboard markup with fragment markers, a meta tag, paragraphs inside the items and three
    // levels of nesting, the last one numbered. None of the levels may survive: alpha, beta and
    // gamma all take over the level and bullet of "here".
    await pasteHtml(
      '<html><body><!--StartFragment--><meta charset=\'utf-8\'><ul><li><p dir="ltr">alpha</p></li><ul><li><p>beta</p><ol><li>gamma</li></ol></li></ul></ul><!--EndFragment--></body></html>',
    );
    await page.keyboard.press('Control+s');
    // The square marker is part of the expected form even for "here", which was mounted with the
    // padding alone: saving writes the marker that goes with 80 px.
    const item = (text: string) => `<li style="padding-left: 80px; list-style-type: square;">${text}</li>`;
    expect(await lastChange()).toBe(`<ul>${item('here')}${item('alpha')}${item('beta')}${item('gamma')}</ul>`);
  });

  it('an empty line made a to-do holds a blank until a letter is typed, which is stored without it', async () => {
    await mountEditor('<p>前</p>');
    await page.click('.my_editor');
    await caretAfter('前');
    await page.keyboard.press('Enter');
    await toolbarButton('待办事项').click();
    const line = page.locator('.my_editor .qlm-todolist .qlm-todolist-text');
    // The blank is a no-break space. Typing has to replace it, so the next check expects the
    // letter alone and not a blank followed by the letter.
    await expect.poll(() => line.textContent()).toBe('\u00a0');
    await page.keyboard.type('买');
    await expect.poll(() => line.textContent()).toBe('买');
    await page.keyboard.press('Control+s');
    expect(await lastChange()).toBe('<p>前</p><qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><span>买</span></qlm-todolist>');
    expect(errors).toEqual([]);
  });

  it('refuses a sixth Tab with 每行最多缩进5次, and the focus stays in the edit area', async () => {
    await mountEditor('<p>line</p>');
    await page.click('.my_editor');
    // Five presses indent by 40 px each, giving the 200 px expected at the end; the sixth only
    // brings up the notice. It must still be consumed, because an unhandled Tab would move the
    // focus out of the edit area.
    for (let press = 0; press < 6; press += 1) await page.keyboard.press('Tab');
    await page.getByText('每行最多缩进5次').waitFor();
    expect(await page.evaluate(() => document.activeElement?.classList.contains('my_editor'))).toBe(true);
    await page.keyboard.press('Control+s');
    expect(await lastChange()).toBe('<p style="padding-left: 200px;">line</p>');
  });

  it('draws a stored note with every element: card, picture, table, rule, link and to-do lines', async () => {
    const picture = `data:image/png;base64,${PIXEL}`;
    await mountEditor(
      [
        '<p><strong>bold</strong> <em>italic</em> <u>under</u> <s>struck</s> <a href="https://a.example/">link</a></p>',
        `<p>picture <img src="${picture}" alt="" width="80" height="40" /></p>`,
        '<table data-source="qlm" style="border-collapse: collapse; width: 100%;" border="1"><tbody><tr><td>cell</td><td>two</td></tr></tbody></table>',
        '<hr />',
        '<attachment data-url="https://img.dayloom.example/v/clip.mp4" data-type="01" data-file-name="clip.mp4" data-file-size="1048576" data-uploadtime="20240301101500" data-duration="75"></attachment>',
        '<qlm-todolist style="padding-left:40px;" data-status="undone" data-type="qlmtodolist"><span>indented line</span></qlm-todolist>',
        '<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>ticked line</span></qlm-todolist>',
      ].join(''),
    );
    await screenshot(page, 'editor-stored-elements');
    expect(await page.locator('.custom-annex-title').textContent()).toBe('clip.mp4');
    expect(await page.locator('.custom-annex .name').innerText()).toBe('clip.');
    // The two parts have no gap between them in textContent: 75 seconds become 01:15, and 1048576
    // bytes, divided twice by 1024, become 1.0MB.
    expect(await page.locator('.custom-annex .size').textContent()).toBe('01:151.0MB');
    // Measures how far the text starts to the right of its tick box. The same 25 px for the
    // indented and the plain line shows that indentation moves box and text together. Rounding
    // removes fractions of a pixel.
    const ticks = await page.locator('.qlm-todolist').evaluateAll((lines) =>
      lines.map((line) => {
        const text = line.querySelector('.qlm-todolist-text')!.getBoundingClientRect().left;
        const tick = line.querySelector('.qlm-todolist-btn')!.getBoundingClientRect().left;
        return { gap: Math.round(text - tick), ticked: line.querySelector('.qlm-todolist-btn-ticked') !== null };
      }),
    );
    expect(ticks).toEqual([
      { gap: 25, ticked: false },
      { gap: 25, ticked: true },
    ]);

    await page.locator('.my_editor img[width="80"]').dblclick();
    await page.waitForSelector('.enlargePictureModal img.enlarge-picture');
    // The small picture is enlarged to 80 % of the window in the direction that limits it.
    const view = page.viewportSize() ?? { width: 1, height: 1 };
    // The larger of the two shares belongs to the direction that limits the picture: in this
    // window 80 % means 880 px of width or 608 px of height, whichever is reached first. While
    // there is no box it returns 0, so the poll below goes on.
    const enlargedShare = async () => {
      const box = await page.locator('.enlargePictureModal img.enlarge-picture').boundingBox();
      return box ? Math.max(box.width / view.width, box.height / view.height) : 0;
    };
    await expect.poll(enlargedShare).toBeGreaterThan(0.78);
    expect(await enlargedShare()).toBeLessThan(0.81);
    await screenshot(page, 'editor-enlarged-picture');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.enlargePictureModal img.enlarge-picture', { state: 'detached' });

    // Sets the paper, gives the page 50 ms to draw, and reads the inline style of the frame. The
    // two calls belong together: the refused address must also clear the picture set by the first
    // one, not merely leave it in place.
    const paper = (url: string) =>
      page.evaluate(async (address) => {
        (window as unknown as { richTextScene: { setPaper(url: string): void } }).richTextScene.setPaper(address);
        await new Promise((done) => setTimeout(done, 50));
        return (document.querySelector('.rich-text-frame') as HTMLElement).style.backgroundImage;
      }, url);
    expect(await paper('https://img.example/papers/p.png')).toBe('url("https://img.example/papers/p.png")');
    expect(await paper('javascript:alert(1)')).toBe('');
    expect(errors).toEqual([]);
  });

  it('puts in a table, a rule and a link from the toolbar; the link dialog takes only http(s) and mailto', async () => {
    await mountEditor('<p>start</p>');
    await page.click('.my_editor');
    await caretAfter('start');
    await page.keyboard.press('Enter');
    await toolbarButton('表格').click();
    await page.locator('.table-grid button[aria-label="2 × 3"]').hover();
    // The label counts rows, then columns: "2 × 3" gives two rows of three cells. The new table
    // takes the caret into its first cell, where "cell" is typed next.
    await page.locator('.table-grid button[aria-label="2 × 3"]').click();
    await page.keyboard.type('cell');
    // Leaves the table for the end of the document; otherwise the rule would be put in at the
    // cell.
    await page.keyboard.press('Control+End');
    await toolbarButton('水平线').click();
    await page.keyboard.type('see docs');
    await selectText('docs');
    await toolbarButton('链接').click();
    const address = page.locator('.rich-text-link-dialog input[aria-label="链接地址"]');
    await address.fill('javascript:alert(1)');
    // Ant Design puts a space between the two characters of a short Chinese button label, hence
    // the optional blank in the pattern. The refused address leaves the dialog open, so the same
    // field is filled again afterwards.
    await page
      .locator('.rich-text-link-dialog')
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await page.getByText('请输入以 http://、https:// 或 mailto: 开头的地址').waitFor();
    await screenshot(page, 'editor-link-dialog');
    await address.fill('https://docs.example/');
    await page
      .locator('.rich-text-link-dialog')
      .getByRole('button', { name: /确\s*定/ })
      .click();
    // The dialog must be gone before Ctrl+S, so that the keys reach the editor and not the
    // dialog's input.
    await page.waitForSelector('.rich-text-link-dialog input', { state: 'detached' });
    await page.keyboard.press('Control+s');
    const saved = await lastChange();
    // One pattern is tied to the start of the note and the next to its end, which leaves open what
    // stands between the table and the rule.
    expect(saved).toMatch(
      /^<p>start<\/p><table data-source="qlm" style="border-collapse: collapse; width: 100%;" border="1"><tbody><tr><td>cell<\/td><td><\/td><td><\/td><\/tr><tr>(<td><\/td>){3}<\/tr><\/tbody><\/table>/,
    );
    expect(saved).toMatch(/<hr \/><p>see <a href="https:\/\/docs\.example\/">docs<\/a><\/p>$/);
    expect(errors).toEqual([]);
  });

  it('runs nothing of the hostile corpus, loaded or pasted', async () => {
    // Installed once for the whole corpus: mounting does not reload the page, so the list survives
    // from entry to entry. The capturing click listener keeps links from leading away from the
    // page, while click handlers of the elements themselves still run.
    await page.evaluate(() => {
      const w = window as unknown as { tripped: string[]; xssTripwire: () => void };
      w.tripped = [];
      w.xssTripwire = () => w.tripped.push('tripwire');
      window.alert = () => w.tripped.push('alert');
      document.addEventListener('click', (event) => event.preventDefault(), true);
    });
    for (const entry of xssCorpus) {
      await mountEditor(entry.html, 300);
      await page.click('.my_editor');
      await pasteHtml(entry.html);
      await page.evaluate(() => {
        // Inline handlers also run for events made by script, so each element is given the chance
        // to fire. The node list is static and does not shift if a handler changes the document.
        for (const target of document.querySelectorAll('.my_editor *')) {
          for (const type of ['click', 'mouseover', 'focus', 'load', 'error', 'animationstart']) target.dispatchEvent(new Event(type, { bubbles: true }));
        }
      });
    }
    // Handlers for loading and failing resources can run only after their requests have ended, so
    // the list is read after this wait.
    await requestsAnswered(page);
    expect(await page.evaluate(() => (window as unknown as { tripped: string[] }).tripped)).toEqual([]);
    expect(page.url()).toBe(harnessUrl());
    expect(errors).toEqual([]);
  });
});
