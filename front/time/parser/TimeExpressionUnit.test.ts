/*
 * Checks how time phrases become values, all against fixed reference times so that the real clock
 * plays no part. `parse` is expected to give six fields in the order year, month, day, hour,
 * minute, second, with -1 for a field the phrase leaves open, or null when nothing is set.
 * `parseRepeat` takes a phrase with its kind and translate flag, the same three values a repeat
 * finding holds, and gives a string or null. The last block tests the day arithmetic on plain
 * year-month-day objects.
 */
import { describe, expect, it } from 'vitest';
import { ParserDateUtil } from './ParserDateUtil';
import { TimeTextParser } from './TimeTextParser';

/**
 * One instance serves all the parses, so the expected fields also require that nothing carries
 * over from an earlier call.
 */
const parser = new TimeTextParser();
/**
 * `Date` counts months from 0, so 4 is May, while the expected fields count from 1. The 27 seconds
 * are there to be dropped: 30分钟后 must give 10:00:00.
 */
const WEDNESDAY = new Date(2026, 4, 6, 9, 30, 27);
const _ = -1;

describe('time-point normalisation', () => {
  // Twelve o'clock depends on the day part: 晚上12点 is hour 0 of the next day and so fills in the
  // date, while 中午12点 stays 12 and leaves it open. 3天后 alone keeps the reference clock, 9:30, but
  // a clock in the phrase replaces it. Weekdays stay in the Monday-to-Sunday week of the
  // reference, so 周一 is 4 May, already past. 初 marks a lunar date even without 农历, and a lunar
  // month without a day means its first day.
  it.each([
    ['明天下午3点', [2026, 5, 7, 15, _, _]],
    ['下午3点半', [_, _, _, 15, 30, _]],
    ['3点一刻', [_, _, _, 3, 15, _]],
    ['3点三刻', [_, _, _, 3, 45, _]],
    ['3点15', [_, _, _, 3, 15, _]],
    ['3点过5分', [_, _, _, 3, 5, _]],
    ['晚上12点', [2026, 5, 7, 0, _, _]],
    ['下午12点', [2026, 5, 7, 0, _, _]],
    ['下午12:30', [_, _, _, 12, 30, _]],
    ['中午12点', [_, _, _, 12, _, _]],
    ['中午1点', [_, _, _, 13, _, _]],
    ['今晚8:00', [2026, 5, 6, 20, 0, _]],
    ['傍晚6:30', [_, _, _, 18, 30, _]],
    ['明早8点', [2026, 5, 7, 8, _, _]],
    ['早上', [_, _, _, 8, _, _]],
    ['晚上', [_, _, _, 19, _, _]],
    ['凌晨', [_, _, _, 3, _, _]],
    ['10:20:30', [_, _, _, 10, 20, 30]],
    ['3天后', [2026, 5, 9, 9, 30, 0]],
    ['3天后下午3点', [2026, 5, 9, 15, _, _]],
    ['2小时30分钟后', [2026, 5, 6, 12, 0, 0]],
    ['2小时后', [2026, 5, 6, 11, 30, 0]],
    ['30分钟后', [2026, 5, 6, 10, 0, 0]],
    ['周三', [2026, 5, 6, _, _, _]],
    ['周一', [2026, 5, 4, _, _, _]],
    ['下周三', [2026, 5, 13, _, _, _]],
    ['下个星期三', [2026, 5, 13, _, _, _]],
    ['下下周三', [2026, 5, 20, _, _, _]],
    ['周日', [2026, 5, 10, _, _, _]],
    ['周末', [2026, 5, 10, _, _, _]],
    ['周一十点', [2026, 5, 4, 10, _, _]],
    ['下个月5号', [2026, 6, 5, _, _, _]],
    ['本月20号', [2026, 5, 20, _, _, _]],
    ['今年5月', [2026, 5, _, _, _, _]],
    ['明年3月1日', [2027, 3, 1, _, _, _]],
    ['后天', [2026, 5, 8, _, _, _]],
    ['大后天', [2026, 5, 9, _, _, _]],
    ['2024年5月3日', [2024, 5, 3, _, _, _]],
    ['24年5月3日', [2024, 5, 3, _, _, _]],
    ['99年1月1日', [1999, 1, 1, _, _, _]],
    ['5月3日', [_, 5, 3, _, _, _]],
    ['五月初五', [_, 6, 19, _, _, _]],
    ['农历五月初五', [_, 6, 19, _, _, _]],
    ['农历五月五', [_, 6, 19, _, _, _]],
    ['农历五月', [_, 6, 15, _, _, _]],
    ['2024-05-03 14:30', [2024, 5, 3, 14, 30, _]],
    ['2027-07-09 08:30', [2027, 7, 9, 8, 30, _]],
    ['2027-07-09 18:30', [2027, 7, 9, 18, 30, _]],
    ['2026/7/15', [2026, 7, 15, _, _, _]],
  ])('%s', (text, fields) => {
    expect(parser.parse(text, WEDNESDAY)).toEqual(fields);
  });

  it('gives nothing for an expression that sets no field', () => {
    expect(parser.parse('开会', WEDNESDAY)).toBeNull();
  });

  // From 23:50 on 31 December, adding 30 minutes must carry through hour, day, month and year to
  // 0:20 on 1 January.
  it('moves the relative steps across month and year ends', () => {
    const newYearsEve = new Date(2026, 11, 31, 23, 50);
    expect(parser.parse('明天', newYearsEve)).toEqual([2027, 1, 1, _, _, _]);
    expect(parser.parse('30分钟后', newYearsEve)).toEqual([2027, 1, 1, 0, 20, 0]);
    expect(parser.parse('晚上12点', newYearsEve)).toEqual([2027, 1, 1, 0, _, _]);
    expect(parser.parse('下个月5号', newYearsEve)).toEqual([2027, 1, 5, _, _, _]);
    // The reference is 28 February 2027, a year without a 29th. The day must be read against the
    // year the phrase points to, 2028, which has one.
    expect(parser.parse('明年2月29日', new Date(2027, 1, 29 - 1))).toEqual([2028, 2, 29, _, _, _]);
  });

  it('reads the year of a lunar date from the expression, and carries the solar year it falls into', () => {
    const december = new Date(2026, 11, 20, 10, 0);
    // The lunar year follows the reference year, 2026, but its twelfth month reaches into January,
    // so the solar year 2027 has to be filled in.
    expect(parser.parse('农历十二月二十', december)).toEqual([2027, 1, 27, _, _, _]);
    // This date stays within 2026, so the year remains open, even though 9 December lies before
    // the reference day.
    expect(parser.parse('农历十一月初一', december)).toEqual([_, 12, 9, _, _, _]);
    expect(parser.parse('2027年农历五月初五', WEDNESDAY)).toEqual([2027, 6, 9, _, _, _]);
    expect(parser.parse('明年农历五月初五', WEDNESDAY)).toEqual([2027, 6, 9, _, _, _]);
    // The written year names the lunar year; the result holds the solar year, one later.
    expect(parser.parse('2026年农历十二月二十', WEDNESDAY)).toEqual([2027, 1, 27, _, _, _]);
  });

  it('gives no date for a lunar date that does not exist, keeping the clock beside it', () => {
    expect(parser.parse('农历二月三十', WEDNESDAY)).toBeNull();
    // The failed date leaves its three fields at -1 and does not discard the hour.
    expect(parser.parse('农历二月三十下午3点', WEDNESDAY)).toEqual([_, _, _, 15, _, _]);
    expect(parser.parse('五月初五', new Date(2031, 0, 10))).toBeNull();
    // A solar reading of the same month and day replaces the lunar one.
    expect(parser.parse('2月30日', WEDNESDAY)).toEqual([_, 2, 30, _, _, _]);
  });
});

