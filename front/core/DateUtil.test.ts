import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DateObj, DateUtil, dateObj } from './DateUtil';

const day = (cell: { year: number; month: number; dayOfMonth?: number; day?: number }) => `${cell.year}-${cell.month}-${cell.dayOfMonth ?? cell.day}`;

afterEach(() => {
  vi.useRealTimers();
});

describe('month arithmetic', () => {
  it.each([
    [2024, 12, 0, 2024, 12],
    [2024, 1, -1, 2023, 12],
    [2024, 1, -13, 2022, 12],
    [2024, 6, 18, 2025, 12],
    [2024, 11, 2, 2025, 1],
    [2024, 3, -2, 2024, 1],
    [2024, 3, -14, 2023, 1],
    [2024, 12, 12, 2025, 12],
    [2024, 12, 13, 2026, 1],
  ])('%i-%i moved by %i is %i-%i', (year, month, delta, expectedYear, expectedMonth) => {
    expect(DateUtil.getDeltaMonth(year, month, delta)).toEqual({ year: expectedYear, month: expectedMonth });
  });

  it('steps over the year end in both directions', () => {
    expect(DateUtil.getPreviousMonth(2025, 1)).toEqual({ year: 2024, month: 12 });
    expect(DateUtil.getNextMonth(2024, 12)).toEqual({ year: 2025, month: 1 });
  });

  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
    [2100, 28],
  ])('February %i has %i days', (year, count) => {
    expect(DateUtil.getMonthDayCount(year, 2)).toBe(count);
  });

  it('leaves the month table unchanged by a leap year', () => {
    DateUtil.getMonthDayCount(2024, 2);
    expect(DateUtil.daysInMonth[1]).toBe(28);
  });
});

describe('getDayOfWeek', () => {
  it.each([
    [2025, 1, 1, 3],
    [2024, 12, 29, 7],
    [2024, 2, 29, 4],
    [2000, 3, 1, 3],
    [1900, 1, 1, 1],
    [2021, 2, 1, 1],
  ])('%i-%i-%i is weekday %i', (year, month, dayOfMonth, weekday) => {
    expect(DateUtil.getDayOfWeek(year, month, dayOfMonth)).toBe(weekday);
  });

  it('agrees with the platform calendar over a leap cycle', () => {
    const date = new Date(2023, 0, 1);
    for (let i = 0; i < 800; i += 1) {
      const expected = date.getDay() === 0 ? 7 : date.getDay();
      expect(DateUtil.getDayOfWeek(date.getFullYear(), date.getMonth() + 1, date.getDate())).toBe(expected);
      date.setDate(date.getDate() + 1);
    }
  });
});

describe('week steps', () => {
  it.each([
    [dateObj(2024, 12, 28), '2025-1-4'],
    [dateObj(2024, 2, 25), '2024-3-3'],
    [dateObj(2024, 1, 24), '2024-1-31'],
  ])('next week of %o is %s', (date, expected) => {
    const next = DateUtil.getNextWeekDate(date);
    expect(day(next)).toBe(expected);
    expect(next.dayOfWeek).toBe(date.dayOfWeek);
  });

  it.each([
    [dateObj(2024, 3, 3), '2024-2-25'],
    [dateObj(2023, 3, 3), '2023-2-24'],
    [dateObj(2025, 1, 4), '2024-12-28'],
    [dateObj(2024, 3, 7), '2024-2-29'],
    [dateObj(2024, 3, 8), '2024-3-1'],
  ])('previous week of %o is %s', (date, expected) => {
    expect(day(DateUtil.getPreviousWeekDate(date))).toBe(expected);
  });

  it('does not change its argument', () => {
    const date = dateObj(2024, 12, 28);
    const copy = { ...date };
    DateUtil.getNextWeekDate(date);
    DateUtil.getPreviousWeekDate(date);
    DateUtil.getWeekView(date);
    expect(date).toEqual(copy);
  });
});

