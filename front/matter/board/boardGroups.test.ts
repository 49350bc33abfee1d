/*
 * Checks how the store's immutable group list becomes the panels a board draws, and how those
 * panels are put back together for the store. Plain fixtures are turned into Immutable lists,
 * passed through visibleGroups with one set of options, then flattened to bare ids so that order
 * can be compared. Some cases compare by reference instead, because an unchanged record must stay
 * the same object.
 */
import { fromJS, Map as IMap, type List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { type Groups, type Rec, visibleGroups, writeBack } from './boardGroups';

const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, todoType: 1, finishState: 0, created: id, ...extra });
/**
 * fromJS converts nested arrays too, which matters because itemsOf reads a data field that is not
 * an Immutable List as empty.
 */
const groups = (plain: unknown[]) => fromJS(plain) as Groups;
const ids = (list: Groups) => list.map((group) => (group.get('data') as List<Rec>).map((entry) => entry.get('id')).toArray()).toArray();
const keys = (list: Groups) => list.map((group) => group.get('keyId')).toArray();

/**
 * Shared by many cases, and boardGroups caches one ordered form per group record. A cached form is
 * reused only if record type, time order and the saved order's identity all match, so differing
 * options are sorted afresh.
 */
const store = groups([
  {
    keyId: '-2',
    isHide: false,
    data: [item(1, { todoTime: '20260102100000' }), item(2, { todoTime: '20260101100000' }), item(3, { finishState: 1, finishTime: '1' })],
  },
  { keyId: '1002', isHide: true, data: [] },
  { keyId: '1001', isHide: false, isExpand: false, data: [item(4, { todoType: 3 }), item(5, { todoType: 3 })] },
]);

describe('visible groups', () => {
  it.each([
    [
      'manual order on classify',
      'classify',
      'CREATE_TIME',
      { '1-2': 0, '1-1': 1 },
      [
        [2, 1, 3],
        [4, 5],
      ],
    ],
    [
      "manual order from the store's saved order",
      'classify',
      'CREATE_TIME',
      IMap({ '1-2': 0, '1-1': 1 }),
      [
        [2, 1, 3],
        [4, 5],
      ],
    ],
    [
      'time order on classify',
      'classify',
      'TIME_AXIS',
      undefined,
      [
        [2, 1, 3],
        [5, 4],
      ],
    ],
    [
      'time order on importance',
      'importance',
      'TIME_AXIS',
      undefined,
      [
        [2, 1, 3],
        [5, 4],
      ],
    ],
    [
      'no time order on checklist',
      'checklist',
      'TIME_AXIS',
      { '3-5': 0, '3-4': 1 },
      [
        [1, 2, 3],
        [5, 4],
      ],
    ],
    [
      'no time order on repeats',
      'repeatType',
      'TIME_AXIS',
      undefined,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
  ])('%s', (_name, recordType, todoSortType, recordsSort, expected) => {
    const visible = visibleGroups(store, { recordType, todoSortType, recordsSort });
    expect(keys(visible)).toEqual(['-2', '1001']);
    expect(ids(visible)).toEqual(expected);
  });

  it('keeps the store order while no saved order is held, except at creation', () => {
    const unsorted = groups([{ keyId: '1', data: [item(1, { finishState: 1 }), item(2)] }]);
    expect(ids(visibleGroups(unsorted, { recordType: 'classify', todoSortType: 'CREATE_TIME', recordsSort: undefined }))).toEqual([[1, 2]]);
    // The first call cached [1, 2] for this group under an undefined order. atCreation turns that
    // into null, so the cache misses and sorting with {} puts open item 2 before finished item 1.
    expect(ids(visibleGroups(unsorted, { recordType: 'classify', todoSortType: 'CREATE_TIME', recordsSort: undefined, atCreation: true }))).toEqual([[2, 1]]);
  });

  it('orders sub-tasks and keeps the identity of untouched items', () => {
    const source = groups([
      {
        keyId: '1',
        data: [
          item(1, {
            tasks: [
              { id: 1, grade: 1, finishState: 1 },
              { id: 2, grade: 2, finishState: 0 },
            ],
          }),
          item(2),
        ],
      },
    ]);
    const visible = visibleGroups(source, { recordType: 'classify', todoSortType: 'CREATE_TIME', recordsSort: {} });
    const data = visible.get(0)?.get('data') as List<Rec>;
    expect((data.getIn([0, 'tasks']) as List<Rec>).map((task) => task.get('id')).toArray()).toEqual([2, 1]);
    // Item 1 is replaced because its tasks moved; item 2 has no tasks, so the rebuilt list must
    // still hold the very same record.
    expect(data.get(1)).toBe(source.getIn([0, 'data', 1]));
  });

  // countOf turns '5' into 5 and null into missing, which sorts as open. Tasks 3 and 2 therefore
  // lead by grade, and task 1 comes last despite its grade of 9.
  it.each<[string, Record<string, unknown>[], number[]]>([
    [
      'open ones first, then by grade, grades given as text',
      [
        { id: 1, finishState: 1, grade: 9 },
        { id: 2, grade: '1' },
        { id: 3, finishState: null, grade: '5' },
      ],
      [3, 2, 1],
    ],
    [
      'equal ones in the order they came',
      [
        { id: 4, grade: 2 },
        { id: 5, grade: 2 },
        { id: 6, grade: 2, finishState: 0 },
      ],
      [4, 5, 6],
    ],
  ])('orders sub-tasks: %s', (_case, tasks, expected) => {
    const source = groups([{ keyId: '1', data: [item(1, { tasks })] }]);
    const data = visibleGroups(source, { recordType: 'classify', todoSortType: 'CREATE_TIME', recordsSort: {} }).get(0)?.get('data') as List<Rec>;
    expect((data.getIn([0, 'tasks']) as List<Rec>).map((task) => task.get('id')).toArray()).toEqual(expected);
    // Sub-tasks already in order leave the record as it was.
    if (expected.every((id, at) => id === tasks[at].id)) expect(data.get(0)).toBe(source.getIn([0, 'data', 0]));
  });

  it('opens every quadrant on the importance board', () => {
    const quadrants = groups([
      { keyId: '3', isExpand: true, data: [] },
      { keyId: '2', isExpand: false, data: [] },
    ]);
    expect(
      visibleGroups(quadrants, { recordType: 'importance', todoSortType: 'CREATE_TIME', recordsSort: {} })
        .map((group) => group.get('isExpand'))
        .toArray(),
    ).toEqual([true, true]);
  });
});

describe('write-back', () => {
  // Group 1002 sits between the visible two in the store but is written back last. Hidden groups
  // passed in replace the store's own, so 1002 is absent from the second result.
  it.each([
    ["the store's hidden groups", undefined, ['-2', '1001', '1002']],
    ['the hidden groups passed', groups([{ keyId: '9', isHide: true }]), ['-2', '1001', '9']],
  ])('appends %s after the visible ones', (_name, hidden, expected) => {
    const visible = visibleGroups(store, { recordType: 'classify', todoSortType: 'CREATE_TIME', recordsSort: {} });
    expect(keys(writeBack(visible, store, hidden))).toEqual(expected);
  });
});
