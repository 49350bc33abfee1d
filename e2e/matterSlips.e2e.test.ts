/*
 * Opens signed-in windows on different routes and checks behaviour the user would notice: the
 * board after one occurrence is deleted, recovery from a page that fails to load, typing in the
 * title boxes, the date popover, and colours and positions. The tests share one `pages` helper and
 * its `backend`, which takes seeds and returns the requests it received. Seeds go in before the
 * window is opened, so that the first read holds them. Layout and colour are measured inside the
 * page, and plain values come back for the checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

/** How many rows of this key each board panel holds, by the panel's key. */
const rowsPerPanel = (page: Page, key: string) =>
  page.evaluate((key) => {
    // Panels without the key are left out of the result, so an empty object means that the board
    // does not list the matter.
    const counts: Record<string, number> = {};
    for (const panel of document.querySelectorAll<HTMLElement>('.RecordComponent .panel[data-key-id]')) {
      const count = panel.querySelectorAll(`.ItemComponent[data-key="${key}"]`).length;
      if (count > 0) counts[panel.dataset.keyId ?? ''] = count;
    }
    return counts;
  }, key);

async function deleteThisOccurrence(win: SignedInWindow, key: string): Promise<void> {
  const { page } = win;
  // The same matter may stand in several panels, and Playwright refuses to act on a locator with
  // several matches, hence the first one.
  const row = page.locator(`.RecordComponent .ItemComponent[data-key="${key}"]`).first();
  await row.waitFor();
  await row.locator('.dl-item-title').click({ button: 'right' });
  await page.locator('.ant-dropdown:visible').getByText('删除', { exact: true }).click();
  const choices = page.locator('.ant-modal-wrap:visible', { hasText: '删除全部重复' });
  await choices.getByRole('button', { name: '仅删除当条' }).click();
  // The closed dialog does not mean that the record has been read again, so callers wait for that
  // answer themselves.
  await choices.waitFor({ state: 'hidden' });
}

