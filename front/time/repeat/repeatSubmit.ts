import type { IntervalType, RepeatRemindItem } from '../../core/matterTime';
import { type RepeatTypeName, zeroFill } from './repeatRows';

// The request record of a repeat, the change test that decides whether an edit is sent, and the
// record a new repeat hands to the matter form.

/** The repeat settings, every field sent. */
export interface SubmitValue {
  startDateTime: string;
  endDateTime: string;
  finishImpressionSwitch: boolean;
  isHolidayFilter: boolean;
  isWeekendFilter: boolean;
}

export interface RepeatSubmitParams extends SubmitValue {
  id: number | string;
  classifyId: string;
  importance: number;
  repeatType: RepeatTypeName | string;
  repeatTypeValue: number;
  shortTitle: string;
  todoTime: string;
  addList: RepeatRemindItem[];
  todoType: 2;
  intervalType: IntervalType;
  isChangeRule?: boolean;
}

export const NO_END = '20991231235959';

/** The defaults of a new repeat: from today, no end, impressions asked, nothing skipped. */
export function defaultSubmitValue(now: Date): SubmitValue {
  const today = `${now.getFullYear()}${zeroFill(now.getMonth() + 1)}${zeroFill(now.getDate())}`;
  return { startDateTime: `${today}000000`, endDateTime: '20991230235959', finishImpressionSwitch: true, isHolidayFilter: false, isWeekendFilter: false };
}

/** An end text that means no end ("长期"). */
export function isDetermine(end: unknown): boolean {
  return typeof end === 'string' && end.length === 14 && (end.startsWith('20991230') || end.startsWith('20991231'));
}

/** Deep equality of plain data: objects whatever their key order, arrays in order. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameData(item, b[index]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const keysB = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  return keysA.length === keysB.length && keysA.every((key) => sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

const RULE_FIELDS = ['addList', 'repeatTypeValue'] as const;

/** What an edit sends: the current record, whether its rule changed and whether anything did. */
export function isChangeParamsOrRule(
  baseline: RepeatSubmitParams,
  current: RepeatSubmitParams,
): { params: RepeatSubmitParams; isChangeRule: boolean; changed: boolean } {
  const { isChangeRule: _baseRule, ...before } = baseline;
  const { isChangeRule: _rule, ...after } = current;
  const isChangeRule = RULE_FIELDS.some((field) => !sameData(before[field], after[field]));
  return { params: after, isChangeRule, changed: !sameData(before, after) };
}

/** The row that sets a new repeat's time: the earliest, the first of equal times. */
function earliestRow(rows: readonly RepeatRemindItem[]): RepeatRemindItem | undefined {
  let earliest: RepeatRemindItem | undefined;
  for (const row of rows) {
    if (!earliest || row.todoHH * 60 + row.todomm < earliest.todoHH * 60 + earliest.todomm) earliest = row;
  }
  return earliest;
}

export interface NewRepeatRecord extends Omit<RepeatSubmitParams, 'id' | 'classifyId'> {
  _todoTime: string;
  aheadType: { offset: number }[];
  todoClassifyId: string;
  title: string;
  duration: number;
}

/** The record a new repeat hands its host, which creates matter and rule in one request. */
export function newRepeatRecord(params: RepeatSubmitParams, isChangeRule: boolean, now: Date): NewRepeatRecord {
  const { id: _id, classifyId, ...rest } = params;
  const row = earliestRow(params.addList);
  const today = `${now.getFullYear()}${zeroFill(now.getMonth() + 1)}${zeroFill(now.getDate())}`;
  return {
    ...rest,
    isChangeRule,
    _todoTime: params.todoTime,
    aheadType: [{ offset: 0 }],
    todoClassifyId: classifyId,
    title: params.shortTitle,
    duration: row?.duration ?? 0,
    todoTime: `${today}${zeroFill(row?.todoHH ?? 0)}${zeroFill(row?.todomm ?? 0)}00`,
  };
}
