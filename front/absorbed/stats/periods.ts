import type { Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';

export type FocusStatPeriod = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'CUSTOM';
export const PERIODS: readonly FocusStatPeriod[] = ['DAY', 'WEEK', 'MONTH', 'YEAR', 'CUSTOM'];

export interface DatePair {
  begin: string;
  end: string;
}

export type PeriodPairs = Record<FocusStatPeriod, DatePair>;

export interface FocusStatQuery {
  beginDate: string;
  endDate: string;
  type: FocusStatPeriod;
  repeatId?: number | string;
  [field: string]: unknown;
}

export const CUSTOM_LIMIT_DAYS = 730;
const DAY = 'YYYYMMDD';
const day = (value: Dayjs) => value.format(DAY);
// Monday weeks, whatever locale the date library was last given.
const local = (value: Dayjs) => value.locale('zh-cn');

const pair = (begin: Dayjs, end: Dayjs): DatePair => ({ begin: day(begin), end: day(end) });

/** Every pair from one picked day; the custom pair is that day alone. */
export function pairsFromDay(picked: Dayjs): PeriodPairs {
  const at = local(picked);
  return {
    DAY: pair(at, at),
    WEEK: pair(at.startOf('week'), at.endOf('week')),
    MONTH: pair(at.startOf('month'), at.endOf('month')),
    YEAR: pair(at.startOf('year'), at.endOf('year')),
    CUSTOM: pair(at, at),
  };
}

/** The pairs when a tab is chosen: each period around today; the custom pair from 1 January to today. */
export function defaultPairs(today: Dayjs): PeriodPairs {
  return { ...pairsFromDay(today), CUSTOM: pair(local(today).startOf('year'), today) };
}

/** A custom range's end may lie at most 730 days after its start. */
export const rangeAllowed = (begin: Dayjs, end: Dayjs): boolean => end.startOf('day').diff(begin.startOf('day'), 'day') <= CUSTOM_LIMIT_DAYS;

/** The pairs from a custom range: the custom pair is the range, the others follow from its start. */
export function pairsFromRange(begin: Dayjs, end: Dayjs): PeriodPairs {
  return { ...pairsFromDay(begin), CUSTOM: pair(begin, end) };
}

/** Days the range picker refuses: after today, or beyond 730 days of the day already picked. */
export function dayRefused(candidate: Dayjs, today: Dayjs, picked: { from?: Dayjs | null; to?: Dayjs | null }): boolean {
  if (candidate.isAfter(today, 'day')) return true;
  if (picked.from && candidate.startOf('day').diff(picked.from.startOf('day'), 'day') > CUSTOM_LIMIT_DAYS) return true;
  if (picked.to && picked.to.startOf('day').diff(candidate.startOf('day'), 'day') > CUSTOM_LIMIT_DAYS) return true;
  return false;
}

const withTask = (query: FocusStatQuery, repeatId: number | string | undefined): FocusStatQuery => (Number(repeatId) > 0 ? { ...query, repeatId } : query);

/** The chart body: the effective range, the period and the chosen task. */
export function chartQuery(type: FocusStatPeriod, range: DatePair, repeatId?: number | string): FocusStatQuery {
  return withTask({ beginDate: range.begin, endDate: range.end, type }, repeatId);
}

export const PAGE_SIZE = 10;

export interface RecordListInput {
  beginDate: string;
  endDate: string;
  /** "modal" for the lists of the day table; "DAY" when absent. */
  type?: FocusStatPeriod | 'modal';
  repeatId?: number | string;
  repeated: boolean;
  absorbedTitle?: string | null;
}

/** The record-list request: which row of the table and its body. */
export function recordListRequest(input: RecordListInput, pageNum: number): { method: 'v3_getRecordList' | 'getRecordList'; body: Record<string, unknown> } {
  const body: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE, beginDate: input.beginDate, endDate: input.endDate, type: input.type ?? 'DAY' };
  const id = Number(input.repeatId);
  if (id > 0 || id === -1) body.repeatId = input.repeatId;
  if (input.repeated) return { method: 'v3_getRecordList', body };
  return { method: 'getRecordList', body: { ...body, title: input.absorbedTitle ?? '' } };
}

/** A "DAY" list asks only while its range is one day. */
export const listMayLoad = (input: RecordListInput): boolean => (input.type ?? 'DAY') !== 'DAY' || input.beginDate === input.endDate;

export interface PageResult<Row> {
  rows: Row[];
  nextPage: number;
  ended: boolean;
}

/** Applies one answered page: page 1 replaces, later pages append without rows already listed. */
export function applyPage<Row extends { id?: unknown }>(current: readonly Row[], pageNum: number, page: readonly Row[]): PageResult<Row> {
  const base = pageNum === 1 ? [] : current;
  const seen = new Set(base.map((row) => String(row.id)));
  const added = page.filter((row) => {
    const key = String(row.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const ended = page.length < PAGE_SIZE;
  return { rows: [...base, ...added], nextPage: ended ? pageNum : pageNum + 1, ended };
}

/** The divider closes a complete list of more than one page. */
export const showsEndDivider = (ended: boolean, count: number): boolean => ended && count > PAGE_SIZE;

/** The rows of a record-list answer: `data.rows`, or a top-level `rows`. */
export function rowsOf(answer: { data?: unknown; rows?: unknown } | undefined | null): readonly unknown[] {
  const data = answer?.data;
  if (typeof data === 'object' && data !== null && 'rows' in data && Array.isArray(data.rows)) return data.rows;
  return Array.isArray(answer?.rows) ? answer.rows : [];
}
