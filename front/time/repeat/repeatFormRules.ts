import type { IntervalType, RepeatRemindItem, RepeatRuleDtoV2, TimeValue } from '../../core/matterTime';
import { dayStringOf, timeStringOf } from '../../core/timeString';
import { type CustomRule, RULE_FIELD } from './customRule';
import { nextOccurrence } from './nextOccurrence';
import { customTypeList, formatAddListCombination, initSetAddList, RepeatTypes, type RuleInfo, repeatAddListSort, repeatTypeName } from './repeatRows';
import { defaultSubmitValue, isDetermine, NO_END, type RepeatSubmitParams, type SubmitValue } from './repeatSubmit';

// The repeat form's state and what each of its inputs does to it. The clock is passed in.

const dateOf = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));

/**
 * repeatType is the numeric code from RepeatTypes and addList holds the rows that code applies to.
 * The two must change together, as takeRows does, because the meaning of a row's repeatValue
 * depends on the code: weekdays for 2, whole dates for 7, an interval for 11.
 */
export interface RepeatFormState {
  repeatType: number;
  intervalType: IntervalType;
  addList: RepeatRemindItem[];
  submitValue: SubmitValue;
  todoTime: string;
  id: number | string;
  shortTitle: string;
  classifyId: string;
  importance: number;
  todoType: 2;
}

/** The tabs of the interval types, in order. */
export const intervalTypeTabList: readonly { type: IntervalType; text: string }[] = [
  { type: 1, text: '时间点' },
  { type: 2, text: '时间段' },
  { type: 0, text: '全天' },
];

/**
 * Each field is a key of submitValue, so a switch can be read and written by its field name.
 */
export const SWITCHES: readonly { field: 'isHolidayFilter' | 'isWeekendFilter' | 'finishImpressionSwitch'; text: string }[] = [
  { field: 'isHolidayFilter', text: '跳过法定节假日' },
  { field: 'isWeekendFilter', text: '跳过非补班周末' },
  { field: 'finishImpressionSwitch', text: '当天全部打卡后填写心得' },
];

/** The record an edit sends (and the baseline of the change test), from the form's state. */
export function submitParamsOf(state: RepeatFormState): RepeatSubmitParams {
  // The rows are cloned because the result also serves as a baseline: if it shared them with the
  // state, a later change to a row would change both sides of the comparison. A code without a
  // name, such as 8, gives an empty repeatType, while repeatTypeValue still carries the number.
  return {
    ...state.submitValue,
    id: state.id,
    classifyId: state.classifyId,
    importance: state.importance,
    repeatType: repeatTypeName(state.repeatType) ?? '',
    repeatTypeValue: state.repeatType,
    shortTitle: state.shortTitle,
    todoTime: state.todoTime,
    addList: structuredClone(state.addList),
    todoType: 2,
    intervalType: state.intervalType,
  };
}

/** A selected record as the form reads it in edit mode. */
export interface EditedRecord {
  id: number | string;
  repeatType?: number | string;
  shortTitle?: string;
  todoClassifyId?: string | number;
  importance?: number;
  intervalType?: number;
  todoTime?: string;
  detailData?: {
    isHolidayFilter?: boolean;
    isWeekendFilter?: boolean;
    finishImpressionSwitch?: boolean;
    startDatetime?: string;
    endDatetime?: string;
    /**
     * Rule versions in order; openingState reads the last one.
     */
    ruleInfo?: RuleInfo[];
  };
}

/**
 * With type "edit" and a record, the record alone fills the form apart from firstCategory as a
 * fallback. The other optional fields count in the remaining cases, including "edit" without a
 * record.
 */
export interface OpeningProps {
  type: 'add' | 'edit';
  record?: EditedRecord | null;
  defaultData?: Partial<RepeatSubmitParams> | null;
  todoTime?: string;
  addTime?: TimeValue | null;
  firstCategory: string;
}

/**
 * Follows the order of intervalTypeTabList: index 0 gives 1, index 1 gives 2, anything else gives
 * 0 (all day). The caller must filter out -1 first, or it would become all day.
 */
const intervalOfIndex = (index: number): IntervalType => (index === 0 ? 1 : index === 1 ? 2 : 0);

