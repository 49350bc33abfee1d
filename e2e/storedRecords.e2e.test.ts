import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { signedInPages } from './signedInPage';

// The settings, hot key and avatar records as an earlier version or a hand edit left them: a window
// that only follows another one writes none of them, and the window where the user saves keeps
// what it cannot read.

const pages = signedInPages();
const { frontend } = pages;

const PASSWORD = 'unlock-me1';
const LOCKED = { value: createHash('md5').update(`${PASSWORD}dayloo`).digest('hex'), keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
const NAMES = ['systemSettings', 'hotKey', 'userImage'].map((key) => `dayloom-${key}`);
type Texts = [string, string, string];
const DEEP = `{"cacheImage":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;

const CASES: [string, Texts, Texts][] = [
  [
    'fields of another form',
    [
      '{"securityLock":true,"dairyLock":"on","theme":1}',
      '{"toggleApplicationShortCuts":5}',
      '{"lastUserImage":"","genderImage":{},"cacheImage":{"13800000000":7},"lastLoginAccount":"13800000000"}',
    ],
    [
      '{"securityLock":true,"dairyLock":"on","theme":1,"loginOpen":false}',
      '{"toggleApplicationShortCuts":"Ctrl+Shift+S"}',
      '{"lastUserImage":"","genderImage":{},"cacheImage":{"13800000000":7},"lastLoginAccount":"13800000000"}',
    ],
  ],
  // The lock switch that cannot be read shows on, so the lock's panel saves it on.
  [
    'records that cannot be read',
    ['{"securityLock":', '[1]', DEEP],
    ['{"loginOpen":false,"securityLock":true}', '{"toggleApplicationShortCuts":"Ctrl+Shift+S"}', DEEP],
  ],
];

const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });

/** Each page of the context keeps the names of the three records it writes or removes, for `recordWrites`. */
async function recordWrites(context: BrowserContext): Promise<void> {
  await context.addInitScript((names) => {
    const w = window as unknown as { recordWrites: string[] };
    w.recordWrites = [];
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (names.includes(key)) w.recordWrites.push(key);
      return setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      if (names.includes(key)) w.recordWrites.push(`${key} (removed)`);
      return removeItem.call(this, key);
    };
  }, NAMES);
}
const writes = (page: Page) => page.evaluate(() => (window as unknown as { recordWrites: string[] }).recordWrites);
const stored = (page: Page) => page.evaluate((names) => names.map((name) => localStorage.getItem(name)), NAMES);

describe('records another version left, in two windows', () => {
  it.each(CASES)('over %s the listening window writes none of them; the saving one keeps what it cannot read', async (name, before, after) => {
    const main = await pages.open('/home/matter/all', { stored: { extra: { appLockPwd: LOCKED } } });
    await main.page.evaluate(([names, texts]) => names.forEach((key, index) => void localStorage.setItem(key, texts[index])), [NAMES, before] as const);
    await recordWrites(main.context);
    await main.page.reload();
    await lockScreen(main.page).waitFor();
    const listener = await main.context.newPage();
    await listener.goto(`${frontend}/#/home/matter/all`);
    await lockScreen(listener).waitFor();

    // The main window unlocks; the other follows through the storage event alone.
    await main.page.getByPlaceholder('输入解锁密码').fill(PASSWORD);
    await main.page.getByRole('button', { name: '确定' }).click();
    await main.page.locator('.home-page-area').waitFor();
    await listener.locator('.home-page-area').waitFor();
    expect(await stored(main.page)).toEqual(before);

    await main.page.locator('.home-column').getByRole('button', { name: '设置' }).click();
    await main.page.getByRole('menuitem', { name: '设置', exact: true }).click();
    await waitForRoute(main.page, '/home/systemsetting');
    // The lock switch reads on, the show/hide shortcut that cannot be read as its default.
    await main.page.getByRole('switch', { name: '安全锁', checked: true }).waitFor();
    await expect.poll(() => main.page.getByRole('textbox', { name: '显示/隐藏应用' }).inputValue()).toBe('Ctrl+Shift+S');
    expect(await writes(main.page)).toEqual([]);
    await main.page.getByRole('button', { name: /保\s*存/ }).click();
    await main.page.getByRole('status').filter({ hasText: '保存成功' }).first().waitFor();
    await screenshot(main.page, `stored-records-saved-over-${name.replaceAll(' ', '-')}`);

    expect(await stored(main.page)).toEqual(after);
    expect(await writes(listener)).toEqual([]);
    expect(await writes(main.page)).not.toContain('dayloom-userImage');
  });
});
