import { describe, expect, it } from 'vitest';
import { requestsAnswered } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const SORT_TYPE = '/base/plan/getTodoSortType';
const QUADRANT_ORDER = '/base/plan/record/getImportanceTips';
const CATEGORIES = '/service/aggregation/todo/classify/v3/list';
const RECORDS = '/service/aggregation/view/recordviewload';
/** Home's start reads in every window, in their order. */
const HOME_START = [
  '/base/summary/folder/v2/superFolderAndClassifyList',
  '/base/sys/app-config',
  '/base/plan/readConfig',
  '/base/sys/multi-classify',
  CATEGORIES,
  '/service/aggregation/remind/time/list',
  '/base/user/getUserInfo',
];
/** A board's own start reads besides its groups, which wait for the sort type's answer. */
const PLAN_CONFIG = '/base/plan/getPlanConfig';
const BOARD_START = [SORT_TYPE, '/base/plan/record/getsort', PLAN_CONFIG, QUADRANT_ORDER];
// The drawing's own chunk: while the test holds it back, the window cannot render.
const DRAWING_CODE = /\/assets\/drawWindow-[^/]*\.js$/;

/** The stand-in's requests received since `from` (an earlier count), by path. */
async function pathsSince(from: number): Promise<string[]> {
  // Relies on the list growing at its end: with 40 entries before the reload, slice(40) starts at
  // the reload's first request. A reset in between would make `from` meaningless.
  const received = await backend.hook<{ path: string }[]>('/received');
  return received.slice(from).map((entry) => entry.path);
}

/**
 * Opens the window, then loads it again with its drawing code held back until `whileHeld` has run;
 * gives what the stand-in received from that load on, once the content is there.
 */
async function startWithDrawingHeld(route: string, content: string, whileHeld: (sent: () => Promise<string[]>) => Promise<void>): Promise<string[]> {
  const { page } = await pages.open(route, { width: 1400, height: 820 });
  await page.locator(content).first().waitFor();
  // The first load has to be finished before the count is taken, or its late requests would be
  // taken for the reload's.
  await requestsAnswered(page);
  const from = (await backend.hook<unknown[]>('/received')).length;
  // The promise's executor runs synchronously, so `release` is the real resolver before anything
  // can call it; the empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up after the first load, which therefore draws normally. From here on a request for the
  // chunk waits for `held`; once that is resolved, later ones pass straight through.
  await page.route(DRAWING_CODE, async (request) => {
    await held;
    await request.continue();
  });
  // By default a reload waits for the load event, which the held chunk could keep from coming;
  // with commit it returns as soon as the new document begins to arrive.
  await page.reload({ waitUntil: 'commit' });
  try {
    await whileHeld(() => pathsSince(from));
    // Checked after `whileHeld`, so an empty root proves that the reads arrived before anything
    // was drawn. A missing root gives -1 and fails instead of passing for an empty one.
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1)).toBe(0);
  } finally {
    // Released even when a check above throws, so that the route handler is not left waiting.
    release();
  }
  await page.locator(content).first().waitFor();
  await requestsAnswered(page);
  return pathsSince(from);
}

/** The stand-in's requests by path, the sign-in of the test's own set-up left out. */
async function countsByPath(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const entry of await backend.hook<{ path: string; method: string }[]>('/received')) {
    // An OPTIONS preflight has the same path as the request it precedes, so if one were in the
    // list it would count that path twice.
    if (entry.method !== 'POST' && entry.method !== 'GET') continue;
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  counts.delete('/base/user/v2/login');
  return counts;
}

