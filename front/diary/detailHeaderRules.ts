// The head's texts: the entry's day, its time, and the time picker's day line.
import type { DateObj } from '../core/DateUtil';

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const WEEK_LETTERS = '一二三四五六日';

/** Monday 1 … Sunday 7 of a day. */
export const weekdayOf = (year: number, month: number, date: number): number => ((new Date(year, month - 1, date).getDay() + 6) % 7) + 1;

/** "YYYY/MM/DD  周x" of "YYYYMMDD"; empty without a day. */
export function dayText(dateTime: string | undefined): string {
  if (dateTime?.length !== 8) return '';
  const [year, month, date] = [Number(dateTime.slice(0, 4)), Number(dateTime.slice(4, 6)), Number(dateTime.slice(6, 8))];
  return `${dateTime.slice(0, 4)}/${dateTime.slice(4, 6)}/${dateTime.slice(6, 8)}  ${WEEK[weekdayOf(year, month, date) - 1]}`;
}

/** The day of "YYYYMMDD" as a `DateObj`, or today's. */
export function dateObjOfDay(dateTime: string | undefined, now: Date = new Date()): DateObj {
  if (dateTime && dateTime.length === 8) {
    const [year, month, dayOfMonth] = [Number(dateTime.slice(0, 4)), Number(dateTime.slice(4, 6)), Number(dateTime.slice(6, 8))];
    return { year, month, dayOfMonth, dayOfWeek: weekdayOf(year, month, dayOfMonth) };
  }
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    dayOfMonth: now.getDate(),
    dayOfWeek: weekdayOf(now.getFullYear(), now.getMonth() + 1, now.getDate()),
  };
}

/** Hour and minute of "HHmmss", or the present ones. */
export function clockOf(pointTime: string | undefined, now: Date = new Date()): { hour: number; minute: number } {
  if (pointTime && pointTime.length >= 4) return { hour: Number(pointTime.slice(0, 2)), minute: Number(pointTime.slice(2, 4)) };
  return { hour: now.getHours(), minute: now.getMinutes() };
}

export const pointTimeOf = (hour: number, minute: number): string => `${String(hour).padStart(2, '0')}${String(minute).padStart(2, '0')}00`;

/** The picker's day line: "6月15日 周六", with the year in front when it is not this year's. */
export function pickerDayLine(date: DateObj, currentYear: number): string {
  const line = `${date.month}月${date.dayOfMonth}日 周${WEEK_LETTERS[date.dayOfWeek - 1]}`;
  return date.year === currentYear ? line : `${date.year}年${line}`;
}
