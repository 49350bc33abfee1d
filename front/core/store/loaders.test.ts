/*
 * Drives the whole store, reducers and sagas together, against a request layer whose answers the
 * test settles in any order. A test dispatches a read, takes the pending request with `take`,
 * checks the body sent, resolves or rejects it, and after `flush` inspects the state through `js`.
 * The cases cover what a good answer stores, what a failed or malformed one leaves behind, and
 * which answer wins when reads overlap. In the statuses, 2 means loading, 3 loaded and 4 failed.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { RemindScheduler } from '../remind/RemindScheduler';
import { createAppStore } from './createAppStore';
import type { Envelope } from './sliceEntries';
import { storeAnswerCode } from './storeAnswers';
import { storeAnswersAtHand } from './storeDoor';
import { STORE_REQUEST_NAMES, type StoreRequestName, type StoreRequests } from './storeRequests';

// A window fetches the answer shapes with its first read; here they are at hand.
storeAnswersAtHand(storeAnswerCode);

interface Call {
  name: StoreRequestName;
  body: Record<string, unknown> | undefined;
  resolve(answer: Envelope): void;
  reject(error: unknown): void;
}

/** A request layer whose answers the test hands out, in any order. */
function fakeRequests() {
  const calls: Call[] = [];
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) {
    requests[name] = (body) =>
      new Promise<Envelope>((resolve, reject) => {
        // The copy shows the body as it was when asked. `structuredClone` cannot copy a function,
        // so a body still carrying a `callback` would reject the request instead of being
        // recorded.
        calls.push({ name, body: body === undefined ? undefined : structuredClone(body), resolve, reject });
      });
  }
  // Removes and returns the oldest pending call of that name, so repeated calls give requests in
  // the order they were asked. It throws when none is pending, which also proves that the loader
  // did ask.
  const take = (name: StoreRequestName) => {
    const index = calls.findIndex((call) => call.name === name);
    if (index < 0) throw new Error(`no pending ${name}`);
    return calls.splice(index, 1)[0];
  };
  return { requests, calls, take };
}

/**
 * Waits for a timer, which fires after the pending promise callbacks, so a saga has gone as far as
 * it can before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const fake = fakeRequests();
  // Months count from 0, so this is 8 May 2024, and the tests do not depend on the day they run.
  const store = createAppStore(fake.requests, new Date(2024, 4, 8));
  const main = () => store.getState().get('main') as IMap<string, unknown>;
  // Reads a path below `main` as plain data. List positions are given as strings such as `'1'`,
  // which an Immutable list accepts as an index.
  const js = (...path: string[]) => {
    const value = main().getIn(path);
    return value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value;
  };
  const read = (key: string, data?: unknown) => store.dispatch({ type: `main-${key}-read-asynchronous`, data });
  return { ...fake, store, main, js, read };
}

/**
 * `className` stands for a field the server's answer does not have; a loader that replaced the
 * whole day would lose it.
 */
const viewDay = (theDay: string) => ({ theDay, itemStatus: 1, todos: [], className: 'keep' });

