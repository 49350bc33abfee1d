/*
 * Checks which header and which add control the home content area wears on my day, the user pages
 * and a note folder, at 1000 px and at 400 px. The helpers walk the way a user does: `sideBar`
 * yields the column or opens the drawer, and `toMyDay` and `toUserPage` click through it and
 * return once the route has changed. Tests therefore read counts only after such a walk, since a
 * count does not wait. The `narrow` flag has to agree with the window's width, or the helpers look
 * for the wrong side bar.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const menuButton = (page: Page) => page.getByRole('button', { name: '菜单', exact: true });
const bar = (page: Page) => page.locator('.dl-fixed-add');
const addButton = (page: Page) => page.locator('.AddComponent');
const form = (page: Page) => page.locator('.dl-content-modal .dl-form');
/**
 * Allows white space between the characters of the label, so '创建' also finds a button that reads
 * '创 建'. The anchors keep longer labels out. The name goes into the pattern unescaped, so it must
 * hold no characters special to regular expressions.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^\\s*${name.split('').join('\\s*')}\\s*$`) });
const userHeadTitle = (page: Page) => page.locator('.home-header-band .frame-user-head .page-title-text');

/** The side bar a user reaches at this width: the column, or at 400 px the drawer behind the menu button. */
async function sideBar(page: Page, narrow: boolean): Promise<Locator> {
  if (!narrow) return page.locator('.side-bar');
  // Each narrow call clicks the menu button, so the drawer must be closed when `sideBar` is
  // called.
  await menuButton(page).click();
  const drawer = page.locator('.home-drawer');
  await drawer.locator('.side-menu').waitFor();
  return drawer;
}

/**
 * Waits for the route and then for the header, because the address can change before the new page
 * is drawn.
 */
async function toMyDay(page: Page, narrow: boolean): Promise<void> {
  const side = await sideBar(page, narrow);
  // 规划 stands open in the side bar of a new user.
  await side.getByRole('menuitem', { name: '我的一天' }).click();
  await waitForRoute(page, '/home/today/myDay');
  await page.locator('.home-header-band .TodayFrame').getByText('我的一天').first().waitFor();
}

/** A page of the gear's user menu, as a user reaches it. */
async function toUserPage(page: Page, narrow: boolean, name: string, route: string): Promise<void> {
  const side = await sideBar(page, narrow);
  await side.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('menu', { name: '用户菜单' }).getByRole('menuitem', { name, exact: true }).click();
  await waitForRoute(page, route);
  // The user menu must be gone before the caller goes on, as an open menu could cover the page or
  // take the next click.
  await page.getByRole('menu', { name: '用户菜单' }).waitFor({ state: 'detached' });
  // The drawer slides away before the page is looked at.
  if (narrow) await page.locator('.home-drawer').waitFor({ state: 'detached' });
}

