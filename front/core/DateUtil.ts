import { dayStringFrom, pad2, timeStringFrom } from './timeString';

/** One calendar day; `dayOfWeek` runs Monday 1 to Sunday 7. */
export interface DateObj {
  year: number;
  month: number;
  dayOfMonth: number;
  dayOfWeek: number;
}

/** A clock time of one day: hour 0-23 (an end may carry 24 or more for a later day), minute 0-59. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** A day together with its clock time. */
export interface DateTimeObj extends DateObj {
  hour: number;
  minute: number;
  second: number;
}

/** One cell of a month grid; its column gives the weekday. */
export interface MonthGridCell {
  year: number;
  month: number;
  day: number;
  /** The same day as "YYYYMMDD". */
  value: string;
}

export interface YearMonth {
  year: number;
  month: number;
}

type Day = { year: number; month: number; dayOfMonth: number };

const WEEKDAY_CHARS = '一二三四五六日';
const LONG_TERM_YEAR = 2099;

function yearMonthOfDayString(day: string): YearMonth {
  if (!/^\d{6}/.test(day)) throw new Error(`not a day string: ${day}`);
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(4, 6));
  if (month < 1 || month > 12) throw new Error(`not a day string: ${day}`);
  return { year, month };
}

/** Exact calendar arithmetic on `DateObj`, day strings and time strings; local time, Gregorian calendar. */
export class DateUtil {
  static readonly daysInMonth: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

  static isLeapYear(year: number): boolean {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  }

  static getDayOfWeek(year: number, month: number, day: number): number {
    // Sakamoto's method: 0 is Sunday.
    const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
    const y = month < 3 ? year - 1 : year;
    const sunday0 = (((y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offsets[month - 1] + day) % 7) + 7) % 7;
    return sunday0 === 0 ? 7 : sunday0;
  }

  static getPreviousMonth(year: number, month: number): YearMonth {
    return DateUtil.getDeltaMonth(year, month, -1);
  }

  static getNextMonth(year: number, month: number): YearMonth {
    return DateUtil.getDeltaMonth(year, month, 1);
  }

  static getDeltaMonth(year: number, month: number, delta: number): YearMonth {
    const m = month + delta;
    let resultYear = year + Math.floor(m / 12);
    let resultMonth = m % 12;
    if (resultMonth < 0) resultMonth += 12;
    if (resultMonth === 0) {
      resultMonth = 12;
      resultYear -= 1;
    }
    return { year: resultYear, month: resultMonth };
  }

  static getMonthDayCount(year: number, month: number): number {
    if (month === 2 && DateUtil.isLeapYear(year)) return 29;
    return DateUtil.daysInMonth[month - 1];
  }

  static getNextWeekDate(date: DateObj): DateObj {
    const length = DateUtil.getMonthDayCount(date.year, date.month);
    const dayOfMonth = date.dayOfMonth + 7;
    if (dayOfMonth <= length) return { ...date, dayOfMonth };
    const next = DateUtil.getNextMonth(date.year, date.month);
    return { year: next.year, month: next.month, dayOfMonth: dayOfMonth - length, dayOfWeek: date.dayOfWeek };
  }

  static getPreviousWeekDate(date: DateObj): DateObj {
    const dayOfMonth = date.dayOfMonth - 7;
    if (dayOfMonth >= 1) return { ...date, dayOfMonth };
    const previous = DateUtil.getPreviousMonth(date.year, date.month);
    return {
      year: previous.year,
      month: previous.month,
      dayOfMonth: DateUtil.getMonthDayCount(previous.year, previous.month) + dayOfMonth,
      dayOfWeek: date.dayOfWeek,
    };
  }

