/*
 * Checks the functions that compute new folder orders and the one that refreshes the selected
 * folder from a changed list. An order lists old indices in their new places, and orderedTree
 * turns it into the ids to send and the tree to store. The cases share one sample tree, so one of
 * them also checks that reordering leaves it as it was.
 */
import { describe, expect, it } from 'vitest';
import { updateActiveFolder } from './activeFolder';
import { edgeOrder, isUnchanged, orderedTree, reorder } from './folderOrder';
import { sampleTree } from './testTree';

const tree = sampleTree();

describe('orders', () => {
  it.each([
    [[0, 1, 2], true],
    [[1, 0, 2], false],
    [[], true],
  ])('%j leaves every entry in place: %s', (order, unchanged) => {
    expect(isUnchanged(order)).toBe(unchanged);
  });

  it.each([
    [4, 2, 'first', [2, 0, 1, 3]],
    [4, 2, 'last', [0, 1, 3, 2]],
    [4, 0, 'last', [1, 2, 3, 0]],
  ] as const)('of %i entries, %i moved %s', (size, index, edge, order) => {
    expect(edgeOrder(size, index, edge)).toEqual(order);
  });

  // The first order is too short for three entries, the second has the right length but names
  // index 0 twice, and in the third 5 lies outside 0 to 2.
  it.each([[[0, 1]], [[0, 0, 1]], [[0, 1, 5]]])('refuses an order that does not fit: %j', (order) => {
    expect(reorder(['a', 'b', 'c'], order)).toBeNull();
  });

  it('reorders the top-level list with every id', () => {
    // Old indices 1 and 0 trade places, so the ids 11, 12, 20, 13 become 12, 11, 20, 13.
    const next = orderedTree(tree, [1, 0, 2, 3]);
    expect(next?.ids).toEqual([12, 11, 20, 13]);
    expect(next?.tree.map((entry) => entry.folderName)).toEqual(['生活', '工作', '文件夹1', '旅行']);
  });

  it('reorders one folder in a copy of the tree and sends only its ids', () => {
    const next = orderedTree(tree, [1, 0], 20);
    expect(next?.ids).toEqual([22, 21]);
    expect(next?.tree[2].subClassifyList?.map((entry) => entry.id)).toEqual([22, 21]);
    expect(tree[2].subClassifyList?.map((entry) => entry.id)).toEqual([21, 22]);
    // Entries other than the reordered folder keep their identity; only the one at index 2 becomes
    // a copy.
    expect(next?.tree[0]).toBe(tree[0]);
    expect(orderedTree(tree, [0], 99)).toBeNull();
  });
});

describe('updateActiveFolder', () => {
  it.each([
    [
      'all notes become a fresh all-notes entry',
      { folderType: 'all', folderName: '全部', summaryCount: 9 },
      { folderType: 'all', folderName: '全部', key: 'memoAll' },
      '全部',
    ],
    ['a category inside a folder is found with its new name', { id: 21, folderName: '旧名' }, { id: 21, folderName: '读书' }, '读书'],
    ['a top-level entry is found', { id: 20, folderName: 'x' }, { id: 20, folderName: '文件夹1' }, '文件夹1'],
    ['a deleted entry empties both', { id: 99, folderName: '没了' }, {}, ''],
  ])('%s', (_name, selected, expected, title) => {
    const next = updateActiveFolder(selected, tree);
    expect(next?.menuData).toEqual({ title, key: 'memo' });
    // An empty object in toMatchObject would match any object, so the emptied selection needs
    // toEqual.
    if (Object.keys(expected).length === 0) expect(next?.selected).toEqual({});
    else expect(next?.selected).toMatchObject(expected);
  });

  it('a fresh all-notes entry carries no count', () => {
    expect(updateActiveFolder({ folderType: 'all', folderName: '全部', summaryCount: 9 }, tree)?.selected).not.toHaveProperty('summaryCount');
  });

  it.each([
    ['an unnamed selection', { id: 11 }, tree],
    ['no selection', undefined, tree],
    ['an empty list', { id: 11, folderName: '工作' }, []],
  ])('%s changes nothing', (_name, selected, list) => {
    expect(updateActiveFolder(selected, list)).toBeNull();
  });
});
