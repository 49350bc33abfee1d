import { type ClockTime, type DateObj, DateUtil } from '../../core/DateUtil';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { dayStringFrom, pad2 } from '../../core/timeString';
import { clockOf, roundClock } from '../../time/clockRounding';
import { parseTitleTime } from '../../time/parser/parseTitleTime';
import type { RepeatUnitCode } from '../../time/parser/RepeatUnitCode';
import type { TitleParseResult } from '../../time/parser/titleParseResult';
import { type RepeatTypeName, RepeatTypes, repeatTypeName, weekDays } from '../../time/repeat/repeatRows';
import { indexOfIntervalType } from '../../time/TimeValue';
import { allDayOn, NO_TIME } from './allDayTime';
import { unescapeText } from './requestData';
import { closeTitleSeams } from './titleSeams';

export { allDayOn, NO_TIME };

// What a typed title does to a new matter: the parser's answer laid onto the title, time, repeat,
// category, importance and highlights of the matter form or the quick-add bar.

/** The repeat a parsed title names, kept until the matter is created. */
export interface ParsedRepeat {
  addList: RepeatRemindItem[];
  duration: number;
  endDateTime: string;
  finishImpressionSwitch: boolean;
  intervalType: IntervalType;
  isHolidayFilter: boolean;
  isWeekendFilter: boolean;
  repeatType: RepeatTypeName;
  repeatTypeValue: number;
  startDateTime: string;
  todoTime: string;
  todoType: 2;
  isRepeatAdd: true;
}

/** What the user chose by hand, and the two texts the create request carries. */
export interface TitleCustom {
  classifyId: boolean;
  importance: boolean;
  time: boolean;
  title: string;
  shortTitle: string;
}

/** The fields of a new matter that a typed title may change. */
export interface TitleFields {
  /** The text of the title input, as typed. */
  shortTitle: string;
  time: TimeValue;
  todoType: number;
  /** The pending repeat, or {} without one. */
  submitItem: ParsedRepeat | { repeatType?: unknown };
  /** Null: no category set yet (the bar). */
  classifyId: string | null;
  importance: number;
  timeExpression: string;
  repeatExpression: string;
}

/** Where the title is typed and what its host presets. */
export interface TitleContext {
  now: Date;
  /** Titles of an edited matter are not parsed. */
  isEdit: boolean;
  /** `isParseTimeIntelligently` (absent counts as on). */
  parseSetting: boolean;
  /** `isRemoveTitleTime` (absent counts as on). */
  removeTitleTime: boolean;
  /** The day ("YYYYMMDD000000") a title without a time is put on, all day; null for none. */
  quickDay: string | null;
  /** The host presets the category (quick context "classify" or "checklist"). */
  presetClassify: boolean;
  /** The host presets the importance (quick context "importance"). */
  presetImportance: boolean;
  /** Stands in for an unset category. */
  defaultClassify: string | null;
  /** A parsed title is kept in the store as the half-typed title. */
  remembersTitle: boolean;
  /** The parser; answers the JSON text of a `TitleParseResult`. */
  parse?: (title: string, now: Date) => string;
}

export interface TitleUpdate {
  /** The new values, all set together. */
  fields: Partial<TitleFields>;
  custom: TitleCustom;
  /** The text (unescaped) to keep as the half-typed title, when the host keeps one. */
  halfTypedTitle?: string;
}

const NOT_FOUND = 'undefined';
const OPEN_END = '20991230235959';

function expression(text: string | undefined): string {
  return !text || text === NOT_FOUND ? '' : text;
}

function dayString(date: DateObj): string {
  return dayStringFrom(date.year, date.month, date.dayOfMonth);
}

function dateOf(year: number, month: number, dayOfMonth: number): DateObj {
  return { year, month, dayOfMonth, dayOfWeek: DateUtil.getDayOfWeek(year, month, dayOfMonth) };
}

function addDays(date: DateObj, days: number): DateObj {
  return DateUtil.dateObjOf(new Date(date.year, date.month - 1, date.dayOfMonth + days));
}

