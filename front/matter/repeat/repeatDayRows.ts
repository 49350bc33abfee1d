// The detail's data as the back end sends it: days of a repeat with their occurrences, and the
// clock-in impressions written about fully clocked-in days.

export interface RepeatOccurrence {
  /** Time of day, "HHmmss"; all-day occurrences "000000". */
  todoTime: string;
  duration?: number;
  intervalType?: number;
  finishState?: number;
  finishTime?: string;
  subTaskList?: unknown[];
  remark?: string;
  aheadType?: { offset: number }[];
  attachments?: unknown[];
  address?: string;
  timeDesc?: string;
  [field: string]: unknown;
}

export interface RepeatDayRow {
  /** "YYYYMMDD". */
  theDay: string;
  /** 1 when the day counts as completed. */
  finishState?: number;
  taskList?: RepeatOccurrence[];
}

export interface ClockInImpression {
  checkDay: string;
  impression: string;
  images: string[];
  todoId: unknown;
  finishTime: string;
  title?: string;
  [field: string]: unknown;
}

/** A rule version of a repeat's detail. */
export interface RuleVersion {
  startDatetime?: string;
  endDatetime?: string;
  [field: string]: unknown;
}

/** The repeat's detail as its read returns it. */
export interface RepeatDetail {
  id?: unknown;
  startDatetime?: string;
  endDatetime?: string;
  finishImpressionSwitch?: unknown;
  ruleInfo?: RuleVersion[];
  [field: string]: unknown;
}

/** Days that mean "no end". */
export const NO_END_DAYS: readonly string[] = ['20991230', '20991231'];

export const dayPart = (stamp: unknown): string => (typeof stamp === 'string' ? stamp.slice(0, 8) : '');

export const hasNoEnd = (endDatetime: unknown): boolean => NO_END_DAYS.includes(dayPart(endDatetime));

export const rowOfDay = (rows: readonly RepeatDayRow[], day: string): RepeatDayRow | undefined => rows.find((row) => row.theDay === day);

export const isRowCompleted = (row: RepeatDayRow | undefined): boolean => Number(row?.finishState) === 1;
