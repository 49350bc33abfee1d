/*
 * Pins the Chinese texts shown for repeat rows: the day text per repeat type, the time labels, the
 * weekly preview and the monthly summary. Rows are built by one small helper and passed straight
 * to the text functions, which keep no state. Expected strings are compared whole, so separators
 * and the place of 日 matter as much as the numbers.
 */
import { describe, expect, it } from 'vitest';
import type { IntervalType, RepeatRemindItem } from '../../core/matterTime';
import { monthSummary, previewLines, remindTimeName, rowDayText, rowTimeText } from './repeatTexts';

/**
 * `duration` is in seconds, while the start is an hour and a minute.
 */
const row = (todoHH: number, todomm: number, duration = 0, extra: Partial<RepeatRemindItem> = {}): RepeatRemindItem => ({ duration, todoHH, todomm, ...extra });
/**
 * The end date is one that `isDetermine` takes as no end, so a type that falls to the default
 * branch reads 长期 under this span.
 */
const SPAN = { startDateTime: '20270301000000', endDateTime: '20991230235959' };

describe('rowDayText', () => {
  // Day 32 stands for the last day of the month, and `which` 6 for the last such weekday. Plain
  // monthly rows write "1、最后一天", but the every-N-months form closes the ordinary days with 日
  // first: "1日、最后一天". Type 13 writes the occurrence as a digit (第2个) and type 15 as a character
  // (第二个). The interval N is read from `repeatValue[0]`, not from the nested rule, so each fixture
  // carries it in both places. The 21 days are 1 to 21 March with both ends counted: a difference
  // of 20, plus 1.
  it.each<[string, number, RepeatRemindItem, string, typeof SPAN?]>([
    ['weekly', 2, row(8, 0, 0, { repeatValue: [1, 3] }), '周一、三'],
    ['weekly with Sunday', 2, row(8, 0, 0, { repeatValue: [6, 7] }), '周六、日'],
    ['monthly days', 3, row(8, 0, 0, { repeatValue: [1, 15] }), '1、15日'],
    ['monthly with the last day', 3, row(8, 0, 0, { repeatValue: [1, 32] }), '1、最后一天'],
    ['monthly last day alone', 3, row(8, 0, 0, { repeatValue: [32] }), '最后一天'],
    ['chosen dates', 7, row(8, 0, 0, { repeatValue: [20270405, 20270409, 20270420] }), '3天'],
    ['every N days', 4, row(8, 0, 0, { repeatValue: [3] }), '每3天'],
    [
      'every 2 weeks',
      11,
      row(8, 0, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY', 'WEDNESDAY'] } } }),
      '每2周的周一、三',
    ],
    [
      'every 2 months on days',
      12,
      row(8, 0, 0, { repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 2, days: [1, 15] } } }),
      '每2个月的1、15日',
    ],
    [
      'every month on a day and the last',
      12,
      row(8, 0, 0, { repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 1, days: [5, 32] } } }),
      '每1个月的5日、最后一天',
    ],
    [
      'every 3 months on the last day',
      12,
      row(8, 0, 0, { repeatValue: [3], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 3, days: [32] } } }),
      '每3个月的最后一天',
    ],
    [
      'every 2 months on the 1st and the last',
      12,
      row(8, 0, 0, { repeatValue: [2], repeatRuleDtoV2: { monthRuleDayOfMonthData: { month: 2, days: [1, 32] } } }),
      '每2个月的1日、最后一天',
    ],
    [
      'n-th weekday of the month',
      13,
      row(8, 0, 0, { repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 1, dayOfWeek: 'MONDAY', which: 2 } } }),
      '每1个月的第2个周一',
    ],
    [
      'last weekday of the month',
      13,
      row(8, 0, 0, { repeatValue: [1], repeatRuleDtoV2: { monthRuleDayOfWeekData: { month: 1, dayOfWeek: 'FRIDAY', which: 6 } } }),
      '每1个月的最后一个周五',
    ],
    ['yearly on a date', 14, row(8, 0, 0, { repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 1, month: 3, day: 8 } } }), '每1年的3月8日'],
    [
      'yearly on a weekday',
      15,
      row(8, 0, 0, { repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfWeekData: { year: 1, month: 5, dayOfWeek: 'SUNDAY', which: 2 } } }),
      '每1年的5月第二个周日',
    ],
    ['daily without end', 1, row(8, 0), '长期'],
    ['daily over 21 days', 1, row(8, 0), '21天', { startDateTime: '20270301000000', endDateTime: '20270321235959' }],
  ])('%s', (_name, type, given, text, span = SPAN) => {
    expect(rowDayText(type, given, span)).toBe(text);
  });

  it('the memory curve explains its days', () => {
    // This type returns a fixed sentence, so neither the row nor the span affects the result.
    expect(rowDayText(10, row(9, 0), SPAN)).toBe('从开始日期起，隔1、2、4、7、15天生成提醒日；超过15天，则每隔15天重复1次');
  });
});