describe('repeat values', () => {
  // 每隔 counts the days or weeks left out, so the interval is one more: 每隔2天 gives 3 and 每隔十天 gives
  // 11, while 每 and 每过 keep the number. A missing number counts as 1, hence 2 for 每隔天. Weekdays
  // run from 1 for Monday to 7 for Sunday, joined by commas. The last day of the month is 32,
  // which no real day can equal.
  it.each([
    ['每2天', 'fd', true, '2'],
    ['每隔2天', 'fd', true, '3'],
    ['每过2天', 'fd', true, '2'],
    ['每隔十天', 'fd', true, '11'],
    ['每隔天', 'fd', true, '2'],
    ['每隔1周', 'fw', true, '2'],
    ['每3周', 'fw', true, '3'],
    ['每周3', 'w', true, '3'],
    ['每周星期五', 'w', true, '5'],
    ['每个工作日', 'w', false, '1,2,3,4,5'],
    ['每周末', 'w', false, '6,7'],
    ['每个休息日', 'w', false, '6,7'],
    ['每周日', 'w', false, '7'],
    ['每月最后一天', 'm', false, '32'],
    ['每个月最后1日', 'm', false, '32'],
    ['每月第一天', 'm', false, '1'],
    ['每隔3个月', 'fm', true, '4'],
    ['每十二个月', 'fm', true, '12'],
    ['每月15号', 'm', true, '15'],
    ['每个月三十号', 'm', true, '30'],
  ])('%s', (text, code, translate, value) => {
    expect(parser.parseRepeat(text, code, translate, WEDNESDAY)).toBe(value);
  });

  // The kind alone says everything here, so there is no number to return.
  it('has no value for every day', () => {
    expect(parser.parseRepeat('每天', 'd', false, WEDNESDAY)).toBeNull();
  });
});

