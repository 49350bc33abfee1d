/*
 * Checks the month page builders against real calendar dates: the grid with its lunar texts, pages
 * for neighbouring months, the growing page list, the limits of paging and the marks of a cell.
 * The functions are called directly, without a store or rendering. The dates are picked for month
 * ends, leap years and year changes, where clamping and sorting can go wrong.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import { LoadStatus } from '../../core/store/LoadStatus';
import { dayOfDateObj } from '../viewItems/viewDates';
import { buildMonthList, cellMarks, createdMonthDate, createMonthItem, isOwnMonth, pagedMonthDate } from './monthPages';

const range = { start: '1900-01-01', end: '2036-12-31' };

describe('createdMonthDate', () => {
  // February 2021 starts on a Monday and fills exactly four weeks. March 2024 starts on a Friday,
  // so 4 leading days and its 31 make 35 cells.
  it.each([
    ['February 2021', dateObj(2021, 2, 10), 28, '20210201', '20210228'],
    ['October 2023', dateObj(2023, 10, 1), 42, '20230925', '20231105'],
    ['March 2024', dateObj(2024, 3, 31), 35, '20240226', '20240331'],
  ])('%s has whole Monday-first weeks', (_name, date, count, first, last) => {
    const cells = createdMonthDate(date);
    expect(cells).toHaveLength(count);
    expect([cells[0].theDay, cells[cells.length - 1].theDay]).toEqual([first, last]);
    expect(cells[0].solar.week).toBe(1);
  });

  // 1 October 2023 is a Sunday: 6 days before it, 31 of its own and 5 after it give 42.
  it('counts six leading and five trailing days in October 2023', () => {
    const cells = createdMonthDate(dateObj(2023, 10, 1));
    expect(cells.filter((cell) => cell.solar.month === 9)).toHaveLength(6);
    expect(cells.filter((cell) => cell.solar.month === 11)).toHaveLength(5);
  });

  // The first day of a lunar month shows the month's name in place of the day. In a leap month
  // dayCN carries the leap sign while monthCN stays plain.
  it.each([
    ['20230322', '闰二月', '二月'],
    ['20240210', '正月', '正月'],
    ['20240101', '二十', '十一月'],
    ['20230321', '三十', '二月'],
  ])('gives %s the lunar text %s', (day, dayCN, monthCN) => {
    // Searched by day, since a cell's index depends on how many leading days the grid has.
    const cell = createdMonthDate(dateObj(+day.slice(0, 4), +day.slice(4, 6), 1)).find((entry) => entry.theDay === day);
    expect([cell?.lunar.dayCN, cell?.lunar.monthCN]).toEqual([dayCN, monthCN]);
  });
});

describe('createMonthItem', () => {
  // Kinds 2 and 3 clamp the day, so 31 January leads to 29 February and not into March. The last
  // two rows cover the change of year and the date's own month.
  it.each([
    [2, dateObj(2024, 3, 31), '20240229'],
    [3, dateObj(2024, 1, 31), '20240229'],
    [2, dateObj(2023, 3, 31), '20230228'],
    [3, dateObj(2023, 12, 15), '20240115'],
    [1, dateObj(2023, 12, 15), '20231215'],
  ] as const)('kind %d of %o is built for %s', (kind, date, theDay) => {
    const page = createMonthItem(kind, date);
    expect([page.theDay, page.yearMonthString]).toEqual([theDay, theDay.slice(0, 6)]);
  });
});

describe('buildMonthList', () => {
  // Writes a list as its month keys, with a star for each visible page.
  const keys = (list: { yearMonthString: string; visible: boolean }[]) => list.map((page) => `${page.yearMonthString}${page.visible ? '*' : ''}`);

  it('builds three pages and grows sorted without twins', () => {
    const first = buildMonthList([], dateObj(2024, 1, 31));
    expect(keys(first.list)).toEqual(['202312*', '202401*', '202402*']);
    expect(first.activeIndex).toBe(1);
    // Stands in for a finished read: February alone now counts as loaded.
    first.list[2] = { ...first.list[2], bodyStatus: LoadStatus.success };
    const second = buildMonthList(first.list, dateObj(2024, 2, 29));
    expect(second.loaded).toBe(true);
    // A loaded month adds no pages, so February is last in the list and has one visible neighbour.
    // December is hidden but kept.
    expect(keys(second.list)).toEqual(['202312', '202401*', '202402*']);
    // March is not stored, so March and both its neighbours are added, among them a second
    // February. The stable sort puts the stored one first and the filter keeps it, which the
    // status check below proves.
    const third = buildMonthList(second.list, dateObj(2024, 3, 29));
    expect(keys(third.list)).toEqual(['202312', '202401', '202402*', '202403*', '202404*']);
    expect(third.list[2].bodyStatus).toBe(LoadStatus.success);
  });
});

describe('pagedMonthDate', () => {
  it.each([
    [dateObj(2036, 12, 15), 1, undefined],
    [dateObj(1900, 1, 15), -1, undefined],
    [dateObj(2024, 3, 31), -1, '20240229'],
    [dateObj(2036, 11, 30), 1, '20361230'],
  ] as const)('from %o by %d', (date, direction, target) => {
    const paged = pagedMonthDate(date, direction, range);
    // Lets undefined through as it is, so one table covers both refused and allowed targets.
    expect(paged && dayOfDateObj(paged)).toBe(target);
  });
});

describe('cell marks and day numbers', () => {
  // Type 0 is a real value, the rest day; a truthiness test would mix it up with a missing type.
  it.each([
    [
      { festival: { festivalName: '国庆节' }, rest: { type: 0 } },
      { rest: '休', festival: '国庆节' },
    ],
    [
      { festival: {}, rest: { type: 1 } },
      { rest: '班', festival: '' },
    ],
    [
      { festival: {}, rest: {} },
      { rest: '', festival: '' },
    ],
  ])('%o', (cell, marks) => {
    expect(cellMarks(cell)).toEqual(marks);
  });

  it('darkens only the days of the page own year and month', () => {
    const page = createMonthItem(1, dateObj(2023, 10, 1));
    const dark = page.body.filter((cell) => isOwnMonth(cell, page));
    // Six September days come first in the grid, so the first dark cell is the seventh.
    expect([dark.length, dark[0].theDay]).toEqual([31, '20231001']);
  });
});