describe('day lists', () => {
  it('marks the queried day, spreads spans and fills only the days the answer lists', async () => {
    const t = setup();
    // Four days are loaded, but the answer below lists only three of them; 20240520 is the one
    // left out.
    t.store.dispatch({ type: 'main-dayViewList-read-ready', data: ['20240507', '20240508', '20240509', '20240520'].map(viewDay) });
    t.read('dayViewList', { isAllInfo: true, theDay: '20240508', offset: 2, extra: 'x' });
    expect(t.js('dayViewList', 'status')).toBe(2);
    // Position 1 is 20240508, the queried day. It is marked as loading at once, before any answer.
    expect(t.js('dayViewList', 'data', '1', 'itemStatus')).toBe(2);
    const call = t.take('getOffsetDailyView');
    // Only known fields are sent: `extra` is left out.
    expect(call.body).toEqual({ isAllInfo: true, theDay: '20240508', offset: 2 });
    call.resolve({
      code: 200,
      data: {
        viewData: [
          { theDay: '20240507', todos: [{ id: 1, todoType: 1, todoTime: '20240507220000', intervalType: 2, duration: 14400 }] },
          { theDay: '20240508', todos: [{ id: 2, todoType: 33, todoTime: '20240508080000' }] },
          { theDay: '20240509' },
        ],
      },
    });
    await flush();
    expect(t.js('dayViewList', 'status')).toBe(3);
    const days = t.js('dayViewList', 'data') as Array<{ itemStatus: number; todos: Array<{ id: number; todoDate?: string }>; className: string }>;
    expect(days.map((d) => d.itemStatus)).toEqual([3, 3, 3, 1]);
    expect(days[1].todos).toEqual([expect.objectContaining({ id: 1, todoDate: '20240508' })]);
    expect(days[0].className).toBe('keep');
  });

  it.each([
    ['a non-200 answer empties the queried day', (c: Call) => c.resolve({ code: 500, msg: 'x', data: { viewData: [] } }), []],
    ['a non-200 answer without data ends as a failed read', (c: Call) => c.resolve({ code: 500, msg: 'x' }), [{ id: 5 }]],
    ['a rejected read keeps its todos', (c: Call) => c.reject({ isCancel: false, status: 0 }), [{ id: 5 }]],
  ])('%s', async (_name, answer, todos) => {
    const t = setup();
    t.store.dispatch({ type: 'main-scheduleRecordList-read-ready', data: [{ ...viewDay('20240508'), todos: [{ id: 5 }] }] });
    t.read('scheduleRecordList', { isAllInfo: true, theDay: '20240508', offset: 2 });
    answer(t.take('getScheduleRecordTodo'));
    await flush();
    expect(t.js('scheduleRecordList', 'status')).toBe(4);
    expect(t.js('scheduleRecordList', 'data', '0')).toMatchObject({ itemStatus: 4, todos });
  });

  it('drops a slow answer to an older read of the same day, but keeps reads of other days', async () => {
    const t = setup();
    t.store.dispatch({ type: 'main-dayViewList-read-ready', data: ['20240508', '20240509'].map(viewDay) });
    t.read('dayViewList', { theDay: '20240508', offset: 0 });
    t.read('dayViewList', { theDay: '20240508', offset: 0 });
    t.read('dayViewList', { theDay: '20240509', offset: 0 });
    // The elements are evaluated left to right and `take` returns the oldest call first, so the
    // names match the order of the three reads above.
    const [older, newer, other] = [t.take('getOffsetDailyView'), t.take('getOffsetDailyView'), t.take('getOffsetDailyView')];
    newer.resolve({ code: 200, data: { viewData: [{ theDay: '20240508', todos: [{ id: 2, todoType: 1 }] }] } });
    other.resolve({ code: 200, data: { viewData: [{ theDay: '20240509', todos: [{ id: 3, todoType: 1 }] }] } });
    await flush();
    // This answer comes last but belongs to the first read of the 8th, so item 2 of the newer read
    // must stay. The read of the 9th is not overtaken by either, because reads compete per day.
    older.resolve({ code: 200, data: { viewData: [{ theDay: '20240508', todos: [{ id: 1, todoType: 1 }] }] } });
    await flush();
    expect(t.js('dayViewList', 'data', '0', 'todos')).toEqual([{ id: 2, todoType: 1 }]);
    expect(t.js('dayViewList', 'data', '1', 'todos')).toEqual([{ id: 3, todoType: 1 }]);
  });
});