  /** The Monday-to-Sunday row of the day; the weekday is taken from the record, not recomputed. */
  static getWeekView(date: DateObj): DateObj[] {
    const monday = date.dayOfMonth - (date.dayOfWeek - 1);
    const length = DateUtil.getMonthDayCount(date.year, date.month);
    const days: Day[] = [];
    if (monday >= 1) {
      for (let d = monday; d <= length && days.length < 7; d += 1) days.push({ year: date.year, month: date.month, dayOfMonth: d });
      const next = DateUtil.getNextMonth(date.year, date.month);
      for (let d = 1; days.length < 7; d += 1) days.push({ year: next.year, month: next.month, dayOfMonth: d });
    } else {
      const previous = DateUtil.getPreviousMonth(date.year, date.month);
      const previousLength = DateUtil.getMonthDayCount(previous.year, previous.month);
      for (let d = previousLength + monday; d <= previousLength; d += 1) days.push({ year: previous.year, month: previous.month, dayOfMonth: d });
      for (let d = 1; days.length < 7; d += 1) days.push({ year: date.year, month: date.month, dayOfMonth: d });
    }
    return days.map((day, position) => ({ ...day, dayOfWeek: position + 1 }));
  }

  static getNextWeekView(date: DateObj): DateObj[] {
    return DateUtil.getWeekView(DateUtil.getNextWeekDate(date));
  }

  static getPrivousWeekView(date: DateObj): DateObj[] {
    return DateUtil.getWeekView(DateUtil.getPreviousWeekDate(date));
  }

  /** Up to `count` rows after the day's own week, oldest first; stops before a row whose Monday reaches the limit. */
  static getNextWeekViewsByCount(date: DateObj, count = 10, limit?: DateObj): DateObj[][] {
    const rows: DateObj[][] = [];
    let day = date;
    for (let i = 0; i < count; i += 1) {
      day = DateUtil.getNextWeekDate(day);
      const row = DateUtil.getWeekView(day);
      if (limit && DateUtil.compare(row[0], limit) >= 0) break;
      rows.push(row);
    }
    return rows;
  }

  /** Up to `count` rows before the day's own week, oldest first; stops before a row whose Sunday reaches the limit. */
  static getPreviousWeekViewsByCount(date: DateObj, count = 10, limit?: DateObj): DateObj[][] {
    const rows: DateObj[][] = [];
    let day = date;
    for (let i = 0; i < count; i += 1) {
      day = DateUtil.getPreviousWeekDate(day);
      const row = DateUtil.getWeekView(day);
      if (limit && DateUtil.compare(row[6], limit) <= 0) break;
      rows.push(row);
    }
    return rows.reverse();
  }

  static dateObjOf(date: Date): DateObj {
    const weekday = date.getDay();
    return { year: date.getFullYear(), month: date.getMonth() + 1, dayOfMonth: date.getDate(), dayOfWeek: weekday === 0 ? 7 : weekday };
  }

  static getCurrentDate(): DateObj {
    return DateUtil.dateObjOf(new Date());
  }

  /** Orders by year, month and day; the weekday takes no part. */
  static compare(a: Day, b: Day): -1 | 0 | 1 {
    const keys = ['year', 'month', 'dayOfMonth'] as const;
    for (const key of keys) {
      if (a[key] < b[key]) return -1;
      if (a[key] > b[key]) return 1;
    }
    return 0;
  }

  /** True when every field of the first record has the identical value in the second. */
  static isSameDate(a: object, b: object): boolean {
    const other = b as Record<string, unknown>;
    return Object.entries(a).every(([key, value]) => Object.hasOwn(other, key) && other[key] === value);
  }

  /** "3月5日 周二", with "2024年" in front when the day is not in the reference's year. */
  static formateDate(date: DateObj, reference: DateObj): string {
    const text = `${date.month}月${date.dayOfMonth}日 周${WEEKDAY_CHARS[date.dayOfWeek - 1] ?? ''}`;
    return date.year === reference.year ? text : `${date.year}年${text}`;
  }

  /** The time string of a time value's day and start, seconds "00"; no start counts as 00:00. */
  static formatDateObjToStr(time: { date: DateObj | null; start: ClockTime | null }): string {
    const { date, start } = time;
    if (!date) throw new Error('a time value without a date has no time string');
    return timeStringFrom(date.year, date.month, date.dayOfMonth, start?.hour ?? 0, start?.minute ?? 0);
  }

