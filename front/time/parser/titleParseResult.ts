import type { RepeatUnitCode } from './RepeatUnitCode';

/** What a typed title names. Key order is part of the format; "undefined" marks an expression not found. */
export interface TitleParseResult {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  repeatTime: string;
  repeatType: RepeatUnitCode | '';
  /** 1 a time point or range, 2 a repeat, 3 nothing. */
  recordType: 1 | 2 | 3;
  duration: number;
  /** "d" a range, "s" a time point and every repeat, "t" nothing. */
  todotype: 'd' | 's' | 't';
  title: string;
  timePointExpression: string;
  repeatexpression: string;
  durationExpression: string;
  shorttitle: string;
  timeexpression: string;
  todoclassifyid: number | null;
  importance: number;
}
