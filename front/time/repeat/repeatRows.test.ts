/*
 * Checks how rule expressions from the back end become form rows, and how rows are merged, sorted
 * and named. Most cases go through initSetAddList, which parses each expression, looks up its
 * duration, merges where the type allows and sorts by time. The later tests call the helpers
 * directly with small hand-made rows. No clock or mock is involved.
 */
import { describe, expect, it } from 'vitest';
import { formatAddListCombination, initSetAddList, type RuleInfo, repeatAddListSort, repeatTypeName, zeroFill } from './repeatRows';

/**
 * The default interval type 1 makes every duration 0 without a look at the map, so the table below
 * can leave it out.
 */
const rule = (repeatType: number, expressions: string[], intervalType: 0 | 1 | 2 = 1, duration: Record<string, number> = {}): RuleInfo => ({
  repeatType,
  intervalType,
  rules: expressions.map((expression) => ({ expression })),
  duration,
});

describe('initSetAddList', () => {
  // Intervals are written in the unit of their type: 259200 seconds are 3 days, 1209600 seconds
  // are 2 weeks, and "3/24" is month 3 every 24 months, so 2 years. Cron counts weekdays from
  // Sunday as 1, rows from Monday as 1, which turns "2,4" into [1, 3] and "1" into [7]. "L"
  // becomes 32 as a day of the month and 6 as the week of a weekday.
  it.each([
    ['weekly 2,4', rule(2, ['0 30 8 ? * 2,4']), [{ duration: 0, todoHH: 8, todomm: 30, repeatValue: [1, 3] }]],
    ['weekly on Sunday', rule(2, ['0 30 8 ? * 1']), [{ duration: 0, todoHH: 8, todomm: 30, repeatValue: [7] }]],
    ['monthly 1,15,L', rule(3, ['0 0 9 1,15,L * ?']), [{ duration: 0, todoHH: 9, todomm: 0, repeatValue: [1, 15, 32] }]],
    ['chosen dates of one month', rule(7, ['0 0 9 3,17 5 ? 2027']), [{ duration: 0, todoHH: 9, todomm: 0, repeatValue: [20270503, 20270517] }]],
    ['every three days', rule(4, ['0 0 7 * * ? 259200']), [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [3] }]],
    [
      'every two weeks from a Wednesday',
      rule(11, ['0 0 7 6 1 2027 1209600']),
      [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { dayOfWeeks: ['WEDNESDAY'], week: 2 } } }],
    ],
    [
      'every two months on days',
      rule(12, ['0 0 7 5,20 1/2 ?']),
      [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { days: [5, 20], month: 2 } } }],
    ],
    [
      'the last Friday',
      rule(13, ['0 0 7 ? 1/3 6L']),
      [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [3], repeatRuleDtoV2: { monthRuleDayOfWeekData: { dayOfWeek: 'FRIDAY', which: 6, month: 3 } } }],
    ],
    [
      'the third Monday',
      rule(13, ['0 0 7 ? 1/1 2#3']),
      [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfWeekData: { dayOfWeek: 'MONDAY', which: 3, month: 1 } } }],
    ],
    [
      'every two years on 5 March',
      rule(14, ['0 0 7 5 3/24 ?']),
      [{ duration: 0, todoHH: 7, todomm: 0, repeatValue: [2], repeatRuleDtoV2: { yearRuleDayOfMonthData: { day: 5, month: 3, year: 2 } } }],
    ],
    ['daily', rule(1, ['0 15 6 * * ?']), [{ duration: 0, todoHH: 6, todomm: 15 }]],
  ])('%s', (_name, given, rows) => {
    expect(initSetAddList(given)).toEqual(rows);
  });

  it('reads a span by the key of its first day and time, and 0 for a key the map lacks', () => {
    // The key uses the converted day: cron 2 is Monday, so "1" plus "0830" finds 3600. The second
    // rule would need "21000", which is absent, hence 0.
    const weekly = rule(2, ['0 30 8 ? * 2,4', '0 0 10 ? * 3'], 2, { '10830': 3600 });
    expect(initSetAddList(weekly).map((row) => row.duration)).toEqual([3600, 0]);
    // Monthly keys pad the day to two digits, "05" plus "0830", and the last day counts as 32.
    // Both rows start at 8:30 but stay apart, because merging also requires equal durations.
    const monthly = rule(3, ['0 30 8 5,20 * ?', '0 30 8 L * ?'], 0, { '050830': 86399, '320830': 172799 });
    expect(initSetAddList(monthly).map((row) => [row.repeatValue, row.duration])).toEqual([
      [[5, 20], 86399],
      [[32], 172799],
    ]);
  });

  it('merges weekly rules of one time and orders rows by time', () => {
    // Given out of order, with two rules at 8:30. The expected "9:5" is unpadded because the test
    // joins the raw numbers; sorting by minutes puts 8:50 (530) before 9:05 (545).
    const weekly = rule(2, ['0 5 9 ? * 4', '0 30 8 ? * 2', '0 30 8 ? * 4', '0 50 8 ? * 2']);
    expect(initSetAddList(weekly).map((row) => [`${row.todoHH}:${row.todomm}`, row.repeatValue])).toEqual([
      ['8:30', [1, 3]],
      ['8:50', [1]],
      ['9:5', [3]],
    ]);
  });
});

describe('rows', () => {
  it('merges rule parts: lists joined in order, other fields from the last row', () => {
    const merged = formatAddListCombination([
      { duration: 0, todoHH: 8, todomm: 0, repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { days: [5], month: 2 } } },
      { duration: 0, todoHH: 8, todomm: 0, repeatValue: [3], repeatRuleDtoV2: { monthRuleDayOfMonthData: { days: [5, 9], month: 3 } } },
    ]);
    // repeatValue loses duplicates and is sorted, whereas lists inside a rule part are simply
    // joined, so the 5 appears twice. month is not a list, so the last row's 3 wins.
    expect(merged).toEqual([
      { duration: 0, todoHH: 8, todomm: 0, repeatValue: [2, 3], repeatRuleDtoV2: { monthRuleDayOfMonthData: { days: [5, 5, 9], month: 3 } } },
    ]);
  });

  it('keeps rows of equal time in their order', () => {
    // The durations serve as labels here: 2 and 3 share 8:50 and must come out in the order given.
    const rows = [
      { duration: 1, todoHH: 9, todomm: 5 },
      { duration: 2, todoHH: 8, todomm: 50 },
      { duration: 3, todoHH: 8, todomm: 50 },
    ];
    expect(repeatAddListSort(rows).map((row) => row.duration)).toEqual([2, 3, 1]);
  });

  it.each([undefined, null])('a missing list (%s) sorts to an empty one', (rows) => {
    expect(repeatAddListSort(rows)).toEqual([]);
  });

  // Numeric text is accepted like a number; text that is no number gives undefined rather than
  // "NaN".
  it.each([
    [5, '05'],
    [12, '12'],
    ['7', '07'],
    ['x', undefined],
    [undefined, undefined],
  ])('zeroFill(%j)', (value, text) => {
    expect(zeroFill(value)).toBe(text);
  });

  // 8 is a gap in the codes, so it has no name.
  it.each([
    [2, 'WEEKLY'],
    [10, 'Ebbinghaus'],
    [15, 'YEARS_MONTH_WEEK'],
    [8, undefined],
  ])('code %i is %s', (code, name) => {
    expect(repeatTypeName(code)).toBe(name);
  });
});