describe('week and month views', () => {
  // Item 9 in the first column tells the outcomes apart: a good answer removes it, a failed read
  // must keep it.
  const week = { queryParamDateStr: '20240508', header: [], body: [[{ id: 9 }], [], [], [], [], [], []], bodyStatus: 3 };

  it('builds seven columns by position; missing days give empty columns', async () => {
    const t = setup();
    t.store.dispatch({ type: 'main-weekViewList-read-ready', data: [week] });
    t.read('weekViewList', { isAllInfo: true, theDay: '20240508', fillInEveryDay: true });
    const call = t.take('getWeeklyView');
    expect(call.body).toEqual({ isAllInfo: true, theDay: '20240508', fillInEveryDay: true });
    call.resolve({
      code: 200,
      data: {
        viewData: [
          {
            todos: [
              { id: 1, todoType: 1 },
              { id: 2, todoType: 55 },
            ],
          },
          { todos: [] },
        ],
      },
    });
    await flush();
    expect(t.js('weekViewList', 'data', '0')).toMatchObject({ bodyStatus: 3, body: [[{ id: 1, todoType: 1 }], [], [], [], [], [], []] });
  });

  it.each([
    ['rejected', (c: Call) => c.reject(new Error('offline'))],
    ['non-200', (c: Call) => c.resolve({ code: 500 })],
  ])('a %s week read keeps the loaded week and marks it failed', async (_name, answer) => {
    const t = setup();
    t.store.dispatch({ type: 'main-weekViewList-read-ready', data: [week] });
    t.read('weekViewList', { theDay: '20240508' });
    answer(t.take('getWeeklyView'));
    await flush();
    expect(t.js('weekViewList', 'status')).toBe(4);
    // Only the week's status changes: the old columns stay, so a failed refresh does not blank a
    // loaded week.
    expect(t.js('weekViewList', 'data', '0')).toMatchObject({ bodyStatus: 4, body: week.body });
  });

  it('sends the month grid and rewrites every cell, festivals and rest days included', async () => {
    const t = setup();
    // Each cell starts with an old item, a festival and a `lunar` value, to show what a month
    // answer clears and what it keeps.
    const cells = ['20240429', '20240501', '20240602'].map((theDay) => ({ theDay, todos: [{ id: 99 }], festival: { x: 1 }, rest: {}, lunar: 'l' }));
    t.store.dispatch({ type: 'main-monthViewList-read-ready', data: [{ yearMonthString: '202405', body: cells, bodyStatus: 1 }] });
    t.read('monthViewList', { isAllInfo: true, theDay: '20240508', yearMonthString: '202405' });
    const call = t.take('getMonthlyView');
    // The range covers whole weeks: 29 April 2024 is a Monday and 2 June a Sunday.
    // `yearMonthString` picks the stored page and is not sent.
    expect(call.body).toEqual({ startDate: '20240429', endDate: '20240602', theDay: '20240508', isAllInfo: true });
    call.resolve({
      code: 200,
      data: {
        viewData: [
          {
            theDay: '20240501',
            todos: [
              { id: 1, todoType: 1, intervalType: 1, todoTime: '20240501100000' },
              { id: 2, todoType: 1, intervalType: 0, todoTime: '20240501000000' },
            ],
          },
        ],
        festivalList: [{ festivalDate: '20240501', name: '劳动节' }],
        restDayList: [{ festivalDate: '20240501', rest: true }],
      },
    });
    await flush();
    const body = t.js('monthViewList', 'data', '0', 'body') as Array<Record<string, unknown>>;
    // This cell is not in the answer, yet its old item and festival are gone. Otherwise entries
    // deleted on the server would linger; only `lunar` stays.
    expect(body[0]).toEqual({ theDay: '20240429', todos: [], festival: {}, rest: {}, lunar: 'l' });
    // Item 2 has `intervalType` 0 and midnight as its time, so it sorts before the item at 10:00
    // although the answer lists it second.
    expect((body[1].todos as Array<{ id: number }>).map((x) => x.id)).toEqual([2, 1]);
    expect(body[1].festival).toEqual({ festivalDate: '20240501', name: '劳动节' });
    expect(t.js('monthViewList', 'data', '0', 'bodyStatus')).toBe(3);
  });
});

const boardAnswer = (rows: unknown[]): Envelope => ({ code: 200, data: { rows } });
/**
 * Each panel carries its own `code` inside the board's 200, so one panel can fail while the others
 * load.
 */
const panel = (keyId: string, rows: unknown[], code = 200) => ({ keyId, viewData: { code, page: 1, total: rows.length, data: { rows } } });