/** The form's state at opening, and the rows its interval cache starts with. */
export function openingState(props: OpeningProps, now: Date): { state: RepeatFormState; cache: Map<IntervalType, RepeatRemindItem[]> } {
  const state: RepeatFormState = {
    repeatType: 1,
    intervalType: 1,
    addList: [],
    submitValue: defaultSubmitValue(now),
    todoTime: '',
    id: '',
    shortTitle: '',
    classifyId: props.firstCategory,
    importance: 2,
    todoType: 2,
  };
  // Filled below only from defaultData; an edited record returns with an empty cache.
  const cache = new Map<IntervalType, RepeatRemindItem[]>();
  const record = props.record;
  if (props.type === 'edit' && record) {
    const detail = record.detailData ?? {};
    // The two filters count as off when missing, but finishImpressionSwitch counts as on. A
    // missing start or end keeps the default worked out from the clock.
    state.submitValue = {
      isHolidayFilter: !!detail.isHolidayFilter,
      isWeekendFilter: !!detail.isWeekendFilter,
      finishImpressionSwitch: detail.finishImpressionSwitch ?? true,
      startDateTime: detail.startDatetime ?? state.submitValue.startDateTime,
      endDateTime: detail.endDatetime ?? state.submitValue.endDateTime,
    };
    state.repeatType = Number(record.repeatType ?? 1);
    state.id = record.id;
    state.shortTitle = (record.shortTitle ?? '').trim();
    // A missing category is treated like -1, and both fall back to the first category. Importance
    // follows the same pattern below, with 2 as its fallback.
    const category = String(record.todoClassifyId ?? '-1');
    state.classifyId = category === '-1' ? props.firstCategory : category;
    state.importance = record.importance === undefined || record.importance === -1 ? 2 : record.importance;
    state.intervalType = (record.intervalType ?? 1) as IntervalType;
    state.todoTime = record.todoTime ?? '';
    const rules = detail.ruleInfo ?? [];
    // For an empty list the index is -1, so last is undefined and the form opens without rows.
    const last = rules[rules.length - 1];
    state.addList = last ? initSetAddList(last) : [];
    return { state, cache };
  }
  // An index of -1 leaves the interval type at its default of 1.
  if (props.addTime && props.addTime.index !== -1) state.intervalType = intervalOfIndex(props.addTime.index);
  if (props.todoTime) {
    state.todoTime = props.todoTime;
    // The repeat starts at midnight of the chosen day: "20270503083000" gives "20270503000000".
    state.submitValue.startDateTime = `${props.todoTime.slice(0, 8)}000000`;
  }
  const data = props.defaultData;
  if (data && Object.keys(data).length > 0) {
    const copy = structuredClone(data);
    if (copy.addList) state.addList = copy.addList;
    if (copy.intervalType !== undefined) state.intervalType = copy.intervalType;
    // The numeric repeatTypeValue is read here, since repeatType in these parameters is the
    // constant's name.
    if (copy.repeatTypeValue !== undefined) state.repeatType = copy.repeatTypeValue;
    if (copy.todoTime !== undefined) state.todoTime = copy.todoTime;
    for (const field of ['startDateTime', 'endDateTime', 'finishImpressionSwitch', 'isHolidayFilter', 'isWeekendFilter'] as const) {
      // An undefined field is skipped, so the value already in submitValue stays; a false switch
      // is still copied.
      if (copy[field] !== undefined) (state.submitValue as unknown as Record<string, unknown>)[field] = copy[field];
    }
    // Must come after intervalType is settled, because that is the key. The clone keeps the cached
    // rows apart from those in the state.
    cache.set(state.intervalType, structuredClone(state.addList));
  }
  return { state, cache };
}

/** The next occurrence written into the state when the rule names a day. */
function withNextOccurrence(state: RepeatFormState, code: number, rows: readonly RepeatRemindItem[], now: Date): string {
  return nextOccurrence(code, rows, state.submitValue.startDateTime, now) ?? state.todoTime;
}

/** Rows entering the form: ordered, all-day lengths completed, the next occurrence worked out; dates set a type-7 span. */
export function takeRows(state: RepeatFormState, code: number, rows: readonly RepeatRemindItem[] | null | undefined, now: Date): RepeatFormState {
  // Copied before sorting, so neither the array nor its rows are shared with the caller. Null and
  // undefined go through to the sort, which returns an empty list.
  let list = repeatAddListSort(Array.isArray(rows) ? structuredClone([...rows]) : rows);
  // An all-day row ends one second before midnight: 0 becomes 86399 and 86400 becomes 172799. A
  // completed length such as 86399 leaves a remainder, so passing rows through here again adds
  // nothing more.
  if (state.intervalType === 0) list = list.map((row) => (row.duration % 86400 === 0 ? { ...row, duration: row.duration + 86399 } : row));
  const todoTime = withNextOccurrence(state, code, list, now);
  const next: RepeatFormState = { ...state, todoTime, repeatType: code, addList: list };
  if (code === RepeatTypes.COPY) {
    // The first row's dates stand for the whole list. Dates are numbers like 20270503, so the
    // smallest is the earliest: 20270503 and 20270517 give a span from "20270503000000" to
    // "20270517235959". Without dates the span stays, as Math.min of nothing would be Infinity.
    const dates = list[0]?.repeatValue ?? [];
    if (dates.length > 0) {
      next.submitValue = { ...state.submitValue, startDateTime: `${Math.min(...dates)}000000`, endDateTime: `${Math.max(...dates)}235959` };
    }
  }
  return next;
}

