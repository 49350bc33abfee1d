import { type ClockTime, type DateObj, DateUtil } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';
import { calendarDaysBetween, localDate, pad2 } from '../core/timeString';
import { clockOf, hourLater, roundClock } from './clockRounding';

// What the composite-time popover holds and works out: defaults, the state taken from a value,
// the range check with its tip, the texts of its tabs, and the value that 保存 hands over.

export type TabIndex = 0 | 1 | 2;

/** The span shared by the range and all-day tabs: first and last day, each at local midnight. */
export interface DaySpan {
  a: Date;
  b: Date;
}

export interface CompositeState {
  activeIndex: TabIndex;
  /** The time-point tab's day. */
  date: DateObj;
  /** The time-point tab's wheels. */
  timeMoment: ClockTime;
  /** The range tab's wheels, and a day of its own once one was chosen in the span calendar or the day-count dialog. */
  timeRange: { start: ClockTime; end: ClockTime; date?: DateObj };
  durationOBj: DaySpan;
  /** N, the days of the span with both ends counted. */
  endDaysVal: number;
  /** The month the span calendar opens on. */
  durationNow: Date;
}

export interface CompositeContext {
  now: Date;
  minuteStep: number;
  /** A completion time: minutes round down. */
  roundDown: boolean;
  /** The host's span length in seconds; taken when given and not 0. */
  duration?: number;
  /** The host's record; its duration comes next when it has one. */
  selectedItem?: { duration?: number | null } | null;
}

export interface Defaults {
  /** Today, or tomorrow when rounding carried the time past midnight. */
  date: DateObj;
  point: ClockTime;
  range: { start: ClockTime; end: ClockTime };
}

export const FUTURE_REFUSED = '不可选择未来时间，请重新选择';
export const TIME_PASSED = '提醒时间已过期';

const DAY_SECONDS = 86400;
const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

function instantOf(date: DateObj, time: ClockTime | null): Date {
  return localDate(date.year, date.month, date.dayOfMonth, time?.hour ?? 0, time?.minute ?? 0);
}

