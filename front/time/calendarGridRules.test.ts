/*
 * Pins down the month calendar's date rules: the grid of weeks, which cells can be chosen, what
 * clicks do to a range or a set, and how navigation treats days a month lacks. Expected days are
 * mostly written as "YYYYMMDD" keys, which compare without regard to the time of day. Cases sit on
 * calendar edges such as leap days, year ends and months that begin on a Sunday.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKey,
  isCellDisabled,
  isInRange,
  monthCells,
  pickMonth,
  pickYear,
  type RangePick,
  rangeClick,
  rangeDays,
  rangeTitle,
  setClick,
  shiftMonth,
  shiftYear,
  yearList,
} from './calendarGridRules';
import { inShanghaiZone } from './testClock';

// Called ahead of the describe blocks, because their tables already build local dates while the
// tests are being collected.
inShanghaiZone();

/**
 * Takes months from 1 to 12, where the Date constructor counts from 0.
 */
const day = (year: number, month: number, dayOfMonth: number, hour = 0) => new Date(year, month - 1, dayOfMonth, hour);
const keys = (dates: Date[]) => dates.map(dayKey);

describe('month cells', () => {
  // The row count follows from the weekday of the first: September 2024 starts on a Sunday, so six
  // leading days plus 30 make 36 cells, which need six rows of seven.
  it.each([
    ['February 2021 starts on a Monday and ends on a Sunday', day(2021, 2, 10), 4, '20210201', '20210228'],
    ['March 2024 leads with four days of February', day(2024, 3, 5), 5, '20240226', '20240331'],
    ['April 2024 trails with May', day(2024, 4, 1), 5, '20240401', '20240505'],
    ['September 2024 starts on a Sunday and needs six rows', day(2024, 9, 1), 6, '20240826', '20241006'],
  ])('%s', (_name, current, rows, first, last) => {
    const cells = monthCells(current);
    expect(cells).toHaveLength(rows);
    expect(cells.every((row) => row.length === 7)).toBe(true);
    expect(cells[0][0].key).toBe(first);
    expect(cells[rows - 1][6].key).toBe(last);
  });

  it('marks the neighbouring months and keeps the current time of day', () => {
    // April 2024 starts on a Monday, so its 30 days fill the grid from the first cell and five
    // days of May complete the 35.
    const cells = monthCells(day(2024, 4, 9, 15)).flat();
    expect(cells.filter((cell) => cell.inMonth)).toHaveLength(30);
    expect(cells.filter((cell) => !cell.inMonth).map((cell) => cell.key)).toEqual(['20240501', '20240502', '20240503', '20240504', '20240505']);
    expect(cells.every((cell) => cell.date.getHours() === 15)).toBe(true);
  });
});

describe('selectable window', () => {
  const a = day(2024, 1, 1);
  // Looks the day up in its own month's grid, so `inMonth` is true and the window or the caller's
  // rule alone decides.
  const cellOf = (date: Date) => {
    const found = monthCells(date)
      .flat()
      .find((cell) => cell.key === dayKey(date));
    if (!found) throw new Error('no cell');
    return found;
  };

  // The window counts 365 days, not a calendar year. 2024 has 366 days, so 365 days after 1
  // January is 31 December; going back through 2023 lands exactly on 1 January.
  it.each([
    ['the last day a year on', day(2024, 12, 31), false],
    ['the day after it', day(2025, 1, 1), true],
    ['the first day a year back', day(2023, 1, 1), false],
    ['the day before it', day(2022, 12, 31), true],
  ])('from 2024-01-01: %s', (_name, date, disabled) => {
    expect(isCellDisabled(cellOf(date), { a, interval: 1 })).toBe(disabled);
  });

  it('neighbouring months and the caller rule disable too', () => {
    // The last cell of April's grid is 5 May, well inside the window, so it is disabled purely for
    // belonging to another month.
    const trailing = monthCells(day(2024, 4, 1))
      .flat()
      .at(-1);
    if (!trailing) throw new Error('no cell');
    expect(isCellDisabled(trailing, { a, interval: 1 })).toBe(true);
    expect(isCellDisabled(cellOf(day(2024, 3, 5)), { a, interval: 1, disabledDate: (date) => date.getDate() === 5 })).toBe(true);
  });
});

