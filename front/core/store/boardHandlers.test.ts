/*
 * Drives the board handlers through the main reducer, so the routing by type text is covered along
 * with the list changes; moveInSortMap is also called directly. stateWith lays panels, calendar
 * lists and categories over the same few matters, dispatch sends an Immutable payload, and panels
 * boils the result down to rows that compare easily. The reminder cases spy on RemindScheduler and
 * wait for dynamic imports before they look at its calls.
 */
import { fromJS, Map as IMap, type List } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { RemindScheduler } from '../remind/RemindScheduler';
import { moveInSortMap } from './boardHandlers';
import { createMainReducer } from './MainHandlers';
import { buildMainState } from './MainState';

type Plain = Record<string, unknown>;
/**
 * Months count from 0 in the Date constructor, so this is 8 May 2024, the same day the matters and
 * calendar entries below carry.
 */
const reduce = createMainReducer(buildMainState(new Date(2024, 4, 8)));
const m = (id: number, todoClassifyId: string, extra: Plain = {}) => ({ id, todoType: 1, todoClassifyId, todoTime: '20240508090000', importance: 2, ...extra });
/**
 * A total above the number of rows stands for a panel that has loaded only part of its matters.
 */
const group = (keyId: string, data: Plain[], total = data.length) => ({ keyId, isHide: false, page: 1, total, offset: 0, status: 3, data });

function stateWith(groups: unknown[], extra: Plain = {}) {
  let state = reduce(undefined, { type: '@@init' })
    .set('records', fromJS({ status: 3, data: groups }))
    .set('dayViewList', fromJS({ status: 3, data: [{ theDay: '20240508', todos: [m(1, '1001'), m(2, '1002'), m(3, '1001')] }] }))
    .set('monthViewList', fromJS({ status: 3, data: [{ yearMonthString: '202405', body: [{ theDay: '20240508', todos: [m(1, '1001')] }] }] }))
    .set(
      'classifyList',
      fromJS({
        status: 3,
        data: [{ classifyId: '1001' }, { classifyId: '1002' }],
        user: [{ classifyId: '1001' }, { classifyId: '1002' }],
        system: [{ id: 7, icon: 'i' }],
      }),
    );
  // An extra key replaces the whole top-level entry of the state; a plain string such as the one
  // for `editKeyId` passes through fromJS unchanged.
  for (const [key, value] of Object.entries(extra)) state = state.set(key, fromJS(value));
  return state;
}
const js = (state: IMap<string, unknown>, ...path: (string | number)[]) => (state.getIn(path) as { toJS(): unknown }).toJS();
/**
 * Gives one row per panel: key, total, offset, and the loaded matters as `id:category`, so a
 * single comparison shows both the counters and the moves.
 */
const panels = (state: IMap<string, unknown>) =>
  (js(state, 'records', 'data') as Array<Plain & { data: Plain[] }>).map((g) => [g.keyId, g.total, g.offset, g.data.map((x) => `${x.id}:${x.todoClassifyId}`)]);
const dispatch = (state: IMap<string, unknown>, type: string, data: unknown) => reduce(state, { type, data: fromJS(data) });

describe('category deletion and moves', () => {
  const board = () =>
    stateWith([group('-2', [m(1, '1001'), m(2, '1002'), m(3, '1001')]), group('1001', [m(1, '1001'), m(3, '1001')], 5), group('1002', [m(2, '1002')])]);

  it('deleting a category with its matters lowers "-2" by the panel total, never below 0, and clears the calendar lists', () => {
    const next = dispatch(board(), 'main-classifyList-delete-success', {
      data: { oldValue: '1001', newValue: '1002', isDeleteClassifyAndContent: true, transfer: false },
    });
    // The deleted panel has a total of 5 with two rows loaded. The "-2" panel starts at 3, and 3 -
    // 5 would give -2, so the floor of 0 shows, although one matter is still listed.
    expect(panels(next)).toEqual([
      ['-2', 0, 0, ['2:1002']],
      ['1002', 1, 0, ['2:1002']],
    ]);
    expect((js(next, 'dayViewList', 'data', 0, 'todos') as Plain[]).map((x) => x.id)).toEqual([2]);
    expect(js(next, 'monthViewList', 'data', 0, 'body', 0, 'todos')).toEqual([]);
    expect(js(next, 'classifyList', 'user')).toEqual([{ classifyId: '1002' }]);
  });

  it('handing the matters to another category empties the receiving panel for loading and moves them in "-2" and the calendars', () => {
    // The old value is a number here while the matters and panels hold text, so this also checks
    // that ids are compared by their text.
    const next = dispatch(board(), 'main-classifyList-delete-success', {
      data: { oldValue: 1001, newValue: '1002', isDeleteClassifyAndContent: false, transfer: false },
    });
    // "-2" keeps its total of 3, as its matters only change category. The receiving panel goes
    // from 1 to 1 + 5 = 6 and loses its loaded rows.
    expect(panels(next)).toEqual([
      ['-2', 3, 0, ['1:1002', '2:1002', '3:1002']],
      ['1002', 6, 0, []],
    ]);
    expect(next.getIn(['records', 'data', 1, 'page'])).toBe(0);
    expect((js(next, 'dayViewList', 'data', 0, 'todos') as Plain[]).map((x) => x.todoClassifyId)).toEqual(['1002', '1002', '1002']);
  });

  it('moving chosen matters: they leave their panel, stay in "-2" with the new category; the emptied panel ends batch editing', () => {
    const state = stateWith([group('-2', [m(1, '1001'), m(2, '1002')]), group('1001', [m(1, '1001')]), group('1002', [m(2, '1002')])], { editKeyId: '1001' });
    const next = dispatch(state, 'main-classifyList-delete-success', {
      data: { oldValue: '1001', newValue: '1002', transfer: true, type: 'classify', transferList: ['1-1'] },
    });
    // With one key moved, "1001" goes to total 1 - 1 = 0 and offset 0 - 1 = -1, while "1002" goes
    // to 1 + 1 = 2 and is emptied. The total of 0 is what clears `editKeyId` below.
    expect(panels(next)).toEqual([
      ['-2', 2, 0, ['1:1002', '2:1002']],
      ['1001', 0, -1, []],
      ['1002', 2, 0, []],
    ]);
    expect(next.get('editKeyId')).toBe('');
    expect(js(next, 'monthViewList', 'data', 0, 'body', 0, 'todos')).toEqual([expect.objectContaining({ id: 1, todoClassifyId: '1002' })]);
  });
});

