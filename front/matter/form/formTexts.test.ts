/*
 * Checks the row texts of the matter form against one fixed moment, so the expected strings don't
 * depend on the day the tests run. A helper builds the time values, tables feed them to the text
 * functions, and the whole string is compared. The dates sit close to New Year because the year is
 * written or left out depending on which side of it they fall.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { chongfuDateToString, composedTimeText, finishTimeText, formateDate, repeatName } from './formTexts';

/**
 * A Date counts months from 0, so 11 is December here, while the helper below takes 12 for the
 * same month.
 */
const now = new Date(2026, 11, 27, 10, 0);
/**
 * Minutes are fixed at 30; a null hour leaves the start out, as the all-day cases need.
 */
const at = (d: number, hour: number | null, duration = 0, index: 0 | 1 | 2 = 0, year = 2026, month = 12): TimeValue => ({
  index,
  date: dateObj(year, month, d),
  start: hour === null ? null : { hour, minute: 30 },
  end: null,
  duration,
});

describe('time row text', () => {
  // An all-day span stops one second before midnight: 3 * 86400 - 1 seconds from 12/28 00:00 reach
  // 12/30 23:59:59, so the text ends on 12/30, not 12/31.
  it.each<[string, TimeValue, string]>([
    ['no time', { index: -1, date: null, start: null, end: null, duration: 0 }, '添加时间'],
    ['a point', at(28, 15), '2026/12/28 周一 15:30'],
    ['a range on one day', at(28, 9, 5400, 1), '2026/12/28 周一 09:30 ~ 11:00'],
    ['a range past midnight', at(28, 22, 14400, 1), '2026/12/28 周一 22:30 ~ 12/29 周二 02:30'],
    ['a range into the next year', at(31, 22, 14400, 1), '2026/12/31 周四 22:30 ~ 2027/01/01 周五 02:30'],
    ['one all day', at(28, null, 86399, 2), '2026/12/28 周一'],
    ['three all days', at(28, null, 3 * 86400 - 1, 2), '2026/12/28 周一 ~ 12/30 周三'],
    ['all days into the next year', at(30, null, 3 * 86400 - 1, 2), '2026/12/30 周三 ~ 2027/01/01 周五'],
  ])('%s', (_, time, text) => {
    expect(formateDate(time, now)).toBe(text);
  });

  it('a completed range without a duration takes the stored one', () => {
    // A duration of 0 is falsy, so the 3600 seconds passed in apply: 09:30 plus one hour is 10:30.
    expect(formateDate(at(28, 9, 0, 1), now, 3600)).toBe('2026/12/28 周一 09:30 ~ 10:30');
  });
});

describe('repeat texts', () => {
  it.each([
    [{ startDateTime: '20261227000000', endDateTime: '20991230235959' }, '2026/12/27 - 长期'],
    [{ startDateTime: '20261227000000', endDateTime: '20991231235959' }, '2026/12/27 - 长期'],
    [{ startDateTime: '20261227000000', endDateTime: '20270301235959' }, '2026/12/27 - 2027/03/01'],
  ])('period %o', (span, text) => {
    expect(chongfuDateToString(span)).toBe(text);
  });

  it.each([
    [0, '重复'],
    [1, '每天重复'],
    [2, '每周重复'],
    [11, '自定义重复'],
    [7, '任意多天'],
    [10, '记忆曲线'],
  ])('type %i is named %s', (type, name) => {
    expect(repeatName(type)).toBe(name);
  });

  const item = (todoHH: number, todomm: number, duration = 0) => ({ todoHH, todomm, duration });
  // 22:45 plus 4500 seconds is exactly midnight, which has to read as 00:00 of day 2.
  it.each<[ReturnType<typeof item>[], 0 | 1 | 2, string]>([
    [[item(9, 0)], 1, '09:00'],
    [[item(22, 0, 14400)], 2, '22:00 - 第2天02:00'],
    [[item(22, 45, 4500)], 2, '22:45 - 第2天00:00'],
    [[item(0, 0, 86399)], 0, '当天'],
    [[item(0, 0, 2 * 86400 - 1)], 0, '第1天-第2天'],
    [[item(9, 0), item(10, 0), item(11, 0)], 1, '多个时间'],
    [[], 1, ''],
  ])('rows %o show %s', (rows, intervalType, text) => {
    expect(composedTimeText(rows, intervalType)).toBe(text);
  });

  it('a finish time shows its year only outside the current one', () => {
    expect(finishTimeText(at(27, 8), now)).toBe('12/27 周日 08:30');
    expect(finishTimeText(at(27, 8, 0, 0, 2025), now)).toBe('2025/12/27 周六 08:30');
  });
});
