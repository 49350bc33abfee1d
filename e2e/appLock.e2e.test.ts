/*
 * Checks that a locked application shows none of the user's data, that an unreadable lock record
 * keeps it locked, and that 忘记密码 leads back in. Each test opens a signed-in page with a locked
 * record already in storage, then changes the route, the record or the profile answer. Windows of
 * one browser context share local storage, which is how a lock or unlock in one window can reach
 * the others.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

// The application lock as a hostile machine state tries it: addresses typed while locked, a second
// window, lock records edited by hand, and a profile answer of the wrong form.

const pages = signedInPages();
const { backend, frontend } = pages;

const PASSWORD = 'unlock-me1';
// The older form of the lock digest, which the lock still opens (and then stores anew).
const LOCKED = { value: createHash('md5').update(`${PASSWORD}dayloo`).digest('hex'), keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
/**
 * With `locking` true in the record, a page opened with this starts out locked. PASSWORD opens it.
 */
const STORED = { extra: { appLockPwd: LOCKED, systemSettings: { securityLock: true } } };
const NO_RECORD = '锁定记录无法读取，请通过“忘记密码”重设解锁密码';

const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });
/**
 * What the widget addresses and the additional windows show while locked. The dialog of
 * `lockScreen`, with its password field, appears on the main window's home route.
 */
const lockedView = (page: Page) => page.getByRole('main', { name: '已锁定' });
const hashTo = (page: Page, route: string) =>
  page.evaluate((to) => {
    // Changes the route without loading the page again, as an address typed into the running
    // application does.
    location.hash = `#${to}`;
  }, route);
const storedLock = (page: Page) => page.evaluate(() => localStorage.getItem('dayloom-appLockPwd'));

/**
 * Returns only once the home page's content is there, so a refused password ends in a timeout
 * here.
 */
async function unlock(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('输入解锁密码').fill(password);
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('.home-page-area').waitFor();
}

/** Nothing of the user's data in the window: the small locked view and none of the widgets' or pages' content. */
async function showsNothing(page: Page): Promise<void> {
  // This wait must come first: `count()` does not wait, and a page that has not rendered yet would
  // also count zero.
  await lockedView(page).waitFor();
  expect(await page.locator('.DayViewComponent, .home-page-area, .home-column, .user-frame, .ItemComponent').count()).toBe(0);
}

describe('while the application is locked', () => {
  it('no route of any window shows the data, and every window follows the main window', async () => {
    const { page, context } = await pages.open('/home/matter/all', { stored: STORED });
    await lockScreen(page).waitFor();
    for (const route of ['/home/desktop/dayPlugin', '/home/desktop/absorbedPlugin', '/home/today/myDay?_pageSource=widget']) {
      await hashTo(page, route);
      await showsNothing(page);
    }
    await screenshot(page, 'app-lock-widget-locked');

    // A second window, opened on a widget's address and on the user centre's own.
    const second = await context.newPage();
    await second.setViewportSize({ width: 420, height: 640 });
    await second.goto(`${frontend}/#/home/desktop/dayPlugin`);
    await showsNothing(second);
    await screenshot(second, 'app-lock-day-widget-locked');
    const userWindow = await context.newPage();
    await userWindow.goto(`${frontend}/#/user`);
    await showsNothing(userWindow);

    // The loop left this window on a widget's address, so it returns to the home route, where the
    // lock screen takes the password.
    await hashTo(page, '/home/matter/all');
    await lockScreen(page).waitFor();
    await screenshot(page, 'app-lock-screen');
    await unlock(page, PASSWORD);
    // Nothing is done in these two windows: the unlock in the main window alone must open them.
    await second.locator('.DayViewComponent').waitFor();
    await userWindow.locator('.user-frame').waitFor();
    expect(await lockedView(second).count()).toBe(0);

    // A lock taken in the main window closes the others again.
    await page.evaluate((record) => localStorage.setItem('dayloom-appLockPwd', JSON.stringify(record)), LOCKED);
    // Browsers announce a storage change to the other windows of the same origin, not to the one
    // that wrote it, so the two others are the ones checked.
    await showsNothing(second);
    await showsNothing(userWindow);
  });
});

