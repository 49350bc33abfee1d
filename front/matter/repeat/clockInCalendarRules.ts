import { dayStringFrom, pad2 } from '../../core/timeString';
import { dayPart, type RepeatDayRow } from './repeatDayRows';

// The clock-in calendar of one month: the Monday-first grid, the mark of each day, the arrows that
// keep the user inside the repeat's months, and the month turn.

export const WEEKDAY_HEADER = ['一', '二', '三', '四', '五', '六', '日'] as const;

export interface MonthGrid {
  /** Empty cells before the 1st. */
  leading: number;
  /** Days of the month, 1 to its last. */
  days: number[];
}

export function monthGrid(activeDate: string): MonthGrid {
  const year = Number(activeDate.slice(0, 4));
  const month = Number(activeDate.slice(4, 6));
  const first = new Date(year, month - 1, 1).getDay();
  const count = new Date(year, month, 0).getDate();
  return { leading: (first + 6) % 7, days: Array.from({ length: count }, (_, index) => index + 1) };
}

export type DayMark =
  { kind: 'tick' | 'cross'; hasRow: true } | { kind: 'plain'; label: string; hasRow: boolean; bars: { total: number; finishCount: number }[] };

export function dayMark(monthDataList: readonly RepeatDayRow[], day: string, today: string): DayMark {
  const rows = monthDataList.filter((row) => row.theDay === day);
  const finished = rows.some((row) => Number(row.finishState) === 1);
  const first = rows[0];
  const failed = first !== undefined && (first.taskList ?? []).length > 0 && (first.taskList ?? []).every((task) => Number(task.finishState) === 2);
  if (finished) return { kind: 'tick', hasRow: true };
  if (failed) return { kind: 'cross', hasRow: true };
  return {
    kind: 'plain',
    label: day === today ? '今' : String(Number(day.slice(6, 8))),
    hasRow: rows.length > 0,
    bars: rows.map((row) => ({
      total: (row.taskList ?? []).length,
      finishCount: (row.taskList ?? []).filter((task) => Number(task.finishState) === 1).length,
    })),
  };
}

/** The arrows: back while the shown month is after the first month, on while before the last; without the detail only on. */
export function calendarArrows(activeDate: string, minStartDay: unknown, endDay: unknown, hasDetail: boolean): { left: boolean; right: boolean } {
  if (!hasDetail) return { left: false, right: true };
  const shown = activeDate.slice(0, 6);
  const first = dayPart(minStartDay).slice(0, 6);
  const last = dayPart(endDay).slice(0, 6);
  return { left: first !== '' && shown > first, right: last === '' || shown < last };
}

/** The day after a month turn: the same day of the month, or the 1st when the new month has none. */
export function turnMonth(activeDate: string, direction: 1 | -1): string {
  let year = Number(activeDate.slice(0, 4));
  let month = Number(activeDate.slice(4, 6)) + direction;
  const day = Number(activeDate.slice(6, 8));
  if (month > 12) {
    month = 1;
    year += 1;
  } else if (month < 1) {
    month = 12;
    year -= 1;
  }
  const count = new Date(year, month, 0).getDate();
  return dayStringFrom(year, month, day > count ? 1 : day);
}

/** The day chosen by a click on day number `d` of the shown month. */
export const chosenDay = (activeDate: string, d: number) => `${activeDate.slice(0, 6)}${pad2(d)}`;
