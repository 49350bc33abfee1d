import type { IntervalType, RepeatRemindItem, WeekdayName } from '../../core/matterTime';
import { pad2 } from '../../core/timeString';
import { LAST_DAY } from './cronFields';
import { cnNumber, RepeatTypes, weekDays } from './repeatRows';
import { isDetermine } from './repeatSubmit';

// The texts the repeat form and its editors show for rows, times and rules.

const clock = (minutes: number) => `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;

/** The day character of an ISO weekday (Monday 1 … Sunday 7). */
export const weekdayChar = (iso: number): string => '一二三四五六日'.charAt(iso - 1);
/** "周一" … "周日". */
export const weekdayText = (iso: number): string => `周${weekdayChar(iso)}`;
/** The ISO number of a weekday name. */
export const isoOfName = (name: WeekdayName): number => weekDays.indexOf(name) + 1;
/** The occurrence of a weekday in a month: "第一个" … "第五个", 6 "最后一个". */
export const occurrenceText = (which: number): string => (which === 6 ? '最后一个' : `第${cnNumber[which - 1] ?? which}个`);

/** A time with its start and length, as the editors hold it. */
export interface TimeOfRow {
  start: { hour: number; minute: number } | null;
  duration: number;
}

function endParts(time: TimeOfRow & { start: { hour: number; minute: number } }): { end: string; days: number } {
  const endMinutes = time.start.hour * 60 + time.start.minute + Math.floor(time.duration / 60);
  return { end: clock(endMinutes % 1440), days: Math.floor(endMinutes / 1440) };
}

function timeLabel(time: TimeOfRow, intervalType: IntervalType, endOnZero: boolean): string {
  if (!time.start) return '未设置';
  const start = clock(time.start.hour * 60 + time.start.minute);
  if (intervalType === 1) return start;
  const { end, days } = endParts({ ...time, start: time.start });
  if (intervalType === 0) return days === 0 ? '当天' : `第1天-第${days + 1}天`;
  if (time.duration <= 0 && !endOnZero) return start;
  return days > 0 ? `${start} - 第${days + 1}天${end}` : `${start} - ${end}`;
}

/** The editors' label of a remind time: "未设置", a start, a span with its end, or the all-day days. */
export function remindTimeName(time: TimeOfRow, intervalType: IntervalType): string {
  return timeLabel(time, intervalType, false);
}

const timeOfRow = (row: RepeatRemindItem): TimeOfRow => ({ start: { hour: row.todoHH, minute: row.todomm }, duration: row.duration });

/** The rows table's time of a row; a span shows its end even when it lasts nothing. */
export function rowTimeText(row: RepeatRemindItem, intervalType: IntervalType): string {
  return timeLabel(timeOfRow(row), intervalType, true);
}

/** Days of the month as "1、15日", "1、最后一天", "最后一天". */
export function monthDaysText(days: readonly number[]): string {
  const text = days.map((day) => (day === LAST_DAY ? '最后一天' : String(day))).join('、');
  return days.includes(LAST_DAY) ? text : `${text}日`;
}

/** "1、15日", then "、最后一天" when the last day is chosen; "最后一天" alone; "" for none. */
function ordinaryThenLast(days: readonly number[]): string {
  const ordinary = days.filter((day) => day !== LAST_DAY);
  const last = days.includes(LAST_DAY);
  if (ordinary.length === 0) return last ? '最后一天' : '';
  return `${ordinary.join('、')}日${last ? '、最后一天' : ''}`;
}

const dayOfText = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));

export const MEMORY_CURVE_TEXT = '从开始日期起，隔1、2、4、7、15天生成提醒日；超过15天，则每隔15天重复1次';

/** The rows table's day text of a row under a repeat type. */
export function rowDayText(type: number, row: RepeatRemindItem, span: { startDateTime: string; endDateTime: string }): string {
  const values = row.repeatValue ?? [];
  const n = values[0];
  const rule = row.repeatRuleDtoV2 ?? {};
  switch (type) {
    case RepeatTypes.WEEKLY:
      return `周${values.map(weekdayChar).join('、')}`;
    case RepeatTypes.MONTHLY:
      return monthDaysText(values);
    case RepeatTypes.COPY:
      return `${values.length}天`;
    case RepeatTypes.DAYS:
      return `每${n}天`;
    case RepeatTypes.WEEKS_WEEK:
      return `每${n}周的周${(rule.weekRuleData?.dayOfWeeks ?? []).map((name) => weekdayChar(isoOfName(name))).join('、')}`;
    case RepeatTypes.MONTHS_DAY:
      return `每${n}个月的${ordinaryThenLast(rule.monthRuleDayOfMonthData?.days ?? [])}`;
    case RepeatTypes.MONTHS_WEEK: {
      const part = rule.monthRuleDayOfWeekData;
      if (!part) return `每${n}个月的`;
      return `每${n}个月的${part.which === 6 ? '最后一个' : `第${part.which}个`}周${weekdayChar(isoOfName(part.dayOfWeek))}`;
    }
    case RepeatTypes.YEARS_MONTH_DAY: {
      const part = rule.yearRuleDayOfMonthData;
      return part ? `每${n}年的${part.month}月${part.day}日` : `每${n}年的`;
    }
    case RepeatTypes.YEARS_MONTH_WEEK: {
      const part = rule.yearRuleDayOfWeekData;
      return part ? `每${n}年的${part.month}月${occurrenceText(part.which)}周${weekdayChar(isoOfName(part.dayOfWeek))}` : `每${n}年的`;
    }
    case RepeatTypes.Ebbinghaus:
      return MEMORY_CURVE_TEXT;
    default: {
      if (isDetermine(span.endDateTime)) return '长期';
      const days = Math.round((dayOfText(span.endDateTime).getTime() - dayOfText(span.startDateTime).getTime()) / 86_400_000) + 1;
      return `${days}天`;
    }
  }
}

/** The weekly preview: for each ISO weekday 1–7 the times of the rows that hold it, joined by a blank. */
export function previewLines(rows: readonly RepeatRemindItem[], intervalType: IntervalType): { day: string; times: string }[] {
  return [1, 2, 3, 4, 5, 6, 7].map((iso) => ({
    day: weekdayChar(iso),
    times: rows
      .filter((row) => (row.repeatValue ?? []).includes(iso))
      .map((row) => {
        const start = row.todoHH * 60 + row.todomm;
        const withEnd = row.duration > 0 && intervalType !== 1;
        return withEnd ? `${clock(start)} - ${clock((start + Math.floor(row.duration / 60)) % 1440)}` : clock(start);
      })
      .join(' '),
  }));
}

/** The day-of-month grid's summary line in its parts; none without rows. */
export function monthSummary(rows: readonly RepeatRemindItem[], intervalType: IntervalType): { before: string; summary: string; after: string } | undefined {
  if (rows.length === 0) return undefined;
  const summary = rows.map((row) => `${monthDaysText(row.repeatValue ?? [])} ${remindTimeName(timeOfRow(row), intervalType)}`).join('，');
  return intervalType === 0 ? { before: '每月', summary, after: '' } : { before: '我们将在每月', summary, after: '提醒您' };
}

/** The monthly editor's question while a day is active. */
export const monthQuestion = (day: number): string => `您希望我们在每月${day === LAST_DAY ? '最后一天' : `${day}日`}什么时候提醒您？`;