function midnightOf(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

function nextDay(date: DateObj): DateObj {
  const at = instantOf(date, null);
  at.setDate(at.getDate() + 1);
  return DateUtil.dateObjOf(at);
}

function addSeconds(at: Date, seconds: number): Date {
  const result = new Date(at.getTime());
  result.setSeconds(result.getSeconds() + seconds);
  return result;
}

/** The instant with its minute rounded to the step, carrying into the next hour and day. */
function roundInstant(at: Date, step: number, down: boolean): Date {
  const rounded = roundClock(clockOf(at), step, down);
  const result = new Date(at.getFullYear(), at.getMonth(), at.getDate() + (rounded.nextDay ? 1 : 0), rounded.time.hour, rounded.time.minute);
  return result;
}

/** Minute snapping: up to the step (down for a completion time); a result past midnight belongs to the next day. */
export function constrain(time: ClockTime, context: Pick<CompositeContext, 'minuteStep' | 'roundDown'>): { time: ClockTime; nextDay: boolean } {
  return roundClock(time, context.minuteStep, context.roundDown);
}

/** The defaults of an opening: the present time snapped, and a range from it to one hour later. */
export function setDefaultTime(context: Pick<CompositeContext, 'now' | 'minuteStep' | 'roundDown'>): Defaults {
  const { time, nextDay: carried } = constrain(clockOf(context.now), context);
  const today = DateUtil.dateObjOf(context.now);
  return { date: carried ? nextDay(today) : today, point: time, range: { start: time, end: hourLater(time) } };
}

/** Whether the date has more than two of its four fields. */
function isFullDate(date: Partial<DateObj> | null | undefined): date is DateObj {
  if (!date) return false;
  const fields = [date.year, date.month, date.dayOfMonth, date.dayOfWeek].filter((field) => field !== undefined && field !== null);
  return fields.length > 2;
}

/** The span's length in seconds: the host's duration, then its record's, then the value's own. */
export function spanLength(value: TimeValue | null | undefined, context: Pick<CompositeContext, 'duration' | 'selectedItem'>): number {
  if (context.duration) return context.duration;
  const recordDuration = context.selectedItem?.duration;
  if (recordDuration) return recordDuration;
  return value?.duration ?? 0;
}

function spanOf(first: Date, last: Date): { durationOBj: DaySpan; endDaysVal: number } {
  const a = midnightOf(first);
  const b = midnightOf(last);
  return { durationOBj: { a, b }, endDaysVal: calendarDaysBetween(a, b) + 1 };
}

/** The popover's state taken from a value, as at every opening. */
export function updateTime(value: TimeValue | null | undefined, context: CompositeContext): CompositeState {
  const defaults = setDefaultTime(context);
  let activeIndex: TabIndex = 0;
  let date = defaults.date;
  let timeMoment = defaults.point;
  let timeRange: CompositeState['timeRange'] = { ...defaults.range };
  // The value as the span is worked out from it: snapped, or given the defaults it lacked.
  let spanDate: Partial<DateObj> | null = null;
  let spanStart: ClockTime | null = null;
  let rangeEnd: Date | null = null;
  const length = spanLength(value, context);

  if (value && value.index !== -1 && (value.date || value.start || value.end)) {
    activeIndex = value.index;
    spanDate = value.date;
    if (isFullDate(value.date)) date = value.date;
    if (value.index === 0 && value.start) {
      const start = constrain(value.start, context);
      if (start.nextDay && isFullDate(value.date)) spanDate = date = nextDay(value.date);
      spanStart = start.time;
      timeMoment = start.time;
      timeRange = { start: start.time, end: hourLater(start.time) };
    } else if (value.index === 1 && value.start) {
      const start = constrain(value.start, context);
      const end = constrain(value.end ?? value.start, context);
      if (start.nextDay && isFullDate(value.date)) spanDate = date = nextDay(value.date);
      spanStart = start.time;
      timeMoment = start.time;
      timeRange = { start: start.time, end: end.time };
      // The end's day follows from the unsnapped start; a rounded end past midnight moves it on.
      if (isFullDate(value.date)) rangeEnd = roundInstant(addSeconds(instantOf(value.date, value.start), length), context.minuteStep, context.roundDown);
    } else {
      spanStart = value.start;
    }
  } else if (value && value.index !== -1) {
    activeIndex = value.index;
    spanDate = defaults.date;
    if (value.index === 0) spanStart = defaults.point;
    if (value.index === 1) spanStart = defaults.range.start;
  }

  // The first day: the value's date at its start, or the snapped present time.
  const defaultInstant = instantOf(defaults.date, defaults.point);
  let first: Date;
  if (isFullDate(spanDate)) first = instantOf(spanDate, spanStart);
  else if (spanDate) first = instantOf(DateUtil.dateObjOf(context.now), spanStart);
  else first = defaultInstant;
  const last = rangeEnd ?? addSeconds(first, length);
  return { activeIndex, date, timeMoment, timeRange, ...spanOf(first, last), durationNow: first };
}

const minutesOf = (time: ClockTime) => time.hour * 60 + time.minute;

/** Whole days from the span's first to its last day. */
export function spanDays(span: DaySpan): number {
  return calendarDaysBetween(span.a, span.b);
}

/** The length tip of D whole days and e minutes of clock difference. */
export function formateTimeToString(days: number, minutes: number): string {
  if (days === 0) {
    if (Math.abs(minutes) < 60) return `持续${minutes} 分钟`;
    const rest = Math.abs(minutes) % 60;
    return `持续 ${Math.trunc(minutes / 60)} 小时${rest ? `${rest}分钟` : ''}`;
  }
  const total = 1440 * days + minutes;
  const hours = Math.floor((total % 1440) / 60);
  const rest = total % 60;
  return `持续${Math.floor(total / 1440)}天${hours ? `${hours}小时` : ''}${rest ? `${rest}分钟` : ''}`;
}

/** The range check and its tip: a range within one day must end after it starts. */
export function formateTimeRange(state: Pick<CompositeState, 'durationOBj' | 'timeRange'>): { error: boolean; result: string } {
  const days = spanDays(state.durationOBj);
  const minutes = minutesOf(state.timeRange.end) - minutesOf(state.timeRange.start);
  return { error: days === 0 && minutes <= 0, result: formateTimeToString(days, minutes) };
}

/** The time-point tab's date line, with the year in front outside the present year. */
export function dateLine(date: DateObj, now: Date): string {
  return DateUtil.formateDate(date, DateUtil.dateObjOf(now));
}

/** A day box of the span: "MM/DD 星期X", the year in front outside the present year. */
export function spanDayText(day: Date, now: Date): string {
  const monthDay = `${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}`;
  const weekday = WEEKDAY_NAMES[(day.getDay() + 6) % 7];
  return `${day.getFullYear() === now.getFullYear() ? monthDay : `${day.getFullYear()}/${monthDay}`} ${weekday}`;
}

/** The all-day span line: the first day, or both days joined by " - ". */
export function allDaySpanText(span: DaySpan, now: Date): string {
  const first = spanDayText(span.a, now);
  return spanDays(span) === 0 ? first : `${first} - ${spanDayText(span.b, now)}`;
}

/** Under the all-day span: "持续N天" from two days on. */
export function allDayLengthText(days: number): string {
  return days >= 2 ? `持续${days}天` : '';
}

/** The all-day tab in day-count mode. */
export function dayCountText(days: number): string {
  return days === 1 ? '当天' : `持续${days}天`;
}

/** The day-count dialog's line under the slider. */
export function dayCountDialogText(count: number): string {
  return count === 1 ? '当天' : `持续时间${count}天`;
}

/** A day chosen in the span calendar: the span, the range tab's own day and the calendar's month. */
export function applySpanPick(state: CompositeState, range: { a: Date; b: Date }): CompositeState {
  const [low, high] = range.a.getTime() <= range.b.getTime() ? [range.a, range.b] : [range.b, range.a];
  const span = spanOf(low, high);
  return { ...state, ...span, timeRange: { ...state.timeRange, date: DateUtil.dateObjOf(span.durationOBj.a) }, durationNow: span.durationOBj.a };
}

/** 确定 in the day-count dialog: the span runs from today for that many days. */
export function applyDayCount(state: CompositeState, count: number, now: Date): CompositeState {
  const today = midnightOf(now);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + count - 1);
  return { ...state, ...spanOf(today, last), timeRange: { ...state.timeRange, date: DateUtil.dateObjOf(today) }, durationNow: today };
}

