/*
 * Opens signed-in windows on a stored lock record and watches them from outside: what they show,
 * what reaches the backend and what they write to storage. Windows of one browser context share
 * `localStorage`, so unlocking one or rewriting the record there affects the others. Reminders are
 * pushed through a backend hook, and the tests wait with `subscribed` until the expected windows
 * are connected before they push. Absence is checked after some sign that the event has arrived,
 * such as a recorded notice or a backend request.
 */
import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsFinished, screenshot } from './browser';
import { recordNotices, shownNotices } from './noticeRecorder';
import { signedInPages } from './signedInPage';

// Locked windows as a reminder, another window or a hand-edited record reaches them: nothing of a
// matter shows or runs under the lock, and only a window where the user acts writes the lock record.

const pages = signedInPages();
const { backend, frontend } = pages;

const PASSWORD = 'unlock-me1';
/**
 * The hash is computed from `PASSWORD`, so the text that `unlock` types keeps matching the record
 * if the password is changed here.
 */
const LOCKED = { value: createHash('md5').update(`${PASSWORD}dayloo`).digest('hex'), keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
const STORED = { extra: { appLockPwd: LOCKED, systemSettings: { securityLock: true } } };
const NO_RECORD = '锁定记录无法读取，请通过“忘记密码”重设解锁密码';
const LOCK_NAME = 'dayloom-appLockPwd';
const TODO_TIME = '20300105100000';
const TITLE = '提交季度报告';
const WAIT = { timeout: 15_000 };

/**
 * The main window is covered by this dialog, while the day widget shows `lockedView` instead; a
 * wait must use the one that fits the window.
 */
const lockScreen = (page: Page) => page.getByRole('dialog', { name: '正在锁定中' });
const lockedView = (page: Page) => page.getByRole('main', { name: '已锁定' });
const cards = (page: Page) => page.locator('.dl-remind-card');
const storedLock = (page: Page) => page.evaluate((name) => localStorage.getItem(name), LOCK_NAME);

/** Every error the page's scripts throw and nobody catches. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Each page of the context keeps the texts it writes under the lock record's name, for `lockWrites`. */
async function recordLockWrites(context: BrowserContext): Promise<void> {
  // An init script takes effect from the next load on, so a page that is already open must be
  // reloaded before it records. Each load also starts an empty list.
  await context.addInitScript((name) => {
    const w = window as unknown as { lockWrites: string[] };
    w.lockWrites = [];
    // The original methods are kept and called with the same `this`, so writes still reach storage
    // and other windows still hear of them. Without that the recording would change the behaviour
    // under test.
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === name) w.lockWrites.push(value);
      return setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      if (key === name) w.lockWrites.push('(removed)');
      return removeItem.call(this, key);
    };
  }, LOCK_NAME);
}
const lockWrites = (page: Page) => page.evaluate(() => (window as unknown as { lockWrites: string[] }).lockWrites);

async function subscribed(count: number): Promise<void> {
  // Compares with the exact number of subscriptions: one for the main window alone, two with a
  // widget beside it. A push sent earlier could miss a window that is still connecting.
  await expect.poll(async () => (await backend.hook<{ subscribed: number }>('/pushConnections')).subscribed, WAIT).toBe(count);
}

async function pushReminder(): Promise<void> {
  // Refers to the matter of `seedMatter` by record id 501 and the same time, so seed first. The
  // message holds no title, which means a title on screen was looked up separately.
  await backend.hook('/push', { userId: 1, message: { recordId: 501, pushType: 's', todoTime: TODO_TIME, taskId: -1 } });
}

async function seedMatter(): Promise<void> {
  await backend.hook('/matters', {
    matters: [{ id: 501, userId: 1, todoType: 1, todoTime: TODO_TIME, intervalType: 1, duration: 0, shortTitle: TITLE, finishState: 0 }],
  });
}

/**
 * Works in the main window and returns once the home area is visible, so the steps after it can
 * count on an unlocked window.
 */
async function unlock(page: Page): Promise<void> {
  await page.getByPlaceholder('输入解锁密码').fill(PASSWORD);
  await page.getByRole('button', { name: '确定' }).click();
  await page.locator('.home-page-area').waitFor();
}

