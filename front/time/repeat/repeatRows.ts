import type { IntervalType, RepeatRemindItem, RepeatRuleDtoV2, WeekdayName } from '../../core/matterTime';
import { cronFormatDay, expandCronField, LAST_DAY, translateWeek } from './cronFields';

// The rows of a repeat rule (one remind time with its days each): read from the back end's rule,
// merged and ordered as the repeat form shows them.

/** Repeat type codes and the constant names requests carry in `repeatType`. */
export const RepeatTypes = {
  DEFAULT: 0,
  DAILY: 1,
  WEEKLY: 2,
  MONTHLY: 3,
  DAYS: 4,
  WEEKS: 5,
  MONTHS: 6,
  COPY: 7,
  YEARS: 9,
  Ebbinghaus: 10,
  WEEKS_WEEK: 11,
  MONTHS_DAY: 12,
  MONTHS_WEEK: 13,
  YEARS_MONTH_DAY: 14,
  YEARS_MONTH_WEEK: 15,
} as const;

export type RepeatTypeName = keyof typeof RepeatTypes;

/** The constant name of a code; none for a code that does not exist (8). */
export function repeatTypeName(code: number): RepeatTypeName | undefined {
  return (Object.keys(RepeatTypes) as RepeatTypeName[]).find((name) => RepeatTypes[name] === code);
}

/** The custom types and the field of the custom editor's rule that is their interval. */
export const customTypeList: ReadonlyMap<number, 'day' | 'week' | 'month' | 'year'> = new Map([
  [4, 'day'],
  [11, 'week'],
  [12, 'month'],
  [13, 'month'],
  [14, 'year'],
  [15, 'year'],
]);

/** ISO weekday names, Monday first. */
export const weekDays: readonly WeekdayName[] = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** Cron weekday numbers (1 Sunday) to names and to the day character. */
export const cronWeekChangeEnWeek: Readonly<Record<number, WeekdayName>> = {
  1: 'SUNDAY',
  2: 'MONDAY',
  3: 'TUESDAY',
  4: 'WEDNESDAY',
  5: 'THURSDAY',
  6: 'FRIDAY',
  7: 'SATURDAY',
};
export const cronWeek: Readonly<Record<number, string>> = { 1: '日', 2: '一', 3: '二', 4: '三', 5: '四', 6: '五', 7: '六' };
export const cnNumber: readonly string[] = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** One rule version of a repeat as the back end sends it. */
export interface RuleInfo {
  repeatType: number;
  intervalType: IntervalType;
  rules: { expression: string }[];
  /** Seconds by a key of the row's first day and its time ("0830", "10830", "050830"). */
  duration?: Record<string, number>;
}

/** A number as text with a leading "0" below 10; none for what is not a number. */
export function zeroFill(value: unknown): string | undefined {
  const number = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number)) return undefined;
  return number < 10 ? `0${number}` : String(number);
}

const DAY_SECONDS = 86_400;
const WEEK_SECONDS = 604_800;

/** A weekday spec of a rule: "6L" the last Friday, "2#3" the third Monday. */
function weekdaySpec(text: string): { dayOfWeek: WeekdayName; which: number } {
  if (text.includes('L')) return { dayOfWeek: cronWeekChangeEnWeek[Number(text.charAt(0))], which: 6 };
  const [day, which] = text.split('#');
  return { dayOfWeek: cronWeekChangeEnWeek[Number(day)], which: Number(which) };
}

/** The number after the slash of "a/N". */
const afterSlash = (text: string) => Number(text.split('/')[1]);

function durationOf(rule: RuleInfo, row: RepeatRemindItem): number {
  if (rule.intervalType === 1) return 0;
  const time = `${zeroFill(row.todoHH)}${zeroFill(row.todomm)}`;
  const first = row.repeatValue?.[0];
  let key = time;
  if (rule.repeatType === RepeatTypes.WEEKLY && first !== undefined) key = `${first}${time}`;
  if (rule.repeatType === RepeatTypes.MONTHLY && first !== undefined) key = `${zeroFill(first)}${time}`;
  return rule.duration?.[key] ?? 0;
}

