/*
 * Pins down the results of MemoUtil's static helpers, mostly as tables of input and expected
 * output. Times are checked against a fixed "now", and several helpers are also fed Immutable
 * values, since they must accept stored records as well as plain ones. Only the password status
 * needs a server answer, which a stubbed Api supplies.
 */
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { MemoUtil } from './MemoUtil';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMemoPasswordStatus: vi.fn() }));
// The stub replaces the Api module beneath LocksApi, so the real request wrapper and the real
// reading of the answer are exercised.
vi.mock('../core/Api', () => ({ Api: api }));

// Clears recorded calls as well as implementations, so one case's answer cannot leak into the
// next. Values written to LocalStore are not touched by it.
afterEach(() => vi.resetAllMocks());

describe('createFolderName', () => {
  // An undefined base falls back to 新建分类. The lowest free name wins, so a gap at (1) is filled
  // even when (2) is taken.
  it.each([
    ['nothing taken', [], undefined, '新建分类'],
    ['the base and (1) taken', ['新建分类', '新建分类(1)'], undefined, '新建分类(2)'],
    ['only (1) taken', ['新建分类(1)'], undefined, '新建分类'],
    ['a gap is filled', ['新建分类', '新建分类(2)'], undefined, '新建分类(1)'],
    ['full-width parentheses are another name', ['新标签', '新标签（1）'], '新标签', '新标签(1)'],
    ['the tag base', ['新标签', '新标签(1)'], '新标签', '新标签(2)'],
  ])('%s', (_name, names, base, expected) => {
    expect(MemoUtil.createFolderName(names, base)).toBe(expected);
  });

  // fromJS yields an Immutable List, not an array; the cast only satisfies the compiler.
  it('reads a stored list', () => {
    expect(MemoUtil.createFolderName(fromJS(['新建分类']) as unknown as string[])).toBe('新建分类(1)');
  });
});

describe('createCarouselData', () => {
  // Seven items at six per page give pages of six and one. The last page's single row gets two
  // nulls to reach three cells, but no empty second row is added.
  it('pads the short row of the short last page and keeps its fewer rows', () => {
    const papers = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'];
    expect(MemoUtil.createCarouselData(papers, 6, 3)).toEqual([
      [
        ['p1', 'p2', 'p3'],
        ['p4', 'p5', 'p6'],
      ],
      [['p7', null, null]],
    ]);
  });

  // Each inner array is an argument list, so [[]] passes one empty list. The result is undefined,
  // not an empty array of pages.
  it.each([[undefined], [null], [[]]])('gives nothing for %j', (items) => {
    expect(MemoUtil.createCarouselData(items as string[] | null | undefined, 6, 3)).toBeUndefined();
  });
});

describe('getFileFormatTime', () => {
  // Takes months from 1 to 12, while Date counts them from 0.
  const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
  // Calendar days decide, not elapsed hours: 23:59 on 31 December is only two minutes before 00:01
  // on 1 January, yet counts as 昨天. A date in the future falls through to the month and day form.
  it.each([
    ['today', '20240101090500', at(2024, 1, 1, 23, 59), '09:05'],
    ['yesterday across a year end', '20231231235900', at(2024, 1, 1, 0, 1), '昨天'],
    ['two days back across a year end', '20231230120000', at(2024, 1, 1, 8), '2023/12/30'],
    ['this year', '20240307120000', at(2024, 5, 2, 8), '03/07'],
    ['an older year', '20210911080000', at(2024, 5, 2, 8), '2021/09/11'],
    ['tomorrow is no yesterday', '20240503080000', at(2024, 5, 2, 8), '05/03'],
  ])('%s', (_name, time, now, expected) => {
    expect(MemoUtil.getFileFormatTime(time, now)).toBe(expected);
  });

  // No "now" is needed, because a text that fails the time check is returned before any
  // comparison.
  it.each([[undefined], [''], [null], ['2024']])('hands %j back unchanged', (time) => {
    expect(MemoUtil.getFileFormatTime(time)).toBe(time);
  });
});

