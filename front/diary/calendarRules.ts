// The month calendar's cells, marks and month moves.
import dayjs from 'dayjs';
import type { MonthGridCell } from '../core/DateUtil';
import type { MonthMark } from './DiaryFile';
import type { ActiveDate } from './diaryPageModel';
import { activeDateOf } from './diaryPageModel';

export const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日'] as const;
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2036;

/** The dots after a day: one to three by its count. */
export function markText(mark: MonthMark | undefined): string {
  const count = Number(mark?.count ?? 0);
  if (!(count > 0)) return '';
  return '.'.repeat(Math.min(3, count));
}

export function cellText(cell: MonthGridCell, today: string): string {
  return cell.value === today ? '今' : String(cell.day);
}

/** Only a day of the shown month other than the active one is picked by a click. */
export const isPickable = (cell: MonthGridCell, active: ActiveDate): boolean =>
  cell.month === active.month && cell.year === active.year && cell.value !== active.value;

/** The active day a month away, the day of month kept or cut to the month's last day. */
export function shiftMonth(active: ActiveDate, by: number): ActiveDate {
  const first = dayjs(new Date(active.year, active.month - 1 + by, 1));
  const date = Math.min(active.date, first.daysInMonth());
  return activeDateOf({ year: first.year(), month: first.month() + 1, date });
}

/** Months outside the valid years cannot be chosen. */
export const isMonthDisabled = (year: number): boolean => year < FIRST_YEAR || year > LAST_YEAR;

/** "YYYY/MM" of the active month. */
export const monthTitle = (active: ActiveDate): string => `${active.year}/${String(active.month).padStart(2, '0')}`;