describe('a lock record that cannot be read', () => {
  // The first two values are truthy without being the boolean true, and the third makes
  // `JSON.parse` throw.
  it.each([
    ['locking as the text "true"', JSON.stringify({ ...LOCKED, locking: 'true' })],
    ['locking as 1', JSON.stringify({ ...LOCKED, locking: 1 })],
    ['a value that is not JSON', '{locked'],
  ])('%s keeps the window locked; 忘记密码 replaces it and the new password opens the window', async (_case, text) => {
    const { page } = await pages.open('/home/matter/all', { stored: STORED });
    await lockScreen(page).waitFor();
    const warnings: string[] = [];
    // Attached before the reload, so that warnings given while the application starts are caught.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Replaces the good record the page was opened with; the reload then makes the application
    // start from the unreadable one.
    await page.evaluate((raw) => localStorage.setItem('dayloom-appLockPwd', raw), text);
    await page.reload();
    await lockScreen(page).waitFor();
    await page.getByText(NO_RECORD).waitFor();
    expect(await page.locator('.home-page-area, .home-column').count()).toBe(0);
    // The unreadable text must stay as it was until a new password is set.
    expect(await storedLock(page)).toBe(text);
    await screenshot(page, 'app-lock-unreadable-record');
    const told = warnings.filter((line) => line.includes('"appLockPwd"'));
    expect(told.length).toBeGreaterThan(0);
    // A warning may name the key but not quote the record. The first six characters are `{"valu`
    // in the first two cases and `{locke` in the third.
    for (const line of told) expect(line).not.toContain(text.slice(0, 6));

    // The password the record once had cannot be checked against it.
    await page.getByPlaceholder('输入解锁密码').fill(PASSWORD);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('解锁密码不对，请重新输入').waitFor();

    await page.getByRole('button', { name: '忘记密码' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The poll only asserts that a code has arrived, so the next line asks the hook again for its
    // value.
    await expect.poll(() => backend.smsCode(SEED_ACCOUNT.mobile)).not.toBeNull();
    await page.getByPlaceholder('输入验证码').fill(String(await backend.smsCode(SEED_ACCOUNT.mobile)));
    await page.getByPlaceholder('设置6～20位新密码').fill('fresh-pass2');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('输入解锁密码').waitFor();
    await expect.poll(() => page.getByText(NO_RECORD).count()).toBe(0);
    expect(await page.getByText('解锁密码不对，请重新输入').count()).toBe(0);
    // Setting a new password replaces the record but does not unlock: `locking` turns false only
    // after the new password has been entered.
    expect(JSON.parse((await storedLock(page)) ?? 'null')).toMatchObject({ locking: true });
    await unlock(page, 'fresh-pass2');
    expect(JSON.parse((await storedLock(page)) ?? 'null')).toMatchObject({ locking: false });
  });
});

describe("the lock screen's 忘记密码", () => {
  it.each([
    [1000, 700],
    [400, 760],
  ])('at %i × %i shows the number masked, and the new password clears the old error', async (width, height) => {
    const { page } = await pages.open('/home/matter/all', { stored: STORED, width, height });
    await lockScreen(page).waitFor();
    await page.getByPlaceholder('输入解锁密码').fill('not-the-one');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('解锁密码不对，请重新输入').waitFor();
    await page.getByRole('button', { name: '忘记密码' }).click();
    const mobile = SEED_ACCOUNT.mobile;
    // Keeps the first three digits and everything from the eighth on: 13712345678 would show as
    // 137****5678.
    expect(await page.getByLabel('手机号').inputValue()).toBe(`${mobile.slice(0, 3)}****${mobile.slice(7)}`);
    await screenshot(page, `app-lock-forgot-${width}`);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => backend.smsCode(mobile)).not.toBeNull();
    await page.getByPlaceholder('输入验证码').fill(String(await backend.smsCode(mobile)));
    await page.getByPlaceholder('设置6～20位新密码').fill('fresh-pass3');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('输入解锁密码').waitFor();
    // The error belonged to the wrong password typed before the reset, and must not return with
    // the password form.
    expect(await page.getByText('解锁密码不对，请重新输入').count()).toBe(0);
    await page.getByPlaceholder('输入解锁密码').fill('fresh-pass3');
    await page.getByRole('button', { name: '确定' }).click();
    await lockScreen(page).waitFor({ state: 'detached' });
  });
});

describe('the lock screen and the profile', () => {
  it('a profile whose name is an object: the lock screen shows the default picture and no name, and unlocks', async () => {
    // Opened on a blank route first, so that the replaced profile answer is in place before the
    // home page asks for it.
    const { page, goTo } = await pages.open('/accounts/blank', { stored: STORED });
    let answered = 0;
    await page.route('**/base/user/getUserInfo*', async (route) => {
      answered += 1;
      // Status and code both report success, so only the types of the name and picture are wrong.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: 'success', data: { userName: { nick: '小织' }, userImage: 5, mobile: SEED_ACCOUNT.mobile } }),
      });
    });
    await goTo('/home/matter/all');
    await lockScreen(page).waitFor();
    // Without this wait the name could be empty merely because no profile had been requested yet.
    await expect.poll(() => answered).toBeGreaterThan(0);
    expect(await page.getByText('网络不佳，加载失败').count()).toBe(0);
    expect(await page.locator('.page-lock-name').textContent()).toBe('');
    await screenshot(page, 'app-lock-screen-bad-profile');
    await unlock(page, PASSWORD);
  });
});