describe('ParserDateUtil', () => {
  const d = (year: number, month: number, day: number) => ({ year, month, day });
  // Day steps carry over, month and year steps clamp: 31 February 2026 counts as 3 March, so one
  // day on is 4 March, but a month on from 31 January stops at 28 February. The optional third
  // argument of `getDateAfterWeeks` picks a weekday within the Monday-based week; without it the
  // step is plain multiples of 7 days.
  it.each([
    ['days on across a year', ParserDateUtil.getDateAfterDays(d(2026, 12, 30), 3), d(2027, 1, 2)],
    ['days back across a leap day', ParserDateUtil.getDateAfterDays(d(2024, 3, 1), -1), d(2024, 2, 29)],
    ['days back across a common February', ParserDateUtil.getDateAfterDays(d(2026, 3, 1), -1), d(2026, 2, 28)],
    ['a day past the month end counts on', ParserDateUtil.getDateAfterDays(d(2026, 2, 31), 1), d(2026, 3, 4)],
    ['across a century that is no leap year', ParserDateUtil.getDateAfterDays(d(2100, 2, 28), 1), d(2100, 3, 1)],
    ['a month on from the 31st ends in February', ParserDateUtil.getDateAfterMonths(d(2026, 1, 31), 1), d(2026, 2, 28)],
    ['a month on in a leap year', ParserDateUtil.getDateAfterMonths(d(2024, 1, 31), 1), d(2024, 2, 29)],
    ['a month on from December', ParserDateUtil.getDateAfterMonths(d(2026, 12, 15), 1), d(2027, 1, 15)],
    ['a month back from January', ParserDateUtil.getDateAfterMonths(d(2026, 1, 15), -1), d(2025, 12, 15)],
    ['a year on from a leap day', ParserDateUtil.getDateAfterYears(d(2024, 2, 29), 1), d(2025, 2, 28)],
    ['the Sunday of the week', ParserDateUtil.getDateAfterWeeks(d(2026, 5, 6), 0, 7), d(2026, 5, 10)],
    ['the Monday of the week from its Sunday', ParserDateUtil.getDateAfterWeeks(d(2026, 5, 10), 0, 1), d(2026, 5, 4)],
    ['the Monday of next week', ParserDateUtil.getDateAfterWeeks(d(2026, 5, 10), 1, 1), d(2026, 5, 11)],
    ['weeks on without a weekday', ParserDateUtil.getDateAfterWeeks(d(2026, 5, 6), 2), d(2026, 5, 20)],
  ])('%s', (_, day, expected) => {
    expect(day).toEqual(expected);
  });

  it('agrees with the Gregorian calendar on every day of 1900-2100', () => {
    const wrong: string[] = [];
    let day = d(1900, 1, 1);
    // UTC days are exactly 86400000 ms long; local days change length with daylight saving and
    // would throw the steps off.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86400000) {
      const date = new Date(t);
      const expected = d(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      // `getUTCDay` gives 0 for Sunday: (0 + 6) % 7 + 1 is 7, and Monday's 1 becomes 1.
      const weekday = ((date.getUTCDay() + 6) % 7) + 1;
      // Comparing as JSON makes key order count, so the returned days must list year, month and
      // day in that order.
      if (JSON.stringify(day) !== JSON.stringify(expected) || ParserDateUtil.weekday(day) !== weekday) wrong.push(JSON.stringify(expected));
      // The next day is built from the previous result, so a single slip shows in the days after
      // it and the first entry of `wrong` tells where it began.
      day = ParserDateUtil.getDateAfterDays(day, 1);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  // One minute before midnight is already the next day in UTC for time zones behind it, so reading
  // UTC fields would fail there.
  it('reads the local day of a time', () => {
    expect(ParserDateUtil.dayOf(new Date(2026, 4, 6, 23, 59))).toEqual(d(2026, 5, 6));
  });
});
