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
    list.sort((a, b) => a.queryParamDateStr.localeCompare(b.queryParamDateStr));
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

/**
 * The columns as drawn: a timed entry that crosses midnight into the next column is listed there
 * too (Sunday's into the next loaded page's Monday), then every column in schedule order.
 */
export function withCarryOver(pages: readonly WeekPage[]): WeekPage[] {
  const out = pages.map((page) => ({ ...page, body: page.body.map((column) => [...column]) }));
  out.forEach((page, pageIndex) => {
    if (page.bodyStatus !== LoadStatus.success) return;
    page.header.forEach((day, columnIndex) => {
      const column = pages[pageIndex].body[columnIndex] ?? [];
      const nextDay = addDays(dayOfDateObj(day), 1);
      let next: TodoRecord[] | undefined;
      if (columnIndex < 6) next = page.body[columnIndex + 1];
      else {
        const following = out[pageIndex + 1];
        if (following && following.bodyStatus === LoadStatus.success && following.queryParamDateStr === addDays(page.queryParamDateStr, 7)) next = following.body[0];
      }
      if (!next) return;
      for (const item of column) {
        if (!isCrossDays(item) || endDayOf(item) !== nextDay) continue;
        if (next.some((other) => other.todoType === item.todoType && other.id === item.id)) continue;
        next.unshift(item);
      }
    });
  });
  for (const page of out) page.body = page.body.map((column) => SortUtil.sortSchedules(column));
  return out;
}
