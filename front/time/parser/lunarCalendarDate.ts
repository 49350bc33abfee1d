import { lunarYearTable } from './lunarYearTable';
import type { CalendarDay } from './ParserDateUtil';
import { isIntegerText } from './titleText';

/** One lunar year of the title parser's converter. */
export class LunarYearRecord {
  readonly MonthDays: readonly number[];

  constructor(
    /** Days of the Gregorian year before the lunar new year. */
    readonly BaseDays: number,
    /** The month that the leap month follows; 0 without one. */
    readonly Intercalation: number,
    /** Day n of the Gregorian year falls on weekday (n + BaseWeekday) mod 7, 0 Sunday. */
    readonly BaseWeekday: number,
    /** Day n of the Gregorian year is day n + BaseKanChih of the sexagenary cycle. */
    readonly BaseKanChih: number,
    ...monthDays: number[]
  ) {
    this.MonthDays = monthDays;
  }
}

const FIRST_YEAR = 1936;
const LAST_YEAR = 2030;
const RECORDS: readonly LunarYearRecord[] = lunarYearTable.map((row) => {
  const [baseDays, intercalation, weekday, kanChih, ...flags] = row;
  return new LunarYearRecord(baseDays, intercalation, weekday, kanChih, ...flags);
});

/** Days before each month, then before 1 January and 1 February of the next year; row 1 for leap years. */
const DAYS_BEFORE_MONTH: readonly (readonly number[])[] = [
  [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334, 365, 396],
  [0, 31, 60, 91, 121, 152, 182, 213, 244, 274, 305, 335, 366, 397],
];

/** 1 for a Gregorian leap year, 0 otherwise: the row of the day-count tables. */
export function leapYearIndex(year: number): 0 | 1 {
  if (year % 400 === 0) return 1;
  if (year % 100 === 0) return 0;
  return year % 4 === 0 ? 1 : 0;
}

const monthLength = (record: LunarYearRecord, position: number) => 29 + record.MonthDays[position];
const monthCount = (record: LunarYearRecord) => (record.Intercalation === 0 ? 12 : 13);

/** The Gregorian day of a lunar date (month -L for the year's leap month L), or null when there is none. */
export function lunarToSolarDay(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day) || year < FIRST_YEAR || year > LAST_YEAR) return null;
  const record = RECORDS[year - FIRST_YEAR];
  const leap = record.Intercalation;
  let position: number;
  if (month < 0) {
    if (leap === 0 || month !== -leap) return null;
    position = leap;
  } else {
    if (month < 1 || month > 12) return null;
    position = leap !== 0 && month > leap ? month : month - 1;
  }
  // Day 0 would name the day before the month's first.
  if (day < 1 || day > monthLength(record, position)) return null;
  let n = record.BaseDays + day;
  for (let p = 0; p < position; p += 1) n += monthLength(record, p);
  const before = DAYS_BEFORE_MONTH[leapYearIndex(year)];
  let i = 13;
  while (i > 0 && before[i] >= n) i -= 1;
  const solarDay = n - before[i];
  return i <= 11 ? { year, month: i + 1, day: solarDay } : { year: year + 1, month: i - 11, day: solarDay };
}

function lunarToSolar(year: number, month: number, day: number): string {
  const solar = lunarToSolarDay(year, month, day);
  return solar ? `${solar.year}-${solar.month}-${solar.day}` : '';
}

function solarToLunar(year: number, month: number, day: number): string {
  if (year < FIRST_YEAR + 1 || year > LAST_YEAR + 1 || month < 1 || month > 12) return '';
  const before = DAYS_BEFORE_MONTH[leapYearIndex(year)];
  if (day < 1 || day > before[month] - before[month - 1]) return '';
  const dayOfYear = before[month - 1] + day;
  let lunarYear = year;
  let offset = dayOfYear - RECORDS[year - FIRST_YEAR].BaseDays;
  if (offset <= 0) {
    // Before this year's lunar new year: counted from the previous one.
    lunarYear = year - 1;
    offset = dayOfYear + DAYS_BEFORE_MONTH[leapYearIndex(lunarYear)][12] - RECORDS[lunarYear - FIRST_YEAR].BaseDays;
  }
  const record = RECORDS[lunarYear - FIRST_YEAR];
  const leap = record.Intercalation;
  for (let p = 0; p < monthCount(record); p += 1) {
    if (offset <= monthLength(record, p)) {
      const lunarMonth = leap === 0 || p < leap ? p + 1 : p === leap ? -leap : p;
      return `${lunarYear}-${lunarMonth}-${offset}`;
    }
    offset -= monthLength(record, p);
  }
  return '';
}

/**
 * The title parser's converter for the lunar years 1936-2030, on decimal texts. Mode "0" reads a
 * Gregorian date (years 1937-2031) and answers the lunar one, a leap month as its negated number; any
 * other mode reads a lunar date (month -L for the year's leap month L) and answers the Gregorian one,
 * as "year-month-day" without leading zeros. Any input it cannot answer gives "".
 */
export function lunarCalendarDate(mode: string, year: string, month: string, day: string): string {
  if (!isIntegerText(year) || !isIntegerText(month) || !isIntegerText(day)) return '';
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  return mode === '0' ? solarToLunar(y, m, d) : lunarToSolar(y, m, d);
}
