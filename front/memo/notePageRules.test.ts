/*
 * Checks the note page's decisions as pure functions: each case gives an input and the exact value
 * expected, with no store, spies or timers. The cases follow a list from answer to screen: sorting
 * the answer into an outcome, placing a new note, and choosing what is shown after a reload.
 * Smaller helpers for ids, rows and check marks come last. Since the functions try their
 * conditions in a fixed order, many cases exist to pin down which condition wins.
 */
import { describe, expect, it } from 'vitest';
import type { MemoFolder } from './MemoFolder';
import type { MemoFile } from './memoListRules';
import { afterReload, createdId, isNoteRow, listOutcomeOf, newNotePlace, queryFailure, rowOrFirst, uncheckedPage } from './notePageRules';

/**
 * Ids may be numbers or text, since both count as note ids.
 */
const row = (id: number | string, extra: Partial<MemoFile> = {}): MemoFile => ({ id, title: `n${id}`, ...extra });
/**
 * The counts sit beside data and the rows inside it, as listOutcomeOf reads them. Extra fields are
 * spread last, so a case can spoil one field of a good answer.
 */
const page = (rows: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, msg: 'success', page: 1, size: 50, total: 2, data: { rows }, ...extra });

describe('a list answer', () => {
  // The order of checks shows in the kinds: no object or a code other than 200 is a refusal, and
  // only a 200 answer of the wrong form is a failure. Counts sent as text are converted, so '51'
  // becomes 51. A single row without an id fails the whole page instead of being dropped from it.
  it.each([
    ['a page of notes', page([row(1), row(2)]), { kind: 'ok', data: { rows: [row(1), row(2)], page: 1, size: 50, total: 2 } }],
    ['counts sent as text', page([row(1)], { page: '2', size: '50', total: '51' }), { kind: 'ok', data: { rows: [row(1)], page: 2, size: 50, total: 51 } }],
    ['an empty page', page([], { total: 0 }), { kind: 'ok', data: { rows: [], page: 1, size: 50, total: 0 } }],
    ['a refusal with its message', { code: 500, msg: '坏了', data: null }, { kind: 'refused', msg: '坏了' }],
    ['a refusal whose message is no text', { code: 401, msg: { text: 'x' } }, { kind: 'refused', msg: '' }],
    ['no answer at all', null, { kind: 'refused', msg: '' }],
    ['rows given as text', page('[]'), { kind: 'failed', cancelled: false, status: 0 }],
    ['a row without an id', page([row(1), { title: '无' }]), { kind: 'failed', cancelled: false, status: 0 }],
    ['no data', { code: 200, msg: 'success', page: 1, total: 0 }, { kind: 'failed', cancelled: false, status: 0 }],
    ['a total that is no number', page([row(1)], { total: 'many' }), { kind: 'failed', cancelled: false, status: 0 }],
  ])('%s', (_name, answer, outcome) => {
    expect(listOutcomeOf(answer)).toEqual(outcome);
  });

  // The status is 0 even for the error carrying 502, because queryFailure passes on only whether
  // the request was cancelled. Thrown values that are no request error must not break it either.
  it.each([
    ['a cancelled request', { isCancel: true, status: 0, data: null }, true],
    ['a network failure', { isCancel: false, status: 502, data: null }, false],
    ['a thrown error', new Error('boom'), false],
    ['a thrown text', 'boom', false],
  ])('%s ends as a failure, cancelled only when the page cancelled it', (_name, error, cancelled) => {
    expect(queryFailure(error)).toEqual({ kind: 'failed', cancelled, status: 0 });
  });
});

