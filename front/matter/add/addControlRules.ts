import type { DateObj } from '../../core/DateUtil';
import { MenuConfig } from '../../core/MenuConfig';

export type AddControl = 'bar' | 'button';

/** The add control of a page: the quick-add bar in the minimal mode, else the floating button; none outside the matter and planning menus. */
export function addControlOf(menuSelected: readonly string[] | null | undefined, modeValue: string | undefined): AddControl | null {
  const top = menuSelected?.[menuSelected.length - 1];
  if (top === undefined || !(MenuConfig.showFixedAdd as readonly string[]).includes(top)) return null;
  return modeValue === 'minimal' ? 'bar' : 'button';
}

export interface QuickContext {
  hideQuick: false;
  type: 'day';
  /** The day at midnight, "YYYYMMDD000000". */
  value: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The schedule page and my day start a new matter on the day they show; other pages keep the dialog's own default. */
export function quickContextOf(
  menuSelected: readonly string[] | null | undefined,
  days: { recordScheduleCurrentQueryDate?: DateObj | null; dayViewCurrentQueryDate?: DateObj | null },
): QuickContext | undefined {
  const page = menuSelected?.[0];
  const day = page === 'schedule' ? days.recordScheduleCurrentQueryDate : page === 'myDay' ? days.dayViewCurrentQueryDate : undefined;
  if (!day) return undefined;
  return { hideQuick: false, type: 'day', value: `${day.year}${pad2(day.month)}${pad2(day.dayOfMonth)}000000` };
}

export interface TodayViewFlags {
  myDay?: boolean;
  myWeek?: boolean;
  myMonth?: boolean;
  update?: boolean;
  [page: string]: boolean | undefined;
}

// The countdown page's menu key; the page table has none, so nothing is ever re-queried here.
const COUNT_DOWN_PAGE: string | undefined = (MenuConfig.today.page as Record<string, string | undefined>).countDown;

/** After an add: an all-day schedule or repeat added on the countdown page re-queries that view; null when nothing changes. */
export function todayViewAfterAdd(
  menuKey: string | undefined,
  record: { todoType?: unknown; intervalType?: unknown } | null | undefined,
  todayView: TodayViewFlags | null | undefined,
  countDownPage: string | undefined = COUNT_DOWN_PAGE,
): TodayViewFlags | null {
  if (countDownPage === undefined || menuKey !== countDownPage || !record) return null;
  const kind = Number(record.todoType);
  if ((kind !== 1 && kind !== 2) || Number(record.intervalType) !== 0) return null;
  const flags = todayView ?? {};
  return { ...flags, [countDownPage]: !flags[countDownPage], update: true };
}
