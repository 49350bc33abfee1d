/*
 * Runs the merging functions on a small fixed board and hand-built answers, then reads back the
 * item ids, page, total and status. `board()` builds two fresh groups per call: '1001' pending
 * with rows 1 and 2, and '1002' loaded with row 7. `answer` sends page and total as text, so the
 * numeric expectations also prove the conversion. A refused single page puts the whole board in
 * error, while in a batch it marks just its own group; in both cases the rows already held stay.
 */
import { fromJS, type List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { Groups, Rec } from './boardGroups';
import { applyPage, applyPages, mergeRows, type PageAnswer } from './pageMerge';

const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, todoType: 1, finishState: 0, ...extra });
const ids = (data: List<Rec>) => data.map((entry) => entry.get('id')).toArray();
const board = () =>
  fromJS([
    { keyId: '1001', page: 1, total: 120, status: LoadStatus.pending, data: [row(1), row(2)] },
    { keyId: '1002', page: 1, total: 60, status: LoadStatus.success, data: [row(7)] },
  ]) as Groups;
const answer = (rows: unknown[], page = 2, total = 120, code = 200): PageAnswer => ({ code, page: String(page), total: String(total), data: { rows } });
const group = (groups: Groups, index: number) => groups.get(index) as Rec;

describe('page merge', () => {
  // Each case starts from held rows 1 and 2. A received row 1 removes the held one and is added
  // behind, giving 2, 1, 3. In the third case row 3 comes at indexes 0 and 2; the later index
  // wins, so 4 stands before 3. The unique key includes the kind, which is why id 1 of kind 3
  // replaces nothing.
  it.each([
    ['appends new rows', [row(3), row(4)], [1, 2, 3, 4]],
    ['moves a repeated item to the end, once', [row(1), row(3)], [2, 1, 3]],
    ['keeps one copy of a row sent twice, at its last place', [row(3), row(4), row(3)], [1, 2, 4, 3]],
    ['keeps an item of another kind with the same id', [row(1, { todoType: 3 })], [1, 2, 1]],
  ])('%s', (_name, rows, expected) => {
    expect(ids(mergeRows(fromJS([row(1), row(2)]) as List<Rec>, rows as never))).toEqual(expected);
  });

  it('orders the sub-tasks of received rows', () => {
    const merged = mergeRows(
      fromJS([]) as List<Rec>,
      [
        row(1, {
          tasks: [
            { id: 1, grade: 1, finishState: 1 },
            { id: 2, grade: 1, finishState: 0 },
          ],
        }),
      ] as never,
    );
    // The grades are equal, so the open task 2 moving ahead of the finished task 1 comes from the
    // finish state.
    expect((merged.getIn([0, 'tasks']) as List<Rec>).map((task) => task.get('id')).toArray()).toEqual([2, 1]);
  });

  it('applies one page to its group, with numbers, and drops kinds that are not shown', () => {
    const next = applyPage(board(), { currentPage: 2, keyId: '1001' }, answer([row(3), row(4, { todoType: 99 })]), [1, 2, 3]);
    // Kind 99 is not among the shown kinds 1, 2 and 3, so one row is dropped and the total becomes
    // 120 - 1 = 119.
    expect(group(next, 0).toJS()).toMatchObject({ status: LoadStatus.success, page: 2, total: 119 });
    expect(ids(group(next, 0).get('data') as List<Rec>)).toEqual([1, 2, 3]);
    expect(group(next, 1).equals(group(board(), 1))).toBe(true);
  });

  it('marks every group in error when a page is refused', () => {
    const next = applyPage(board(), { currentPage: 2, keyId: '1001' }, answer([], 2, 0, 500));
    expect(next.map((entry) => entry.get('status')).toArray()).toEqual([LoadStatus.error, LoadStatus.error]);
    expect(ids(group(next, 0).get('data') as List<Rec>)).toEqual([1, 2]);
  });
});

/**
 * Every entry carries code 200, so the error status can come only from the check of the answer's
 * shape.
 */
const MALFORMED: [string, unknown][] = [
  ['a list where the object belongs', { code: 200, page: 2, total: 5, data: [row(3)] }],
  ['no data', { code: 200, page: 2, total: 5 }],
  ['rows null', { code: 200, page: 2, total: 5, data: { rows: null } }],
  ['a row without its id', { code: 200, page: 2, total: 5, data: { rows: [{ todoType: 1 }] } }],
];

describe('a page answer of another form', () => {
  it.each(MALFORMED)('%s is a failed page, not an empty one', (_name, malformed) => {
    const one = applyPage(board(), { currentPage: 2, keyId: '1001' }, malformed as PageAnswer);
    expect(one.map((entry) => entry.get('status')).toArray()).toEqual([LoadStatus.error, LoadStatus.error]);
    expect(ids(group(one, 0).get('data') as List<Rec>)).toEqual([1, 2]);
    // Page 1 would normally start from an empty list; rows 1 and 2 surviving shows that the shape
    // is checked before the held rows are given up.
    const several = applyPages(board(), [{ currentPage: 1, keyId: '1001' }], [malformed as PageAnswer]);
    expect(group(several, 0).get('status')).toBe(LoadStatus.error);
    expect(ids(group(several, 0).get('data') as List<Rec>)).toEqual([1, 2]);
  });
});

describe('several pages at once', () => {
  it('applies each answer to its group; a refusal marks only its own', () => {
    const next = applyPages(
      board(),
      [
        { currentPage: 2, keyId: '1001' },
        { currentPage: 2, keyId: '1002' },
      ],
      [answer([row(3)]), answer([], 2, 0, 500)],
    );
    expect(next.map((entry) => entry.get('status')).toArray()).toEqual([LoadStatus.success, LoadStatus.error]);
    expect(ids(group(next, 0).get('data') as List<Rec>)).toEqual([1, 2, 3]);
  });

  it('starts a group afresh with page 1 and lowers the total by the rows dropped', () => {
    // Row 7 was held and must vanish, since page 1 replaces the items; the total is 10 less the
    // one dropped row.
    const next = applyPages(board(), [{ currentPage: 1, keyId: '1002' }], [answer([row(8), row(9, { todoType: 99 })], 1, 10)], [1, 2, 3]);
    expect(group(next, 1).toJS()).toMatchObject({ page: 1, total: 9, status: LoadStatus.success });
    expect(ids(group(next, 1).get('data') as List<Rec>)).toEqual([8]);
  });
});
