/*
 * Checks the matter board pages as a signed-in user meets them: navigation, paging, search,
 * filters, completion, recovery from an error and the look at several widths. Where a test needs
 * extra matters or a fault, it puts them into the backend before opening the page. It then acts on
 * panels and items found by their data keys and, where requests matter, compares the bodies the
 * backend recorded. Board reads and page reads go to different paths, and two helpers keep them
 * apart.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const panel = (page: Page, keyId: string) => page.locator(`.RecordComponent .panel[data-key-id="${keyId}"]`);
const item = (scope: Locator, key: string) => scope.locator(`.ItemComponent[data-key="${key}"]`);
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const title = (page: Page) => page.locator('.HeaderComponent .pageTitleText');
/**
 * The result covers what was recorded up to this call, so callers pick their request by a field of
 * its body and poll when it may still be under way.
 */
const boardReads = async () => (await backend.received('/service/aggregation/view/recordviewload')).map((entry) => entry.body as Record<string, unknown>);
const pageReads = async () => (await backend.received('/base/plan/record/recordview')).map((entry) => entry.body as Record<string, unknown>);

/** Matters of one kind and category, as the test hook adds them. */
function matters(count: number, fields: Record<string, unknown>, firstId = 70000) {
  // fields is spread last and so overrides the defaults, as finishState 1 does for the finished
  // matter further down. Ids count up from firstId, e.g. 70000 to 70119 for 120 matters, so two
  // calls within one test need ranges that do not overlap.
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    userId: 1,
    todoType: 3,
    finishState: 0,
    title: `整理资料${index + 1}`,
    shortTitle: `整理资料${index + 1}`,
    created: index,
    tasks: [],
    ...fields,
  }));
}

/**
 * Waits for the board's outer element; the items or panels a test needs have to be waited for
 * separately.
 */
async function open(route: string, width = 1000) {
  const win = await pages.open(route, { width, height: 760 });
  await win.page.locator('.RecordComponent').waitFor();
  return win;
}

