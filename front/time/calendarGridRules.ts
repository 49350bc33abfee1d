import { DateUtil } from '../core/DateUtil';
import { dayStringOf, pad2 } from '../core/timeString';

// The application's own month calendar over plain dates: cells, the selectable window, range and set clicks, navigation.

export type GridMode = 'DAY' | 'MONTH' | 'YEAR';

/** The two ends of a range in picking order; either may be the earlier one. */
export interface GridRange {
  a: Date;
  b: Date;
}

export interface DayCell {
  /** The current date's time of day on the cell's day. */
  date: Date;
  /** "YYYYMMDD". */
  key: string;
  day: number;
  /** False for the leading and trailing days of the neighbouring months. */
  inMonth: boolean;
}

export interface RangePick extends GridRange {
  clickFlag: boolean;
}

export const dayKey = (date: Date): string => dayStringOf(date);

/** The date with the given day, keeping its time of day; a day the month lacks becomes the month's last day. */
export function onDay(date: Date, year: number, month: number, day: number): Date {
  const result = new Date(date.getTime());
  const last = DateUtil.getMonthDayCount(year, month);
  result.setFullYear(year, month - 1, Math.min(day, last));
  return result;
}

/** The date moved by whole calendar days, keeping its time of day. */
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Local midnight of the date's day. */
export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The current date's month in complete Monday-to-Sunday weeks: 4 to 6 rows of 7. */
export function monthCells(current: Date): DayCell[][] {
  const year = current.getFullYear();
  const month = current.getMonth() + 1;
  return DateUtil.getMonthViewDate(dayKey(current)).map((row) =>
    row.map((cell) => ({
      date: onDay(current, cell.year, cell.month, cell.day),
      key: cell.value,
      day: cell.day,
      inMonth: cell.year === year && cell.month === month,
    })),
  );
}

/** The first and the last selectable day ("YYYYMMDD"): interval x 365 days around range end a. */
export function selectableWindow(a: Date, interval: number): { first: string; last: string } {
  return { first: dayKey(addDays(a, -365 * interval)), last: dayKey(addDays(a, 365 * interval)) };
}

export interface CellRules {
  a: Date;
  interval: number;
  disabledDate?: (day: Date) => boolean;
}

export function isCellDisabled(cell: DayCell, rules: CellRules): boolean {
  if (!cell.inMonth) return true;
  if (rules.disabledDate?.(cell.date)) return true;
  const window = selectableWindow(rules.a, rules.interval);
  return cell.key > window.last || cell.key < window.first;
}

/** Whether the date lies between the earlier and the later end, both included. */
export function isInRange(date: Date, range: GridRange): boolean {
  const low = Math.min(range.a.getTime(), range.b.getTime());
  const high = Math.max(range.a.getTime(), range.b.getTime());
  return date.getTime() >= low && date.getTime() <= high;
}

/** One day per date from the earlier end to the later one; empty when both ends are the same day. */
export function rangeDays(range: GridRange): Date[] {
  const [low, high] = range.a.getTime() <= range.b.getTime() ? [range.a, range.b] : [range.b, range.a];
  if (dayKey(low) === dayKey(high)) return [];
  const days: Date[] = [];
  for (let day = low; dayKey(day) <= dayKey(high); day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * A click in range mode: a day after b (and not before a) ends the range there; any other day starts
 * a new one. The click flag toggles, except after a click before a.
 */
export function rangeClick(pick: RangePick, day: Date): RangePick {
  const time = day.getTime();
  if (time > pick.b.getTime() && time >= pick.a.getTime()) return { a: pick.a, b: day, clickFlag: !pick.clickFlag };
  const clickFlag = time < pick.a.getTime() ? pick.clickFlag : !pick.clickFlag;
  return { a: day, b: day, clickFlag };
}

/** A click in set mode: a chosen day leaves the set, another joins it; a single choice keeps only the clicked day. */
export function setClick(values: readonly Date[], day: Date, isSingleChoice: boolean): Date[] {
  if (isSingleChoice) return [day];
  const key = dayKey(day);
  if (values.some((value) => dayKey(value) === key)) return values.filter((value) => dayKey(value) !== key);
  return [...values, day];
}

export function isChosen(key: string, values: readonly Date[]): boolean {
  return values.some((value) => dayKey(value) === key);
}

/** The first day, 00:00, of the month before (-1) or after (1). */
export function shiftMonth(current: Date, delta: -1 | 1): Date {
  const { year, month } = DateUtil.getDeltaMonth(current.getFullYear(), current.getMonth() + 1, delta);
  return new Date(year, month - 1, 1);
}

/** The same month a year earlier or later; a day the month lacks then becomes its last day. */
export function shiftYear(current: Date, delta: number): Date {
  return onDay(current, current.getFullYear() + delta, current.getMonth() + 1, current.getDate());
}

/** A month picked in the month list: today's day and time of day in that month of the header year. */
export function pickMonth(headerYear: number, month: number, now: Date): Date {
  return onDay(now, headerYear, month, now.getDate());
}

/** A year picked in the year list: today's date in that year. */
export function pickYear(year: number, now: Date): Date {
  return onDay(now, year, now.getMonth() + 1, now.getDate());
}

/** The twelve years of the year list. */
export function yearList(currentYear: number): number[] {
  return Array.from({ length: 12 }, (_, index) => currentYear - 2 + index);
}

/** The three years of the header in the month and year lists. */
export function headerYears(headerYear: number): number[] {
  return [headerYear - 1, headerYear, headerYear + 1];
}

function shortDay(date: Date, now: Date): string {
  const monthDay = `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}/${monthDay}`;
}

/** "MM/DD" of the earlier end, with " - " and the later end when they differ; the year in front outside the present year. */
export function rangeTitle(range: GridRange, now: Date): string {
  const [low, high] = range.a.getTime() <= range.b.getTime() ? [range.a, range.b] : [range.b, range.a];
  if (dayKey(low) === dayKey(high)) return shortDay(low, now);
  return `${shortDay(low, now)} - ${shortDay(high, now)}`;
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

export const WEEKDAY_HEADS = ['一', '二', '三', '四', '五', '六', '日'];
export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
