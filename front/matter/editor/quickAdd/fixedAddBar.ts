import type { DateObj } from '../../../core/DateUtil';
import type { TimeValue } from '../../../core/matterTime';
import { toAllDayDuration } from '../../../time/TimeValue';
import { unescapeText } from '../requestData';
import { allDayOn, NO_TIME } from '../allDayTime';
import type { TitleCustom, TitleFields } from '../titleParse';

// The quick-add bar's state and requests: the page's day, a picked time or repeat, and the reduced
// create request with its one on-time reminder.

/** A category as the bar reads it from the store's list. */
export interface BarCategory {
  classifyId: string | number;
  classifyIcon?: string | number;
  classifyName?: string;
  extParams?: { color?: { defaultColor?: string } };
}

export interface BarState extends TitleFields {
  repeatVisible: boolean;
  repeatDefaultBaseData: Record<string, unknown>;
  /** Set while the bar holds the page's day: "YYYYMMDD000000" and all day. */
  todoTime?: string;
  intervalType?: number;
}

export interface QuickDay {
  type: 'day';
  value: string;
}

export const DEFAULT_IMPORTANCE = 2;

export const initialBarState = (): BarState => ({
  shortTitle: '',
  time: { ...NO_TIME },
  todoType: 1,
  submitItem: {},
  classifyId: null,
  importance: DEFAULT_IMPORTANCE,
  timeExpression: '',
  repeatExpression: '',
  repeatVisible: false,
  repeatDefaultBaseData: {},
});

export const defaultCustom = (): TitleCustom => ({ shortTitle: '', title: '', classifyId: false, importance: false, time: false });

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (date: DateObj) => `${String(date.year).padStart(4, '0')}${pad2(date.month)}${pad2(date.dayOfMonth)}`;

/** The shown days of the three pages that lend the bar their day. */
export interface ShownDays {
  schedule?: DateObj | null;
  myDay?: DateObj | null;
  dayPlugin?: DateObj | null;
}

/** The quick day of the page shown: 日程, 我的一天 and the day widget give theirs; other pages none. */
export function getParamSchedule(pageKey: string, days: ShownDays): QuickDay | null {
  const date = pageKey === 'schedule' ? days.schedule : pageKey === 'myDay' ? days.myDay : pageKey === 'dayPlugin' ? days.dayPlugin : null;
  return date ? { type: 'day', value: `${dayText(date)}000000` } : null;
}

/** The state on the quick day: all day on it. */
export function setStateQuick(state: BarState, quick: QuickDay): BarState {
  return { ...state, time: allDayOn(quick.value), intervalType: 0, todoTime: quick.value };
}

/** The all-day time of the quick day, or no time. */
export function setAllDaySchedule(quick: QuickDay | null): TimeValue {
  return quick ? allDayOn(quick.value) : { ...NO_TIME };
}

export const hasPendingRepeat = (state: Pick<BarState, 'submitItem'>): boolean => (state.submitItem as { isRepeatAdd?: unknown }).isRepeatAdd === true;
const hasTime = (time: TimeValue) => time.index !== -1 && time.date !== null;

export interface BarChange {
  fields: Partial<BarState>;
  custom: TitleCustom;
}

/** A time from the composite-time popover. */
export function selectTime(state: BarState, custom: TitleCustom, time: TimeValue): BarChange {
  const next = { ...custom };
  if (JSON.stringify(time) !== JSON.stringify(state.time)) next.time = true;
  const fields: Partial<BarState> = { timeExpression: '', repeatExpression: '', todoType: 1 };
  if (time.index === -1) {
    fields.time = { ...NO_TIME };
    next.title = state.shortTitle;
    next.shortTitle = state.shortTitle;
    if (state.shortTitle === '') next.time = false;
  } else {
    fields.time = time;
  }
  return { fields, custom: next };
}

/** The repeat form's answer: a repeat, false for nothing changed, none for 不重复. */
export function onCreateRecord(state: BarState, custom: TitleCustom, result: Record<string, unknown> | false | undefined): BarChange {
  const fields: Partial<BarState> = { timeExpression: '', repeatExpression: '' };
  if (result) {
    fields.submitItem = { ...result, isRepeatAdd: true } as BarState['submitItem'];
    fields.todoType = 2;
    return { fields, custom: { ...custom, time: true } };
  }
  if (result === false) return { fields, custom: { ...custom, time: true } };
  fields.submitItem = {};
  fields.todoType = 1;
  return { fields, custom: state.shortTitle !== '' ? { ...custom, time: true } : custom };
}