/** The form's time from the answer; `refused` for a date that cannot be; none when nothing was found. */
function timeOfAnswer(answer: TitleParseResult, current: TimeValue, now: Date): { time: TimeValue | null; refused: boolean; highlight: string } {
  if (answer.year === -1 && answer.month === -1 && answer.day === -1 && answer.hour === -1) return { time: null, refused: false, highlight: '' };
  const base = current.date ?? DateUtil.dateObjOf(now);
  const year = answer.year === -1 ? base.year : answer.year;
  const month = answer.month === -1 ? base.month : answer.month;
  const day = answer.day === -1 ? base.dayOfMonth : answer.day;
  if (year < 1900 || year > 2070 || month < 1 || month > 12 || day < 1 || day > DateUtil.getMonthDayCount(year, month)) {
    return { time: { ...NO_TIME }, refused: true, highlight: '' };
  }
  const date = dateOf(year, month, day);
  if (answer.hour === -1)
    return { time: { index: 2, date, start: null, end: null, duration: 0 }, refused: false, highlight: expression(answer.timeexpression) };
  const start: ClockTime = { hour: answer.hour, minute: answer.minute === -1 ? 0 : answer.minute };
  if (answer.todotype === 'd' && answer.duration > 0) {
    const total = start.hour * 3600 + start.minute * 60 + answer.duration;
    const end = { hour: Math.floor(total / 3600), minute: Math.floor((total % 3600) / 60) };
    return { time: { index: 1, date, start, end, duration: answer.duration }, refused: false, highlight: expression(answer.durationExpression) };
  }
  return { time: { index: 0, date, start, end: null, duration: 0 }, refused: false, highlight: expression(answer.timeexpression) };
}

const UNIT_TYPES: Readonly<Record<RepeatUnitCode, number>> = { d: 1, w: 2, m: 3, fd: 4, fw: 11, fm: 12 };

/** The repeat type code of a parsed repeat unit; anything unknown is daily. */
export function parseRepeatTypeToRealRepeatType(unit: string): number {
  return UNIT_TYPES[unit as RepeatUnitCode] ?? RepeatTypes.DAILY;
}

/**
 * The pending repeat of a parsed title. Without a time it is dated now, the minute rounded up to
 * the next multiple of 5; a rounding past midnight dates it at 00:00 of the next day.
 */
export function parsedRepeat(answer: TitleParseResult, time: TimeValue, now: Date): ParsedRepeat {
  const today = DateUtil.dateObjOf(now);
  let date: DateObj;
  let start: ClockTime;
  let duration: number;
  let index: 0 | 1 | 2;
  // The day whose weekday or day of month a fixed-week or fixed-month rule takes.
  let ruleDay = today;
  if (time.index === -1 || !time.date) {
    const rounded = roundClock(clockOf(now), 5);
    date = rounded.nextDay ? addDays(today, 1) : today;
    ruleDay = date;
    start = rounded.time;
    duration = 0;
    index = 0;
  } else {
    date = time.date;
    start = time.start ?? { hour: 0, minute: 0 };
    duration = time.duration ?? 0;
    index = time.index;
  }
  const type = parseRepeatTypeToRealRepeatType(answer.repeatType);
  const count = Number(answer.repeatTime);
  const item: RepeatRemindItem = { duration, todoHH: start.hour, todomm: start.minute };
  if (type === RepeatTypes.WEEKLY && answer.repeatTime.includes(',')) {
    item.repeatValue = answer.repeatTime.split(',').map(Number);
  } else if (type !== RepeatTypes.DAILY) {
    item.repeatValue = [count];
  }
  if (type === RepeatTypes.WEEKS_WEEK) {
    item.repeatRuleDtoV2 = { weekRuleData: { dayOfWeeks: [weekDays[ruleDay.dayOfWeek - 1]], key: 11, week: count } };
  } else if (type === RepeatTypes.MONTHS_DAY) {
    item.repeatRuleDtoV2 = { monthRuleDayOfMonthData: { days: [ruleDay.dayOfMonth], key: 12, month: count } };
  }
  return {
    addList: [item],
    duration,
    endDateTime: OPEN_END,
    finishImpressionSwitch: true,
    intervalType: indexOfIntervalType(index),
    isHolidayFilter: false,
    isWeekendFilter: false,
    repeatType: repeatTypeName(type) ?? 'DAILY',
    repeatTypeValue: type,
    startDateTime: `${dayString(today)}000000`,
    todoTime: `${dayString(date)}${pad2(start.hour)}${pad2(start.minute)}00`,
    todoType: 2,
    isRepeatAdd: true,
  };
}

