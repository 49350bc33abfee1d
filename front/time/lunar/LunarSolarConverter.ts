/*
 * Converts dates by way of a running day number and two tables with one entry per lunar year. One
 * table packs the Gregorian date of the lunar new year, the other the month lengths and the number
 * of the leap month. SolarToLunar finds the lunar year and then subtracts month lengths from the
 * day count; LunarToSolar adds them up and turns the sum back into a date.
 */
import { Lunar } from './Lunar';
import { lunar_month_days, solar_1_1 } from './lunarYearTables';
import { Solar } from './Solar';

const BASE_YEAR = 1887;

const div = (a: number, b: number): number => Math.trunc(a / b);

/** Lengths of the months of one table entry in their order, the leap month in its place. */
function monthLength(entry: number, position: number): number {
  // Position 0 is bit 12 and position 12 is bit 0; a set bit means 30 days.
  return LunarSolarConverter.GetBitInt(entry, 1, 12 - position) === 1 ? 30 : 29;
}

/**
 * Converts between Gregorian and lunar dates for the lunar years 1888-2111. Inputs are not checked:
 * a date outside the tables gives a meaningless result, not an error.
 */
export const LunarSolarConverter = {
  lunar_month_days,
  solar_1_1,

  /** The `count` bits of `value` that start at bit `shift`. */
  GetBitInt(value: number, count: number, shift: number): number {
    return (value >> shift) & ((1 << count) - 1);
  },

  /** Day number of a Gregorian date, counted with years that begin on 1 March. */
  SolarToInt(year: number, month: number, day: number): number {
    // March becomes 0 and February 11, so a leap day falls at the end of the counted year and does
    // not move the month offsets.
    const m = (month + 9) % 12;
    const y = year - div(m, 10);
    return 365 * y + div(y, 4) - div(y, 100) + div(y, 400) + div(m * 306 + 5, 10) + (day - 1);
  },

  SolarFromInt(n: number): Solar {
    // Estimates the year from the mean length of 365.2425 days; an estimate one too high makes r
    // negative and is corrected below. The product exceeds 32 bits, so div must not be replaced by
    // a bitwise division.
    let y = div(10000 * n + 14780, 3652425);
    const daysBefore = (year: number) => 365 * year + div(year, 4) - div(year, 100) + div(year, 400);
    let r = n - daysBefore(y);
    if (r < 0) {
      y -= 1;
      r = n - daysBefore(y);
    }
    const k = div(100 * r + 52, 3060);
    const solar = new Solar();
    // k counts months from March, so 10 and 11 are January and February of the next calendar year.
    solar.solarYear = y + div(k + 2, 12);
    solar.solarMonth = ((k + 2) % 12) + 1;
    solar.solarDay = r - div(k * 306 + 5, 10) + 1;
    return solar;
  },

  SolarToLunar(solar: Solar): Lunar {
    const lunar = new Lunar();
    let index = solar.solarYear - BASE_YEAR;
    // Packed as year, month, day from the high bits down, dates compare as integers: 2026-02-16
    // gives 1037392, below the new year's 1037393, and so belongs to lunar 2025.
    const packed = (solar.solarYear << 9) | (solar.solarMonth << 5) | solar.solarDay;
    if (solar_1_1[index] > packed) index -= 1;
    const newYear = solar_1_1[index];
    const start = LunarSolarConverter.SolarToInt(
      LunarSolarConverter.GetBitInt(newYear, 12, 9),
      LunarSolarConverter.GetBitInt(newYear, 4, 5),
      LunarSolarConverter.GetBitInt(newYear, 5, 0),
    );
    let day = LunarSolarConverter.SolarToInt(solar.solarYear, solar.solarMonth, solar.solarDay) - start + 1;
    const entry = lunar_month_days[index];
    let counter = 1;
    for (let position = 0; position < 13; position += 1) {
      const length = monthLength(entry, position);
      if (day <= length) break;
      day -= length;
      counter += 1;
    }
    lunar.lunarYear = index + BASE_YEAR;
    lunar.lunarDay = day;
    const leap = LunarSolarConverter.GetBitInt(entry, 4, 13);
    // The leap month takes position leap + 1. In 2025, with leap 6, counter 7 is leap month 6 and
    // counter 8 is month 7.
    if (leap !== 0 && counter > leap) {
      lunar.lunarMonth = counter - 1;
      lunar.isleap = counter === leap + 1;
    } else {
      lunar.lunarMonth = counter;
    }
    return lunar;
  },

  LunarToSolar(lunar: Lunar): Solar {
    const index = lunar.lunarYear - BASE_YEAR;
    const entry = lunar_month_days[index];
    const leap = LunarSolarConverter.GetBitInt(entry, 4, 13);
    let before: number;
    // `before` is the number of months that precede the date. For 2025 it is 5 for month 6, 6 for
    // the leap month and 7 for month 7. The flag needs a year with a leap month: with leap 0 the
    // day would land in the first month.
    if (lunar.isleap) before = leap;
    else if (leap === 0 || lunar.lunarMonth <= leap) before = lunar.lunarMonth - 1;
    else before = lunar.lunarMonth;
    let offset = 0;
    for (let position = 0; position < before; position += 1) offset += monthLength(entry, position);
    offset += lunar.lunarDay;
    const newYear = solar_1_1[index];
    const start = LunarSolarConverter.SolarToInt(
      LunarSolarConverter.GetBitInt(newYear, 12, 9),
      LunarSolarConverter.GetBitInt(newYear, 4, 5),
      LunarSolarConverter.GetBitInt(newYear, 5, 0),
    );
    // Both the new year and the lunar day count as day 1, hence the - 1. Lunar 2026/5/5 has offset
    // 118 + 5 = 123, and 122 days after 17 February is 19 June.
    return LunarSolarConverter.SolarFromInt(start + offset - 1);
  },
};