describe('getCeilRemindTime', () => {
  // Builds the full expected time point. The weekday runs from Monday as 1, as 1 January 2024
  // shows.
  const point = (year: number, month: number, dayOfMonth: number, dayOfWeek: number, hour: number, minute: number) => ({
    index: 0,
    date: { year, month, dayOfMonth, dayOfWeek },
    start: { hour, minute },
    end: null,
    duration: 0,
  });
  // Rounding goes upwards only, and a time already on the grid stays. The carry can pass through
  // hour, day, month and year: 23:57 on 31 December 2024 becomes 00:00 on 1 January 2025.
  it.each([
    ['23:57 goes to the next day', '20240101235700', point(2024, 1, 2, 2, 0, 0)],
    ['12:03 goes to 12:05', '20240101120300', point(2024, 1, 1, 1, 12, 5)],
    ['12:00 stays', '20240101120000', point(2024, 1, 1, 1, 12, 0)],
    ['12:58 carries into the hour', '20240101125830', point(2024, 1, 1, 1, 13, 0)],
    ['31 December 23:57 goes to 1 January', '20241231235700', point(2025, 1, 1, 3, 0, 0)],
    ['28 February of a leap year 23:56', '20240228235600', point(2024, 2, 29, 4, 0, 0)],
  ])('%s', (_name, time, expected) => {
    expect(MemoUtil.getCeilRemindTime(time)).toEqual(expected);
  });

  // The first text has 12 characters instead of 14, and the number fails the string check. The
  // last one has the right length, so it gets past that check and is rejected for its letters. An
  // index of -1 marks the empty value.
  it.each([['202401011200'], [''], [undefined], [20240101120000], ['2024010112ab00']])('%j gives the empty value', (time) => {
    expect(MemoUtil.getCeilRemindTime(time)).toEqual({ index: -1, date: null, start: null, end: null, duration: 0 });
  });
});

describe('isMemoDataChange', () => {
  const saved = { title: 'a', top: false, tagIdList: [1, 2], annexList: [{ name: 'x' }], paperId: 3 };
  // Tags compare as a set of ids, other lists are ignored, and remaining values compare without
  // conversion, so 3 and '3' differ. In the new note, undefined against a saved value is a change,
  // whereas null is skipped.
  it.each([
    ['tags in another order', { ...saved, tagIdList: [2, 1] }, false],
    ['another tag', { ...saved, tagIdList: [1, 3] }, true],
    ['one tag more', { ...saved, tagIdList: [1, 2, 3] }, true],
    ['only the attachments changed', { ...saved, annexList: [] }, false],
    ['a number as text', { ...saved, paperId: '3' }, true],
    ['a field the saved copy lacks', { ...saved, gpsName: '' }, true],
    ['a field now missing that was there', { ...saved, title: undefined }, true],
    ['null against a value is not compared', { ...saved, title: null }, false],
    ['the title', { ...saved, title: 'b' }, true],
    ['the same', { ...saved }, false],
  ])('%s', (_name, next, changed) => {
    expect(MemoUtil.isMemoDataChange(next, saved)).toBe(changed);
  });

  // The comparison goes by the keys of the new note, so a partial note can be checked against a
  // fuller saved one.
  it('keys only the saved copy has are not looked at', () => {
    expect(MemoUtil.isMemoDataChange({ title: 'a' }, { title: 'a', extra: 1 })).toBe(false);
  });

  // The order-free comparison needs two lists. Otherwise null and [] are different values, while
  // null equals null.
  it('tags that are not both lists compare strictly', () => {
    expect(MemoUtil.isMemoDataChange({ tagIdList: null }, { tagIdList: [] })).toBe(true);
    expect(MemoUtil.isMemoDataChange({ tagIdList: null }, { tagIdList: null })).toBe(false);
  });

  // Both sides must be records. Even identical lists or texts count as changed, because there are
  // no fields to compare.
  it.each([
    [null, saved],
    [saved, undefined],
    [[1], [1]],
    ['text', 'text'],
  ])('%j against %j counts as changed', (next, last) => {
    expect(MemoUtil.isMemoDataChange(next, last)).toBe(true);
  });

  // fromJS converts deeply, so the tag list inside the record is an Immutable List as well and
  // must still be compared regardless of order.
  it('reads stored records', () => {
    expect(MemoUtil.isMemoDataChange(fromJS({ ...saved, tagIdList: [2, 1] }), fromJS(saved))).toBe(false);
  });
});

