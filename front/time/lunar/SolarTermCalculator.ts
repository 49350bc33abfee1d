import { pad2 } from '../../core/timeString';
import { SolarTermNames } from './lunarNames';
import { SolarTermTable } from './SolarTermTable';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** The 24 solar terms of the years 1900-2100 from the compressed table. */
export class SolarTermCalculator {
  /** Day of month of term 0-23 (小寒 first) in `year`; -1 outside the table. */
  static getTermTable(year: number, term: number): number {
    if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return -1;
    if (!Number.isInteger(term) || term < 0 || term > 23) return -1;
    const row = SolarTermTable[year - FIRST_YEAR];
    const group = Math.floor(term / 4);
    const digits = String(Number.parseInt(row.slice(group * 5, group * 5 + 5), 16));
    const parts = [digits.slice(0, 1), digits.slice(1, 3), digits.slice(3, 4), digits.slice(4, 6)];
    return Number(parts[term % 4]);
  }

  /** The two terms of a Gregorian month, keyed by their day as "YYYYMMDD"; empty outside the table. */
  static getTermByYearMonth(year: number, month: number): Record<string, string> {
    const terms: Record<string, string> = {};
    if (!Number.isInteger(month) || month < 1 || month > 12) return terms;
    for (const term of [2 * month - 2, 2 * month - 1]) {
      const day = SolarTermCalculator.getTermTable(year, term);
      if (day < 0) return {};
      terms[`${year}${pad2(month)}${pad2(day)}`] = SolarTermNames[term];
    }
    return terms;
  }
}
