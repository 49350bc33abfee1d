/*
 * Pins the exact wording of the headings, labels, tooltips and times, including their spaces,
 * since these strings are shown as they are. Most cases are tables of input and expected text,
 * chosen at the points where a period takes its own branch or a value crosses a day, month or
 * year.
 */
import { describe, expect, it } from 'vitest';
import {
  axisLabel,
  cardTime,
  comparisonBars,
  comparisonHeading,
  dayTableLabel,
  recordTimeText,
  safeColour,
  share,
  sliceLabel,
  tooltipLines,
  totalsHeading,
  weekBarDay,
} from './statTexts';

describe('headings and the comparison', () => {
  it.each([
    ['DAY', '今日专注'],
    ['YEAR', '今年专注'],
    ['CUSTOM', '累积专注'],
  ] as const)('%s totals read %s', (type, text) => expect(totalsHeading(type)).toBe(text));

  // The sign picks the word and the amount is shown without it: 0 against 90 gives -90, printed as
  // a decrease of 1小时30分钟.
  it.each([
    ['WEEK', 130, 100, '当周较上周专注时间 增加30分钟'],
    ['YEAR', 60, 60, '当年较去年专注时间 一样'],
    ['MONTH', 0, 90, '当月较上月专注时间 减少1小时30分钟'],
  ] as const)('%s %i against %i', (type, total, previous, text) => expect(comparisonHeading(type, total, previous)).toBe(text));

  it.each([
    [30, 90, ['max(40px, 25%)', true], ['max(40px, 75%)', true]],
    [0, 90, ['40px', false], ['max(40px, 100%)', true]],
    [0, 0, ['40px', false], ['40px', false]],
  ])('bars for %i and %i', (total, previous, current, last) => {
    // Widths are shares of the sum: 30 of 120 is 25% and 90 is 75%. A zero value gets the bare
    // minimum width and counts as unfilled, which also covers a sum of zero without dividing by
    // it.
    const bars = comparisonBars('WEEK', total, previous);
    expect(bars.map((bar) => [bar.width, bar.filled])).toEqual([current, last]);
    expect(bars.map((bar) => bar.label)).toEqual(['当周', '上周']);
  });
});

describe('labels', () => {
  // Month and year labels pass through `Number`, so '05' reads 5; a week label comes from the
  // position alone.
  it.each([
    ['MONTH', 4, '20210305', '5'],
    ['WEEK', 0, '20210301', '周一'],
    ['WEEK', 6, '20210307', '周日'],
    ['YEAR', 2, '20210301', '3'],
    ['CUSTOM', 0, '20210101', '2021'],
  ] as const)('%s axis at %i for %s reads %s', (type, index, day, label) => expect(axisLabel(type, index, { day })).toBe(label));

  it('DAY axis names the hour', () => expect(axisLabel('DAY', 0, { hour: 7 })).toBe('7点'));

  // Labels are cut from the text and never parsed as a date, so a year row with day 00 still
  // yields its month.
  it.each([
    ['YEAR', '20210300', '03月'],
    ['WEEK', '20210305', '03/05'],
    ['MONTH', '20211231', '12/31'],
    ['CUSTOM', '20210101', '2021'],
  ] as const)('%s day table label of %s', (type, day, label) => expect(dayTableLabel(type, day)).toBe(label));

  // The first line keeps its trailing space after 分钟.
  it.each([
    ['DAY', '7点', '', '7点'],
    ['WEEK', '周三', '20210301', '2021/03/01 周三'],
    ['MONTH', '5', '20210301', '2021/03/5'],
    ['YEAR', '3', '20210101', '2021/3'],
    ['CUSTOM', '2021', '20210101', '2021年'],
  ] as const)('%s tooltip of %s', (type, label, first, line) => expect(tooltipLines(type, 12, label, first)).toEqual(['12 分钟 ', line]));

  // Without an own day, the index is added to the first bar's day and the calendar carries over:
  // 29 March plus 3 is 1 April, and 27 December plus 6 is 2 January. An empty string counts as
  // missing.
  it.each<[string, (string | undefined)[], number, string]>([
    ['its own day', ['20210329', '20210330', '20210331'], 2, '20210331'],
    ['the first day moved on, across a month end', ['20210329', undefined, undefined, undefined], 3, '20210401'],
    ['the first day moved on, across a year end', ['20211227', ''], 6, '20220102'],
    ['the first day itself', ['20210301'], 0, '20210301'],
    ['nothing without a day to go by', [undefined, undefined], 1, ''],
  ])('a week bar is dated by %s', (_case, days, index, day) => expect(weekBarDay(days, index)).toBe(day));
});

describe('pie texts and record times', () => {
  it('90 minutes of 3 records, a third of the total', () => {
    // The slice label has a space before 分钟 and the card text has none.
    expect([sliceLabel(90), cardTime(90, 3), share(1 / 3)]).toEqual(['1小时30 分钟', '1小时30分钟 3次', '33.3%']);
  });

  // 次日 appears when the two dates differ; the modal flag only adds the start's date in front.
  it.each([
    ['20210305234000', '20210306002000', false, '23:40-次日00:20'],
    ['20210305234000', '20210306002000', true, '2021/03/05 23:40-次日00:20'],
    ['20210305090500', '20210305093000', false, '09:05-09:30'],
  ])('%s to %s (modal %s)', (start, end, modal, text) => expect(recordTimeText(start, end, modal)).toBe(text));

  // The pattern must match the whole text, so a colour name with more behind it falls back to the
  // palette entry for index 0, as does a number.
  it.each([
    ['#ff8800', '#ff8800'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['red;background:url(x)', '#5b7fd1'],
    [42, '#5b7fd1'],
  ])('colour %s is drawn as %s', (colour, drawn) => expect(safeColour(colour, 0)).toBe(drawn));
});
