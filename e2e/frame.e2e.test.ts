import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, requestsAnswered, screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend, frontend } = pages;
let page: Page;
let win: SignedInWindow;

/**
 * What a test puts into the browser's storage before the app starts. `expires` is a time in
 * milliseconds, compared with `Date.now()`; `menu` is the remembered menu choice, and `extra`
 * holds further entries by key.
 */
interface Stored {
  expires?: number;
  menu?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

/**
 * Shared between tests and not put back afterwards, so a test that skipped `newPage` would inherit
 * the size of the one before it.
 */
let size = { width: 1000, height: 760 };

/**
 * Opens nothing yet; it records the size that `openWithSession` uses.
 */
function newPage(width: number, height = 760): void {
  size = { width, height };
}

/** Opens the front end with a stored session (and menu choice) at the route, in a window of the chosen size. */
async function openWithSession(route: string, stored: Stored = {}): Promise<void> {
  // The `menu` key is left out entirely when no menu is given, so the app meets a missing entry
  // and not an empty one. `extra` is spread last and would win over `menu` on the same key.
  const extra = { ...(stored.menu ? { menu: stored.menu } : {}), ...(stored.extra ?? {}) };
  win = await pages.open(route, { ...size, stored: { expires: stored.expires, extra } });
  page = win.page;
}

const expectRoute = (route: string) => waitForRoute(page, route);

/**
 * Reads the layout mode from the root element's classes. Other classes are dropped, so a test can
 * compare the whole list, as with `['g-normal']`, and notice a mode left over from an earlier
 * width.
 */
const rootClasses = () => page.evaluate(() => [...document.documentElement.classList].filter((name) => name.startsWith('g-')));
/**
 * These are functions because `page` is replaced in each test; a locator built while the module
 * loads would have no page to belong to.
 */
const column = () => page.locator('.home-column');
const drawer = () => page.locator('.home-drawer');
/**
 * Playwright matches names by substring by default, so without `exact` this would also find the
 * column's handle, 收起菜单.
 */
const menuButton = () => page.getByRole('button', { name: '菜单', exact: true });
const menuItem = (name: string) => page.getByRole('menuitem', { name, exact: true });

describe('home layout in the browser', () => {
  it('opens on the remembered menu page with a token from the stand-in', async () => {
    newPage(1000);
    await openWithSession('/home', {
      menu: {
        menuOpenKeys: ['matter', 'today'],
        menuSelected: ['myWeek', 'today'],
        matterAllTypeData: { name: '列表', key: 'list' },
        menuData: { title: '我的一周', key: 'myWeek' },
      },
    });
    // The route given was only `/home`; the rest comes from the remembered `menuSelected`, stored
    // as entry then group, and so in the reverse order of the address.
    await expectRoute('/home/today/myWeek');
    await page.locator('.TodayFrame').getByText('我的一周').first().waitFor();
    await expect.poll(() => page.locator('.ant-menu-item-selected').textContent()).toBe('我的一周');
    // The user's loads went out once each.
    for (const path of [
      '/base/sys/app-config',
      '/service/aggregation/remind/time/list',
      '/base/summary/folder/v2/superFolderAndClassifyList',
      '/base/sys/multi-classify',
    ]) {
      // The path serves as the message, so a failure in this loop tells which load did not go out
      // exactly once.
      await expect.poll(async () => (await backend.received(path)).length, { message: path }).toBe(1);
    }
    await expect.poll(() => page.locator('.side-name').textContent()).not.toBe('');
    expect(await win.strayDialogs()).toEqual([]);
  });

  it('shows the side bar in the normal, moderate and minimal modes by window width', async () => {
    newPage(1000);
    await openWithSession('/home');
    await expectRoute('/home/matter/all');
    await column().waitFor();
    expect(await rootClasses()).toEqual(['g-normal']);
    expect(await menuButton().count()).toBe(0);
    expect(await menuItem('隐藏已完成').count()).toBe(0);
    await screenshot(page, 'frame-normal-1000');

    // The same window is resized instead of opening a new one, so the test covers the switch
    // between modes in a running app.
    await page.setViewportSize({ width: 700, height: 760 });
    await expect.poll(rootClasses).toEqual(['g-moderate']);
    await column().waitFor({ state: 'detached' });
    await menuButton().click();
    await drawer().locator('.side-menu').getByText('规划').waitFor();
    // Without this wait the picture could catch the drawer halfway through its opening motion.
    await animationsFinished(page);
    await screenshot(page, 'frame-moderate-700');
    expect(await drawer().getByRole('menuitem', { name: '隐藏已完成' }).count()).toBe(0);
    // A choice in the drawer closes it.
    await drawer().getByRole('menuitem', { name: '清单' }).click();
    await expectRoute('/home/matter/checkList');
    await drawer().waitFor({ state: 'detached' });

    await page.setViewportSize({ width: 400, height: 760 });
    await expect.poll(rootClasses).toEqual(['g-minimal']);
    await menuButton().click();
    await drawer()
      .getByRole('menuitem', { name: /隐藏已完成/ })
      .waitFor();
    await animationsFinished(page);
    await screenshot(page, 'frame-minimal-400');

    // Back to normal: the drawer goes at once and the column is open.
    await page.setViewportSize({ width: 1000, height: 760 });
    await expect.poll(rootClasses).toEqual(['g-normal']);
    // Counted once, without waiting: the drawer must be gone by the time the root class has
    // changed. A polled check would let a slow closing motion pass.
    expect(await drawer().count()).toBe(0);
    await column().waitFor();
  });

  it('collapses and expands the column with its handle', async () => {
    newPage(1000);
    await openWithSession('/home');
    await column().waitFor();
    await page.getByRole('button', { name: '收起菜单' }).click();
    // `detached` means the column is removed from the document, not merely hidden by a style.
    await column().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '展开菜单' }).click();
    await column().waitFor();
  });