function rowOfExpression(rule: RuleInfo, expression: string): RepeatRemindItem {
  const fields = expression.split(' ');
  const at = (index: number) => fields[index] ?? '';
  const last = fields[fields.length - 1] ?? '';
  const thirdFromEnd = fields[fields.length - 3] ?? '';
  const row: RepeatRemindItem = { duration: 0, todoHH: Number(at(2)), todomm: Number(at(1)) };
  switch (rule.repeatType) {
    case RepeatTypes.WEEKLY:
      row.repeatValue = translateWeek(expandCronField(last, 'week'));
      break;
    case RepeatTypes.MONTHLY:
      row.repeatValue = expandCronField(thirdFromEnd, 'month');
      break;
    case RepeatTypes.COPY:
      row.repeatValue = cronFormatDay(at(3)).map((day) => Number(`${last}${zeroFill(Number(at(4)))}${zeroFill(day)}`));
      break;
    case RepeatTypes.DAYS:
      row.repeatValue = [Math.floor(Number(last) / DAY_SECONDS)];
      break;
    case RepeatTypes.WEEKS_WEEK: {
      const week = Math.floor(Number(last) / WEEK_SECONDS);
      const date = new Date(Number(at(5)), Number(at(4)) - 1, Number(at(3)));
      row.repeatValue = [week];
      row.repeatRuleDtoV2 = { weekRuleData: { dayOfWeeks: [cronWeekChangeEnWeek[date.getDay() + 1]], week } };
      break;
    }
    case RepeatTypes.MONTHS_DAY: {
      const month = afterSlash(at(4));
      row.repeatValue = [month];
      row.repeatRuleDtoV2 = { monthRuleDayOfMonthData: { days: cronFormatDay(at(3)), month } };
      break;
    }
    case RepeatTypes.MONTHS_WEEK: {
      const month = afterSlash(at(4));
      row.repeatValue = [month];
      row.repeatRuleDtoV2 = { monthRuleDayOfWeekData: { ...weekdaySpec(at(5)), month } };
      break;
    }
    case RepeatTypes.YEARS_MONTH_DAY:
    case RepeatTypes.YEARS_MONTH_WEEK: {
      const [month, interval] = at(4).split('/').map(Number);
      const year = Math.floor(interval / 12);
      row.repeatValue = [year];
      row.repeatRuleDtoV2 =
        rule.repeatType === RepeatTypes.YEARS_MONTH_DAY
          ? { yearRuleDayOfMonthData: { day: Number(at(3)), month, year } }
          : { yearRuleDayOfWeekData: { ...weekdaySpec(at(5)), month, year } };
      break;
    }
    default:
      break;
  }
  row.duration = durationOf(rule, row);
  return row;
}

const MERGED_TYPES: ReadonlySet<number> = new Set([2, 3, 7, 10, 11, 12]);

/** One rule version to the form's rows, merged where the type allows and ordered by time. */
export function initSetAddList(rule: RuleInfo): RepeatRemindItem[] {
  const rows = (rule.rules ?? []).map((entry) => rowOfExpression(rule, entry.expression ?? ''));
  return repeatAddListSort(MERGED_TYPES.has(rule.repeatType) ? formatAddListCombination(rows) : rows);
}

type RulePart = NonNullable<RepeatRuleDtoV2[keyof RepeatRuleDtoV2]>;

function mergeParts(into: Record<string, Record<string, unknown>>, parts: RepeatRuleDtoV2): void {
  for (const [name, part] of Object.entries(parts) as [keyof RepeatRuleDtoV2, RulePart][]) {
    if (!part) continue;
    const merged = into[name] ?? {};
    into[name] = merged;
    for (const [field, value] of Object.entries(part)) {
      // Lists are joined in row order, duplicates kept; other fields take the last row's value.
      merged[field] = Array.isArray(value) ? [...((merged[field] as unknown[] | undefined) ?? []), ...value] : value;
    }
  }
}

/** Rows of equal duration and time as one row: their days joined, their rule parts merged. */
export function formatAddListCombination(rows: readonly RepeatRemindItem[]): RepeatRemindItem[] {
  const groups = new Map<string, RepeatRemindItem[]>();
  for (const row of rows) {
    const key = `${row.duration}|${row.todoHH}|${row.todomm}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return [...groups.values()].map((group) => {
    const [{ duration, todoHH, todomm }] = group;
    const merged: RepeatRemindItem = { duration, todoHH, todomm };
    const days = [...new Set(group.flatMap((row) => row.repeatValue ?? []))].sort((a, b) => a - b);
    if (days.length > 0) merged.repeatValue = days;
    const parts: Record<string, Record<string, unknown>> = {};
    for (const row of group) if (row.repeatRuleDtoV2) mergeParts(parts, row.repeatRuleDtoV2);
    if (Object.keys(parts).length > 0) merged.repeatRuleDtoV2 = parts as RepeatRuleDtoV2;
    return merged;
  });
}

/** Rows by their start time; equal times keep their order. A missing list is an empty one. */
export function repeatAddListSort(rows: readonly RepeatRemindItem[] | null | undefined): RepeatRemindItem[] {
  if (!Array.isArray(rows)) return [];
  return [...rows].sort((a, b) => a.todoHH * 60 + a.todomm - (b.todoHH * 60 + b.todomm));
}

export { LAST_DAY };
