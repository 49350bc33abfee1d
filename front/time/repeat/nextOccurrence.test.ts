/*
 * Checks the date arithmetic behind repeat rules by feeding rows, a start text and a fixed current
 * time to nextOccurrence and comparing the resulting text. The clock is passed in, so the results
 * do not depend on the day the tests run. One table covers rules that name a day, a second the
 * inputs that give undefined, and the last block tests the two exported helpers directly, since
 * the larger cases rest on their wrap-around and month-end behaviour.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatRemindItem } from '../../core/matterTime';
import { findClosestOrEqualOrGreater, findDateInWeekOfMonth, nextOccurrence } from './nextOccurrence';

/**
 * Without a repeatValue argument the key is left out altogether, which exercises the fallbacks for
 * a missing list. The extra fields are spread last, so they win over the defaults.
 */
const row = (todoHH: number, todomm: number, repeatValue?: number[], extra: Partial<RepeatRemindItem> = {}): RepeatRemindItem => ({
  duration: 0,
  todoHH,
  todomm,
  ...(repeatValue ? { repeatValue } : {}),
  ...extra,
});

// Friday 18 December 2026, 10:00.
const FRIDAY = new Date(2026, 11, 18, 10, 0, 0);
const startOf = (date: Date) => `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}000000`;
/**
 * The Date constructor carries an out-of-range day into the neighbouring month, so FRIDAY plus 10
 * gives 28 December and minus 20 gives 28 November.
 */
const daysFrom = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

describe('nextOccurrence', () => {
  // Columns are name, type, rows, start, now and expected text. In the two-week case the start is
  // Monday 7 December, so the Wednesdays are 9 and 23 December; on the 18th the 9th has passed and
  // the 23rd is expected. The first case expects 07:30 although it is already 10:00, because the
  // current time of day does not rule a day out.
  it.each([
    ['daily, from today', 1, [row(7, 30)], startOf(FRIDAY), FRIDAY, '20261218073000'],
    ['daily, starting later', 1, [row(7, 30)], '20270105000000', FRIDAY, '20270105073000'],
    ['weekly Monday and Wednesday on a Friday: next Monday', 2, [row(8, 0, [1, 3])], startOf(FRIDAY), FRIDAY, '20261221080000'],
    ['weekly: the row whose day comes first', 2, [row(8, 0, [1]), row(9, 0, [6])], startOf(FRIDAY), FRIDAY, '20261219090000'],
    ['monthly last day in February', 3, [row(8, 0, [32])], '20270201000000', new Date(2027, 1, 10), '20270228080000'],
    ['monthly last day in a leap February', 3, [row(8, 0, [32])], '20280201000000', new Date(2028, 1, 10), '20280229080000'],
    ['monthly day passed: next month', 3, [row(8, 0, [5])], startOf(FRIDAY), FRIDAY, '20270105080000'],
    ['monthly 31 in a 30-day month falls in the next month that has it', 3, [row(8, 0, [31])], '20270405000000', new Date(2027, 3, 10), '20270531080000'],
    ['chosen dates: the first not past', 7, [row(9, 0, [20261201, 20261220, 20270101])], startOf(FRIDAY), FRIDAY, '20261220090000'],
    ['chosen dates all past keep the first', 7, [row(9, 0, [20261201, 20261210])], startOf(FRIDAY), FRIDAY, '20261201090000'],
    ['memory curve begun 20 days ago: day 30', 10, [row(9, 0)], startOf(daysFrom(FRIDAY, -20)), FRIDAY, startOf(daysFrom(FRIDAY, 10)).slice(0, 8) + '090000'],
    ['memory curve starting later: its start', 10, [row(9, 0)], '20270101000000', FRIDAY, '20270101090000'],
    ['every 3 days begun 5 days ago: tomorrow', 4, [row(6, 0, [3])], startOf(daysFrom(FRIDAY, -5)), FRIDAY, '20261219060000'],
    ['every 3 days starting in a week: the start', 4, [row(6, 0, [3])], startOf(daysFrom(FRIDAY, 7)), FRIDAY, '20261225060000'],
    [
      'every 2 weeks on Wednesday from a Monday two weeks back',
      11,
      [row(7, 0, [2], { repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['WEDNESDAY'] } } })],
      '20261207000000',
      FRIDAY,
      '20261223070000',
    ],
    [
      'every 2 months on the 5th, begun in October: February',
      12,
      [row(7, 0, [2], { repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 2, days: [5] } } })],
      '20261001000000',
      FRIDAY,
      '20270205070000',
    ],
    [
      'monthly on the third Monday',
      13,
      [row(7, 0, [1], { repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 1, dayOfWeek: 'MONDAY', which: 3 } } })],
      '20261201000000',
      FRIDAY,
      '20261221070000',
    ],
    [
      'every year from a past start moves on by whole years',
      14,
      [row(7, 0, [1], { repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 1, month: 3, day: 5 } } })],
      '20240305000000',
      FRIDAY,
      '20270305070000',
    ],
    [
      'every year on the last Friday of March',
      15,
      [row(7, 0, [1], { repeatRuleDtoV2: { yearRuleDayOfWeekData: { year: 1, month: 3, dayOfWeek: 'FRIDAY', which: 6 } } })],
      '20261201000000',
      FRIDAY,
      '20270326070000',
    ],
  ])('%s', (_name, type, rows, start, now, expected) => {
    expect(nextOccurrence(type, rows, start, now)).toBe(expected);
  });

  // Three routes to undefined: no row to take a time from, a weekly row whose list is empty, and a
  // type that falls to the default branch.
  it.each([
    ['no rows', 2, []],
    ['weekly without days', 2, [row(8, 0, [])]],
    ['a type this client does not create', 5, [row(8, 0)]],
  ])('names no day for %s', (_name, type, rows) => {
    expect(nextOccurrence(type, rows, startOf(FRIDAY), FRIDAY)).toBeUndefined();
  });
});

describe('the helpers', () => {
  // The third case wraps around: nothing in the list reaches 6, so the smallest entry is returned.
  it.each([
    [[1, 3, 5], 3, 3],
    [[1, 3, 5], 4, 5],
    [[1, 3, 5], 6, 1],
    [[], 1, undefined],
  ])('closest of %j to %i is %s', (list, value, result) => {
    expect(findClosestOrEqualOrGreater(list, value)).toBe(result);
  });

  // February 2027 starts on a Monday and has 28 days, so its Mondays are 1, 8, 15 and 22, and both
  // 5 and 6 land on the 22nd. March has a real fifth Monday, the 29th.
  it.each([
    ['the fifth Monday of February 2027 is its fourth', 2027, 2, 'MONDAY', 5, 22],
    ['the last Monday of February 2027', 2027, 2, 'MONDAY', 6, 22],
    ['the fifth Monday of March 2027', 2027, 3, 'MONDAY', 5, 29],
    ['the first Sunday of August 2027', 2027, 8, 'SUNDAY', 1, 1],
  ] as const)('%s', (_name, year, month, weekday, which, day) => {
    expect(findDateInWeekOfMonth(year, month, weekday, which)).toEqual({ year, month, day });
  });
});
