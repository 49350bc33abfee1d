import { describe, expect, it } from 'vitest';
import { signedInPages } from './signedInPage';

const pages = signedInPages();

describe('the focus page from the side bar', () => {
  it('opens 番茄专注 › 多次专注 from home, with the timer drawing nothing', async () => {
    const { page, strayDialogs } = await pages.open('/home');
    await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '番茄专注' }).click();
    await page.getByRole('menuitem', { name: '多次专注' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home/absorbed/tomatoAbsorbed');
    await page.getByRole('button', { name: /添加专注/ }).waitFor();
    expect(await page.locator('.absorbed-modal').count()).toBe(0);
    expect(await strayDialogs()).toEqual([]);
  });
});