/** A daily repeat at 08:00 since five days ago, alone in its category. */
const alone = () => {
  const stamp = (days: number) => {
    const d = new Date();
    // `setDate` carries over month ends. On 3 March 2025, -5 gives 26 February and 20250226080000,
    // and +30 gives 2 April, whose time is then replaced to make 20250402235959.
    d.setDate(d.getDate() + days);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}080000`;
  };
  return {
    id: 9600,
    userId: 1,
    todoType: 2,
    shortTitle: '护眼操',
    title: '每天护眼操',
    todoTime: stamp(0),
    intervalType: 1,
    repeatType: 1,
    finishState: 0,
    created: 96,
    startDatetime: stamp(-5),
    endDatetime: stamp(30).replace(/080000$/, '235959'),
    todoClassifyId: '1004',
    importance: 2,
    repeatRule: { unit: 'daily' },
  };
};

describe('deleting one occurrence of a daily repeat on the board', () => {
  // Each row gives a name, the route, the matter's key, the panel that must still hold it, and
  // whether the extra repeat is seeded. The rows cover the last, the first and the sole entry of a
  // panel, as the position of the removed row matters to how a list is redrawn.
  it.each([
    ['吃药, the last row of 健康, from 全部', '/home/matter/all', '2-9183', '1003', false],
    ['吃药 from 重复', '/home/matter/repeat', '2-9183', undefined, false],
    ['晨跑, the first row of 健康', '/home/matter/all', '2-9003', '1003', false],
    ['the only row of its category', '/home/matter/all', '2-9600', '1004', true],
  ])('%s: the window keeps working and the repeat is listed once per panel', async (_name, route, key, panel, seedAlone) => {
    if (seedAlone) await backend.hook('/matters', { matters: [alone()] });
    const win = await pages.open(route, { width: 1200, height: 800 });
    const { page } = win;
    const errors: string[] = [];
    // The listener is attached before the deletion, so uncaught errors from the redraw are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    // The wait is created before the delete and awaited after it; started later, it could miss a
    // quick answer and run into its timeout.
    const reRead = page.waitForResponse((response) => response.url().includes('/base/plan/record/getinfo'));
    await deleteThisOccurrence(win, key);
    // The record read again after the delete is what broke the list: let its answer be drawn.
    await (await reRead).finished();
    // The first frame callback runs before that frame is painted. The second runs in the next
    // frame, when the previous drawing is done.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const counts = await rowsPerPanel(page, key);
    expect(Object.values(counts).every((count) => count === 1)).toBe(true);
    if (panel) expect(counts[panel]).toBe(1);
    expect(errors).toEqual([]);
    // The side bar still leads elsewhere.
    await page.getByRole('menuitem', { name: /^清单/ }).click();
    await page.locator('.RecordComponent').waitFor();
    // The received list is checked at the end, so a second deletion sent during the redraw would
    // also be noticed.
    expect(await backend.received('/base/plan/delete')).toHaveLength(1);
  });
});

describe('the board after 仅删除当条', () => {
  it('stays where it was in 全部: the next occurrence of 吃药 comes back without scrolling to 健康', async () => {
    const win = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    const { page } = win;
    const content = page.locator('.RecordComponent .recordContent');
    await page.locator('.RecordComponent .panel[data-key-id="1003"]').waitFor();
    // The starting position is pinned to 0, so a different value at the end can be put down to the
    // deletion.
    expect(await content.evaluate((node) => node.scrollLeft)).toBe(0);
    const reRead = page.waitForResponse((response) => response.url().includes('/base/plan/record/getinfo'));
    await deleteThisOccurrence(win, '2-9183');
    await (await reRead).finished();
    // The next occurrence has to be back on the board first, because a scroll towards it could not
    // start earlier.
    await expect.poll(async () => Object.keys(await rowsPerPanel(page, '2-9183')).length).toBeGreaterThan(0);
    // A scroll would have begun by the second frame after the answer was drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
    expect(await content.evaluate((node) => node.scrollLeft)).toBe(0);
    await screenshot(page, 'board-after-single-delete');
  });
});

describe('a page that fails to render', () => {
  it('shows the load-failed view in the page area while the side bar goes on working', async () => {
    const win = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    const { page } = win;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.locator('.RecordComponent').waitFor();
    // The schedule page's code cannot be fetched, so rendering it throws.
    await page.route(/\/MatterSchedulePage-[^/]*\.js$/, (route) => route.abort());
    await page.getByRole('menuitem', { name: /^日程/ }).click();
    // The failed view is looked for inside the page area, which leaves the side bar outside it
    // usable for the later click.
    const failed = page.locator('.home-page-area .dl-render-failed');
    await failed.getByText('网络不佳，加载失败').waitFor();
    await expect(failed.getByRole('button', { name: '重新加载' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'render-failed-page');
    // The failure must also surface as an uncaught page error with this prefix; the view alone
    // would not show that it was reported.
    expect(errors.some((message) => message.startsWith('render error in page'))).toBe(true);
    await page.getByRole('menuitem', { name: /^清单/ }).click();
    await page.locator('.RecordComponent').waitFor();
    // Choosing a working page must clear the failed view and not leave it beside the board.
    await expect(failed.count()).resolves.toBe(0);
  });

  it('shows the page when it is chosen again, though the first address of its code keeps failing', async () => {
    const { page } = await pages.open('/home/matter/all', { width: 1200, height: 800 });
    await page.locator('.RecordComponent').waitFor();
    // As a browser does that keeps a failed module load for its address.
    await page.route(/\/MatterSchedulePage-[^/?]*\.js$/, (route) => route.abort());
    // The block stays in place for the rest of the test, and its pattern ends at `.js`. The plain
    // address therefore fails each time, while one with a query after it, such as
    // `MatterSchedulePage-x.js?n=1`, gets through.
    await page.getByRole('menuitem', { name: /^日程/ }).click();
    await page.locator('.home-page-area .dl-render-failed').getByText('网络不佳，加载失败').waitFor();
    await page.getByRole('menuitem', { name: /^清单/ }).click();
    await page.locator('.RecordComponent').waitFor();
    // This second choice of the page, without a reload of the window, is the step that has to
    // succeed.
    await page.getByRole('menuitem', { name: /^日程/ }).click();
    await page.locator('.CalendarComponent').waitFor();
    await expect(page.locator('.dl-render-failed').count()).resolves.toBe(0);
  });
});

describe('the quick-add bar keeps typed spaces', () => {
  it.each([
    ['日程', '/home/matter/schedule', 'buy some milk 2 bottles', {}],
    ['我的一天', '/home/today/myDay', 'buy some milk 2 bottles', {}],
    ['日程, with a day read from the title', '/home/matter/schedule', '3月5日 14:30 牙医', {}],
  ])('on %s, typed key by key', async (_name, route, text, expected) => {
    const { page } = await pages.open(route, { width: 420, height: 760 });
    const bar = page.locator('.dl-fixed-add');
    await bar.waitFor();
    await bar.locator('.dl-auto-grow-box').click();
    // Real key presses pass through the box's input handling one at a time, so a space dropped or
    // moved while the text is rewritten would show.
    await page.keyboard.type(text, { delay: 20 });
    // The comparison is character for character: a missing space fails, and so does a no-break
    // space in place of a plain one.
    await expect.poll(() => bar.locator('.dl-auto-grow-box').innerText()).toBe(text);
    await page.keyboard.press('Enter');
    await page.getByText('事项创建成功').first().waitFor();
    const [added] = await backend.received('/base/plan/record/add');
    const record = added.body as Record<string, unknown>;
    // The title must be sent as typed, even when a date and time were read out of it.
    expect(record).toMatchObject({ title: text, ...expected });
    // Characters 4 to 7 of the time are month and day, so 20260305143000 gives 0305. The year is
    // left out because it depends on when the test runs.
    if (text.startsWith('3月5日')) expect(String(record.todoTime).slice(4, 8)).toBe('0305');
  });
});

describe('the date popover of the today pages', () => {
  it.each([
    ['我的一天', '/home/today/myDay'],
    ['我的一周', '/home/today/myWeek'],
    ['我的一月', '/home/today/myMonth'],
  ])('on %s opens above the page and takes a click on a date over the cards', async (name, route) => {
    const { page } = await pages.open(route, { width: 1200, height: 800 });
    await page.locator('.TodayDateHeader .todayDateArea').click();
    const popover = page.locator('.DatePopover:visible');
    await popover.waitFor();
    // Its opening motion ended: the picture shows it as the user sees it.
    await expect.poll(() => popover.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    if (name === '我的一天') await screenshot(page, 'my-day-date-popover');
    // Days of the neighbouring months are excluded, so index 20 is the 21st of the shown month, a
    // day that exists in every month.
    const cells = popover.locator('.ant-picker-cell-in-view');
    // A day in the calendar's lower rows, over the cards and columns below the header.
    const cell = cells.nth(20);
    // The box is in viewport coordinates, the same that `elementFromPoint` takes. A cell at 600,
    // 300 of 36 by 24 pixels is probed at its centre, 618, 312.
    const box = await cell.boundingBox();
    expect(box).not.toBeNull();
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.DatePopover') !== null, {
      x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
      y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
    });
    expect(onTop).toBe(true);
    // The click goes to the same cell that was probed, and the popover is expected to close once a
    // date is chosen.
    await cell.click();
    await popover.waitFor({ state: 'hidden' });
  });
});

describe('a title over 72 characters', () => {
  it.each([
    ['pasted into the matter form', 'form', 'paste'],
    ['typed into the matter form', 'form', 'type'],
    ['pasted into the quick-add bar', 'bar', 'paste'],
    ['typed into the quick-add bar', 'bar', 'type'],
  ])('%s is cut with a message and shown on at most two lines', async (_name, where, how) => {
    // The quick-add bar is tested in a narrow window of 420 pixels, the form on the board at 1200.
    const narrow = where === 'bar';
    const { page } = await pages.open(narrow ? '/home/matter/schedule' : '/home/matter/all', { width: narrow ? 420 : 1200, height: 800 });
    let box = page.locator('.dl-fixed-add .dl-auto-grow-box');
    if (where === 'form') {
      await page.locator('.AddComponent').click();
      // The form's box replaces the bar's locator, so the steps below are the same for both
      // places.
      box = page.locator('.ant-modal-wrap:visible .dl-auto-grow-box').first();
    }
    await box.click();
    if (how === 'paste') {
      await box.evaluate((node) => {
        const data = new DataTransfer();
        // Five characters repeated 1000 times make 5000, far beyond the limit of 72.
        data.setData('text/plain', '很长的标题'.repeat(1000));
        // A paste event made by script inserts nothing by itself, so text that appears was put
        // there by the page's handler. It bubbles, to reach a handler on a parent element, and can
        // be cancelled like a real paste.
        node.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      });
    } else {
      // 75 letters go three over the limit, and having no space among them also tests how one long
      // word wraps.
      await page.keyboard.type('a'.repeat(75));
    }
    await page.getByText('超出72个字限制').first().waitFor();
    // `Array.from` counts code points and not UTF-16 units, so a character outside the basic plane
    // would count once.
    expect(Array.from(await box.innerText())).toHaveLength(72);
    const { height, lineHeight } = await box.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(node).lineHeight),
    }));
    // One extra pixel allows for rounding: with a line height of 22 the box may be 45 high. The
    // line height must compute to pixels, as `normal` would parse to NaN and fail the check.
    expect(height).toBeLessThanOrEqual(lineHeight * 2 + 1);
    if (where === 'form') await screenshot(page, 'matter-form-long-title');
  });
});

/** Today in the back end's and the page's zone (UTC+8), as a day text. */
const beijingDay = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '');

/** The contrast of each entry title against what is painted under it, finished entries apart. */
const titleContrasts = (page: Page) =>
  page.evaluate(() => {
    // Computed colours come as `rgb(...)` or `rgba(...)`. The first form gives three numbers, and
    // `over` then takes the alpha as 1.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const over = (top: number[], bottom: number[]) => {
      const alpha = top[3] ?? 1;
      // Plain alpha blending per channel: white at alpha 0.6 over black gives 255 * 0.6 + 0 * 0.4
      // = 153.
      return [0, 1, 2].map((i) => top[i] * alpha + bottom[i] * (1 - alpha));
    };
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((value) => {
        const c = value / 255;
        // Each channel is turned from its sRGB value into linear light before weighting; the
        // weights below add up to 1, so white has luminance 1 and black 0.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The ancestors are collected with the root first and painted in that order over white, down
    // to the title itself. Background colours alone count here; images and element opacity do not
    // enter the result.
    const backdrop = (node: Element) => {
      const chain: Element[] = [];
      for (let at: Element | null = node; at; at = at.parentElement) chain.unshift(at);
      return chain.reduce((under, element) => over(rgba(getComputedStyle(element).backgroundColor), under), [255, 255, 255]);
    };
    return [...document.querySelectorAll('.DayViewComponent .ItemComponent .dl-item-title')].map((title) => {
      const colour = rgba(getComputedStyle(title).color);
      const under = backdrop(title);
      // The text colour may be translucent, so it is blended with its backdrop first. Sorting puts
      // the lighter luminance in front and keeps the ratio at 1 or more; black on white gives 1.05
      // / 0.05 = 21.
      const [a, b] = [luminance(over(colour, under)), luminance(under)].sort((x, y) => y - x);
      return { text: title.textContent, done: title.closest('.ItemComponent.complete') !== null, ratio: (a + 0.05) / (b + 0.05) };
    });
  });

describe('the dark day widget', () => {
  it('draws every title at 4.5:1 or more against its card, finished ones too, and leaves no theme behind', async () => {
    const day = beijingDay();
    // A finished matter for today is seeded because the test also measures finished titles and
    // insists below that at least one is present.
    await backend.hook('/matters', {
      matters: [
        {
          id: 9700,
          userId: 1,
          todoType: 1,
          todoTime: `${day}090000`,
          intervalType: 1,
          shortTitle: '已交房租',
          title: '已交房租',
          finishState: 1,
          finishTime: `${day}091000`,
          todoClassifyId: '1001',
          importance: 2,
          created: 97,
        },
      ],
    });
    const win = await pages.open('/home/desktop/dayPlugin', { width: 420, height: 640 });
    const { page } = win;
    await page.locator('.DayViewComponent .ItemComponent', { hasText: '已交房租' }).waitFor();
    // The colours depend on this class, so measuring waits until it is set on the root element.
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('g-dayplugin-dark'))).toBe(true);
    const contrasts = await titleContrasts(page);
    expect(contrasts.some((entry) => entry.done)).toBe(true);
    // The title is passed as the message, so a failure names the entry whose contrast is too low.
    for (const entry of contrasts) expect(entry.ratio, `${entry.text}`).toBeGreaterThanOrEqual(4.5);
    await screenshot(page, 'day-widget-dark');
    await win.goTo('/home/matter/importance');
    await page.locator('.RecordComponent').waitFor();
    // The pattern has no theme name at its end, so a leftover class of another widget theme would
    // fail as well.
    expect(await page.evaluate(() => document.documentElement.className)).not.toMatch(/g-dayplugin-/);
  });
});

describe('small slips, as the user sees them', () => {
  it('the traffic note has its margins, the side bar its icons, the day "+" buttons their plain look', async () => {
    const { page } = await pages.open('/home/matter/schedule', { width: 1200, height: 800 });
    await page.locator('.CalendarComponent .dayAddButton').first().waitFor();
    const plus = await page
      .locator('.CalendarComponent .dayAddButton')
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // This is the computed value of a fully transparent background, so a button colour from the
    // browser or a style sheet would show up here.
    expect(plus).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, 'schedule-mode');
    // Every side-bar icon names a symbol the sprite draws.
    const bare = await page.evaluate(() =>
      [...document.querySelectorAll('.home-column use')]
        .map((use) => use.getAttribute('href') ?? use.getAttribute('xlink:href') ?? '')
        .filter((ref) => ref !== '' && !document.querySelector(ref)),
    );
    // The unresolved references themselves are collected, so a failure names the missing symbols.
    // A reference such as `#name` serves directly as the selector that looks for its symbol.
    expect(bare).toEqual([]);
    await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '日记' }).click();
    await page.getByRole('menuitem', { name: '列表', exact: true }).click();
    const note = page.locator('.ant-modal-wrap:visible', { hasText: '流量说明' });
    await note.waitFor();
    // Where the text's first letter stands against the dialog's edge, in the dialog's own pixels: the
    // opening zoom scales both alike, whenever it is measured.
    const inset = await note.evaluate((wrap) => {
      const text = wrap.querySelector('.flow-intro-points li')?.firstChild;
      const dialog = wrap.querySelector<HTMLElement>('.ant-modal-content');
      // -1 stands for a missing text or dialog and fails the check for 16 below. The width test
      // also prevents a division by zero.
      if (!text || !dialog || dialog.offsetWidth === 0) return -1;
      const range = document.createRange();
      // A range around the text measures the letters themselves; the list item's own box would
      // include its padding.
      range.selectNodeContents(text);
      const box = dialog.getBoundingClientRect();
      // The drawn width divided by the layout width is the current zoom. At 260 of 520 pixels the
      // zoom is 0.5, and a measured gap of 12 counts as 24.
      return (range.getBoundingClientRect().left - box.left) / (box.width / dialog.offsetWidth);
    });
    await screenshot(page, 'flow-intro');
    expect(inset).toBeGreaterThanOrEqual(16);
  });

  it('the week pager arrows stand in the day header, clear of the entries', async () => {
    const { page } = await pages.open('/home/today/myWeek', { width: 1000, height: 760 });
    await page.locator('.WeekViewComponent .weekBody').first().waitFor();
    // The pointer is moved over the view before the arrow is measured, so its position is taken in
    // the hovered state.
    await page.locator('.WeekViewComponent').hover();
    const [arrow, header] = await Promise.all([
      page.locator('.WeekViewComponent .viewArrow.isPrev').boundingBox(),
      page.locator('.WeekViewComponent .weekHeader').first().boundingBox(),
    ]);
    // The arrow's lower edge must not pass the header's: an arrow at 120 with height 24 ends at
    // 144, within a header from 100 to 148. If either box is null the expression is not true and
    // the check fails.
    expect(arrow && header && arrow.y + arrow.height <= header.y + header.height).toBe(true);
    await screenshot(page, 'my-week-arrows');
  });
});
