/*
 * Follows a reminder from the backend's push hook over the page's WebSocket to what the user gets:
 * a desktop notice, a card, or a signal to the shell. Each test signs in, mounts the reminder
 * centre, waits until the backend counts one subscribed connection, and only then pushes, since a
 * push reaches connected users only. Check-ins made on the card are verified from the requests the
 * backend received. The helpers work on a shared page variable, which some tests point at another
 * page, and the last test does so with the main window of a started desktop shell.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { animationsFinished, screenshot } from './browser';
import { startDesktopShell } from './desktopShell';
import { chromiumForFile, harnessReady, openHarness, signInInPage } from './harnessPage';
import { recordNotices, shownNotices } from './noticeRecorder';

const backendUrl = inject('backend');
const frontend = inject('frontend');
const backend = new Backend(backendUrl);
const browser = chromiumForFile();
let context: BrowserContext;
/**
 * Read by the helpers at the moment they are called, so a test that assigns another page redirects
 * all of them.
 */
let page: Page;

/** A harness hook: POST with a body, GET without. */
const hook = <T>(path: string, body?: unknown) => backend.hook<T>(path, body);

const push = (userId: number, message: Record<string, unknown>) => hook<{ delivered: number }>('/push', { userId, message });

/** Waits until the stand-in counts that many subscribed push connections. */
async function subscribed(count: number): Promise<void> {
  // Up to 200 tries 50 ms apart, about ten seconds plus the time of the requests. The count has to
  // match exactly, so a surplus connection does not pass for the expected one.
  for (let i = 0; i < 200; i += 1) {
    if ((await hook<{ subscribed: number }>('/pushConnections')).subscribed === count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`push subscriptions never reached ${count}`);
}

/** Desktop notices the page created, recorded by a wrapper around the real Notification. */
const notices = () => shownNotices(page);

async function signInAndMount(): Promise<void> {
  const answer = await signInInPage<{ code: number; data: Record<string, unknown> }>(page);
  await page.evaluate(async (user) => {
    const w = window as unknown as {
      dayloom: { LocalStore: { user: { set(v: unknown): void } } };
      mountRemindCenter(): Promise<() => void>;
      unmountRemindCenter?: () => void;
    };
    // The user is stored before the centre is mounted, so the centre finds a signed-in user when
    // it starts.
    w.dayloom.LocalStore.user.set(user);
    // The unmount function stays on the window because a function cannot be passed back through
    // evaluate; a later evaluate calls it there.
    w.unmountRemindCenter = await w.mountRemindCenter();
  }, answer.data);
}

beforeEach(async () => {
  // Both steps come before any page opens, so that connections left by an earlier test do not
  // count towards subscribed(1).
  await backend.reset();
  await hook('/dropPushConnections', {});
  // Beijing time: the time-zone warning stays closed.
  context = await browser().newContext({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  // The recorder goes on the context before the page is created, so its wrapper is in place when
  // the harness loads.
  await recordNotices(context, frontend);
  page = await context.newPage();
  await openHarness(page);
  // Vitest runs a function returned from beforeEach as the clean-up after that test.
  return async () => {
    await context.close();
  };
});

describe('reminders over the push channel', () => {
  it('shows a pushed notice, never one for another user, and still after the connection dropped', async () => {
    await signInAndMount();
    await subscribed(1);
    // Only user 1 is connected, so the push for user 2 is delivered to nobody. The exact list
    // checked below also proves that its text never showed.
    expect(await push(2, { recordId: 1, pushType: 'birthday', title: '别人的提醒', content: '不该出现' })).toEqual({ delivered: 0 });
    expect(await push(1, { recordId: 9, pushType: 'birthday', title: '生日提醒', content: '今天是小织的生日' })).toEqual({ delivered: 1 });
    await page.waitForFunction(() => (window as unknown as { shownNotices: unknown[] }).shownNotices.length > 0);
    expect(await notices()).toEqual([{ title: '生日提醒', body: '今天是小织的生日' }]);

    // The network drops: the page tries again 60 s later and gets the next reminder.
    await page.clock.install();
    expect(await hook<{ dropped: number }>('/dropPushConnections', {})).toEqual({ dropped: 1 });
    await page.clock.fastForward(61_000);
    await subscribed(1);
    await push(1, { recordId: 10, pushType: 'birthday', title: '第二条', content: '又一条' });
    await page.waitForFunction(() => (window as unknown as { shownNotices: unknown[] }).shownNotices.length > 1);
    // Both titles in order: the reconnect neither loses the new notice nor shows the first one
    // again.
    expect((await notices()).map((notice) => notice.title)).toEqual(['生日提醒', '第二条']);
  });

  it('closes the push connection once when the reminder centre goes away, as at sign-out', async () => {
    const messages: string[] = [];
    // Attached before the connection is opened, so browser messages from its whole life are
    // collected.
    page.on('console', (message) => messages.push(message.text()));
    await signInAndMount();
    await subscribed(1);
    await page.evaluate(() => (window as unknown as { unmountRemindCenter(): void }).unmountRemindCenter());
    await subscribed(0);
    // A zero timeout lets tasks already queued in the page run, so a complaint about closing a
    // socket twice would be in the list by now.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(messages.filter((text) => text.includes('WebSocket'))).toEqual([]);
  });

  it('opens a card for a pushed matter, completes it with a check-in, and the re-read shows it completed', async () => {
    // Year, month, day, hour, minute and second in one string: 20300105100000 is shown as
    // 2030年1月5日 10:00.
    const todoTime = '20300105100000';
    await hook('/matters', {
      matters: [{ id: 501, userId: 1, todoType: 1, todoTime, intervalType: 1, duration: 0, shortTitle: '提交周报', finishState: 0 }],
    });
    await signInAndMount();
    await subscribed(1);
    // The push names the matter only by id and time. The title on the card and in the notice has
    // to come from reading the record.
    await push(1, { recordId: 501, pushType: 's', todoTime, taskId: -1 });
    const card = page.locator('.dl-remind-card');
    await card.getByText('提交周报').waitFor();
    await expect(card.getByText('2030年1月5日 10:00').isVisible()).resolves.toBe(true);
    expect(await notices()).toEqual([{ title: '提交周报', body: '2030年1月5日 10:00' }]);
    await animationsFinished(page);
    await screenshot(page, 'remind-card');

    // Ant Design puts a blank between the two characters of a short Chinese button label, so the
    // pattern allows one.
    await card.getByRole('button', { name: /^完\s?成$/ }).click();
    await card.waitFor({ state: 'hidden' });
    const [checkin] = await backend.received('/base/plan/allCheckin');
    expect(checkin.body).toEqual({ finishState: 1, todoId: 501, todoTime });
    const reads = await backend.received('/base/plan/record/getinfo');
    // The first read filled the card; the second follows the check-in.
    expect(reads).toHaveLength(2);
    expect(reads[1].body).toMatchObject({ id: 501, todoType: 1, todoTime });
    // The card is closed by now, so the finished state is asked for through the page's own Api
    // instead.
    const fresh = await page.evaluate(async () => {
      const { Api } = (window as unknown as { dayloom: { Api: { getRecordInfo(d: unknown): Promise<{ data: { finishState: number } }> } } }).dayloom;
      return (await Api.getRecordInfo({ id: 501, todoType: 1 })).data.finishState;
    });
    expect(fresh).toBe(1);
  });

  it('keeps the card open and shows the error when the check-in fails', async () => {
    const todoTime = '20300105100000';
    await hook('/matters', { matters: [{ id: 502, userId: 1, todoType: 2, todoTime, intervalType: 1, shortTitle: '晨跑', finishState: 0 }] });
    await signInAndMount();
    await subscribed(1);
    await push(1, { recordId: 502, pushType: 'rp', todoTime });
    const card = page.locator('.dl-remind-card');
    await card.getByText('晨跑').waitFor();
    await backend.fault({ mode: 'fail', status: 500, path: '/base/plan/checkin' });
    await card.getByRole('button', { name: /^完\s?成$/ }).click();
    // Either wording of the error will do; which one appears is not part of the rule tested here.
    await page.getByText('服务器错误').or(page.getByText('网络不佳，请重试')).first().waitFor();
    expect(await card.isVisible()).toBe(true);
  });

  it('inside the shell asks for attention from a widget without a card, and from the main window with one', async () => {
    const todoTime = '20300105100000';
    await hook('/matters', { matters: [{ id: 503, userId: 1, todoType: 1, todoTime, intervalType: 1, shortTitle: '交房租', finishState: 0 }] });
    // The shell's bridge as its windows get it before the page runs: it records what the page sends.
    await context.addInitScript(() => {
      const w = window as unknown as { shellSent: [string, unknown][]; __dayloomShell: unknown };
      w.shellSent = [];
      w.__dayloomShell = { send: (name: string, payload: unknown) => w.shellSent.push([name, payload]), listen: () => {} };
    });
    // An init script has no effect on a document that is already loaded, so the page from
    // beforeEach gives way to a fresh one that has the bridge.
    await page.close();
    page = await context.newPage();
    const sent = () => page.evaluate(() => (window as unknown as { shellSent: [string, unknown][] }).shellSent);
    const cards = page.locator('.dl-remind-card');

    await openHarness(page, '#/home/desktop/absorbedPlugin?_pageSource=widget');
    await signInAndMount();
    await subscribed(1);
    await push(1, { recordId: 503, pushType: 's', todoTime });
    await page.waitForFunction(() => (window as unknown as { shellSent: unknown[] }).shellSent.length > 0);
    // Waiting for the flash first gives the two checks below their meaning: the push has been
    // handled, and it brought neither a card nor a notice.
    expect(await sent()).toEqual([['dayloom:flash-frame', true]]);
    expect(await cards.count()).toBe(0);
    expect(await notices()).toEqual([]);

    // The changed query loads a new document, where the init script runs again and empties
    // shellSent. The single entry expected below therefore belongs to the main window alone.
    await openHarness(page, '?_pageSource=main#/home/matter');
    await signInAndMount();
    await subscribed(1);
    await push(1, { recordId: 503, pushType: 's', todoTime });
    await cards.getByText('交房租').waitFor();
    expect(await sent()).toEqual([['dayloom:flash-frame', true]]);
    expect((await notices()).map((notice) => notice.title)).toEqual(['交房租']);
  });
});

describe('reminders in the desktop shell on Chromium', () => {
  it('a reminder in the main window makes the shell blink the tray and flash the taskbar button', async () => {
    const { platform, stop } = await startDesktopShell('remind-shell', `${backendUrl}/harness.html`);
    try {
      await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(0);
      const main = await platform.windows[0].ready();
      if (!main) throw new Error('the main window has no page');
      // Points the helpers at the shell's main window. The page from beforeEach stays unused and
      // is closed with its context.
      page = main;
      // The shell has loaded the harness address itself, so the test only waits for it to be ready
      // and does not open it again.
      await harnessReady(page);
      const todoTime = '20300105100000';
      await hook('/matters', { matters: [{ id: 504, userId: 1, todoType: 1, todoTime, intervalType: 1, shortTitle: '续费', finishState: 0 }] });
      await signInAndMount();
      await subscribed(1);
      const tray = platform.trays[0];
      // The tray may have been given images at start-up, so only those set after the push count.
      // Two or more mean that the icon changed and changed again, which is a blink.
      const blinksBefore = tray.images.length;
      await push(1, { recordId: 504, pushType: 's', todoTime });
      await page.locator('.dl-remind-card').getByText('续费').waitFor();
      await expect.poll(() => tray.images.length - blinksBefore, { timeout: 5_000 }).toBeGreaterThanOrEqual(2);
      expect(platform.logLines.some((line) => /taskbar flash on/.test(line))).toBe(true);
    } finally {
      // Runs on failure too, so a failed expectation does not leave the shell running.
      await stop();
    }
  });
});