describe('getWeekView', () => {
  it.each([
    ['a week over the year end', dateObj(2025, 1, 1), '2024-12-30', '2025-1-5'],
    ['a Sunday', dateObj(2024, 3, 10), '2024-3-4', '2024-3-10'],
    ['a Monday', dateObj(2024, 3, 4), '2024-3-4', '2024-3-10'],
    ['a row that runs into the next month', dateObj(2024, 2, 28), '2024-2-26', '2024-3-3'],
    ['a row that runs into the next year', dateObj(2024, 12, 31), '2024-12-30', '2025-1-5'],
    ['a leap day row from March', dateObj(2024, 3, 1), '2024-2-26', '2024-3-3'],
  ])('%s', (_name, date, first, last) => {
    const row = DateUtil.getWeekView(date);
    expect(row).toHaveLength(7);
    expect(day(row[0])).toBe(first);
    expect(day(row[6])).toBe(last);
    expect(row.map((d) => d.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const entry of row) expect(entry.dayOfWeek).toBe(DateUtil.getDayOfWeek(entry.year, entry.month, entry.dayOfMonth));
  });

  it('takes the weekday from the record rather than recomputing it', () => {
    // 2024-03-06 is a Wednesday; told it is a Monday, the row starts on it.
    const row = DateUtil.getWeekView({ year: 2024, month: 3, dayOfMonth: 6, dayOfWeek: 1 });
    expect(day(row[0])).toBe('2024-3-6');
  });

  it('gives the neighbouring rows', () => {
    expect(day(DateUtil.getNextWeekView(dateObj(2024, 12, 28))[0])).toBe('2024-12-30');
    expect(day(DateUtil.getPrivousWeekView(dateObj(2025, 1, 1))[0])).toBe('2024-12-23');
  });
});

describe('week rows by count', () => {
  const mondays = (rows: DateObj[][]) => rows.map((row) => day(row[0]));

  it('walks forward, never including the own week', () => {
    expect(mondays(DateUtil.getNextWeekViewsByCount(dateObj(2024, 12, 18), 3))).toEqual(['2024-12-23', '2024-12-30', '2025-1-6']);
    expect(DateUtil.getNextWeekViewsByCount(dateObj(2024, 12, 18))).toHaveLength(10);
  });

  it('walks backward and returns the oldest row first', () => {
    expect(mondays(DateUtil.getPreviousWeekViewsByCount(dateObj(2025, 1, 8), 3))).toEqual(['2024-12-16', '2024-12-23', '2024-12-30']);
  });

  it('stops forward before a row whose Monday reaches the limit', () => {
    expect(mondays(DateUtil.getNextWeekViewsByCount(dateObj(2024, 12, 18), 10, dateObj(2025, 1, 6)))).toEqual(['2024-12-23', '2024-12-30']);
    expect(mondays(DateUtil.getNextWeekViewsByCount(dateObj(2024, 12, 18), 10, dateObj(2025, 1, 7)))).toEqual(['2024-12-23', '2024-12-30', '2025-1-6']);
  });

  it('stops backward before a row whose Sunday reaches the limit', () => {
    expect(mondays(DateUtil.getPreviousWeekViewsByCount(dateObj(2025, 1, 8), 10, dateObj(2024, 12, 22)))).toEqual(['2024-12-23', '2024-12-30']);
    expect(mondays(DateUtil.getPreviousWeekViewsByCount(dateObj(2025, 1, 8), 10, dateObj(2024, 12, 21)))).toEqual(['2024-12-16', '2024-12-23', '2024-12-30']);
  });
});

describe('getMonthViewDate', () => {
  it.each([
    ['a 28-day February from a Monday', '20210215', 4, '20210201', '20210228'],
    ['February 2015', '20150201', 5, '20150126', '20150301'],
    ['a 31-day month from a Sunday', '20210801', 6, '20210726', '20210905'],
    ['December 2024 into the next year', '20241201', 6, '20241125', '20250105'],
    ['January 2025 from the year before', '20250110', 5, '20241230', '20250202'],
    ['a 31-day month from a Saturday', '20250301', 6, '20250224', '20250406'],
    ['a 30-day month from a Sunday', '20240901', 6, '20240826', '20241006'],
    ['a 30-day month from a Saturday', '20230401', 5, '20230327', '20230430'],
    ['a leap February', '20240201', 5, '20240129', '20240303'],
    ['a month from a Monday ending on a Sunday', '20240701', 5, '20240701', '20240804'],
  ])('%s (%s): %i rows from %s to %s', (_name, dayString, rows, first, last) => {
    const grid = DateUtil.getMonthViewDate(dayString);
    expect(grid).toHaveLength(rows);
    for (const row of grid) expect(row).toHaveLength(7);
    expect(grid[0][0].value).toBe(first);
    expect(grid[rows - 1][6].value).toBe(last);
    expect(DateUtil.getMonthStartEndDate(dayString)).toEqual({ startDate: first, endDate: last });
  });

  it('gives every cell its own year and month, consecutive days, Monday first', () => {
    const cells = DateUtil.getMonthViewDate('20250101').flat();
    expect(cells[0]).toEqual({ year: 2024, month: 12, day: 30, value: '20241230' });
    const first = new Date(2024, 11, 30);
    cells.forEach((cell, i) => {
      const expected = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      expect([cell.year, cell.month, cell.day]).toEqual([expected.getFullYear(), expected.getMonth() + 1, expected.getDate()]);
    });
    expect(DateUtil.getDayOfWeek(cells[0].year, cells[0].month, cells[0].day)).toBe(1);
  });

  it('takes the current month without an argument', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 1, 14, 12));
    expect(DateUtil.getMonthStartEndDate()).toEqual({ startDate: '20210201', endDate: '20210228' });
  });

  it('refuses a text that is no day', () => {
    expect(() => DateUtil.getMonthViewDate('2024-3')).toThrow();
    expect(() => DateUtil.getMonthViewDate('20241301')).toThrow();
  });
});

