/*
 * Checks that a rule written as cron-like expressions and a duration map can be read back by the
 * client's own `initSetAddList`. Each case goes from rows through `writeRuleInfo` to the reader
 * and must return equal rows, so writer and reader are tested as a pair. One test pins an exact
 * expression, since a round trip alone would not show a format both sides agree on by mistake. The
 * last block starts from a matter instead of a rule and covers repeats kept only by a unit.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatRemindItem } from '../../front/core/matterTime';
import { initSetAddList } from '../../front/time/repeat/repeatRows';
import type { KeptRule, RuleRow } from './repeatRule';
import { ruleInfoOf, writeRuleInfo } from './ruleWriter';

const row = (todoHH: number, todomm: number, extra: Partial<RuleRow> = {}): RuleRow => ({ duration: 0, todoHH, todomm, ...extra });
/**
 * A Wednesday, the 3rd of the month. Expressions for interval rules take their first date from it,
 * so changing it alters the exact expression expected below.
 */
const START = '20270303000000';
const END = '20991231235959';

/** The client's rows without the editor's `key`, which stored parts do not carry. */
function withoutKeys(rows: RuleRow[]): RuleRow[] {
  // The reviver runs at every depth, and returning undefined deletes the property, so a `key`
  // nested inside a rule part goes too. The result is a fresh copy, leaving the case's rows
  // untouched.
  return JSON.parse(JSON.stringify(rows), (name, value) => (name === 'key' ? undefined : value)) as RuleRow[];
}

// Rows as the form sends them, ordered and merged as the form holds them.
const CASES: [string, KeptRule][] = [
  ['daily, two times', { repeatType: 1, intervalType: 1, rows: [row(7, 0), row(21, 30)] }],
  ['daily span past midnight', { repeatType: 1, intervalType: 2, rows: [row(22, 45, { duration: 75 * 60 })] }],
  ['weekly, different days and times', { repeatType: 2, intervalType: 1, rows: [row(8, 0, { repeatValue: [1, 3] }), row(20, 0, { repeatValue: [5, 7] })] }],
  [
    'weekly spans',
    { repeatType: 2, intervalType: 2, rows: [row(9, 0, { duration: 5400, repeatValue: [2, 4] }), row(23, 0, { duration: 7200, repeatValue: [6] })] },
  ],
  ['monthly all day over three days', { repeatType: 3, intervalType: 0, rows: [row(0, 0, { duration: 3 * 86400 - 1, repeatValue: [5, 32] })] }],
  [
    'monthly under two times',
    { repeatType: 3, intervalType: 2, rows: [row(8, 0, { duration: 1800, repeatValue: [1, 15] }), row(10, 0, { duration: 3600, repeatValue: [20] })] },
  ],
  ['every 3 days', { repeatType: 4, intervalType: 1, rows: [row(8, 30, { repeatValue: [3] }), row(18, 0, { repeatValue: [3] })] }],
  ['chosen dates over two months', { repeatType: 7, intervalType: 1, rows: [row(9, 0, { repeatValue: [20270405, 20270409, 20270520] })] }],
  ['the memory curve, all day', { repeatType: 10, intervalType: 0, rows: [row(0, 0, { duration: 86399 })] }],
  [
    'every 2 weeks on Monday and Wednesday',
    {
      repeatType: 11,
      intervalType: 1,
      rows: [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY', 'WEDNESDAY'] } } })],
    },
  ],
  [
    'every 2 months on the 1st and the last, a span',
    {
      repeatType: 12,
      intervalType: 2,
      rows: [row(21, 0, { duration: 4 * 3600, repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 2, days: [1, 32] } } })],
    },
  ],
  [
    'the last Friday every month',
    {
      repeatType: 13,
      intervalType: 1,
      rows: [row(8, 0, { repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 1, dayOfWeek: 'FRIDAY', which: 6 } } })],
    },
  ],
  [
    'the 3rd Monday every 2 months',
    {
      repeatType: 13,
      intervalType: 1,
      rows: [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 2, dayOfWeek: 'MONDAY', which: 3 } } })],
    },
  ],
  [
    'every 2 years on 8 March, all day',
    {
      repeatType: 14,
      intervalType: 0,
      rows: [row(0, 0, { duration: 86399, repeatValue: [2], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 2, month: 3, day: 8 } } })],
    },
  ],
  [
    'the 2nd Sunday of May every year',
    {
      repeatType: 15,
      intervalType: 1,
      rows: [row(9, 0, { repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfWeekData: { year: 1, month: 5, dayOfWeek: 'SUNDAY', which: 2 } } })],
    },
  ],
];

describe('rows through the stand-in and back', () => {
  it.each(CASES)('%s', (_name, rule) => {
    const sent = withoutKeys(rule.rows);
    // For the weekly row on days 5 and 7 at 20:00, the writer turns ISO days into cron days 6 and
    // 1, giving `0 0 20 ? * 1,6`, and stores the duration under `52000`, the smallest ISO day plus
    // the time. The reader has to undo both.
    const read = initSetAddList(writeRuleInfo({ ...rule, rows: sent }, START, END));
    expect(read).toEqual(sent as RepeatRemindItem[]);
  });

  it('the editor key on a rule part does not reach the stored rule', () => {
    const rule: KeptRule = {
      repeatType: 11,
      intervalType: 1,
      rows: [row(8, 0, { repeatValue: [1], repeatRuleDtoV2: { weekRuleData: { week: 1, dayOfWeeks: ['FRIDAY'] } } })],
    };
    // From Wednesday 3 March the first Friday is (5 - 3 + 7) % 7 = 2 days later, hence day 5,
    // month 3. One week is 604800 seconds.
    expect(writeRuleInfo(rule, START, END).rules).toEqual([{ expression: '0 0 8 5 3 2027 604800' }]);
  });
});

describe('ruleInfoOf', () => {
  it('describes a repeat kept by its unit with the start time and its weekday or day', () => {
    const base = { id: 1, todoType: 2, intervalType: 1, startDatetime: '20270303070000', endDatetime: END };
    // The weekly 3 is the ISO weekday of the start, Wednesday; in the monthly check below, the
    // same 3 is the day of the month.
    expect(initSetAddList(ruleInfoOf({ ...base, repeatRule: { unit: 'weekly' } })!)).toEqual([row(7, 0, { repeatValue: [3] })]);
    expect(initSetAddList(ruleInfoOf({ ...base, repeatRule: { unit: 'monthly' } })!)).toEqual([row(7, 0, { repeatValue: [3] })]);
    // `toMatchObject` compares just the listed fields, so the expressions and the duration map are
    // not checked here.
    expect(ruleInfoOf({ ...base, repeatRule: { unit: 'daily' } })).toMatchObject({ repeatType: 1, startDatetime: '20270303070000', endDatetime: END });
    expect(ruleInfoOf({ ...base })).toBeUndefined();
  });
});
