/** A day of the Gregorian calendar; `month` 1-12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const div = (a: number, b: number) => Math.floor(a / b);

/** Days since 1970-01-01; a day past its month's end counts on into the next month. */
function dayNumber({ year, month, day }: CalendarDay): number {
  const y = month <= 2 ? year - 1 : year;
  const era = div(y, 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = div(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + div(yearOfEra, 4) - div(yearOfEra, 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function fromDayNumber(n: number): CalendarDay {
  const z = n + 719468;
  const era = div(z, 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = div(dayOfEra - div(dayOfEra, 1460) + div(dayOfEra, 36524) - div(dayOfEra, 146096), 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + div(yearOfEra, 4) - div(yearOfEra, 100));
  const mp = div(5 * dayOfYear + 2, 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day: dayOfYear - div(153 * mp + 2, 5) + 1 };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Calendar arithmetic of the title parser on plain days; every operation returns a new day. */
export class ParserDateUtil {
  /** The local calendar day of a time. */
  static dayOf(date: Date): CalendarDay {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }

  /** `n` days on (back when negative); a day past its month's end, such as 31 February, counts on from it. */
  static getDateAfterDays(day: CalendarDay, n: number): CalendarDay {
    return fromDayNumber(dayNumber(day) + n);
  }

  /** Monday 1 to Sunday 7. */
  static weekday(day: CalendarDay): number {
    // 1970-01-01 was a Thursday.
    return ((((dayNumber(day) + 3) % 7) + 7) % 7) + 1;
  }

  /** 7 x `n` days on; then, with `weekday` 1 (Monday) to 7 (Sunday), that day of the result's Monday-to-Sunday week. */
  static getDateAfterWeeks(day: CalendarDay, n: number, weekday?: number): CalendarDay {
    const moved = ParserDateUtil.getDateAfterDays(day, 7 * n);
    if (weekday === undefined || weekday < 1 || weekday > 7) return moved;
    return ParserDateUtil.getDateAfterDays(moved, weekday - ParserDateUtil.weekday(moved));
  }

  /** `n` calendar months on; a day that the target month lacks becomes its last day (31 January + 1 is 28 or 29 February). */
  static getDateAfterMonths(day: CalendarDay, n: number): CalendarDay {
    const months = day.year * 12 + day.month - 1 + n;
    const year = div(months, 12);
    const month = months - year * 12 + 1;
    const last = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
    return { year, month, day: Math.min(day.day, last) };
  }

  /** `n` years on; 29 February becomes 28 February in a common year. */
  static getDateAfterYears(day: CalendarDay, n: number): CalendarDay {
    return ParserDateUtil.getDateAfterMonths(day, 12 * n);
  }
}
