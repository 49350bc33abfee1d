/*
 * Pins the day limits of the two date popovers and the conversion between plain day records and
 * Immutable maps. Both limit checks compare calendar days and ignore the hour, so 31 December 2027
 * at 23:00 is still accepted with a clock in 2026.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { dateObj } from '../core/DateUtil';
import { type DateMap, dateMapOf, isAfterNextYear, isOutsideSingleDateRange, plainDate } from './datePopoverRules';
import { inShanghaiZone } from './testClock';

inShanghaiZone();

/**
 * The limit takes just the year from this clock: 2026 gives the key 20271231, and 2028-01-01 has
 * the greater key 20280101.
 */
const in2026 = new Date(2026, 5, 15, 23, 59, 59);
const day = (y: number, m: number, d: number, hour = 0) => new Date(y, m - 1, d, hour);

describe('days the date popovers refuse', () => {
  it.each([
    ['31 December of next year, late in the day', day(2027, 12, 31, 23), false],
    ['1 January after it', day(2028, 1, 1), true],
    ['a day long ago', day(1901, 1, 1), false],
  ])('in 2026 the date popover: %s', (_name, date, refused) => {
    expect(isAfterNextYear(date, in2026)).toBe(refused);
  });

  it.each([
    ['31 December of next year', day(2027, 12, 31, 12), false],
    ['1 January after it', day(2028, 1, 1), true],
    ['2000-01-01', day(2000, 1, 1), false],
    ['the day before', day(1999, 12, 31), true],
  ])('in 2026 the single-date popover: %s', (_name, date, refused) => {
    expect(isOutsideSingleDateRange(date, in2026)).toBe(refused);
  });
});

describe('day records', () => {
  it('reads the store map form and plain records alike, and reports the map form', () => {
    const march5 = dateObj(2026, 3, 5);
    expect(plainDate(fromJS(march5) as DateMap)).toEqual(march5);
    // A plain record comes back as the same object, hence toBe; the map form is read into a new
    // record.
    expect(plainDate(march5)).toBe(march5);
    expect(plainDate(null)).toBeNull();
    expect(dateMapOf(march5).toJS()).toEqual({ year: 2026, month: 3, dayOfMonth: 5, dayOfWeek: 4 });
  });
});