describe('the matter pages', () => {
  it('open from the side bar with their titles and panels', async () => {
    const { page } = await open('/home/matter/all');
    await expect.poll(() => title(page).textContent()).toBe('事项-列表');
    await item(panel(page, '-2'), '1-9001').waitFor();
    await panel(page, '1002').getByText('工作', { exact: true }).waitFor();
    await panel(page, '-2').getByText('全部', { exact: true }).waitFor();

    await menuItem(page, '日程').click();
    await waitForRoute(page, '/home/matter/schedule');
    await expect.poll(() => title(page).textContent()).toBe('事项-日程');
    await page.locator('.RecordComponent.RecordScheduleMode').waitFor();

    await menuItem(page, '清单').click();
    await waitForRoute(page, '/home/matter/checkList');
    await expect.poll(() => title(page).textContent()).toBe('事项-清单');
    await panel(page, '-2').waitFor();

    await menuItem(page, '重复').click();
    await waitForRoute(page, '/home/matter/repeat');
    await expect.poll(() => title(page).textContent()).toBe('事项-重复');
    await item(panel(page, '1'), '2-9003').waitFor();
    await panel(page, '1').getByText('每天', { exact: true }).waitFor();

    await page.getByRole('menuitem', { name: /^全部/ }).click();
    await page.getByText('四象限', { exact: true }).click();
    await waitForRoute(page, '/home/matter/importance');
    await expect.poll(() => title(page).textContent()).toBe('事项-四象限');
    for (const [keyId, name] of [
      ['3', '重要且紧急'],
      ['2', '重要不紧急'],
      ['1', '不重要紧急'],
      ['0', '不重要不紧急'],
    ]) {
      await panel(page, keyId).getByText(name, { exact: true }).waitFor();
    }
    expect(await page.locator('.RecordComponent .dl-scrollbar').count()).toBe(0);
    expect(await page.locator('.HeaderComponent .headerSearch').count()).toBe(1);
  });

  it('loads a long category page by page as its panel is scrolled, each matter once', async () => {
    // Added before the page opens, so that its first read already finds them.
    await backend.hook('/matters', { matters: matters(120, { todoClassifyId: '1004' }) });
    const { page } = await open('/home/matter/all', 1400);
    const list = panel(page, '1004').locator('.panelList');
    await item(list, '3-70000').waitFor();
    // One seeded matter shares the category.
    for (const count of [100, 121]) {
      // A page holds 50 matters, so the jumps to the bottom give 50 + 50 = 100 and then 100 + 21 =
      // 121. The count is awaited before the next jump because scrollHeight grows only when the
      // new items are in.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect.poll(() => list.locator('.ItemComponent').count()).toBe(count);
    }
    // Page 1 is absent because the panel's first items do not come through this read. A repeated 2
    // or 3 would mean that scrolling asked for the same page twice.
    const asked = (await pageReads()).filter((body) => body.keyId === '1004').map((body) => body.currentPage);
    expect(asked).toEqual([2, 3]);
    const keys = await list.locator('.ItemComponent').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-key')));
    expect(new Set(keys).size).toBe(121);
  });

  it('searches on the list page, highlights the word and brings the panels back when cleared', async () => {
    const { page } = await open('/home/matter/all');
    await item(panel(page, '-2'), '1-9001').waitFor();
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入关键字').fill('周会');
    const results = page.locator('.searchList');
    await results.getByText('搜索结果', { exact: true }).waitFor();
    await expect.poll(() => results.locator('.dl-item-highlight').first().textContent()).toBe('周会');
    expect(await page.locator('.RecordComponent .panel[data-key-id]').count()).toBe(0);
    await screenshot(page, 'matter-board-search');
    await page.getByRole('button', { name: '清除' }).click();
    await panel(page, '-2').waitFor();
    expect(await results.count()).toBe(0);
  });

  it('sends the quadrant search with keyword classify and no keyId', async () => {
    const { page } = await open('/home/matter/importance');
    await panel(page, '3').waitFor();
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入关键字').fill('周会');
    await page.locator('.searchList').getByText('搜索结果', { exact: true }).waitFor();
    // The search word singles out this request among other page reads. The search covers the whole
    // board rather than one quadrant, so its body must carry no keyId.
    const [search] = (await pageReads()).filter((body) => body.searchKey === '周会');
    expect(search).toMatchObject({ keyword: 'classify', currentPage: 1, pageSize: 50 });
    expect(search).not.toHaveProperty('keyId');
  });

  it('filters the list page to today’s schedules', async () => {
    const { page } = await open('/home/matter/all');
    await item(panel(page, '-2'), '3-9005').waitFor();
    await page.locator('.queryType').click();
    const popover = page.locator('.queryTypePanel');
    await popover.getByRole('button', { name: '今日' }).click();
    await popover.getByRole('button', { name: '清单' }).click();
    await popover.getByRole('button', { name: '重复' }).click();
    await popover.getByRole('button', { name: /确\s*定/ }).click();
    await expect.poll(async () => (await boardReads()).some((body) => body.dateScopeType === 'TODAY')).toBe(true);
    const read = (await boardReads()).find((body) => body.dateScopeType === 'TODAY');
    expect(read).toMatchObject({ keyword: 'classify', keywords: ['todo'] });
    expect(read).not.toHaveProperty('isFilterFinished');
    // This item was shown before the filter, so its removal proves that the new result reached the
    // panel, and 1-9001 proves that the panel was not simply emptied.
    await item(panel(page, '-2'), '3-9005').waitFor({ state: 'detached' });
    await item(panel(page, '-2'), '1-9001').waitFor();
    await expect.poll(() => page.locator('.queryType').textContent()).toBe('今日');
  });

  it('hides finished matters with the switch and reads with isFilterFinished', async () => {
    await backend.hook('/matters', { matters: matters(1, { todoClassifyId: '1005', finishState: 1, title: '已做完', shortTitle: '已做完' }) });
    const { page } = await open('/home/matter/all');
    const done = item(panel(page, '1005'), '3-70000');
    await done.waitFor();
    await page.getByRole('switch', { name: '隐藏已完成/已失败' }).click();
    await done.waitFor({ state: 'detached' });
    await expect.poll(async () => (await boardReads()).some((body) => body.isFilterFinished === true)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('dayloom-recordsHideFinish'))).toBe('true');
  });

  it('completes a matter in its category panel and shows it completed in the all panel too', async () => {
    const { page } = await open('/home/matter/all');
    const own = item(panel(page, '1002'), '1-9001');
    await own.waitFor();
    // The child combinator keeps to the circle directly under the item's main part and leaves out
    // any nested deeper.
    await own.locator('.dl-item-main > .dl-circle').click();
    await expect.poll(() => item(panel(page, '-2'), '1-9001').getAttribute('class')).toContain('complete');
    await expect.poll(() => own.getAttribute('class')).toContain('complete');
  });

  it('shows a failed board read and loads the panels again on 重新加载', async () => {
    await backend.fault({ path: '/service/aggregation/view/recordviewload', mode: 'fail', status: 500 });
    const { page } = await open('/home/matter/all');
    await page.getByText('网络不佳，加载失败').waitFor();
    // The test does not lift the fault itself, so it relies on the fault no longer applying by the
    // time of this retry.
    await page.getByRole('button', { name: '重新加载' }).click();
    await item(panel(page, '-2'), '1-9001').waitFor();
  });

  it.each([1000, 700, 400])('draws the four boards at %i pixels', async (width) => {
    const { page, goTo } = await open('/home/matter/all', width);
    for (const [route, name] of [
      ['/home/matter/all', 'list'],
      ['/home/matter/importance', 'importance'],
      ['/home/matter/checkList', 'checklist'],
      ['/home/matter/repeat', 'repeat'],
    ]) {
      // One window serves all four routes, so the three widths give 4 × 3 = 12 pictures. Each
      // waits for a panel and for the animations to end, since a picture taken midway would vary
      // from run to run.
      await goTo(route);
      await page.locator('.RecordComponent .panel').first().waitFor();
      await animationsFinished(page);
      await screenshot(page, `matter-board-${name}-${width}`);
    }
  });
});
