// The my-week and my-month pages in Chromium on the production build, opened from another page of the
// running application as the side bar does: 300 matters in the shown week, 1,000 in the shown month, and
// 1,000 spread over the year around today (every fifth one across two to four days). The steps: the
// first render, scrolling the week's columns (the month: opening a day's overflow list), and switching
// the period forward and back. The figure is each step's longest task; the reference is the 50 ms
// long-task limit. Cases interleaved, seven rounds, verdict on the median.
import { TIME_ZONE } from './support/beijingTime';
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';
import { budgetRow, longest as longestText, reportBudgets, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, spread } from './support/rule';

const LONG_TASK_LIMIT_MS = 50;
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Reads the local date parts, with the month counted from zero, so new Date(2025, 0, 5) becomes
 * 20250105.
 */
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/** Matters spread over the given days; every fifth spans two to four days. */
function matters(days: Date[], count: number, firstId: number) {
  // The hour runs from 8 to 19 and the minute in steps of five, both from the index: number 13
  // gets hour 8 + 1 and minute 65 % 60, so 090500.
  return Array.from({ length: count }, (_, index) => {
    // The index wraps round the days, so 300 matters over seven days give the first six days 43
    // each and the last one 42.
    const day = days[index % days.length];
    // The length of a long matter comes from index % 3: number 0 lasts two days less a second
    // (172,799 s), number 5 four days less a second and number 10 three.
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

/**
 * The Date constructor carries a day past the month's end into the next month, so no month
 * arithmetic is needed: from 30 January, i = 3 asks for 33 January and gets 2 February.
 */
const daysFrom = (first: Date, length: number) => Array.from({ length }, (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i));

function weekDays(now: Date): Date[] {
  // getDay() counts from Sunday as 0; adding 6 modulo 7 turns that into the days since Monday.
  // Wednesday (3) goes back 2 days and Sunday (0) goes back 6, so the week starts on Monday.
  return daysFrom(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7)), 7);
}

function monthDays(now: Date): Date[] {
  // Day 0 of the next month is the last day of this one, which gives the month's length: 28 for
  // February 2025.
  return daysFrom(new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
}

function yearDays(now: Date): Date[] {
  // 182 days back and 365 in all puts today in the middle, with 182 days on either side.
  return daysFrom(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 182), 365);
}

interface Case {
  id: string;
  name: string;
  view: 'week' | 'month';
  count: number;
  /**
   * A function rather than a fixed list, because `measure` calls it with the current date on each
   * run.
   */
  days: (now: Date) => Date[];
}

const CASES: readonly Case[] = [
  { id: 'week', name: 'week, 300 in the shown week', view: 'week', count: 300, days: weekDays },
  { id: 'month', name: 'month, 1,000 in the shown month', view: 'month', count: 1000, days: monthDays },
  { id: 'year', name: 'month, 1,000 over the year', view: 'month', count: 1000, days: yearDays },
];

interface Task {
  start: number;
  duration: number;
}
/**
 * Copies the list of long tasks recorded so far. Within one loaded document the list just grows,
 * so the length of an earlier copy marks where the next step's tasks begin; `measure` cuts its
 * steps apart that way.
 */
const longTasks = (page: Page): Promise<Task[]> => page.evaluate(() => [...(window as unknown as { calendarLongTasks: Task[] }).calendarLongTasks]);

type Steps = Record<'starting' | 'rendering' | 'scrolling' | 'paging', number[]>;
/**
 * The steps that count towards the budget. `starting` is left out here and appears in the printed
 * table alone.
 */
const STEPS = ['rendering', 'scrolling', 'paging'] as const;

/**
 * One complete run of a case: it empties and seeds the backend, signs in, and drives a fresh
 * browser context through the steps, taking a copy of the long-task list after each. A wait that
 * times out rejects the run instead of giving a short figure.
 */
async function measure(browser: Browser, backend: string, base: string, spec: Case): Promise<Steps & { shown: number }> {
  // The cases all number their matters from 300000, so what the previous run seeded has to go
  // before the next list is sent.
  await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${backend}/__test/matters`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matters: matters(spec.days(new Date()), spec.count, 300000) }),
  });
  // A reset ends every session.
  const session = await signInAtBackend(backend);
  // The page reads its dates in TIME_ZONE, while the seeded days come from this process's local
  // date. The two must agree on what today is, or the matters land outside the shown week or
  // month.
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, timezoneId: TIME_ZONE, locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: base });
  // An init script runs before the page's own scripts, so the session is in local storage and the
  // observer is listening when the application starts.
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
    const w = window as unknown as { calendarLongTasks: Task[] };
    w.calendarLongTasks = [];
    // Browsers report a longtask entry from 50 ms upwards, so an empty list means that no task
    // reached the limit. `buffered` also delivers entries from before the observer was set up.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.calendarLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  const page = await context.newPage();
  try {
    // The application starts on a page that reads no matters; the view opens as a side-bar click would.
    await page.goto(`${base}/#/home/diary`);
    await page.locator('.side-menu .ant-menu-item').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const starting = await longTasks(page);
    await page.evaluate(
      (route) => {
        // Changing the hash stays in the same document: the application keeps running and the
        // recorded list survives. A full load would run the init script again and empty it.
        window.location.hash = `#${route}`;
      },
      spec.view === 'week' ? '/home/today/myWeek' : '/home/today/myMonth',
    );
    // The :not() parts keep placeholder and bar-slot elements from ending the wait early and from
    // being counted in `shown`.
    const entry =
      spec.view === 'week' ? '.viewCarouselPage.active .weekBodyItem:not(.isPlaceholder)' : '.viewCarouselPage.active .monthTodoItem:not(.isBarSlot)';
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
    // Work that follows the first entry still belongs to the render, so the copy is taken a second
    // later.
    await page.waitForTimeout(1000);
    const rendered = await longTasks(page);

    if (spec.view === 'week') {
      await page.evaluate(async () => {
        const element = document.querySelector('.viewCarouselPage.active .weekBodyScroll');
        if (!element) return;
        for (const down of [true, false]) {
          // A scroll height of 2,400 with 600 in view gives four steps: down over 0, 600, 1,200,
          // 1,800 and 2,400, where the browser holds the last at its maximum, then back up to 0.
          // The frame awaited after each step makes the page draw every position.
          const steps = Math.ceil(element.scrollHeight / element.clientHeight);
          for (let step = 0; step <= steps; step += 1) {
            element.scrollTop = down ? step * element.clientHeight : element.scrollHeight - step * element.clientHeight;
            await new Promise((done) => requestAnimationFrame(done));
          }
        }
      });
    } else {
      // The hover waits for a day that has an overflow element, so a month without one fails the
      // run by timeout.
      await page.locator('.viewCarouselPage.active .monthCellMore').first().hover();
      await page.locator('.monthOverflowList .monthTodoItem').first().waitFor();
    }
    await page.waitForTimeout(300);
    const scrolled = await longTasks(page);

    const root = spec.view === 'week' ? '.WeekViewComponent' : '.MonthViewComponent';
    // Forward and then back ends on the period that was seeded, which the wait for `entry` and the
    // count in `shown` below rely on.
    for (const name of spec.view === 'week' ? ['下一周', '上一周'] : ['下一月', '上一月']) {
      await page.locator(root).hover();
      await page.getByRole('button', { name }).click();
      // The attribute must read exactly 'false'. A missing element or attribute gives undefined or
      // null, and the wait goes on.
      await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-busy') === 'false', root);
    }
    await page.locator(entry).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const all = await longTasks(page);
    const shown = await page.locator(entry).count();
    const durations = (tasks: Task[]) => tasks.map((task) => task.duration);
    // Each copy contains the ones before it, so slicing at the earlier length leaves a step's own
    // tasks. With copies of 2, 5, 5 and 6 tasks, rendering gets three, scrolling none and paging
    // one.
    return {
      starting: durations(starting),
      rendering: durations(rendered.slice(starting.length)),
      scrolling: durations(scrolled.slice(rendered.length)),
      paging: durations(all.slice(scrolled.length)),
      shown,
    };
  } finally {
    await context.close();
  }
}

