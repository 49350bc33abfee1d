import { describe, expect, it } from 'vitest';
import { requestsAnswered } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const SORT_TYPE = '/base/plan/getTodoSortType';
const QUADRANT_ORDER = '/base/plan/record/getImportanceTips';
const CATEGORIES = '/service/aggregation/todo/classify/v3/list';

/** The stand-in's requests by path, the sign-in of the test's own set-up left out. */
async function countsByPath(): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const entry of await backend.hook<{ path: string; method: string }[]>('/received')) {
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
      expect(later.get(path) ?? 0, path).toBeGreaterThan(atStart.get(path) ?? 0);
    }
  });
});
