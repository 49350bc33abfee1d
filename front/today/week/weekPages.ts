import { type DateObj, DateUtil } from '../../core/DateUtil';
import { isCrossDays, spanOf } from '../../core/planLanes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { addDays } from '../../core/store/storeDates';
import { dayStringOf } from '../../core/timeString';
import { SortUtil } from '../../matter/SortUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { addDaysToDate, type DateRange, dayOfDateObj, isInDateRange } from '../viewItems/viewDates';

/** One week page of the week view. */
export interface WeekPage {
  queryParamDateStr: string;
  queryParamDate: DateObj;
  weekStartDate: DateObj;
  weekEndDate: DateObj;
  header: DateObj[];
  bodyStatus: number;
  body: TodoRecord[][];
  visible: boolean;
}

/** The day of the date's week on today's weekday; today stays today. */
export function weekQueryDate(date: DateObj, today: DateObj): DateObj {
  if (DateUtil.compare(date, today) === 0) return today;
  return addDaysToDate(date, today.dayOfWeek - date.dayOfWeek);
}

export function createWeekPage(queryDate: DateObj): WeekPage {
  const header = DateUtil.getWeekView(queryDate);
  return {
    queryParamDateStr: dayOfDateObj(queryDate),
    queryParamDate: queryDate,
    weekStartDate: header[0],
    weekEndDate: header[6],
    header,
    bodyStatus: LoadStatus.ready,
    body: [],
    visible: false,
  };
}

export interface WeekList {
  list: WeekPage[];
  /** The week of the query date is loaded already: no request. */
  loaded: boolean;
  /** Where the query date's page stands among the shown pages; none when it is not found. */
  activeIndex: number | undefined;
}

/** The page list around a normalised query date: its page and both neighbours shown, the rest kept hidden. */
export function buildWeekList(stored: readonly WeekPage[], queryDate: DateObj): WeekList {
  const key = dayOfDateObj(queryDate);
  let list = stored.map((page) => ({ ...page }));
  const own = list.find((page) => page.queryParamDateStr === key);
  const loaded = own?.bodyStatus === LoadStatus.success;
  if (!loaded) {
    if (own) own.bodyStatus = LoadStatus.ready;
    list.push(createWeekPage(queryDate), createWeekPage(addDaysToDate(queryDate, -7)), createWeekPage(addDaysToDate(queryDate, 7)));
    // A stable sort keeps the page already listed ahead of its fresh twin.
    // The keys are digit strings: code-unit order is their order, without a collator's start-up.
    list.sort((a, b) => (a.queryParamDateStr < b.queryParamDateStr ? -1 : a.queryParamDateStr > b.queryParamDateStr ? 1 : 0));
    list = list.filter((page, index) => index === 0 || page.queryParamDateStr !== list[index - 1].queryParamDateStr);
  }
  const at = list.findIndex((page) => page.queryParamDateStr === key);
  list.forEach((page, index) => {
    page.visible = Math.abs(index - at) <= 1;
  });
  const shown = list.filter((page) => page.visible);
  const position = shown.findIndex((page) => page.queryParamDateStr === key);
  return { list, loaded, activeIndex: position < 0 ? undefined : position };
}

/** The query date one week back or ahead, or none outside the valid days. */
export function pagedWeekDate(current: DateObj, direction: -1 | 1, range: DateRange): DateObj | undefined {
  const target = addDaysToDate(current, 7 * direction);
  return isInDateRange(target, range) ? target : undefined;
}

const endDayOf = (item: TodoRecord): string | undefined => {
  const span = spanOf(item);
  return span ? dayStringOf(span.end) : undefined;
};

/** What a week takes from the week before it: its key, its status and its Sunday's entries. */
export interface PreviousWeek {
  queryParamDateStr: string;
  bodyStatus: number;
  sunday: readonly TodoRecord[];
}

/** Lists the spans of `column` that end on `nextDay` at the head of `next`, each once. */
function carryInto(column: readonly TodoRecord[], nextDay: string, next: TodoRecord[]): void {
  for (const item of column) {
    if (!isCrossDays(item) || endDayOf(item) !== nextDay) continue;
    if (next.some((other) => other.todoType === item.todoType && other.id === item.id)) continue;
    next.unshift(item);
  }
}

/**
 * One week's columns as drawn: a timed entry that crosses midnight into the next column is listed
 * there too (the week before's Sunday entries into this Monday), then every column in schedule order.
 */
export function carriedWeek(page: WeekPage, previous?: PreviousWeek): WeekPage {
  const body = page.body.map((column) => [...column]);
  if (page.bodyStatus === LoadStatus.success) {
    page.header.forEach((day, columnIndex) => {
      const next = body[columnIndex + 1];
      if (columnIndex < 6 && next) carryInto(page.body[columnIndex] ?? [], addDays(dayOfDateObj(day), 1), next);
    });
    if (previous && previous.bodyStatus === LoadStatus.success && page.queryParamDateStr === addDays(previous.queryParamDateStr, 7) && body[0]) {
      carryInto(previous.sunday, dayOfDateObj(page.header[0]), body[0]);
    }
  }
  return { ...page, body: body.map((column) => SortUtil.sortSchedules(column)) };
}

/** The Sunday a week hands on to the next one. */
export const previousWeekOf = (page: WeekPage): PreviousWeek => ({
  queryParamDateStr: page.queryParamDateStr,
  bodyStatus: page.bodyStatus,
  sunday: page.body[6] ?? [],
});

/** Every page's columns as drawn (see `carriedWeek`). */
export function withCarryOver(pages: readonly WeekPage[]): WeekPage[] {
  return pages.map((page, index) => carriedWeek(page, index > 0 ? previousWeekOf(pages[index - 1]) : undefined));
}
