/*
 * Checks the conversion between the picker's time values and the stored fields, in both
 * directions. The tables cover the three kinds, point, range and all day, plus the value without a
 * time. All-day lengths get their own cases because a picker value and a stored value differ by
 * 86399 seconds.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';
import { fromWireTime, toAllDayDuration, toWireTime } from './TimeValue';

/**
 * Starts from the value that means "no time", so each case names just the fields that matter to
 * it.
 */
const value = (fields: Partial<TimeValue>): TimeValue => ({ index: -1, date: null, start: null, end: null, duration: 0, ...fields });

describe('toAllDayDuration', () => {
  // Whole multiples of 86400 gain 86399: 172800 becomes 259199, the last second of the third day.
  // Values already ending in 86399 stay as they are.
  it.each([
    [0, 86399],
    [undefined, 86399],
    [2 * 86400, 3 * 86400 - 1],
    [3 * 86400 - 1, 3 * 86400 - 1],
    [86399, 86399],
  ])('%s becomes %i', (duration, expected) => {
    expect(toAllDayDuration(duration)).toBe(expected);
  });
});

describe('toWireTime', () => {
  const date = dateObj(2024, 3, 5);

  // The stray 09:30 shows that an all-day record keeps the date's eight digits and replaces the
  // clock part with zeros.
  it.each([
    ['a point', value({ index: 0, date, start: { hour: 9, minute: 5 }, duration: 0 }), { intervalType: 1, todoTime: '20240305090500', duration: 0 }],
    [
      'a range over midnight',
      value({ index: 1, date, start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 }),
      { intervalType: 2, todoTime: '20240305220000', duration: 14400 },
    ],
    [
      'one day all day',
      value({ index: 2, date, start: { hour: 0, minute: 0 }, duration: 0 }),
      { intervalType: 0, todoTime: '20240305000000', duration: 86399 },
    ],
    [
      'three days all day with a stray start',
      value({ index: 2, date, start: { hour: 9, minute: 30 }, duration: 2 * 86400 }),
      { intervalType: 0, todoTime: '20240305000000', duration: 3 * 86400 - 1 },
    ],
  ])('%s', (_name, time, expected) => {
    expect(toWireTime(time)).toEqual(expected);
  });

  it('gives nothing for no time and refuses a kind without a date', () => {
    // Index -1 returns before the date is checked, so its null date does not throw.
    expect(toWireTime(value({}))).toBeUndefined();
    expect(() => toWireTime(value({ index: 0, start: { hour: 9, minute: 0 } }))).toThrow();
  });
});

describe('fromWireTime', () => {
  // The point's 30 seconds are dropped, since a start holds hour and minute. In the range, 22:00
  // plus 14400 seconds gives 02:00, while the date remains that of the start.
  it.each([
    ['no time', {}, value({})],
    ['a point', { todoTime: '20240305090530', intervalType: 1, duration: 0 }, value({ index: 0, date: dateObj(2024, 3, 5), start: { hour: 9, minute: 5 } })],
    [
      'a range over midnight',
      { todoTime: '20241231220000', intervalType: 2, duration: 14400 },
      value({ index: 1, date: dateObj(2024, 12, 31), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 14400 }),
    ],
    [
      'all day',
      { todoTime: '20240310000000', intervalType: 0, duration: 3 * 86400 - 1 },
      value({ index: 2, date: dateObj(2024, 3, 10), duration: 3 * 86400 - 1 }),
    ],
  ])('%s', (_name, record, expected) => {
    expect(fromWireTime(record)).toEqual(expected);
  });

  // Holds because 259199 is no multiple of 86400; otherwise each save would lengthen the span by a
  // day.
  it('round-trips a stored all-day span', () => {
    const stored = { todoTime: '20240310000000', intervalType: 0, duration: 3 * 86400 - 1 };
    expect(toWireTime(fromWireTime(stored))).toEqual(stored);
  });
});