describe('a reminder pushed into a locked window', () => {
  it('the main window: no card and no name under the lock; the card opens after unlocking and completes there', async () => {
    await seedMatter();
    const { page, context } = await pages.open('/home/matter/all', { stored: STORED });
    // Recording is set up on the context after the page was opened; the reload lets the page start
    // with it in place.
    await recordNotices(context, frontend);
    await page.reload();
    await lockScreen(page).waitFor();
    await subscribed(1);
    await pushReminder();
    await expect.poll(async () => (await shownNotices(page)).length, WAIT).toBe(1);
    const [notice] = await shownNotices(page);
    // The notice may announce that something is due, but neither the matter's title nor the year
    // of its time may leak out while the window is locked.
    expect(`${notice.title} ${notice.body ?? ''}`).not.toContain(TITLE);
    expect(`${notice.title} ${notice.body ?? ''}`).not.toContain('2030');
    expect(await cards(page).count()).toBe(0);
    expect(await page.getByText(TITLE).count()).toBe(0);
    await screenshot(page, 'locked-window-after-reminder');
    // No completion may be sent under the lock. The same path is read again after the button is
    // pressed, and its first request must then be the completion of matter 501.
    expect(await backend.received('/base/plan/allCheckin')).toEqual([]);

    await unlock(page);
    await cards(page).getByText(TITLE).waitFor();
    await animationsFinished(page);
    await screenshot(page, 'locked-window-card-after-unlock');
    await cards(page)
      .getByRole('button', { name: /^完\s?成$/ })
      .click();
    await cards(page).waitFor({ state: 'hidden' });
    const [checkin] = await backend.received('/base/plan/allCheckin');
    expect(checkin.body).toEqual({ finishState: 1, todoId: 501, todoTime: TODO_TIME });
  });

  it.each(['/home/desktop/dayPlugin', '/home/today/myDay?_pageSource=widget'])(
    'the day widget at %s stays alive: no card while locked, the card and the widget after the main window unlocks',
    async (route) => {
      await seedMatter();
      const main = await pages.open('/home/matter/all', { stored: STORED });
      await lockScreen(main.page).waitFor();
      const widget = await main.context.newPage();
      // Attached before the widget navigates, so errors thrown while it loads are caught too. The
      // list is checked at the very end and covers the whole run.
      const errors = pageErrors(widget);
      await widget.setViewportSize({ width: 420, height: 640 });
      await widget.goto(`${frontend}/#${route}`);
      await lockedView(widget).waitFor();
      await subscribed(2);
      await pushReminder();
      // The main window shows its card after unlocking; the widget holds its own until then.
      await expect.poll(async () => (await backend.received('/base/plan/record/getinfo')).length, WAIT).toBeGreaterThanOrEqual(2);
      // At least two record lookups have reached the backend by now, so a missing card isn't just
      // a push that is still on its way.
      expect(await cards(widget).count()).toBe(0);
      expect(await widget.getByText(TITLE).count()).toBe(0);
      await lockedView(widget).waitFor();

      await unlock(main.page);
      // No password is entered in the widget: it opens because the main window was unlocked, and
      // shows the reminder it had held back.
      await widget.locator('.DayViewComponent').waitFor();
      await cards(widget).getByText(TITLE).waitFor();
      expect(errors).toEqual([]);
    },
  );
});

describe('lock records and the windows that read them', () => {
  // None of these values is a real boolean, though several are falsy and one spells "false". A
  // plain truthiness test would open the window for some of them; the expected answer is to stay
  // locked for all six.
  it.each([
    ['null', null],
    ['0', 0],
    ['""', ''],
    ['"false"', 'false'],
    ['1', 1],
    ['{}', {}],
  ])('locking as %s keeps the window locked with the record left as it was', async (_name, locking) => {
    const { page } = await pages.open('/home/matter/all', { stored: STORED });
    await lockScreen(page).waitFor();
    const text = JSON.stringify({ ...LOCKED, locking });
    // A window gets no storage event for its own write, so the reload is what makes the page read
    // the altered record.
    await page.evaluate(([name, raw]) => localStorage.setItem(name, raw), [LOCK_NAME, text] as const);
    await page.reload();
    await lockScreen(page).waitFor();
    await page.getByText(NO_RECORD).waitFor();
    expect(await page.locator('.home-page-area, .home-column').count()).toBe(0);
    // Compares the raw text, so even a rewrite with the same meaning but another spelling would
    // fail.
    expect(await storedLock(page)).toBe(text);
  });

  it('a window that only listens never writes the record: an unreadable one stays, an unlock is written once', async () => {
    const main = await pages.open('/home/matter/all', { stored: STORED });
    await recordLockWrites(main.context);
    await main.page.reload();
    await lockScreen(main.page).waitFor();
    const listener = await main.context.newPage();
    await listener.goto(`${frontend}/#/home/desktop/dayPlugin`);
    await lockedView(listener).waitFor();

    // The main window unlocks: it writes, the listening widget follows without writing.
    await unlock(main.page);
    await listener.locator('.DayViewComponent').waitFor();
    // Exactly one write since the reload, and it sets `locking` to false.
    expect((await lockWrites(main.page)).map((text) => JSON.parse(text).locking)).toEqual([false]);

    // A record no one can read arrives from elsewhere: both windows lock and it stays as it was.
    const writer = await main.context.newPage();
    await writer.goto(`${frontend}/index.html#/accounts/blank`);
    const unreadable = JSON.stringify({ ...LOCKED, locking: null });
    // Written from a third window, because storage events go to the other windows of the origin
    // and not to the one that writes. Both windows must react without a reload.
    await writer.evaluate(([name, raw]) => localStorage.setItem(name, raw), [LOCK_NAME, unreadable] as const);
    await lockScreen(main.page).waitFor();
    await lockedView(listener).waitFor();
    await main.page.getByText(NO_RECORD).waitFor();
    expect(await lockWrites(listener)).toEqual([]);
    // The one entry is the earlier unlock. The main page wasn't reloaded in between, which would
    // have emptied the list, so locking on the unreadable record added no write.
    expect(await lockWrites(main.page)).toHaveLength(1);
    expect(await storedLock(main.page)).toBe(unreadable);
  });
});
