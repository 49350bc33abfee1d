import { type ItemLike, readField, TodoKind } from '../../core/TodoTypeUtil';
import { isTimeString, timeStringOf } from '../../core/timeString';
import { repeatConst } from '../repeatTypes';

// Which request deletes a matter in a mode, and what follows once it was accepted: pure decisions.

/** "single": this occurrence (every schedule and checklist item too); "future": this one and later; "all". */
export type DeleteMode = 'single' | 'future' | 'all';

export type DeleteMethod = 'deleteSchedule' | 'deleteChecklist' | 'repeatEdit';

export interface DeleteRequest {
  method: DeleteMethod;
  body: Record<string, unknown>;
  /** The end a "future" deletion gives the series. */
  sentEnd?: string;
}

/** What a re-read after a deletion starts from. */
export interface RecordData {
  id: number;
  todoType: number;
  startDatetime?: string;
  endDatetime?: string;
  todoTime?: string;
}

export type DeleteContinuation =
  | { kind: 'done'; deleteType: DeleteMode }
  /** Re-read the repeat through the record operations' re-read, with the record as it was. */
  | { kind: 'reReadRecord'; data: RecordData }
  /** Re-read what is left of the repeat on its own. */
  | { kind: 'reReadRepeat'; data: RecordData };

const kindOf = (record: ItemLike) => Number(readField(record, 'todoType'));
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Yesterday at 23:59:59. */
export function endOfYesterday(now: Date): string {
  return timeStringOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59, 59));
}

/** The constant name of the repeat's type, else of its rule in force; none where the table has none. */
function repeatTypeName(record: ItemLike): string | undefined {
  const own = repeatConst(readField(record, 'repeatType'));
  if (own) return own;
  const rules = readField(record, 'ruleInfo');
  const list = rules && typeof rules === 'object' ? [...(rules as Iterable<ItemLike>)] : [];
  const last = list[list.length - 1];
  return last ? repeatConst(readField(last, 'repeatType')) : undefined;
}

/**
 * The request of a deletion. "future" ends the series yesterday at 23:59:59, or at its own end when
 * that is earlier, so that an ended series is never lengthened.
 */
export function deleteRequestOf(record: ItemLike, mode: DeleteMode, now: Date): DeleteRequest {
  const id = readField(record, 'id');
  const kind = kindOf(record);
  if (kind === TodoKind.checklist) return { method: 'deleteChecklist', body: { deleteInfos: [{ id }] } };
  if (kind === TodoKind.repeat && mode === 'single') {
    return { method: 'deleteSchedule', body: { deleteInfos: [{ id, todoTimes: [readField(record, 'todoTime')] }] } };
  }
  if (kind === TodoKind.repeat && mode === 'future') {
    const own = readField(record, 'endDatetime');
    const yesterday = endOfYesterday(now);
    const end = isTimeString(own) && own < yesterday ? own : yesterday;
    const todoTime = text(readField(record, 'todoTime'));
    return {
      method: 'repeatEdit',
      body: {
        id,
        shortTitle: readField(record, 'shortTitle'),
        todoTime: todoTime === undefined || todoTime < end ? end : todoTime,
        startDateTime: readField(record, 'startDatetime'),
        endDateTime: end,
        repeatType: repeatTypeName(record),
      },
      sentEnd: end,
    };
  }
  return { method: 'deleteSchedule', body: { deleteInfos: [{ id }] } };
}

/** What a re-read after a deletion reads: the series' bounds, and the occurrence but of a checklist item. */
export function recordDataOf(record: ItemLike): RecordData {
  const data: RecordData = {
    id: readField(record, 'id') as number,
    todoType: kindOf(record),
    startDatetime: text(readField(record, 'startDatetime')),
    endDatetime: text(readField(record, 'endDatetime')),
  };
  if (data.todoType !== TodoKind.checklist) data.todoTime = text(readField(record, 'todoTime'));
  return data;
}

function listsOccurrences(record: ItemLike): boolean {
  const listed = readField(record, 'repetitionFrequencys');
  if (!listed || typeof listed !== 'object') return false;
  for (const _ of listed as Iterable<unknown>) return true;
  return false;
}

/** What follows an accepted deletion, given the answer's `data.rows`. */
export function deleteContinuation(record: ItemLike, mode: DeleteMode, rows: unknown, sentEnd?: string): DeleteContinuation {
  if (kindOf(record) !== TodoKind.repeat || mode === 'all') return { kind: 'done', deleteType: mode };
  const data = recordDataOf(record);
  if (mode === 'single') {
    // An empty list of what is left: nothing of the repeat is left.
    if (Array.isArray(rows) && rows.length === 0) return { kind: 'done', deleteType: 'all' };
    return listsOccurrences(record) ? { kind: 'reReadRecord', data } : { kind: 'reReadRepeat', data };
  }
  data.endDatetime = sentEnd;
  // The series had not begun before today: nothing of it is left to read.
  if (data.startDatetime !== undefined && sentEnd !== undefined && data.startDatetime > sentEnd) return { kind: 'done', deleteType: 'future' };
  return { kind: 'reReadRepeat', data };
}

/** The query that re-reads what is left of a repeat: now, kept within the series. */
export function repeatReReadQuery(data: RecordData, now: Date): Record<string, unknown> {
  let todoTime = timeStringOf(now);
  if (data.startDatetime !== undefined && data.startDatetime > todoTime) todoTime = data.startDatetime;
  if (data.endDatetime !== undefined && data.endDatetime < todoTime) todoTime = data.endDatetime;
  const day = (data.todoTime ?? todoTime).slice(0, 8);
  return { id: data.id, todoType: data.todoType, todoTime, theDateTime: `${day}000000` };
}
