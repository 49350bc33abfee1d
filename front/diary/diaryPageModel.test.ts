/*
 * Runs the page model's pure functions and its reducer on small hand-made rows, without requests
 * or rendered components. The reducer tests start from a state built on a fixed day and pass each
 * result into the next action, as successive dispatches would. The numbers in the list status
 * checks are load codes: 3 after a good answer, 4 after a failed one. Tables cover the calendar
 * mode, list merging, the selection after create and delete, and the save decision.
 */
import { describe, expect, it } from 'vitest';
import { DiaryConst } from './DiaryConst';
import { blankDiary, type DiaryRow } from './DiaryFile';
import {
  type DiaryPageState,
  type DiarySaveBody,
  diaryPageReducer,
  initialPageState,
  isShowCalendarView,
  mergeListPage,
  monthMarks,
  saveBodyOf,
  saveDecision,
  selectionAfterCreate,
  selectionAfterDelete,
} from './diaryPageModel';

/**
 * Date counts months from 0, so 5 is June and the state starts on the active day "20240615".
 */
const NOW = new Date(2024, 5, 15, 10, 0);
const row = (id: number, extra: Partial<DiaryRow> = {}): DiaryRow => ({ id, dateTime: '20240615', ...extra });
const rows = (...ids: number[]) => ids.map((id) => row(id));

describe('the mode', () => {
  it.each([
    ['calendar', 'empty', true],
    ['calendar', 'notEmpty', false],
    ['diaryList', 'empty', false],
    [undefined, 'empty', false],
    ['other', 'empty', false],
  ])('route mode %s after a %s search → calendar %s', (mode, search, calendar) => {
    expect(isShowCalendarView(mode, search)).toBe(calendar);
  });
});

describe('list merges', () => {
  const loaded = { page: 1, size: 50, total: 3, rows: rows(1, 2) };
  // The append case sends its numbers as text: '2' has to be read as page 2, and '3' has to come
  // out as the number 3, since toBe does not convert. The last case has null rows on a later page,
  // which must add nothing and must not clear rows 1 and 2.
  it.each([
    ['page 1 replaces', { page: 1, size: 50, total: 1, rows: rows(9) }, [9], 1],
    ['page 2 appends', { page: '2', size: '50', total: '3', rows: rows(3) }, [1, 2, 3], 3],
    ['an absent list counts as empty', { page: 1, size: 50, total: 0 }, [], 0],
    ['a later page without rows keeps the loaded', { page: 2, size: 50, total: 2, rows: null }, [1, 2], 2],
  ])('%s', (_name, answer, ids, total) => {
    const merged = mergeListPage(loaded, answer);
    expect(merged.rows.map((entry) => entry.id)).toEqual(ids);
    expect(merged.total).toBe(total);
  });

  it('marks keyed by day, rows without a day skipped', () => {
    expect(monthMarks([{ dateTime: '20240601', count: 2 }, { count: 1 }])).toEqual({ '20240601': { dateTime: '20240601', count: 2 } });
  });
});

describe('the selection after create and delete', () => {
  it.each([
    ['the new entry among the rows', rows(1, 7), { id: 7 }, 7],
    ['not among them: the first row', rows(1, 2), { id: 7 }, 1],
    ['no rows: the created record', [], { id: 7 }, 7],
  ])('create: %s', (_name, fresh, created, id) => {
    expect(selectionAfterCreate(fresh, created).id).toBe(id);
  });

  // The deleted id is 2 in each case. In the last one the selected entry 3 is not among the fresh
  // rows and still stays selected, because the rows are not looked at unless the selected entry
  // itself was deleted.
  it.each([
    ['the selected one deleted: first fresh row', { id: 2 }, rows(1, 3), { id: 1, moved: true }],
    ['the selected one deleted, nothing left: none', { id: 2 }, [], { id: undefined, moved: true }],
    ['another deleted: kept', { id: 3 }, rows(1, 2), { id: 3, moved: false }],
  ])('delete: %s', (_name, selected, fresh, expected) => {
    const result = selectionAfterDelete(fresh, { id: 2 }, selected);
    expect({ id: result.selected.id, moved: result.moved }).toEqual(expected);
  });
});

