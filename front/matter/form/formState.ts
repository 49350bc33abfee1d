import type { UploadFileItem } from '../../components/UploadConfig';
import { DateUtil } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { TodoKind } from '../../core/TodoTypeUtil';
import type { RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import { fromWireTime } from '../../time/TimeValue';
import { SortUtil } from '../SortUtil';
import type { TodoRecord, TodoTask } from '../TodoRecord';
import type { TaskRow } from './taskRows';

// What the matter form holds, the state a new form starts from, and how it is filled from a host's
// preset or from a stored matter.

export type FormType = 'add' | 'edit' | 'quick';

export interface QuickInfo {
  hideQuick?: boolean;
  type: 'classify' | 'checklist' | 'importance' | 'day' | string;
  value: string | number;
}

export const DEFAULT_QUICK_INFO: QuickInfo = { hideQuick: false, type: 'classify', value: '1001' };

export interface AddressInfo {
  address: string;
  longitude: string;
  latitude: string;
}

/** A picture of the form as the uploader lists it. */
export type FormPicture = UploadFileItem;

/** A pending repeat: the repeat form's record (or one built from a parsed title) until the matter is created. */
export type PendingRepeat = Partial<RepeatSubmitParams> & { isRepeatAdd?: boolean; [field: string]: unknown };

export interface FormState {
  id: number | string;
  classifyId: string;
  importance: number;
  finishState: number;
  todoType: number;
  shortTitle: string;
  time: TimeValue;
  remind: number[] | null;
  tasks: TaskRow[];
  remark: string;
  fileList: FormPicture[];
  addressInfo: AddressInfo;
  percent: number;
  completeTime: number | null;
  finishTime: TimeValue;
  // Edit-only fields, as loaded.
  todoTime?: string;
  intervalType?: number;
  duration?: number;
  finished?: number;
  totality?: number;
  isRemind?: boolean;
  isPhoneRemind?: boolean;
  isGetRemind?: boolean;
}

/** What the user chose by hand, and the two texts that the requests carry. */
export interface Custom {
  classifyId: boolean;
  importance: boolean;
  time: boolean;
  customAheadType: boolean;
  title: string;
  shortTitle: string;
}

export const NO_TIME: TimeValue = { duration: 0, index: -1, date: null, start: null, end: null };

export const newCustom = (): Custom => ({ classifyId: false, importance: false, time: false, customAheadType: false, title: '', shortTitle: '' });

/** A category of the store's list, as far as the form reads it. */
export interface ClassifyEntry {
  classifyId?: string | number;
  classifyIcon?: string | number;
  classifyName?: string;
  [field: string]: unknown;
}

/** The default category: the first category's icon key; the configured "1001" while the list is empty. */
export function defaultClassifyOf(classifyList: readonly ClassifyEntry[] | null | undefined): string {
  const first = classifyList?.[0];
  if (!first) return '1001';
  return String(first.classifyIcon ?? first.classifyId ?? '1001');
}

export function defaultState(classifyId: string): FormState {
  return {
    id: '',
    classifyId,
    importance: 2,
    finishState: 0,
    todoType: 1,
    shortTitle: '',
    time: { ...NO_TIME },
    remind: [],
    tasks: [],
    remark: '',
    fileList: [],
    addressInfo: { address: '', longitude: '', latitude: '' },
    percent: 0,
    completeTime: null,
    finishTime: { index: 0, date: null, start: null, end: null, duration: 0 },
  };
}

/** The all-day time on the day of a "YYYYMMDDHHmmss" value. */
export function allDayOn(value: string): TimeValue {
  const date = DateUtil.dateObjOf(new Date(Number(value.slice(0, 4)), Number(value.slice(4, 6)) - 1, Number(value.slice(6, 8))));
  return { index: 2, date, start: null, end: null, duration: 0 };
}

/** The quick context laid on a state: a day, a category or an importance; the default reminders unless chosen by hand. */
export function applyQuick(
  state: FormState,
  quickInfo: QuickInfo,
  defaultClassify: string,
  defaultAhead: readonly number[] | null,
  remindsChosen: boolean,
): FormState {
  const next: FormState = { ...state };
  const value = String(quickInfo.value ?? '');
  if (quickInfo.type === 'day' && /^\d{8}/.test(value)) {
    next.intervalType = 0;
    next.todoTime = value;
    next.time = allDayOn(value);
  } else if (quickInfo.type === 'classify' || quickInfo.type === 'checklist') {
    next.classifyId = value === '-2' || value === '' ? defaultClassify : value;
  } else if (quickInfo.type === 'importance') {
    next.importance = Number(value);
  }
  if (defaultAhead && !remindsChosen) next.remind = [...defaultAhead];
  return next;
}

/** Whether a host's preset is applied to a new form of this kind. */
export const takesQuick = (type: FormType, quickInfo: QuickInfo | undefined): boolean => type === 'quick' || (type === 'add' && quickInfo?.type === 'day');

/** A sub-task as a row of the form, its time from its stored fields. */
export function taskRowOf(task: TodoTask): TaskRow {
  const time = task.todoTime ? fromWireTime({ todoTime: task.todoTime, intervalType: task.intervalType, duration: task.duration }) : { ...NO_TIME };
  return { ...task, time };
}

export interface PictureHost {
  base: string;
  thumbSuffix: string;
}

export const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_100';

/** The form filled from a stored matter. */
export function stateFromRecord(record: TodoRecord, defaultClassify: string, pictures: PictureHost): FormState {
  const state = defaultState(defaultClassify);
  const title = String(record.shortTitle ?? '').trim();
  state.id = record.id;
  state.shortTitle = title;
  const classifyId = record.todoClassifyId === undefined || record.todoClassifyId === null ? '-1' : String(record.todoClassifyId);
  state.classifyId = classifyId === '-1' ? defaultClassify : classifyId;
  state.importance = record.importance === undefined || record.importance === null || Number(record.importance) === -1 ? 2 : Number(record.importance);
  state.finishState = Number(record.finishState ?? 0);
  state.completeTime = (record.completeTime as number | null | undefined) ?? null;
  state.todoType = Number(record.todoType);
  state.percent = Math.round(Number(record.percent ?? 0) * 100);
  if (state.todoType === TodoKind.repeat) {
    state.finished = Number(record.finished ?? 0);
    state.totality = Number(record.totality ?? 0);
  }
  state.remark = String(record.remark ?? '');
  const tasks = (record.tasks ?? []).map((task) => ({ ...task }));
  SortUtil.sortTasks(tasks);
  state.tasks = tasks.map(taskRowOf);
  const attachments = (record.attachments as Array<{ url?: string }> | undefined) ?? [];
  state.fileList = attachments.map((item, index) => ({
    uid: -index,
    name: '',
    status: 'done',
    path: item.url,
    thumbUrl: `${pictures.base}${item.url ?? ''}${pictures.thumbSuffix}`,
    url: `${pictures.base}${item.url ?? ''}`,
    fullUrl: `${pictures.base}${item.url ?? ''}`,
  }));
  const ahead = record.aheadType ?? [];
  state.remind = ahead.length > 0 ? ahead.map((entry) => Number(entry.offset)) : null;
  state.addressInfo = {
    address: String(record.address ?? ''),
    longitude: String(record.longitude ?? ''),
    latitude: String(record.latitude ?? ''),
  };
  if (state.todoType !== TodoKind.checklist) {
    state.intervalType = record.intervalType;
    state.todoTime = record.todoTime;
    state.time = fromWireTime({ todoTime: record.todoTime, intervalType: record.intervalType, duration: record.duration });
    state.time.duration = Number(record.duration ?? 0);
    if (record.intervalType === 2) state.duration = Number(record.duration ?? 0);
  }
  const finish = typeof record.finishTime === 'string' && /^\d{12}/.test(record.finishTime) ? record.finishTime : '';
  state.finishTime = finish
    ? {
        index: 0,
        date: DateUtil.dateObjOf(new Date(Number(finish.slice(0, 4)), Number(finish.slice(4, 6)) - 1, Number(finish.slice(6, 8)))),
        start: { hour: Number(finish.slice(8, 10)), minute: Number(finish.slice(10, 12)) },
        end: null,
        duration: 0,
      }
    : { index: 0, date: null, start: null, end: null, duration: 0 };
  return state;
}

// The form's hosts take the copy from here.
export { copyOf } from '../../core/objectCopies';

/** The time is set: a kind and a date, a start or an end. */
export const hasTime = (time: TimeValue): boolean => time.index !== -1 && Boolean(time.date || time.start || time.end);