describe('where a new note goes', () => {
  // The cast lets the list stay short; newNotePlace reads only the first folder's id.
  const folders = [{ id: 101, folderName: '工作', folderType: 'single_classify' }] as MemoFolder[];
  // The id matches the route '104' used below, so the subfolders passed in are all that decides
  // between creating and asking.
  const superFolder = (subs: MemoFolder[]): MemoFolder => ({ id: 104, folderName: '项目', folderType: 'super_folder', subClassifyList: subs });
  // The route's folder wins over the first folder, and a missing or malformed folder list gives no
  // target instead of an error. For a super folder the target stays '104' while its first
  // category, 105, goes into remembered. With no category the result is needsCategory, even though
  // the route names a folder.
  it.each([
    ['the route folder', '102', folders, null, { kind: 'create', target: '102', remembered: undefined }],
    ['the first folder without a route folder', undefined, folders, null, { kind: 'create', target: 101, remembered: undefined }],
    ['nowhere without folders', undefined, [], null, { kind: 'create', target: undefined, remembered: undefined }],
    ['nowhere when the folder list is no list', undefined, { rows: folders }, null, { kind: 'create', target: undefined, remembered: undefined }],
    [
      "a super folder's first category",
      '104',
      folders,
      superFolder([{ id: 105, folderName: 'a', folderType: 'sub_classify' }]),
      { kind: 'create', target: '104', remembered: 105 },
    ],
    ['a super folder without a category asks for one', '104', folders, superFolder([]), { kind: 'needsCategory' }],
  ])('%s', (_name, route, list, shown, place) => {
    expect(newNotePlace(route, list, shown)).toEqual(place);
  });
});

describe('the shown note after a reload', () => {
  // Shown id 2 meets four different lists. An empty list is tested first, then a missing row, then
  // the lock, so a locked note is never sent to be read again.
  it.each([
    ['no rows clear it', [], 2, { kind: 'clear' }],
    ['a note gone from the list gives way to the first row', [row(1), row(3)], 2, { kind: 'select', note: row(1) }],
    ['nothing shown selects the first row', [row(1)], undefined, { kind: 'select', note: row(1) }],
    ['a locked note shows its lock', [row(1), row(2, { encryption: true })], 2, { kind: 'locked' }],
    ['a note still there is read again', [row(1), row(2)], 2, { kind: 'reread', id: 2 }],
  ])('%s', (_name, rows, shownId, next) => {
    expect(afterReload(rows, shownId)).toEqual(next);
  });

  // Id 9 matches no row and falls back to row 1; with no rows the fallback itself is undefined,
  // which callers pass on as no selection.
  it.each([
    ['the row of the id', [row(1), row(2)], 2, row(2)],
    ['the first row for an unknown id', [row(1), row(2)], 9, row(1)],
    ['nothing from no rows', [], 1, undefined],
  ])('picks %s', (_name, rows, id, picked) => {
    expect(rowOrFirst(rows, id)).toEqual(picked);
  });
});

describe('small readings', () => {
  // Only an object can give an id, so the bare text '7' yields undefined and rowOrFirst then takes
  // the first row.
  it.each([
    [{ id: 7 }, 7],
    [{ id: 'a1' }, 'a1'],
    [null, undefined],
    ['7', undefined],
  ])('the created id of %j is %j', (data, id) => {
    expect(createdId(data)).toBe(id);
  });

  // NaN is a number by type but is refused: it never equals itself, so a row with that id could
  // not be found again.
  it.each([
    [{ id: 1 }, true],
    [{ id: '1' }, true],
    [{ id: Number.NaN }, false],
    [{ title: 'x' }, false],
    [[1], false],
    [null, false],
  ])('%j is a note row: %s', (value, is) => {
    expect(isNoteRow(value)).toBe(is);
  });

  it('unchecking keeps the page and every row but its mark', () => {
    // Row 2 starts without a mark and still ends with checked: false, since every row gets the
    // field.
    const before = { rows: [row(1, { checked: true }), row(2)], page: 1, size: 50, total: 2 };
    expect(uncheckedPage(before)).toEqual({ ...before, rows: [row(1, { checked: false }), row(2, { checked: false })] });
    // The input must stay as it was, because the page passed in can be the stored one.
    expect(before.rows[0].checked).toBe(true);
  });
});