describe('the board', () => {
  it('reads the sort type first, then the whole board; keeps the first row per key, puts "-2" first and drops hidden kinds', async () => {
    // The spy has no replacement, so the real method still runs and its calls are merely recorded.
    const feed = vi.spyOn(RemindScheduler, 'updateChecklist');
    const t = setup();
    const callback = vi.fn();
    t.read('records', { currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0, callback });
    expect(t.js('records', 'status')).toBe(2);
    t.take('getTodoSortType').resolve({ code: 200, data: { sortType: 'TIME_AXIS' } });
    await flush();
    const board = t.take('getRecordView');
    // The board request waits for the sort type because it carries that value along with the
    // caller's fields.
    expect(board.body).toMatchObject({ keyword: 'classify', sortType: 'TIME_AXIS' });
    expect(board.body).not.toHaveProperty('callback');
    // The second panel `1001` is empty: were the later one kept, the group would lose its rows.
    // Panel `-2` comes last and has failed, so both its place and its status have to be worked
    // out.
    const answer = boardAnswer([
      panel('1001', [
        {
          id: 1,
          todoType: 3,
          tasks: [
            { id: 1, grade: 1 },
            { id: 2, grade: 5 },
          ],
        },
        { id: 2, todoType: 55 },
      ]),
      panel('1001', []),
      panel('-2', [], 500),
    ]);
    board.resolve(answer);
    await flush();
    const groups = t.js('records', 'data') as Array<Record<string, unknown>>;
    expect(groups.map((g) => [g.keyId, g.isExpand, g.status, g.total])).toEqual([
      ['-2', true, 4, 0],
      ['1001', false, 3, 1],
    ]);
    // The sub-task with grade 5 is placed before the one with grade 1, the reverse of the answer's
    // order.
    expect((groups[1].data as Array<{ tasks: Array<{ id: number }> }>)[0].tasks.map((x) => x.id)).toEqual([2, 1]);
    // The callback gets the answer object as it came, not the groups built from it.
    expect(callback).toHaveBeenCalledWith(answer);
    // Checklists reach the reminder scheduler through a dynamic import, so the call may come after
    // the board is already stored.
    await vi.dynamicImportSettled();
    expect(feed).toHaveBeenCalledWith([expect.objectContaining({ id: 1 })]);
  });

  it.each([
    ['a sort-type answer other than 200 sends no board read', (t: ReturnType<typeof setup>) => t.take('getTodoSortType').resolve({ code: 500 })],
    ['a rejected sort-type read', (t: ReturnType<typeof setup>) => t.take('getTodoSortType').reject(new Error('x'))],
  ])('%s: ends in error and calls the callback with nothing', async (_name, answer) => {
    const t = setup();
    const callback = vi.fn();
    t.read('records', { keyword: 'importance', callback });
    answer(t);
    await flush();
    // Without a sort type the board request could not be built, so the load ends here instead of
    // going on with a guess.
    expect(t.calls.filter((c) => c.name === 'getRecordView')).toHaveLength(0);
    expect(t.js('records', 'status')).toBe(4);
    // Called without arguments: that is how the caller tells a failed load from a good one, which
    // passes the answer.
    expect(callback).toHaveBeenCalledWith();
  });

  it('orders the importance board by the saved quadrant order, dropping quadrants it lacks', async () => {
    const t = setup();
    t.read('records', { keyword: 'importance' });
    t.take('getTodoSortType').resolve({ code: 200, data: { sortType: 'CREATE_TIME' } });
    await flush();
    t.take('getRecordView').resolve(boardAnswer([panel('3', []), panel('1', []), panel('0', []), panel('7', [])]));
    await flush();
    t.take('getImportanceSort').resolve({ code: 200, data: { sort: [0, 2, 3, 1] } });
    await flush();
    // The saved order is 0, 2, 3, 1. Quadrant 2 has no panel and is skipped, and panel 7 is not in
    // the saved order and is dropped, which leaves 0, 3, 1.
    expect((t.js('records', 'data') as Array<{ keyId: string }>).map((g) => g.keyId)).toEqual(['0', '3', '1']);
  });

  it('drops a slow board answer of another grouping; the same grouping still takes the last answer', async () => {
    const t = setup();
    t.read('records', { keyword: 'checklist' });
    t.read('records', { keyword: 'repeatType' });
    // Neither grouping reads a sort type first: both board requests are pending right after the
    // dispatches.
    const [older, newer] = [t.take('getRecordView'), t.take('getRecordView')];
    newer.resolve(boardAnswer([panel('4', [])]));
    await flush();
    older.resolve(boardAnswer([panel('1001', [])]));
    await flush();
    // The late answer was asked for `checklist` while the board now shows `repeatType`, so it must
    // not replace group 4.
    expect((t.js('records', 'data') as Array<{ keyId: string }>).map((g) => g.keyId)).toEqual(['4']);
    t.read('records', { keyword: 'repeatType' });
    t.read('records', { keyword: 'repeatType' });
    const [first, second] = [t.take('getRecordView'), t.take('getRecordView')];
    second.resolve(boardAnswer([panel('2', [])]));
    await flush();
    first.resolve(boardAnswer([panel('1', [])]));
    await flush();
    // Both reads have the same grouping, so nothing marks the late one as stale: the answer that
    // arrives last is stored, even though it belongs to the first read.
    expect((t.js('records', 'data') as Array<{ keyId: string }>).map((g) => g.keyId)).toEqual(['1']);
  });
});