describe('the reducer', () => {
  const state = (): DiaryPageState => initialPageState(NOW);

  it('applies only the newest list answer, and a keyword answer flips the mode', () => {
    let next = diaryPageReducer(state(), { type: 'listRequest', seq: 1, pending: true });
    next = diaryPageReducer(next, { type: 'listRequest', seq: 2, pending: true });
    const old = diaryPageReducer(next, { type: 'listAnswer', seq: 1, keyword: '雨', answer: { page: 1, total: 1, rows: rows(5) }, select: true });
    // Request 2 replaced the expected number before answer 1 arrived. toBe asks for the very same
    // state object, so the late answer may change neither the rows nor the mode, and must not even
    // produce a copy.
    expect(old).toBe(next);
    next = diaryPageReducer(next, { type: 'listAnswer', seq: 2, keyword: '雨', answer: { page: 1, total: 1, rows: rows(6) }, select: true });
    expect(next.searchAfterKeyword).toBe(DiaryConst.searchAfterKeyword.notEmpty);
    expect(next.selectedFile.id).toBe(6);
    expect(next.fileList.status).toBe(3);
  });

  // The first round fills the list with two rows; the second ends with a null answer, the form in
  // which a failed request reaches the reducer. Status 4 and the two old rows must then stand side
  // by side.
  it('a failed list answer keeps the rows and still sets the mode', () => {
    let next = diaryPageReducer(state(), { type: 'listRequest', seq: 1, pending: false });
    next = diaryPageReducer(next, { type: 'listAnswer', seq: 1, keyword: '', answer: { page: 1, total: 2, rows: rows(1, 2) }, select: false });
    next = diaryPageReducer(next, { type: 'listRequest', seq: 2, pending: true });
    next = diaryPageReducer(next, { type: 'listAnswer', seq: 2, keyword: '', answer: null, select: false });
    expect(next.fileList.status).toBe(4);
    expect(next.fileList.data.rows).toHaveLength(2);
    expect(next.searchAfterKeyword).toBe('empty');
  });

  it('a new active day of another month rebuilds the grid; of the same month keeps it', () => {
    const start = state();
    // Months here count from 1, unlike in NOW: month 6 is the June of the starting state, so the
    // grid must be the same object and not merely an equal one.
    const same = diaryPageReducer(start, { type: 'activeDate', day: { year: 2024, month: 6, date: 1, value: '20240601' } });
    expect(same.calendarData).toBe(start.calendarData);
    const other = diaryPageReducer(start, { type: 'activeDate', day: { year: 2024, month: 7, date: 1, value: '20240701' } });
    expect(other.calendarData[0].some((cell) => cell.value === '20240701')).toBe(true);
  });

  // The detail gets the same id as the selected row, which is the condition for the row to follow.
  // Without the `detail` step the edit would meet a blank entry and not entry 1.
  it('moving the edited entry moves the selected row with it', () => {
    let next = diaryPageReducer(state(), { type: 'select', row: row(1, { pointTime: '080000' }) });
    next = diaryPageReducer(next, { type: 'detail', status: DiaryConst.status.success, data: { ...blankDiary('20240615'), id: 1, pointTime: '080000' } });
    next = diaryPageReducer(next, { type: 'edit', patch: { dateTime: '20240601', pointTime: '090000' } });
    expect(next.selectedFile).toMatchObject({ dateTime: '20240601', pointTime: '090000' });
  });

  it('a click on a locked row shows the unlock panel', () => {
    expect(diaryPageReducer(state(), { type: 'select', row: row(1, { encryption: true }) }).isSingleEncryptionStatus).toBe(true);
  });
});

describe('the save decision', () => {
  const record = { ...blankDiary('20240615'), id: 1, pointTime: '100000', title: '晴', richTextContent: '<p>a</p>', weatherId: 2 };
  // Builds the body from the same record that serves as the baseline, so a case differs from it by
  // its patch alone.
  const body = (patch: Partial<DiarySaveBody> = {}): DiarySaveBody => ({ ...saveBodyOf(record), ...patch });
  const MAX = 150_000;

  // The first three cases sit on both sides of the limit: 150,000 is refused because the limit
  // itself already counts as too long, 149,999 goes out. The cases with an empty mode are the ones
  // that reach the change test after passing the length check; the other modes send without it.
  it.each([
    ['150,000 characters are refused', body({ richTextContent: 'x'.repeat(150_000) }), '', 'tooLong'],
    ['even by the save button', body({ richTextContent: 'x'.repeat(150_000) }), 'clickSave', 'tooLong'],
    ['149,999 are sent', body({ richTextContent: 'x'.repeat(149_999) }), '', 'send'],
    ['nothing changed: not sent', body(), '', 'unchanged'],
    ['the save button sends unchanged', body(), 'clickSave', 'send'],
    ['a stored copy is always sent', body(), 'cache', 'send'],
    ['a new title', body({ title: '雨' }), '', 'send'],
    ['a tag added', body({ tagIdList: [3] }), '', 'send'],
    ['a weather id as text where a number was', body({ weatherId: '2' }), '', 'send'],
    ['empty on both sides: "" for null', body({ feelUrl: '' as unknown as null }), '', 'unchanged'],
    ['only the attachments differ', body({ annexList: [{ annexType: '10', name: 'a.png' } as never] }), '', 'unchanged'],
  ])('%s', (_name, sent, mode, decision) => {
    expect(saveDecision(sent, record, mode as never, MAX)).toBe(decision);
  });
});