/** The category the bar shows and sends: the set one when the list holds it, else the first. */
export function categoryOf(classifyList: readonly BarCategory[], classifyId: string | null): BarCategory | undefined {
  return classifyList.find((entry) => classifyId !== null && String(entry.classifyId) === classifyId) ?? classifyList[0];
}

export interface BarScheduleData {
  importance: number;
  shortTitle: string;
  title: string;
  attachments: never[];
  remark: string;
  address: string;
  longitude: string;
  latitude: string;
  sonAddList: never[];
  sonUpdateList: never[];
  todoClassifyId: string;
  aheadType: { offset: number }[];
  intervalType?: number;
  todoTime?: string;
  duration?: number;
}

/** The create request's fields: no remark, pictures, place or sub-tasks; one reminder on time. */
export function getScheduleData(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[]): BarScheduleData {
  const category = categoryOf(classifyList, state.classifyId);
  const data: BarScheduleData = {
    importance: [0, 1, 2, 3].includes(state.importance) ? state.importance : DEFAULT_IMPORTANCE,
    shortTitle: unescapeText(custom.shortTitle),
    title: unescapeText(custom.title),
    attachments: [],
    remark: '',
    address: '',
    longitude: '',
    latitude: '',
    sonAddList: [],
    sonUpdateList: [],
    todoClassifyId: category ? String(category.classifyId) : String(state.classifyId ?? ''),
    aheadType: [{ offset: 0 }],
  };
  const { time } = state;
  if (hasTime(time) && time.date) {
    const start = time.index === 2 ? '000000' : `${pad2(time.start?.hour ?? 0)}${pad2(time.start?.minute ?? 0)}00`;
    data.intervalType = time.index === 0 ? 1 : time.index === 1 ? 2 : 0;
    data.todoTime = `${dayText(time.date)}${start}`;
    if (time.index === 1) data.duration = time.duration ?? 0;
  }
  return data;
}

/** The single create: a schedule with a time, a checklist item without. */
export function createRequest(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[], localId: number): Record<string, unknown> {
  const request: Record<string, unknown> = { localId, todoType: state.time.index !== -1 ? 1 : 3, ...getScheduleData(state, custom, classifyList) };
  if (!request.shortTitle) request.shortTitle = request.title;
  if (state.time.index === 2) request.duration = toAllDayDuration(state.time.duration);
  return request;
}

/** The batch create's record: the pending repeat under the bar's fields; its interval type stays. */
export function batchRecord(state: BarState, custom: TitleCustom, classifyList: readonly BarCategory[]): Record<string, unknown> {
  const { intervalType: _interval, ...data } = getScheduleData(state, custom, classifyList);
  const record: Record<string, unknown> = { ...(state.submitItem as Record<string, unknown>), ...data };
  if (!record.shortTitle) record.shortTitle = record.title;
  return record;
}

/** The created matter of a batch answer: the first schedule over the last checklist item, dated at its start. */
export function createdOfBatch(data: unknown, record: Record<string, unknown>): Record<string, unknown> {
  const answer = data && typeof data === 'object' ? (data as { todos?: unknown; checklistOutputs?: unknown }) : {};
  const todos = Array.isArray(answer.todos) ? (answer.todos as Record<string, unknown>[]) : [];
  const checklists = Array.isArray(answer.checklistOutputs) ? (answer.checklistOutputs as Record<string, unknown>[]) : [];
  const item: Record<string, unknown> = { ...(todos[0] ?? {}), ...(checklists[checklists.length - 1] ?? {}) };
  return { ...item, todoTime: item.startDatetime, intervalType: record.intervalType, duration: record.duration, address: record.address, finishState: record.finishState };
}

export const ICON_ON = '#F8C35B';
export const ICON_OFF = '#97979B';

/** The round backgrounds of the time and repeat icons. */
export function iconColors(state: Pick<BarState, 'time' | 'submitItem'>): { time: string; repeat: string } {
  return { time: state.time.index !== -1 ? ICON_ON : ICON_OFF, repeat: hasPendingRepeat(state) ? ICON_ON : ICON_OFF };
}
