import dayjs from 'dayjs';

// Small date arithmetic the store needs on day and time strings; local time throughout.

export function dayStringOfDateObj(date: { year: number; month: number; dayOfMonth: number }): string {
  return `${date.year}${String(date.month).padStart(2, '0')}${String(date.dayOfMonth).padStart(2, '0')}`;
}

const TIME = /^\d{14}$/;
const DAY = /^\d{8}$/;

/** A time string as a local date; throws on anything that is not fourteen digits. */
export function parseTime(time: string): Date {
  if (!TIME.test(time)) throw new Error(`not a time string: ${time}`);
  return new Date(+time.slice(0, 4), +time.slice(4, 6) - 1, +time.slice(6, 8), +time.slice(8, 10), +time.slice(10, 12), +time.slice(12, 14));
}

export function parseDay(day: string): Date {
  if (!DAY.test(day)) throw new Error(`not a day string: ${day}`);
  return new Date(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));
}

export function formatDay(date: Date): string {
  return dayjs(date).format('YYYYMMDD');
}

export function addDays(day: string, count: number): string {
  const date = parseDay(day);
  date.setDate(date.getDate() + count);
  return formatDay(date);
}

/** Whole calendar days from a to b (b later gives a positive count). */
export function daysBetween(a: string, b: string): number {
  return Math.round((parseDay(b).getTime() - parseDay(a).getTime()) / 86400000);
}

/** Yesterday's day string followed by "235959". */
export function endOfYesterday(now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return `${formatDay(date)}235959`;
}

/** Start of the present day as a time string. */
export function startOfToday(now: Date = new Date()): string {
  return `${formatDay(now)}000000`;
}
