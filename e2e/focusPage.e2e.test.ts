/*
 * Drives the focus task list through the side bar. One test takes a picture of the list at two
 * widths, the other leads a single task through creation, editing, completion, reopening and
 * deletion. Its steps depend on each other: each waits for the list to show the last change before
 * the next right click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();

/**
 * Expects a page that already shows home. Under 700 px the menu button must be pressed first, as
 * the side bar's entries are out of reach until then.
 */
async function openFromSideBar(page: Page, width: number): Promise<void> {
  if (width < 700) await page.getByRole('button', { name: '菜单', exact: true }).click();
  await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '番茄专注' }).first().click();
  await page.getByRole('menuitem', { name: '多次专注' }).click();
  await page.getByRole('button', { name: /添加专注/ }).waitFor();
}

/**
 * Matches by part of the text, so a title contained in another task's row would find both.
 */
const row = (page: Page, title: string) => page.locator('.absorbed-item', { hasText: title });
/**
 * The anchors keep "完成" from also matching "取消完成". The name goes into the pattern unescaped, so it
 * must hold no special characters.
 */
const menuEntry = (page: Page, name: string) => page.locator('.absorbed-item-menu-entry', { hasText: new RegExp(`^${name}$`) });
/**
 * Ant Design puts a space between the two characters of such a button, hence the optional white
 * space.
 */
const sure = (page: Page) => page.locator('.absorbed-footer-button', { hasText: /确\s*定/ });

describe('the focus task page', () => {
  it.each([1000, 400])('opens from the side bar at %i px', async (width) => {
    const { page } = await pages.open('/home', { width });
    await openFromSideBar(page, width);
    await row(page, '专注写作').waitFor();
    expect(await page.locator('.absorbed-page .page-title-text').textContent()).toBe('番茄专注');
    await screenshot(page, `focus-page-list-${width}`);
  });

  it('creates a strict tomato task, edits it, completes, reopens and deletes it with its statistics', async () => {
    const { page } = await pages.open('/home', { width: 1000 });
    await openFromSideBar(page, 1000);
    await page.getByRole('button', { name: /添加专注/ }).click();
    await page.getByRole('tab', { name: '番茄钟' }).click();
    await page.getByPlaceholder('标题').fill('写周报');
    await page.getByLabel('专注时长').fill('30');
    await page.getByLabel('番茄钟个数').fill('4');
    await page.getByRole('switch', { name: '严格专注' }).click();
    await screenshot(page, 'focus-page-editor-1000');
    await sure(page).click();
    // The row's text runs together without separators: 4 tomatoes, 30 minutes each, then the
    // strict mark.
    await expect.poll(() => row(page, '写周报').textContent()).toContain('番茄钟 4个30分钟严格模式');

    await row(page, '写周报').click({ button: 'right' });
    await menuEntry(page, '编辑').click();
    await page.getByPlaceholder('标题').fill('写月报');
    await sure(page).click();
    // From here the row is found by its new title, so the rename must have reached the list first.
    await row(page, '写月报').waitFor();

    await row(page, '写月报').click({ button: 'right' });
    await menuEntry(page, '完成').click();
    await page.locator('.absorbed-list-label', { hasText: '已完成' }).waitFor();
    // Finished tasks stand below their label, so the completed one must be the list's last child.
    await expect.poll(() => page.locator('.absorbed-list-scroll > *').last().textContent()).toContain('写月报');

    await row(page, '写月报').click({ button: 'right' });
    await menuEntry(page, '取消完成').click();
    // The label goes once no finished task is left, which shows that the reopening took effect.
    await page.locator('.absorbed-list-label').waitFor({ state: 'detached' });

    await row(page, '写月报').click({ button: 'right' });
    await menuEntry(page, '删除').click();
    await page.getByRole('radio', { name: '同时删除列表内容和对应统计数据' }).click();
    await page.locator('.dl-modal-button', { hasText: '确定' }).click();
    await row(page, '写月报').waitFor({ state: 'detached' });
    // Deleting one task must leave the other in the list.
    expect(await row(page, '专注写作').count()).toBe(1);
  });
});
