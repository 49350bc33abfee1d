import type { DateObj } from '../core/DateUtil';
import { pad2 } from '../core/timeString';
import { verifyDateRange } from '../matter/schedule/dayList';

/** The date area: year, "/" and the two-digit month. */
export function headerDateText(date: DateObj): string {
  return `${date.year}/${pad2(date.month)}`;
}

const sameDay = (a: DateObj, b: DateObj) => a.year === b.year && a.month === b.month && a.dayOfMonth === b.dayOfMonth;

/** Whether "今天" shows: my day and my week off today, my month outside this month. */
export function showsTodayButton(menuKey: string, date: DateObj, today: DateObj): boolean {
  if (menuKey === 'myMonth') return !(date.year === today.year && date.month === today.month);
  return !sameDay(date, today);
}

/** Whether the countdown's "今" shows: any year but the current one. */
export function showsThisYearButton(year: string, today: DateObj): boolean {
  return year !== String(today.year);
}

/** A year text the countdown takes: four digits whose 1 January lies in the range. */
export function inYearRange(year: string, range: { start: string; end: string }): boolean {
  return /^\d{4}$/.test(year) && verifyDateRange({ year: Number(year), month: 1, dayOfMonth: 1, dayOfWeek: 1 }, range);
}
