import { Map as IMap, isImmutable } from 'immutable';
import { type DateObj, DateUtil } from '../core/DateUtil';

// The days the two date popovers refuse, and the day records they take and report.

/** A `DateObj` in the store's map form. */
export type DateMap = IMap<keyof DateObj, number>;

/** A day as hosts hand it: the store's map form or a plain record. */
export type DateInput = DateObj | DateMap;

const keyOf = (day: Date) => day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
const endOfNextYear = (now: Date) => (now.getFullYear() + 1) * 10000 + 1231;

/** The date popover's own rule: nothing after 31 December of next year; no earliest day. */
export function isAfterNextYear(day: Date, now: Date): boolean {
  return keyOf(day) > endOfNextYear(now);
}

/** The single-date popover: from 2000-01-01 to 31 December of next year. */
export function isOutsideSingleDateRange(day: Date, now: Date): boolean {
  return keyOf(day) < 20000101 || keyOf(day) > endOfNextYear(now);
}

export function dateMapOf(date: DateObj): DateMap {
  return IMap<keyof DateObj, number>({ year: date.year, month: date.month, dayOfMonth: date.dayOfMonth, dayOfWeek: date.dayOfWeek });
}

/** The plain record of a host's day; none when it gave none. */
export function plainDate(input: DateInput | null | undefined): DateObj | null {
  if (!input) return null;
  if (isImmutable(input)) {
    const map = input as DateMap;
    const year = map.get('year');
    const month = map.get('month');
    const dayOfMonth = map.get('dayOfMonth');
    if (year === undefined || month === undefined || dayOfMonth === undefined) return null;
    return { year, month, dayOfMonth, dayOfWeek: map.get('dayOfWeek') ?? DateUtil.getDayOfWeek(year, month, dayOfMonth) };
  }
  return input as DateObj;
}

/** Local midnight of a day record. */
export function dateOfDay(date: DateObj): Date {
  const at = new Date(2000, 0, 1);
  at.setFullYear(date.year, date.month - 1, date.dayOfMonth);
  return at;
}

export function isSameDayObj(a: DateObj | null, b: DateObj | null): boolean {
  if (!a || !b) return a === b;
  return a.year === b.year && a.month === b.month && a.dayOfMonth === b.dayOfMonth;
}