describe('dictionaries and settings', () => {
  it('lays the user categories over the system rows; either failure empties all three lists', async () => {
    const t = setup();
    t.read('classifyList', null);
    t.take('getSysClassify').resolve({ code: 200, data: { rows: [{ id: 11, icon: 'a.png', classifyName: 'sys' }] } });
    t.take('getClassifyList').resolve({
      code: 200,
      data: {
        list: [
          { classifyId: '1001', classifyIcon: '11', classifyName: 'mine' },
          { classifyId: '1002', classifyIcon: 'x' },
        ],
      },
    });
    await flush();
    // The first category's `classifyIcon` `11` matches the id of the system row, so the two are
    // merged and the user's name wins over `sys`. The icon `x` matches no row, so that category is
    // stored as it came.
    expect(t.js('classifyList', 'data')).toEqual([
      { id: 11, icon: 'a.png', classifyId: '1001', classifyIcon: '11', classifyName: 'mine' },
      { classifyId: '1002', classifyIcon: 'x' },
    ]);
    t.read('classifyList', null);
    t.take('getSysClassify').resolve({ code: 200, data: { rows: [] } });
    // The system rows load well here; the failure of the other request alone is enough to empty
    // the lists.
    t.take('getClassifyList').resolve({ code: 401, data: null });
    await flush();
    expect([t.js('classifyList', 'status'), t.js('classifyList', 'data'), t.js('classifyList', 'user'), t.js('classifyList', 'system')]).toEqual([
      4,
      [],
      [],
      [],
    ]);
  });

  // Each row gives the key, its request, the answer's data and the stored result. Reminder minutes
  // become seconds in ascending order with duplicates kept: 10, 0 and 10 give 0, 600, 600. Sort
  // entries become positions under `type-id`, since an id may repeat across types. An empty or
  // absent importance text falls back to the default one. Icon names get a full address, and an
  // empty or absent name gives an empty one.
  it.each([
    ['remindTimes', 'getRemindTimeList', { sysDefaultList: [{ advanceMinute: 10 }, { advanceMinute: 0 }], userList: [{ advanceMinute: 10 }] }, [0, 600, 600]],
    [
      'recordsSort',
      'getRecordSort',
      {
        sort: [
          { type: 1, id: 5 },
          { type: 2, id: 5 },
        ],
      },
      { '1-5': 0, '2-5': 1 },
    ],
    ['importanceTipsList', 'getImportanceSort', { level3: '火急', level2: '' }, { 3: '火急', 2: '重要不紧急', 1: '不重要紧急', 0: '不重要不紧急' }],
    ['todoSortType', 'getTodoSortType', { sortType: 'TIME_AXIS' }, 'TIME_AXIS'],
    ['memoFolderList', 'getFolderSelectList', { summaryFolderList: [{ id: 1 }] }, [{ id: 1 }]],
    [
      'iconConfig',
      'getIconConfig',
      { matter_sort_icon: [{ flatIcon: 'f.png', completeIcon: '' }], matter_sort_color: ['#fff'] },
      {
        matterSortIcon: [{ flatIcon: 'f.png', completeIcon: '', fullFlatIcon: expect.stringMatching(/f\.png$/), fullCompleteIcon: '', fullLinearIcon: '' }],
        matterSortColor: ['#fff'],
      },
    ],
  ] as const)('%s stores what its answer gives', async (key, request, data, stored) => {
    const t = setup();
    t.read(key, null);
    t.take(request).resolve({ code: 200, data });
    await flush();
    expect(t.js(key, 'status')).toBe(3);
    expect(t.js(key, 'data')).toEqual(stored);
  });

  // One text field carries several forms: `n` gives -1, a number is minutes turned into seconds
  // (15 × 60 = 900), and a JSON list fills `list` the same way (5 × 60 = 300). Text that fits none
  // of them gives 0 and an empty list rather than a failed load.
  it.each([
    ['n', -1, []],
    ['15', 900, []],
    ['[{"offset":5},{"offset":0}]', 0, [300, 0]],
    ['soon', 0, []],
  ])('customAheadType %j gives %j and list %j', async (customValue, data, list) => {
    const t = setup();
    t.read('customAheadType', null);
    t.take('getGlobalRemind').resolve({ code: 200, data: { customValue } });
    await flush();
    expect([t.js('customAheadType', 'data'), t.js('customAheadType', 'list')]).toEqual([data, list]);
  });

  it('a sort-type answer without data is an error', async () => {
    const t = setup();
    t.read('todoSortType', null);
    t.take('getTodoSortType').resolve({ code: 200, data: null });
    await flush();
    // Code 200 alone is not enough: without `data` the load counts as failed and the value is
    // `CREATE_TIME`.
    expect([t.js('todoSortType', 'status'), t.js('todoSortType', 'data')]).toEqual([4, 'CREATE_TIME']);
  });

  it('notes: page 1 empties the list when it starts, page 2 appends', async () => {
    const t = setup();
    // Puts a loaded first page straight into the state, so the test can begin with the second
    // page.
    t.store.dispatch({ type: 'main-memoFileList-update-success', data: fromJS({ memoFileList: { status: 3, data: { rows: [{ id: 1 }], page: 1 } } }) });
    t.read('memoFileList', { currentPage: 2, pageSize: 20, folderId: 'a' });
    // Checked while page 2 is still loading: the rows already shown must not vanish in the
    // meantime.
    expect(t.js('memoFileList', 'data', 'rows')).toEqual([{ id: 1 }]);
    t.take('getMemoFile').resolve({ code: 200, page: 2, size: 20, total: 3, data: { rows: [{ id: 2 }] } });
    await flush();
    // The new rows go behind the old ones; `page`, `size` and `total` come from the envelope,
    // beside `data`.
    expect(t.js('memoFileList', 'data')).toEqual({ rows: [{ id: 1 }, { id: 2 }], page: 2, size: 20, total: 3 });
    t.read('memoFileList', { currentPage: 1, pageSize: 20, folderId: 'a' });
    // No answer has come yet: starting page 1 alone empties the rows, so another folder's notes
    // are not shown while it loads.
    expect(t.js('memoFileList', 'data', 'rows')).toEqual([]);
  });
});

