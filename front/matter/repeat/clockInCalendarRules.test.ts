/*
 * Checks the calendar rules as plain functions over YYYYMMDD strings, so no component or clock is
 * involved and "today" is passed in. Each table row feeds one call and compares the whole result.
 * The cases sit on the edges where date arithmetic slips: months starting on a Sunday or Monday,
 * leap February, the turn of the year, and the first and last month of a repeat.
 */
import { describe, expect, it } from 'vitest';
import { calendarArrows, chosenDay, dayMark, monthGrid, turnMonth } from './clockInCalendarRules';
import type { RepeatDayRow } from './repeatDayRows';

describe('the month grid', () => {
  // The third column is the number of empty cells in a Monday-first week, (getDay() + 6) % 7:
  // Friday is 5, giving 11 % 7 = 4, and Sunday is 0, giving 6. February 2024 starts on a Thursday,
  // so 10 % 7 = 3, and has 29 days.
  it.each([
    ['March 2024 (the 1st a Friday)', '20240315', 4, 31],
    ['September 2024 (the 1st a Sunday)', '20240901', 6, 30],
    ['July 2024 (the 1st a Monday)', '20240710', 0, 31],
    ['February 2024', '20240229', 3, 29],
  ])('%s', (_name, day, leading, count) => {
    const grid = monthGrid(day);
    expect(grid.leading).toBe(leading);
    expect(grid.days).toHaveLength(count);
  });
});

describe('the mark of a day', () => {
  const task = (finishState: number) => ({ todoTime: '070000', finishState });
  // One row per outcome of dayMark. In the task states 1 counts as done and 2 as failed; the row's
  // own finishState of 1 is what yields a tick, whatever its tasks say.
  const rows: RepeatDayRow[] = [
    { theDay: '20240601', finishState: 0, taskList: [task(2), task(2)] },
    { theDay: '20240602', finishState: 1, taskList: [task(1)] },
    { theDay: '20240603', finishState: 0, taskList: [task(1), task(0)] },
    { theDay: '20240604', finishState: 0, taskList: [task(1), task(1), task(0), task(0), task(0)] },
    { theDay: '20240605', finishState: 0, taskList: [task(2), task(0)] },
  ];
  // A cross needs every task of the day to be failed, so 20240605 with states 2 and 0 stays plain,
  // and its failed task does not add to finishCount. Labels drop the leading zero: "04" reads "4".
  it.each([
    ['all occurrences failed: a cross', '20240601', '20240610', { kind: 'cross', hasRow: true }],
    ['the row completed: a tick', '20240602', '20240610', { kind: 'tick', hasRow: true }],
    ['today, neither: "今" with its segments', '20240603', '20240603', { kind: 'plain', label: '今', hasRow: true, bars: [{ total: 2, finishCount: 1 }] }],
    ['five occurrences, two done', '20240604', '20240610', { kind: 'plain', label: '4', hasRow: true, bars: [{ total: 5, finishCount: 2 }] }],
    ['one failed of two is no cross', '20240605', '20240610', { kind: 'plain', label: '5', hasRow: true, bars: [{ total: 2, finishCount: 0 }] }],
    ['a day without row', '20240609', '20240610', { kind: 'plain', label: '9', hasRow: false, bars: [] }],
  ])('%s', (_name, day, today, mark) => {
    expect(dayMark(rows, day, today)).toEqual(mark);
  });
});

describe('the arrows', () => {
  // Arrows compare YYYYMM prefixes as strings, so the day of the month plays no part. April lies
  // strictly between 202403 and 202405 and gets both. The repeat without end needs no special case
  // here, since 209911 is before 209912.
  it.each([
    ['the first month of a repeat from 10 March to 20 May', '20240315', '20240310070000', '20240520070000', true, { left: false, right: true }],
    ['its middle month', '20240415', '20240310070000', '20240520070000', true, { left: true, right: true }],
    ['its last month', '20240515', '20240310070000', '20240520070000', true, { left: true, right: false }],
    ['a repeat without end', '20991115', '20240310070000', '20991231235959', true, { left: true, right: true }],
    ['no detail read yet', '20240315', undefined, undefined, false, { left: false, right: true }],
  ])('%s', (_name, active, start, end, hasDetail, arrows) => {
    expect(calendarArrows(active, start, end, hasDetail)).toEqual(arrows);
  });
});

describe('turning the month', () => {
  // February 2024 has 29 days, so day 31 falls to the 1st whether coming from January or from
  // March, while day 29 carries over unchanged. Going back from January gives month 0, which wraps
  // to December of the previous year.
  it.each([
    ['31 Jan, next', '20240131', 1, '20240201'],
    ['31 Mar, back', '20240331', -1, '20240201'],
    ['15 Jan, back', '20240115', -1, '20231215'],
    ['29 Feb 2024, next', '20240229', 1, '20240329'],
    ['15 Dec, next', '20241215', 1, '20250115'],
    ['31 May, next', '20240531', 1, '20240601'],
  ])('%s', (_name, day, direction, expected) => {
    expect(turnMonth(day, direction as 1 | -1)).toBe(expected);
  });

  it('a click on day 7 chooses it in the shown month', () => {
    expect(chosenDay('20240315', 7)).toBe('20240307');
  });
});
