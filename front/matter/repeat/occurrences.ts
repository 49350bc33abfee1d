import { fromJS, type Map as IMap } from 'immutable';
import { plainOf } from '../../core/objectCopies';
import { pad2 } from '../../core/timeString';
import type { RepeatDayRow, RepeatOccurrence } from './repeatDayRows';

// The chosen day's occurrences: their time text, the record of one occurrence, the add request and
// its duplicate check, and what follows a deletion.

type StoreRecord = IMap<string, unknown>;

/** The time text of an occurrence, by the repeat's interval type. */
export function timeDesc(intervalType: number, todoTime: string, duration: number): string {
  const h = Number(todoTime.slice(0, 2));
  const m = Number(todoTime.slice(2, 4));
  const dur = Number(duration) || 0;
  if (intervalType === 2) {
    let H = h + Math.floor(dur / 3600);
    let M = m + (Math.floor(dur / 60) % 60);
    if (M > 59) {
      H += 1;
      M %= 60;
    }
    let k = 0;
    if (H > 23) {
      k = Math.floor(H / 24);
      H %= 24;
    }
    return `${pad2(h)}:${pad2(m)} - ${k > 0 ? `第${k + 1}天` : ''}${pad2(H)}:${pad2(M)}`;
  }
  if (intervalType === 1) return `${pad2(h)}:${pad2(m)}`;
  return dur > 86399 ? `第1天 - 第${Math.floor(dur / 86400) + 1}天` : '当天';
}

/** The index of the time popover for an interval type. */
export function getTimeType(intervalType: unknown): number {
  switch (Number(intervalType)) {
    case 0:
      return 2;
    case 1:
      return 0;
    case 2:
      return 1;
    default:
      return -1;
  }
}

/** The repeat as one occurrence of the chosen day, for the matter form and the record operations. */
export function occurrenceRecord(
  selected: StoreRecord | Record<string, unknown> | undefined,
  occurrence: RepeatOccurrence,
  day: string,
  count: number,
): StoreRecord {
  return fromJS({
    ...plainOf<Record<string, unknown> | undefined>(selected),
    duration: occurrence.duration,
    todoTime: `${day}${occurrence.todoTime}`,
    finishState: occurrence.finishState,
    finishTime: occurrence.finishTime,
    totality: count > 0 ? count : 1,
    tasks: occurrence.subTaskList,
    remark: occurrence.remark,
    aheadType: Array.isArray(occurrence.aheadType) && occurrence.aheadType.length > 0 ? occurrence.aheadType : [{ offset: 0 }],
    attachments: occurrence.attachments ?? [],
    address: occurrence.address ?? '',
  }) as StoreRecord;
}

/** The record a line hands to the delete operation; it is not stored. */
export function deleteRecordOf(selected: StoreRecord | Record<string, unknown> | undefined, occurrence: RepeatOccurrence, day: string): StoreRecord {
  return fromJS({
    ...plainOf<Record<string, unknown> | undefined>(selected),
    duration: occurrence.duration,
    todoTime: `${day}${occurrence.todoTime}`,
  }) as StoreRecord;
}

/** A completed or failed occurrence re-opens, an open one completes. */
export const toggledState = (finishState: unknown) => (Number(finishState) === 1 || Number(finishState) === 2 ? 0 : 1);

/** The first menu entry and the action it sends. */
export function completionEntry(finishState: unknown): { text: string; action: 1 | 2 } {
  const state = Number(finishState);
  if (state === 1) return { text: '取消完成', action: 1 };
  if (state === 2) return { text: '取消失败', action: 2 };
  return { text: '完成', action: 2 };
}

export type AddControl = 'none' | 'allDay' | 'timePopover';

/** The add control of the day's head: only inside the repeat's range; an all-day repeat only on a day without occurrence. */
export function addControlOf(intervalType: unknown, day: string, firstDay: string, lastDay: string, row: RepeatDayRow | undefined): AddControl {
  if (day < firstDay || day > lastDay) return 'none';
  const type = Number(intervalType);
  if (type === 1 || type === 2) return 'timePopover';
  return (row?.taskList ?? []).length === 0 ? 'allDay' : 'none';
}

export interface AttachBody {
  todoId: unknown;
  intervalType: unknown;
  duration: number;
  todoTime: string;
}

export interface ChosenTime {
  duration?: number;
  start?: { hour: number; minute: number } | null;
}

export type AddPlan =
  { kind: 'stop' } | { kind: 'duplicate'; text: string } | { kind: 'send'; body: AttachBody; taskList: RepeatOccurrence[]; appended?: RepeatOccurrence };

/** What adding an occurrence on the chosen day sends, and the day's list shown meanwhile. */
export function planAdd(todoId: unknown, intervalType: unknown, day: string, row: RepeatDayRow | undefined, value: ChosenTime | undefined): AddPlan {
  const list = [...(row?.taskList ?? [])];
  const type = Number(intervalType);
  if (type === 1 || type === 2) {
    const start = value?.start;
    if (!start) return { kind: 'stop' };
    const duration = Number(value?.duration ?? 0);
    const t = `${pad2(start.hour)}${pad2(start.minute)}00`;
    if (list.some((task) => Number(task.duration ?? 0) === duration && task.todoTime === t)) return { kind: 'duplicate', text: '已有相同开始时间' };
    const appended: RepeatOccurrence = { duration, finishState: 0, intervalType: type, todoTime: t };
    const taskList = [...list, appended].sort((a, b) => Number(a.todoTime) - Number(b.todoTime));
    return { kind: 'send', body: { todoId, intervalType, duration, todoTime: `${day}${t}` }, taskList, appended };
  }
  return { kind: 'send', body: { todoId, intervalType, duration: 0, todoTime: `${day}000000` }, taskList: list };
}

export type DeleteStep = { kind: 'close' } | { kind: 'reRead'; activeDate: string };

/** After a deletion: re-read with the chosen day kept inside the repeat, or close. */
export function afterDelete(deleteType: unknown, startDatetime: unknown, endDatetime: unknown, activeDate: string, today: string): DeleteStep {
  const s = typeof startDatetime === 'string' ? startDatetime.slice(0, 8) : '';
  const e = typeof endDatetime === 'string' ? endDatetime.slice(0, 8) : '';
  const chosen = e !== '' && e < activeDate ? e : activeDate;
  if (today > s && (deleteType === 'single' || deleteType === 'future')) return { kind: 'reRead', activeDate: chosen };
  return { kind: 'close' };
}

/** A line's deletion closes the detail at once for "all", or for "future" in a repeat that has not begun before today. */
export function lineDeleteCloses(deleteType: unknown, startDatetime: unknown, today: string): boolean {
  const s = typeof startDatetime === 'string' ? startDatetime.slice(0, 8) : '';
  return deleteType === 'all' || (deleteType === 'future' && s >= today);
}

/** The head's title: "MM月DD日事项". */
export const dayTitle = (day: string) => `${day.slice(4, 6)}月${day.slice(6, 8)}日事项`;
