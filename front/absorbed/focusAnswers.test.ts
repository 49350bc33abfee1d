/*
 * Checks how focus requests treat the `data` of an answer: malformed data rejects as a failed
 * request, loose but readable data is normalised, and an answer with a code other than 200 passes
 * without its data being checked. Both API modules are replaced by proxies that answer with one
 * shared envelope. Each test therefore fills that envelope first and makes its request afterwards.
 * Record pages get their own group, because their rows may sit inside `data` or beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusApi, FocusFeedback, recordListPage } from './focusRequests';

/**
 * Hoisted because the `vi.mock` factories run before this module's ordinary constants exist. The
 * wrapping object stays the same while tests swap its `envelope`.
 */
const answers = vi.hoisted(() => ({ envelope: undefined as unknown }));
/**
 * Whatever method is asked for, the proxy gives a function that ignores its arguments and resolves
 * with the envelope held at call time, so the `{}` passed in the cases below has no effect.
 */
const answering = vi.hoisted(() => () => new Proxy({}, { get: () => () => Promise.resolve(answers.envelope) }));
vi.mock('../core/Api', () => ({ Api: answering() }));
vi.mock('../core/UserApi', () => ({ UserApi: answering() }));

/**
 * `beside` is spread last, next to `data`, which is how the page tests place `rows` outside it.
 */
const ok = (data: unknown, beside: object = {}) => {
  answers.envelope = { code: 200, msg: 'success', data, ...beside };
};

// Clears the shared envelope so that one test's answer cannot satisfy the next.
afterEach(() => {
  answers.envelope = undefined;
});

/**
 * What a refused answer rejects with. The status is still 200, since the request itself succeeded
 * and its data was at fault.
 */
const failed = { isCancel: false, status: 200, data: null };
/**
 * Well formed as it stands; the refusal cases spread it and spoil one field, so the rejection can
 * be put down to that field.
 */
const task = { id: 7001, title: '写作', focusType: 1, repeatConfig: { time: 25 } };
const row = { id: 1, title: '写作', focusType: 1, startTime: '20210305090000', endTime: '20210305092500', useTime: 25, eventList: [] };
/**
 * `as const` keeps the literal names, so that `FocusApi[name]` type-checks when a case is built
 * for each.
 */
const charts = ['getDayBarChart', 'getBarChart', 'getPieChart'] as const;
const pages = ['getRecordList', 'v3_getRecordList'] as const;
const day = { beginDate: '20210305', endDate: '20210305', repeated: true };

