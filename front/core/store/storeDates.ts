import { calendarDaysBetween, dayStringFrom, dayStringOf, parseDayString } from '../timeString';

// The store's arithmetic on day and time strings, on top of the shared string helpers; local time throughout.

export function dayStringOfDateObj(date: { year: number; month: number; dayOfMonth: number }): string {
  return dayStringFrom(date.year, date.month, date.dayOfMonth);
}

export function addDays(day: string, count: number): string {
  const date = parseDayString(day);
  date.setDate(date.getDate() + count);
  return dayStringOf(date);
}

/** Whole calendar days from a to b (b later gives a positive count). */
export function daysBetween(a: string, b: string): number {
  return calendarDaysBetween(parseDayString(a), parseDayString(b));
}

/** Yesterday's day string followed by "235959". */
export function endOfYesterday(now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return `${dayStringOf(date)}235959`;
}

/** Start of the present day as a time string. */
export function startOfToday(now: Date = new Date()): string {
  return `${dayStringOf(now)}000000`;
}