describe('category list update', () => {
  it('adds empty panels for new categories in ascending grade, with a "-2" panel only together with them', () => {
    const state = stateWith([group('1001', [])]);
    const userList = [
      { classifyId: '1001', grade: 1 },
      { classifyId: '1004', grade: 9, classifyIcon: 7 },
      { classifyId: '1003', grade: 2 },
    ];
    const next = dispatch(state, 'main-classifyList-update-success', { userList, index: 2 });
    // Grade 2 comes before grade 9, so "1003" precedes "1004" although the user list names them
    // the other way round. The existing "1001" stays ahead of both.
    expect((js(next, 'records', 'data') as Plain[]).map((g) => g.keyId)).toEqual(['-2', '1001', '1003', '1004']);
    // `classifyList.data` keeps the order of the user list, so index 1 is "1004"; the expected
    // entry also carries the `icon` of the system entry with id 7.
    expect(js(next, 'classifyList', 'data', 1)).toEqual({ id: 7, icon: 'i', classifyId: '1004', grade: 9, classifyIcon: 7 });
    expect(next.get('recordAddIndex')).toBe(2);
    const same = dispatch(state, 'main-classifyList-update-success', { userList: [{ classifyId: '1001' }] });
    expect((js(same, 'records', 'data') as Plain[]).map((g) => g.keyId)).toEqual(['1001']);
    // On a board sorted by importance the panels are no categories, so the same user list adds
    // none.
    const importance = dispatch(state.set('recordType', 'importance'), 'main-classifyList-update-success', { userList });
    expect((js(importance, 'records', 'data') as Plain[]).map((g) => g.keyId)).toEqual(['1001']);
  });
});

describe('batch deletion', () => {
  it('removes singles, re-heads listed repeats and replaces a single repeat by its fresh copy', () => {
    // Builds one occurrence of the same repeating matter, so the listed repeat and its next
    // occurrence differ only in time.
    const repeatOcc = (time: string) => ({ id: 9, todoType: 2, todoTime: time, todoClassifyId: '1001', finishState: 0 });
    const listed = { ...repeatOcc('20240508090000'), repetitionFrequencys: [repeatOcc('20240509090000')] };
    const lone = { id: 8, todoType: 2, todoTime: '20240508090000', todoClassifyId: '1001' };
    const state = stateWith([group('1001', [m(1, '1001'), listed, lone, m(3, '1001')])], { editKeyId: '1001' });
    const next = dispatch(state, 'main-records-delete-success', {
      selectedItems: [m(1, '1001'), listed, lone],
      realItems: [{ ...lone, shortTitle: 'fresh' }],
      classifyId: '1001',
    });
    const data = js(next, 'records', 'data', 0, 'data') as Plain[];
    expect(data.map((x) => [x.id, x.todoTime, x.shortTitle ?? ''])).toEqual([
      [9, '20240509090000', ''],
      [8, '20240508090000', 'fresh'],
      [3, '20240508090000', ''],
    ]);
    // Of the three selected matters only the one-off leaves the panel: the total goes from 4 to 3
    // and the offset from 0 to -1. Both repeats keep their rows.
    expect([next.getIn(['records', 'data', 0, 'total']), next.getIn(['records', 'data', 0, 'offset'])]).toEqual([3, -1]);
    expect((js(next, 'dayViewList', 'data', 0, 'todos') as Plain[]).map((x) => x.id)).toEqual([2, 3]);
    expect(next.get('editKeyId')).toBe('1001');
  });
});