/**
 * Compares hour and minute alone; days and duration play no part.
 */
const sameStart = (rows: readonly RepeatRemindItem[], hour: number, minute: number) => rows.some((row) => row.todoHH === hour && row.todomm === minute);
export const SAME_START_TOAST = '已有相同的开始时间';

/** A time picked in a popover of the rows table for row k (-1 adds): new rows, or a toast and no change. */
export function selectRemindTime(state: RepeatFormState, value: TimeValue, k: number): { rows?: RepeatRemindItem[]; toast?: string } {
  const rows = structuredClone(state.addList);
  // A value without a start means the row's time was cleared, so row k is removed. The only row
  // cannot be removed, and when adding there is nothing to remove. Without the test for -1, splice
  // would delete the last row.
  if (!value.start) {
    if (rows.length === 1 || k === -1) return {};
    rows.splice(k, 1);
    return { rows };
  }
  const row: RepeatRemindItem = { duration: value.duration ?? 0, todoHH: value.start.hour, todomm: value.start.minute };
  if (k === -1) {
    if (sameStart(rows, row.todoHH, row.todomm)) return { toast: SAME_START_TOAST };
    // For these types all rows share the same days or interval, so a new time copies them from the
    // first row that has them. Codes from 11 up also need the rule part; code 4 does without it,
    // its interval being in repeatValue.
    if (customTypeList.has(state.repeatType) || state.repeatType === RepeatTypes.COPY) {
      const withDays = rows.find((each) => each.repeatValue);
      if (withDays?.repeatValue) row.repeatValue = [...withDays.repeatValue];
      const withRule = rows.find((each) => each.repeatRuleDtoV2);
      if (state.repeatType >= 11 && withRule?.repeatRuleDtoV2) row.repeatRuleDtoV2 = structuredClone(withRule.repeatRuleDtoV2);
    }
    rows.push(row);
    return { rows };
  }
  // Spreading the old row keeps its repeatValue and rule part; only time and duration change.
  rows[k] = { ...rows[k], duration: row.duration, todoHH: row.todoHH, todomm: row.todomm };
  return { rows };
}

/** The weekly editor's answer: the edited row replaced, a row added from the table, or the only row. */
export function saveWeekRemind(
  rows: readonly RepeatRemindItem[],
  result: { repeatValue: number[]; time: TimeValue },
  edited: number | undefined,
  fromTable: boolean,
): { rows?: RepeatRemindItem[]; toast?: string } {
  // A time without a start is saved as 0:00 with its missing duration as 0.
  const row: RepeatRemindItem = {
    duration: result.time.duration ?? 0,
    todoHH: result.time.start?.hour ?? 0,
    todomm: result.time.start?.minute ?? 0,
    repeatValue: [...result.repeatValue],
  };
  let next: RepeatRemindItem[];
  // An edited index takes precedence over fromTable and replaces the row completely, days
  // included.
  if (edited !== undefined) {
    next = structuredClone([...rows]);
    next[edited] = row;
  } else if (fromTable) {
    // The same time is allowed when the days differ. Adding 8:30 on [3] to 8:30 on [1] passes, and
    // the merge below then makes one row with [1, 3] if the durations are equal.
    const same = rows.some((each) => each.todoHH === row.todoHH && each.todomm === row.todomm && sameList(each.repeatValue ?? [], row.repeatValue ?? []));
    if (same) return { toast: SAME_START_TOAST };
    next = [...structuredClone([...rows]), row];
  } else next = [row];
  return { rows: formatAddListCombination(next) };
}

/**
 * Compares position by position, so [1, 3] and [3, 1] differ. It is defined below its caller,
 * which works because it is first read when saveWeekRemind runs.
 */
const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((value, index) => value === b[index]);

