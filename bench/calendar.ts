// The week and month views in Chromium on the production build, with 1,000 matters in the shown week
// and 1,000 in the shown month (every fifth one across two to four days): the first render, scrolling
// the week's columns (the month: opening a day's overflow list), and paging forward and back; the
// harness page's own start (loading the views' code, then mounting the frame the view sits in: the
// window's providers, toasts and dialog hosts, up before any view in the app) is listed apart. The
// longest task of each step is the figure; the reference is the 50 ms long-task limit. The views run
// in the harness scene, as in the browser tests.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { SEED_ACCOUNT } from '../devserver/seed';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';

const LONG_TASK_LIMIT_MS = 50;
const COUNT = 1000;
const pad = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/** Matters spread over the given days; every fifth spans two to four days. */
function matters(days: Date[], firstId: number) {
  return Array.from({ length: COUNT }, (_, index) => {
    const day = days[index % days.length];
    const across = index % 5 === 0;
    return {
      id: firstId + index,
      userId: 1,
      todoType: 1,
      todoTime: `${dayOf(day)}${pad(8 + (index % 12))}${pad((index * 5) % 60)}00`,
      intervalType: across ? 0 : 1,
      duration: across ? (2 + (index % 3)) * 86400 - 1 : 0,
      finishState: index % 9 === 0 ? 1 : 0,
      shortTitle: `第${index + 1}件事`,
      title: `第${index + 1}件事：整理项目资料`,
      todoClassifyId: String(1001 + (index % 5)),
      tasks: [],
    };
  });
}

function weekDays(now: Date): Date[] {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i));
}

function monthDays(now: Date): Date[] {
  const length = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return Array.from({ length }, (_, i) => new Date(now.getFullYear(), now.getMonth(), i + 1));
}

interface Task {
  start: number;
  duration: number;
}
const longTasks = (page: Page): Promise<Task[]> => page.evaluate(() => [...(window as unknown as { calendarLongTasks: Task[] }).calendarLongTasks]);
/** When the harness began to mount the view itself, after its frame. */
const viewMounted = (page: Page): Promise<number> =>
  page.evaluate(() => performance.getEntriesByName('calendar-view-mount')[0]?.startTime ?? Number.POSITIVE_INFINITY);

async function measure(browser: Browser, base: string, view: 'week' | 'month') {
  await fetch(`${base}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const now = new Date();
  const days = view === 'week' ? weekDays(now) : monthDays(now);
  await fetch(`${base}/__test/matters`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matters: matters(days, 300000) }) });
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone, locale: 'zh-CN' });
  await context.addInitScript(() => {
    const w = window as unknown as { calendarLongTasks: Task[] };
    w.calendarLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.calendarLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  try {
    await page.goto(`${base}/harness.html`);
    await page.waitForFunction(() => (window as unknown as { dayloomReady?: boolean }).dayloomReady === true);
    // The views' code is fetched and compiled first, so that the rendering step is the view's own work.
    await page.evaluate(() => (window as unknown as { loadCalendarScene(): Promise<unknown> }).loadCalendarScene());
    await page.waitForTimeout(500);
    const loading = await longTasks(page);
    await page.evaluate(
      async ([mobile, password, which]) => {
        const w = window as unknown as {
          dayloom: { Request: { post(o: unknown): Promise<{ data: unknown }> }; LocalStore: { user: { set(v: unknown): void } } };
          mountCalendarScene(view: string): Promise<unknown>;
        };
        const answer = await w.dayloom.Request.post({ url: '/base/user/v2/login', data: { mobile, password }, config: { useToken: false } });
        w.dayloom.LocalStore.user.set(answer.data);
        await w.mountCalendarScene(which);
      },
      [SEED_ACCOUNT.mobile, SEED_ACCOUNT.password, view] as const,
    );
    const entry = view === 'week' ? '.viewCarouselPage.active .weekBodyItem:not(.isPlaceholder)' : '.viewCarouselPage.active .monthTodoItem:not(.isBarSlot)';
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const mounted = await viewMounted(page);
    const afterMount = (await longTasks(page)).slice(loading.length);
    const starting = [...loading, ...afterMount.filter((task) => task.start + task.duration < mounted)];
    const rendering = afterMount.filter((task) => task.start + task.duration >= mounted);

    if (view === 'week') {
      await page.evaluate(async () => {
        const element = document.querySelector('.viewCarouselPage.active .weekBodyScroll');
        if (!element) return;
        for (const down of [true, false]) {
          const steps = Math.ceil(element.scrollHeight / element.clientHeight);
          for (let step = 0; step <= steps; step += 1) {
            element.scrollTop = down ? step * element.clientHeight : element.scrollHeight - step * element.clientHeight;
            await new Promise((done) => requestAnimationFrame(done));
          }
        }
      });
    } else {
      await page.locator('.viewCarouselPage.active .monthCellMore').first().hover();
      await page.locator('.monthOverflowList .monthTodoItem').first().waitFor();
    }
    await page.waitForTimeout(300);
    const afterScroll = await longTasks(page);

    const root = view === 'week' ? '.WeekViewComponent' : '.MonthViewComponent';
    for (const name of view === 'week' ? ['下一周', '上一周'] : ['下一月', '上一月']) {
      await page.locator(root).hover();
      await page.getByRole('button', { name }).click();
      await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-busy') === 'false', root);
    }
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const all = await longTasks(page);
    const shown = await page.locator(entry).count();
    const durations = (tasks: Task[]) => tasks.map((task) => task.duration);
    return {
      starting: durations(starting),
      rendering: durations(rendering),
      scrolling: durations(afterScroll.slice(loading.length + afterMount.length)),
      paging: durations(all.slice(afterScroll.length)),
      shown,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);
  const over = (tasks: number[]) => tasks.filter((duration) => duration > LONG_TASK_LIMIT_MS).length;
  const rows: Record<string, unknown>[] = [];
  let within = true;
  await onProductionBuild({ harness: true, testHooks: true }, async ({ backend, browser }) => {
    for (const view of ['week', 'month'] as const) {
      const steps = await measure(browser, backend, view);
      for (const step of ['starting', 'rendering', 'scrolling', 'paging'] as const) {
        const tasks = steps[step];
        // The harness page's own start is shown for comparison; the budget is the view's.
        if (step !== 'starting' && longest(tasks) > LONG_TASK_LIMIT_MS) within = false;
        rows.push({ view, matters: COUNT, 'entries drawn': steps.shown, step, 'longest task ms': longest(tasks).toFixed(1), 'tasks over 50 ms': over(tasks) });
      }
    }
  });
  console.log('Longest task per step (reference: the 50 ms long-task limit):');
  console.table(rows);
  console.log(`Budget: no long task over ${LONG_TASK_LIMIT_MS} ms with 1,000 matters: ${within ? 'met' : 'not met'}`);
}

runBenchmark(main);
