import { DateUtil } from '../core/DateUtil';
import type { IntervalType, TimeValue, WireTime } from '../core/matterTime';
import { addSecondsToTime, parseTimeString } from '../core/timeString';

/** Picker index to interval type: point 1, range 2, all day 0. */
export function indexOfIntervalType(index: 0 | 1 | 2): IntervalType {
  if (index === 0) return 1;
  if (index === 1) return 2;
  return 0;
}

/** Interval type to picker index: all day 2, point 0, span 1. */
export function timeIndexOf(intervalType: IntervalType): 0 | 1 | 2 {
  if (intervalType === 0) return 2;
  if (intervalType === 1) return 0;
  return 1;
}

/** N whole days (86400 x (N - 1)) become N x 86400 - 1; a value already in that form passes through. */
export function toAllDayDuration(duration: number | null | undefined): number {
  const seconds = duration ?? 0;
  return seconds % 86400 === 0 ? seconds + 86399 : seconds;
}

/** The stored fields of a time value; none for a value without a time. */
export function toWireTime(value: TimeValue): WireTime | undefined {
  if (value.index === -1) return undefined;
  if (!value.date) throw new Error('a time value with a kind needs a date');
  const todoTime = DateUtil.formatDateObjToStr(value);
  if (value.index === 0) return { intervalType: 1, todoTime, duration: 0 };
  if (value.index === 1) return { intervalType: 2, todoTime, duration: value.duration ?? 0 };
  return { intervalType: 0, todoTime: `${todoTime.slice(0, 8)}000000`, duration: toAllDayDuration(value.duration) };
}

/** The time value of a stored record's time fields. */
export function fromWireTime(record: { todoTime?: string | null; intervalType?: number | null; duration?: number | null }): TimeValue {
  const { todoTime } = record;
  if (!todoTime) return { index: -1, date: null, start: null, end: null, duration: 0 };
  const at = parseTimeString(todoTime);
  const duration = record.duration ?? 0;
  const date = DateUtil.dateObjOf(at);
  const start = { hour: at.getHours(), minute: at.getMinutes() };
  if (record.intervalType === 0) return { index: 2, date, start: null, end: null, duration };
  if (record.intervalType === 2) {
    const end = addSecondsToTime(todoTime, duration);
    return { index: 1, date, start, end: { hour: end.getHours(), minute: end.getMinutes() }, duration };
  }
  return { index: 0, date, start, end: null, duration };
}
