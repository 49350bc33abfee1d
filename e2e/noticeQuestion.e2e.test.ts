import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPages } from './signedInPage';

// The windows leave the desktop-notice permission undecided, so the question is due wherever it may be asked.
const pages = signedInPages();
const QUESTION = '在桌面就能获取提醒';

/** Whether the question stands open once the page has loaded everything it asked for. */
async function askedOnceSettled(page: Page): Promise<boolean> {
  await page.waitForLoadState('networkidle');
  return page.getByText(QUESTION).isVisible();
}

describe('the desktop-notice question', () => {
  it('after "取消" is not asked again in the run: not on a reload, not over another page', async () => {
    const { page, goTo } = await pages.open('/home/matter', { noticesUndecided: true });
    await page.getByText(QUESTION).waitFor();
    await page.getByRole('button', { name: /取\s?消/ }).click();
    await page.getByText(QUESTION).waitFor({ state: 'hidden' });
    await page.reload();
    expect(await askedOnceSettled(page)).toBe(false);
    await goTo('/home/systemsetting');
    expect(await askedOnceSettled(page)).toBe(false);
  });

  it('after "取消" is not asked in another tab of the browser session, and is asked in a new session', async () => {
    const { page, context } = await pages.open('/home/matter', { noticesUndecided: true });
    await page.getByText(QUESTION).waitFor();
    await page.getByRole('button', { name: /取\s?消/ }).click();
    await page.getByText(QUESTION).waitFor({ state: 'hidden' });
    const tab = await context.newPage();
    await tab.goto(`${pages.frontend}/#/home/matter/schedule`);
    expect(await askedOnceSettled(tab)).toBe(false);

    // The browser's session ended: its session cookies are gone, its stored sign-in is not.
    await context.clearCookies();
    const next = await context.newPage();
    await next.goto(`${pages.frontend}/#/home/matter/schedule`);
    await next.getByText(QUESTION).waitFor();
  });

  it('is never asked in the focus widget window', async () => {
    const { page } = await pages.open('/home/desktop/absorbedPlugin', { noticesUndecided: true });
    expect(await askedOnceSettled(page)).toBe(false);
  });
});
