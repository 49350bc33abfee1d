// The part of lunar-javascript (a dev dependency used by checks, benchmarks and the table generator) that they call.
declare module 'lunar-javascript' {
  export interface SolarDay {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getLunar(): LunarDay;
    toYmd(): string;
  }
  export interface LunarDay {
    getYear(): number;
    /** Negative in a leap month. */
    getMonth(): number;
    getDay(): number;
    getSolar(): SolarDay;
    getJieQi(): string;
    getJieQiTable(): Record<string, SolarDay>;
  }
  export interface LunarMonthInfo {
    getYear(): number;
    /** Negative for the leap month. */
    getMonth(): number;
    getDayCount(): number;
    /** The Julian day number at noon of the month's first day. */
    getFirstJulianDay(): number;
  }
  export interface LunarYearInfo {
    getLeapMonth(): number;
    getMonthsInYear(): LunarMonthInfo[];
  }
  export const Solar: {
    fromYmd(year: number, month: number, day: number): SolarDay;
    fromJulianDay(julianDay: number): SolarDay;
  };
  export const Lunar: {
    fromYmd(year: number, month: number, day: number): LunarDay;
  };
  export const LunarYear: {
    fromYear(year: number): LunarYearInfo;
  };
}
