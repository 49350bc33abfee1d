/*
 * Checks the rules of a board's search list: when it shows, what a query holds, how an answer is
 * merged, when a scroll asks for more and which answers come too late. Records are built as
 * Immutable maps in the pending state, so a merge has to change the status itself to pass.
 */
import { fromJS, type List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { Rec } from './boardGroups';
import { isShowSearch, mergeSearchAnswer, SearchRounds, searchQuery, wantsNextSearchPage } from './searchListRules';

const list = (data: unknown[], extra: Record<string, unknown> = {}) =>
  fromJS({ keyId: '-3', page: 1, total: data.length, offset: 0, status: LoadStatus.pending, data, ...extra }) as Rec;
const row = (id: number) => ({ id, todoType: 1, title: `周会${id}` });
const ids = (record: Rec) => (record.get('data') as List<Rec>).map((entry) => entry.get('id')).toArray();

describe('whether the search list shows', () => {
  // The checklist row has both results and a text and still expects false, because the board type
  // is tested before anything else.
  it.each([
    ['classify', [], '周会', true],
    ['importance', [row(1)], '', true],
    ['classify', [], '', false],
    ['checklist', [row(1)], '周会', false],
  ])('on %s with %j and "%s"', (recordType, data, searchKey, expected) => {
    expect(isShowSearch(recordType, list(data), searchKey)).toBe(expected);
  });
});

describe('search answers', () => {
  // The page number comes from the answer, the emptying from the query: with an empty text even
  // rows that did arrive are thrown away.
  it.each([
    ['page 1 replaces', 1, '周会', [1], [5, 6]],
    ['a later page appends', 2, '周会', [1], [1, 5, 6]],
    ['an empty text empties', 1, '', [1], []],
  ])('%s', (_name, page, searchKey, held, expected) => {
    const merged = mergeSearchAnswer(list(held.map(row)), searchQuery(searchKey, { currentPage: page }), {
      code: 200,
      page,
      total: 9,
      data: { rows: [row(5), row(6)] },
    });
    expect(ids(merged)).toEqual(expected);
    expect(merged.get('status')).toBe(LoadStatus.success);
  });

  // These answers carry code 200 but the wrong shape. The cast to never lets them past the type
  // check, and row 1 must survive the failure.
  it.each([
    ['a list where the object belongs', { code: 200, page: 1, total: 1, data: [row(5)] }],
    ['data null', { code: 200, page: 1, total: 1, data: null }],
    ['a row that is null', { code: 200, page: 1, total: 1, data: { rows: [null] } }],
  ])('an answer of another form (%s) is a failed search that keeps the list', (_name, malformed) => {
    const merged = mergeSearchAnswer(list([row(1)]), searchQuery('周会'), malformed as never);
    expect(merged.get('status')).toBe(LoadStatus.error);
    expect(ids(merged)).toEqual([1]);
  });

  // Only kind 1 is allowed here, so one of the two rows is dropped and the total becomes 3 − (2 −
  // 1) = 2. Without that, a scroll would keep asking for a row that is not shown.
  it('drops kinds not shown and lowers the total', () => {
    const merged = mergeSearchAnswer(list([]), searchQuery('周会'), { code: 200, page: 1, total: 3, data: { rows: [row(1), { id: 2, todoType: 99 }] } }, [1]);
    expect(merged.get('total')).toBe(2);
  });

  // toEqual on the whole object also catches an extra field such as keyId. Month 0 is January,
  // hence 0102 in the time string.
  it('sends keyword classify and no keyId', () => {
    const query = searchQuery('周会', {}, new Date(2026, 0, 2, 3, 4, 5));
    expect(query).toEqual({ currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0, theDateTime: '20260102030405', searchKey: '周会' });
  });

  // One of 20 rows loaded asks for more and 20 of 20 does not; the last record also lacks rows,
  // but a request is still pending.
  it.each([
    [list([row(1)], { total: 20, status: LoadStatus.success }), true],
    [
      list(
        Array.from({ length: 20 }, (_, i) => row(i)),
        { total: 20, status: LoadStatus.success },
      ),
      false,
    ],
    [list([row(1)], { total: 20, status: LoadStatus.pending }), false],
  ])('a scroll to the end asks for more: %#', (record, expected) => {
    expect(wantsNextSearchPage(record)).toBe(expected);
  });

  // The rounds are numbered 1, 2 and 3. The second new text makes 2 the newest, so only 1 is below
  // it; the next page, 3, belongs to the same text and leaves that mark alone.
  it('drops an answer to an earlier text that comes after a newer search was sent', () => {
    const rounds = new SearchRounds();
    const first = rounds.begin(true);
    const second = rounds.begin(true);
    const nextPage = rounds.begin(false);
    expect([rounds.isStale(first), rounds.isStale(second), rounds.isStale(nextPage)]).toEqual([true, false, false]);
  });
});
