import { type DateObj, DateUtil } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';

// The two times a new matter starts from, kept apart from the title parser so that a host can
// preset its day before the parser's code has loaded.

export const NO_TIME: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };

function dateOf(year: number, month: number, dayOfMonth: number): DateObj {
  return { year, month, dayOfMonth, dayOfWeek: DateUtil.getDayOfWeek(year, month, dayOfMonth) };
}

/** The all-day time on the day of a "YYYYMMDD…" text; no time without one. */
export function allDayOn(day: string | null): TimeValue {
  if (!day || !/^\d{8}/.test(day)) return { ...NO_TIME };
  return { index: 2, date: dateOf(Number(day.slice(0, 4)), Number(day.slice(4, 6)), Number(day.slice(6, 8))), start: null, end: null, duration: 0 };
}
