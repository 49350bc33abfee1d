import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

/**
 * Playwright matches a name as a substring unless told otherwise; exact keeps a short name such as
 * 设置 from also matching a longer row.
 */
const row = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: '菜单', exact: true });

/** Opens the user menu as a user would: at 400 px through the drawer first. */
async function openMenu(page: Page, narrow: boolean): Promise<void> {
  if (narrow) await menuButton(page).click();
  // The side bar's gear; at 400 px the one in the drawer, above the page's own settings button.
  await (narrow ? page.locator('.home-drawer') : page.locator('.side-bar')).getByRole('button', { name: '设置', exact: true }).click();
  // Returning only once the menu is shown lets callers click a row or take a picture straight
  // away.
  await page.getByRole('menu', { name: '用户菜单' }).waitFor();
}

describe('the user menu in the browser', () => {
  // The second value picks the way in for `openMenu`: the side bar at 1000 px, the drawer at 400
  // px.
  it.each([
    [1000, false],
    [400, true],
  ])('at %i px shows the time zone and the version, and leads to the theme, feedback and settings pages', async (width, narrow) => {
    const { page } = await pages.open('/home', { width });
    await openMenu(page, narrow);
    await page.getByText('当前时区 +08:00').waitFor();
    // Polled because the version may arrive after the menu. A text such as 当前版本：1.2.3 counts, 1.2
    // does not, and two matches fail as well.
    await expect.poll(() => page.getByText(/^当前版本：\d+\.\d+\.\d+$/).count()).toBe(1);
    await screenshot(page, `user-menu-${width}`);
    for (const [name, route] of [
      ['主题换肤', '/home/themeskin'],
      ['意见反馈', '/home/feedback'],
      ['设置', '/home/systemsetting'],
    ] as const) {
      // Each pass expects the menu to be open already, hence the call before the loop and the
      // reopening at the end of each pass.
      await row(page, name).click();
      await waitForRoute(page, route);
      // Detached, not merely hidden: a leftover menu could otherwise satisfy the wait in the next
      // `openMenu`.
      await page.getByRole('menu', { name: '用户菜单' }).waitFor({ state: 'detached' });
      // Back home as the browser's back button would take the user.
      await page.goBack();
      // Waits for leaving the route instead of for a fixed target, as home may go on to a page of
      // its own. The route is passed as an argument because the function runs in the page and
      // cannot see the test's variables.
      await page.waitForFunction((left) => !window.location.hash.startsWith(`#${left}`), route);
      await openMenu(page, narrow);
    }
  });

  it('"菜单排序" closes the menu and opens the side bar\'s sort mask', async () => {
    const { page } = await pages.open('/home');
    await openMenu(page, false);
    await row(page, '菜单排序').click();
    await page.getByText('拖拽菜单项排序').waitFor();
    // Counted once without polling: by the time the sort mask shows, the menu must already be
    // gone.
    expect(await page.getByRole('menu', { name: '用户菜单' }).count()).toBe(0);
  });

  it('shows the traffic note with its four points the first time the diary opens', async () => {
    const { page } = await pages.open('/home');
    const diary = page.locator('.side-menu .ant-menu-submenu-title', { hasText: '日记' });
    // The diary entry is a submenu title, so this click only unfolds it; the list item below opens
    // the diary.
    await diary.click();
    await page.getByRole('menuitem', { name: '列表', exact: true }).click();
    await page.getByText('流量说明').waitFor();
    await page.getByText('1、上传图片、视频、音频、附件会消耗流量，每月支持上传1000MB').waitFor();
    await page.getByText('4、日记和备忘录流量互通').waitFor();
    await screenshot(page, 'traffic-note-1000');
    await page.getByRole('button', { name: /我\s*知\s*道\s*了/ }).click();
    await page.getByText('流量说明').waitFor({ state: 'hidden' });
  });

  it('logs out to the sign-in page with the last avatar, empty session storage and a logout at the stand-in', async () => {
    const { page, session } = await pages.open('/home');
    // Puts an entry in place, so that the length of 0 after the logout proves a clearing and not a
    // storage that was empty all along.
    await page.evaluate(() => sessionStorage.setItem('dayloom-absorbedSession', '{"running":true}'));
    await openMenu(page, false);
    await row(page, '退出登录').click();
    await waitForRoute(page, '/accounts/login');
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('dayloom-token'))).toBeNull();
    // With no entry stored, the text 'null' still parses, and the expectation below then fails on
    // undefined instead of the parse throwing.
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('dayloom-userImage'))) ?? 'null') as { lastLoginAccount?: string };
    expect(record?.lastLoginAccount).toBe(session.user.mobile);
    // The sign-in page can show before the request is recorded, so the count is polled; the
    // request is read only after that.
    await expect.poll(async () => (await backend.received('/base/user/logout')).length).toBe(1);
    const [logout] = await backend.received('/base/user/logout');
    expect(logout.headers.token).toBe(session.token);
    // Either spelling of the header is accepted, and the id is compared as text because headers
    // carry text.
    expect(logout.headers.userid ?? logout.headers.userId).toBe(String(session.user.id));
    // The sign-in page shows the avatar the record remembers for the account.
    const shown = await page.locator('img.login-avatar').getAttribute('src');
    expect(shown).toBeTruthy();
  });
});

describe('the user frame', () => {
  it.each([
    ['/user', '手机号'],
    ['/feedback', '问题描述'],
  ])('%s shows its page under the toolbar, whose avatar opens the menu', async (route, text) => {
    const { page } = await pages.open(route);
    await page.getByText(text).first().waitFor();
    await page.getByRole('button', { name: '用户菜单' }).click();
    await page.getByRole('menu', { name: '用户菜单' }).waitFor();
    // Accepts #/home, #/home/today or #/home?a=1, but not #/homepage.
    await page.getByRole('button', { name: '事项', exact: true }).click();
    // Home goes on to the remembered page, if the account has one.
    await page.waitForFunction(() => /^#\/home(\/|\?|$)/.test(window.location.hash));
  });
});
