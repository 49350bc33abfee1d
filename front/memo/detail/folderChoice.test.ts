/*
 * Checks the order in which the chooser lists folders and the lookup of a folder's name, on a
 * fixed tree without a store or DOM.
 */
import { describe, expect, it } from 'vitest';
import { chooserFolders, folderNameOf } from './folderChoice';

/**
 * Folder 5 has an empty sub-list and folder 6 none at all.
 */
const tree = [
  { id: 1, folderName: '工作', folderType: 'single_classify' },
  { id: 2, folderName: '收藏', folderType: 'super_folder', subClassifyList: [{ id: 4, folderName: '摘抄', folderType: 'sub_classify' }] },
  { id: 3, folderName: '生活', folderType: 'single_classify' },
  { id: 5, folderName: '空', folderType: 'super_folder', subClassifyList: [] },
  { id: 6, folderName: '旧', folderType: 'super_folder' },
  { id: 7, folderName: '读书', folderType: 'super_folder', subClassifyList: [{ id: 8, folderName: '小说', folderType: 'sub_classify' }] },
];

describe('the folder chooser', () => {
  it('lists every category first, then the categories of each folder in list order; an empty or missing sub-list adds nothing', () => {
    expect(chooserFolders(tree).map((entry) => entry.folderName)).toEqual(['工作', '生活', '摘抄', '小说']);
  });

  // A folder's own id gives an empty name, because the lookup runs over a list in which folder 2
  // is replaced by category 4.
  it.each([
    ['a category inside a folder', 4, '摘抄'],
    ['a top-level category', 3, '生活'],
    ['a folder itself', 2, ''],
    ['an id in no list', 99, ''],
    ['no id', undefined, ''],
  ])('names %s', (_case, id, expected) => {
    expect(folderNameOf(tree, id)).toBe(expected);
  });

  // Neither null nor an object with `rows` is an array, so both count as an empty list.
  it('a list that is not one holds nothing', () => {
    expect(chooserFolders(null)).toEqual([]);
    expect(folderNameOf({ rows: [] }, 1)).toBe('');
  });
});
