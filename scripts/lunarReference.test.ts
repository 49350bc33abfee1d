// The lunar calendar checked day by day against lunar-javascript, the source of its tables.
import { LunarYear, Lunar as ReferenceLunar } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import { LunarCalendarHelper } from '../front/time/lunar/LunarCalendarHelper';

const DAY_MS = 86400000;
/**
 * The Julian day number at noon on 1970-01-01, so subtracting it turns a Julian day into the day
 * count that epochDay gives, with 1970-01-01 as 0.
 */
const UNIX_EPOCH_JULIAN_NOON = 2440588;
/**
 * UTC days have no clock changes, so the division comes out whole: epochDay(1970, 1, 2) is
 * 86400000 / 86400000 = 1.
 */
const epochDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;
const ymd = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** Neighbour-year keys of the reference's term tables, by their names. */
const TERM_KEYS: Record<string, string> = {
  DA_XUE: '大雪',
  DONG_ZHI: '冬至',
  XIAO_HAN: '小寒',
  DA_HAN: '大寒',
  LI_CHUN: '立春',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};

/**
 * Both sides are compared as JSON text, so every literal of this type must list its fields in the
 * same order.
 */
interface DayFacts {
  year: number;
  month: number;
  day: number;
  isleap: boolean;
  term: string;
}

/** Every day of the lunar years around the range, read from the reference's month and term tables. */
function referenceDays(firstYear: number, lastYear: number): Map<number, DayFacts> {
  const days = new Map<number, DayFacts>();
  // Starts a year early because January 1901 still belongs to lunar year 1900.
  for (let year = firstYear - 1; year <= lastYear; year += 1) {
    for (const month of LunarYear.fromYear(year).getMonthsInYear()) {
      const first = month.getFirstJulianDay() - UNIX_EPOCH_JULIAN_NOON;
      for (let d = 0; d < month.getDayCount(); d += 1) {
        // A month of -4 is stored as month 4 with isleap true.
        days.set(first + d, { year: month.getYear(), month: Math.abs(month.getMonth()), day: d + 1, isleap: month.getMonth() < 0, term: '' });
      }
    }
  }
  // Runs after the months are stored, since a term is only attached to a day already in the map;
  // term dates outside it are skipped.
  for (let year = firstYear - 1; year <= lastYear + 1; year += 1) {
    for (const [key, solar] of Object.entries(ReferenceLunar.fromYmd(year, 6, 1).getJieQiTable())) {
      const facts = days.get(epochDay(solar.getYear(), solar.getMonth(), solar.getDay()));
      if (facts) facts.term = TERM_KEYS[key] ?? key;
    }
  }
  return days;
}

describe('lunar calendar against lunar-javascript', () => {
  it('agrees on the lunar date and the solar term of every day from 1901-01-01 to 2099-12-31', () => {
    const reference = referenceDays(1901, 2099);
    const differences: string[] = [];
    let checked = 0;
    for (let year = 1901; year <= 2099; year += 1) {
      const terms = LunarCalendarHelper.getYearTerm(year);
      for (let day = epochDay(year, 1, 1); day < epochDay(year + 1, 1, 1); day += 1) {
        const date = new Date(day * DAY_MS);
        const [m, d] = [date.getUTCMonth() + 1, date.getUTCDate()];
        const lunar = LunarCalendarHelper.solarToLunar(year, m, d);
        const key = `${year}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;
        const ours: DayFacts = { year: lunar.lunarYear, month: lunar.lunarMonth, day: lunar.lunarDay, isleap: lunar.isleap, term: terms[key] ?? '' };
        // A day absent from the reference gives undefined, which never equals our JSON text and so
        // counts as a difference.
        const theirs = reference.get(day);
        checked += 1;
        // The cap only shortens the failure message; a single entry already fails the test.
        if (JSON.stringify(ours) !== JSON.stringify(theirs) && differences.length < 5) {
          differences.push(`${ymd(day)}: ours ${JSON.stringify(ours)}, lunar-javascript ${JSON.stringify(theirs)}`);
        }
      }
    }
    expect(differences).toEqual([]);
    // Proves the loops skipped no day: 199 years of 365 days plus 49 leap days make 72684.
    expect(checked).toBe(epochDay(2100, 1, 1) - epochDay(1901, 1, 1));
  });

  it('agrees on the solar date of every lunar date of 1901-2099', () => {
    const differences: string[] = [];
    for (let year = 1901; year <= 2099; year += 1) {
      for (const month of LunarYear.fromYear(year).getMonthsInYear()) {
        const first = month.getFirstJulianDay() - UNIX_EPOCH_JULIAN_NOON;
        for (let d = 1; d <= month.getDayCount(); d += 1) {
          const solar = LunarCalendarHelper.lunarToSolar(month.getYear(), Math.abs(month.getMonth()), d, month.getMonth() < 0);
          const ours = epochDay(solar.solarYear, solar.solarMonth, solar.solarDay);
          // The month's first day is d = 1, hence the minus one: day 1 must land on first itself.
          if (ours !== first + d - 1 && differences.length < 5)
            differences.push(`lunar ${month.getYear()}/${month.getMonth()}/${d}: ${ymd(ours)}, expected ${ymd(first + d - 1)}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });
});
