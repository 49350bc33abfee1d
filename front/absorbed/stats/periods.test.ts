/*
 * Checks the pure date, query and paging helpers with fixed days, so no case depends on the
 * current date. The date cases compare whole begin and end pairs, the request cases check which
 * task ids and titles enter a body, and the paging cases feed each result's rows into the next
 * call, as a caller loading page after page would.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  applyPage,
  chartQuery,
  dayRefused,
  defaultPairs,
  pairsFromDay,
  pairsFromRange,
  rangeAllowed,
  recordListRequest,
  rowsOf,
  showsEndDivider,
} from './periods';

const d = (text: string) => dayjs(text);

describe('date pairs', () => {
  it('from today: the day, its Monday-to-Sunday week, month, year, and 1 January to today', () => {
    // 31 March 2021 is a Wednesday, so its week starts on Monday the 29th and runs into April.
    expect(defaultPairs(d('2021-03-31'))).toEqual({
      DAY: { begin: '20210331', end: '20210331' },
      WEEK: { begin: '20210329', end: '20210404' },
      MONTH: { begin: '20210301', end: '20210331' },
      YEAR: { begin: '20210101', end: '20211231' },
      CUSTOM: { begin: '20210101', end: '20210331' },
    });
  });

  it.each([
    ['March 2021 picked on the 31st', '2021-03-31', 'MONTH', '20210301', '20210331'],
    ['2021 picked on 30 December', '2021-12-30', 'YEAR', '20210101', '20211231'],
    ['a Sunday ends its own week', '2021-04-04', 'WEEK', '20210329', '20210404'],
    ['a picked day alone for custom', '2021-05-05', 'CUSTOM', '20210505', '20210505'],
  ] as const)('%s', (_, picked, period, begin, end) => {
    // Sunday 4 April must close the week begun on 29 March; with Sunday-first weeks it would open
    // a new one.
    expect(pairsFromDay(d(picked))[period]).toEqual({ begin, end });
  });

  it('a range sets the custom pair and the others from its start', () => {
    const pairs = pairsFromRange(d('2020-02-10'), d('2021-01-05'));
    expect(pairs.CUSTOM).toEqual({ begin: '20200210', end: '20210105' });
    // The month follows the start, 10 February 2020, and ends on the 29th because 2020 is a leap
    // year; the end date in 2021 plays no part.
    expect(pairs.MONTH).toEqual({ begin: '20200201', end: '20200229' });
  });

  it.each([
    [730, true],
    [731, false],
  ])('a custom range of %i days accepted: %s', (days, accepted) => {
    // The limit is inclusive: a difference of exactly 730 days passes and 731 does not.
    expect(rangeAllowed(d('2020-01-01'), d('2020-01-01').add(days, 'day'))).toBe(accepted);
  });

  it.each([
    ['tomorrow', '2022-06-02', {}, true],
    ['730 days after the picked start', '2022-01-01', { from: d('2020-01-02') }, false],
    ['731 days after the picked start', '2022-01-01', { from: d('2020-01-01') }, true],
    ['731 days before the picked end', '2020-01-01', { to: d('2022-01-01') }, true],
  ])('the range picker refuses %s: %s', (_, candidate, picked, refused) => {
    // 2020 has 366 days, so 1 January 2020 to 1 January 2022 is 731 days and refused, while
    // starting on 2 January gives 730. The limit is measured forwards from a picked start and
    // backwards from a picked end.
    expect(dayRefused(d(candidate), d('2022-06-01'), picked)).toBe(refused);
  });
});

describe('request bodies', () => {
  it.each([
    [7001, { repeatId: 7001 }],
    [0, {}],
    [undefined, {}],
    [-1, {}],
  ])('a chart body with task %s', (repeatId, extra) => {
    // Only an id above zero reaches the body. `toEqual` also fails on an extra `repeatId`, so 0
    // and -1 must leave the key out.
    expect(chartQuery('WEEK', { begin: '20210329', end: '20210404' }, repeatId)).toEqual({
      beginDate: '20210329',
      endDate: '20210404',
      type: 'WEEK',
      ...extra,
    });
  });

  it.each([
    ['a task list', { repeatId: '7', repeated: true }, 'v3_getRecordList', { repeatId: '7', type: 'DAY' }],
    ['all tasks', { repeatId: -1, repeated: true }, 'v3_getRecordList', { repeatId: -1 }],
    ['the day table list', { type: 'modal' as const, repeated: true }, 'v3_getRecordList', { type: 'modal' }],
    ['a title group', { repeatId: 0, repeated: false, absorbedTitle: '旧任务' }, 'getRecordList', { title: '旧任务' }],
  ])('%s', (_, input, method, expected) => {
    // The spread puts each case's fields over a one-day range. Unlike the chart body, a record
    // list passes on -1, and the id keeps its original form, so '7' stays text.
    const request = recordListRequest({ beginDate: '20210305', endDate: '20210305', ...input }, 2);
    expect(request.method).toBe(method);
    expect(request.body).toMatchObject({ pageNum: 2, pageSize: 10, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of an id needs its own check.
    if (!('repeatId' in expected)) expect(request.body).not.toHaveProperty('repeatId');
  });
});

describe('record-list paging', () => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: String(from + index) }));

  it('25 records: pages 1, 2 and 3, then the divider', () => {
    let state = applyPage([], 1, rows(1, 10));
    expect([state.ended, state.nextPage]).toEqual([false, 2]);
    state = applyPage(state.rows, 2, rows(11, 10));
    state = applyPage(state.rows, 3, rows(21, 5));
    // The third page holds 5 rows, fewer than 10, and that short page is what marks the end.
    expect([state.ended, state.rows.length, showsEndDivider(state.ended, state.rows.length)]).toEqual([true, 25, true]);
  });

  it('exactly 10: page 2 comes back empty and ends the list without the divider', () => {
    const first = applyPage([], 1, rows(1, 10));
    const second = applyPage(first.rows, 2, []);
    // A full first page cannot tell that nothing follows, so only the empty second page ends the
    // list; 10 rows do not exceed one page, hence no divider.
    expect([second.ended, second.rows.length, showsEndDivider(second.ended, second.rows.length)]).toEqual([true, 10, false]);
  });

  it('drops rows already listed, ids compared as text', () => {
    const first = applyPage([], 1, rows(1, 10));
    // The number 10 matches the listed '10' and is dropped, while '11' is appended.
    expect(
      applyPage(first.rows, 2, [{ id: 10 }, { id: '11' }])
        .rows.map((row) => String(row.id))
        .slice(-2),
    ).toEqual(['10', '11']);
  });

  it.each([
    ['data.rows', { data: { rows: [1] } }, [1]],
    ['a top-level rows', { data: null, rows: [2] }, [2]],
    ['neither', { data: {} }, []],
  ])('takes %s', (_, answer, expected) => {
    expect(rowsOf(answer)).toEqual(expected);
  });
});
