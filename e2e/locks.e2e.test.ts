/*
 * Walks through the settings page and the two ways of locking the diary: a password kept by the
 * backend that locks single entries, and a local one that closes the whole diary in this browser.
 * The lock tests start from `settingsAt`, set a password there, move on with `goTo` and try the
 * lock in the diary list. `toast` and `dialog` wait for or find the feedback between steps, and
 * the order matters: a later step uses the password or lock state an earlier one left behind.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const DIARY_MENU = {
  menuOpenKeys: ['diary'],
  menuSelected: ['diaryList'],
  matterAllTypeData: { name: '列表', key: 'list' },
  menuData: { title: '日记', key: 'diaryList' },
};
/**
 * Several messages can be on screen together; `first()` keeps the wait from failing when more than
 * one has the text.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
/**
 * `:visible` passes over modals that are closed but still in the document, so the steps below act
 * on the one the user sees.
 */
const dialog = (page: Page) => page.locator('.ant-modal:visible .password-modal');
const saveSettings = (page: Page) => page.getByRole('button', { name: /保\s*存/ }).click();

/**
 * Returns once the settings tabs are there, so callers can click one at once.
 */
async function settingsAt(width = 1000) {
  const win = await pages.open('/home/systemsetting', { width, height: 760, stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true } } });
  await win.page.getByRole('tab', { name: '日记密码' }).waitFor();
  return win;
}

describe('the settings page in the browser', () => {
  it.each([1000, 400])('is reached from "/home" through the gear\'s "设置" at %i px', async (width) => {
    const { page } = await pages.open('/home', { width });
    await waitForRoute(page, '/home/matter/all');
    // At 400 px the side menu sits in a drawer that has to be opened first; at 1000 px it is a
    // column. The gear is then looked up inside whichever of the two applies.
    if (width < 500) await page.getByRole('button', { name: '菜单', exact: true }).click();
    await page
      .locator(width < 500 ? '.home-drawer' : '.home-column')
      .getByRole('button', { name: '设置' })
      .click();
    await page.getByRole('menuitem', { name: '设置', exact: true }).click();
    await waitForRoute(page, '/home/systemsetting');
    // Titled as the other user pages are, by its menu entry.
    await expect.poll(() => page.locator('.frame-user-head .page-title-text').textContent()).toBe('设置');
    for (const name of ['安全锁', '备忘录密码', '日记密码', '日记锁']) {
      await page.getByRole('tab', { name }).click();
      await page.getByRole('tab', { name, selected: true }).waitFor();
      // Two of the four tabs have a switch to click. It is toggled before the screenshot, so the
      // picture shows the tab in that state.
      if (name === '安全锁' || name === '日记锁') await page.getByRole('switch', { name }).click();
      await screenshot(page, `settings-${name}-${width}`);
    }
  });
});