describe('the home content area', () => {
  it('at 400 px shows the quick-add bar on my day over the 50 pixels its wrapper keeps free', async () => {
    const { page } = await pages.open('/home', { width: 400 });
    await toMyDay(page, true);
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toContain('g-minimal');
    await bar(page).waitFor();
    // Read only after the bar has shown, so the zero means that the bar stands in for the floating
    // button and not that the page is still empty.
    expect(await addButton(page).count()).toBe(0);
    // Distances are taken upwards from the wrapper's bottom edge. With that edge at 760 and a bar
    // from 715 to 755, `barTop` is 45 and `barBottom` is 5, which lies inside the band of 50.
    const layout = await page.evaluate(() => {
      const wrapper = document.querySelector('.home-today-routes') as HTMLElement;
      const content = wrapper.firstElementChild as HTMLElement;
      const added = document.querySelector('.dl-fixed-add') as HTMLElement;
      const box = wrapper.getBoundingClientRect();
      return {
        padding: getComputedStyle(wrapper).paddingBottom,
        freeBelowPage: box.bottom - content.getBoundingClientRect().bottom,
        barTop: box.bottom - added.getBoundingClientRect().top,
        barBottom: box.bottom - added.getBoundingClientRect().bottom,
      };
    });
    expect(layout.padding).toBe('50px');
    // Zero digits of precision means within half a pixel. The padding alone would not show that
    // the page really ends above the band.
    expect(layout.freeBelowPage).toBeCloseTo(50, 0);
    // The bar lies inside that free band.
    expect(layout.barTop).toBeLessThanOrEqual(50);
    // A negative value would mean that the bar sticks out below the wrapper.
    expect(layout.barBottom).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'home-today-quick-add-400');
  });

  it('at 1,000 px adds from the floating button on the day my day shows', async () => {
    // The page's clock stands on 4 March 2024; the header's arrow moves the page to the 5th.
    const { page } = await pages.open('/home', { width: 1000, clockAt: new Date(2024, 2, 4, 9, 0) });
    await toMyDay(page, false);
    expect(await bar(page).count()).toBe(0);
    await page.locator('.TodayDateHeader [aria-label="后一天"]').click();
    // The day and the end of loading are both awaited before the add button is used, since the new
    // entry should take its date from the day shown.
    await expect.poll(() => page.locator('.DayViewComponent .dayCard.daySlot3').getAttribute('data-day')).toBe('20240305');
    await page.locator('.DayViewComponent[aria-busy="false"]').waitFor();
    await screenshot(page, 'home-today-add-button-1000');
    await addButton(page).click();
    await form(page).waitFor();
    // The click puts the focus into the title box; the typing after it goes to whatever has the
    // focus.
    await form(page).locator('.dl-form-title .dl-auto-grow-box').click();
    await page.keyboard.type('交季度报告');
    await button(form(page), '创建').click();
    // The request leaves some time after the click, so the back end's log is polled before its
    // first entry is read.
    await expect.poll(async () => (await backend.received('/base/plan/record/add')).length).toBe(1);
    const sent = (await backend.received('/base/plan/record/add'))[0].body as Record<string, unknown>;
    expect(sent).toMatchObject({ title: '交季度报告' });
    // Only the date at the front is compared, which leaves the time of day open. The 5th, not the
    // clock's 4th, proves that the shown day was used.
    expect(String(sent.todoTime)).toMatch(/^20240305/);
  });

  it.each([
    [1000, false],
    [400, true],
  ])('at %i px the user pages wear their head and no add control', async (width, narrow) => {
    const { page } = await pages.open('/home', { width });
    for (const [name, route, title] of [
      ['主题换肤', '/home/themeskin', '主题换肤'],
      ['意见反馈', '/home/feedback', '意见反馈'],
      ['设置', '/home/systemsetting', '设置'],
    ] as const) {
      await toUserPage(page, narrow, name, route);
      // Polled because the head of the page visited before may still stand for a moment with its
      // old title.
      await expect.poll(() => userHeadTitle(page).textContent()).toBe(title);
      expect(await page.locator('.home-header-band .frame-user-head').count()).toBe(1);
      expect(await addButton(page).count()).toBe(0);
      expect(await bar(page).count()).toBe(0);
      // The menu button belongs to the narrow layout alone, where it is the way to the drawer for
      // the next turn of the loop.
      expect(await menuButton(page).count()).toBe(narrow ? 1 : 0);
      if (name === '主题换肤') await screenshot(page, `home-user-head-${width}`);
    }
  });

  it.each([
    [1000, false],
    [400, true],
  ])('at %i px my day and a note folder, reached from the side bar, show their heads', async (width, narrow) => {
    const { page } = await pages.open('/home', { width });
    await toMyDay(page, narrow);
    expect(await page.locator('.home-header-band .frame-user-head').count()).toBe(0);

    // The side bar is fetched again because at 400 px the drawer has to be opened anew after the
    // walk to my day.
    const side = await sideBar(page, narrow);
    await side.getByText('备忘录', { exact: true }).click();
    await side.locator('.memo-line-name:text-is("工作")').click();
    // Compares only the start of the hash, since a folder may follow it. `waitForRoute` would
    // demand the whole route.
    await page.waitForFunction(() => window.location.hash.startsWith('#/home/memo'));
    await expect.poll(() => page.locator('.page-title-text').first().textContent()).toBe('备忘录-工作');
    // Notes wear their own head: neither the today frame nor the user pages' head.
    expect(await page.locator('.TodayFrame').count()).toBe(0);
    expect(await page.locator('.frame-user-head').count()).toBe(0);
  });
});
