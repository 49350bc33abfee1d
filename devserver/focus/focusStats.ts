// The statistics the stand-in works out from a user's stored focus records.
import type { DevFocusRecord, DevFocusTask } from './focusData';

export interface StatQuery {
  beginDate: string;
  endDate: string;
  type: string;
  /**
   * Left undefined, it lets the records of every task through.
   */
  repeatId?: string;
}

const DAY_MS = 86_400_000;
// Days are handled as UTC calendar dates: only their digits matter here.
const dateOf = (day: string) => new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8))));
const dayOf = (date: Date) => `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`;
/**
 * UTC days have no clock changes, so a fixed day length never skips or repeats a date: 20240228
 * plus 2 is 20240301.
 */
const addDays = (day: string, days: number) => dayOf(new Date(dateOf(day).getTime() + days * DAY_MS));
/**
 * The result is the first of the target month, whatever day comes in: 20240131 plus 1 is 20240201,
 * where keeping the 31st would roll into March. Date.UTC carries a month below 0 or above 11 into
 * the neighbouring year.
 */
const addMonths = (day: string, months: number) => {
  const date = dateOf(day);
  return dayOf(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1)));
};
const lastOfMonth = (day: string) => addDays(addMonths(day, 1), -1);
/**
 * Both ends count: 20240101 to 20240107 is 7 days.
 */
const spanDays = (begin: string, end: string) => Math.round((dateOf(end).getTime() - dateOf(begin).getTime()) / DAY_MS) + 1;

/**
 * The round trip refuses dates that don't exist: 20240230 becomes 20240301 and no longer equals
 * its input.
 */
export const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{8}$/.test(value) && dayOf(dateOf(value)) === value;

export function recordsIn(records: readonly DevFocusRecord[], query: Pick<StatQuery, 'beginDate' | 'endDate' | 'repeatId'>): DevFocusRecord[] {
  return records.filter((record) => {
    const day = record.startTime.slice(0, 8);
    // Both bounds are inclusive and compare as strings, which is sound only for eight-digit days.
    // A record belongs wholly to the day it starts, even when it runs past midnight.
    return day >= query.beginDate && day <= query.endDate && (query.repeatId === undefined || record.repeatId === query.repeatId);
  });
}

/**
 * Abandoned records are counted in all three figures, their minutes included.
 */
function totals(records: readonly DevFocusRecord[]) {
  return {
    totalCount: records.length,
    totalUseTime: records.reduce((sum, record) => sum + record.useTime, 0),
    giveupCount: records.filter((record) => record.giveUp).length,
  };
}

/** The period before the queried one, of the same kind. */
export function previousRange(query: StatQuery): { beginDate: string; endDate: string } {
  switch (query.type) {
    case 'WEEK':
      return { beginDate: addDays(query.beginDate, -7), endDate: addDays(query.endDate, -7) };
    case 'MONTH': {
      // addMonths already lands on the first, so any day of March 2024 gives 20240201 to 20240229.
      const begin = addMonths(query.beginDate, -1);
      return { beginDate: begin, endDate: lastOfMonth(begin) };
    }
    case 'YEAR': {
      const year = Number(query.beginDate.slice(0, 4)) - 1;
      return { beginDate: `${year}0101`, endDate: `${year}1231` };
    }
    default: {
      // Any other type takes the same number of days ending just before the range: 20240110 to
      // 20240114 spans 5 days, so the result is 20240105 to 20240109.
      const days = spanDays(query.beginDate, query.endDate);
      return { beginDate: addDays(query.beginDate, -days), endDate: addDays(query.beginDate, -1) };
    }
  }
}

/** The entries of the bar chart: days (WEEK, MONTH), months (YEAR) or years (CUSTOM), each with the range it covers. */
export function barEntries(query: StatQuery): Array<{ day: string; beginDate: string; endDate: string }> {
  const entries: Array<{ day: string; beginDate: string; endDate: string }> = [];
  if (query.type === 'YEAR') {
    // Months are listed whole, even where the query starts or ends inside one; barChart still
    // counts only records within the query.
    for (let month = query.beginDate.slice(0, 6) + '01'; month <= query.endDate; month = addMonths(month, 1))
      entries.push({ day: month, beginDate: month, endDate: lastOfMonth(month) });
  } else if (query.type === 'CUSTOM') {
    for (let year = Number(query.beginDate.slice(0, 4)); year <= Number(query.endDate.slice(0, 4)); year += 1) {
      // The first and last years are clipped to the query: 20230615 to 20240310 gives
      // 20230615–20231231 and 20240101–20240310, while day stays at 1 January of each year.
      const begin = `${year}0101` < query.beginDate ? query.beginDate : `${year}0101`;
      const end = `${year}1231` > query.endDate ? query.endDate : `${year}1231`;
      entries.push({ day: `${year}0101`, beginDate: begin, endDate: end });
    }
  } else {
    for (let day = query.beginDate; day <= query.endDate; day = addDays(day, 1)) entries.push({ day, beginDate: day, endDate: day });
  }
  return entries;
}

