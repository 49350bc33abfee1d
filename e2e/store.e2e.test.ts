import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { Backend } from './backend';
import { chromiumForFile, openHarness, signInInPage } from './harnessPage';

const backend = new Backend(inject('backend'));
const browser = chromiumForFile();
let page: Page;

interface PageStore {
  dispatch(action: { type: string; data?: unknown }): void;
  getState(): { getIn(path: unknown[]): unknown };
}
/**
 * Used for casts alone and checked by nothing at run time; `store` exists once the set-up has
 * assigned it.
 */
type StoreWindow = Window & { dayloom: { createStore(): PageStore; Request: { post(o: unknown): Promise<unknown> } }; store: PageStore };

/**
 * The machine's local date as eight digits. getMonth counts from 0, hence the + 1, and the padding
 * turns March into 03 so that the slices taken from the string stay in place.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Reads a value of the page's store as plain data. */
function read(path: string[]): Promise<unknown> {
  return page.evaluate((p) => {
    const value = (window as unknown as StoreWindow).store.getState().getIn(p) as { toJS?: () => unknown } | undefined;
    // Collections with a toJS method are converted inside the page, because such objects would not
    // arrive as plain data. Primitives and undefined go through as they are.
    return value && typeof value.toJS === 'function' ? value.toJS() : value;
  }, path);
}

/**
 * Resolves when the page's dispatch call has returned; the request an asynchronous action starts
 * may still be running then.
 */
function dispatch(type: string, data?: unknown): Promise<void> {
  return page.evaluate(([t, d]) => (window as unknown as StoreWindow).store.dispatch({ type: t as string, data: d }), [type, data] as const);
}

/**
 * Gives back success and failure alike, so the caller still has to compare the number. If the
 * status is already above 2 from an earlier read, this returns without waiting for a new one.
 */
async function settled(path: string[]): Promise<number> {
  await expect.poll(() => read(path), { timeout: 10_000 }).toBeGreaterThan(2);
  return (await read(path)) as number;
}

beforeEach(async () => {
  await backend.reset();
  page = await browser().newPage();
  await openHarness(page);
  await signInInPage(page);
  await page.evaluate(() => {
    const w = window as unknown as StoreWindow;
    w.store = w.dayloom.createStore();
  });
  return async () => page.close();
});

describe('the store against the stand-in back end', () => {
  it('loads the categories, the board, the profile and the dictionaries', async () => {
    await dispatch('main-classifyList-read-asynchronous', null);
    await dispatch('main-recordType-update', { recordType: 'classify' });
    await dispatch('main-records-read-asynchronous', { currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0 });
    await dispatch('main-remindTimes-read-asynchronous', null);
    await dispatch('user-info-read-asynchronous');
    expect(await settled(['main', 'classifyList', 'status'])).toBe(3);
    expect(((await read(['main', 'classifyList', 'data'])) as Array<{ classifyId: string }>).map((c) => c.classifyId)).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
    ]);
    expect(await settled(['main', 'records', 'status'])).toBe(3);
    const panels = (await read(['main', 'records', 'data'])) as Array<{ keyId: unknown; data: unknown[] }>;
    // Compared as text, so it makes no difference whether the key arrives as a number or a string.
    expect(String(panels[0].keyId)).toBe('-2');
    expect(await settled(['main', 'remindTimes', 'status'])).toBe(3);
    expect(await settled(['user', 'info', 'status'])).toBe(3);
    expect(await read(['user', 'info', 'data', 'mobile'])).toBe(SEED_ACCOUNT.mobile);
  });

  it('spreads the night span of the day view onto the next day and applies a created matter to it', async () => {
    const day = today();
    // Six days from three before today to two after, so index 3 is today and index 4 tomorrow. The
    // Date constructor carries over month ends: day 31 plus 1 becomes the first of the next month.
    const days = await page.evaluate((d) => {
      const base = new Date(+d.slice(0, 4), +d.slice(4, 6) - 1, +d.slice(6, 8));
      return [-3, -2, -1, 0, 1, 2].map((n) => {
        const x = new Date(base.getFullYear(), base.getMonth(), base.getDate() + n);
        return `${x.getFullYear()}${String(x.getMonth() + 1).padStart(2, '0')}${String(x.getDate()).padStart(2, '0')}`;
      });
    }, day);
    await dispatch(
      'main-dayViewList-read-ready',
      days.map((theDay) => ({ theDay, itemStatus: 1, todos: [] })),
    );
    await dispatch('main-dayViewList-read-asynchronous', { isAllInfo: true, theDay: day, offset: 2 });
    expect(await settled(['main', 'dayViewList', 'status'])).toBe(3);
    const tomorrow = (await read(['main', 'dayViewList', 'data', '4', 'todos'])) as Array<{ id: number; todoDate: string }>;
    expect(tomorrow).toContainEqual(expect.objectContaining({ id: 9002, todoDate: days[4] }));
    // The matter is dated 06:00 today, so it is looked for under index 3, where it must come
    // first.
    await dispatch('main-allByItem-create', {
      allByItem: { id: 77, todoType: 1, todoTime: `${day}060000`, intervalType: 1, finishState: 0, todoClassifyId: '1001', shortTitle: '早会' },
    });
    const todos = (await read(['main', 'dayViewList', 'data', '3', 'todos'])) as Array<{ id: number }>;
    expect(todos[0].id).toBe(77);
  });

  it('marks a failed day read and keeps the store usable', async () => {
    const day = today();
    await dispatch('main-dayViewList-read-ready', [{ theDay: day, itemStatus: 1, todos: [] }]);
    // The test never lifts this fault and yet expects its second read to succeed, so it counts on
    // the first read using the fault up.
    await backend.fault({ mode: 'fail', path: '/service/aggregation/schedule/v8/offset_daily_view' });
    await dispatch('main-dayViewList-read-asynchronous', { isAllInfo: true, theDay: day, offset: 0 });
    expect(await settled(['main', 'dayViewList', 'status'])).toBe(4);
    expect(await read(['main', 'dayViewList', 'data', '0', 'itemStatus'])).toBe(4);
    await dispatch('main-dayViewList-read-asynchronous', { isAllInfo: true, theDay: day, offset: 0 });
    // `settled` could return too early here, as the list's status may still be the 4 of the failed
    // read; the poll waits for the day itself to turn to 3.
    await expect.poll(() => read(['main', 'dayViewList', 'data', '0', 'itemStatus']), { timeout: 10_000 }).toBe(3);
  });
});