describe('time texts', () => {
  // The last two columns are the editor label and the table text; they differ just for a span of
  // zero length, where the table still shows an end. 22:45 is minute 1365, and 75 more make 1440,
  // which is 00:00 on day 2. Three days less one second floor to 4319 minutes, two full days past
  // the first, hence 第3天.
  it.each<[string, RepeatRemindItem, IntervalType, string, string]>([
    ['a point', row(9, 5), 1, '09:05', '09:05'],
    ['a span within the day', row(9, 0, 90 * 60), 2, '09:00 - 10:30', '09:00 - 10:30'],
    ['a span past midnight', row(22, 45, 75 * 60), 2, '22:45 - 第2天00:00', '22:45 - 第2天00:00'],
    ['a span of nothing', row(9, 0, 0), 2, '09:00', '09:00 - 09:00'],
    ['all day, one day', row(0, 0, 86399), 0, '当天', '当天'],
    ['all day, three days', row(0, 0, 3 * 86400 - 1), 0, '第1天-第3天', '第1天-第3天'],
  ])('%s', (_name, given, intervalType, label, tableText) => {
    // The editor label takes a start object and a length, so the row is reshaped here;
    // `rowTimeText` does the same for itself.
    expect(remindTimeName({ start: { hour: given.todoHH, minute: given.todomm }, duration: given.duration }, intervalType)).toBe(label);
    expect(rowTimeText(given, intervalType)).toBe(tableText);
  });

  it('a time without a start is not set', () => {
    // The missing start is tested before the interval type, so this label does not depend on the
    // second argument.
    expect(remindTimeName({ start: null, duration: 0 }, 1)).toBe('未设置');
  });
});

describe('previewLines', () => {
  it('lists each weekday with the times of the rows that hold it', () => {
    // Monday is in both rows and gets both times, in row order rather than sorted by clock. Days
    // that no row holds still get a line with empty times, so the result has seven lines.
    const lines = previewLines([row(8, 0, 0, { repeatValue: [1, 3] }), row(20, 0, 0, { repeatValue: [1] })], 1);
    expect(lines.map((line) => `${line.day}:${line.times}`)).toEqual(['一:08:00 20:00', '二:', '三:08:00', '四:', '五:', '六:', '日:']);
  });

  it('spans show their end', () => {
    // Index 4 is Friday, ISO day 5. 9:00 is minute 540, and 5400 seconds add 90, giving 10:30.
    expect(previewLines([row(9, 0, 5400, { repeatValue: [5] })], 2)[4].times).toBe('09:00 - 10:30');
  });
});

describe('monthSummary', () => {
  // Rows are joined by a full-width comma. An all-day summary is a plain statement, so it loses
  // both the 我们将在 opening and the 提醒您 ending.
  it.each<[string, RepeatRemindItem[], IntervalType, string | undefined]>([
    ['two times', [row(8, 0, 0, { repeatValue: [5] }), row(10, 0, 0, { repeatValue: [20] })], 1, '我们将在每月5日 08:00，20日 10:00提醒您'],
    ['the last day with the 1st', [row(20, 0, 0, { repeatValue: [1, 32] })], 1, '我们将在每月1、最后一天 20:00提醒您'],
    ['all day', [row(0, 0, 86399, { repeatValue: [3] })], 0, '每月3日 当天'],
    ['no rows', [], 1, undefined],
  ])('%s', (_name, rows, intervalType, text) => {
    const summary = monthSummary(rows, intervalType);
    // The `&&` lets the undefined result for no rows through to the comparison instead of reading
    // parts from it.
    expect(summary && `${summary.before}${summary.summary}${summary.after}`).toBe(text);
  });
});