export function dayBarChart(records: readonly DevFocusRecord[], query: StatQuery) {
  const inRange = recordsIn(records, query);
  const sums = totals(inRange);
  // All 24 hours are present, with 0 for the empty ones. A record's minutes go entirely to its
  // starting hour: 25 minutes begun at 09:50 count under 9.
  const hourUseTimeList = Array.from({ length: 24 }, (_, hour) => ({
    hour,
    useTime: inRange.filter((record) => Number(record.startTime.slice(8, 10)) === hour).reduce((sum, record) => sum + record.useTime, 0),
  }));
  return { ...sums, averageUseTime: sums.totalCount ? Math.round(sums.totalUseTime / sums.totalCount) : 0, hourUseTimeList };
}

export function barChart(records: readonly DevFocusRecord[], query: StatQuery) {
  const inRange = recordsIn(records, query);
  const sums = totals(inRange);
  const entries = barEntries(query).map((entry) => {
    // Filtering inRange rather than records keeps the repeatId condition, which an entry doesn't
    // carry.
    const own = recordsIn(inRange, entry);
    return { ...entry, dayUseCount: own.length, dayUseTime: own.reduce((sum, record) => sum + record.useTime, 0) };
  });
  // This must search the full records, since the earlier period lies outside inRange; repeatId is
  // added back because previousRange returns dates only.
  const previous = recordsIn(records, { ...previousRange(query), repeatId: query.repeatId });
  // The average here is per bar, empty bars included: 210 minutes over a seven-day WEEK gives 30.
  // The day and pie charts average per record instead.
  return {
    ...sums,
    averageUseTime: entries.length ? Math.round(sums.totalUseTime / entries.length) : 0,
    lastTotalUseTime: totals(previous).totalUseTime,
    barChartItemList: entries.map(({ day, dayUseTime }) => ({ day, dayUseTime })),
    recordList: entries.map(({ day, dayUseCount, dayUseTime, beginDate, endDate }) => ({ day, dayUseCount, dayUseTime, beginDate, endDate })),
  };
}

const COLOURS = ['#5b7fd1', '#f0894c', '#52c08b', '#e5596f', '#9b6ee0', '#35b4d6'];

/** One item per task; records of deleted tasks grouped by their title. A one-record item carries that record's id. */
export function pieChart(records: readonly DevFocusRecord[], tasks: readonly DevFocusTask[], query: StatQuery) {
  const inRange = recordsIn(records, query);
  const sums = totals(inRange);
  const taskIds = new Set(tasks.map((task) => task.id));
  const groups = new Map<string, { repeated: boolean; title: string; id: string; records: DevFocusRecord[] }>();
  for (const record of inRange) {
    const repeated = taskIds.has(record.repeatId);
    // The prefixes keep the two kinds of key apart, so a deleted task's record titled "7001" can't
    // join the task whose id is 7001.
    const key = repeated ? `task:${record.repeatId}` : `title:${record.title}`;
    // The task's current title wins over the one stored in the record, so a renamed task shows
    // under one name.
    const title = repeated ? (tasks.find((task) => task.id === record.repeatId)?.title ?? record.title) : record.title;
    const group = groups.get(key) ?? { repeated, title, id: repeated ? record.repeatId : record.id, records: [] };
    group.records.push(record);
    groups.set(key, group);
  }
  // A Map keeps insertion order, so items and their colours follow each group's first record in
  // the range; a seventh item takes the first colour again.
  const pieChartItemList = [...groups.values()].map((group, index) => {
    const useTime = group.records.reduce((sum, record) => sum + record.useTime, 0);
    return {
      id: group.records.length === 1 ? group.records[0].id : group.id,
      title: group.title,
      useTime,
      count: group.records.length,
      percent: sums.totalUseTime ? useTime / sums.totalUseTime : 0,
      color: COLOURS[index % COLOURS.length],
      repeated: group.repeated,
    };
  });
  const previous = recordsIn(records, { ...previousRange(query), repeatId: query.repeatId });
  return {
    ...sums,
    averageUseTime: sums.totalCount ? Math.round(sums.totalUseTime / sums.totalCount) : 0,
    lastTotalUseTime: totals(previous).totalUseTime,
    pieChartItemList,
  };
}

/** One page of records, newest first. */
export function recordPage(records: readonly DevFocusRecord[], pageNum: number, pageSize: number) {
  // Sorts a copy because sort works in place and the caller's list must keep its order.
  const sorted = [...records].sort((a, b) => (a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : 0));
  // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end has no rows
  // but still reports the full total.
  const rows = sorted.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { total: sorted.length, rows };
}
