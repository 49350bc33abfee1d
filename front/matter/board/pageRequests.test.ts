/*
 * Follows a round of three page requests from sending to what lands in the groups. `round` turns
 * each outcome of `requestPages` into a board change: answers are applied, a failure marks all
 * groups, and a cancellation gives null for no change. The groups start pending and empty, so any
 * applied row or changed status shows.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { Groups } from './boardGroups';
import { applyPages, markAll, type PageAnswer } from './pageMerge';
import { requestPages, searchFailureStatus } from './pageRequests';

const ok = (keyId: string): PageAnswer => ({ code: 200, page: 2, total: 120, data: { rows: [{ id: Number(keyId), todoType: 1 }] } });
const cancelled = { isCancel: true, data: null };
const failed = { isCancel: false, status: 500, data: null };
const queries = ['1', '2', '3'].map((keyId) => ({ currentPage: 2, keyId }));
const groups = fromJS(queries.map(({ keyId }) => ({ keyId, page: 1, total: 120, status: LoadStatus.pending, data: [] }))) as Groups;

/** What the board writes for an outcome: the answers applied, every group in error, or nothing. */
async function round(fail: Record<string, unknown>): Promise<Groups | null> {
  // A key listed in `fail` rejects with the error given there; the other queries resolve with one
  // row.
  const outcome = await requestPages(queries, (query) =>
    query.keyId && fail[query.keyId] ? Promise.reject(fail[query.keyId]) : Promise.resolve(ok(String(query.keyId))),
  );
  if (outcome.kind === 'answered') return applyPages(groups, queries, outcome.answers);
  if (outcome.kind === 'failed') return markAll(groups, LoadStatus.error);
  return null;
}

describe('several pages at once', () => {
  it('applies every answer when all arrive', async () => {
    const next = await round({});
    expect(next?.map((group) => group.get('status')).toArray()).toEqual([LoadStatus.success, LoadStatus.success, LoadStatus.success]);
  });

  it('marks every group in error and applies none when one of three fails', async () => {
    const next = await round({ '2': failed });
    expect(next?.map((group) => group.get('status')).toArray()).toEqual([LoadStatus.error, LoadStatus.error, LoadStatus.error]);
    // Queries 1 and 3 did bring a row each, so sizes of 0 prove that a partly failed round is
    // thrown away whole.
    expect(next?.map((group) => (group.get('data') as Groups).size).toArray()).toEqual([0, 0, 0]);
  });

  it('changes nothing when the board cancelled them', async () => {
    // Query 2 succeeds here, yet the round counts as cancelled: only the failures are examined,
    // and both are cancellations. One real failure among them would make it failed.
    expect(await round({ '1': cancelled, '3': cancelled })).toBeNull();
  });
});

describe('a failed search', () => {
  // The status before the search is success, so a cancelled request must hand back exactly that.
  it.each([
    ['cancelled', cancelled, LoadStatus.success],
    ['failed', failed, LoadStatus.error],
  ])('%s leaves the status %i', (_name, error, expected) => {
    expect(searchFailureStatus(error, LoadStatus.success, LoadStatus.error)).toBe(expected);
  });
});