/** The weekly editor's 清除 of row k; the last row stays. */
export function clearWeekRemind(rows: readonly RepeatRemindItem[], k: number): RepeatRemindItem[] | undefined {
  // Undefined tells the caller that nothing was cleared, as opposed to a new list.
  if (rows.length <= 1) return undefined;
  return rows.filter((_, index) => index !== k);
}

/** The any-dates editor's answer: the handed rows take the dates, or one row from the time. */
export function saveCopyDays(handed: readonly RepeatRemindItem[], daysList: number[], time: TimeValue): RepeatRemindItem[] {
  // Each row gets its own copy of the dates, so a change to one row cannot reach another.
  if (handed.length > 0) return handed.map((row) => ({ ...structuredClone(row), repeatValue: [...daysList] }));
  return [{ duration: time.duration ?? 0, todoHH: time.start?.hour ?? 0, todomm: time.start?.minute ?? 0, repeatValue: [...daysList] }];
}

/** The custom editor's answer: the code is the rule's key; handed rows keep their times. */
export function saveCustomRule(handed: readonly RepeatRemindItem[], rule: CustomRule, time: TimeValue): { code: number; rows: RepeatRemindItem[] } {
  const code = rule.key;
  // Names the rule's field that holds the interval: for key 12 it is "month", so a rule with month
  // 2 gives repeatValue [2].
  const unit = customTypeList.get(code) ?? 'week';
  const interval = Number((rule as unknown as Record<string, number>)[unit]);
  // A function rather than a value, so that each row gets its own clone of the rule. Code 4 has no
  // rule part; for handed rows the empty object replaces whatever part an earlier type left
  // behind.
  const part = (): RepeatRuleDtoV2 => (code === 4 ? {} : ({ [RULE_FIELD[code]]: structuredClone(rule) } as RepeatRuleDtoV2));
  if (handed.length > 0) {
    return { code, rows: handed.map((row) => ({ ...structuredClone(row), repeatValue: [interval], repeatRuleDtoV2: part() })) };
  }
  const row: RepeatRemindItem = { duration: time.duration ?? 0, todoHH: time.start?.hour ?? 0, todomm: time.start?.minute ?? 0, repeatValue: [interval] };
  if (code !== 4) row.repeatRuleDtoV2 = part();
  return { code, rows: [row] };
}

/** The rule the custom editor opens with for the handed rows. */
export function customRuleData(type: number, handed: readonly RepeatRemindItem[]): Record<string, unknown> {
  // Reverses saveCustomRule using the first row, which is enough because that function gives all
  // rows the same rule. Without rows, or without a part for this type, the result is an empty
  // object.
  const [first] = handed;
  if (!first) return {};
  if (type === 4) return { day: first.repeatValue?.[0] };
  const field = RULE_FIELD[type];
  const part = field ? (first.repeatRuleDtoV2 as Record<string, unknown> | undefined)?.[field] : undefined;
  return part ? structuredClone(part as Record<string, unknown>) : {};
}

/** Rows under another interval tab: the cached ones, else derived from the current ones at this clock. */
export function rowsForTab(rows: readonly RepeatRemindItem[], tab: IntervalType, now: Date): RepeatRemindItem[] {
  const hour = now.getHours();
  const minute = now.getMinutes();
  const atMidnight = (row: RepeatRemindItem) => row.todoHH === 0 && row.todomm === 0;
  const copy = structuredClone([...rows]);
  // All-day rows start at 0:00, which would be an odd time point, so midnight is replaced by the
  // clock's time: at 14:20 a 0:00 row becomes 14:20. Other times stay, and the duration drops to
  // 0.
  if (tab === 1) return copy.map((row) => ({ ...row, ...(atMidnight(row) ? { todoHH: hour, todomm: minute } : {}), duration: 0 }));
  if (tab === 2) {
    // A length of 0 or 86399 comes from a time point or a full day and becomes one hour; a real
    // span such as 1800 is kept.
    return copy.map((row) => ({
      ...row,
      ...(atMidnight(row) ? { todoHH: hour, todomm: minute } : {}),
      duration: row.duration % 86399 === 0 ? 3600 : row.duration,
    }));
  }
  // All day has no separate times, so only the first row is carried over.
  const [first] = copy;
  if (!first) return [];
  // The test for more than 0 is needed because 0 % 86399 is 0 too, and a time point must go on to
  // be widened to a full day.
  if (first.duration > 0 && first.duration % 86399 === 0) return [first];
  return [{ ...first, todoHH: 0, todomm: 0, duration: 86399 }];
}

