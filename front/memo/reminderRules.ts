// The note reminder picker's values: openings, the date line, the range check and 保存.
import type { ClockTime, DateObj } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';

export const MINUTE_STEP = 5;
export const EXPIRED = '提醒时间已过期';
export const FUTURE_REFUSED = '不可选择未来时间，请重新选择';

export interface PickerValues {
  activeIndex: 0 | 1 | 2;
  date: DateObj;
  point: ClockTime;
  range: { start: ClockTime; end: ClockTime };
}

const dateObjOf = (at: Date): DateObj => ({
  year: at.getFullYear(),
  month: at.getMonth() + 1,
  dayOfMonth: at.getDate(),
  dayOfWeek: ((at.getDay() + 6) % 7) + 1,
});

/** Minutes up (or down) to the step; true when the hour passed midnight. */
function snap(time: ClockTime, down: boolean): { time: ClockTime; carried: boolean } {
  const total = time.hour * 60 + time.minute;
  const snapped = down ? total - (total % MINUTE_STEP) : Math.ceil(total / MINUTE_STEP) * MINUTE_STEP;
  return { time: { hour: Math.floor(snapped / 60) % 24, minute: snapped % 60 }, carried: snapped >= 1440 };
}

/** One hour later; past midnight the hours go on from 24 (the next day). */
const hourLater = (time: ClockTime): ClockTime => ({ hour: time.hour + 1, minute: time.minute });

/** The values of an opening; a default never lies in the past (rounding past midnight moves to the next day). */
export function initialValues(given: TimeValue | null | undefined, now: Date, finishTime = false): PickerValues {
  const rounded = snap({ hour: now.getHours(), minute: now.getMinutes() }, finishTime);
  const today = dateObjOf(now);
  const defaultDate = rounded.carried ? dateObjOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)) : today;
  const defaults: PickerValues = { activeIndex: 0, date: defaultDate, point: rounded.time, range: { start: rounded.time, end: hourLater(rounded.time) } };
  if (!given || given.index === -1) return defaults;
  const index = given.index;
  const set = Boolean(given.date || given.start || given.end);
  if (!set) return { ...defaults, activeIndex: index };
  const date = given.date ?? defaults.date;
  if (index === 0 && given.start) {
    const start = snap(given.start, finishTime).time;
    return { activeIndex: 0, date, point: start, range: { start, end: hourLater(start) } };
  }
  if (index === 1 && given.start && given.end) {
    const start = snap(given.start, finishTime).time;
    const endSnap = snap({ hour: given.end.hour % 24, minute: given.end.minute }, finishTime);
    const end = { hour: endSnap.time.hour + (given.end.hour >= 24 || endSnap.carried ? 24 : 0), minute: endSnap.time.minute };
    return { activeIndex: 1, date, point: start, range: { start, end } };
  }
  return { ...defaults, activeIndex: index, date };
}

const WEEKDAYS = '一二三四五六日';

/** "12月1日 周一", with the year in front outside the present year. */
export function dateText(date: DateObj, now: Date): string {
  const text = `${date.month}月${date.dayOfMonth}日 周${WEEKDAYS[date.dayOfWeek - 1] ?? ''}`;
  return date.year === now.getFullYear() ? text : `${date.year}年${text}`;
}

/** The range's tip: its length, or the reason it cannot be saved. */
export function rangeTip(range: { start: ClockTime; end: ClockTime }): { error: boolean; text: string } {
  const { start, end } = range;
  if (end.hour % 24 === 0 && end.minute === 0 && end.hour < 24) return { error: true, text: '开始时间不能小于等于结束时间' };
  const length = 60 * (end.hour - start.hour) + (end.minute - start.minute);
  if (length < 0) return { error: true, text: '开始时间不能大于结束时间' };
  if (length < 5) return { error: true, text: '时间段不能少于5分钟' };
  const hours = Math.floor(length / 60);
  const minutes = length % 60;
  if (hours > 0) return { error: false, text: `持续 ${hours} 小时${minutes > 0 ? ` ${minutes} 分钟` : ''}` };
  return { error: false, text: `持续 ${minutes} 分钟` };
}

/** Days the calendar refuses. */
export function isDayDisabled(day: Date, now: Date, finishTime = false): boolean {
  const key = (at: Date) => at.getFullYear() * 10000 + (at.getMonth() + 1) * 100 + at.getDate();
  if (finishTime) return key(day) > key(now);
  return key(day) < 19000101 || key(day) > 20361231;
}

export type PickerSave = { kind: 'blocked' } | { kind: 'refused'; toast: string } | { kind: 'saved'; value: TimeValue; notice?: string };

/** What 保存 gives, and whether it tells of a past time. */
export function saveValues(values: PickerValues, now: Date, finishTime = false): PickerSave {
  const index = values.activeIndex;
  if (index === 1 && rangeTip(values.range).error) return { kind: 'blocked' };
  const start = index === 0 ? values.point : index === 1 ? values.range.start : null;
  const value: TimeValue = { index, date: values.date, start, end: index === 1 ? values.range.end : null, duration: 0 };
  const { year, month, dayOfMonth } = values.date;
  const at = start ? new Date(year, month - 1, dayOfMonth, start.hour, start.minute, 59) : new Date(year, month - 1, dayOfMonth, 23, 59, 59);
  if (finishTime) return at.getTime() > now.getTime() ? { kind: 'refused', toast: FUTURE_REFUSED } : { kind: 'saved', value };
  return at.getTime() < now.getTime() ? { kind: 'saved', value, notice: EXPIRED } : { kind: 'saved', value };
}

export const CLEARED: TimeValue = Object.freeze({ index: -1, date: null, start: null, end: null, duration: 0 }) as TimeValue;
