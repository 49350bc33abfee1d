/*
 * Signs a browser page in, acts on matters through the lists' own controls, and checks both what
 * the page then draws and which requests the back end received. Before each test the back end is
 * reset and a new browser context and page are opened on the harness; the test then seeds or
 * faults what it needs and mounts the scene. The module-level `context` and `page` are replaced
 * for each test, and the helpers read the current `page` when they are called. The reminder tests
 * seed a matter before signing in, so that the first reads already hold it.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { animationsFinished, countRequests, pageTimersRun, requestsAnswered, screenshot } from './browser';
import { chromiumForFile, openHarness, signInInPage } from './harnessPage';
import { recordNotices, shownNotices } from './noticeRecorder';

const frontend = inject('frontend');
const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
/**
 * Both variables are filled by `beforeEach`, so the locator helpers below can be called inside a
 * test but not while the module loads.
 */
let context: BrowserContext;
let page: Page;

/** Times in the page's own zone (Beijing), as the stand-in's seeds are. */
function pageTime(page: Page, offsetDays: number, hour: number, minute = 0): Promise<string> {
  // The date is worked out inside the page because the browser context has its own time zone,
  // which the test process need not share.
  return page.evaluate(
    ([days, h, m]) => {
      const now = new Date();
      // The Date constructor carries days outside the month. On 1 March 2025 an offset of -2 with
      // hour 7 asks for day -1 of March, which is 27 February, and the result is 20250227070000.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m, 0);
      const p = (n: number) => String(n).padStart(2, '0');
      // The text has a fixed width of 14 digits, so its first eight characters are the day; the
      // delete test below relies on that slice.
      return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}00`;
    },
    [offsetDays, hour, minute] as const,
  );
}

const column = (id: string) => page.locator(`[data-column="${id}"]`);
const entry = (where: string, key: string) => column(where).locator(`.ItemComponent[data-key="${key}"]`);
/**
 * The child combinator takes just the circle directly inside the row's main part, so circles
 * nested deeper in the row do not match.
 */
const circleOf = (item: Locator) => item.locator('.dl-item-main > .dl-circle');
/** An antd dialog's wrap holding this text, while it is open. */
const dialogWith = (text: string) => page.locator('.ant-modal-wrap:visible', { hasText: text });

async function signInAndMount(): Promise<void> {
  const answer = await signInInPage<{ data: Record<string, unknown> }>(page);
  // The function runs in the page and cannot see test variables, so the user goes in as a
  // serialised argument.
  await page.evaluate(async (user) => {
    const w = window as unknown as { dayloom: { LocalStore: { user: { set(v: unknown): void } } }; mountMatterScene(): Promise<unknown> };
    // The user is stored before the scene is mounted, so the scene starts with somebody signed in.
    w.dayloom.LocalStore.user.set(user);
    await w.mountMatterScene();
  }, answer.data);
  // A board column and the schedule list are both awaited, because tests compare the same matter
  // in the two places.
  await entry('-2', '1-9001').waitFor();
  await entry('schedule', '1-9001').waitFor();
  // The categories have arrived (the columns have their names) and the first reads have settled.
  await column('1002').getByRole('heading', { name: '工作' }).waitFor();
  await requestsAnswered(page);
}

async function rightClick(item: Locator, choice: string): Promise<void> {
  // A list drawn again by a late answer closes a menu just opened; then it is opened once more.
  for (let attempt = 1; ; attempt += 1) {
    await item.locator('.dl-item-title').click({ button: 'right' });
    try {
      // The exact match keeps a short label such as 删除 from also matching a longer one that
      // contains it. The 5 second limit turns a vanished menu into a quick retry.
      await page.locator('.ant-dropdown:visible').getByText(choice, { exact: true }).click({ timeout: 5000 });
      return;
    } catch (error) {
      // The third failure is thrown on, which is the loop's sole end besides success and keeps the
      // real click error in the report.
      if (attempt === 3) throw error;
      // Escape clears a menu that may still be open, so the next right click starts from a closed
      // state.
      await page.keyboard.press('Escape');
    }
  }
}

beforeEach(async () => {
  await backend.reset();
  // Connections left from an earlier test could otherwise satisfy the subscription count that
  // `mountReminders` waits for before this page has subscribed.
  await backend.hook('/dropPushConnections', {});
  context = await browser().newContext({ viewport: { width: 1600, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  // The recorder is set on the context before its page is created, so it is in place when the
  // harness loads.
  await recordNotices(context, frontend);
  page = await context.newPage();
  // Counting starts before the harness is opened; `requestsAnswered` can then take account of
  // requests made during loading.
  countRequests(page);
  // The schedule page's address: a re-read also reloads the schedule list, as on that page.
  await openHarness(page, '#/home/matter/schedule');
  // Vitest runs a function returned from `beforeEach` as that test's teardown, also after a
  // failure. Closing the context drops its cookies and storage with it.
  return async () => {
    await context.close();
  };
});

describe('completing and re-opening in the lists', () => {
  it('completes 项目周会 everywhere it is listed, and re-opens it everywhere', async () => {
    await signInAndMount();
    // Locators are looked up anew at each use, so these three stay valid when the rows are redrawn
    // between the two halves of the test.
    const places = [entry('-2', '1-9001'), entry('1002', '1-9001'), entry('schedule', '1-9001')];
    await circleOf(places[0]).click();
    // The word boundaries demand `complete` as a whole word; a class such as `completed` would not
    // pass.
    for (const place of places) await expect.poll(() => place.getAttribute('class')).toMatch(/\bcomplete\b/);
    const [checkin] = await backend.received('/base/plan/allCheckin');
    expect(checkin.body).toEqual({ finishState: 1, todoId: 9001, todoTime: await pageTime(page, 0, 10) });
    // The schedule page's list is read again after the re-read; the menu opens once that has settled.
    await expect.poll(async () => (await backend.received('/service/aggregation/schedule/recordTodo')).length).toBe(2);
    await requestsAnswered(page);

    // Re-opening starts from a different column than completing did, which shows that both lists
    // can begin a change that reaches the others.
    await rightClick(places[1], '取消完成');
    for (const place of places) await expect.poll(() => place.getAttribute('class')).not.toMatch(/\bcomplete\b/);
    // Re-opening goes to `checkin` with finishState 0, while completing went to `allCheckin` with
    // 1. Comparing the full array also proves that a single such request was sent.
    expect((await backend.received('/base/plan/checkin')).map((request) => request.body)).toEqual([
      { finishState: 0, todoId: 9001, todoTime: await pageTime(page, 0, 10) },
    ]);
  });

  it('asks before completing a matter with open sub-tasks, completes one, then all', async () => {
    await signInAndMount();
    const item = entry('-2', '1-9008');
    await circleOf(item).click();
    const dialog = dialogWith('完成母任务需要先完成子任务');
    await dialog.waitFor();
    for (const title of ['起草提纲', '收集改动', '校对文字', '配图']) await dialog.getByText(title, { exact: true }).waitFor();
    await animationsFinished(page);
    await screenshot(page, 'matter-complete-all');
    // Opening the dialog must not complete anything by itself; a request may leave only after a
    // choice is made in it.
    expect(await backend.received('/base/plan/allCheckin')).toEqual([]);

    const row = dialog.locator('.dl-complete-all-task', { hasText: '收集改动' });
    await row.locator('.dl-progress-check-circle').click();
    await expect.poll(() => row.locator('.dl-progress-check-circle').getAttribute('class')).toMatch(/complete/);
    const [task] = await backend.received('/base/plan/checkin');
    expect(task.body).toMatchObject({ finishState: 1, todoId: 9008, todoTaskId: 82 });

    // The optional whitespace lets the label match whether or not a space is drawn between the
    // characters.
    await dialog.getByRole('button', { name: /全\s?部\s?完\s?成/ }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => item.getAttribute('class')).toMatch(/\bcomplete\b/);
    // One request for the parent covers the sub-tasks still open, although one of the four was
    // completed separately before.
    expect((await backend.received('/base/plan/allCheckin')).map((request) => (request.body as { todoId: number }).todoId)).toEqual([9008]);
  });

  it('opens the small view of a birthday and finishes it through its own request', async () => {
    await signInAndMount();
    const birthday = entry('-2', '4-9006');
    await rightClick(birthday, '查看');
    const view = dialogWith('请打开DayloomAPP查看更多');
    await view.getByText('小明生日').waitFor();
    await animationsFinished(page);
    await screenshot(page, 'matter-small-view');
    await view.getByRole('button', { name: '关闭' }).click();
    await view.waitFor({ state: 'hidden' });

    await circleOf(birthday).click();
    await expect.poll(() => birthday.getAttribute('class')).toMatch(/\bcomplete\b/);
    const [finish] = await backend.received('/base/birthday/finish');
    // The birthday request carries finishState as a boolean, unlike the 0 or 1 of the plan
    // requests.
    expect(finish.body).toMatchObject({ finishState: true, id: 9006, birthdayId: 9006 });
    // Finishing a birthday must not trigger the record re-read that belongs to plan matters.
    expect(await backend.received('/base/plan/record/getinfo')).toEqual([]);
  });

  it('shows every mark in a list, and a picture large', async () => {
    await signInAndMount();
    await entry('-2', '1-9011').getByText('延期1天').waitFor();
    await entry('-2', '1-9012')
      .getByText(/已顺延\d天/)
      .waitFor();
    expect(await entry('-2', '1-9013').getAttribute('class')).toMatch(/\bfailure\b/);
    await animationsFinished(page);
    await screenshot(page, 'matter-list-marks');

    const house = entry('-2', '1-9009');
    await house.hover();
    await house.locator('.dl-item-expand').click();
    await house.locator('.dl-item-picture').click();
    const preview = page.locator('.dl-image-preview');
    await preview.waitFor();
    expect(await preview.getAttribute('src')).toMatch(/\/files\/seed\/house\.svg$/);
    // `naturalWidth` stays 0 until the picture has been loaded and decoded, so this catches a
    // correct address whose picture never arrives.
    await expect.poll(() => preview.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  // The two rows differ in who words the message: a 500 gives the page's general network text,
  // while a refusal shows the `msg` sent by the back end.
  it.each([
    ['fails', { mode: 'fail', status: 500 }, '网络不佳，请重试'],
    ['is refused', { mode: 'refuse', code: 5001, msg: '今天不能完成' }, '今天不能完成'],
  ] as const)('keeps the lists as they were when the completion %s', async (_name, fault, text) => {
    await signInAndMount();
    // The fault is tied to the completion path and set after mounting, so the first reads are not
    // affected by it.
    await backend.fault({ ...fault, path: '/base/plan/allCheckin' });
    await circleOf(entry('-2', '1-9001')).click();
    // The message is awaited first, so the class checks below look at the lists after the failure
    // has been handled.
    await page.getByText(text).first().waitFor();
    expect(await entry('-2', '1-9001').getAttribute('class')).not.toMatch(/\bcomplete\b/);
    expect(await entry('schedule', '1-9001').getAttribute('class')).not.toMatch(/\bcomplete\b/);
    expect(await backend.received('/base/plan/record/getinfo')).toEqual([]);
  });
});

describe('deleting 晨跑', () => {
  const choices = () => dialogWith('删除全部重复');

  it('deletes this occurrence only: the next one leads', async () => {
    await signInAndMount();
    await rightClick(entry('-2', '2-9003'), '删除');
    await choices().waitFor();
    await animationsFinished(page);
    await screenshot(page, 'matter-repeat-delete');
    await choices().getByRole('button', { name: '仅删除当条' }).click();
    await choices().waitFor({ state: 'hidden' });
    const [deletion] = await backend.received('/base/plan/delete');
    expect(deletion.body).toEqual({ deleteInfos: [{ id: 9003, todoTimes: [await pageTime(page, 0, 7)] }] });
    await entry('-2', '2-9003').getByText('每天 明天 07:00').waitFor();
  });

  it('deletes this and later ones: the series ends yesterday at 23:59:59', async () => {
    await signInAndMount();
    await rightClick(entry('1003', '2-9003'), '删除');
    await choices().getByRole('button', { name: '删除将来的重复' }).click();
    await choices().waitFor({ state: 'hidden' });
    const [edit] = await backend.received('/base/plan/repeat/delTodayAndAfterRepeat');
    // Midnight yesterday is cut to its day and given the last second: on 10 March 2025,
    // 20250309000000 becomes 20250309 and then 20250309235959.
    const yesterdayEnd = `${(await pageTime(page, -1, 0)).slice(0, 8)}235959`;
    expect(edit.body).toMatchObject({ id: 9003, endDateTime: yesterdayEnd, repeatType: 'DAILY', startDateTime: await pageTime(page, -2, 7) });
    // What is left is yesterday's occurrence; no later one is listed any more.
    await entry('-2', '2-9003').getByText('每天 昨天 07:00').waitFor();
    // Tomorrow's view is read through the page's own Api, so the check covers what the back end
    // now holds and not merely what the board draws.
    const later = await page.evaluate(
      async (day) => {
        const { Api } = (
          window as unknown as { dayloom: { Api: Record<string, (body: unknown) => Promise<{ data: { viewData: Array<{ todos: Array<{ id: number }> }> } }>> } }
        ).dayloom;
        const answer = await Api.getOffsetDailyView({ theDay: day, offset: 1, isAllInfo: true });
        return answer.data.viewData.flatMap((entry) => entry.todos.map((todo) => todo.id));
      },
      (await pageTime(page, 1, 0)).slice(0, 8),
    );
    expect(later).not.toContain(9003);
  });

  it('deletes all of it: it is gone everywhere', async () => {
    await signInAndMount();
    await rightClick(entry('-2', '2-9003'), '删除');
    await choices().getByRole('button', { name: '删除全部重复' }).click();
    await choices().waitFor({ state: 'hidden' });
    await entry('-2', '2-9003').waitFor({ state: 'detached' });
    expect(await entry('1003', '2-9003').count()).toBe(0);
    expect((await backend.received('/base/plan/delete')).map((request) => request.body)).toEqual([{ deleteInfos: [{ id: 9003 }] }]);
  });
});

describe('local reminders', () => {
  /** A checklist item whose one sub-task is due a few seconds from now. */
  async function addDueChecklist(seconds: number): Promise<string> {
    // The due time comes from the page's clock and keeps its seconds, since the page is also where
    // the reminder falls due.
    const todoTime = await page.evaluate((ahead) => {
      const d = new Date(Date.now() + ahead * 1000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
    }, seconds);
    await backend.hook('/matters', {
      matters: [
        {
          id: 601,
          userId: 1,
          todoType: 3,
          shortTitle: '取快递',
          title: '取快递',
          finishState: 0,
          todoClassifyId: '1001',
          tasks: [{ id: 61, title: '去驿站', todoTime, intervalType: 1, finishState: 0, grade: 1 }],
        },
      ],
    });
    return todoTime;
  }

  const notices = async () => (await shownNotices(page)).map((notice) => notice.title);

  async function mountReminders(): Promise<void> {
    await page.evaluate(async () => {
      await (window as unknown as { mountRemindCenter(): Promise<unknown> }).mountRemindCenter();
    });
    // Mounting may finish before the back end counts the subscription, and a push sent too early
    // would have no listener to reach.
    await expect.poll(async () => (await backend.hook<{ subscribed: number }>('/pushConnections')).subscribed, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  }

  it('gives one desktop notice for a sub-task due soon, also when the push channel brings it too', async () => {
    const todoTime = await addDueChecklist(3);
    await signInAndMount();
    await mountReminders();
    await expect.poll(notices, { timeout: 10_000 }).toEqual(['去驿站']);
    // The push names the same record, sub-task and time as the local reminder, which makes it a
    // duplicate to be dropped.
    await backend.hook('/push', { userId: 1, message: { recordId: 601, pushType: 'tc', todoTime, taskId: 61 } });
    // The record read shows that the push has been acted on; without this wait the next check
    // could pass before the push arrived.
    await expect.poll(async () => (await backend.received('/base/plan/record/getinfo')).length).toBeGreaterThan(0);
    await requestsAnswered(page);
    expect(await notices()).toEqual(['去驿站']);
  });

  it('gives none once the checklist item is completed', async () => {
    const todoTime = await addDueChecklist(3);
    await signInAndMount();
    await mountReminders();
    await circleOf(entry('-2', '3-601')).click();
    const dialog = dialogWith('完成母任务需要先完成子任务');
    await dialog.getByRole('button', { name: /全\s?部\s?完\s?成/ }).click();
    await expect.poll(() => entry('-2', '3-601').getAttribute('class')).toMatch(/\bcomplete\b/);
    // Until well past the time it was due.
    await page.waitForFunction((due) => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      // Both texts are 14 digits wide, so comparing them as strings orders them by time. The
      // comparison is strict: for 20250310100003 the wait ends at 20250310100004 at the earliest.
      return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}` > due;
    }, todoTime);
    // And past the reminder timer's next step after that (it steps once a second).
    await pageTimersRun(page, 1000);
    await requestsAnswered(page);
    expect(await notices()).toEqual([]);
  });
});
