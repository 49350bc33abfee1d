import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { indexOfIntervalType } from '../TimeValue';
import { RepeatTypes } from './repeatRows';
import { weekdayText } from './repeatTexts';

// The entries of the repeat type list and the rows each hands the form, built from the start date.

/** A minute raised to the next multiple of 5; 60 becomes 5. */
export function formatMinutesRule(minute: number): number {
  const raised = Math.ceil(minute / 5) * 5;
  return raised === 60 ? 5 : raised;
}

/** The default remind time at this clock: 10:56 gives 11:05, 23:57 gives 00:05. */
export function defaultRemindTime(now: Date): { hour: number; minute: number } {
  const hour = now.getHours();
  const minute = now.getMinutes();
  if (Math.ceil(minute / 5) * 5 >= 60) return { hour: (hour + 1) % 24, minute: 5 };
  return { hour, minute: formatMinutesRule(minute) };
}

/** The parts of a start date "YYYYMMDDHHmmss": month 1–12, day, ISO weekday and its text. */
export function getFormatStartDate(start: string): { year: number; month: number; day: number; weekday: number; weekdayText: string } {
  const date = new Date(Number(start.slice(0, 4)), Number(start.slice(4, 6)) - 1, Number(start.slice(6, 8)));
  const weekday = date.getDay() || 7;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), weekday, weekdayText: weekdayText(weekday) };
}

export interface TypeListContext {
  intervalType: IntervalType;
  popupType: string;
  defaultTime?: TimeValue | null;
  now: Date;
}

/** The row an entry builds: the host's time when it is of the form's kind, else the clock's default. */
export function defaultRow({ intervalType, popupType, defaultTime, now }: TypeListContext): RepeatRemindItem {
  const host =
    popupType === 'add' && defaultTime && defaultTime.index !== -1 && indexOfIntervalType(defaultTime.index) === intervalType ? defaultTime : undefined;
  if (host) {
    if (host.index === 2) return { duration: (host.duration ?? 0) + 86399, todoHH: 0, todomm: 0 };
    return { duration: host.duration ?? 0, todoHH: host.start?.hour ?? 0, todomm: host.start?.minute ?? 0 };
  }
  if (intervalType === 0) return { duration: 86399, todoHH: 0, todomm: 0 };
  const time = defaultRemindTime(now);
  return { duration: intervalType === 2 ? 3600 : 0, todoHH: time.hour, todomm: time.minute };
}

export type TypeEntryKey = 'none' | 'daily' | 'copy' | 'weekly' | 'weeklyRows' | 'workdays' | 'monthly' | 'monthlyRows' | 'yearly' | 'memory' | 'custom';

export interface TypeEntry {
  key: TypeEntryKey;
  text: string;
  line?: string;
  code: number;
}

/** The entries top to bottom; "不重复" only for a new repeat. */
export function typeEntries(startDateTime: string, popupType: string): TypeEntry[] {
  const start = getFormatStartDate(startDateTime);
  const entries: TypeEntry[] = [
    { key: 'none', text: '不重复', code: -1 },
    { key: 'daily', text: '每天', code: RepeatTypes.DAILY },
    { key: 'copy', text: '任意多天', code: RepeatTypes.COPY },
    { key: 'weekly', text: '每周', line: `每${start.weekdayText}`, code: RepeatTypes.WEEKLY },
    { key: 'weeklyRows', text: '每周（不同天、不同时间）', line: '例：每周三 17:00 周六 20:00', code: RepeatTypes.WEEKLY },
    { key: 'workdays', text: '每周工作日', line: '周一到周五', code: RepeatTypes.WEEKLY },
    { key: 'monthly', text: '每月', line: `每月${start.day}日`, code: RepeatTypes.MONTHLY },
    { key: 'monthlyRows', text: '每月（不同天、不同时间）', line: '例：每月1日 08:00 每月8日 10:00', code: RepeatTypes.MONTHLY },
    { key: 'yearly', text: '每年', line: `每年${start.month}月${start.day}日`, code: RepeatTypes.YEARS_MONTH_DAY },
    { key: 'memory', text: '记忆曲线', line: '间隔1、2、4、7、15天', code: RepeatTypes.Ebbinghaus },
    { key: 'custom', text: '自定义', code: RepeatTypes.WEEKS_WEEK },
  ];
  return popupType === 'add' ? entries : entries.slice(1);
}

const copyRows = (rows: readonly RepeatRemindItem[]) => structuredClone([...rows]);

/**
 * The rows an entry hands the form, or none (the form then opens that kind's editor). `remembered`
 * holds, by code, the rows the form had under each code while the list lived.
 */
export function entryRows(
  entry: TypeEntry,
  startDateTime: string,
  remembered: ReadonlyMap<number, readonly RepeatRemindItem[]>,
  context: TypeListContext,
): RepeatRemindItem[] | undefined {
  const start = getFormatStartDate(startDateTime);
  const kept = remembered.get(entry.code);
  const keptOrNone = kept && kept.length > 0 ? copyRows(kept) : undefined;
  const row = () => defaultRow(context);
  switch (entry.key) {
    case 'none':
      return undefined;
    case 'daily':
      if (!kept) return undefined;
      return kept.length > 0 ? copyRows(kept) : [row()];
    case 'weekly':
      return [{ ...row(), repeatValue: [start.weekday] }];
    case 'workdays':
      return [{ ...row(), repeatValue: [1, 2, 3, 4, 5] }];
    case 'monthly':
      return [{ ...row(), repeatValue: [start.day] }];
    case 'yearly':
      return keptOrNone ?? [{ ...row(), repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 1, month: start.month, day: start.day } } }];
    case 'memory':
      return keptOrNone ?? [row()];
    default:
      return keptOrNone;
  }
}
