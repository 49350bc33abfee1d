/*
 * Checks the pure functions that turn a finished drag into requests and stored positions.
 * Throughout, orders lists old indexes by new place: [2, 0, 1] means the third item now stands
 * first. The cases cover moves inside a panel, moves between panels and reorders of the panels
 * themselves, with and without the all-categories key.
 */
import { Map as IMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { commitDrag, firstNodeOf, panelReorder, recordMove, sortNodeOf, transferRequest } from './boardDragSort';

const records = [
  { id: 11, todoType: 1 },
  { id: 12, todoType: 3 },
  { id: 13, todoType: 2 },
];

describe('the sort node of a move inside a panel', () => {
  // In the first case index 0 now stands at place 1, so the record above it is the one at place 0,
  // old index 1, id 12. A record that lands on top has nothing above it and its node carries no
  // after fields. An unchanged order gives null, so there is nothing to send.
  it.each([
    ['the first record below the second', [1, 0, 2], 0, { addNode: 11, addType: 1, deleteNode: 11, deleteType: 1, afterNode: 12, afterType: 3 }],
    ['the second record to the top', [1, 0, 2], 1, { addNode: 12, addType: 3, deleteNode: 12, deleteType: 3 }],
    ['the last record to the top', [2, 0, 1], 2, { addNode: 13, addType: 2, deleteNode: 13, deleteType: 2 }],
    ['no move', [0, 1, 2], 1, null],
  ])('%s', (_name, orders, dragIndex, node) => {
    expect(sortNodeOf(records, orders, dragIndex)).toEqual(node);
  });

  it('puts a record moved into another panel first, without afterNode', () => {
    expect(firstNodeOf(records[2])).toEqual({ addNode: 13, addType: 2, deleteNode: 13, deleteType: 2 });
  });
});

describe('commitDrag', () => {
  const keys = ['1-11', '3-12', '2-13'];
  it('hands the saved positions round by the new order', () => {
    // The places hold 5, 7 and 9, and the new order hands them out as 5 to 3-12, 7 to 1-11 and 9
    // to 2-13. The key 1-99 is not among the panel's keys and must keep its 6.
    const saved = IMap({ '1-11': 5, '3-12': 7, '2-13': 9, '1-99': 6 });
    const next = commitDrag(saved, keys, [1, 0, 2]);
    expect(next.toJS()).toEqual({ '3-12': 5, '1-11': 7, '2-13': 9, '1-99': 6 });
  });

  it('keeps the same set of positions, a record without one giving its place none', () => {
    // The middle place has no saved position, so the record that lands there gets no entry, while
    // 5 and 9 change owners.
    const next = commitDrag(IMap({ '1-11': 5, '2-13': 9 }), keys, [2, 1, 0]);
    expect(next.toJS()).toEqual({ '2-13': 5, '1-11': 9 });
  });
});

describe('a panel reorder', () => {
  // The orders count without the all-categories panel, but the expected panel order indexes into
  // the full keys. On the classify board [2, 0, 1] picks 1003, 1001, 1002, at indexes 3, 1 and 2,
  // with 0 put back in front. The checklist board sends the classify keyword, and quadrant keys go
  // out as numbers.
  it.each([
    [
      'classify',
      ['-2', '1001', '1002', '1003'],
      [2, 0, 1],
      { api: 'sortRecordTab', body: { keyword: 'classify', sorts: ['1003', '1001', '1002'] } },
      [0, 3, 1, 2],
    ],
    ['checklist', ['-2', '1001', '1002'], [1, 0], { api: 'sortRecordTab', body: { keyword: 'classify', sorts: ['1002', '1001'] } }, [0, 2, 1]],
    ['repeatType', ['1', '2', '3'], [0, 2, 1], { api: 'sortRecordTab', body: { keyword: 'repeatType', sorts: ['1', '3', '2'] } }, [0, 2, 1]],
    ['importance', ['3', '2', '1', '0'], [1, 0, 2, 3], { api: 'setImportanceSort', body: { sort: [2, 3, 1, 0] } }, [1, 0, 2, 3]],
  ])('on the %s board', (recordType, keys, orders, request, panelOrder) => {
    const reorder = panelReorder(recordType, keys, orders);
    expect(reorder.request).toEqual(request);
    expect(reorder.panelOrder).toEqual(panelOrder);
  });
});

describe('what a record list reports', () => {
  const withAll = ['-2', '1001', '1002'];
  // With the all-categories key present both indexes shift up by one: 0 and 1 become panels 1 and
  // 2, and 2 becomes 3, beyond the three keys. A pair of -1 becomes 0 and 0, which counts as the
  // same panel before the all-categories rule is reached. Quadrant indexes are not shifted.
  it.each([
    ['a move inside a list without group', -1, -1, withAll, 'classify', { kind: 'same', panel: 2 }],
    ['a move inside a category panel', 1, 1, withAll, 'classify', { kind: 'same', panel: 2 }],
    ['a move between category panels', 0, 1, withAll, 'classify', { kind: 'transfer', from: 1, to: 2 }],
    ['a move that names the all-categories panel', -1, 1, withAll, 'checklist', { kind: 'ignore' }],
    ['an index beyond the panels', 0, 2, withAll, 'classify', { kind: 'ignore' }],
    ['a move between quadrants', 0, 3, ['3', '2', '1', '0'], 'importance', { kind: 'transfer', from: 0, to: 3 }],
  ])('%s', (_name, fromIndex, toIndex, keys, recordType, move) => {
    // panelIndex is fixed at 2, which shows that a move within a panel reports this value and not
    // the group index.
    expect(recordMove({ fromIndex, toIndex, panelIndex: 2, keys, recordType })).toEqual(move);
  });

  // A category key is sent as the text it is, while a quadrant key becomes a number.
  it.each([
    ['classify', '1003', { api: 'transferRecordsClassify', body: { classifyId: '1003', updateInfos: [{ id: 11, todoType: 1 }] } }],
    ['importance', '1', { api: 'transferRecordsImportance', body: { importance: 1, updateInfos: [{ id: 11, todoType: 1 }] } }],
  ])('transfers on the %s board', (recordType, key, request) => {
    expect(transferRequest(recordType, key, records[0])).toEqual(request);
  });
});