describe('dragging a matter into another panel', () => {
  it('appends it to the target, moves the counters, the sort map and the calendars', () => {
    const state = stateWith([group('-2', [m(1, '1001')]), group('1001', [m(1, '1001'), m(3, '1001')]), group('1002', [m(2, '1002')])], {
      recordsSort: { status: 3, data: { '1-2': 0, '1-1': 1, '1-3': 2 } },
    });
    // The -1 stands first in `orders`, so the dragged key goes right before "1-2" in the saved
    // order.
    const next = dispatch(state, 'main-records-order-success', { dragItemKey: '1-1', orders: [-1, 0], orderKeys: ['1-2'], fromKeyId: '1001', toKeyId: '1002' });
    // The matter lands at the end of the rows of "1002" even though it was dropped first; the
    // chosen place shows only in the sort map.
    expect(panels(next)).toEqual([
      ['-2', 1, 0, ['1:1002']],
      ['1001', 1, -1, ['3:1001']],
      ['1002', 2, 1, ['2:1002', '1:1002']],
    ]);
    expect(js(next, 'recordsSort', 'data')).toEqual({ '1-1': 0, '1-2': 1, '1-3': 2 });
    expect(js(next, 'monthViewList', 'data', 0, 'body', 0, 'todos', 0)).toMatchObject({ todoClassifyId: '1002' });
  });

  it('does nothing when the dragged matter is not in the source panel', () => {
    const state = stateWith([group('1001', [m(3, '1001')]), group('1002', [])]);
    // toBe asks for the very same state object, not merely an equal one.
    expect(dispatch(state, 'main-records-order-success', { dragItemKey: '1-1', orders: [-1], orderKeys: [], fromKeyId: '1001', toKeyId: '1002' })).toBe(state);
  });

  it.each([
    ['at the first position: right before that matter', [-1, 0, 1], ['b', 'c'], ['x', 'b', 'c', 'a']],
    ['elsewhere: right after the matter above', [0, -1, 1], ['b', 'c'], ['b', 'x', 'c', 'a']],
    ['an anchor the map lacks: first', [0, -1], ['zz'], ['x', 'b', 'c', 'a']],
  ])('sort map, dropped %s', (_name, orders, orderKeys, order) => {
    // Without "x" the saved order is b, c, a; the expected orders above are that list with "x" put
    // back in.
    const map = fromJS({ b: 0, c: 1, x: 2, a: 3 }) as IMap<string, number>;
    const result = moveInSortMap(map, 'x', orders, orderKeys).toJS() as Record<string, number>;
    // Sorting by the stored position makes the check independent of the order in which the map
    // lists its keys.
    expect(Object.keys(result).sort((p, q) => result[p] - result[q])).toEqual(order);
  });
});

describe('replacing the panels', () => {
  it('stores the panels given, keeps the status and feeds checklist items to the reminder queue', async () => {
    const feed = vi.spyOn(RemindScheduler, 'updateChecklist');
    const state = stateWith([]);
    const next = dispatch(state, 'main-records-update-success', { records: [group('1001', [m(1, '1001'), { id: 4, todoType: 3 }])], index: 0 });
    expect(next.getIn(['records', 'status'])).toBe(3);
    expect(next.get('recordAddIndex')).toBe(0);
    // The hand-over to the scheduler may come after the reducer has returned, so pending dynamic
    // imports are awaited before the spy is checked.
    await vi.dynamicImportSettled();
    expect(feed).toHaveBeenCalledWith([{ id: 4, todoType: 3 }]);
  });

  it('hands the reminder queue only the checklist items a later write adds or changes', async () => {
    const feed = vi.spyOn(RemindScheduler, 'updateChecklist');
    const first = dispatch(stateWith([]), 'main-records-update-success', {
      records: [
        group('1001', [
          { id: 4, todoType: 3 },
          { id: 5, todoType: 3 },
        ]),
      ],
    });
    await vi.dynamicImportSettled();
    // Drops the calls made for the first write, so the counts below cover the rewrites alone.
    feed.mockClear();
    const kept = first.getIn(['records', 'data']) as List<IMap<string, unknown>>;
    // IMap wraps the list without converting it, so untouched matters remain the same objects. The
    // handler recognises handed items by identity, which makes this necessary.
    const rewrite = (records: List<IMap<string, unknown>>) => reduce(first, { type: 'main-records-update-success', data: IMap({ records }) });
    rewrite(kept);
    await vi.dynamicImportSettled();
    expect(feed).not.toHaveBeenCalled();
    // Item 5 becomes a new object through its title and item 6 is added, while item 4 stays the
    // same object and must not be handed over again.
    const paged = kept.updateIn([0, 'data'], (data) =>
      (data as List<IMap<string, unknown>>).setIn([1, 'title'], '改').push(fromJS({ id: 6, todoType: 3 }) as IMap<string, unknown>),
    );
    rewrite(paged as List<IMap<string, unknown>>);
    await vi.dynamicImportSettled();
    expect(feed).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledWith([
      { id: 5, todoType: 3, title: '改' },
      { id: 6, todoType: 3 },
    ]);
  });
});