/** A new start day "YYYYMMDD": a yearly rule takes its month and day. */
export function withStartDay(state: RepeatFormState, day: string, now: Date): RepeatFormState {
  const startDateTime = `${day}000000`;
  let next: RepeatFormState = { ...state, submitValue: { ...state.submitValue, startDateTime } };
  // "20270305" sets month 3 and day 5 in each row that has this rule part, keeping its interval in
  // years. Passing next rather than state to takeRows lets the next occurrence be worked out from
  // the new start.
  if (state.repeatType === RepeatTypes.YEARS_MONTH_DAY) {
    const month = Number(day.slice(4, 6));
    const date = Number(day.slice(6, 8));
    const rows = state.addList.map((row) => {
      const part = row.repeatRuleDtoV2?.yearRuleDayOfMonthData;
      return part ? { ...row, repeatRuleDtoV2: { ...row.repeatRuleDtoV2, yearRuleDayOfMonthData: { ...part, month, day: date } } } : row;
    });
    next = takeRows(next, state.repeatType, rows, now);
  } else if (state.addList.length > 0) {
    next = { ...next, todoTime: withNextOccurrence(next, state.repeatType, state.addList, now) };
  }
  return next;
}

/**
 * The keys are matched by number in heldEndOf and endPopoverAtOpening, so they must stay in step
 * with both.
 */
export type EndOption = 1 | 2 | 3 | 4 | 5 | 6;
export const END_OPTIONS: readonly { key: EndOption; text: string }[] = [
  { key: 1, text: '21天' },
  { key: 2, text: '1个月' },
  { key: 3, text: '3个月' },
  { key: 4, text: '6个月' },
  { key: 5, text: '长期' },
  { key: 6, text: '选择日期' },
];

/**
 * Starts from day 1 so that a long month cannot spill over, then limits the day to the target
 * month's length: 31 January 2027 plus one month gives 28 February, where a plain Date would roll
 * into March. Months past December carry into the next year.
 */
function plusMonths(day: Date, count: number): Date {
  const target = new Date(day.getFullYear(), day.getMonth() + count, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(day.getDate(), last));
}

/** The end day an option holds: 21 days counted with the start, 1/3/6 months, no end, or a picked day. */
export function heldEndOf(option: EndOption, startDateTime: string, endDateTime: string): string {
  const start = dateOf(startDateTime);
  switch (option) {
    case 1:
      // Adds 20, as the start is day one: from 20270101 the end is "20270121235959".
      return `${dayStringOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 20))}235959`;
    case 2:
      return `${dayStringOf(plusMonths(start, 1))}235959`;
    case 3:
      return `${dayStringOf(plusMonths(start, 3))}235959`;
    case 4:
      return `${dayStringOf(plusMonths(start, 6))}235959`;
    case 5:
      return NO_END;
    default:
      // When the present end means no end, the picker begins at the start day instead; otherwise
      // the stored day is kept and its time set to the last second.
      return `${(isDetermine(endDateTime) ? startDateTime : endDateTime).slice(0, 8)}235959`;
  }
}

/** "YYYY/MM/DD" of a day text. */
export const slashDay = (text: string) => `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6, 8)}`;

/** The end popover as it opens: nothing chosen for a new repeat; 长期 or the stored day when editing. */
export function endPopoverAtOpening(type: 'add' | 'edit', endDateTime: string): { option?: EndOption; held: string; picker: boolean } {
  // An absent option and an empty held text mean that the user has not chosen yet.
  if (type === 'add') return { held: '', picker: false };
  if (isDetermine(endDateTime)) return { option: 5, held: endDateTime, picker: false };
  return { option: 6, held: endDateTime, picker: true };
}

/** Whether an existing repeat has ended: its end lies before now. */
export function isEndRepeat(type: 'add' | 'edit', endDateTime: string, now: Date): boolean {
  // Relies on timeStringOf giving the same digit layout as endDateTime. An end equal to now has
  // not passed yet.
  return type === 'edit' && endDateTime < timeStringOf(now);
}

/** The first failed check of a save, as its toast; none when all pass. */
export function saveCheck(type: 'add' | 'edit', params: RepeatSubmitParams): string | undefined {
  // The title is checked for edits alone; a new repeat can get through here without one.
  if (type === 'edit' && params.shortTitle.trim() === '') return '请先输入要记录的事情';
  if (params.addList.length === 0) return '请先选择重复类型';
  // An end equal to the start passes, since only a smaller text fails.
  if (params.endDateTime < params.startDateTime) return '结束日期必须大于开始日期';
  return undefined;
}

/**
 * Passed on so that users of these form rules can take NO_END from the same module.
 */
export { NO_END };
