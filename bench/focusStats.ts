// The focus statistics in Chromium on the production build: a year of records (ten a day) seeded, then the
// YEAR bars, the YEAR ring, a CUSTOM range over the year and a day-table dialog that pages a month of
// records. The longest task is the figure; the reference is the 50 ms long-task limit, and the budget is
// none over it. The scripts loaded before the first chart must hold no chart library. Seven rounds,
// verdict on the median.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';
import { budgetRow, longest, reportBudgets, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, spread } from './support/rule';

const LONG_TASK_LIMIT_MS = 50;
const PER_DAY = 10;
/**
 * Noon on the last day of the seeded year, in the Asia/Shanghai zone the page is given, so
 * December's records already lie in the past or on the current day and the whole year can show.
 */
const TODAY = new Date('2025-12-31T12:00:00+08:00');
// A name of the chart library's own API that survives minifying.
const CHART_MARK = 'registerPreprocessor';

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * Steps through the year in UTC, where a day is 86,400,000 ms long, and stops when the UTC year
 * turns 2026. 2025 has 365 days, so the result holds 3,650 records.
 */
function yearOfRecords() {
  const records = [];
  for (let day = new Date(Date.UTC(2025, 0, 1)); day.getUTCFullYear() === 2025; day = new Date(day.getTime() + 86_400_000)) {
    const date = `${day.getUTCFullYear()}${pad2(day.getUTCMonth() + 1)}${pad2(day.getUTCDate())}`;
    for (let at = 0; at < PER_DAY; at += 1) {
      // Hours run from 08 to 17, and a record ends 25 minutes after it starts, so those of one day
      // don't overlap.
      const hour = pad2(8 + at);
      // The id, the title and the type all follow at % 3 and stay matched: at = 4 gives 7002, 自由阅读
      // and type 2.
      records.push({
        repeatId: ['7001', '7002', '7003'][at % 3],
        title: ['专注写作', '自由阅读', '番茄学习'][at % 3],
        focusType: (at % 3) + 1,
        startTime: `${date}${hour}0000`,
        endTime: `${date}${hour}2500`,
        useTime: 25,
        fullTime: 25,
      });
    }
  }
  return records;
}

/**
 * Copies the durations that the init script's observer has gathered in the page so far. The array
 * grows in order of arrival, which lets measure use its length as a mark.
 */
const longTasks = (page: Page) => page.evaluate(() => [...(window as unknown as { focusLongTasks: number[] }).focusLongTasks]);

/**
 * The waits keep the steps apart: a view has to show its content before the next click, or its
 * drawing could be cut short and its long tasks missed. 时间 is clicked before 自定义 to leave the ring
 * and get the day table back.
 */
async function walk(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '年' }).click();
  await page.locator('.absorbed-day-table').getByText('12月').waitFor({ timeout: 30_000 });
  await page.locator('.absorbed-bar-chart canvas').waitFor();
  await page.getByRole('button', { name: '内容' }).click();
  await page.locator('.absorbed-pie-card', { hasText: '专注写作' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '时间' }).click();
  await page.getByRole('tab', { name: '自定义' }).click();
  await page.locator('.absorbed-day-table').getByText('2025').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '年' }).click();
  await page.locator('.absorbed-day-table').getByText('03月').click();
  // March was seeded with 31 × 10 = 310 records. This end-of-list text tells that the dialog has
  // paged through them; walk does no scrolling of its own.
  await page.getByText('已经到底了！').waitFor({ timeout: 60_000 });
}

interface Run {
  longest: number;
  over: number;
  chartInFirstScripts: boolean;
}

/**
 * One round from a clean start: the backend is reset before the records go in, since a later reset
 * would wipe them, and a new browser context brings empty storage.
 */
async function measure(browser: Browser, backend: string, frontend: string, records: ReturnType<typeof yearOfRecords>): Promise<Run> {
  await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${backend}/__test/focusRecords`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ records }) });
  const session = await signInAtBackend(backend);
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  // Date is pinned for the page while its timers go on running, so timeouts and animations still
  // work.
  await context.clock.setFixedTime(TODAY);
  // Granted, so the prompt for reminders stays away.
  await context.grantPermissions(['notifications'], { origin: frontend });
  // Runs in the page before the app's own scripts, so the app finds itself signed in and the
  // observer misses no early task. The function is serialised into the page and can't close over
  // session, which is why that comes in as an argument. The token's expiry counts from the page's
  // own Date.now().
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
    const w = window as unknown as { focusLongTasks: number[] };
    w.focusLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.focusLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  const page = await context.newPage();
  const scripts: Array<Promise<string>> = [];
  // Starts reading a script's body as soon as its response arrives. A body that can't be read
  // becomes an empty text, so it doesn't reject the Promise.all below.
  const collect = (response: import('playwright-core').Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  };
  // Attached before goto, or the first scripts would go by unseen.
  page.on('response', collect);
  try {
    await page.goto(`${frontend}/#/home/absorbed/tomatoAbsorbed`);
    await page.getByRole('button', { name: '全部统计' }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // Detached before the statistics are opened: a chart script fetched by that click is allowed
    // and must not count as a first script.
    page.off('response', collect);
    const stray = await page.locator('.ant-modal-wrap').allTextContents();
    if (stray.length > 0) console.log('open dialogs at start:', stray);
    const chartInFirstScripts = (await Promise.all(scripts)).some((text) => text.includes(CHART_MARK));
    // Tasks up to here belong to loading the app. With 4 entries now and 6 after the walk,
    // slice(4) leaves the 2 caused by the statistics.
    const opened = (await longTasks(page)).length;
    await page.getByRole('button', { name: '全部统计' }).click();
    await walk(page);
    // Empty when no long task was reported; longest is then 0, as Math.max of nothing would give
    // -Infinity.
    const measured = (await longTasks(page)).slice(opened);
    return {
      longest: measured.length ? Math.max(...measured) : 0,
      over: measured.filter((duration) => duration > LONG_TASK_LIMIT_MS).length,
      chartInFirstScripts,
    };
  } finally {
    await context.close();
  }
}

/**
 * Builds the records once and sends the same set in each round. interleave gets a single
 * contestant, year, whose list of runs is taken from the result.
 */
async function main(): Promise<void> {
  const records = yearOfRecords();
  const runs = await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    return (await interleave({ year: () => measure(browser, backend, frontend, records) }, { rounds: MIN_ROUNDS })).year;
  });
  console.log(
    `Focus statistics, a year of records (${records.length}), YEAR bars and ring, CUSTOM, a day-table dialog (reference: the 50 ms long-task limit):`,
  );
  console.table(
    runs.map((run, at) => ({
      round: at + 1,
      'longest task ms': run.longest.toFixed(1),
      'over 50': run.over,
      'charts before first chart': run.chartInFirstScripts,
    })),
  );
  // One round with the chart library among its first scripts is enough to make this false.
  const lazy = runs.every((run) => !run.chartInFirstScripts);
  reportBudgets([
    budgetRow(
      'focusStats.year',
      'focus statistics over a year of records: longest task of opening, the periods and a day table',
      spread(runs.map((run) => run.longest)),
      longest,
      under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms'),
      lazy ? undefined : 'the chart library loaded before the first chart',
    ),
  ]);
  // Thrown after the table and the budget row are printed, so the figures can still be read when
  // main fails.
  if (!lazy) throw new Error('the chart library was loaded before the first chart');
}

runBenchmark(main);
