/*
 * Runs the shared widgets (drag-sort list, title box, picture field) and the side bar's menu
 * sorting in real Chromium, with real pointer and keyboard input. Before a test the backend is
 * reset and a fresh harness page replaces the shared `page`. The widget tests then call `mount` to
 * show a named scene, act on it, and compare two results: the entries the scene left in
 * `window.kitLog` and what the document shows. The menu test ignores that page and opens the whole
 * application in a browser context of its own.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { Backend } from './backend';
import { animationsFinished, boxesAtRest, screenshot } from './browser';
import { chromiumForFile, openHarness, signInInPage } from './harnessPage';

const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
let page: Page;

// The backend is reset before the harness opens, so requests from the new page meet a clean state.
// Vitest runs the returned function after the test, also when the test failed, so pages don't pile
// up in the shared browser.
beforeEach(async () => {
  await backend.reset();
  page = await browser().newPage({ viewport: { width: 1000, height: 800 } });
  await openHarness(page);
  return async () => page.close();
});

/**
 * Needs the harness page to be open, since `mountKit` lives on its window. `evaluate` waits for
 * the promise `mountKit` returns, and the selector wait then ends once `#kit` is visible, so
 * callers can measure boxes straight away.
 */
async function mount(name: string): Promise<void> {
  await page.evaluate((scene) => (window as unknown as { mountKit: (name: string) => Promise<void> }).mountKit(scene), name);
  await page.waitForSelector('#kit');
}

/**
 * The log crosses from the page to the test as serialized data, so the result is a snapshot:
 * entries added later need another call. `T` is a cast that nothing checks at run time.
 */
function kitLog<T>(): Promise<T[]> {
  return page.evaluate(() => (window as unknown as { kitLog: unknown[] }).kitLog) as Promise<T[]>;
}

/** Labels of the rows inside a container, in the order the screen shows them (top to bottom). */
function shownOrder(container: string): Promise<string[]> {
  // Sorting by the measured top rather than by document order catches a row that is drawn in a
  // different place than it is listed. Call it when the rows are at rest, because tops read in
  // mid-glide can give a false order. The selector is passed as an argument since the callback
  // runs in the page and can't see this scope.
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`${selector} .dragHandle`)];
    return rows
      .map((row) => ({ label: row.textContent ?? '', top: row.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.label);
  }, container);
}

const selectedText = () => page.evaluate(() => getSelection()?.toString() ?? '');

/**
 * Viewport coordinates, as `page.mouse` takes them. They hold for the moment of the call; once the
 * list scrolls or the rows shift, measure again. A hidden element has no box, and the throw names
 * it instead of letting the pointer go to a wrong place.
 */
