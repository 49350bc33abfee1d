/*
 * Drives the board in a browser page and checks what each drag leaves behind: the order on screen,
 * the bodies the backend received and, for many of the moves, the order after a reload. Tests
 * measure boxes first and pass points to one shared drag routine, which presses, waits for the
 * pick-up, moves in steps, lets the rows settle and releases. Backend data and faults are set
 * before the window opens, so that the first load already meets them. Requests are polled for
 * because they leave some time after the release.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxAtRest, boxesAtRest, requestsAnswered, screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const panel = (page: Page, keyId: string) => page.locator(`.RecordComponent .panel[data-key-id="${keyId}"]`);
const keysIn = (scope: Locator) => scope.locator('.ItemComponent').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-key')));
const panelKeys = (page: Page) => page.locator('.RecordComponent .panel').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-key-id')));
const selectedText = (page: Page) => page.evaluate(() => getSelection()?.toString() ?? '');
const bodies = async (path: string) => (await backend.received(path)).map((entry) => entry.body as Record<string, unknown>);

function checklist(id: number, title: string, fields: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a caller can replace any default, such as the category
  // 1001 that decides which panel shows the item.
  return { id, userId: 1, todoType: 3, finishState: 0, title, shortTitle: title, created: id, importance: 2, todoClassifyId: '1001', tasks: [], ...fields };
}

async function open(route: string, width = 1000, height = 760) {
  const win = await pages.open(route, { width, height });
  // This waits for the board's container only. Panels and rows may still be loading, which is why
  // tests wait for the one they need before measuring.
  await win.page.locator('.RecordComponent').waitFor();
  return win;
}

const centre = async (target: Locator) => {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here stops the test before
  // it presses at a meaningless point.
  if (!box) throw new Error('not on the page');
  // The box goes along with the centre because many drags aim at an edge, not the middle. Both are
  // a snapshot and go stale once the layout moves.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** Press, hold past the long press (until the row, panel or button is picked up), move in steps to the point, let the rows settle and release. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, options: { beforeRelease?: () => Promise<void> } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Either class is the sign that the hold has lasted long enough, so no fixed delay is needed.
  // Being attached is enough, as the marked element need not be visible.
  await page.locator('.isDragging, .dragListPlaceholder').first().waitFor({ state: 'attached' });
  // The way is split so that the page sees a series of moves, not one jump: from y 400 to y 100
  // the first leg ends at 300 after 5 steps and the second at 100 after 12.
  await page.mouse.move(from.x + (to.x - from.x) / 3, from.y + (to.y - from.y) / 3, { steps: 5 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await boxesAtRest(page, '.dl-dsl-item, .dragListCell');
  // Runs with the button still down, so a caller can take a picture or check the state in the
  // middle of the drag.
  await options.beforeRelease?.();
  await page.mouse.up();
}

describe('drag sort on the board', () => {
  it('puts the second matter of a category first, and it stays first after a reload', async () => {
    await backend.hook('/matters', { matters: [checklist(71001, '甲'), checklist(71002, '乙'), checklist(71003, '丙')] });
    const { page } = await open('/home/matter/all', 1400);
    const list = panel(page, '1001');
    await list.locator('[data-key="3-71003"]').waitFor();
    // The starting order is read from the page, so the test does not depend on how the board sorts
    // the three items.
    const before = await keysIn(list);
    const first = await centre(list.locator(`[data-key="${before[0]}"]`));
    const second = await centre(list.locator(`[data-key="${before[1]}"]`));
    // The target lies 2 px below the first row's upper edge with x unchanged, so the second row is
    // carried straight up to the first place.
    await drag(page, second, { x: second.x, y: first.box.y + 2 }, { beforeRelease: () => screenshot(page, 'board-drag-in-progress') });
    await expect.poll(async () => (await bodies('/base/plan/record/sort')).length).toBe(1);
    // A key of 3-71002 gives type 3 and id 71002, as numbers, which is how the request carries
    // them.
    const [type, id] = String(before[1]).split('-').map(Number);
    expect((await bodies('/base/plan/record/sort'))[0]).toEqual({ sorts: [{ addNode: id, addType: type, deleteNode: id, deleteType: type }] });
    await expect.poll(async () => (await keysIn(list)).slice(0, 2)).toEqual([before[1], before[0]]);
    await page.reload();
    await list.locator('[data-key="3-71003"]').waitFor();
    expect(await keysIn(list)).toEqual([before[1], before[0], ...before.slice(2)]);
  });

  it('sends nothing for a release where the drag began', async () => {
    const { page } = await open('/home/matter/all', 1400);
    const row = await centre(panel(page, '1002').locator('[data-key="1-9001"]'));
    // Start and end are the same point: the row is picked up by the hold, but neither leg of the
    // drag moves it.
    await drag(page, row, row);
    // The row has flown back and what the drop would send has gone out.
    await boxesAtRest(page, '.dl-dsl-item');
    await requestsAnswered(page);
    expect(await bodies('/base/plan/record/sort')).toEqual([]);
  });

  it('moves a matter into another quadrant, first there after a reload', async () => {
    const { page } = await open('/home/matter/importance', 1200);
    await panel(page, '1').locator('.ItemComponent').first().waitFor();
    const from = await centre(panel(page, '3').locator('[data-key="1-9002"]'));
    const target = await centre(panel(page, '1').locator('.panelList'));
    await drag(page, from, { x: target.x, y: target.box.y + 30 });
    // The sort request follows the transfer, so once it has arrived the transfer can be read
    // without polling.
    await expect.poll(async () => (await bodies('/base/plan/record/sort')).length).toBe(1);
    expect(await bodies('/base/plan/importance/transfer')).toEqual([{ importance: 1, updateInfos: [{ id: 9002, todoType: 1 }] }]);
    expect((await bodies('/base/plan/record/sort'))[0]).toEqual({ sorts: [{ addNode: 9002, addType: 1, deleteNode: 9002, deleteType: 1 }] });
    await expect.poll(async () => (await keysIn(panel(page, '1')))[0]).toBe('1-9002');
    await page.reload();
    await panel(page, '1').locator('[data-key="1-9002"]').waitFor();
    expect((await keysIn(panel(page, '1')))[0]).toBe('1-9002');
    expect(await panel(page, '3').locator('[data-key="1-9002"]').count()).toBe(0);
  });

  it('moves a matter back to its first panel when the sort after an accepted transfer fails', async () => {
    // Only the sort path is refused. The transfer still succeeds, which leaves a half-done move
    // for the board to undo.
    await backend.fault({ mode: 'refuse', path: '/base/plan/record/sort', msg: '排序失败' });
    const { page } = await open('/home/matter/importance', 1200);
    await panel(page, '1').locator('.ItemComponent').first().waitFor();
    const from = await centre(panel(page, '3').locator('[data-key="1-9002"]'));
    const target = await centre(panel(page, '1').locator('.panelList'));
    await drag(page, from, { x: target.x, y: target.box.y + 30 });
    await page.getByRole('status').filter({ hasText: '排序失败' }).waitFor();
    // The first transfer puts the matter in panel 1; the second, sent after the refused sort,
    // returns it to panel 3.
    await expect.poll(async () => (await bodies('/base/plan/importance/transfer')).map((body) => body.importance)).toEqual([1, 3]);
    expect(await panel(page, '3').locator('[data-key="1-9002"]').count()).toBe(1);
    await page.reload();
    await panel(page, '3').locator('[data-key="1-9002"]').waitFor();
  });

  it('swaps two quadrants and keeps the grid in that order', async () => {
    const { page } = await open('/home/matter/importance', 1200);
    await panel(page, '0').waitFor();
    expect(await panelKeys(page)).toEqual(['3', '2', '1', '0']);
    await screenshot(page, 'board-quadrant-grid');
    const from = await centre(panel(page, '3').locator('.panelHeader'));
    const to = await centre(panel(page, '2').locator('.panelHeader'));
    await drag(page, { x: from.box.x + 30, y: from.y }, { x: to.box.x + 40, y: to.y });
    // The keys on the page are strings, but the request carries numbers. Exchanging the first two
    // of 3, 2, 1, 0 gives 2, 3, 1, 0, and the whole order is sent, not just the pair.
    await expect.poll(async () => bodies('/base/plan/record/saveImportanceSort')).toEqual([{ sort: [2, 3, 1, 0] }]);
    await expect.poll(() => panelKeys(page)).toEqual(['2', '3', '1', '0']);
    await page.reload();
    await panel(page, '0').waitFor();
    await expect.poll(() => panelKeys(page)).toEqual(['2', '3', '1', '0']);
  });

  it('puts a category panel at the end of the row', async () => {
    const { page } = await open('/home/matter/all', 1000);
    await panel(page, '1005').waitFor();
    const before = await panelKeys(page);
    const moved = before[1] as string;
    const header = await centre(panel(page, moved).locator('.panelHeader'));
    const area = await centre(page.locator('.RecordComponent .recordContent'));
    const content = page.locator('.RecordComponent .recordContent');
    // This is the largest scrollLeft the row can reach: content 2400 px wide in a 1000 px view
    // would give 1400.
    const range = await content.evaluate((node) => node.scrollWidth - node.clientWidth);
    // The row scrolls to its end while the panel rests at the edge.
    await drag(
      page,
      { x: header.box.x + 30, y: header.y },
      { x: area.box.x + area.box.width - 20, y: header.y },
      {
        beforeRelease: async () => {
          // The pointer stays still here while the row scrolls, so the poll gets a longer timeout.
          // Releasing earlier could drop the panel before the last place.
          await expect.poll(() => content.evaluate((node) => node.scrollLeft), { timeout: 10_000 }).toBeGreaterThanOrEqual(range);
          // The headers and rows passed over are not selected.
          expect(await selectedText(page)).toBe('');
          await screenshot(page, 'board-panel-drag');
        },
      },
    );
    await expect.poll(async () => (await bodies('/base/plan/record/tabsort')).length, { timeout: 15_000 }).toBe(1);
    const sent = (await bodies('/base/plan/record/tabsort'))[0] as { keyword: string; sorts: string[] };
    expect(sent.keyword).toBe('classify');
    expect(sent.sorts.at(-1)).toBe(moved);
    await expect.poll(async () => (await panelKeys(page)).at(-1)).toBe(moved);
    expect(await selectedText(page)).toBe('');
  });

  it('sends the new grades of three reordered sub-tasks', async () => {
    const { page } = await open('/home/matter/all', 1400);
    const matter = panel(page, '1002').locator('[data-key="1-9008"]');
    await matter.waitFor();
    // The click is made only when the matter is not open yet, so the test works from either state.
    if ((await matter.locator('.dl-item-expand.isOpen').count()) === 0) await matter.locator('.dl-item-expand').click();
    await boxAtRest(matter);
    const rows = matter.locator('.dl-item-task');
    await rows.nth(2).waitFor();
    const last = await centre(rows.filter({ hasText: '配图' }));
    const top = await centre(rows.filter({ hasText: '收集改动' }));
    await drag(page, last, { x: last.x, y: top.box.y + 2 }, { beforeRelease: () => screenshot(page, 'board-task-drag') });
    await expect.poll(async () => (await bodies('/base/plan/v3/schedule/edit')).length).toBe(1);
    const body = (await bodies('/base/plan/v3/schedule/edit'))[0] as { title: string; aheadType: unknown; sonUpdateList: Array<{ id: number; grade: number }> };
    // The comparison fixes both the order of the list and the grades, which count up from 0 with
    // the position.
    expect(body.sonUpdateList.map((son) => [son.id, son.grade])).toEqual([
      [81, 0],
      [83, 1],
      [82, 2],
      [84, 3],
    ]);
    // The edit must carry the matter's own title and reminder settings besides the sub-tasks.
    expect(body).toMatchObject({ id: 9008, title: '整理发布说明', aheadType: [{ offset: 0 }] });
    // Two characters are enough to tell the rows apart: 收集改动 is compared as 收集.
    await expect.poll(() => rows.evaluateAll((nodes) => nodes.map((node) => node.textContent?.slice(0, 2)))).toEqual(['配图', '收集', '校对', '起草']);
  });

  it('pans the row while Space is held and the mouse drags', async () => {
    const { page } = await open('/home/matter/all', 900);
    await panel(page, '1005').waitFor();
    const content = page.locator('.RecordComponent .recordContent');
    const before = await content.evaluate((node) => node.scrollLeft);
    await page.keyboard.down('Space');
    // The press must wait for this layer; without it the mouse would act on the rows beneath
    // instead of panning.
    await page.locator('.RecordComponent .dragLayer.isVisible').waitFor();
    const area = await centre(content);
    await page.mouse.move(area.x, area.y);
    await page.mouse.down();
    await page.mouse.move(area.x - 200, area.y, { steps: 10 });
    await page.mouse.up();
    await page.keyboard.up('Space');
    // Panning follows the pointer one to one in the opposite direction: 200 px to the left adds
    // 200 to scrollLeft.
    expect((await content.evaluate((node) => node.scrollLeft)) - before).toBe(200);
    expect(await page.locator('.RecordComponent .dragLayer.isVisible').count()).toBe(0);
  });
});

describe('the floating add button', () => {
  it('stays where it was dragged after a 300 ms hold, and opens the form on a short click', async () => {
    const { page } = await open('/home/matter/all', 1000);
    const button = page.locator('.AddComponent');
    await button.waitFor();
    const start = await centre(button);
    expect(Math.round(start.box.x)).toBe(1000 - 48 - 20);
    await drag(page, start, { x: 300, y: 200 });
    await boxAtRest(button);
    const moved = await centre(button);
    // The pointer took the button by its centre, yet it is the upper left corner that ends at the
    // release point.
    expect([Math.round(moved.box.x), Math.round(moved.box.y)]).toEqual([300, 200]);
    // The release after a drag must not count as a click, so no form may be open before the real
    // click below.
    expect(await page.locator('.addButtonHost[data-content-modal]').count()).toBe(0);
    await button.click();
    await page.locator('.addButtonHost[data-content-modal="add"]').waitFor();
  });
});
