// The matter board in Chromium on the production build: a category (列表) and a quadrant (四象限) holding
// 100 and 1,000 matters, opened from another page of the running application as the side bar does, its
// panel brought into sight and scrolled to the end until all are loaded (paging), then up and down again
// (scrolling). The long tasks of each phase are the figure; the reference is the 50 ms long-task limit.
// The application's own start (on a page without matters) is listed apart: the start-up bench has its
// budget. Cases interleaved, seven rounds, the median and range of each phase's longest task.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';
import { budgetRow, longest as longestText, reportBudgets, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, spread } from './support/rule';

const LONG_TASK_LIMIT_MS = 50;
const SIZE = 1000;

interface Case {
  board: string;
  route: string;
  keyId: string;
  fields: Record<string, unknown>;
}

const CASES: Case[] = [
  { board: '列表, one category', route: '/home/matter/all', keyId: '1004', fields: { todoClassifyId: '1004' } },
  { board: '四象限, one quadrant', route: '/home/matter/importance', keyId: '1', fields: { importance: 1, todoClassifyId: '1005' } },
];

function matters(count: number, fields: Record<string, unknown>) {
  return Array.from({ length: count }, (_, index) => ({
    id: 100000 + index,
    userId: 1,
    todoType: index % 3 === 0 ? 1 : 3,
    todoTime: index % 3 === 0 ? `2030${String((index % 12) + 1).padStart(2, '0')}15100000` : undefined,
    intervalType: 1,
    finishState: index % 7 === 0 ? 1 : 0,
    title: `第${index + 1}件事：整理项目资料并回复邮件`,
    shortTitle: `第${index + 1}件事：整理项目资料并回复邮件`,
    remark: index % 5 === 0 ? '带上上次的会议记录' : '',
    created: index,
    importance: 2,
    tasks: index % 4 === 0 ? [{ id: index * 10 + 1, title: '子任务', finishState: 0, grade: 1 }] : [],
    ...fields,
  }));
}

type Tasks = number[];

async function longTasks(page: Page): Promise<Tasks> {
  return page.evaluate(() => [...(window as unknown as { boardLongTasks: number[] }).boardLongTasks]);
}

async function scrollToEnd(page: Page, list: string, wanted: number): Promise<number> {
  const count = () => page.locator(`${list} .ItemComponent`).count();
  let shown = await count();
  for (let round = 0; round < 200 && shown < wanted; round += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (element) element.scrollTop = element.scrollHeight;
    }, list);
    // The next page's rows, or a pause when a page is still on its way.
    await page
      .waitForFunction(([selector, before]) => document.querySelectorAll(`${selector} .ItemComponent`).length > before, [list, shown] as const, {
        timeout: 2000,
      })
      .catch(() => {});
    shown = await count();
  }
  return shown;
}

/** Up to the top and down again, a screen at a time, a frame apart. */
async function scrollUpAndDown(page: Page, list: string): Promise<void> {
  await page.evaluate(async (selector) => {
    // No named helpers in here: the page gets this function's text as it is.
    const element = document.querySelector(selector);
    if (!element) return;
    for (const down of [false, true]) {
      const steps = Math.ceil(element.scrollHeight / element.clientHeight);
      for (let step = 0; step <= steps; step += 1) {
        element.scrollTop = down ? step * element.clientHeight : element.scrollHeight - step * element.clientHeight;
        await new Promise((done) => requestAnimationFrame(done));
      }
    }
  }, list);
}

async function measure(browser: Browser, backend: string, frontend: string, spec: Case, size: number) {
  await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${backend}/__test/matters`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ matters: matters(size, spec.fields) }),
  });
  const session = await signInAtBackend(backend);
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: frontend });
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
    const w = window as unknown as { boardLongTasks: number[] };
    w.boardLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.boardLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, session);
  const page = await context.newPage();
  try {
    const panel = `.RecordComponent .panel[data-key-id="${spec.keyId}"]`;
    const list = `${panel} .panelList`;
    // The application starts on a page that reads no matters, then the board opens as a side-bar click would.
    await page.goto(`${frontend}/#/home/diary`);
    await page.locator('.side-menu .ant-menu-item').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const starting = await longTasks(page);
    await page.evaluate((route) => {
      window.location.hash = `#${route}`;
    }, spec.route);
    await page.locator(`${list} .ItemComponent`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const opening = (await longTasks(page)).slice(starting.length);
    const openedAt = starting.length + opening.length;
    // The panel where a user would scroll it: in sight, not beyond the window's right edge.
    await page.evaluate((selector) => document.querySelector(selector)?.scrollIntoView({ inline: 'nearest', block: 'nearest' }), panel);
    await page.waitForTimeout(300);
    // One seeded matter stands in each of these panels too.
    const loaded = await scrollToEnd(page, list, size + 1);
    await page.waitForTimeout(300);
    const paged = await longTasks(page);
    await scrollUpAndDown(page, list);
    await page.waitForTimeout(300);
    const all = await longTasks(page);
    return { starting, opening, paging: paged.slice(openedAt), scrolling: all.slice(paged.length), loaded };
  } finally {
    await context.close();
  }
}

const longest = (tasks: Tasks) => (tasks.length ? Math.max(...tasks) : 0);
const PHASES = ['opening', 'paging', 'scrolling'] as const;

async function main(): Promise<void> {
  const rows: Record<string, unknown>[] = [];
  const budgets = await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    const samples = await interleave(
      Object.fromEntries(CASES.map((spec) => [spec.board, () => measure(browser, backend, frontend, spec, SIZE)])) as Record<
        string,
        () => ReturnType<typeof measure>
      >,
    );
    return CASES.map((spec, index) => {
      const runs = samples[spec.board];
      const phase = (name: 'starting' | (typeof PHASES)[number]) => spread(runs.map((run) => longest(run[name])));
      const range = (name: 'starting' | (typeof PHASES)[number]) => {
        const figure = phase(name);
        return `${longestText(figure.median)} (${longestText(figure.min)}–${longestText(figure.max)})`;
      };
      rows.push({
        board: spec.board,
        matters: SIZE,
        loaded: spread(runs.map((run) => run.loaded)).min,
        'app start': range('starting'),
        open: range('opening'),
        paging: range('paging'),
        scroll: range('scrolling'),
      });
      const worst = spread(runs.map((run) => Math.max(...PHASES.map((name) => longest(run[name])))));
      return budgetRow(
        `lists.board.${index}`,
        `board ${spec.board}, 1,000 matters: longest task of open, paging and scroll`,
        worst,
        longestText,
        under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms'),
      );
    });
  });
  console.log(
    `Longest task per phase, median (range) of ${MIN_ROUNDS} interleaved rounds; "none": no task reached 50 ms. The app start is outside this budget:`,
  );
  console.table(rows);
  reportBudgets(budgets);
}

runBenchmark(main);