async function centre(selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses a row, moves the pointer by (dx, dy) in small steps and releases it. */
async function drag(label: string, dx: number, dy: number, holdUntil?: () => Promise<unknown>): Promise<void> {
  // `:text-is` compares the whole text, so "item-1" can't pick up "item-10" in the long list.
  const start = await centre(`.dragHandle:text-is("${label}")`);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Two legs of eight steps make sixteen pointer moves. For a `dy` of 95 that is about 6 px a
  // move, so the list sees the pointer cross the rows rather than jump to the end.
  await page.mouse.move(start.x + dx / 2, start.y + dy / 2, { steps: 8 });
  await page.mouse.move(start.x + dx, start.y + dy, { steps: 8 });
  // Runs with the button still down, which lets a caller check the state in mid-drag or keep the
  // row in place until something has happened.
  if (holdUntil) await holdUntil();
  await page.mouse.up();
}

/**
 * `orders` gives the old index of the row now in each slot: [1, 2, 0, 3, 4] means old row 0 sits
 * third. In a group, -1 stands for the row that came from the other list. The optional fields are
 * expected in the group scene's reports.
 */
interface SortEntry {
  orders: number[];
  dragIndex: number;
  column?: number;
  fromIndex?: number;
  toIndex?: number;
}

/**
 * Waits for at least `count` entries and returns the whole log, so callers take the first entry
 * themselves. By the time it resolves the rows have stopped moving, which `shownOrder` relies on.
 */
async function waitForReports(count: number): Promise<SortEntry[]> {
  await page.waitForFunction((n) => (window as unknown as { kitLog: unknown[] }).kitLog.length >= n, count);
  // The displaced rows finish gliding into their slots.
  await boxesAtRest(page, '.dragHandle');
  return kitLog<SortEntry>();
}

describe('drag-sort list in Chromium', () => {
  it('reorders by dragging and keeps the new order once the owner commits it', async () => {
    await mount('sortList');
    // The rows' text passed over is not selected, neither while dragging nor after the drop.
    await drag('item-0', 0, 95, async () => expect(await selectedText()).toBe(''));
    expect(await selectedText()).toBe('');
    const [report] = await waitForReports(1);
    // The 95 px drag carries item-0 past two rows: rows 1 and 2 move up, and old index 0 lands in
    // the third slot. `dragIndex` keeps the slot it started from.
    expect(report).toEqual({ orders: [1, 2, 0, 3, 4], dragIndex: 0 });
    expect(await shownOrder('#kit-list')).toEqual(['item-1', 'item-2', 'item-0', 'item-3', 'item-4']);
    expect(await selectedText()).toBe('');
    // The copy is off the drag layer and the page is selectable again.
    expect(await page.locator('.dl-drag-layer .dragHandle').count()).toBe(0);
    const caption = await page.locator('#kit-caption').boundingBox();
    if (!caption) throw new Error('no caption');
    // Sweeps from 1 px inside the caption's left edge to 1 px inside its right edge at half
    // height, so the whole text gets selected. If the drag had left selection blocked, the result
    // would stay empty.
    await page.mouse.move(caption.x + 1, caption.y + caption.height / 2);
    await page.mouse.down();
    await page.mouse.move(caption.x + caption.width - 1, caption.y + caption.height / 2, { steps: 6 });
    await page.mouse.up();
    expect(await selectedText()).toBe('拖动一行可以调整顺序');
    await screenshot(page, 'kit-drag-sort-list');
  });

  it('moves the rows back when the owner refuses the new order', async () => {
    await mount('sortList');
    // Set before the drag, so the refusal is already in place when the drop is reported.
    await page.evaluate(() => {
      (window as unknown as { kitRefuse: boolean }).kitRefuse = true;
    });
    await drag('item-3', 0, -120);
    const [report] = await waitForReports(1);
    // The report still carries the order that was asked for, with old row 3 first. The rows on
    // screen are the ones that must return to 0 to 4.
    expect(report.orders).toEqual([3, 0, 1, 2, 4]);
    expect(await shownOrder('#kit-list')).toEqual(['item-0', 'item-1', 'item-2', 'item-3', 'item-4']);
  });

  it('scrolls a long list while the row rests near its lower edge and reorders as slots pass', async () => {
    await mount('longList');
    const list = await page.locator('#kit-list').boundingBox();
    if (!list) throw new Error('no list');
    const start = await centre('.dragHandle:text-is("item-0")');
    // Held there until the list has scrolled as far as it goes.
    const scrolledToEnd = () =>
      page.waitForFunction(() => {
        // `scrollTop > 0` rules out a list that hasn't moved at all, and the 1 px allowance
        // accepts fractional scroll positions that never quite reach the end.
        const area = document.getElementById('kit-list');
        return !!area && area.scrollTop > 0 && area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
      });
    // Turns a target 25 px above the list's lower edge into a distance from the row's centre. With
    // the list at y 100, 300 high, and the row's centre at 120, the distance is 255 and the
    // pointer rests at 375.
    await drag('item-0', 0, list.y + list.height - 25 - start.y, scrolledToEnd);
    const [report] = await waitForReports(1);
    const scrolled = await page.evaluate(() => document.getElementById('kit-list')?.scrollTop ?? 0);
    expect(scrolled).toBeGreaterThan(200);
    expect(report.dragIndex).toBe(0);
    expect(report.orders.indexOf(0)).toBeGreaterThan(8);
    // Sorted, the reported indices must be 0 to 29 exactly, so no row was lost or doubled while
    // the list scrolled under the pointer.
    expect([...report.orders].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, k) => k));
    // Reads the rows in document order this time. The place of item-0 there must equal the place
    // of old index 0 in the report.
    const labels = await page.evaluate(() => [...document.querySelectorAll('#kit-list .dragHandle')].map((row) => row.textContent));
    expect(labels.indexOf('item-0')).toBe(report.orders.indexOf(0));
  });

  it('drops a row into the other list of its group, showing the drop tip on the way', async () => {
    await mount('group');
    const target = await centre('#kit-column-1');
    const start = await centre('.dragHandle:text-is("left-1")');
    // The button stays down between the move and the release, because the mask over the target
    // column is checked in mid-drag and must be gone after the drop.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 12 });
    expect(await page.locator('#kit-column-1 .dragContainerMask').isVisible()).toBe(true);
    await page.mouse.up();
    const [report] = await waitForReports(1);
    // left-1 was row 1 of column 0, hence `dragIndex` 1 and `fromIndex` 0. `orders` describes the
    // receiving column: the newcomer (-1) on top, then its old rows 0 and 1, which is left-1,
    // right-0, right-1 on screen.
    expect(report).toEqual({ column: 0, orders: [-1, 0, 1], dragIndex: 1, fromIndex: 0, toIndex: 1 });
    expect(await shownOrder('#kit-column-0')).toEqual(['left-0', 'left-2']);
    expect(await shownOrder('#kit-column-1')).toEqual(['left-1', 'right-0', 'right-1']);
    expect(await page.locator('#kit-column-1 .dragContainerMask').isVisible()).toBe(false);
  });

  it('reorders within one list of a group with equal positions', async () => {
    await mount('group');
    await drag('right-0', 0, 50);
    const [report] = await waitForReports(1);
    // Within one list both column indices are the same and no -1 appears: the two rows have simply
    // changed places.
    expect(report).toEqual({ column: 1, orders: [1, 0], dragIndex: 0, fromIndex: 1, toIndex: 1 });
    expect(await shownOrder('#kit-column-1')).toEqual(['right-1', 'right-0']);
  });
});