describe('the smaller helpers', () => {
  // The text '3' is converted, so the sum is 2 + 3; a missing or undefined count becomes NaN and
  // is left out instead of spoiling the total.
  it('counts the notes of the top-level entries, an unreadable count as 0', () => {
    expect(MemoUtil.getMemoFileCount([{ summaryCount: 2 }, { summaryCount: '3' }, { summaryCount: undefined }, {}])).toBe(5);
    expect(MemoUtil.getMemoFileCount(null)).toBe(0);
  });

  it.each([
    [{ folderType: 'all' }, true],
    [{ folderType: 'single_classify' }, false],
    [null, false],
    [fromJS({ folderType: 'all' }), true],
  ])('isAllFolder(%j) is %s', (entry, expected) => {
    expect(MemoUtil.isAllFolder(entry)).toBe(expected);
  });

  // Internet Explorer 11 no longer says MSIE and is recognised by other parts of its agent text.
  // Edge 18 must not be mistaken for it.
  it.each([
    ['Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)', false],
    ['Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko', false],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0 Safari/537.36 Edge/18.17763', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', true],
  ])('isSupportBrowser for %s', (agent, expected) => {
    expect(MemoUtil.isSupportBrowser(agent)).toBe(expected);
  });

  // The page goes in as an Immutable Map and comes out plain. The matching row is replaced whole,
  // not merged, and the paging fields stay as they were.
  it('replaces every row of the id in a plain copy of the page', () => {
    const page = fromJS({
      rows: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
      page: 1,
      size: 50,
      total: 2,
    });
    const next = MemoUtil.updateFileItemById(page, { id: 2, title: 'c' });
    expect(next).toEqual({
      rows: [
        { id: 1, title: 'a' },
        { id: 2, title: 'c' },
      ],
      page: 1,
      size: 50,
      total: 2,
    });
  });

  // The order matters: the default can only be seen before a value is stored.
  it('reads the stored sort order, "edit" when none', () => {
    expect(MemoUtil.getMemoSortBy()).toBe('edit');
    LocalStore.memoSortBy.set('first_letter');
    expect(MemoUtil.getMemoSortBy()).toBe('first_letter');
  });
});

describe('getMemoPasswordStatus', () => {
  // Passing a known status short-circuits the request, so the stub needs no answer here.
  it('a known status makes no request', async () => {
    await expect(MemoUtil.getMemoPasswordStatus(3)).resolves.toEqual({ status: 3, message: '操作成功' });
    expect(api.getMemoPasswordStatus).not.toHaveBeenCalled();
  });

  // A boolean init decides between 3 and 2; anything else gives 1. Missing data keeps the server's
  // message, while malformed data gets the general network text. The answers are functions, so the
  // rejected promise is created only when its own case runs and not while the table is built.
  it.each([
    ['set', () => Promise.resolve({ code: 200, msg: 'ok', data: { init: true } }), { status: 3, message: 'ok' }],
    ['never set', () => Promise.resolve({ code: 200, msg: 'ok', data: { init: false } }), { status: 2, message: 'ok' }],
    ['refused', () => Promise.resolve({ code: 500, msg: '不行', data: null }), { status: 1, message: '不行' }],
    ['refused without a message', () => Promise.resolve({ code: 500, msg: '', data: null }), { status: 1, message: '网络异常请稍后再试' }],
    ['no data', () => Promise.resolve({ code: 200, msg: 'ok', data: null }), { status: 1, message: 'ok' }],
    ['no answer', () => Promise.reject({ isCancel: false, status: 0, data: null }), { status: 1, message: '网络异常请稍后再试' }],
    ['a flag that is text', () => Promise.resolve({ code: 200, msg: 'ok', data: { init: 'true' } }), { status: 1, message: '网络异常请稍后再试' }],
    ['data that is a list', () => Promise.resolve({ code: 200, msg: 'ok', data: [{ init: true }] }), { status: 1, message: '网络异常请稍后再试' }],
  ])('asks when unknown: %s', async (_name, answer, expected) => {
    api.getMemoPasswordStatus.mockImplementation(answer);
    await expect(MemoUtil.getMemoPasswordStatus()).resolves.toEqual(expected);
    // Called without an argument, the status defaults to unknown, which is what triggers the
    // request.
    expect(api.getMemoPasswordStatus).toHaveBeenCalledWith({});
  });
});
