/*
 * Checks the picker's pure rules by handing them a fixed `now`, so no case depends on the real
 * clock. Opening values come from `initialValues`, either from the default or from a stored
 * reminder, and the same values are then fed to `saveValues`, which compares them with a second
 * `now`. The range, date line and calendar limits are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { MemoUtil } from './MemoUtil';
import { dateText, initialValues, isDayDisabled, rangeTip, saveValues } from './reminderRules';

/**
 * The texts carry a time but no zone, so they are read as local time, matching the local getters
 * the rules use.
 */
const at = (text: string) => new Date(text);
const clock = (hour: number, minute: number) => ({ hour, minute });

describe('the reminder picker', () => {
  // 10:02 is minute 602 and rounds up to 605, while 10:05 stays. 23:57 rounds to 1440, which wraps
  // to 0:00 and carries the date.
  it.each([
    ['10:02', '2025-03-07T10:02:00', { day: 7, time: clock(10, 5) }],
    ['10:05', '2025-03-07T10:05:00', { day: 7, time: clock(10, 5) }],
    ['23:57 moves to the next day', '2025-03-07T23:57:00', { day: 8, time: clock(0, 0) }],
  ])('a note without reminder at %s opens on the rounded time', (_name, now, expected) => {
    const values = initialValues(null, at(now));
    expect(values.activeIndex).toBe(0);
    expect(values.date.dayOfMonth).toBe(expected.day);
    expect(values.point).toEqual(expected.time);
  });

  // The end hour stays at 24 rather than wrapping to 0, which keeps the end after the start when
  // the length is computed.
  it("a default range ending after midnight goes on with the next day's hours", () => {
    expect(initialValues(null, at('2025-03-07T23:12:00')).range).toEqual({ start: clock(23, 15), end: clock(24, 15) });
  });

  it.each([
    ['10:58', '20250307105800', { day: 7, time: clock(11, 0) }],
    ['23:58', '20250307235800', { day: 8, time: clock(0, 0) }],
  ])('a note reminded at %s opens at the next five minutes', (_name, remindTime, expected) => {
    const values = initialValues(MemoUtil.getCeilRemindTime(remindTime), at('2025-03-01T08:00:00'));
    expect(values.date.dayOfMonth).toBe(expected.day);
    expect(values.point).toEqual(expected.time);
  });

  // 26:00 means 2:00 the next day, so 22 to 26 gives 240 minutes. An end of 0:00 is caught before
  // the length is computed, hence its own text.
  it.each([
    [{ start: clock(22, 0), end: clock(26, 0) }, false, '持续 4 小时'],
    [{ start: clock(8, 0), end: clock(9, 30) }, false, '持续 1 小时 30 分钟'],
    [{ start: clock(8, 0), end: clock(8, 45) }, false, '持续 45 分钟'],
    [{ start: clock(8, 0), end: clock(8, 0) }, true, '时间段不能少于5分钟'],
    [{ start: clock(9, 0), end: clock(8, 0) }, true, '开始时间不能大于结束时间'],
    [{ start: clock(9, 0), end: clock(0, 0) }, true, '开始时间不能小于等于结束时间'],
  ])('the range %o', (range, error, text) => {
    expect(rangeTip(range)).toEqual({ error, text });
  });

  it.each([
    ['2025-12-01', '2025-06-01', '12月1日 周一'],
    ['2025-12-01', '2026-06-01', '2025年12月1日 周一'],
    ['2025-03-09', '2025-06-01', '3月9日 周日'],
  ])('the date line of %s seen in %s', (day, now, text) => {
    const d = at(`${day}T00:00:00`);
    expect(
      dateText({ year: d.getFullYear(), month: d.getMonth() + 1, dayOfMonth: d.getDate(), dayOfWeek: ((d.getDay() + 6) % 7) + 1 }, at(`${now}T00:00:00`)),
    ).toBe(text);
  });

  it.each([
    ['1899-12-31', true],
    ['1900-01-01', false],
    ['2036-12-31', false],
    ['2037-01-01', true],
  ])('the calendar day %s disabled: %s', (day, disabled) => {
    expect(isDayDisabled(at(`${day}T12:00:00`), at('2025-01-01T00:00:00'))).toBe(disabled);
  });

  // The point is 10:05 and counts up to its 59th second: 10:30 is past it, 10:03 is not.
  it('saving a past time tells so and saves all the same; a future one says nothing', () => {
    const values = initialValues(null, at('2025-03-07T10:02:00'));
    const past = saveValues(values, at('2025-03-07T10:30:00'));
    expect(past).toMatchObject({ kind: 'saved', notice: '提醒时间已过期', value: { index: 0, start: clock(10, 5) } });
    expect(saveValues(values, at('2025-03-07T10:03:00'))).toEqual({ kind: 'saved', value: expect.objectContaining({ index: 0 }) });
  });

  it('a range in error cannot be saved', () => {
    const values = { ...initialValues(null, at('2025-03-07T10:02:00')), activeIndex: 1 as const, range: { start: clock(9, 0), end: clock(8, 0) } };
    expect(saveValues(values, at('2025-03-07T10:02:00'))).toEqual({ kind: 'blocked' });
  });
});