describe('title box in Chromium', () => {
  const boxText = () => page.locator('#kit-title [role="textbox"]').textContent();
  const highlights = () => page.locator('#kit-title .timeParsed').allTextContents();

  it('keeps the caret where the user types while the highlights change', async () => {
    await mount('title');
    await page.click('#kit-title [role="textbox"]');
    await page.keyboard.type('开会');
    // Typing at the front puts the new text before what is already there. Waiting for the
    // highlight first means the box has redrawn its content before "X" is typed; had the redraw
    // moved the caret, "X" wouldn't land right after "明天".
    await page.keyboard.press('Home');
    await page.keyboard.type('明天');
    await expect.poll(highlights).toEqual(['明天']);
    await page.keyboard.type('X');
    expect(await boxText()).toBe('明天X开会');
    await page.keyboard.press('End');
    await page.keyboard.type('每天');
    await expect.poll(highlights).toEqual(['明天', '每天']);
    await page.keyboard.type('Y');
    expect(await boxText()).toBe('明天X开会每天Y');
    await screenshot(page, 'kit-title-box');
  });

  it('cuts the title at the weighted length limit and keeps its highlight', async () => {
    await mount('shortTitle');
    await page.click('#kit-title [role="textbox"]');
    await page.keyboard.type('ab明天三四五六');
    // Eight characters are typed and the first six stay. The highlighted "明天" lies inside the part
    // that is kept, so it must outlive the cut.
    await expect.poll(boxText).toBe('ab明天三四');
    expect(await highlights()).toEqual(['明天']);
    const log = await kitLog<{ change?: string; exceed?: string }>();
    // The log mixes `change` and `exceed` entries, so the last `exceed` is filtered out first. The
    // very last entry must be a `change` with the cut text, otherwise the owner would be left
    // holding a longer title than the box shows.
    expect(log.filter((entry) => entry.exceed !== undefined).at(-1)?.exceed).toBe('ab明天三四');
    expect(log.at(-1)?.change).toBe('ab明天三四');
  });

  it('pastes plain text only', async () => {
    await mount('title');
    await page.click('#kit-title [role="textbox"]');
    // A paste event dispatched by script inserts nothing by itself, so whatever text appears was
    // put there by the box's own handler. The HTML flavour holds a bold tag and an image that must
    // not show up, and the plain flavour's no-break space must arrive as an ordinary one.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<b>two</b>&nbsp;<img src=x>words');
      data.setData('text/plain', 'two\u00a0words');
      const box = document.querySelector('#kit-title [role="textbox"]');
      box?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(boxText).toBe('two words');
    expect(await page.locator('#kit-title b, #kit-title img').count()).toBe(0);
    const log = await kitLog<{ change?: string }>();
    expect(log.at(-1)?.change).toBe('two words');
  });
});

