import type { DevMatter, OccurrenceState } from '../matters/DevMatter';
import { isKeptRepeat, occurrenceAt, occurrenceTimes } from '../matters/repeatSeries';
import { dayText, KEPT_TYPES, type KeptRule, MEMORY_CURVE, type RuleRow } from './repeatRule';

// Repeats made and changed from the repeat form's record: the settings, the rows and the rule.

const isStamp = (value: unknown): value is string => typeof value === 'string' && /^\d{14}$/.test(value);
const isInteger = (value: unknown, min: number, max: number) => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const NO_END = '20991231235959';

/** The form's record as the stand-in reads it (a `RepeatSubmitParams`, or the new-repeat record built from one). */
export interface RepeatRecordBody {
  id?: unknown;
  shortTitle?: unknown;
  title?: unknown;
  classifyId?: unknown;
  todoClassifyId?: unknown;
  importance?: unknown;
  repeatTypeValue?: unknown;
  intervalType?: unknown;
  addList?: unknown;
  todoTime?: unknown;
  startDateTime?: unknown;
  endDateTime?: unknown;
  finishImpressionSwitch?: unknown;
  isHolidayFilter?: unknown;
  isWeekendFilter?: unknown;
  isChangeRule?: unknown;
  [field: string]: unknown;
}

function rowsOf(list: unknown): RuleRow[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const rows: RuleRow[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return undefined;
    const row = item as Record<string, unknown>;
    if (!isInteger(row.todoHH, 0, 23) || !isInteger(row.todomm, 0, 59) || !isInteger(row.duration ?? 0, 0, Number.MAX_SAFE_INTEGER)) return undefined;
    const values = row.repeatValue;
    if (values !== undefined && !(Array.isArray(values) && values.every((value) => Number.isInteger(value)))) return undefined;
    rows.push(structuredClone(row) as unknown as RuleRow);
  }
  return rows;
}

/** The rule a record names; none when its type, interval type or rows are not what a rule needs. */
export function ruleOfRecord(body: RepeatRecordBody): KeptRule | undefined {
  const repeatType = Number(body.repeatTypeValue);
  const intervalType = Number(body.intervalType);
  const rows = rowsOf(body.addList);
  if (!KEPT_TYPES.has(repeatType) || ![0, 1, 2].includes(intervalType) || !rows) return undefined;
  return { repeatType, intervalType: intervalType as 0 | 1 | 2, rows };
}

/** The row with the earliest time, the first of equal ones. */
const earliestRow = (rows: readonly RuleRow[]) => rows.reduce((best, row) => (row.todoHH * 60 + row.todomm < best.todoHH * 60 + best.todomm ? row : best));

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The settings of a record every edit may change: title, importance, category, end and switches. */
function applySettings(matter: DevMatter, body: RepeatRecordBody): void {
  const title = text(body.shortTitle ?? body.title, String(matter.shortTitle ?? ''));
  matter.shortTitle = title;
  matter.title = title;
  if (isInteger(body.importance, 0, 3)) matter.importance = body.importance;
  const category = body.todoClassifyId ?? body.classifyId;
  if (category !== undefined && category !== null && category !== '') matter.todoClassifyId = String(category);
  if (isStamp(body.endDateTime)) matter.endDatetime = body.endDateTime;
  for (const field of ['finishImpressionSwitch', 'isHolidayFilter', 'isWeekendFilter'] as const) {
    if (typeof body[field] === 'boolean') matter[field] = body[field];
  }
}

/**
 * A new repeat kept as its rule, from the form's record (for the matter editor's batch add and
 * conversions); none when the record names no rule it can keep.
 */
export function createRepeat(body: RepeatRecordBody, id: number, now: Date): DevMatter | undefined {
  const rule = ruleOfRecord(body);
  if (!rule) return undefined;
  const start = isStamp(body.startDateTime) ? body.startDateTime : `${dayText(now)}000000`;
  const first = earliestRow(rule.rows);
  const matter: DevMatter = {
    id,
    todoType: 2,
    repeatType: rule.repeatType,
    intervalType: rule.intervalType,
    todoTime: isStamp(body._todoTime) ? body._todoTime : isStamp(body.todoTime) ? body.todoTime : start,
    duration: first.duration,
    startDatetime: start,
    endDatetime: NO_END,
    finishImpressionSwitch: true,
    isHolidayFilter: false,
    isWeekendFilter: false,
    importance: 2,
    finishState: 0,
    repeatRule: rule,
  };
  applySettings(matter, body);
  return matter;
}

export type EditOutcome = 'done' | 'badRule';

/**
 * An edit of a kept repeat. With `isChangeRule` the days from today on follow the new rule, while
 * the earlier occurrences keep their days and check-ins (a change to the memory curve starts it all
 * afresh). Without it only the settings change.
 */
export function editRepeat(matter: DevMatter, body: RepeatRecordBody, now: Date): EditOutcome {
  if (body.isChangeRule === true) {
    const rule = ruleOfRecord(body);
    if (!rule) return 'badRule';
    const today = dayText(now);
    const start = isStamp(body.startDateTime) ? body.startDateTime : String(matter.startDatetime ?? `${today}000000`);
    if (rule.repeatType === MEMORY_CURVE) {
      matter.occurrenceStates = {};
      matter.deletedTimes = [];
      matter.attachedTimes = [];
      delete matter.repetitionFrequencys;
    } else {
      const seriesStart = String(matter.startDatetime ?? matter.todoTime ?? '').slice(0, 8);
      const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
      const earlier = seriesStart && seriesStart <= yesterday ? occurrenceTimes(matter, seriesStart, yesterday) : [];
      const states: Record<string, OccurrenceState> = {};
      for (const [time, state] of Object.entries(matter.occurrenceStates ?? {})) if (time.slice(0, 8) < today) states[time] = state;
      if (!isKeptRepeat(matter)) {
        // A repeat that listed its occurrences keeps the finish states of the earlier ones.
        for (const time of earlier) {
          const occurrence = occurrenceAt(matter, time);
          if (occurrence && Number(occurrence.finishState ?? 0) !== 0) {
            states[time] = { finishState: Number(occurrence.finishState), finishTime: String(occurrence.finishTime ?? '') };
          }
        }
        delete matter.repetitionFrequencys;
      }
      matter.attachedTimes = [...new Set([...(matter.attachedTimes ?? []).filter((time) => time.slice(0, 8) < today), ...earlier])].sort();
      matter.occurrenceStates = states;
      rule.from = today;
    }
    matter.repeatRule = rule;
    matter.repeatType = rule.repeatType;
    matter.intervalType = rule.intervalType;
    matter.duration = earliestRow(rule.rows).duration;
    matter.startDatetime = start;
    if (isStamp(body.todoTime)) matter.todoTime = body.todoTime;
  }
  applySettings(matter, body);
  return 'done';
}

/** The share of a repeat's occurrences in the month of `theDay` that are checked in, 0 to 1. */
export function monthCompletion(matter: DevMatter, theDay: string, finished: (time: string) => boolean): number {
  const month = theDay.slice(0, 6);
  const last = new Date(Number(month.slice(0, 4)), Number(month.slice(4, 6)), 0).getDate();
  const times = occurrenceTimes(matter, `${month}01`, `${month}${String(last).padStart(2, '0')}`);
  if (times.length === 0) return 0;
  return Math.round((times.filter(finished).length / times.length) * 1000) / 1000;
}
