/*
 * Runs the note list's pure rules on small literal inputs and compares the plain values they
 * return, so no rendering, request or timer is involved. Tables hold the cases on either side of a
 * limit, such as 99 and 100 checked rows. Some tests chain rules as a caller would: the paging
 * test feeds each next query's page into the following round, and the batch chooser passes what
 * moveStart returns on to moveRows and moveTarget.
 */
import { describe, expect, it } from 'vitest';
import type { MemoFolder } from './MemoFolder';
import {
  batchCountText,
  buildQuery,
  classifyRows,
  createBody,
  emptyText,
  isLastPinned,
  type ListPage,
  type MemoFile,
  menuPlace,
  moveRows,
  moveStart,
  moveTarget,
  nearBottom,
  nextPageQuery,
  remindBody,
  rowMenuEntries,
  toggleAll,
} from './memoListRules';
import { withoutCopy } from './unsentCopies';

/**
 * nextPageQuery receives the success status as an argument, so this value only has to differ from
 * the 2 and 4 of the refused cases below.
 */
const SUCCESS = 3;

describe('the list query', () => {
  it.each([
    [
      'a category',
      { keyword: '  周报 ', folderId: '101', sortType: 'edit' },
      {},
      { currentPage: 1, keyword: '周报', pageSize: 50, folderId: '101', sortType: 'edit', exacted: true },
    ],
    ['all notes', { keyword: '', sortType: 'create' }, {}, { currentPage: 1, keyword: '', pageSize: 50, sortType: 'create', exacted: true }],
    [
      'overrides, exacted kept',
      { keyword: 'a', sortType: 'edit' },
      { currentPage: 3, exacted: false },
      { currentPage: 3, keyword: 'a', pageSize: 50, sortType: 'edit', exacted: true },
    ],
  ])('%s', (_name, base, overrides, expected) => {
    // In the third case currentPage 3 replaces the default 1, but exacted false is lost, because
    // buildQuery sets exacted to true after spreading the overrides.
    const query = buildQuery(base, overrides);
    expect(query).toEqual(expected);
    // toEqual treats a key holding undefined as missing, so only this check proves that the query
    // for all notes has no folderId key.
    if (!('folderId' in base)) expect('folderId' in query).toBe(false);
  });
});

describe('paging', () => {
  const rowsOf = (count: number): MemoFile[] => Array.from({ length: count }, (_, at) => ({ id: at }));
  const query = buildQuery({ keyword: '周', folderId: 7, sortType: 'first_letter' });

  it('120 notes load as 50, 100, 120, then nothing', () => {
    const pages: number[] = [];
    let loaded = 0;
    let page = 1;
    while (true) {
      // The rows stand for everything loaded so far, not one page, because nextPageQuery compares
      // their count with the total: 50, then 100, then 120 capped by the total.
      loaded = Math.min(120, loaded + 50);
      const list = { status: SUCCESS, data: { rows: rowsOf(loaded), page, size: 50, total: 120 } };
      const next = nextPageQuery(list, query, SUCCESS);
      pages.push(loaded);
      // At 120 of 120 rows the answer is null, which is the loop's only way out; a rule that kept
      // answering would never let the test end.
      if (!next) break;
      expect(next).toEqual({ ...query, currentPage: page + 1 });
      page = next.currentPage;
    }
    expect(pages).toEqual([50, 100, 120]);
  });

  // Pending, error and a null page each stop a list that has 50 of 120 rows and would otherwise
  // continue. The empty list stops on its row count.
  it.each([
    ['pending', { status: 2, data: { rows: rowsOf(50), page: 1, size: 50, total: 120 } }],
    ['no page yet', { status: SUCCESS, data: { rows: rowsOf(50), page: null, size: null, total: 120 } }],
    ['no rows', { status: SUCCESS, data: { rows: [], page: 1, size: 50, total: 0 } }],
    ['error', { status: 4, data: { rows: rowsOf(50), page: 1, size: 50, total: 120 } }],
  ] as [string, { status: number; data: ListPage }][])('nothing while %s', (_name, list) => {
    expect(nextPageQuery(list, query, SUCCESS)).toBeNull();
  });

  // The limit is inclusive: 1000 - (590 + 400) leaves 10 and loads, while 589 leaves 11 and does
  // not.
  it.each([
    [{ scrollHeight: 1000, scrollTop: 590, clientHeight: 400 }, true],
    [{ scrollHeight: 1000, scrollTop: 589, clientHeight: 400 }, false],
  ])('within 10 px of the bottom: %o → %s', (area, near) => {
    expect(nearBottom(area)).toBe(near);
  });
});

describe('bodies', () => {
  // The remembered category wins over the target, so 103 with 104 remembered creates the note in
  // 104.
  it.each([
    ['no folders', undefined, undefined, undefined],
    ['a category', '101', undefined, '101'],
    ['a folder with categories remembers its first', '103', '104', '104'],
  ])('create in %s', (_name, target, remembered, folderId) => {
    const body = createBody(target, remembered);
    expect(body.title).toBe('无标题备忘');
    expect(body.frontEditorVersion).toBe('4');
    // Without a folder the key must be absent altogether, not present with undefined.
    expect('folderId' in body).toBe(folderId !== undefined);
    if (folderId !== undefined) expect(body.folderId).toBe(folderId);
  });

  // Hour and minute are padded to two digits and seconds are 00, so 9:05 ends in 090500. Index -1
  // clears the reminder, with null as its time.
  it.each([
    [
      '9:05',
      { index: 0, date: { year: 2025, month: 3, dayOfMonth: 7, dayOfWeek: 5 }, start: { hour: 9, minute: 5 }, end: null },
      { remindSwitch: true, remindTime: '20250307090500' },
    ],
    ['cleared', { index: -1, date: null, start: null, end: null }, { remindSwitch: false, remindTime: null }],
  ] as const)('reminder %s', (_name, value, expected) => {
    expect(remindBody(5, value as never)).toEqual({ id: 5, ...expected });
  });
});

