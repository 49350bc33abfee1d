// The matter board in Chromium on the production build: a category (列表) and a quadrant (四象限) holding
// 100 and 1,000 matters, opened from another page of the running application as the side bar does, its
// panel brought into sight and scrolled to the end until all are loaded (paging), then up and down again
// (scrolling). The long tasks of each phase are the figure; the reference is the 50 ms long-task limit.
// The application's own start (on a page without matters) is listed apart: home's first-paint budget
// covers it.
import './support/memoryStorage';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';

const LONG_TASK_LIMIT_MS = 50;
const SIZES = [100, 1000];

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
  let count = 0;
  for (let round = 0; round < 200 && count < wanted; round += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (element) element.scrollTop = element.scrollHeight;
    }, list);
    await page.waitForTimeout(150);
    count = await page.locator(`${list} .ItemComponent`).count();
  }
  return count;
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
  await fetch(`${backend}/__test/matters`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matters: matters(size, spec.fields) }) });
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
const over = (tasks: Tasks) => tasks.filter((duration) => duration > LONG_TASK_LIMIT_MS).length;

async function main(): Promise<void> {
  const rows: Record<string, unknown>[] = [];
  let within = true;
  await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    for (const spec of CASES) {
      for (const size of SIZES) {
        const { starting, opening, paging, scrolling, loaded } = await measure(browser, backend, `http://localhost:${port}`, spec, size);
        if (size >= 1000 && [opening, paging, scrolling].some((tasks) => longest(tasks) > LONG_TASK_LIMIT_MS)) within = false;
        rows.push({
          board: spec.board,
          matters: size,
          loaded,
          'app start: longest ms': longest(starting).toFixed(1),
          'open: longest ms': longest(opening).toFixed(1),
          'open: over 50': over(opening),
          'paging: longest ms': longest(paging).toFixed(1),
          'paging: over 50': over(paging),
          'scroll: longest ms': longest(scrolling).toFixed(1),
          'scroll: over 50': over(scrolling),
        });
      }
    }
  });
  console.log('Long tasks per phase (reference: the 50 ms long-task limit; the app start is outside the budget):');
  console.table(rows);
  console.log(`Budget: no long task over ${LONG_TASK_LIMIT_MS} ms at 1,000 matters (first render, paging and scrolling): ${within ? 'met' : 'not met'}`);
}

runBenchmark(main);