describe('the profile', () => {
  it('only the latest read completes', async () => {
    const t = setup();
    t.store.dispatch({ type: 'user-info-read-asynchronous' });
    t.store.dispatch({ type: 'user-info-read-asynchronous' });
    const [first, second] = [t.take('getUserInfo'), t.take('getUserInfo')];
    second.resolve({ code: 200, data: { nickName: 'new' } });
    await flush();
    // The older read answers last. Its `old` name must not overwrite the profile the newer read
    // has stored.
    first.resolve({ code: 200, data: { nickName: 'old' } });
    await flush();
    expect((t.store.getState().getIn(['user', 'info', 'data']) as IMap<string, unknown>).toJS()).toEqual({ nickName: 'new' });
  });
});

// These answers all have code 200, so the code cannot reveal the fault; the form of the data has
// to be checked before anything is stored.
describe('a successful answer of another form than its reader needs', () => {
  it.each([
    ['a list where the object belongs', { code: 200, data: [] }],
    ['rows missing', { code: 200, data: {} }],
    ['data null', { code: 200, data: null }],
    ['a panel without its key', { code: 200, data: { rows: [{ viewData: { code: 200, data: { rows: [] } } }] } }],
  ])('the board: %s is a failed load, not an empty board', async (_name, malformed) => {
    const t = setup();
    const callback = vi.fn();
    t.read('records', { keyword: 'classify', callback });
    // The `classify` board reads its sort type first, so that step must succeed before the
    // malformed answer can be given.
    t.take('getTodoSortType').resolve({ code: 200, data: { sortType: 'TIME_AXIS' } });
    await flush();
    t.take('getRecordView').resolve(malformed as Envelope);
    await flush();
    expect(t.js('records', 'status')).toBe(4);
    // The caller is told in the same way as for a failed request: the callback runs without the
    // answer.
    expect(callback).toHaveBeenCalledWith();
  });

  // An empty list would tell the user that there are no notes, so a wrong form has to end with
  // status 4. One row without an id is enough to fail the whole page.
  it.each([
    ['a list where the object belongs', { code: 200, data: [{ id: 1 }], page: 1, size: 20, total: 1 }],
    ['rows null', { code: 200, data: { rows: null }, page: 1, size: 20, total: 1 }],
    ['a note without its id', { code: 200, data: { rows: [{ title: 'x' }] }, page: 1, size: 20, total: 1 }],
  ])('the notes: %s is a failed load, not an empty list', async (_name, malformed) => {
    const t = setup();
    t.read('memoFileList', { currentPage: 1, folderId: 1 });
    t.take('getMemoFile').resolve(malformed as Envelope);
    await flush();
    expect(t.js('memoFileList', 'status')).toBe(4);
  });

  // The check goes down to the fields of a folder and the entries of its `subClassifyList`; one
  // bad entry fails the whole read.
  it.each([
    ['folders as text', { summaryFolderList: 'x' }],
    ['a folder without its id', { summaryFolderList: [{ folderName: '工作' }] }],
    ['a folder name as an object', { summaryFolderList: [{ id: 1, folderName: { text: '工作' } }] }],
    ['a category that is no object', { summaryFolderList: [{ id: 1, subClassifyList: ['x'] }] }],
  ])('the note folders: %s is a failed load, not an empty menu', async (_name, data) => {
    const t = setup();
    t.read('memoFolderList', {});
    t.take('getFolderSelectList').resolve({ code: 200, msg: 'ok', data });
    await flush();
    expect(t.js('memoFolderList', 'status')).toBe(4);
    // Asked again, a good answer is stored.
    t.read('memoFolderList', {});
    // This folder has no `folderName` and is still accepted: a name may be absent, but not of the
    // wrong type.
    t.take('getFolderSelectList').resolve({ code: 200, msg: 'ok', data: { summaryFolderList: [{ id: 1, subClassifyList: [{ id: 2 }] }] } });
    await flush();
    expect(t.js('memoFolderList', 'status')).toBe(3);
  });
});

