// One drag-sort drop on the board in Chromium on the production build: a category panel of 100 and
// of 1,000 open matters, all pages loaded, its first matter dropped one place down with real mouse
// events. The figure is the main thread's task time (Performance.getMetrics TaskDuration) from the
// release until the committed order is painted; the reference is the same drop at 100 rows. Both
// panels sit on one account, each open in its own window with all its pages loaded (the other
// panel shows its first page only), and the drops take turns between the two windows.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { type Session, signInAtBackend } from '../e2e/backend';
import { atMost, budgetRow, reportBudgets, times } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, ratios, spread } from './support/rule';

/**
 * The cost at 1,000 rows may be at most this multiple of the cost at 100: ten times the rows,
 * twice the time.
 */
const BUDGET_RATIO = 2;
/**
 * The order is relied on in `main`: the small panel comes first, and the table looks up sizes and
 * loaded counts by the same index.
 */
const PANELS = [
  { size: 100, keyId: '1005' },
  { size: 1000, keyId: '1004' },
] as const;
const listOf = (keyId: string) => `.RecordComponent .panel[data-key-id="${keyId}"] .panelList`;

function matters(count: number, keyId: string, firstId: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    userId: 1,
    todoType: 3,
    finishState: 0,
    title: `第${index + 1}件事：整理项目资料并回复邮件`,
    shortTitle: `第${index + 1}件事：整理项目资料并回复邮件`,
    created: index,
    importance: 2,
    todoClassifyId: keyId,
    tasks: [],
  }));
}

/**
 * The keys of the first two rows as they stand in the DOM, which is how `drop` knows what to grab
 * and what should end up first.
 */
const firstKeys = (page: Page, list: string) =>
  page.locator(`${list} .ItemComponent`).evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getAttribute('data-key')));

/**
 * Jumps to the bottom until `wanted` rows are in the DOM, then goes back to the top. It returns
 * the rows found, which can be fewer than `wanted` after 200 rounds.
 */
async function loadAll(page: Page, list: string, wanted: number): Promise<number> {
  const count = () => page.locator(`${list} .ItemComponent`).count();
  let shown = await count();
  for (let round = 0; round < 200 && shown < wanted; round += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (element) element.scrollTop = element.scrollHeight;
    }, list);
    // Ends as soon as there are more rows than before. A timeout is swallowed on purpose: a slow
    // page costs a round, and the next one scrolls again.
    await page
      .waitForFunction(([selector, before]) => document.querySelectorAll(`${selector} .ItemComponent`).length > before, [list, shown] as const, {
        timeout: 2000,
      })
      .catch(() => {});
    shown = await count();
  }
  // The drop takes the first two rows, and the mouse needs them inside the visible part of the
  // list.
  await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (element) element.scrollTop = 0;
  }, list);
  await page.waitForTimeout(300);
  return shown;
}

interface DropWindow {
  loaded: number;
  /** Drops the panel's first matter one place down; the task time from the release to the painted order. */
  drop(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Opens one panel in a browser context of its own, with its own local storage but the shared
 * session, and loads its rows before any drop is timed. The returned `drop` keeps the page and its
 * metrics connection for reuse.
 */
async function openWindow(browser: Browser, frontend: string, session: Session, keyId: string, size: number): Promise<DropWindow> {
  const list = listOf(keyId);
  // Mouse moves use window coordinates and nothing here scrolls sideways, so the width has to be
  // enough to bring the measured panel into view.
  const context = await browser.newContext({ viewport: { width: 2400, height: 900 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: frontend });
  await context.addInitScript((signedIn) => {
    localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
    localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
  }, session);
  const page = await context.newPage();
  await page.goto(`${frontend}/#/home/matter/all`);
  await page.locator(`${list} .ItemComponent`).first().waitFor({ timeout: 30_000 });
  const loaded = await loadAll(page, list, size);
  const cdp = await context.newCDPSession(page);
  // The metrics are collected once the domain is enabled, so this comes before the first reading.
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    // TaskDuration is a running total in seconds. It is turned into milliseconds here, and just
    // the difference of two readings has a meaning.
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const drop = async () => {
    // The two windows take turns, and a page in the background may get no animation frames, which
    // the waits below depend on.
    await page.bringToFront();
    // Read afresh on each drop, because the previous one changed the order: A, B becomes B, A, and
    // the next drop turns it back. The panel therefore stays the same apart from its first two
    // rows.
    const [first, second] = await firstKeys(page, list);
    const box = await page.locator(`${list} [data-key="${first}"]`).boundingBox();
    const next = await page.locator(`${list} [data-key="${second}"]`).boundingBox();
    if (!box || !next) throw new Error('the panel shows no matters');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(300);
    // The pointer travels the next row's height plus 4 pixels, in eight moves so that the page
    // sees a drag and not a jump. With a row 40 high that is 44 pixels, 5.5 at a time.
    await page.mouse.move(x, box.y + box.height / 2 + next.height + 4, { steps: 8 });
    await page.waitForTimeout(150);
    // Read just before the release, so grabbing, dragging and the pauses above stay out of the
    // cost.
    const before = await taskTime();
    await page.mouse.up();
    await page.waitForFunction(
      ({ selector, key }) => document.querySelector(`${selector} .ItemComponent`)?.getAttribute('data-key') === key,
      { selector: list, key: second },
      { timeout: 10_000 },
    );
    // A frame callback runs before its own frame is painted; by the second callback the frame with
    // the new order has been painted.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const cost = (await taskTime()) - before;
    // Lets work that follows the drop finish after the cost is taken, so that it does not fall
    // into the next one.
    await page.waitForTimeout(700);
    return cost;
  };
  return { loaded, drop, close: () => context.close() };
}

async function main(): Promise<void> {
  const result = await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // The ids start at 200000 and 210000, so the panels cannot share one as long as neither holds
    // more than 10,000 matters.
    const seeded = PANELS.flatMap((panel, index) => matters(panel.size, panel.keyId, 200000 + index * 10000));
    await fetch(`${backend}/__test/matters`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matters: seeded }) });
    const session = await signInAtBackend(backend);
    const [small, large] = [
      await openWindow(browser, frontend, session, PANELS[0].keyId, PANELS[0].size),
      await openWindow(browser, frontend, session, PANELS[1].keyId, PANELS[1].size),
    ];
    // Both windows stay open for the whole series and are closed even when a drop fails.
    try {
      const samples = await interleave({ small: () => small.drop(), large: () => large.drop() }, { rounds: 9, warmUp: 1 });
      return { samples, loaded: [small.loaded, large.loaded] };
    } finally {
      await small.close();
      await large.close();
    }
  });
  const { samples, loaded } = result;
  const ratio = spread(ratios(samples.large, samples.small));
  console.log(`One drop, main-thread task time from the release to the painted order, median and range of ${samples.small.length} interleaved drops:`);
  // The samples are listed in the order of PANELS, so one index serves the size, the loaded count
  // and the costs.
  console.table(
    [samples.small, samples.large].map((costs, index) => {
      const figure = spread(costs);
      return {
        matters: PANELS[index].size,
        loaded: loaded[index],
        'task ms': figure.median.toFixed(1),
        range: `${figure.min.toFixed(1)}–${figure.max.toFixed(1)}`,
      };
    }),
  );
  reportBudgets([budgetRow('drop.1000', 'one drag-sort drop at 1,000 rows against the same drop at 100', ratio, times, atMost(BUDGET_RATIO, '≤ 2x'))]);
}

runBenchmark(main);
