import { DateUtil } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { toAllDayDuration } from '../../time/TimeValue';
import type { TodoTask } from '../TodoRecord';
import { type ClassifyEntry, type Custom, type FormState, hasTime, type PendingRepeat } from './formState';
import type { TaskRow } from './taskRows';

// The request fields the matter form sends: a schedule's or repeat's, a checklist item's, the
// sub-task change lists, and the bodies of a single and a batch create.

/** "&lt;", "&gt;" and "&amp;", in any letter case, back into their characters. */
export function unescapeText(text: string): string {
  return text.replace(/&(lt|gt|amp);/gi, (_, name: string) => ({ lt: '<', gt: '>', amp: '&' })[name.toLowerCase() as 'lt' | 'gt' | 'amp']);
}

/** Every run of line breaks one line feed, then unescaped. */
export function foldRemark(remark: string): string {
  return unescapeText(remark.replace(/(\r?\n)+/g, '\n'));
}

export interface SonEntry {
  id?: number;
  grade?: number;
  title?: string;
  todoTime?: string;
  finishState?: number;
  intervalType?: number;
  duration?: number;
}

export interface SonLists {
  sonDeleteList: SonEntry[];
  sonAddList: SonEntry[];
  sonUpdateList: SonEntry[];
}

const SON_FIELDS = ['id', 'grade', 'title', 'todoTime', 'finishState', 'intervalType', 'duration'] as const;

function entryOf(row: TodoTask | TaskRow): SonEntry {
  const entry: Record<string, unknown> = {};
  for (const field of SON_FIELDS) {
    if (!(field in row) || row[field] === undefined) continue;
    if (field === 'todoTime' && (row.todoTime === '' || row.todoTime === null)) continue;
    entry[field] = row[field];
  }
  return entry as SonEntry;
}

function sameEntry(a: SonEntry, b: SonEntry): boolean {
  return SON_FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}

/** The rows as sent, first shown graded highest; new rows left empty dropped. */
function preparedRows(rows: readonly TaskRow[]): SonEntry[] {
  const prepared = rows
    .map((row) => {
      const copy: TaskRow = { ...row };
      if (row.time?.index === -1) delete copy.todoTime;
      if (row.time?.index === 2) copy.duration = toAllDayDuration(row.duration ?? row.time.duration);
      return copy;
    })
    .filter((row) => !(String(row.title ?? '') === '' && row.id < 0));
  return prepared
    .reverse()
    .map((row, grade) => entryOf({ ...row, grade }))
    .reverse();
}

/** The sub-task change lists: what was deleted, added and changed since the form was filled. */
export function getSonList(rows: readonly TaskRow[], loaded: readonly (TodoTask | TaskRow)[]): SonLists {
  const prepared = preparedRows(rows);
  if (prepared.length === 0 && loaded.length === 0) return { sonDeleteList: [], sonAddList: [], sonUpdateList: [] };
  const ids = new Set(prepared.map((entry) => entry.id));
  const before = new Map(
    preparedRows(loaded.map((task) => ({ ...task, time: (task as Partial<TaskRow>).time ?? { index: 0 } }) as TaskRow)).map((entry) => [entry.id, entry]),
  );
  const loadedEntries = new Map(loaded.map((task) => [task.id, entryOf(task)]));
  const sonDeleteList = loaded.filter((task) => !ids.has(task.id)).map((task) => loadedEntries.get(task.id) as SonEntry);
  const sonAddList = prepared.filter((entry) => (entry.id ?? 0) < 0).map(({ id: _id, ...rest }) => rest);
  const sonUpdateList = prepared.filter((entry) => {
    if ((entry.id ?? 0) <= 0) return false;
    const old = loadedEntries.get(entry.id as number);
    if (!old) return true;
    // A new grade counts as a change: compare with the loaded copy, its grade as loaded.
    const oldPrepared = before.get(entry.id);
    return !sameEntry(entry, { ...(oldPrepared ?? old), grade: old.grade });
  });
  return { sonDeleteList, sonAddList, sonUpdateList };
}

/** The first saved sub-task emptied of its title, by position; -1 when none. */
export function emptySavedTask(rows: readonly TaskRow[]): number {
  return rows.findIndex((row) => row.id > 0 && String(row.title ?? '').trim() === '');
}

export interface ScheduleData extends SonLists {
  importance: number;
  remark: string;
  shortTitle: string;
  title: string;
  attachments: { mediaType: 0; url: string | undefined }[];
  todoClassifyId: string;
  address: string;
  longitude: string;
  latitude: string;
  id?: number | string;
  intervalType?: number;
  todoTime?: string;
  newTodoTime?: string;
  duration?: number;
  aheadType: { offset: number }[];
  [field: string]: unknown;
}

/** The wire fields of a set time: point 1, range 2, all day 0 on "YYYYMMDD000000". */
export function wireOf(time: TimeValue): { intervalType: number; todoTime: string } {
  const todoTime = DateUtil.formatDateObjToStr({ date: time.date, start: time.start });
  if (time.index === 0) return { intervalType: 1, todoTime };
  if (time.index === 1) return { intervalType: 2, todoTime };
  return { intervalType: 0, todoTime: `${todoTime.slice(0, 8)}000000` };
}

