/*
 * Checks the lunar calendar code from its raw tables up to the names shown in a day cell. Many
 * expected dates fall in 2025, which has a leap month after its sixth month, and in 2026, which
 * has none, because a leap month shifts the position of the months after it. Solar terms come from
 * a separate table with a shorter range of years. One test walks each day from 1888 to 2111
 * through the day-number functions on which both conversions depend.
 */
import { describe, expect, it } from 'vitest';
import { LunarCalendarHelper } from './LunarCalendarHelper';
import { LunarSolarConverter } from './LunarSolarConverter';
import { lunarCellPart } from './lunarDayCell';
import { lunar_month_days, solar_1_1 } from './lunarYearTables';
import { SolarTermCalculator } from './SolarTermCalculator';
import { SolarTermTable } from './SolarTermTable';

describe('lunar tables', () => {
  it('cover 1887-2111 and 1900-2100 and keep the published rows', () => {
    // The lengths follow from the inclusive ranges: 2111 - 1887 + 1 is 225 and 2100 - 1900 + 1 is
    // 201. Rows are found by year offset, so a missing row would shift the years after it.
    expect([lunar_month_days.length, solar_1_1.length, SolarTermTable.length]).toEqual([225, 225, 201]);
    expect([1888, 2025, 2026].map((y) => lunar_month_days[y - 1887])).toEqual([5780, 54446, 5276]);
    expect([1888, 2026, 2111].map((y) => solar_1_1[y - 1887])).toEqual([966732, 1037393, 1080904]);
    expect(SolarTermTable[0]).toBe('9778397bd097c36b0b6fc9274c91aa');
    expect(SolarTermTable[2026 - 1900]).toBe('7f0e27f1487f531b0b0bb0b6fb0722');
  });
});

describe('LunarCalendarHelper.solarToLunar', () => {
  // In 2025 the six months before the leap month hold 177 days, so 25 July is day 178 of that
  // lunar year and becomes day 1 of the leap month.
  it.each([
    ['an ordinary day', [2026, 12, 21], { lunarYear: 2026, lunarMonth: 11, lunarDay: 13, isleap: false }],
    ['the day before the lunar new year', [2026, 2, 16], { lunarYear: 2025, lunarMonth: 12, lunarDay: 29, isleap: false }],
    ['the lunar new year', [2026, 2, 17], { lunarYear: 2026, lunarMonth: 1, lunarDay: 1, isleap: false }],
    ['the first day of a leap month', [2025, 7, 25], { lunarYear: 2025, lunarMonth: 6, lunarDay: 1, isleap: true }],
    ['the month after the leap month', [2025, 8, 23], { lunarYear: 2025, lunarMonth: 7, lunarDay: 1, isleap: false }],
    ['the last day of a leap month', [2025, 8, 22], { lunarYear: 2025, lunarMonth: 6, lunarDay: 29, isleap: true }],
    ['the first lunar year of the table', [1888, 2, 12], { lunarYear: 1888, lunarMonth: 1, lunarDay: 1, isleap: false }],
  ])('%s', (_, [y, m, d], lunar) => {
    expect({ ...LunarCalendarHelper.solarToLunar(y, m, d) }).toEqual(lunar);
  });
});

describe('LunarCalendarHelper.lunarToSolar', () => {
  // Lunar 2025/6/1 exists twice, 30 days apart, and the leap flag alone tells the two apart.
  it.each([
    ['lunar 2026/5/5', [2026, 5, 5, false], { solarYear: 2026, solarMonth: 6, solarDay: 19 }],
    ['the ordinary month of a leap number', [2025, 6, 1, false], { solarYear: 2025, solarMonth: 6, solarDay: 25 }],
    ['the leap month', [2025, 6, 1, true], { solarYear: 2025, solarMonth: 7, solarDay: 25 }],
    ['the month after the leap month', [2025, 7, 1, false], { solarYear: 2025, solarMonth: 8, solarDay: 23 }],
    ['a late day in the next solar year', [2026, 12, 20, false], { solarYear: 2027, solarMonth: 1, solarDay: 27 }],
  ] as const)('%s', (_, [y, m, d, leap], solar) => {
    expect({ ...LunarCalendarHelper.lunarToSolar(y, m, d, leap) }).toEqual(solar);
  });
});