describe('a window that opens on a board', () => {
  it.each([
    ['the category board', '/home/matter/all', [SORT_TYPE, CATEGORIES]],
    ['the four-quadrant board', '/home/matter/importance', [SORT_TYPE, QUADRANT_ORDER, CATEGORIES]],
    ['the four-quadrant widget', '/home/matter/importance?_pageSource=widget', [SORT_TYPE, QUADRANT_ORDER, CATEGORIES]],
  ])('asks each of its start reads once: %s', async (_name, route, asked) => {
    const { page } = await pages.open(route, { width: 1400, height: 820 });
    await page.locator('.RecordComponent .panel').first().waitFor();
    await requestsAnswered(page);
    const counts = await countsByPath();
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    // The check before this one also passes for a path that was never requested, so the expected
    // paths are looked up for exactly one; the second argument names the path in a failure.
    for (const path of asked) expect(counts.get(path), path).toBe(1);
  });

  it('leaves a board mounted later to ask for itself', async () => {
    const { page } = await pages.open('/home/matter/all', { width: 1400, height: 820 });
    await page.locator('.RecordComponent .panel').first().waitFor();
    await requestsAnswered(page);
    const atStart = await countsByPath();
    await page.getByRole('menuitem', { name: /^全部/ }).click();
    await page.getByText('四象限', { exact: true }).click();
    await page.locator('.RecordComponent .panel[data-key-id="3"]').getByText('重要且紧急', { exact: true }).waitFor();
    await requestsAnswered(page);
    const later = await countsByPath();
    for (const path of [SORT_TYPE, QUADRANT_ORDER, CATEGORIES]) {
      // The counts are totals since the test began, so a path asked once at the start must now
      // stand at 2 or more. A path missing from a map counts as 0.
      expect(later.get(path) ?? 0, path).toBeGreaterThan(atStart.get(path) ?? 0);
    }
  });
});

describe('the start reads leave with the store, not after the first rendering', () => {
  it.each([
    ['the category board', '/home/matter/all', '.RecordComponent .panel .ItemComponent', [...HOME_START, ...BOARD_START, RECORDS]],
    [
      'the four-quadrant widget',
      '/home/matter/importance?_pageSource=widget',
      '.RecordComponent .panel .ItemComponent',
      [...HOME_START, ...BOARD_START, RECORDS],
    ],
    [
      'the day widget',
      '/home/today/myDay?_pageSource=widget',
      '.DayViewComponent .dayCardItems',
      [...HOME_START, PLAN_CONFIG, '/service/aggregation/schedule/v8/offset_daily_view'],
    ],
    [
      'the week widget',
      '/home/today/myWeek?_pageSource=widget',
      '.WeekViewComponent .weekBodyItem',
      [...HOME_START, PLAN_CONFIG, '/service/aggregation/schedule/v8/weekly_view'],
    ],
    [
      'the month widget',
      '/home/today/myMonth?_pageSource=widget',
      '.MonthViewComponent .monthTodoItem',
      [...HOME_START, PLAN_CONFIG, '/service/aggregation/schedule/v8/monthly_range_view'],
    ],
  ])('%s: all of them reach the back end while the window cannot draw, each once', async (_name, route, content, beforeDrawing) => {
    // Takes in the reads of other windows too, so that a stray one is noticed: a sort type read
    // from the day widget would pass the filter below and break the equality. Paths outside this
    // set are ignored while drawing is held.
    const starts = [...new Set([...HOME_START, ...BOARD_START, RECORDS, ...beforeDrawing])];
    const sent = await startWithDrawingHeld(route, content, async (sentSoFar) => {
      // Sorted because the order of arrival is not what is tested. Duplicates stay in the list, so
      // a read sent twice makes it longer than the expected one and the poll fails.
      await expect.poll(async () => (await sentSoFar()).filter((path) => starts.includes(path)).sort()).toEqual([...beforeDrawing].sort());
    });
    // `sent` also covers the time after the release, so a read repeated by the drawn page shows up
    // here.
    const counts = new Map<string, number>();
    for (const path of sent) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    for (const path of beforeDrawing) expect(counts.get(path), path).toBe(1);
    // A window on another page reads nothing of a board (the plan settings are the calendar's own read too).
    if (!beforeDrawing.includes(RECORDS))
      for (const path of [SORT_TYPE, '/base/plan/record/getsort', QUADRANT_ORDER, RECORDS]) expect(counts.has(path), path).toBe(false);
  });

  it('a window without a session sends none of them', async () => {
    // The token is stored with an expiry one millisecond after the epoch: session data is present
    // but long out of date, and the sign-in form comes up instead of the board.
    const { page } = await pages.open('/home/matter/all', { width: 1400, height: 820, stored: { expires: 1 } });
    await page.locator('.account-form').first().waitFor();
    await requestsAnswered(page);
    const sent = await countsByPath();
    for (const path of [...HOME_START, ...BOARD_START, RECORDS]) expect(sent.has(path), path).toBe(false);
  });
});