/** Days the time-point calendar refuses: outside 1900-2036, or after today for a completion time. */
export function isPointDayDisabled(day: Date, now: Date, isFinishTimePicker: boolean): boolean {
  const key = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
  if (isFinishTimePicker) return key > now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  return key < 19000101 || key > 20361231;
}

/** Whether a saved value lies in the past: a point or range at its start and 59 seconds, all day at 23:59:59. */
export function checkTimePass(value: TimeValue, now: Date): boolean {
  if (!value.date) return false;
  const at =
    value.index === 2 ? localDate(value.date.year, value.date.month, value.date.dayOfMonth, 23, 59, 59) : addSeconds(instantOf(value.date, value.start), 59);
  return at.getTime() < now.getTime();
}

export interface SaveContext {
  now: Date;
  isFinishTimePicker: boolean;
  compTarget?: number;
  activeItemIndex?: number;
}

export type SaveResult =
  /** A range within one day that does not end after its start: 保存 does nothing. */
  | { kind: 'blocked' }
  /** A completion time later than now: the popover says so and stays open. */
  | { kind: 'refused'; toast: string }
  | { kind: 'saved'; value: TimeValue; notice?: string };

/** What 保存 hands the host. */
export function saveTime(state: CompositeState, context: SaveContext): SaveResult {
  const index = state.activeIndex;
  if (index === 1 && formateTimeRange(state).error) return { kind: 'blocked' };
  const spanDate = state.timeRange.date ?? DateUtil.dateObjOf(state.durationOBj.a);
  const date = index === 0 ? state.date : spanDate;
  const start = index === 0 ? state.timeMoment : index === 1 ? state.timeRange.start : { hour: 0, minute: 0 };
  const end = index === 0 ? null : index === 1 ? state.timeRange.end : { hour: 0, minute: 0 };
  const duration = index === 0 ? 0 : DAY_SECONDS * spanDays(state.durationOBj) + (end ? 3600 * (end.hour - start.hour) + 60 * (end.minute - start.minute) : 0);
  const value: TimeValue = { index, date, start, end, duration, activeIndex: index };
  if (context.activeItemIndex !== undefined) value.activeItemIndex = context.activeItemIndex;
  if (context.isFinishTimePicker) {
    if (addSeconds(instantOf(date, start), 59).getTime() > context.now.getTime()) return { kind: 'refused', toast: FUTURE_REFUSED };
    return { kind: 'saved', value };
  }
  if (context.compTarget !== 1 && checkTimePass(value, context.now)) return { kind: 'saved', value, notice: TIME_PASSED };
  return { kind: 'saved', value };
}

/** What 清除时间 hands the host. */
export function clearedTime(activeItemIndex?: number): TimeValue {
  const value: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };
  if (activeItemIndex !== undefined) value.activeItemIndex = activeItemIndex;
  return value;
}
