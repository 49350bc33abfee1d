/*
 * Checks which days and times `ruleTimes` yields for rules built in memory. The table compares
 * calendar days alone, so its rules are judged by the dates they fall on, while a later test
 * compares full times including the clock. Each call passes the series start separately from the
 * window asked for, because interval rules count from the start and not from the window. Nothing
 * is shared between tests except the small builders.
 */
import { describe, expect, it } from 'vitest';
import { type KeptRule, type RuleRow, ruleTimes } from './repeatRule';

const row = (todoHH: number, todomm: number, extra: Partial<RuleRow> = {}): RuleRow => ({ duration: 0, todoHH, todomm, ...extra });
/**
 * Interval type 1 is the default, so a row's own hour and minute appear in the times; only type 0
 * replaces them with midnight.
 */
const rule = (repeatType: number, rows: RuleRow[], intervalType: 0 | 1 | 2 = 1): KeptRule => ({ repeatType, intervalType, rows });
const days = (times: string[]) => times.map((time) => time.slice(0, 8));

describe('ruleTimes', () => {
  // Columns are name, rule, series start, first and last day of the window, and expected days. The
  // two-week case starts on Wednesday 3 March 2027 but counts weeks from Monday 1 March, so 15
  // March is week 2 and matches, while 1 March itself lies before the start and is dropped.
  it.each<[string, KeptRule, string, string, string, string[]]>([
    ['[31] skips 30-day months', rule(3, [row(8, 0, { repeatValue: [31] })]), '20270101', '20270101', '20270630', ['20270131', '20270331', '20270531']],
    [
      '32 gives the last days',
      rule(3, [row(8, 0, { repeatValue: [32] })]),
      '20270101',
      '20270101',
      '20270430',
      ['20270131', '20270228', '20270331', '20270430'],
    ],
    [
      'every 2 weeks on Monday and Wednesday, weeks from the start week',
      rule(11, [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY', 'WEDNESDAY'] } } })]),
      '20270303',
      '20270301',
      '20270331',
      ['20270303', '20270315', '20270317', '20270329', '20270331'],
    ],
    [
      'the 2nd Monday every month',
      rule(13, [row(8, 0, { repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 1, dayOfWeek: 'MONDAY', which: 2 } } })]),
      '20270101',
      '20270101',
      '20270331',
      ['20270111', '20270208', '20270308'],
    ],
    [
      'the last Friday every 2 months',
      rule(13, [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 2, dayOfWeek: 'FRIDAY', which: 6 } } })]),
      '20270101',
      '20270101',
      '20270531',
      ['20270129', '20270326', '20270528'],
    ],
    ['every 3 days', rule(4, [row(8, 0, { repeatValue: [3] })]), '20270301', '20270301', '20270310', ['20270301', '20270304', '20270307', '20270310']],
    [
      'chosen dates',
      rule(7, [row(9, 0, { repeatValue: [20270405, 20270409, 20270520] })]),
      '20270405',
      '20270401',
      '20270531',
      ['20270405', '20270409', '20270520'],
    ],
    [
      'the memory curve',
      rule(10, [row(9, 0)]),
      '20270301',
      '20270301',
      '20270420',
      ['20270301', '20270302', '20270303', '20270305', '20270308', '20270316', '20270331', '20270415'],
    ],
    [
      'every 2 months on the 1st and the last',
      rule(12, [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 2, days: [1, 32] } } })]),
      '20270101',
      '20270101',
      '20270531',
      ['20270101', '20270131', '20270301', '20270331', '20270501', '20270531'],
    ],
    [
      'every 2 years on 8 March',
      rule(14, [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 2, month: 3, day: 8 } } })]),
      '20270101',
      '20270101',
      '20311231',
      ['20270308', '20290308', '20310308'],
    ],
    [
      'the 2nd Sunday of May every year',
      rule(15, [row(8, 0, { repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfWeekData: { year: 1, month: 5, dayOfWeek: 'SUNDAY', which: 2 } } })]),
      '20270101',
      '20270101',
      '20281231',
      ['20270509', '20280514'],
    ],
  ])('%s', (_name, given, start, from, to, expected) => {
    // Order matters in this comparison, as `ruleTimes` promises sorted times without duplicates.
    expect(days(ruleTimes(given, start, from, to))).toEqual(expected);
  });

  it('the weekend filter skips Saturdays and Sundays; the holiday filter skips nothing', () => {
    const daily = rule(1, [row(7, 0)]);
    // The series starts on Monday 1 March, so 6 and 7 March are the weekend left out between
    // Friday and Monday.
    expect(days(ruleTimes(daily, '20270301', '20270305', '20270309', { isWeekendFilter: true }))).toEqual(['20270305', '20270308', '20270309']);
    expect(days(ruleTimes(daily, '20270301', '20270305', '20270307', { isHolidayFilter: true }))).toEqual(['20270305', '20270306', '20270307']);
  });

  it('each row gives its own time; all day starts at midnight', () => {
    const weekly = rule(2, [row(8, 0, { repeatValue: [1, 3] }), row(20, 0, { repeatValue: [5] })]);
    expect(ruleTimes(weekly, '20270301', '20270301', '20270305')).toEqual(['20270301080000', '20270303080000', '20270305200000']);
    // The duration of 86399 seconds has no effect on the times; interval type 0 alone sets the
    // clock to 000000.
    expect(ruleTimes(rule(1, [row(0, 0, { duration: 86399 })], 0), '20270301', '20270301', '20270301')).toEqual(['20270301000000']);
  });
});