describe('the list pane', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('%i checked rows show %j', (count, text) => expect(batchCountText(count)).toBe(text));

  // The second row has no checked field and counts as unchecked, so the first toggle checks both
  // rows and the second clears both.
  it('全选 checks every row, and unchecks them once all are checked', () => {
    const some = [{ id: 1, checked: true }, { id: 2 }];
    const all = toggleAll(some);
    expect(all.every((row) => row.checked)).toBe(true);
    expect(toggleAll(all).some((row) => row.checked)).toBe(false);
  });

  it.each([
    [0, '当前暂无内容'],
    [3, '未搜索到相关内容'],
  ])('an empty list with %i notes in the folder says %s', (count, text) => expect(emptyText(count)).toBe(text));

  it.each([
    [{}, ['分类', '置顶', '加密', '提醒', '删除']],
    [{ top: true, encryption: true }, ['分类', '取消置顶', '取消加密', '提醒', '删除']],
  ])('the row menu of %o', (note, texts) => {
    expect(rowMenuEntries(note).map((entry) => entry.text)).toEqual(texts);
  });

  // The row after the last one is undefined and counts as not pinned, so a single pinned row still
  // gets the divider.
  it('the divider sits under the last pinned row only', () => {
    const rows = [{ id: 1, top: true }, { id: 2, top: true }, { id: 3 }];
    expect(rows.map((_, at) => isLastPinned(rows, at))).toEqual([false, true, false]);
    expect(isLastPinned([{ id: 1, top: true }], 0)).toBe(true);
  });

  // The folder sits between two plain categories so that order shows: classifyRows puts 摘抄 after
  // 生活, whereas moveRows keeps it directly under 收藏.
  const tree: MemoFolder[] = [
    { id: 1, folderName: '工作', folderType: 'single_classify' },
    { id: 2, folderName: '收藏', folderType: 'super_folder', subClassifyList: [{ id: 21, folderName: '摘抄', folderType: 'sub_classify' }] },
    { id: 3, folderName: '生活', folderType: 'single_classify' },
  ];

  it('the category chooser lists top-level categories, then those inside folders, never a folder', () => {
    const rows = classifyRows(tree, 21);
    expect(rows.map((row) => row.folder.folderName)).toEqual(['工作', '生活', '摘抄']);
    expect(rows.map((row) => row.active)).toEqual([false, false, true]);
  });

  // An undefined open list means the groups moveStart opened are used; an empty array replaces
  // them with none.
  it.each([
    ['a category shown: it is chosen, no group open', 3, [], ['工作', '收藏 (closed)', '生活 *'], undefined],
    ['a folder shown: its group open, nothing chosen', 2, undefined, ['工作', '收藏 (open)', '  摘抄', '生活'], undefined],
    ['a category inside a folder shown: chosen inside its open group', 21, undefined, ['工作', '收藏 (open)', '  摘抄 *', '生活'], 21],
    ['nothing shown: nothing chosen', undefined, [], ['工作', '收藏 (closed)', '生活'], undefined],
  ])('the batch chooser offers categories as targets and folders as groups: %s', (_case, shown, open, rows, target) => {
    const start = moveStart(tree, shown);
    // Each row is drawn as text, with two spaces for a category inside a group and a star for the
    // chosen one, so one comparison covers order, nesting and choice.
    const drawn = moveRows(tree, start.chosen, open ?? start.open).map((row) =>
      row.kind === 'group'
        ? `${row.folder.folderName} (${row.open ? 'open' : 'closed'})`
        : `${row.inside ? '  ' : ''}${row.folder.folderName}${row.chosen ? ' *' : ''}`,
    );
    expect(drawn).toEqual(rows);
    if (target !== undefined) expect(moveTarget(tree, start.chosen)?.id).toBe(target);
  });

  // moveTarget searches a folder's categories in place of the folder itself, so id 2 is not found
  // although the tree holds it.
  it('a folder is never a target of the batch move', () => {
    expect(moveTarget(tree, 2)).toBeUndefined();
    expect(moveTarget(tree, 21)?.folderName).toBe('摘抄');
  });
});

describe('the unsent copies after a lock', () => {
  // The copies are keyed by strings while the note id is a number, and removing the last copy
  // gives null, not an empty object.
  it.each([
    [{ '5': { title: 'a' }, '6': { title: 'b' } }, 5, { '6': { title: 'b' } }],
    [{ '5': { title: 'a' } }, 5, null],
    [null, 5, null],
  ])('%o without note %i', (copies, id, rest) => {
    expect(withoutCopy(copies, id)).toEqual(rest);
  });
});

describe('the row menu place', () => {
  // The menu starts 20 left of and 10 above the row's corner, then is held inside by its 140 by
  // 200 size: bottom 750 gives min(740, 560) = 560, and right 995 gives min(975, 860) = 860.
  it.each([
    [
      { right: 300, bottom: 120 },
      { x: 280, y: 110 },
    ],
    [
      { right: 300, bottom: 750 },
      { x: 280, y: 560 },
    ],
    [
      { right: 995, bottom: 120 },
      { x: 860, y: 110 },
    ],
  ])('a row ending at %o opens it at %o in a 1000 by 760 window', (row, place) => {
    expect(menuPlace(row, { width: 1000, height: 760 })).toEqual(place);
  });
});