describe('range clicks', () => {
  it('03/05 - 03/09, then 7 alone, then 2 alone without toggling', () => {
    const march5 = day(2024, 3, 5);
    const now = day(2024, 3, 1);
    // Each row holds the clicked day, then the expected title, flag and number of days. The 9th
    // lies after b and extends the range; the 7th lies before b and starts anew with a toggle; the
    // 2nd lies before a and leaves the flag alone.
    const steps: [number, string, boolean, number][] = [
      [9, '03/05 - 03/09', true, 5],
      [7, '03/07', false, 0],
      [2, '03/02', false, 0],
    ];
    // The result of one click feeds the next, so the order of the steps matters.
    let pick: RangePick = { a: march5, b: march5, clickFlag: false };
    for (const [clicked, title, flag, days] of steps) {
      pick = rangeClick(pick, day(2024, 3, clicked));
      expect([rangeTitle(pick, now), pick.clickFlag, rangeDays(pick).length]).toEqual([title, flag, days]);
    }
  });

  it('a click on the end itself starts anew', () => {
    // Extending needs a day strictly after b. The 9th equals b, so both ends move there, and the
    // flag turns from true to false because the day is not before a.
    const pick = rangeClick({ a: day(2024, 3, 5), b: day(2024, 3, 9), clickFlag: true }, day(2024, 3, 9));
    expect(pick).toEqual({ a: day(2024, 3, 9), b: day(2024, 3, 9), clickFlag: false });
  });

  it('lists every day of the range and writes other years in full', () => {
    // The ends are given in reverse, as when the later day was picked first; listing, title and
    // range test must sort them.
    const range = { a: day(2025, 1, 2), b: day(2024, 12, 30) };
    expect(keys(rangeDays(range))).toEqual(['20241230', '20241231', '20250101', '20250102']);
    // The present year is taken from the second argument: 2024 is left out and 2025 is written.
    expect(rangeTitle(range, day(2024, 6, 1))).toBe('12/30 - 2025/01/02');
    expect(isInRange(day(2024, 12, 31), range)).toBe(true);
    expect(isInRange(day(2025, 1, 3), range)).toBe(false);
  });
});

describe('set clicks', () => {
  const chosen = [day(2024, 3, 5), day(2024, 3, 9)];

  // The day to remove carries 10:00 while the chosen one is at midnight, so membership has to go
  // by day and not by timestamp. A single choice never toggles off: clicking the chosen day keeps
  // it.
  it.each([
    ['adds a new day', day(2024, 3, 7), false, ['20240305', '20240309', '20240307']],
    ['removes a chosen day', day(2024, 3, 5, 10), false, ['20240309']],
    ['single choice keeps only the clicked day', day(2024, 3, 7), true, ['20240307']],
    ['single choice keeps a chosen day as the only one', day(2024, 3, 9), true, ['20240309']],
  ])('%s', (_name, clicked, single, expected) => {
    expect(keys(setClick(chosen, clicked, single))).toEqual(expected);
    // The input array must stay unchanged, since callers may still hold it.
    expect(keys(chosen)).toEqual(['20240305', '20240309']);
  });
});

describe('navigation', () => {
  // Moving by month goes to the first at 00:00, while the other moves keep the time of day and cut
  // the day to the month's length: 31 becomes 30 in April.
  it.each([
    ['next month from December', shiftMonth(day(2024, 12, 15, 9), 1), '2025-01-01 00'],
    ['previous month from January', shiftMonth(day(2024, 1, 15, 9), -1), '2023-12-01 00'],
    ['a year on from 29 February', shiftYear(day(2024, 2, 29, 9), 1), '2025-02-28 09'],
    ['a year back keeps the day', shiftYear(day(2024, 3, 31, 9), -1), '2023-03-31 09'],
    ['April picked on the 31st', pickMonth(2024, 4, day(2026, 3, 31, 8)), '2024-04-30 08'],
    ['a year picked on 29 February', pickYear(2023, day(2024, 2, 29, 8)), '2023-02-28 08'],
  ])('%s', (_name, result, expected) => {
    // Reads the local fields; `toISOString` would convert to UTC and could show a neighbouring
    // day.
    const text = `${result.getFullYear()}-${String(result.getMonth() + 1).padStart(2, '0')}-${String(result.getDate()).padStart(2, '0')} ${String(result.getHours()).padStart(2, '0')}`;
    expect(text).toBe(expected);
  });

  it('a year on from February 2024 shows the 28 days of February 2025', () => {
    // Setting 29 February in 2025 directly would roll over to 1 March and show the wrong month;
    // cutting it to the 28th keeps February.
    const cells = monthCells(shiftYear(day(2024, 2, 29), 1)).flat();
    expect(cells.filter((cell) => cell.inMonth)).toHaveLength(28);
  });

  it('lists twelve years from two before', () => {
    // Runs from 2024 - 2 to 2024 + 9, so the current year is the third entry.
    expect(yearList(2024)).toEqual([2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033]);
  });
});
