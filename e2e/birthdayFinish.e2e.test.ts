/*
 * Follows a birthday two days ahead on the my-day page: its card is brought to the centre, its
 * small view opened and closed, and the birthday finished from the list. The page's own requests
 * and those the back end received are then compared with what finishing should cause, including
 * calls and code that must stay away.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * The `Date` constructor carries a day past the month's end into the next month: on 30 January,
 * day 32 becomes 1 February, and the result ends in `0201`.
 */
const inTwoDays = () => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
};
const card = (page: Page, day: string) => page.locator(`.DayViewComponent .dayCard[data-day="${day}"]`);
const centre = (page: Page) => page.locator('.DayViewComponent .dayCard.daySlot3');
/**
 * The cards are acted on only when the view no longer reports itself busy.
 */
const settled = (page: Page) => page.locator('.DayViewComponent[aria-busy="false"]').waitFor();
/** The lazily loaded chunk of the map layer. */
const MAP_CODE = /\/assets\/leafletMapService-[^/]*\.js$/;

describe('a birthday on my day', () => {
  it('shows its small view pointing to the app, then is finished through its own request', async () => {
    const win = await pages.open('/home/today/myDay', { width: 1000, height: 760 });
    const { page } = win;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await centre(page).locator('.ItemComponent').first().waitFor();
    await settled(page);
    const day = inTwoDays();
    await card(page, day).locator('.dayCardMask').click();
    // The click moves the chosen day to the centre slot. The move takes time, so it is polled
    // before the birthday is looked for.
    await expect.poll(() => centre(page).getAttribute('data-day')).toBe(day);
    await settled(page);
    // The key ends in 9006, the id the finish request must carry.
    const birthday = card(page, day).locator('[data-key="4-9006"]');

    await birthday.click();
    const small = page.locator('.dl-mini-modal');
    await small.getByText('小明生日').waitFor();
    await small.getByText('请打开DayloomAPP查看更多').waitFor();
    // The dialog's opening motion has ended before the picture is taken.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await screenshot(page, 'my-day-birthday-small-view');
    await small.getByRole('button', { name: '关闭' }).click();
    await small.waitFor({ state: 'hidden' });

    // Finishes from the list itself, with the small view already closed.
    await birthday.locator('.dl-circle').first().click();
    // The request leaves after the click, so its arrival is polled; two requests would fail as
    // well.
    await expect.poll(async () => (await backend.received('/base/birthday/finish')).length).toBe(1);
    const [finish] = await backend.received('/base/birthday/finish');
    // `finishDay` is the day of the card, not today.
    expect(finish.body).toMatchObject({ finishState: true, id: 9006, birthdayId: 9006, finishDay: day });
    // The word boundaries keep a class such as `completed` from matching.
    await expect.poll(() => birthday.getAttribute('class')).toMatch(/\bcomplete\b/);
    // Only the matters' own kinds are re-read; and a window that opened no map dialog never loads the map's code.
    expect(await backend.received('/base/plan/record/getinfo')).toEqual([]);
    expect(requested.filter((url) => MAP_CODE.test(url))).toEqual([]);
  });
});
