/*
 * Gives callers static methods with plain numbers as arguments and wraps them in the Solar and
 * Lunar objects that LunarSolarConverter takes. Term questions go on to SolarTermCalculator, and
 * names are looked up by position. The name lookups answer null for a number out of range, whereas
 * the date conversions do not check their input.
 */
import { Lunar } from './Lunar';
import { LunarSolarConverter } from './LunarSolarConverter';
import { LunarDayNames, LunarMonthNames, ZodiacAnimals } from './lunarNames';
import { Solar } from './Solar';
import { SolarTermCalculator } from './SolarTermCalculator';

/** What the calendar screens ask of the lunar calendar (lunar years 1888-2111, terms 1900-2100). */
export class LunarCalendarHelper {
  static solarToLunar(year: number, month: number, day: number): Lunar {
    const solar = new Solar();
    solar.solarYear = year;
    solar.solarMonth = month;
    solar.solarDay = day;
    return LunarSolarConverter.SolarToLunar(solar);
  }

  /** With `isleap` the date lies in the year's leap month, whatever `month` says. */
  static lunarToSolar(year: number, month: number, day: number, isleap: boolean): Solar {
    const lunar = new Lunar();
    lunar.lunarYear = year;
    lunar.lunarMonth = month;
    lunar.lunarDay = day;
    lunar.isleap = isleap;
    return LunarSolarConverter.LunarToSolar(lunar);
  }

  static getLunarMonthCN(month: number): string | null {
    return Number.isInteger(month) && month >= 1 && month <= 12 ? LunarMonthNames[month - 1] : null;
  }

  static getLunarDayCN(day: number): string | null {
    return Number.isInteger(day) && day >= 1 && day <= 31 ? LunarDayNames[day - 1] : null;
  }

  static getAnimalYear(year: number): string {
    // The second modulo keeps the index at 0-11 before 1900: 1899 gives -1, then 11. The year is
    // used as given, so near the lunar new year the caller decides which year applies.
    return ZodiacAnimals[(((year - 1900) % 12) + 12) % 12];
  }

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** The 24 terms of a year, keyed "YYYYMMDD". */
  static getYearTerm(year: number): Record<string, string> {
    const terms: Record<string, string> = {};
    // A year outside the term table adds nothing in any month and gives an empty record. Keys such
    // as 20260204 count as integer keys, which JavaScript lists in ascending order, so the terms
    // come out by date.
    for (let month = 1; month <= 12; month += 1) Object.assign(terms, SolarTermCalculator.getTermByYearMonth(year, month));
    return terms;
  }

  static getYearMonthTerm(year: number, month: number): Record<string, string> {
    return SolarTermCalculator.getTermByYearMonth(year, month);
  }
}