describe('a load whose answer its handler cannot take', () => {
  // Builds the nesting with a loop, from the inside out: a recursive builder would itself run out
  // of stack at the depth used here.
  const deep = (levels: number): unknown => {
    let value: unknown = 'leaf';
    for (let n = 0; n < levels; n += 1) value = { field: value };
    return value;
  };
  // With 100,000 levels, code that walks the value recursively overflows the stack, so the failure
  // arises while the answer is being handled and not in the request.
  const record = { id: 1, todoType: 1, remark: deep(100_000) };
  // One envelope serves all four reads: its row has `keyId` and `viewData` as a board panel does,
  // and an `id` as a note does, so the checks on form do not stop it first.
  const nested = { code: 200, msg: 'ok', data: { rows: [{ ...record, keyId: '1001', viewData: { code: 200, data: { rows: [record] } } }] } };

  it.each([
    ['the board', 'records', { keyword: 'classify' }, 'getRecordView'],
    ['the notes', 'memoFileList', { currentPage: 1, folderId: 1 }, 'getMemoFile'],
    ['the plan settings', 'planConfig', undefined, 'getPlanConfig'],
    ['the application settings', 'appConfig', undefined, 'getBaseAppConfig'],
  ] as const)('%s ends as a failed load and the store keeps loading', async (_name, key, query, request) => {
    // The guard around each worker logs the failure; the replacement keeps it off the test output
    // and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup();
    const callback = vi.fn();
    // Only the board read takes a callback, so the other reads get their query unchanged.
    t.read(key, key === 'records' ? { ...query, callback } : query);
    if (key === 'records') {
      t.take('getTodoSortType').resolve({ code: 200, data: { sortType: 'TIME_AXIS' } });
      await flush();
    }
    t.take(request).resolve(nested as Envelope);
    await flush();
    expect(t.js(key, 'status')).toBe(4);
    if (key === 'records') expect(callback).toHaveBeenCalled();
    // The log names the loader in quotes, so a failure can be traced to the read that caused it.
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`), expect.any(String));
    // The same watcher and the others still answer.
    t.read(key, query);
    t.read('todoSortType');
    if (key === 'records') expect(t.calls.filter((c) => c.name === 'getTodoSortType')).toHaveLength(2);
    else expect(t.calls.filter((c) => c.name === request)).toHaveLength(1);
    for (const call of t.calls.filter((c) => c.name === 'getTodoSortType')) call.resolve({ code: 200, data: { sortType: 'TIME_AXIS' } });
    await flush();
    expect(t.js('todoSortType', 'status')).toBe(3);
  });
});
