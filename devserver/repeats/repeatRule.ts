// A repeat rule as the stand-in keeps it: the type, the interval type and the remind rows the
// client sent, with the days each row names.

export type WeekdayName = 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY' | 'SUNDAY';
export const WEEKDAYS: readonly WeekdayName[] = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

export interface RuleParts {
  weekRuleData?: { week: number; dayOfWeeks: WeekdayName[] };
  monthRuleDayOfMonthData?: { month: number; days: number[] };
  monthRuleDayOfWeekData?: { month: number; dayOfWeek: WeekdayName; which: number };
  yearRuleDayOfMonthData?: { year: number; month: number; day: number };
  yearRuleDayOfWeekData?: { year: number; month: number; dayOfWeek: WeekdayName; which: number };
}

export interface RuleRow {
  duration: number;
  todoHH: number;
  todomm: number;
  repeatValue?: number[];
  repeatRuleDtoV2?: RuleParts;
}

export interface KeptRule {
  repeatType: number;
  intervalType: 0 | 1 | 2;
  rows: RuleRow[];
  /** The first day this rule gives occurrences on, when it replaced an earlier rule; earlier ones are kept apart. */
  from?: string;
}

/** The types this stand-in keeps as rules. */
export const KEPT_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 7, 10, 11, 12, 13, 14, 15]);
export const LAST_DAY = 32;
export const MEMORY_CURVE = 10;

const pad = (value: number) => String(value).padStart(2, '0');
export const dayText = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
export const dateOfDay = (day: string) => new Date(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
/** ISO weekday: Monday 1 … Sunday 7. */
export const isoWeekday = (date: Date) => date.getDay() || 7;
const dayCount = (a: Date, b: Date) =>
  Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The `which`-th weekday (ISO) of a month, 6 or more than the month has giving the last. */
export function nthWeekday(year: number, month: number, weekday: number, which: number): number {
  let first = 1;
  while (isoWeekday(new Date(year, month - 1, first)) !== weekday) first += 1;
  const count = Math.floor((daysInMonth(year, month) - first) / 7) + 1;
  return first + 7 * (Math.min(which, count) - 1);
}

const isoOf = (name: WeekdayName) => WEEKDAYS.indexOf(name) + 1;

function memoryCurveDay(start: Date, date: Date): boolean {
  const offset = dayCount(start, date);
  return [0, 1, 2, 4, 7, 15].includes(offset) || (offset >= 30 && offset % 15 === 0);
}

/** Whether a row of the rule falls on this day, for a series that starts on `start`. */
export function rowFallsOn(rule: KeptRule, row: RuleRow, start: Date, date: Date): boolean {
  const values = row.repeatValue ?? [];
  const n = Math.max(1, values[0] ?? 1);
  const parts = row.repeatRuleDtoV2 ?? {};
  const day = date.getDate();
  const lastOfMonth = daysInMonth(date.getFullYear(), date.getMonth() + 1);
  const months = monthIndex(date) - monthIndex(start);
  const years = date.getFullYear() - start.getFullYear();
  switch (rule.repeatType) {
    case 1:
      return true;
    case 2:
      return values.includes(isoWeekday(date));
    case 3:
      return values.includes(day) || (values.includes(LAST_DAY) && day === lastOfMonth);
    case 7:
      return values.includes(Number(dayText(date)));
    case MEMORY_CURVE:
      return memoryCurveDay(start, date);
    case 4:
      return dayCount(start, date) % n === 0;
    case 11: {
      // Weeks run Monday to Sunday; every N-th week from the start's week.
      const part = parts.weekRuleData;
      const mondayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - isoWeekday(d) + 1);
      const weeks = Math.round(dayCount(mondayOf(start), mondayOf(date)) / 7);
      return !!part && weeks % n === 0 && part.dayOfWeeks.map(isoOf).includes(isoWeekday(date));
    }
    case 12: {
      const part = parts.monthRuleDayOfMonthData;
      return !!part && months % n === 0 && (part.days.includes(day) || (part.days.includes(LAST_DAY) && day === lastOfMonth));
    }
    case 13: {
      const part = parts.monthRuleDayOfWeekData;
      return !!part && months % n === 0 && day === nthWeekday(date.getFullYear(), date.getMonth() + 1, isoOf(part.dayOfWeek), part.which);
    }
    case 14: {
      const part = parts.yearRuleDayOfMonthData;
      return !!part && years % n === 0 && date.getMonth() + 1 === part.month && day === part.day;
    }
    case 15: {
      const part = parts.yearRuleDayOfWeekData;
      return (
        !!part && years % n === 0 && date.getMonth() + 1 === part.month && day === nthWeekday(date.getFullYear(), part.month, isoOf(part.dayOfWeek), part.which)
      );
    }
    default:
      return false;
  }
}

/** Options of a series that skip days: weekends (Saturday, Sunday); no holiday calendar is kept here. */
export interface DayFilters {
  isWeekendFilter?: boolean;
  isHolidayFilter?: boolean;
}

/** The occurrence times "YYYYMMDDHHmmss" a rule gives on the days from `fromDay` to `toDay`, in order. */
export function ruleTimes(rule: KeptRule, startDay: string, fromDay: string, toDay: string, filters: DayFilters = {}): string[] {
  const start = dateOfDay(startDay);
  const first = fromDay > startDay ? fromDay : startDay;
  const times: string[] = [];
  for (let date = dateOfDay(first); dayText(date) <= toDay; date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) {
    if (filters.isWeekendFilter && isoWeekday(date) >= 6) continue;
    for (const row of rule.rows) {
      if (!rowFallsOn(rule, row, start, date)) continue;
      const clock = rule.intervalType === 0 ? '000000' : `${pad(row.todoHH)}${pad(row.todomm)}00`;
      times.push(`${dayText(date)}${clock}`);
    }
  }
  return [...new Set(times)].sort();
}

/** The length of the occurrence at this time: its row's. */
export function rowDurationAt(rule: KeptRule, startDay: string, time: string): number | undefined {
  const date = dateOfDay(time.slice(0, 8));
  const clock = time.slice(8, 12);
  const row = rule.rows.find(
    (each) => (rule.intervalType === 0 || `${pad(each.todoHH)}${pad(each.todomm)}` === clock) && rowFallsOn(rule, each, dateOfDay(startDay), date),
  );
  return row?.duration;
}
