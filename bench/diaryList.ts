// The diary list in Chromium on the production build: 3,000 entries seeded, the list opened from another
// page of the running application as the side bar does, then scrolled to its end (sixty pages of 50), a
// frame per step. The longest task of each step is the figure; the reference is the 50 ms long-task limit,
// and the budget is none over it. The list has no period of its own to switch. Seven rounds, verdict on
// the median.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';
import { budgetRow, longest, reportBudgets, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, spread } from './support/rule';

const LONG_TASK_LIMIT_MS = 50;
/**
 * Used both for seeding and as the row count to scroll to. The budget titles in `main` spell the
 * number out, so they have to change with it.
 */
const ENTRIES = 3000;

const pad2 = (value: number) => String(value).padStart(2, '0');

function entries(count: number) {
  return Array.from({ length: count }, (_, index) => {
    // One entry a day, going backwards: number 0 is 1 January 2024, number 1 asks for day 0 and
    // gets 31 December 2023, and number 2,999 falls on 16 October 2015. No two entries share a
    // date.
    const day = new Date(2024, 0, 1 - index);
    // `top` is true for six of the 3,000 entries: numbers 0, 500, 1,000, 1,500, 2,000 and 2,500.
    return {
      id: 200_000 + index,
      dateTime: `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`,
      pointTime: '093000',
      title: `第${index + 1}篇`,
      richTextContent: `<p>今天去公园散步，天气很好，第${index + 1}天。</p><p>晚上读书。</p>`,
      top: index % 500 === 0,
    };
  });
}

/**
 * Copies the durations recorded so far in this document; `measure` uses the length of one copy to
 * cut the next.
 */
const longTasks = (page: Page) => page.evaluate(() => [...(window as unknown as { diaryLongTasks: number[] }).diaryLongTasks]);

/**
 * Keeps jumping to the bottom so that the list fetches its next page, and returns the rows it last
 * counted. It counts elements in the DOM, so `wanted` is reached only if loaded rows stay there.
 */
async function scrollToEnd(page: Page, wanted: number): Promise<number> {
  let count = 0;
  // Sixty pages need about sixty rounds; the limit of 400 leaves room for rounds in which no page
  // has arrived yet and ends the loop if the count stays short. The caller then gets the smaller
  // number, which the table shows as `loaded`.
  for (let round = 0; round < 400 && count < wanted; round += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('.diary-list-scroll');
      if (list) list.scrollTop = list.scrollHeight;
      return new Promise((done) => requestAnimationFrame(done));
    });
    // Gives the requested page time to arrive and be drawn before the rows are counted. With it,
    // 400 rounds last at least 20 seconds.
    await page.waitForTimeout(50);
    count = await page.locator('.diary-list-scroll .diary-file-item').count();
  }
  return count;
}

/**
 * Durations are in milliseconds and cover long tasks alone, so an empty array means that the phase
 * had none.
 */
interface Run {
  rendering: number[];
  paging: number[];
  loaded: number;
}

/**
 * One round: reset and seed the backend, sign in, start the application elsewhere, open the list
 * and scroll it. The order matters, as a reset ends the sessions and the list of tasks is split by
 * when its copies are taken.
 */
async function measure(browser: Browser, backend: string, frontend: string): Promise<Run> {
  await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${backend}/__test/diaries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ entries: entries(ENTRIES) }),
  });
  const session = await signInAtBackend(backend);
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: frontend });
  // Runs ahead of the application's scripts, so it starts signed in and its first tasks are
  // already observed.
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
    localStorage.setItem('dayloom-openedDaily', 'true');
    const w = window as unknown as { diaryLongTasks: number[] };
    w.diaryLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.diaryLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  const page = await context.newPage();
  try {
    // The application starts on a board with no matters; the list opens as a side-bar click would.
    await page.goto(`${frontend}/#/home/matter/all`);
    await page.locator('.side-menu .ant-menu-item').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // The number alone is enough: it marks where the start-up tasks end, and they go into neither
    // figure.
    const started = (await longTasks(page)).length;
    await page.evaluate(() => {
      window.location.hash = '#/home/diary/diaryList';
    });
    await page.locator('.diary-list-scroll .diary-file-item').first().waitFor({ timeout: 30_000 });
    // Waiting for the detail pane as well as the first row puts the pane's work into `rendering`;
    // otherwise it could run on into the scroll figure.
    await page.locator('.diary-detail[data-status="3"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const opened = await longTasks(page);
    const loaded = await scrollToEnd(page, ENTRIES);
    await page.waitForTimeout(300);
    const all = await longTasks(page);
    // With 4 tasks at the start, 6 once opened and 9 at the end, rendering gets two tasks and
    // paging three.
    return { rendering: opened.slice(started), paging: all.slice(opened.length), loaded };
  } finally {
    await context.close();
  }
}

/**
 * Without the empty check Math.max() would return -Infinity for a phase that had no long task.
 */
const longestOf = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);

async function main(): Promise<void> {
  const runs = await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    // There is a single case, so nothing alternates here; `interleave` supplies the repeated
    // rounds, and the runs come back under the case's key.
    return (await interleave({ diary: () => measure(browser, backend, frontend) }, { rounds: MIN_ROUNDS })).diary;
  });
  console.log(`Diary list, ${ENTRIES.toLocaleString('en')} entries, opened from another page and scrolled to the end (reference: the 50 ms long-task limit):`);
  // This table lists the rounds one by one, not their median. A figure of 0.0 means no long task,
  // and the last column counts tasks of both phases strictly above the limit.
  console.table(
    runs.map((run, at) => ({
      round: at + 1,
      loaded: run.loaded,
      'render ms': longestOf(run.rendering).toFixed(1),
      'scroll ms': longestOf(run.paging).toFixed(1),
      'over 50': [...run.rendering, ...run.paging].filter((duration) => duration > LONG_TASK_LIMIT_MS).length,
    })),
  );
  const limit = under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms');
  // Render and scroll are judged separately against the same limit, so a slow phase shows under
  // its own name.
  reportBudgets([
    budgetRow(
      'diary.list.render',
      'diary list with 3,000 entries, opened from another page: longest task of the render',
      spread(runs.map((run) => longestOf(run.rendering))),
      longest,
      limit,
    ),
    budgetRow(
      'diary.list.scroll',
      'diary list with 3,000 entries, scrolled to the end: longest task',
      spread(runs.map((run) => longestOf(run.paging))),
      longest,
      limit,
    ),
  ]);
}

runBenchmark(main);