describe('compare and isSameDate', () => {
  it.each([
    [dateObj(2024, 3, 5), dateObj(2024, 3, 6), -1],
    [dateObj(2024, 3, 6), dateObj(2024, 3, 5), 1],
    [dateObj(2023, 12, 31), dateObj(2024, 1, 1), -1],
    [dateObj(2024, 2, 29), dateObj(2024, 3, 1), -1],
    [dateObj(2024, 3, 5), dateObj(2024, 3, 5), 0],
  ])('compare(%o, %o) is %i', (a, b, expected) => {
    expect(DateUtil.compare(a, b)).toBe(expected);
  });

  it('ignores the weekday in compare but not in isSameDate', () => {
    const a = dateObj(2024, 3, 5);
    const b = { ...a, dayOfWeek: 4 };
    expect(DateUtil.compare(a, b)).toBe(0);
    expect(DateUtil.isSameDate(a, b)).toBe(false);
    expect(DateUtil.isSameDate(a, { ...a })).toBe(true);
  });

  it('compares only the fields of the first record', () => {
    const a = { year: 2024, month: 3, dayOfMonth: 5 };
    expect(DateUtil.isSameDate(a, { ...a, dayOfWeek: 2, hour: 9 })).toBe(true);
    expect(DateUtil.isSameDate({ ...a, dayOfWeek: 2 }, a)).toBe(false);
  });
});

describe('getCurrentDate', () => {
  it.each([
    [new Date(2024, 2, 10, 23, 59), { year: 2024, month: 3, dayOfMonth: 10, dayOfWeek: 7 }],
    [new Date(2024, 2, 11, 0, 0), { year: 2024, month: 3, dayOfMonth: 11, dayOfWeek: 1 }],
  ])('reads the local day of %s', (now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(DateUtil.getCurrentDate()).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [dateObj(2024, 3, 5), dateObj(2024, 1, 1), '3月5日 周二'],
    [dateObj(2024, 3, 5), dateObj(2025, 1, 1), '2024年3月5日 周二'],
    [dateObj(2024, 3, 10), dateObj(2024, 6, 1), '3月10日 周日'],
    [dateObj(2024, 3, 11), dateObj(2024, 6, 1), '3月11日 周一'],
  ])('formateDate(%o) against %o is %s', (date, reference, expected) => {
    expect(DateUtil.formateDate(date, reference)).toBe(expected);
  });

  it.each([
    [20240105093000, '2024/01/05'],
    ['20241231235959', '2024/12/31'],
    [20990101000000, '长期'],
    [20991231235959, '长期'],
  ])('toDayForString(%s) is %s', (time, expected) => {
    expect(DateUtil.toDayForString(time)).toBe(expected);
  });

  it.each([
    [{ date: dateObj(2024, 3, 5), start: { hour: 9, minute: 7 } }, '20240305090700'],
    [{ date: dateObj(2024, 12, 31), start: null }, '20241231000000'],
  ])('formatDateObjToStr(%o) is %s', (time, expected) => {
    expect(DateUtil.formatDateObjToStr(time)).toBe(expected);
  });

  it('refuses a time value without a date', () => {
    expect(() => DateUtil.formatDateObjToStr({ date: null, start: null })).toThrow();
  });

  it('reads a time string into its fields', () => {
    expect(DateUtil.formatDateToObj('20241229235958')).toEqual({
      year: 2024,
      month: 12,
      dayOfMonth: 29,
      dayOfWeek: 7,
      hour: 23,
      minute: 59,
      second: 58,
    });
    expect(() => DateUtil.formatDateToObj('2024122923595')).toThrow();
  });
});

describe('dateTimeCeil', () => {
  it.each([
    ['20240229101230', '20240229101530'],
    ['20240229101000', '20240229101000'],
    ['20240229105500', '20240229105500'],
    ['20240229105730', '20240229110030'],
    ['20240229101630', '20240229102030'],
    ['20241231235730', '20250101000030'],
    ['20241231235810', '20250101000010'],
    ['20240228235910', '20240229000010'],
    ['20230228235910', '20230301000010'],
    ['20240430235600', '20240501000000'],
  ])('%s rounds up to %s', (time, expected) => {
    expect(DateUtil.dateTimeCeil(time)).toBe(expected);
  });

  it.each(['2024022910123', '202402291012300', '', '20240229101x30', '2024022910-7ab'])('gives no result for %j', (time) => {
    expect(DateUtil.dateTimeCeil(time)).toBeUndefined();
  });
});
