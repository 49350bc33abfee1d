// One drag-sort drop on the board in Chromium on the production build: a category panel of 100 and
// of 1,000 open matters, all pages loaded, its first matter dropped one place down with real mouse
// events. The figure is the main thread's task time (Performance.getMetrics TaskDuration) from the
// release until the committed order is painted, the median of 9 drops; the reference is the same
// drop at 100 rows, measured in the same run.
import './support/memoryStorage';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';

const SIZES = [100, 1000];
const DROPS = 9;
const BUDGET_RATIO = 2;
const KEY_ID = '1005';
const LIST = `.RecordComponent .panel[data-key-id="${KEY_ID}"] .panelList`;

function matters(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 200000 + index,
    userId: 1,
    todoType: 3,
    finishState: 0,
    title: `第${index + 1}件事：整理项目资料并回复邮件`,
    shortTitle: `第${index + 1}件事：整理项目资料并回复邮件`,
    created: index,
    importance: 2,
    todoClassifyId: KEY_ID,
    tasks: [],
  }));
}

const firstKeys = (page: Page) => page.locator(`${LIST} .ItemComponent`).evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getAttribute('data-key')));

async function loadAll(page: Page, wanted: number): Promise<number> {
  let count = 0;
  for (let round = 0; round < 200 && count < wanted; round += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (element) element.scrollTop = element.scrollHeight;
    }, LIST);
    await page.waitForTimeout(150);
    count = await page.locator(`${LIST} .ItemComponent`).count();
  }
  await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (element) element.scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(300);
  return count;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser: Browser, backend: string, frontend: string, size: number) {
  await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  await fetch(`${backend}/__test/matters`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matters: matters(size) }) });
  const session = await signInAtBackend(backend);
  const context = await browser.newContext({ viewport: { width: 2400, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: frontend });
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
  }, session);
  const page = await context.newPage();
  try {
    await page.goto(`${frontend}/#/home/matter/all`);
    await page.locator(`${LIST} .ItemComponent`).first().waitFor({ timeout: 30_000 });
    const loaded = await loadAll(page, size);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const costs: number[] = [];
    for (let drop = 0; drop < DROPS; drop += 1) {
      const [first, second] = await firstKeys(page);
      const box = await page.locator(`${LIST} [data-key="${first}"]`).boundingBox();
      const next = await page.locator(`${LIST} [data-key="${second}"]`).boundingBox();
      if (!box || !next) throw new Error('the panel shows no matters');
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(300);
      await page.mouse.move(x, box.y + box.height / 2 + next.height + 4, { steps: 8 });
      await page.waitForTimeout(150);
      const before = await taskTime();
      await page.mouse.up();
      await page.waitForFunction(
        ({ selector, key }) => document.querySelector(`${selector} .ItemComponent`)?.getAttribute('data-key') === key,
        { selector: LIST, key: second },
        { timeout: 10_000 },
      );
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      costs.push((await taskTime()) - before);
      await page.waitForTimeout(700);
    }
    return { loaded, cost: median(costs) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const results: Array<{ size: number; loaded: number; cost: number }> = [];
  await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    for (const size of SIZES) results.push({ size, ...(await measure(browser, backend, `http://localhost:${port}`, size)) });
  });
  const reference = results[0].cost;
  console.log(`One drop, main-thread task time from the release to the painted order (median of ${DROPS}):`);
  console.table(results.map((row) => ({ matters: row.size, loaded: row.loaded, 'task ms': row.cost.toFixed(1), 'ratio to 100': (row.cost / reference).toFixed(2) })));
  const ratio = results[results.length - 1].cost / reference;
  console.log(`Budget: the 1,000-row drop at most ${BUDGET_RATIO}× the 100-row drop: ${ratio <= BUDGET_RATIO ? 'met' : 'not met'} (${ratio.toFixed(2)}×)`);
}

runBenchmark(main);