describe('picture field in Chromium', () => {
  async function signIn(): Promise<void> {
    await signInInPage(page);
  }

  /** A 4000 × 3000 JPEG of noise, several megabytes large. */
  async function largePicture(): Promise<Buffer> {
    // The picture is drawn in the page, and base64 text brings its bytes back, as `evaluate`
    // returns serializable values rather than a Node buffer.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const pixels = context.createImageData(4000, 3000);
      // Every fourth byte is alpha and stays at 255; the others scatter over 0 to 250. The first
      // pixel comes out as 0, 70, 140, 255. Such noise compresses badly, which keeps the JPEG
      // large.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) % 251;
      context.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    });
    return Buffer.from(base64, 'base64');
  }

  interface ListEntry {
    name: string;
    status: string;
    path?: string;
    url?: string;
    thumbUrl?: string;
  }

  it('compresses a large picture, uploads it and shows its thumbnail from the image host', async () => {
    await signIn();
    await mount('upload');
    const picture = await largePicture();
    // Guards the test itself: with a source already below the limit checked further on, that check
    // would say nothing about compression.
    expect(picture.length).toBeGreaterThan(1024 * 1024);
    await page.setInputFiles('#kit-upload input[type="file"]', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.waitForFunction(() =>
      (window as unknown as { kitLog: { list: { status: string }[] }[] }).kitLog.some((entry) => entry.list.some((item) => item.status === 'done')),
    );
    const log = await kitLog<{ list: ListEntry[] }>();
    const [done] = (log.at(-1) as { list: ListEntry[] }).list;
    const host = `${inject('backend')}/files/`;
    expect(done.path).toMatch(/^upload\/todopic\/[0-9a-f]+\.jpg$/);
    expect(done.url).toBe(host + done.path);
    // The thumbnail is the stored picture's own address plus a query that asks for a 100 × 100
    // version.
    expect(done.thumbUrl).toBe(`${host}${done.path}?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100`);

    const [upload] = await backend.received('/service/aggregation/oss/upload');
    const body = upload.body as { fields: Record<string, string>; file: { name: string; size: number } };
    expect(body.fields.type).toBe('todopic');
    expect(body.file.name).toBe('big.jpg');
    // At most 524,288 bytes may reach the server, from a source of more than 1,048,576.
    expect(body.file.size).toBeLessThanOrEqual(0.5 * 1024 * 1024);
    expect(upload.headers.sid).toBeTruthy();

    const thumb = page.locator('#kit-upload .dl-upload-thumb img');
    await expect.poll(() => thumb.getAttribute('src')).toBe(done.thumbUrl);
    // `decode` rejects when the address doesn't yield a picture, so this also proves that the
    // stored file can be fetched and read.
    const size = await page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, done.url as string);
    // Any of these sizes will do. They all keep the 4:3 shape of the 4000 × 3000 source; 800 ×
    // 600, for one, is a fifth of each side.
    expect([
      [800, 600],
      [500, 375],
      [300, 225],
    ]).toContainEqual(size);
    await screenshot(page, 'kit-upload');
  });

  it('removes a picture whose upload failed and names it', async () => {
    await signIn();
    await mount('upload');
    // Set before the file is chosen, so the upload that follows meets the failure.
    await backend.fault({ mode: 'fail', path: '/service/aggregation/oss/upload' });
    const small = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await page.setInputFiles('#kit-upload input[type="file"]', { name: 'dot.png', mimeType: 'image/png', buffer: small });
    await expect.poll(() => page.locator('[role="status"]').textContent()).toBe('dot.png上传失败');
    await expect.poll(() => page.locator('#kit-upload .dl-upload-tile').count()).toBe(0);
  });
});

