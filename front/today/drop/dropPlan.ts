import type { DateObj } from '../../core/DateUtil';
import type { IntervalType, TimeValue } from '../../core/matterTime';
import { addDays } from '../../core/store/storeDates';
import { TodoKind } from '../../core/TodoTypeUtil';
import { dayStringFrom, timeStringFrom } from '../../core/timeString';
import type { TodoRecord } from '../../matter/TodoRecord';
import { fromWireTime, indexOfIntervalType } from '../../time/TimeValue';
import { dateObjOfDay } from '../viewItems/viewDates';

export type DropOutcome = { refusal: string } | { time: TimeValue; newDay: string };

const dayPart = (time: unknown): string => (typeof time === 'string' && /^\d{8}/.test(time) ? time.slice(0, 8) : '');

/** The day an entry is listed under: its `todoDate`, else its start's day. */
export function listedDay(entry: TodoRecord): string {
  return entry.todoDate && /^\d{8}$/.test(entry.todoDate) ? entry.todoDate : dayPart(entry.todoTime);
}

/**
 * What a drop of an entry `shift` days away means: a refusal text, or the time the dialog proposes.
 * A repeat may move to any day from its period's first to its last calendar day; the back end
 * judges the time chosen there.
 */
export function dropPlan(entry: TodoRecord, shift: number, today: DateObj, now: Date): DropOutcome {
  const todoType = Number(entry.todoType);
  if (todoType !== TodoKind.schedule && todoType !== TodoKind.repeat && todoType !== TodoKind.checklist) return { refusal: '非事项,不能更改时间' };
  if (entry.finishState === 1 || entry.finishState === 2) return { refusal: `${entry.finishState === 1 ? '已完成' : '已失败'}日程，不能更改时间` };
  const oldDay = listedDay(entry);
  const newDay = addDays(oldDay, shift);
  if (todoType === TodoKind.repeat) {
    const first = dayPart(entry.startDatetime);
    const last = dayPart(entry.endDatetime);
    if ((first && newDay < first) || (last && newDay > last)) return { refusal: '只能在重复周期内更改时间' };
    const todayDay = dayStringFrom(today.year, today.month, today.dayOfMonth);
    if (oldDay < todayDay) return { refusal: '重复日程已过去，不能更改时间' };
  }
  const date = dateObjOfDay(newDay);
  if (todoType === TodoKind.checklist) {
    return { newDay, time: { index: 0, date, start: { hour: now.getHours(), minute: now.getMinutes() }, end: null, duration: 0 } };
  }
  const proposed = fromWireTime({ todoTime: entry.todoTime, intervalType: (entry.intervalType ?? 1) as IntervalType, duration: entry.duration ?? 0 });
  return { newDay, time: { ...proposed, index: proposed.index === -1 ? 0 : proposed.index, date } };
}

/** The chosen time as the new start: day and start with 0 seconds, "000000" for all day, none when cleared. */
export function newStartOf(time: TimeValue): string | undefined {
  if (time.index === -1 || !time.date) return undefined;
  const { year, month, dayOfMonth } = time.date;
  if (time.index === 2) return timeStringFrom(year, month, dayOfMonth);
  const start = time.start ?? { hour: 0, minute: 0 };
  return timeStringFrom(year, month, dayOfMonth, start.hour, start.minute);
}

export type SaveRequest = { api: 'editSchedule' | 'scheduleToChecklist' | 'checklistToSchedule'; body: Record<string, unknown> } | { api: 'none' };

/** The entry as the back end knows it: without the fields the lane layout adds. */
function wireFields(entry: TodoRecord): Record<string, unknown> {
  const { _sort, _id, ...fields } = entry as TodoRecord & { _sort?: unknown; _id?: unknown };
  return fields;
}

/**
 * The request that saves a confirmed drop. A checklist item whose time was cleared stays as it
 * is: it has no new start to become a schedule with.
 */
export function saveRequestOf(entry: TodoRecord, time: TimeValue): SaveRequest {
  const start = newStartOf(time);
  const fields = wireFields(entry);
  const isChecklist = Number(entry.todoType) === TodoKind.checklist;
  if (time.index === -1 || start === undefined) return isChecklist ? { api: 'none' } : { api: 'scheduleToChecklist', body: fields };
  const intervalType = indexOfIntervalType(time.index);
  if (isChecklist) return { api: 'checklistToSchedule', body: { ...fields, duration: time.duration, intervalType, todoTime: start } };
  return { api: 'editSchedule', body: { ...fields, duration: time.duration, intervalType, newTodoTime: start } };
}

/** The kind and id a saved entry has afterwards: a conversion answers the new id. */
/** What a conversion answers: the converted record, of which only the id is read. */
export type ConvertedRecord = { checklist?: { id?: number | string } | null; todo?: { id?: number | string } | null } | null | undefined;

export function savedIdentity(entry: TodoRecord, api: SaveRequest['api'], data: ConvertedRecord): { todoType: number; id: number } {
  const answer = data ?? {};
  if (api === 'scheduleToChecklist') return { todoType: 3, id: Number(answer.checklist?.id ?? entry.id) };
  if (api === 'checklistToSchedule') return { todoType: 1, id: Number(answer.todo?.id ?? entry.id) };
  return { todoType: Number(entry.todoType), id: Number(entry.id) };
}
