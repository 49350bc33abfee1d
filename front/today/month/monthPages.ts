import { type DateObj, DateUtil } from '../../core/DateUtil';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { TodoRecord } from '../../matter/TodoRecord';
import { type LunarCellPart, lunarCellPart } from '../../time/lunar/lunarDayCell';
import { addMonthsClamped, type DateRange, dayOfDateObj, isInDateRange } from '../viewItems/viewDates';

export interface MonthDayCell {
  theDay: string;
  solar: { year: number; month: number; day: number; week: number };
  lunar: LunarCellPart;
  todos: TodoRecord[];
  festival: { festivalDate?: string; festivalName?: string };
  rest: { festivalDate?: string; type?: number };
}

/** One month page of the month view. */
export interface MonthPage {
  theDay: string;
  yearMonthString: string;
  queryDate: DateObj;
  header: { dayOfWeek: number; dayOfWeekCN: string }[];
  newHeader: string[];
  bodyStatus: number;
  body: MonthDayCell[];
  visible: boolean;
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The cells of the month's Monday-first grid, each with its lunar text worked out once. */
export function createdMonthDate(date: DateObj): MonthDayCell[] {
  return DateUtil.getMonthViewDate(dayOfDateObj(date))
    .flat()
    .map((cell) => ({
      theDay: cell.value,
      solar: { year: cell.year, month: cell.month, day: cell.day, week: DateUtil.getDayOfWeek(cell.year, cell.month, cell.day) },
      lunar: lunarCellPart(cell.year, cell.month, cell.day),
      todos: [],
      festival: {},
      rest: {},
    }));
}

/** A page: kind 1 the date's month, 2 the month before, 3 the month after (day of month clamped). */
export function createMonthItem(kind: 1 | 2 | 3, date: DateObj): MonthPage {
  const queryDate = kind === 1 ? date : addMonthsClamped(date, kind === 2 ? -1 : 1);
  const theDay = dayOfDateObj(queryDate);
  return {
    theDay,
    yearMonthString: theDay.slice(0, 6),
    queryDate,
    header: WEEKDAYS.map((char, index) => ({ dayOfWeek: index + 1, dayOfWeekCN: `周${char}` })),
    newHeader: [...WEEKDAYS],
    bodyStatus: LoadStatus.ready,
    body: createdMonthDate(queryDate),
    visible: false,
  };
}

export interface MonthList {
  list: MonthPage[];
  loaded: boolean;
  activeIndex: number | undefined;
}

/** The page list around a date: its month and both neighbours shown, the rest kept hidden with their data. */
export function buildMonthList(stored: readonly MonthPage[], date: DateObj): MonthList {
  const key = dayOfDateObj(date).slice(0, 6);
  let list = stored.map((page) => ({ ...page }));
  const own = list.find((page) => page.yearMonthString === key);
  const loaded = own?.bodyStatus === LoadStatus.success;
  if (!loaded) {
    if (own) own.bodyStatus = LoadStatus.ready;
    list.push(createMonthItem(1, date), createMonthItem(2, date), createMonthItem(3, date));
    // The keys are digit strings: code-unit order is their order, without a collator's start-up.
    list.sort((a, b) => (a.yearMonthString < b.yearMonthString ? -1 : a.yearMonthString > b.yearMonthString ? 1 : 0));
    list = list.filter((page, index) => index === 0 || page.yearMonthString !== list[index - 1].yearMonthString);
  }
  const at = list.findIndex((page) => page.yearMonthString === key);
  list.forEach((page, index) => {
    page.visible = Math.abs(index - at) <= 1;
  });
  const position = list.filter((page) => page.visible).findIndex((page) => page.yearMonthString === key);
  return { list, loaded, activeIndex: position < 0 ? undefined : position };
}

/** The date one month back or ahead (day clamped), or none outside the valid days. */
export function pagedMonthDate(current: DateObj, direction: -1 | 1, range: DateRange): DateObj | undefined {
  const target = addMonthsClamped(current, direction);
  return isInDateRange(target, range) ? target : undefined;
}

/** Whether a cell's day number is dark: the page's own year and month. */
export function isOwnMonth(cell: MonthDayCell, page: Pick<MonthPage, 'yearMonthString'>): boolean {
  return cell.theDay.slice(0, 6) === page.yearMonthString;
}

/** The marks of a cell's head: "休" or "班" and the festival's name. */
export function cellMarks(cell: Pick<MonthDayCell, 'festival' | 'rest'>): { rest: '' | '休' | '班'; festival: string } {
  const type = cell.rest?.type;
  return { rest: type === 0 ? '休' : type === 1 ? '班' : '', festival: cell.festival?.festivalName ?? '' };
}