describe('side bar menu order in Chromium', () => {
  it('reorders the groups by dragging in the sort mask, and the saved order survives a reload', async () => {
    const frontend = inject('frontend');
    // A context of its own brings separate storage and permissions, and fixes the time zone and
    // language.
    const context = await browser().newContext({ viewport: { width: 1000, height: 760 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
    await context.grantPermissions(['notifications'], { origin: frontend });
    const app = await context.newPage();
    try {
      const response = await fetch(`${inject('backend')}/base/user/v2/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password }),
      });
      const answer = (await response.json()) as { data: Record<string, unknown> };
      // The login runs in the test process, not in the page. The session id comes from the `sid`
      // header, or from the answer's data when the header is absent.
      const token = response.headers.get('sid') ?? String(answer.data.token);
      // Storage belongs to an origin, so the page must be on the frontend before the session can
      // be written into it.
      await app.goto(`${frontend}/index.html#/accounts/blank`);
      await app.evaluate(
        ([token, user]) => {
          localStorage.clear();
          localStorage.setItem('dayloom-token', JSON.stringify({ token, expires: Date.now() + 24 * 3600 * 1000 }));
          localStorage.setItem('dayloom-user', JSON.stringify(user));
        },
        [token, answer.data] as const,
      );
      // The path differs from the one before (`/` instead of `/index.html`), so this is a full
      // load and not just a change of hash: the application starts anew and finds the stored
      // session.
      await app.goto(`${frontend}/#/home`);
      // Digits are stripped so that counts shown beside the titles don't affect the comparison.
      const groupTitles = async () => (await app.locator('.side-menu .ant-menu-submenu-title').allTextContents()).map((text) => text.replace(/\d+/g, ''));
      await expect.poll(groupTitles).toEqual(['事项', '备忘录', '日记', '番茄专注', '规划']);

      await app.getByRole('button', { name: '设置' }).click();
      await app.getByRole('menuitem', { name: '菜单排序' }).click();
      await app.getByText('拖拽菜单项排序').waitFor();
      await animationsFinished(app);
      const row = await app.locator('.menu-sort-item', { hasText: '日记' }).boundingBox();
      if (!row) throw new Error('no sort row');
      const x = row.x + row.width / 2;
      const y = row.y + row.height / 2;
      await app.mouse.move(x, y);
      await app.mouse.down();
      await app.mouse.move(x, y - row.height, { steps: 8 });
      // Two row heights and 5 px more take "日记" from the third place over both rows above it to
      // the top.
      await app.mouse.move(x, y - 2 * row.height - 5, { steps: 8 });
      await app.mouse.up();
      await boxesAtRest(app, '.menu-sort-item');
      const rows = async () =>
        (
          await app
            .locator('.menu-sort-item')
            .evaluateAll((items) => items.map((item) => ({ title: item.textContent ?? '', top: item.getBoundingClientRect().top })))
        )
          .sort((a, b) => a.top - b.top)
          .map((item) => item.title.replace(/\d+/g, ''));
      expect(await rows()).toEqual(['日记', '事项', '备忘录', '番茄专注', '规划']);
      await screenshot(app, 'kit-menu-sort-mask');
      // Ant Design puts a space between the two characters of a short Chinese button label, so the
      // pattern allows for one.
      await app.getByRole('button', { name: /保\s*存/ }).click();
      await expect.poll(groupTitles).toEqual(['日记', '事项', '备忘录', '番茄专注', '规划']);
      // Storage holds the groups' keys, not their titles, in the order the mask showed: "diary"
      // first, as "日记" is.
      expect(JSON.parse((await app.evaluate(() => localStorage.getItem('dayloom-menuSortDate'))) ?? '[]')).toEqual([
        'diary',
        'matter',
        'memo',
        'absorbed',
        'today',
      ]);
      await app.reload();
      await expect.poll(groupTitles).toEqual(['日记', '事项', '备忘录', '番茄专注', '规划']);
    } finally {
      // The shared cleanup closes just the harness page, so this context has to be closed here,
      // also when a check fails.
      await context.close();
    }
  });
});