// The calls in both tables are wrapped in functions, because the tables are built before any
// envelope is set.
describe('the focus answers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['task list: data that is text', () => FocusApi.repeatList({}), 'tasks'],
    ['task list: open tasks that are no list', () => FocusApi.repeatList({}), { unFinishList: { 0: task } }],
    ['task list: a title that is a record', () => FocusApi.repeatList({}), { unFinishList: [{ ...task, title: { zh: '写作' } }] }],
    ['task list: a task without id', () => FocusApi.repeatList({}), { finishList: [{ ...task, id: undefined }] }],
    ['task list: settings that are a list', () => FocusApi.repeatList({}), { unFinishList: [{ ...task, repeatConfig: [25] }] }],
    ['task list: minutes that are a record', () => FocusApi.repeatList({}), { unFinishList: [{ ...task, repeatConfig: { time: { m: 25 } } }] }],
    ['stored focus: data that is a list', () => FocusApi.addFocusRecord({}), [{ id: 1 }]],
    ['abandoned focus: an id that is a record', () => FocusApi.addFocusGiveupRecord({}), { id: { v: 1 } }],
    ['record: a title that is a number list', () => FocusApi.detailFocus({}), { ...row, title: [1] }],
    ['record: events that are text', () => FocusApi.detailFocus({}), { ...row, eventList: '[]' }],
    ['record: an event whose text is a record', () => FocusApi.detailFocus({}), { ...row, eventList: [{ content: { t: '暂停' } }] }],
    ...charts.map((name): [string, () => Promise<unknown>, unknown] => [
      `${name}: a total that is a record`,
      () => FocusApi[name]({}),
      { totalUseTime: { m: 1 } },
    ]),
    ['day bars: hours that are no list', () => FocusApi.getDayBarChart({}), { hourUseTimeList: 'none' }],
    ['bars: a day row that is text', () => FocusApi.getBarChart({}), { recordList: ['20210305'] }],
    ['bars: a day row whose range is a record', () => FocusApi.getBarChart({}), { recordList: [{ beginDate: {} }] }],
    ['pie: an item whose title is a record', () => FocusApi.getPieChart({}), { pieChartItemList: [{ id: 1, title: { zh: 'a' } }] }],
    ['pie: an item without id', () => FocusApi.getPieChart({}), { pieChartItemList: [{ title: 'a', count: 1 }] }],
    ...pages.map((name): [string, () => Promise<unknown>, unknown] => [`${name}: rows that are text`, () => FocusApi[name]({}), { rows: 'none' }]),
  ])('refuses %s', async (_case, call, data) => {
    // The code is 200 here, so a rejection can come only from the shape of `data`.
    ok(data);
    await expect(call()).rejects.toEqual(failed);
  });

  // The fourth entry is the data expected after reading. Numbers sent as text become numbers in
  // counts and `focusType`, while `repeatConfig` keeps its '25' as text and its extra key. A null
  // task title becomes an empty string, and a missing list becomes an empty one.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'a task list with text ids and numbers, a null title and no finished list',
      () => FocusApi.repeatList({}),
      { unFinishList: [{ ...task, id: '7001', title: null, focusType: '3', repeatConfig: { time: '25', extra: 1 } }] },
      { unFinishList: [{ id: '7001', title: '', focusType: 3, repeatConfig: { time: '25', extra: 1 } }], finishList: [] },
    ],
    ['no task list at all', () => FocusApi.repeatList({}), null, null],
    ['a stored focus without id', () => FocusApi.addFocusRecord({}), {}, {}],
    ['a stored focus with a text id', () => FocusApi.addFocusRecord({}), { id: 'r1' }, { id: 'r1' }],
    [
      'a record with times as numbers, null fields and no events',
      () => FocusApi.detailFocus({}),
      { id: '1', title: null, startTime: 20210305090000, endTime: null, useTime: '25', remark: null },
      { id: '1', startTime: '20210305090000', endTime: '', useTime: 25, eventList: [] },
    ],
    [
      'day figures without the previous total, counts as text',
      () => FocusApi.getDayBarChart({}),
      { totalCount: '2', totalUseTime: 50, hourUseTimeList: [{ hour: 9, useTime: '50' }] },
      { totalCount: 2, totalUseTime: 50, averageUseTime: 0, giveupCount: 0, hourUseTimeList: [{ hour: 9, useTime: 50 }] },
    ],
    [
      'bars with a null previous total and no lists',
      () => FocusApi.getBarChart({}),
      { lastTotalUseTime: null },
      { lastTotalUseTime: 0, barChartItemList: [], recordList: [] },
    ],
    [
      'pie items with a colour of any kind or none, and no group flag',
      () => FocusApi.getPieChart({}),
      {
        pieChartItemList: [
          { id: 1, title: 'a', count: 1, percent: '0.5', color: 7 },
          { id: 2, title: null, count: 2 },
        ],
      },
      {
        pieChartItemList: [
          { id: 1, title: 'a', count: 1, percent: 0.5, color: 7, useTime: 0 },
          { id: 2, count: 2, percent: 0, useTime: 0 },
        ],
      },
    ],
    ['a save whose data nobody reads', () => FocusApi.repeatUpdate({}), 'saved', 'saved'],
    ['a feedback whose data nobody reads', () => FocusFeedback.addAdvice({}), ['any'], ['any']],
  ])('passes %s', async (_case, call, data, handed) => {
    ok(data);
    // `toMatchObject` ignores extra keys on objects, so a field left out of the expectation, such
    // as a record's null title, is not checked. Arrays must still match in length.
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });

  it('leaves a refusal untouched, its data unread', async () => {
    // With code 200 this text would be refused as a task list; passing here shows that the code
    // decides before the data is looked at.
    answers.envelope = { code: 500, msg: '失败', data: 'anything' };
    await expect(FocusApi.repeatList({})).resolves.toEqual({ code: 500, msg: '失败', data: 'anything' });
  });
});

// `recordListPage` hands on the rows themselves as `data`, without the `rows` wrapper, wherever
// the answer held them.
describe('a page of records', () => {
  // Each case gives the envelope's `data`, the fields beside it and the rows expected; with rows
  // in neither place the result is an empty list, not a failure.
  it.each<[string, unknown, object, unknown[]]>([
    ['its rows in data', { rows: [row] }, {}, [row]],
    ['its rows beside data', null, { rows: [{ ...row, id: '2' }] }, [{ ...row, id: '2' }]],
    ['no rows anywhere', {}, {}, []],
  ])('reads %s', async (_case, data, beside, rows) => {
    ok(data, beside);
    await expect(recordListPage(day, 1)).resolves.toMatchObject({ code: 200, data: rows });
  });

  // Rows are checked in both places, and one bad row refuses the whole page.
  it.each<[string, unknown, object]>([
    ['rows beside data that are no list of records', null, { rows: ['a'] }],
    ['a row beside data whose title is a record', null, { rows: [{ ...row, title: { zh: 'a' } }] }],
    ['a row in data without id', { rows: [{ ...row, id: null }] }, {}],
  ])('refuses %s', async (_case, data, beside) => {
    ok(data, beside);
    await expect(recordListPage(day, 1)).rejects.toEqual(failed);
  });

  it('hands on a refusal with its message and no rows', async () => {
    // These rows would fail the check under code 200. Here the code and message survive and `data`
    // becomes an empty list, unlike the task list above, which keeps the refusal's data as sent.
    answers.envelope = { code: 500, msg: '失败', data: { rows: 'none' } };
    await expect(recordListPage(day, 1)).resolves.toEqual({ code: 500, msg: '失败', data: [] });
  });
});