function readAnswer(text: string): TitleParseResult | null {
  try {
    const answer: unknown = JSON.parse(text);
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as TitleParseResult) : null;
  } catch {
    return null;
  }
}

/** Parsing is allowed: not an edit, not everything chosen by hand, and the setting on. */
export function canParse(custom: TitleCustom, context: Pick<TitleContext, 'isEdit' | 'parseSetting'>): boolean {
  return !context.isEdit && !(custom.classifyId && custom.importance && custom.time) && context.parseSetting;
}

/**
 * A change of the title. Answers null when the text is the current title; otherwise the new values
 * (set together) and the new hand-set record.
 */
export function updateTitle(state: TitleFields, custom: TitleCustom, text: string, context: TitleContext): TitleUpdate | null {
  if (text === state.shortTitle) return null;
  const pending = (state.submitItem as { repeatType?: unknown }).repeatType;
  const timeFreed = custom.time && !context.isEdit && state.time.index === -1 && !pending && text === '';
  const next: TitleCustom = { ...custom, time: timeFreed ? false : custom.time, title: text, shortTitle: text };
  if (!canParse(next, context)) return { fields: { shortTitle: text }, custom: next };

  let answer: TitleParseResult | null;
  try {
    answer = readAnswer((context.parse ?? parseTitleTime)(text, context.now));
  } catch {
    answer = null;
  }
  if (!answer) return { fields: { shortTitle: text }, custom: next };

  const fields: Partial<TitleFields> = { shortTitle: text, timeExpression: '', repeatExpression: '' };
  if (!next.time) {
    fields.todoType = 1;
    fields.submitItem = {};
    next.shortTitle = closeTitleSeams(answer.title, answer.shorttitle) || answer.title;
    next.title = answer.title;
    const found = timeOfAnswer(answer, state.time, context.now);
    if (found.refused) next.shortTitle = next.title;
    const time = found.time ?? allDayOn(context.quickDay);
    fields.time = time;
    fields.timeExpression = found.highlight;
    fields.repeatExpression = expression(answer.repeatexpression);
    if (answer.recordType === 2) {
      fields.submitItem = parsedRepeat(answer, time, context.now);
      fields.todoType = 2;
    }
  }
  if (!next.classifyId && !context.presetClassify) {
    const category = state.classifyId ?? context.defaultClassify;
    fields.classifyId = category === null ? null : String(category);
  }
  if (!next.importance && !context.presetImportance) fields.importance = answer.importance;
  if (!context.removeTitleTime) next.shortTitle = text;
  const update: TitleUpdate = { fields, custom: next };
  if (context.remembersTitle) update.halfTypedTitle = unescapeText(text);
  return update;
}

/** The matter form's context: a quick day from a "day" quick context, presets from the others. */
export function formTitleContext(options: {
  now: Date;
  type: 'add' | 'edit' | 'quick';
  quickInfo?: { type: string; value: string };
  defaultClassify: string | null;
  parseSetting: boolean;
  removeTitleTime: boolean;
}): TitleContext {
  const quick = options.type === 'quick' || (options.type === 'add' && options.quickInfo?.type === 'day') ? options.quickInfo : undefined;
  return {
    now: options.now,
    isEdit: options.type === 'edit',
    parseSetting: options.parseSetting,
    removeTitleTime: options.removeTitleTime,
    quickDay: quick?.type === 'day' ? quick.value : null,
    presetClassify: quick?.type === 'classify' || quick?.type === 'checklist',
    presetImportance: quick?.type === 'importance',
    defaultClassify: options.defaultClassify,
    remembersTitle: options.type === 'add',
  };
}

/** The quick-add bar's context: the shown page's day, no presets, the first category standing in. */
export function barTitleContext(options: {
  now: Date;
  pageDay: string | null;
  firstClassifyId: string | null;
  parseSetting: boolean;
  removeTitleTime: boolean;
}): TitleContext {
  return {
    now: options.now,
    isEdit: false,
    parseSetting: options.parseSetting,
    removeTitleTime: options.removeTitleTime,
    quickDay: options.pageDay,
    presetClassify: false,
    presetImportance: false,
    defaultClassify: options.firstClassifyId,
    remembersTitle: true,
  };
}
