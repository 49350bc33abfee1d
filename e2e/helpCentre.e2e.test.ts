import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

// Each page is opened at its route in the desktop build's fragment: nothing of the desktop leads here,
// and the pages' own links replace the whole address, which only the web deployment serves.
const pages = signedInPages();
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));

const ranHostile = (page: Page) => page.evaluate(() => (window as unknown as { helpRan?: boolean }).helpRan);

describe('the help centre in the browser', () => {
  it.each([1000, 400])('home at %i px: categories, a group of five with its toggle, no feedback entry on the desktop', async (width) => {
    const { page } = await pages.open('/help', { width });
    await page.getByText('新手指引').waitFor();
    for (const title of ['新功能', '常见问题', '特色功能']) await page.getByText(title, { exact: true }).waitFor();
    const rows = page.locator('.help-group .help-article');
    await expect.poll(() => rows.count()).toBe(4);
    await screenshot(page, `help-home-${width}`);
    await page.getByRole('button', { name: /更多/ }).click();
    await expect.poll(() => rows.count()).toBe(5);
    await page.getByRole('button', { name: /收起/ }).waitFor();
    expect(await page.getByText('意见反馈').count()).toBe(0);
  });

  it('a category shows its problem groups under its title', async () => {
    const { page } = await pages.open(`/commonProblem/index?id=103&title=${twice('常见问题')}`);
    await page.getByRole('heading', { name: '常见问题' }).waitFor();
    await page.getByText('提醒问题').waitFor();
    await page.getByText('习惯打卡').waitFor();
  });

  it.each([1000, 400])('an article at %i px keeps its pictures within the page and runs nothing', async (width) => {
    const { page } = await pages.open('/newcomerGuide/secondDetail?id=301', { width });
    await page.getByText('设置重复提醒').waitFor();
    const picture = page.locator('.help-markup img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await picture.boundingBox();
    expect(box?.width ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(width);
    expect(await page.locator('.help-markup script, .help-markup [onerror], .help-markup a[href^="javascript"]').count()).toBe(0);
    expect(await ranHostile(page)).toBeUndefined();
    await screenshot(page, `help-article-${width}`);
  });

  it.each([1000, 400])('a search at %i px highlights the typed characters, "(" and "+" as themselves', async (width) => {
    const { page } = await pages.open('/search/index', { width });
    const input = page.getByRole('textbox', { name: '搜索' });
    await input.waitFor();
    await input.fill('(');
    await expect.poll(() => page.locator('.help-hit').allTextContents()).toEqual(['(']);
    await input.fill('+');
    await expect.poll(() => page.locator('.help-hit').allTextContents()).toEqual(['+', '+', '+']);
    await screenshot(page, `help-search-${width}`);
    await page.getByRole('button', { name: '清除' }).click();
    await expect.poll(() => page.locator('.help-article').count()).toBe(0);
  });
});
