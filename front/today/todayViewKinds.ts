import type { WidgetKind } from '../../shell/config/events';

export type TodayMenuKey = 'myDay' | 'myWeek' | 'myMonth' | 'dayPlugin';
export type TodayViewType = 'DAY' | 'WEEK' | 'MONTH' | 'DAY_PLUGIN';

/** What the today frame changes with the page: the list it manages, its widget and its name. */
export interface TodayViewKind {
  menuKey: TodayMenuKey;
  viewType: TodayViewType;
  widgetKind: Extract<WidgetKind, 'day' | 'week' | 'month'> | null;
  name: string;
}

const KINDS: readonly TodayViewKind[] = [
  { menuKey: 'myDay', viewType: 'DAY', widgetKind: 'day', name: '我的一天' },
  { menuKey: 'myWeek', viewType: 'WEEK', widgetKind: 'week', name: '我的一周' },
  { menuKey: 'myMonth', viewType: 'MONTH', widgetKind: 'month', name: '我的一月' },
  { menuKey: 'dayPlugin', viewType: 'DAY_PLUGIN', widgetKind: null, name: '我的一天' },
];

/** The page's row; undefined for a key the today pages do not have. */
export function viewKindOf(menuKey: string | undefined): TodayViewKind | undefined {
  return KINDS.find((kind) => kind.menuKey === menuKey);
}

/** The row whose widget requests the page sends: an unknown key speaks for my day. */
export function widgetViewKindOf(menuKey: string | undefined): TodayViewKind & { widgetKind: NonNullable<TodayViewKind['widgetKind']> } {
  const kind = viewKindOf(menuKey);
  return (kind?.widgetKind ? kind : KINDS[0]) as TodayViewKind & { widgetKind: NonNullable<TodayViewKind['widgetKind']> };
}

export interface TodayViewRequest {
  myDay: boolean;
  myWeek: boolean;
  myMonth: boolean;
  update: boolean;
  [entry: string]: boolean;
}

/**
 * The refresh request for the page on screen: its entry inverted so that the view sees a change,
 * and `update` true to query again, false only to render again.
 */
export function refreshRequest(current: Partial<TodayViewRequest> | null | undefined, menuKey: string, update: boolean): TodayViewRequest {
  const base = { myDay: false, myWeek: false, myMonth: false, ...(current ?? {}) } as TodayViewRequest;
  return { ...base, [menuKey]: !base[menuKey], update };
}

/** How long the sync icon turns before the refresh request goes out; sync clicks meanwhile are ignored. */
export const ROTATE_TIME = 1500;