describe('day names of a month page', () => {
  it.each([
    ['the first day of a leap month is named by it', [2025, 7, 25], { month: 6, day: 1, isleap: true, monthCN: '六月', dayCN: '闰六月' }],
    ['the first day of the year is 正月, not 初一', [2026, 2, 17], { month: 1, day: 1, isleap: false, monthCN: '正月', dayCN: '正月' }],
    ['an ordinary day carries its day name', [2026, 12, 21], { month: 11, day: 13, isleap: false, monthCN: '十一月', dayCN: '十三' }],
    ['day 30', [2026, 2, 16], { month: 12, day: 29, isleap: false, monthCN: '十二月', dayCN: '廿九' }],
  ])('%s', (_, [y, m, d], part) => {
    // toMatchObject leaves the cell's lunar year out of the comparison.
    expect(lunarCellPart(y, m, d)).toMatchObject(part);
  });

  it('names only months 1-12 and days 1-31', () => {
    // The static methods are passed to map unbound, which works because they do not use `this`;
    // the index that map adds is ignored.
    expect([0, 1, 10, 12, 13].map(LunarCalendarHelper.getLunarMonthCN)).toEqual([null, '正月', '十月', '十二月', null]);
    expect([0, 1, 10, 20, 21, 30, 31, 32].map(LunarCalendarHelper.getLunarDayCN)).toEqual([null, '初一', '初十', '二十', '廿一', '三十', '卅一', null]);
  });
});

describe('solar terms', () => {
  it('reads four terms from one group', () => {
    // One group of five hex characters becomes a decimal string cut into 1, 2, 1 and 2 digits,
    // which are the days of four consecutive terms.
    expect([0, 1, 2, 3].map((t) => SolarTermCalculator.getTermTable(1900, t))).toEqual([6, 20, 4, 19]);
  });

  it.each([
    [1899, 0],
    [2101, 0],
    [2026, -1],
    [2026, 24],
    [2026, 1.5],
  ])('gives -1 outside the table: year %d, term %d', (year, term) => {
    expect(SolarTermCalculator.getTermTable(year, term)).toBe(-1);
  });

  it('keys the two terms of a month by their day', () => {
    // February holds terms 2 x 2 - 2 = 2 and 2 x 2 - 1 = 3, counted from 小寒 as 0.
    expect(SolarTermCalculator.getTermByYearMonth(2026, 2)).toEqual({ '20260204': '立春', '20260218': '雨水' });
    expect(LunarCalendarHelper.getYearMonthTerm(2026, 12)).toEqual({ '20261207': '大雪', '20261222': '冬至' });
    // A year outside the table fails at the lookup, which gives -1; month 13 is turned away before
    // any lookup. Both end in an empty record.
    expect(SolarTermCalculator.getTermByYearMonth(2101, 1)).toEqual({});
    expect(SolarTermCalculator.getTermByYearMonth(2026, 13)).toEqual({});
  });

  it('gives a year its 24 terms in order', () => {
    const terms = LunarCalendarHelper.getYearTerm(2026);
    expect(Object.keys(terms)).toHaveLength(24);
    expect(Object.keys(terms)).toEqual([...Object.keys(terms)].sort());
    expect(Object.values(terms).slice(0, 3)).toEqual(['小寒', '大寒', '立春']);
  });
});

describe('day numbers', () => {
  it('SolarFromInt inverts SolarToInt and consecutive days differ by one', () => {
    const wrong: string[] = [];
    // The day before the loop starts, so that the first step can also be checked for a difference
    // of one.
    let previous = LunarSolarConverter.SolarToInt(1887, 12, 31);
    // Stepping and reading in UTC keeps each step at exactly one calendar day, whatever the local
    // zone does with its clocks.
    for (let t = Date.UTC(1888, 0, 1); t <= Date.UTC(2111, 11, 31); t += 86400000) {
      const date = new Date(t);
      const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      const n = LunarSolarConverter.SolarToInt(y, m, d);
      const back = LunarSolarConverter.SolarFromInt(n);
      if (n !== previous + 1 || back.solarYear !== y || back.solarMonth !== m || back.solarDay !== d) wrong.push(`${y}-${m}-${d}`);
      previous = n;
    }
    // Failures are collected and cut to five, so a broken formula does not print tens of thousands
    // of dates.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('GetBitInt reads a field of bits', () => {
    // Bits 13-16 of a month entry hold the leap month, here 6 for 2025.
    expect(LunarSolarConverter.GetBitInt(54446, 4, 13)).toBe(6);
    // The same packed number gives year 2026, month 2 and day 17, the lunar new year of 2026.
    expect(LunarSolarConverter.GetBitInt(1037393, 12, 9)).toBe(2026);
    expect(LunarSolarConverter.GetBitInt(1037393, 4, 5)).toBe(2);
    expect(LunarSolarConverter.GetBitInt(1037393, 5, 0)).toBe(17);
  });
});

describe('zodiac and leap years', () => {
  // 1899 lies before the base year 1900 and checks that a negative remainder wraps round to the
  // last animal.
  it.each([
    [1900, '鼠'],
    [1911, '猪'],
    [2026, '马'],
    [1899, '猪'],
  ])('%d is the year of the %s', (year, animal) => {
    expect(LunarCalendarHelper.getAnimalYear(year)).toBe(animal);
  });

  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
  ])('%d leap: %s', (year, leap) => {
    expect(LunarCalendarHelper.isLeapYear(year)).toBe(leap);
  });
});
