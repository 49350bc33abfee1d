/*
 * Checks the title parser's lunar converter in both directions. Hand-picked rows cover leap
 * months, year borders and refused input. Full sweeps then compare it with LunarCalendarHelper
 * over every year it supports, and the last tests tie the table behind it to known rows, weekdays
 * and cycle days.
 */
import { describe, expect, it } from 'vitest';
import { LunarCalendarHelper } from '../lunar/LunarCalendarHelper';
import { LunarSolarConverter } from '../lunar/LunarSolarConverter';
import { leapYearIndex, lunarCalendarDate, lunarToSolarDay } from './lunarCalendarDate';
import { lunarYearTable } from './lunarYearTable';

/**
 * Any mode but "0" converts from lunar to Gregorian; "1" is used here.
 */
const toSolar = (year: string, month: string, day: string) => lunarCalendarDate('1', year, month, day);

describe('lunarCalendarDate, lunar to solar', () => {
  it.each([
    ['a day of the fifth month', ['2026', '5', '5'], '2026-6-19'],
    ['the lunar new year', ['2026', '1', '1'], '2026-2-17'],
    ['a day in the next solar year', ['2026', '12', '20'], '2027-1-27'],
    ['the ordinary month of the leap number', ['2025', '6', '1'], '2025-6-25'],
    ['the leap month', ['2025', '-6', '1'], '2025-7-25'],
    ['the month after the leap month', ['2025', '7', '1'], '2025-8-23'],
    ['the first year', ['1936', '1', '1'], '1936-1-24'],
    ['the last year', ['2030', '12', '1'], '2030-12-25'],
  ])('%s', (_, [y, m, d], expected) => {
    // 2026-5-5 traced: 47 days lie before the new year and the first four months have 30, 29, 30
    // and 29 days, so it is day 47 + 118 + 5 = 170. With 151 days before June, that is 19 June.
    expect(toSolar(y, m, d)).toBe(expected);
  });

  it.each([
    ['a zero-padded number', ['2026', '05', '5']],
    ['a plus sign', ['2026', '+5', '5']],
    ['a space', ['2026', '5', ' 5']],
    ['a decimal', ['2026', '5', '5.0']],
    ['an empty day', ['2026', '5', '']],
    ['day 30 of a 29-day month', ['2026', '2', '30']],
    ['day 0', ['2026', '5', '0']],
    ['a negative day', ['2026', '5', '-1']],
    ['month 0', ['2026', '0', '1']],
    ['month 13', ['2026', '13', '1']],
    ['a negative month in a year without a leap month', ['2026', '-5', '1']],
    ['a negative month other than the leap month', ['2025', '-5', '1']],
    ['the year before the table', ['1935', '1', '1']],
    ['the year kept only for the end of 2030', ['2031', '1', '1']],
  ])('rejects %s', (_, [y, m, d]) => {
    // `Number` would read "05", "+5", " 5" and "5.0" as 5 and find a real date, so those rows
    // depend on isIntegerText turning the text away first.
    expect(toSolar(y, m, d)).toBe('');
  });

  it('gives the same solar date as the general converter for every lunar date from 1936 to 2030', () => {
    const differences: string[] = [];
    for (let year = 1936; year <= 2030; year += 1) {
      const leap = lunarYearTable[year - 1936][1];
      const months = Array.from({ length: 12 }, (_, i) => i + 1);
      // The leap month is tried as its negated number; a year with leap 0 has just the twelve
      // ordinary months.
      for (const month of leap ? [...months, -leap] : months) {
        // Goes past the 30 days of the longest lunar month, so that refusals are compared as well
        // as dates.
        for (let day = 1; day <= 31; day += 1) {
          const ours = toSolar(String(year), String(month), String(day));
          const general = LunarCalendarHelper.lunarToSolar(year, Math.abs(month), day, month < 0);
          // The general converter does not check the day; its month lengths decide which days exist.
          const back = LunarCalendarHelper.solarToLunar(general.solarYear, general.solarMonth, general.solarDay);
          // A day past the end of its month does not survive the round trip, so day, month and
          // leap flag must all come back the same. `month < 0` is evaluated before the `===` next
          // to it.
          const exists = back.lunarDay === day && back.lunarMonth === Math.abs(month) && back.isleap === month < 0;
          const expected = exists ? `${general.solarYear}-${general.solarMonth}-${general.solarDay}` : '';
          // Stores at most five differences to keep a failure readable; the sweep itself still
          // runs to the end.
          if (ours !== expected && differences.length < 5) differences.push(`${year}/${month}/${day}: ${ours || '""'}, expected ${expected || '""'}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });
});

describe('lunarToSolarDay', () => {
  it('answers the day the text converter names, and null where it answers ""', () => {
    // Day 392 of 2026: 47 + 325 for eleven months + 20. It lies 27 days past the 365 of that year,
    // which gives 27 January 2027.
    expect(lunarToSolarDay(2026, 12, 20)).toEqual({ year: 2027, month: 1, day: 27 });
    expect(lunarToSolarDay(2025, -6, 1)).toEqual({ year: 2025, month: 7, day: 25 });
    // A reference time that is no time has the year NaN.
    for (const [y, m, d] of [
      [Number.NaN, 5, 5],
      [2026, Number.NaN, 5],
      [2026.5, 5, 5],
      [2026, 5, 0],
      [1935, 1, 1],
      [2031, 1, 1],
    ])
      expect(lunarToSolarDay(y, m, d)).toBeNull();
  });
});

describe('lunarCalendarDate, solar to lunar', () => {
  it.each([
    [['2026', '6', '19'], '2026-5-5'],
    [['2026', '2', '16'], '2025-12-29'],
    [['2025', '7', '25'], '2025--6-1'],
    [['1937', '1', '1'], '1936-11-19'],
    [['2031', '12', '31'], '2031-11-18'],
  ])('%s', ([y, m, d], expected) => {
    // 2026-2-16 is day 47, which leaves offset 0 after the 47 days before the new year, so 2025 is
    // used: 47 + 365 - 28 = 384. Its first twelve months, the leap one included, take 355, leaving
    // day 29 of month 12. In "2025--6-1" the second hyphen is the minus sign of the leap month.
    expect(lunarCalendarDate('0', y, m, d)).toBe(expected);
  });

  it.each([[['1936', '6', '1']], [['2032', '1', '1']], [['2026', '2', '29']], [['2026', '13', '1']]])('rejects %s', ([y, m, d]) => {
    // 1936 is refused in this direction because its days before the new year would need a row for
    // 1935.
    expect(lunarCalendarDate('0', y, m, d)).toBe('');
  });

  it('agrees with the general converter on every day of 1937-2031', () => {
    const differences: string[] = [];
    // Steps in UTC, where every day has 86400000 ms; in local time a clock change could skip or
    // repeat a date.
    for (let t = Date.UTC(1937, 0, 1); t <= Date.UTC(2031, 11, 31); t += 86400000) {
      const date = new Date(t);
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      const lunar = LunarCalendarHelper.solarToLunar(y, m, d);
      const expected = `${lunar.lunarYear}-${lunar.isleap ? -lunar.lunarMonth : lunar.lunarMonth}-${lunar.lunarDay}`;
      const ours = lunarCalendarDate('0', String(y), String(m), String(d));
      if (ours !== expected && differences.length < 5) differences.push(`${y}-${m}-${d}: ${ours}, expected ${expected}`);
    }
    expect(differences).toEqual([]);
  });
});

describe('the parser lunar table', () => {
  it('keeps the published rows and derives the offsets of each year', () => {
    const row = (year: number) => lunarYearTable[year - 1936];
    // One row for each year from 1936 to 2031. The last serves Gregorian dates in 2031, although
    // no lunar date of that year is accepted.
    expect(lunarYearTable).toHaveLength(96);
    expect(row(1936)).toEqual([23, 3, 2, 17, 1, 0, 0, 1, 0, 0, 1, 1, 0, 1, 1, 1, 0]);
    // Leaves out the weekday and cycle offsets, which the loop below checks for each row.
    expect(row(2025).filter((_, i) => i !== 2 && i !== 3)).toEqual([28, 6, 1, 0, 1, 0, 0, 1, 0, 1, 0, 1, 1, 1, 0]);
    expect(row(2026).filter((_, i) => i !== 2 && i !== 3)).toEqual([47, 0, 1, 0, 1, 0, 0, 1, 0, 0, 1, 1, 1, 0, 1]);
    expect(row(2031).filter((_, i) => i !== 2 && i !== 3)).toEqual([22, 3, 0, 1, 1, 0, 1, 0, 1, 1, 0, 1, 0, 1, 0]);
    for (const [i, [, , weekday, kanChih]] of lunarYearTable.entries()) {
      const year = 1936 + i;
      // Day 1 is 1 January: its weekday (0 Sunday) and its place in the 60-day cycle, counted from a known 甲子 day.
      expect((1 + weekday) % 7).toBe(new Date(year, 0, 1).getDay());
      // For 1 January 1936 the difference is 0, leaving 18, which agrees with 1 + 17 from that
      // year's row.
      const cycleDay = LunarSolarConverter.SolarToInt(year, 1, 1) - LunarSolarConverter.SolarToInt(1936, 1, 1) + 18;
      expect((1 + kanChih) % 60).toBe(((cycleDay % 60) + 60) % 60);
    }
  });

  it.each([
    [2000, 1],
    [1900, 0],
    [2024, 1],
    [2023, 0],
  ])('leapYearIndex(%d) is %d', (year, index) => {
    expect(leapYearIndex(year)).toBe(index);
  });
});
