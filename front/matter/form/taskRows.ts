import type { TimeValue } from '../../core/matterTime';
import { dayStringFrom, pad2 } from '../../core/timeString';
import type { TodoTask } from '../TodoRecord';

// The sub-task rows of the matter form: where a new one goes, their grades after each change,
// the temporary ids of unsaved rows, a row's time and the text of that time.

export const MAX_TASKS = 100;

export interface TaskRow extends TodoTask {
  time: TimeValue;
}

const NO_TIME: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };

/** The next temporary id below the last one handed out and below every unsaved row's id. */
export function nextTemporaryId(last: number, rows: readonly TaskRow[]): number {
  return Math.min(last, 0, ...rows.map((row) => row.id)) - 1;
}

export function newRow(id: number): TaskRow {
  return { id, title: '', todoTime: '', finishState: 0, time: { ...NO_TIME } };
}

/** Before the first completed sub-task; at the end when none is completed. */
export function insertPosition(rows: readonly TaskRow[]): number {
  const at = rows.findIndex((row) => row.finishState === 1);
  return at === -1 ? rows.length : at;
}

/** The list with a new row at its place, graded 1 … n from the top. */
export function addRow(rows: readonly TaskRow[], id: number): { rows: TaskRow[]; index: number } {
  const index = insertPosition(rows);
  const next = [...rows.slice(0, index), newRow(id), ...rows.slice(index)];
  return { rows: next.map((row, position) => ({ ...row, grade: position + 1 })), index };
}

/** The list without one row, graded 0 … n−1 from the top. */
export function deleteRow(rows: readonly TaskRow[], index: number): TaskRow[] {
  return rows.filter((_, position) => position !== index).map((row, position) => ({ ...row, grade: position }));
}

/**
 * The list after a drop, `orders[newPosition]` being the old position: graded n−1 … 0 from the top,
 * then open before completed before failed, higher grades first.
 */
export function dropRows(rows: readonly TaskRow[], orders: readonly number[]): TaskRow[] {
  const count = orders.length;
  const graded = orders.map((old, position) => ({ ...rows[old], grade: count - 1 - position }));
  return graded.sort((a, b) => (a.finishState ?? 0) - (b.finishState ?? 0) || (b.grade ?? 0) - (a.grade ?? 0));
}

function stamp(value: TimeValue, allDay: boolean): string {
  const { date, start } = value;
  if (!date) return '';
  const clock = allDay || !start ? '0000' : `${pad2(start.hour)}${pad2(start.minute)}`;
  return `${dayStringFrom(date.year, date.month, date.dayOfMonth)}${clock}00`;
}

/** The row after a time was picked; without a time the stored fields stay as they were. */
export function setRowTime(row: TaskRow, value: TimeValue): TaskRow {
  const time = JSON.parse(JSON.stringify(value)) as TimeValue;
  const next: TaskRow = { ...row, time, duration: value.duration };
  if (value.index === 0) return { ...next, todoTime: stamp(value, false), intervalType: 1 };
  if (value.index === 1) return { ...next, todoTime: stamp(value, false), intervalType: 2 };
  if (value.index === 2) return { ...next, todoTime: stamp(value, true), intervalType: 0 };
  return next;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const dayText = (at: Date) => `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())} 周${WEEKDAYS[at.getDay()]}`;
const fullDayText = (at: Date) => `${at.getFullYear()}/${dayText(at)}`;
const clockText = (at: Date) => `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const SHORT_ALL_DAY = [0, 3600, 86399];

/** The text under a sub-task's title; "" without a time. Dates of the current year lose their year. */
export function rowTimeText(time: TimeValue, now: Date): string {
  const { index, date, start } = time;
  if (index === -1 || !date) return '';
  const day = new Date(date.year, date.month - 1, date.dayOfMonth);
  let text = fullDayText(day);
  const duration = time.duration ?? 0;
  if (index === 0 && start) {
    text += ` ${clockText(new Date(date.year, date.month - 1, date.dayOfMonth, start.hour, start.minute))}`;
  } else if (index === 1 && start) {
    const from = new Date(date.year, date.month - 1, date.dayOfMonth, start.hour, start.minute);
    const to = new Date(from.getTime() + duration * 1000);
    text += ` ${clockText(from)} ~ `;
    if (sameDay(from, to)) text += clockText(to);
    else text += `${to.getFullYear() === from.getFullYear() ? dayText(to) : fullDayText(to)} ${clockText(to)}`;
  } else if (index === 2 && !SHORT_ALL_DAY.includes(duration)) {
    text += ` ~ ${dayText(new Date(day.getTime() + duration * 1000))}`;
  }
  return text.split(`${now.getFullYear()}/`).join('');
}
