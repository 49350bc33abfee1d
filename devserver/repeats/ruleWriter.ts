import { backendNow } from '../backendClock';
import type { DevMatter } from '../matters/DevMatter';
import { dateOfDay, dayText, isoWeekday, type KeptRule, LAST_DAY, type RuleRow, WEEKDAYS, type WeekdayName } from './repeatRule';

// The stored form of a rule as the client reads it: one cron-like expression per row (chosen dates:
// one per month; weeks: one per weekday), fields 0 seconds, 1 minute, 2 hour, 3 day, 4 month,
// 5 weekday or year, then year and the interval in seconds where a type needs them.

export interface RuleInfoEntry {
  repeatType: number;
  intervalType: 0 | 1 | 2;
  rules: { expression: string }[];
  duration: Record<string, number>;
  startDatetime: string;
  endDatetime: string;
}

const pad = (value: number) => String(value).padStart(2, '0');
const DAY_SECONDS = 86_400;
const WEEK_SECONDS = 604_800;
const NO_END = '20991231235959';

/** ISO weekday to cron weekday (1 Sunday … 7 Saturday). */
const cronOf = (iso: number) => (iso === 7 ? 1 : iso + 1);
const cronOfName = (name: WeekdayName) => cronOf(WEEKDAYS.indexOf(name) + 1);
const dayList = (days: readonly number[]) =>
  [...days]
    .sort((a, b) => a - b)
    .map((day) => (day === LAST_DAY ? 'L' : String(day)))
    .join(',');
const weekdaySpec = (name: WeekdayName, which: number) => (which >= 6 ? `${cronOfName(name)}L` : `${cronOfName(name)}#${which}`);

/** The first day on or after the start with this ISO weekday. */
function firstWeekday(start: Date, iso: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + ((iso - isoWeekday(start) + 7) % 7));
}

function expressionsOf(type: number, row: RuleRow, startDay: string): string[] {
  const head = `0 ${row.todomm} ${row.todoHH}`;
  const start = dateOfDay(startDay);
  const [y, m, d] = [start.getFullYear(), start.getMonth() + 1, start.getDate()];
  const values = row.repeatValue ?? [];
  const n = values[0] ?? 1;
  const parts = row.repeatRuleDtoV2 ?? {};
  switch (type) {
    case 2:
      return [
        `${head} ? * ${[...values]
          .map(cronOf)
          .sort((a, b) => a - b)
          .join(',')}`,
      ];
    case 3:
      return [`${head} ${dayList(values)} * ?`];
    case 7: {
      const byMonth = new Map<string, number[]>();
      for (const date of [...values].sort((a, b) => a - b)) {
        const month = String(date).slice(0, 6);
        byMonth.set(month, [...(byMonth.get(month) ?? []), date % 100]);
      }
      return [...byMonth].map(([month, days]) => `${head} ${days.join(',')} ${Number(month.slice(4))} ? ${month.slice(0, 4)}`);
    }
    case 4:
      return [`${head} ${d} ${m} ? ${y} ${n * DAY_SECONDS}`];
    case 11:
      return (parts.weekRuleData?.dayOfWeeks ?? []).map((name) => {
        const first = firstWeekday(start, WEEKDAYS.indexOf(name) + 1);
        return `${head} ${first.getDate()} ${first.getMonth() + 1} ${first.getFullYear()} ${n * WEEK_SECONDS}`;
      });
    case 12:
      return [`${head} ${dayList(parts.monthRuleDayOfMonthData?.days ?? [])} ${m}/${n} ? ${y}`];
    case 13: {
      const part = parts.monthRuleDayOfWeekData;
      return part ? [`${head} ? ${m}/${n} ${weekdaySpec(part.dayOfWeek, part.which)} ${y}`] : [];
    }
    case 14: {
      const part = parts.yearRuleDayOfMonthData;
      return part ? [`${head} ${part.day} ${part.month}/${n * 12} ? ${y}`] : [];
    }
    case 15: {
      const part = parts.yearRuleDayOfWeekData;
      return part ? [`${head} ? ${part.month}/${n * 12} ${weekdaySpec(part.dayOfWeek, part.which)} ${y}`] : [];
    }
    case 10:
      return [`${head} ${d} ${m} ? ${y}`];
    default:
      return [`${head} * * ?`];
  }
}

/** The duration map's key of a row: its time, after its first weekday (weekly) or first day (monthly). */
function durationKey(type: number, row: RuleRow): string {
  const time = `${pad(row.todoHH)}${pad(row.todomm)}`;
  const first = row.repeatValue?.length ? Math.min(...row.repeatValue) : undefined;
  if (type === 2 && first !== undefined) return `${first}${time}`;
  if (type === 3 && first !== undefined) return `${pad(first)}${time}`;
  return time;
}

/** The `ruleInfo` entry of a rule over the span from `startDatetime` to `endDatetime`. */
export function writeRuleInfo(rule: KeptRule, startDatetime: string, endDatetime: string): RuleInfoEntry {
  const duration: Record<string, number> = {};
  const rules: { expression: string }[] = [];
  for (const row of rule.rows) {
    for (const expression of expressionsOf(rule.repeatType, row, startDatetime.slice(0, 8))) rules.push({ expression });
    duration[durationKey(rule.repeatType, row)] = row.duration;
  }
  return { repeatType: rule.repeatType, intervalType: rule.intervalType, rules, duration, startDatetime, endDatetime };
}

const UNIT_TYPES = { daily: 1, weekly: 2, monthly: 3 } as const;

/** The rule of a kept repeat; a repeat kept by its unit recurs at its start's time on its start's weekday or day. */
export function keptRuleOf(matter: DevMatter): KeptRule | undefined {
  const kept = matter.repeatRule;
  if (!kept) return undefined;
  if ('rows' in kept) return kept;
  const start = String(matter.startDatetime ?? matter.todoTime ?? dayText(backendNow()));
  const date = dateOfDay(start.slice(0, 8));
  const row: RuleRow = { duration: Number(matter.duration ?? 0), todoHH: Number(start.slice(8, 10)), todomm: Number(start.slice(10, 12)) };
  if (kept.unit === 'weekly') row.repeatValue = [isoWeekday(date)];
  if (kept.unit === 'monthly') row.repeatValue = [date.getDate()];
  const intervalType = ([0, 1, 2] as const).find((each) => each === Number(matter.intervalType ?? 1)) ?? 1;
  return { repeatType: UNIT_TYPES[kept.unit], intervalType, rows: [row] };
}

/** A kept repeat's `ruleInfo` entry, as the repeat's detail sends it; none for a repeat not kept as a rule. */
export function ruleInfoOf(matter: DevMatter): RuleInfoEntry | undefined {
  const rule = keptRuleOf(matter);
  if (!rule) return undefined;
  const start = typeof matter.startDatetime === 'string' ? matter.startDatetime : String(matter.todoTime ?? '');
  const end = typeof matter.endDatetime === 'string' ? matter.endDatetime : NO_END;
  return writeRuleInfo(rule, start, end);
}
