import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { timeIndexOf, toAllDayDuration } from '../TimeValue';

// What the weekly, monthly and any-dates editors do with a picked time and a clicked day.

/** A picked time as an editor keeps it: all day stored as N x 86400 - 1, the index of the form's kind. */
export function updateFinishTime(time: TimeValue, intervalType: IntervalType): TimeValue {
  const index = timeIndexOf(intervalType);
  if (intervalType !== 0) return { ...time, index };
  return { ...time, index, duration: toAllDayDuration(time.duration) };
}

/** A weekday toggled in or out, the list ascending. */
export function toggleWeekday(selected: readonly number[], day: number): number[] {
  const next = selected.includes(day) ? selected.filter((each) => each !== day) : [...selected, day];
  return next.sort((a, b) => a - b);
}

const sameTime = (row: RepeatRemindItem, time: TimeValue) =>
  row.todoHH === time.start?.hour && row.todomm === time.start?.minute && row.duration === time.duration;

/**
 * A click on day X of the month grid: a chosen day leaves every row (rows without days go); a day
 * not chosen joins the row of the grid's time, or a new one; without a start nothing changes.
 */
export function clickMonthDay(rows: readonly RepeatRemindItem[], day: number, time: TimeValue): RepeatRemindItem[] {
  const copy = structuredClone([...rows]);
  if (copy.some((row) => (row.repeatValue ?? []).includes(day))) return withoutDay(copy, day);
  if (!time.start) return copy;
  const same = copy.find((row) => sameTime(row, time));
  if (same) {
    same.repeatValue = [...(same.repeatValue ?? []), day].sort((a, b) => a - b);
    return copy;
  }
  return [...copy, { duration: time.duration, todoHH: time.start.hour, todomm: time.start.minute, repeatValue: [day] }];
}

/** Day X taken out of every row; rows left without days are dropped. */
export function withoutDay(rows: readonly RepeatRemindItem[], day: number): RepeatRemindItem[] {
  return rows.map((row) => ({ ...row, repeatValue: (row.repeatValue ?? []).filter((each) => each !== day) })).filter((row) => row.repeatValue.length > 0);
}

/** The monthly editor after a time is picked: the active day moves under the new time (or out, for a clear). */
export function refileActiveDay(rows: readonly RepeatRemindItem[], activeDay: number | undefined, time: TimeValue): RepeatRemindItem[] {
  if (activeDay === undefined) return structuredClone([...rows]);
  return clickMonthDay(withoutDay(rows, activeDay), activeDay, time);
}

/** Chosen dates "YYYYMMDD" as numbers, ascending. */
export function transformDaysList(days: readonly (string | number)[]): number[] {
  return [...new Set(days.map(Number))].sort((a, b) => a - b);
}

/** The any-dates editor's answer to 确定选择: a toast, or the dates to hand over. */
export function confirmCopyDays(days: readonly number[], time: TimeValue, askTime: boolean): { toast: string } | { days: number[] } {
  if (days.length === 0) return { toast: '请选择日期' };
  if (askTime && !time.start) return { toast: '设置提醒时间' };
  return { days: transformDaysList(days) };
}
