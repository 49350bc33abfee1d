/*
 * Checks the rules behind the notes menu on plain data: its rows and counts, the context menu,
 * deleting and saving categories, and the routes a selection leads to and is read back from. The
 * last group covers the limits taken from the app config and the folder chooser, whose add button
 * depends on such a limit. Most groups read one shared sample tree.
 */
import { describe, expect, it } from 'vitest';
import { chooserRows, newFolderName, showAddFolder } from './folderChooserRules';
import {
  allNotesEntry,
  categoryCount,
  contextMenuEntries,
  contextMenuFlags,
  deleteTargets,
  firstCategoryId,
  routeIds,
  saveAddsTopLevel,
  selectionRoute,
  showAddCategory,
  topLevelCategoryCount,
} from './folderMenuRows';
import { appletLimit } from './memoLimits';
import { sampleTree } from './testTree';

/**
 * Built at module level because the route tables below read `tree[0]` and `tree[2]` while tests
 * are being collected, before any hook would run. As the expectations show, categories 11, 12 and
 * 13 are top-level, and folder 20 holds 21 and 22.
 */
const tree = sampleTree();

describe('menu rows and counts', () => {
  it('全部 carries the sum of the top-level counts', () => {
    expect(allNotesEntry(tree)).toMatchObject({ folderName: '全部', folderType: 'all', summaryCount: 6 });
    expect(allNotesEntry([])).toMatchObject({ summaryCount: 0 });
  });

  it('counts every category, and the top-level ones apart', () => {
    expect(categoryCount(tree)).toBe(5);
    expect(topLevelCategoryCount(tree)).toBe(3);
  });

  // Nested categories count towards the limit: the tree has five, so a limit of 5 is already
  // reached and 6 leaves room for one.
  it.each([
    [5, false],
    [6, true],
    [0, false],
  ])('with the category limit %i, 添加分类 shows: %s', (limit, shown) => {
    expect(showAddCategory(tree, limit)).toBe(shown);
  });

  it('with no folder and no category 全部 shows 0 and, within the limit, 添加分类', () => {
    expect(allNotesEntry([]).summaryCount).toBe(0);
    expect(showAddCategory([], 1)).toBe(true);
  });
});

describe('context menu', () => {
  // Each move entry is dropped where it would change nothing, and a sole entry loses the delete
  // line too.
  it.each([
    ['the only entry', 0, 1, ['编辑分类']],
    ['the first of three', 0, 3, ['编辑分类', '移动至最后', '删除分类']],
    ['the middle of three', 1, 3, ['编辑分类', '移动至最前', '移动至最后', '删除分类']],
    ['the last of three', 2, 3, ['编辑分类', '移动至最前', '删除分类']],
    ['the second of two', 1, 2, ['编辑分类', '移动至最前', '删除分类']],
  ])('%s', (_name, index, size, texts) => {
    expect(contextMenuEntries({ folderType: 'single_classify' }, contextMenuFlags(index, size)).map((line) => line.text)).toEqual(texts);
  });

  it('a folder is edited and deleted as a folder', () => {
    expect(contextMenuEntries({ folderType: 'super_folder' }, contextMenuFlags(1, 3)).map((line) => line.text)).toEqual([
      '编辑文件夹',
      '移动至最前',
      '移动至最后',
      '删除文件夹',
    ]);
  });
});

describe('deleting and saving', () => {
  // Category 21 sits in folder 20, so no top-level category is excluded for it; neither its
  // sibling 22 nor the folder is a target.
  it('moves notes only into top-level categories other than the entry itself', () => {
    expect(deleteTargets(tree, { id: 11 }).map((entry) => entry.id)).toEqual([12, 13]);
    expect(deleteTargets(tree, { id: 21 }).map((entry) => entry.id)).toEqual([11, 12, 13]);
  });

  // True only when the save puts a category at the top level that was not there before: 21 leaving
  // its folder counts, renaming 11 does not.
  it.each([
    ['a new category without folder', '', undefined, true],
    ['a new category with 无', '', -1, true],
    ['a new category into a folder', '', 20, false],
    ['renaming a top-level category', 11, -1, false],
    ['a top-level category into a folder', 11, 20, false],
    ['a category moved out of its folder', 21, -1, true],
    ['a category kept in its folder', 21, 20, false],
  ])('%s adds a top-level category: %s', (_name, edited, chosen, adds) => {
    expect(saveAddsTopLevel(tree, edited, chosen)).toBe(adds);
  });
});

describe('routes of a selection', () => {
  it.each([
    [{ folderType: 'all' }, undefined, '/home/memo'],
    [tree[0], undefined, '/home/memo/11'],
    [tree[2], undefined, '/home/memo/20'],
    [tree[2], { id: 22 }, '/home/memo/20/22'],
  ])('%j then %j goes to %s', (entry, category, route) => {
    expect(selectionRoute(entry, category)).toBe(route);
  });

  // Ids come back as strings, unlike the numeric ids of the tree.
  it.each([
    ['/home/memo', {}],
    ['/home/memo/11', { folderId: '11', subId: undefined }],
    ['/home/memo/20/22', { folderId: '20', subId: '22' }],
    ['/home/diary', {}],
  ])('%s names %j', (path, ids) => {
    expect(routeIds(path)).toEqual(ids);
  });

  it('a folder selects its first category for new notes, none when it has none', () => {
    expect(firstCategoryId(tree[2])).toBe(21);
    // The spread copy leaves the shared tree unchanged for other tests.
    expect(firstCategoryId({ ...tree[2], subClassifyList: [] })).toBe('');
    expect(firstCategoryId(tree[0])).toBe('');
  });
});

describe('limits and the folder chooser', () => {
  // A numeric string is accepted; a missing or non-numeric limit becomes 0, which hides the add
  // buttons.
  it.each([
    [{ appletSummary: { maxTagCount: 20, maxClassifyCount: 30, maxFolderCount: '5' } }, [20, 30, 5]],
    [{ appletSummary: {} }, [0, 0, 0]],
    [{}, [0, 0, 0]],
    [undefined, [0, 0, 0]],
    [{ appletSummary: { maxTagCount: 'many' } }, [0, 0, 0]],
  ])('%j gives the limits %j', (config, limits) => {
    expect([appletLimit(config, 'tags'), appletLimit(config, 'categories'), appletLimit(config, 'folders')]).toEqual(limits);
  });

  it('lists 无 first and forces checked to a boolean', () => {
    // Only a strict `true` counts as checked, so 'yes' turns into false, while unknown fields such
    // as `extra` are kept.
    expect(chooserRows([{ id: 20, folderName: '文件夹1', checked: 'yes', extra: 1 }])).toEqual([
      { id: -1, folderName: '无', checked: false },
      { id: 20, folderName: '文件夹1', checked: false, extra: 1 },
    ]);
    expect(chooserRows(null)).toEqual([{ id: -1, folderName: '无', checked: false }]);
  });

  // The "无" row is counted in both rules. Alone it makes one row, which gives the number 1 and
  // still fits a limit of 1; with one real folder there are two rows, and the add disappears.
  it('names a folder added beside 无 alone 文件夹1, and offers the add within the folder limit', () => {
    const alone = chooserRows([]);
    expect(newFolderName(alone)).toBe('文件夹1');
    expect(newFolderName(chooserRows([{ id: 20, folderName: 'x' }]))).toBe('文件夹2');
    expect(showAddFolder(alone, 0)).toBe(false);
    expect(showAddFolder(alone, 1)).toBe(true);
    expect(showAddFolder(chooserRows([{ id: 20, folderName: 'x' }]), 1)).toBe(false);
  });
});
