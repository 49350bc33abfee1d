/** Local-time date arithmetic of the title parser; every operation returns a new date. */
export class ParserDateUtil {
  /** `n` calendar days on (back when negative), same clock time. */
  static getDateAfterDays(date: Date, n: number): Date {
    const result = new Date(date.getTime());
    result.setDate(result.getDate() + n);
    return result;
  }

  /** 7 x `n` days on; then, with `weekday` 1 (Monday) to 7 (Sunday), that day of the result's Monday-to-Sunday week. */
  static getDateAfterWeeks(date: Date, n: number, weekday?: number): Date {
    const result = ParserDateUtil.getDateAfterDays(date, 7 * n);
    if (weekday === undefined || weekday < 1 || weekday > 7) return result;
    const current = ((result.getDay() + 6) % 7) + 1;
    return ParserDateUtil.getDateAfterDays(result, weekday - current);
  }

  /** `n` calendar months on; a day that the target month lacks becomes its last day (31 January + 1 is 28 or 29 February). */
  static getDateAfterMonths(date: Date, n: number): Date {
    const result = new Date(date.getTime());
    const day = result.getDate();
    result.setDate(1);
    result.setMonth(result.getMonth() + n);
    const last = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
    result.setDate(Math.min(day, last));
    return result;
  }

  /** `n` years on; 29 February becomes 28 February in a common year. */
  static getDateAfterYears(date: Date, n: number): Date {
    return ParserDateUtil.getDateAfterMonths(date, 12 * n);
  }
}
