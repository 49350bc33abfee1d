/*
 * Checks how lines of the page show text they did not choose: markup in note and diary titles must
 * appear as typed characters, and a huge user name must not push other things out of view. The
 * title tests hook their entries before opening the list, then compare text, inner elements and,
 * for notes, row height. The name test replaces the user-info answer before going to a page that
 * asks for it, then visits the lock screen, the side bar and the user centre in turn.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { requestsAnswered, screenshot } from './browser';
import { MEMO_MENU, seededNote, WORK_AND_LIFE } from './memoFixture';
import { signedInPages } from './signedInPage';

// Texts that come from outside as a line shows them: a title typed as markup is its characters, and
// a name of millions of characters is cut, so that what stands under it stays in view.

const pages = signedInPages();
const { backend } = pages;

/**
 * The first would show as large red text if drawn as markup; the second has an unclosed tag and a
 * bare ampersand, which parsing would swallow or rewrite.
 */
const MARKUP_TITLES = ['<u style="color:red;font-size:40px">大红字</u>', 'a<b>c & d'];
const DIARY_MENU = {
  menuOpenKeys: ['diary'],
  menuSelected: ['diaryList'],
  matterAllTypeData: { name: '列表', key: 'list' },
  menuData: { title: '日记', key: 'diaryList' },
};

/** The drawn boxes inside an element that are not plain text: none for a title shown as text. */
const elementsInside = (page: Page, selector: string) => page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.querySelectorAll('*').length));
/** The tallest line box of the elements: a title drawn at 40 px stands out. */
const tallest = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => Math.max(...nodes.map((node) => node.getBoundingClientRect().height)));

describe('a title typed as markup', () => {
  it("shows in the note list as the characters typed, at the row's own size", async () => {
    await backend.hook('/notes', {
      folders: WORK_AND_LIFE,
      notes: [
        ...MARKUP_TITLES.map((title, at) => seededNote(401 + at, title, { richTextContent: '<p>正文</p>' })),
        seededNote(403, '普通标题', { richTextContent: '<p>正文</p>' }),
      ],
    });
    const { page } = await pages.open('/home/memo/101', { width: 1100, height: 700, stored: { extra: { menu: MEMO_MENU, openedMemo: true } } });
    const titles = '.memo-file-item .memo-file-title-text';
    // Both hooked markup titles and the plain one must be in the list before anything is measured.
    await expect.poll(() => page.locator(titles).count()).toBe(3);
    await requestsAnswered(page);
    // Sorted on both sides, as the order of the list is not what is tested here.
    expect((await page.locator(titles).allTextContents()).sort()).toEqual([...MARKUP_TITLES, '普通标题'].sort());
    expect(await elementsInside(page, titles)).toEqual([0, 0, 0]);
    // The plain title is the yardstick: :text-is matches its whole text, so the markup rows are
    // left out of this measurement.
    const plain = await tallest(page, `${titles}:text-is("普通标题")`);
    // The tallest row may exceed the plain one by 1 px for rounding; text drawn at 40 px would go
    // well beyond that.
    expect(await tallest(page, titles)).toBeLessThanOrEqual(plain + 1);
    await screenshot(page, 'memo-list-markup-titles');
  });

  it('shows in the diary list as the characters typed', async () => {
    await backend.hook('/diaries', {
      entries: MARKUP_TITLES.map((title, at) => ({ id: 501 + at, dateTime: `2024061${at + 1}`, pointTime: '100000', title, richTextContent: '<p>正文</p>' })),
    });
    const { page } = await pages.open('/home/diary/diaryList', {
      width: 1000,
      height: 760,
      stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } },
    });
    const titles = '.diary-file-item .diary-file-title';
    await expect.poll(() => page.locator(titles).count()).toBe(2);
    expect((await page.locator(titles).allTextContents()).sort()).toEqual([...MARKUP_TITLES].sort());
    expect(await elementsInside(page, titles)).toEqual([0, 0]);
    await screenshot(page, 'diary-list-markup-titles');
  });
});

describe('a name of two million characters in the profile', () => {
  const PASSWORD = 'unlock-me1';
  // The stored lock holds an MD5 digest of the password with a fixed ending, not the password. It
  // must be built from the same PASSWORD that is typed later, or the lock will not open.
  const LOCKED = { value: createHash('md5').update(`${PASSWORD}dayloo`).digest('hex'), keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
  // Five characters repeated 400,000 times make the two million.
  const LONG_NAME = `${'很长的名字'.repeat(400_000)}`;

  it('the lock screen keeps its password field in view and unlocks; the side bar cuts the name to its line', async () => {
    // Starts on a blank page so that the route below is in place before the app's matter page asks
    // for the user's data.
    const { page, goTo } = await pages.open('/accounts/blank', {
      width: 1000,
      height: 700,
      stored: { extra: { appLockPwd: LOCKED, systemSettings: { securityLock: true } } },
    });
    await page.route('**/base/user/getUserInfo*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: 'success', data: { userId: 1, userName: LONG_NAME, userImage: '', mobile: SEED_ACCOUNT.mobile } }),
      }),
    );
    await goTo('/home/matter/all');
    const name = page.locator('.page-lock-name');
    // More than 10 characters means the long name has arrived; measuring earlier could pass on an
    // empty line.
    await expect.poll(async () => (await name.textContent())?.length ?? 0).toBeGreaterThan(10);
    const field = page.getByPlaceholder('输入解锁密码');
    const box = await field.boundingBox();
    const view = page.viewportSize();
    // A missing box or window size makes the expression null, which is not true, so an absent
    // field fails as well.
    expect(box && view && box.y >= 0 && box.y + box.height <= view.height).toBe(true);
    const nameBox = await name.boundingBox();
    expect(nameBox && nameBox.height < 40).toBe(true);
    // The text is wider than its box, so the name really is cut at the edge and the low height is
    // not due to a short name.
    expect(await name.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    await screenshot(page, 'app-lock-screen-long-name');

    await field.fill(PASSWORD);
    await page.getByRole('button', { name: '确定' }).click();
    const sideName = page.locator('.side-name');
    await sideName.waitFor();
    // Here the text in the document is itself short, under 100 characters, not just hidden by
    // styling.
    expect(((await sideName.textContent()) ?? '').length).toBeLessThan(100);
    const sideBox = await sideName.boundingBox();
    const sideBar = await page.locator('.side-bar').boundingBox();
    // One line high, and its right edge stays within that of the side bar.
    expect(sideBox && sideBar && sideBox.height < 40 && sideBox.x + sideBox.width <= sideBar.x + sideBar.width).toBe(true);

    // The user centre's name line too; its edit box still holds the whole name.
    await page.getByRole('button', { name: '个人资料' }).click();
    const nickname = page.locator('.user-nickname');
    await nickname.waitFor();
    const nameLine = await nickname.boundingBox();
    // A height under 40 px stands for a single line, as on the lock screen.
    expect(nameLine && nameLine.height < 40).toBe(true);
    await screenshot(page, 'user-centre-long-name');
  });
});
