/*
 * Walks from the home page through the side bar to the focus page, once in a wide and once in a
 * narrow window, then starts a listed task. The narrow run first opens the drawer and later waits
 * for it to go. The started panel is checked for its time, its two buttons and its place in the
 * window.
 */
import { describe, expect, it } from 'vitest';
import { signedInPages } from './signedInPage';

const pages = signedInPages();

describe('the focus page from the side bar', () => {
  it.each([1000, 400])('opens 番茄专注 › 多次专注 from home and starts a task there at %i px', async (width) => {
    const { page, strayDialogs } = await pages.open('/home', { width });
    // A narrow window keeps the side bar in a drawer behind its menu button.
    if (width < 700) {
      expect(await page.locator('.side-menu').count()).toBe(0);
      await page.getByRole('button', { name: '菜单', exact: true }).click();
      await page.locator('.home-drawer .side-menu').waitFor();
    }
    await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '番茄专注' }).click();
    await page.getByRole('menuitem', { name: '多次专注' }).click();
    // Polled because the route may change a moment after the click resolves.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home/absorbed/tomatoAbsorbed');
    await page.getByRole('button', { name: /添加专注/ }).waitFor();
    if (width < 700) await page.locator('.home-drawer').waitFor({ state: 'detached' });
    expect(await page.locator('.absorbed-modal').count()).toBe(0);
    expect(await strayDialogs()).toEqual([]);

    await page
      .locator('.absorbed-item', { hasText: '专注写作' })
      .getByRole('button', { name: /开\s*始/ })
      .click();
    const panel = page.locator('.absorbed-form-start');
    await panel.getByText('专注写作').waitFor();
    // The clock runs on during the test, so both 25:00 and a time such as 24:58 pass.
    expect(await panel.getByTestId('focus-start-time').textContent()).toMatch(/^2[45]:\d\d$/);
    expect(await panel.getByRole('button', { name: /^(结\s*束|暂\s*停)$/ }).count()).toBe(2);
    // In the window's upper right corner.
    const box = await panel.locator('.absorbed-card').boundingBox();
    // Example: at width 1000, a card with x 690 and width 300 leaves a right gap of 10, within the
    // allowed 0 to 20. A missing box gives null, which fails the match below.
    const gaps = box ? { left: box.x, right: width - box.x - box.width, top: box.y } : null;
    expect(gaps).toMatchObject({
      right: expect.toSatisfy((gap: number) => gap >= 0 && gap <= 20),
      top: expect.toSatisfy((gap: number) => gap >= 0 && gap <= 20),
    });
    // A negative left gap would mean the card is wider than the room it has, which matters at 400
    // px.
    expect(gaps?.left).toBeGreaterThanOrEqual(0);
  });
});