describe('the diary password and the entry locks', () => {
  it('is set in "日记密码", locks an entry, opens it, removes its lock, and resets by SMS code', async () => {
    // Seeded before the page opens, so the entry is already there when the diary list is loaded.
    await backend.hook('/diaries', { entries: [{ id: 1, title: '秘密的一天', richTextContent: '<p>只给自己看</p>' }], tagNames: [] });
    const { page, goTo } = await settingsAt();
    await page.getByRole('tab', { name: '日记密码' }).click();
    await page.getByPlaceholder('请输入6-20位的密码').fill('diary-pass1');
    await page.getByPlaceholder('请再次输入密码').fill('diary-pass1');
    await saveSettings(page);
    await toast(page, '保存成功');
    await page.getByPlaceholder('已设置').waitFor();
    const [sent] = await backend.received('/base/diary/v2/password/updatePassword');
    expect(sent.body).toEqual({ oldPassword: '', password: 'diary-pass1' });

    await goTo('/home/diary/diaryList');
    // A locator is looked up anew at each use, so `row` still finds the entry after the list has
    // redrawn with another lock state.
    const row = page.locator('.diary-file-item', { hasText: '秘密的一天' });
    await row.click({ button: 'right' });
    await page.getByRole('menuitem', { name: '加密' }).click();
    await page.locator('.memo-decrypt').waitFor();
    await screenshot(page, 'locks-diary-entry-panel-1000');
    await page.locator('.memo-decrypt-input').fill('diary-pass1');
    await page.getByRole('button', { name: '解锁' }).click();
    // The text itself must become readable, not just the password panel go away. The same check
    // closes the reset at the end of the test.
    await page.locator('.diary-detail[data-status="3"]').getByText('只给自己看').waitFor();

    await row.click({ button: 'right' });
    await page.getByRole('menuitem', { name: '取消加密' }).click();
    await dialog(page).getByText('输入密码').waitFor();
    await screenshot(page, 'locks-diary-password-dialog-1000');
    await dialog(page).getByPlaceholder('请输入密码').fill('diary-pass1');
    await dialog(page)
      .getByRole('button', { name: /确\s*定/ })
      .click();
    // The first request came from locking the entry, the second from removing its lock.
    await expect.poll(async () => (await backend.received('/base/diary/v2/password/updateDiaryEncryption')).length).toBe(2);
    await row.click({ button: 'right' });
    // The context menu is opened just to see what it offers: "加密" again means the entry is no
    // longer locked. Escape closes it so that it isn't in the way of the next right click.
    await page.getByRole('menuitem', { name: '加密' }).waitFor();
    await page.keyboard.press('Escape');

    // A forgotten password: the code the stand-in sent, then a new one.
    await row.click({ button: 'right' });
    await page.getByRole('menuitem', { name: '加密' }).click();
    await page.locator('.memo-decrypt').waitFor();
    await page.getByRole('button', { name: '忘记密码？' }).click();
    await dialog(page).getByText('验证', { exact: true }).waitFor();
    // The code must exist before it is read for the form. Without this wait `String` would turn a
    // missing code into the text "null", and that would be typed in.
    await expect.poll(() => backend.smsCode(SEED_ACCOUNT.mobile)).not.toBeNull();
    await dialog(page)
      .getByPlaceholder('请输入验证码')
      .fill(String(await backend.smsCode(SEED_ACCOUNT.mobile)));
    await dialog(page)
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await dialog(page).getByText('重置密码').waitFor();
    await dialog(page).getByPlaceholder('请输入6-20位的密码').fill('diary-pass2');
    await dialog(page).getByPlaceholder('请再次输入密码').fill('diary-pass2');
    await dialog(page)
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await toast(page, '重置成功');
    // The entry was locked while the first password was in force, yet it must now open with the
    // new one: the reset covers existing locks.
    await page.locator('.memo-decrypt-input').fill('diary-pass2');
    await page.getByRole('button', { name: '解锁' }).click();
    await page.locator('.diary-detail[data-status="3"]').getByText('只给自己看').waitFor();
  });
});

describe('the local diary lock', () => {
  it('keeps the whole diary locked, also after a reload, until its password is given', async () => {
    const { page, goTo } = await settingsAt();
    await page.getByRole('tab', { name: '日记锁' }).click();
    await page.getByRole('switch', { name: '日记锁' }).click();
    await page.getByPlaceholder('输入6～20位密码').fill('local-pass1');
    await page.getByRole('checkbox', { name: '解锁后，切换其他菜单' }).click();
    await page.locator('.settings-panel .ant-select').click();
    await page.getByTitle('立即').click();
    await saveSettings(page);
    await toast(page, '保存成功');
    // A missing record becomes an empty text, which would pass both negative checks below but then
    // fail in `JSON.parse`.
    const stored = await page.evaluate(() => localStorage.getItem('dayloom-dairyLockPwd') ?? '');
    expect(stored).not.toContain('local-pass1');
    // Thirty-two hex digits is the form of a plain MD5 hash; the stored value must not have it,
    // nor contain the password itself.
    expect(stored).not.toMatch(/"value":"[0-9a-f]{32}"/);
    expect(JSON.parse(stored)).toMatchObject({ lockTimeSwitch: true, lockTimeValue: '1', version: 2 });

    await goTo('/home/diary/diaryList');
    await page.locator('.diary-page-locked .memo-decrypt').waitFor();
    await page.reload();
    await page.locator('.diary-page-locked .memo-decrypt').waitFor();
    // `count` doesn't wait, so it comes after the lock panel is visible. Zero means the diary's
    // list isn't in the document at all, rather than merely covered.
    expect(await page.locator('.diary-left').count()).toBe(0);
    await screenshot(page, 'locks-diary-lock-1000');
    // Differs from the right password in the last digit. The refusal must show before the right
    // one is tried, and a failed attempt must not prevent the unlock that follows.
    await page.locator('.memo-decrypt-input').fill('local-pass2');
    await page.getByRole('button', { name: '解锁' }).click();
    await toast(page, '密码错误');
    await page.locator('.memo-decrypt-input').fill('local-pass1');
    await page.getByRole('button', { name: '解锁' }).click();
    await page.locator('.diary-left').waitFor();
  });
});