/**
 * Math.max() of nothing is -Infinity, so a step without long tasks counts as 0.
 */
const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);

async function main(): Promise<void> {
  const rows: Record<string, unknown>[] = [];
  const budgets = await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    const samples = await interleave(
      Object.fromEntries(CASES.map((spec) => [spec.id, () => measure(browser, backend, frontend, spec)])) as Record<string, () => ReturnType<typeof measure>>,
    );
    return CASES.map((spec) => {
      const runs = samples[spec.id];
      // Reduces a run to its longest task in the step first, and takes median and range over the
      // runs afterwards.
      const range = (step: keyof Steps) => {
        const figure = spread(runs.map((run) => longest(run[step])));
        return `${longestText(figure.median)} (${longestText(figure.min)}–${longestText(figure.max)})`;
      };
      rows.push({
        case: spec.name,
        'entries drawn': spread(runs.map((run) => run.shown)).median,
        'app start': range('starting'),
        render: range('rendering'),
        'scroll / overflow': range('scrolling'),
        'switch period': range('paging'),
      });
      // The worst step is picked within each run before the median is taken. If three runs had
      // their 60 ms task in three different steps, each step's median would be 0, but the median
      // here is 60.
      const worst = spread(runs.map((run) => Math.max(...STEPS.map((step) => longest(run[step])))));
      return budgetRow(
        `lists.calendar.${spec.id}`,
        `${spec.name}: longest task of render, scroll and switching the period`,
        worst,
        longestText,
        under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms'),
      );
    });
  });
  console.log(
    `Longest task per step, median (range) of ${MIN_ROUNDS} interleaved rounds; "none": no task reached 50 ms. The app start is outside this budget:`,
  );
  console.table(rows);
  reportBudgets(budgets);
}

runBenchmark(main);