  static formatDateToObj(time: string): DateTimeObj {
    if (!/^\d{14}$/.test(time)) throw new Error(`not a time string: ${time}`);
    const year = Number(time.slice(0, 4));
    const month = Number(time.slice(4, 6));
    const dayOfMonth = Number(time.slice(6, 8));
    return {
      second: Number(time.slice(12, 14)),
      minute: Number(time.slice(10, 12)),
      hour: Number(time.slice(8, 10)),
      dayOfMonth,
      month,
      dayOfWeek: DateUtil.getDayOfWeek(year, month, dayOfMonth),
      year,
    };
  }

  /** Rounds a time string up to the next five-minute mark, keeping the seconds; none for a malformed text. */
  static dateTimeCeil(time: string): string | undefined {
    if (typeof time !== 'string' || time.length !== 14) return undefined;
    const units = time[11];
    if (units === '0' || units === '5') return time;
    if (units >= '1' && units <= '4') return `${time.slice(0, 11)}5${time.slice(12)}`;
    if (!(units >= '6' && units <= '9') || !/^\d{14}$/.test(time)) return undefined;
    let year = Number(time.slice(0, 4));
    let month = Number(time.slice(4, 6));
    let day = Number(time.slice(6, 8));
    let hour = Number(time.slice(8, 10));
    let minute = Number(time.slice(10, 11)) * 10 + 5 + 5;
    if (minute >= 60) {
      minute -= 60;
      hour += 1;
    }
    if (hour >= 24) {
      hour -= 24;
      day += 1;
    }
    if (day > DateUtil.getMonthDayCount(year, month)) {
      day = 1;
      month += 1;
    }
    if (month > 12) {
      month = 1;
      year += 1;
    }
    return `${dayStringFrom(year, month, day)}${pad2(hour)}${pad2(minute)}${time.slice(12)}`;
  }

  /** The Monday-first grid of the month of a day string (the current month without one), 4 to 6 rows. */
  static getMonthViewDate(day?: string): MonthGridCell[][] {
    const { year, month } = day === undefined || day === '' ? DateUtil.currentYearMonth() : yearMonthOfDayString(day);
    const length = DateUtil.getMonthDayCount(year, month);
    const firstWeekday = DateUtil.getDayOfWeek(year, month, 1);
    const lastWeekday = DateUtil.getDayOfWeek(year, month, length);
    const cell = (y: number, m: number, d: number): MonthGridCell => ({ year: y, month: m, day: d, value: dayStringFrom(y, m, d) });
    const cells: MonthGridCell[] = [];
    const previous = DateUtil.getPreviousMonth(year, month);
    const previousLength = DateUtil.getMonthDayCount(previous.year, previous.month);
    for (let d = previousLength - (firstWeekday - 2); d <= previousLength; d += 1) cells.push(cell(previous.year, previous.month, d));
    for (let d = 1; d <= length; d += 1) cells.push(cell(year, month, d));
    const next = DateUtil.getNextMonth(year, month);
    for (let d = 1; d <= 7 - lastWeekday; d += 1) cells.push(cell(next.year, next.month, d));
    const rows: MonthGridCell[][] = [];
    for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
    return rows;
  }

  /** The first and last day strings of the month grid. */
  static getMonthStartEndDate(day?: string): { startDate: string; endDate: string } {
    const rows = DateUtil.getMonthViewDate(day);
    const last = rows[rows.length - 1];
    return { startDate: rows[0][0].value, endDate: last[last.length - 1].value };
  }

  /** "2024/01/05" of a time read as the number YYYYMMDDHHmmss; "长期" for the year 2099. */
  static toDayForString(time: number | string): string {
    const value = Number(time);
    const year = Math.trunc(value / 1e10);
    if (year === LONG_TERM_YEAR) return '长期';
    const month = Math.trunc(value / 1e8) % 100;
    const day = Math.trunc(value / 1e6) % 100;
    return `${year}/${pad2(month)}/${pad2(day)}`;
  }

  private static currentYearMonth(): YearMonth {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  }
}

/** A `DateObj` of the given local day. */
export function dateObj(year: number, month: number, dayOfMonth: number): DateObj {
  return { year, month, dayOfMonth, dayOfWeek: DateUtil.getDayOfWeek(year, month, dayOfMonth) };
}
