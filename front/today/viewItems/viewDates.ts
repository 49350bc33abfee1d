import { type DateObj, DateUtil, dateObj } from '../../core/DateUtil';
import { LoadStatus, type LoadStatusValue } from '../../core/store/LoadStatus';
import { dayStringOfDateObj } from '../../core/store/storeDates';
import { localDate } from '../../core/timeString';

/** The days the calendars accept, "YYYY-MM-DD" at both ends, both included. */
export interface DateRange {
  start: string;
  end: string;
}

export const dayOfDateObj = (date: DateObj): string => dayStringOfDateObj(date);

export function dateObjOfDay(day: string): DateObj {
  return dateObj(+day.slice(0, 4), +day.slice(4, 6), +day.slice(6, 8));
}

export function addDaysToDate(date: DateObj, days: number): DateObj {
  return DateUtil.dateObjOf(localDate(date.year, date.month, date.dayOfMonth + days));
}

/** The same day of month `delta` months away, clamped to that month's length. */
export function addMonthsClamped(date: DateObj, delta: number): DateObj {
  const { year, month } = DateUtil.getDeltaMonth(date.year, date.month, delta);
  return dateObj(year, month, Math.min(date.dayOfMonth, DateUtil.getMonthDayCount(year, month)));
}

export function isInDateRange(date: DateObj, range: DateRange): boolean {
  const day = dayOfDateObj(date);
  return day >= range.start.replaceAll('-', '') && day <= range.end.replaceAll('-', '');
}

/** A page's status joined with the category list's: ready, else pending, else success when both are, else error. */
export function combinedStatus(page: number, categories: number): LoadStatusValue {
  if (page === LoadStatus.ready || categories === LoadStatus.ready) return LoadStatus.ready;
  if (page === LoadStatus.pending || categories === LoadStatus.pending) return LoadStatus.pending;
  if (page === LoadStatus.success && categories === LoadStatus.success) return LoadStatus.success;
  return LoadStatus.error;
}