  it('sends an expired session to sign-in without loading anything', async () => {
    newPage(1000);
    // One second in the past is enough, since the page can tell from the stored time alone that
    // the session is over.
    await openWithSession('/home', { expires: Date.now() - 1000 });
    await expectRoute('/accounts/login');
    await page.getByLabel('手机号/邮箱', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('dayloom-token'))).toBeNull();
    // Checked after the sign-in form is on screen, when a start that went ahead with its loads
    // would have had time to ask for the configuration.
    expect(await backend.received('/base/sys/app-config')).toHaveLength(0);
  });

  it('navigates by the side bar and keeps the menu in step with the route', async () => {
    newPage(1000);
    await openWithSession('/home');
    await expectRoute('/home/matter/all');
    await menuItem('日程').click();
    await expectRoute('/home/matter/schedule');
    // Read once, without polling, so the menu choice has to be in storage by the time the new
    // route is seen.
    const menu = JSON.parse((await page.evaluate(() => localStorage.getItem('dayloom-menu'))) ?? '{}');
    expect(menu).toMatchObject({ menuSelected: ['schedule', 'matter'], menuData: { title: '日程', key: 'schedule' } });
    expect(await page.evaluate(() => localStorage.getItem('dayloom-route'))).toContain('"activeIndex":0');

    // The four-quadrant form of 全部, and an unknown page back to the remembered one.
    await page.getByRole('menuitem', { name: /^全部/ }).click();
    await page.getByText('四象限', { exact: true }).click();
    await expectRoute('/home/matter/importance');
    await expect.poll(() => page.locator('.ant-menu-item-selected').textContent()).toContain('全部');
    // Only the fragment differs, so the browser does not load the page anew; the running app has
    // to answer the unknown route itself. It falls back to the last remembered page, here the
    // four-quadrant one.
    await page.goto(`${frontend}/#/home/today/countDown`);
    await expectRoute('/home/matter/importance');
  });

  // The two widths cover the normal and the minimal layout, with the column in place at 1000 px
  // and the menu behind a button at 400 px.
  it.each([
    [1000, '/home/diary', '/home/diary/diaryList'],
    [1000, '/home/absorbed', '/home/absorbed/tomatoAbsorbed'],
    [1000, '/home/today', '/home/today/myDay'],
    [400, '/home/diary', '/home/diary/diaryList'],
    [400, '/home/absorbed', '/home/absorbed/tomatoAbsorbed'],
  ])('at %i px a typed group address %s opens its first page %s', async (width, typed, first) => {
    newPage(width);
    await openWithSession('/home/matter/schedule');
    // Waits for the first page to be drawn, so the typed address reaches an app that is already
    // running.
    await page.locator('.CalendarComponent').waitFor();
    await page.goto(`${frontend}/#${typed}`);
    await expectRoute(first);
    // For `/home/diary/diaryList` the slice gives `home`, `diary`, `diaryList`. The first is
    // skipped, leaving group `diary` and entry `diaryList`, which the stored menu holds in the
    // opposite order.
    const [, group, entry] = first.split('/').slice(1);
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('dayloom-menu'))) ?? '{}').menuSelected).toEqual([entry, group]);
  });

  it('reloads the page data with the refresh button, once for quick clicks', async () => {
    newPage(1000);
    await openWithSession('/home');
    await expectRoute('/home/matter/all');
    await column().waitFor();
    const refresh = page.getByRole('button', { name: '刷新' });
    // Three clicks in a row with nothing awaited between them but the click itself; together they
    // may cause a single board request.
    await refresh.click();
    await refresh.click();
    await refresh.click();
    await expect.poll(async () => (await backend.received('/service/aggregation/view/recordviewload')).length, { timeout: 5000 }).toBe(1);
    const [board] = await backend.received('/service/aggregation/view/recordviewload');
    expect(board.body).toMatchObject({ currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0 });
    // The value depends on when the test runs, so only its form is checked: exactly 14 digits,
    // whether sent as text or as a number.
    expect(String((board.body as { theDateTime: string }).theDateTime)).toMatch(/^\d{14}$/);
    await expect.poll(async () => (await backend.received('/base/plan/getPlanConfig')).length).toBe(1);
    await expect.poll(async () => (await backend.received('/base/plan/record/getImportanceTips')).length).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => (await backend.received('/service/aggregation/todo/classify/v3/list')).length).toBe(2);
  });

  it('keeps a saved menu order across a reload; closing the mask keeps the old order', async () => {
    newPage(1000);
    // The order is stored by key while the side bar shows titles, so `today`, `diary`, `matter`,
    // `absorbed`, `memo` must appear as 规划, 日记, 事项, 番茄专注, 备忘录.
    await openWithSession('/home', { extra: { menuSortDate: ['today', 'diary', 'matter', 'absorbed', 'memo'] } });
    await column().waitFor();
    const groupTitles = () => page.locator('.side-menu .ant-menu-submenu-title').allTextContents();
    // Digits are removed before comparing, because a title may carry a count: 事项3 is read as 事项.
    await expect.poll(async () => (await groupTitles()).map((text) => text.replace(/\d+/g, ''))).toEqual(['规划', '日记', '事项', '番茄专注', '备忘录']);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('menuitem', { name: '菜单排序' }).click();
    await page.getByText('拖拽菜单项排序').waitFor();
    // Saved without dragging anything, so the stored order must come out exactly as it went in.
    await page.getByRole('button', { name: /保\s*存/ }).click();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('dayloom-menuSortDate'))) ?? '[]')).toEqual([
      'today',
      'diary',
      'matter',
      'absorbed',
      'memo',
    ]);
    await page.reload();
    await expect.poll(async () => (await groupTitles()).map((text) => text.replace(/\d+/g, ''))).toEqual(['规划', '日记', '事项', '番茄专注', '备忘录']);
  });

  it('opens the re-login dialog when the server has ended the session', async () => {
    newPage(1000);
    await openWithSession('/home');
    await column().waitFor();
    // The matter board's first reads are over, so that the refresh's request is the next one.
    await page.locator('.RecordComponent .panel').first().waitFor();
    await requestsAnswered(page);
    // The stand-in forgets every session: the next request is answered 401.
    await backend.reset();
    // The dialog is not raised by the reset itself; it takes a request that the server refuses,
    // and the refresh button supplies one.
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByText('为了您的数据安全，请重新登录').waitFor();
    await screenshot(page, 'frame-session-ended');
    await page.getByRole('button', { name: /去\s*登\s*录/ }).click();
    await expectRoute('/accounts/login');
  });

  it('in a widget window a session ended by the server only says "请重新登录"', async () => {
    newPage(400, 600);
    await openWithSession('/home/today/myDay?_pageSource=widget');
    await expect.poll(rootClasses).toContain('g-minimal');
    await page.locator('.TodayFrame').getByText('我的一天').first().waitFor();
    // The stand-in forgets every session; the widget starts again and its first reads are refused.
    await backend.reset();
    await page.reload();
    // `toContain` on a list of texts needs one entry equal to 请重新登录, so the longer sentence of the
    // main window's dialog, which ends in the same words, would not satisfy it.
    await expect.poll(() => page.getByRole('status').allTextContents(), { timeout: 5000 }).toContain('请重新登录');
    expect(await page.getByText('为了您的数据安全，请重新登录').count()).toBe(0);
  });

  it('the first diary choice on this computer explains the upload traffic, later ones do not', async () => {
    newPage(1000);
    await openWithSession('/home');
    await column().waitFor();
    // The diary group has to be opened first, or its entries cannot be clicked.
    await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '日记' }).click();
    await menuItem('列表').click();
    await expectRoute('/home/diary/diaryList');
    await page.getByText('流量说明').waitFor();
    await page.getByRole('button', { name: /我知道了/ }).click();
    await page.getByText('流量说明').waitFor({ state: 'hidden' });
    await page.reload();
    await column().waitFor();
    // The group is not clicked again here, so it must still be open after the reload, which
    // started on one of its pages.
    await menuItem('日历').click();
    await expectRoute('/home/diary/calendar');
    // `isVisible` answers at once, so the page is given time to finish its requests before the
    // missing explanation counts as proof.
    await requestsAnswered(page);
    expect(await page.getByText('流量说明').isVisible()).toBe(false);
  });
});
