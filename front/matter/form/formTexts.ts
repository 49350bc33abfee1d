import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { pad2 } from '../../core/timeString';
import { isDetermine } from '../../time/repeat/repeatSubmit';
import { remindTimeName } from '../../time/repeat/repeatTexts';

// The texts of the matter form's time, repeat, period and finish-time rows, and the count of timed creates.

const WEEKDAY = '一二三四五六日';

const weekdayOf = (at: Date) => WEEKDAY.charAt((at.getDay() + 6) % 7);
const shortDate = (at: Date) => `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())} 周${weekdayOf(at)}`;
const fullDate = (at: Date) => `${at.getFullYear()}/${shortDate(at)}`;
const clock = (at: Date) => `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The time row's text. `storedDuration` stands in for a range without a duration after the matter
 * was completed from within the form.
 */
export function formateDate(time: TimeValue, now: Date, storedDuration?: number): string {
  if (time.index === -1 || !time.date) return '添加时间';
  const { year, month, dayOfMonth } = time.date;
  const day = new Date(year, month - 1, dayOfMonth);
  let text = fullDate(day);
  if (time.index === 0) {
    const at = new Date(year, month - 1, dayOfMonth, time.start?.hour ?? 0, time.start?.minute ?? 0);
    return `${text} ${clock(at)}`;
  }
  if (time.index === 1) {
    const from = new Date(year, month - 1, dayOfMonth, time.start?.hour ?? 0, time.start?.minute ?? 0);
    const duration = time.duration || storedDuration || 0;
    const to = new Date(from.getTime() + duration * 1000);
    text += ` ${clock(from)} ~ `;
    if (sameDay(from, to)) return text + clock(to);
    return `${text}${to.getFullYear() === from.getFullYear() ? shortDate(to) : fullDate(to)} ${clock(to)}`;
  }
  const duration = time.duration ?? 0;
  if (duration === 0 || duration === 3600 || duration === 86399) return text;
  const end = new Date(day.getTime() + duration * 1000);
  return `${text} ~ ${end.getFullYear() === now.getFullYear() ? shortDate(end) : fullDate(end)}`;
}

const dayText = (time: unknown) => {
  const text = String(time ?? '');
  return /^\d{8}/.test(text) ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}` : '';
};

/** The repeat period: start " - " end, or "长期" for an open end. */
export function chongfuDateToString(span: { startDateTime?: unknown; endDateTime?: unknown }): string {
  return `${dayText(span.startDateTime)} - ${isDetermine(span.endDateTime) ? '长期' : dayText(span.endDateTime)}`;
}

/** The repeat row's name of a repeat type: 每天重复 … 自定义重复, 任意多天, 记忆曲线, or 重复. */
export function repeatName(repeatType: number): string {
  if (repeatType === 0) return '重复';
  const name = TodoTypeUtil.getRepeatTypeName(repeatType);
  return repeatType === 7 || repeatType === 10 ? name : `${name}重复`;
}

/** The time text of a composed repeat's rows: "多个时间", its one row's time, or nothing. */
export function composedTimeText(rows: readonly RepeatRemindItem[] | undefined, intervalType: IntervalType): string {
  if (!rows || rows.length === 0) return '';
  if (rows.length > 1) return '多个时间';
  return remindTimeName({ start: { hour: rows[0].todoHH, minute: rows[0].todomm }, duration: rows[0].duration ?? 0 }, intervalType);
}

/** A finish time: MM/DD 周X HH:mm, with the year in front outside the current year. */
export function finishTimeText(time: TimeValue, now: Date): string {
  if (!time.date) return '';
  const at = new Date(time.date.year, time.date.month - 1, time.date.dayOfMonth, time.start?.hour ?? 0, time.start?.minute ?? 0);
  const date = at.getFullYear() === now.getFullYear() ? shortDate(at) : fullDate(at);
  return `${date} ${clock(at)}`;
}
