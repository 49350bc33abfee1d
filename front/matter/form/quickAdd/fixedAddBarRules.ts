import type { DateObj } from '../../../core/DateUtil';
import type { TimeValue } from '../../../core/matterTime';
import { allDayOn, NO_TIME } from '../allDayTime';
import type { TitleCustom, TitleFields } from '../titleParse';

// The quick-add bar's state: the page's day and a picked time or repeat. What it sends comes with
// the first create (fixedAddRequest).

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

export const pad2 = (value: number) => String(value).padStart(2, '0');
export const dayText = (date: DateObj) => `${String(date.year).padStart(4, '0')}${pad2(date.month)}${pad2(date.dayOfMonth)}`;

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

export const ICON_ON = '#F8C35B';
export const ICON_OFF = '#97979B';

/** The round backgrounds of the time and repeat icons. */
export function iconColors(state: Pick<BarState, 'time' | 'submitItem'>): { time: string; repeat: string } {
  return { time: state.time.index !== -1 ? ICON_ON : ICON_OFF, repeat: hasPendingRepeat(state) ? ICON_ON : ICON_OFF };
}