/** The category id to send: found by id, else by icon key, else as it is. */
export function todoClassifyIdOf(classifyId: string, classifyList: readonly ClassifyEntry[]): string {
  const byId = classifyList.find((entry) => String(entry.classifyId) === classifyId);
  if (byId) return String(byId.classifyId);
  const byIcon = classifyList.find((entry) => String(entry.classifyIcon) === classifyId);
  if (byIcon) return String(byIcon.classifyId);
  return classifyId;
}

export interface DataContext {
  custom: Custom;
  classifyList: readonly ClassifyEntry[];
  /** The sub-tasks as the form was filled. */
  loadedTasks: readonly (TodoTask | TaskRow)[];
  /** Set for an edit: the matter's time as loaded goes in `todoTime`, the new one in `newTodoTime`. */
  isEdit?: boolean;
}

const attachmentsOf = (state: FormState) => state.fileList.map((item) => ({ mediaType: 0 as const, url: item.path }));
const aheadOf = (remind: readonly number[] | null) => (remind ?? []).map((offset) => ({ offset }));

/** The request fields of a schedule or a repeat. */
export function getScheduleData(state: FormState, context: DataContext): ScheduleData {
  const data: ScheduleData = {
    importance: state.importance,
    remark: foldRemark(state.remark),
    shortTitle: unescapeText(context.custom.shortTitle),
    title: unescapeText(context.custom.title),
    attachments: attachmentsOf(state),
    todoClassifyId: todoClassifyIdOf(state.classifyId, context.classifyList),
    address: state.addressInfo.address,
    longitude: state.addressInfo.longitude,
    latitude: state.addressInfo.latitude,
    ...getSonList(state.tasks, context.loadedTasks),
    aheadType: aheadOf(state.remind),
  };
  if (context.isEdit) data.id = state.id;
  if (hasTime(state.time)) {
    const wire = wireOf(state.time);
    if (context.isEdit) {
      data.intervalType = wire.intervalType;
      data.todoTime = state.todoTime ?? wire.todoTime;
      if (wire.todoTime !== data.todoTime) data.newTodoTime = wire.todoTime;
    } else {
      data.intervalType = wire.intervalType;
      data.todoTime = wire.todoTime;
    }
    if (state.time.index === 1) data.duration = state.time.duration ?? 0;
  } else if (context.isEdit) {
    if (state.intervalType !== undefined) data.intervalType = state.intervalType;
    if (state.todoTime !== undefined) data.todoTime = state.todoTime;
    if (state.intervalType === 2) data.duration = state.duration ?? 0;
    data.aheadType = [];
  }
  return data;
}

export interface ChecklistEditData extends SonLists {
  id: number | string;
  importance: number;
  remark: string;
  shortTitle: string;
  title: string;
  attachments: { mediaType: 0; url: string | undefined }[];
  todoClassifyId: string;
  address: string;
  longitude: string;
  latitude: string;
  intervalType?: number;
  todoTime?: string;
  duration?: number;
  aheadType?: { offset: number }[];
  [field: string]: unknown;
}

/** The request fields of a checklist item; a range's length is the time value's whole span. */
export function getChecklistEditData(state: FormState, context: Pick<DataContext, 'loadedTasks'>): ChecklistEditData {
  const title = unescapeText(state.shortTitle);
  const data: ChecklistEditData = {
    id: state.id,
    importance: state.importance,
    remark: foldRemark(state.remark),
    shortTitle: title,
    title,
    attachments: attachmentsOf(state),
    todoClassifyId: state.classifyId,
    address: state.addressInfo.address,
    longitude: state.addressInfo.longitude,
    latitude: state.addressInfo.latitude,
    ...getSonList(state.tasks, context.loadedTasks),
  };
  if (state.time.index !== -1 && state.time.date) {
    Object.assign(data, wireOf(state.time));
    if (state.time.index === 1) data.duration = state.time.duration ?? 0;
    data.aheadType = aheadOf(state.remind);
  }
  return data;
}

/** The single create's body; `shortTitle` falls back to the title. */
export function createRequest(state: FormState, context: DataContext, localId: number): Record<string, unknown> {
  const data = getScheduleData(state, context);
  const request: Record<string, unknown> = {
    localId,
    todoType: state.time.index !== -1 ? 1 : 3,
    ...data,
    duration: state.time.duration,
  };
  if (!request.shortTitle) request.shortTitle = request.title;
  if (state.time.index === 2) request.duration = toAllDayDuration(state.time.duration);
  return request;
}

/** The batch create's record: the pending repeat under the form's fields; its interval type stays. */
export function batchRecord(state: FormState, context: DataContext, pending: PendingRepeat): Record<string, unknown> {
  const { intervalType: _interval, ...data } = getScheduleData(state, context);
  const record: Record<string, unknown> = { ...pending, ...data };
  if (!hasTime(state.time)) delete record.todoTime;
  if (!hasTime(state.time) && pending.todoTime !== undefined) record.todoTime = pending.todoTime;
  if (state.time.index !== 1) {
    if (pending.duration !== undefined) record.duration = pending.duration;
    else delete record.duration;
  }
  if (!record.shortTitle) record.shortTitle = record.title;
  return record;
}
