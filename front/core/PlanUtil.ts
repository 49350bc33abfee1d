import dayjs from 'dayjs';
import { IpcEvents } from '../../shell/config/events';
import type { SyncNotice, SyncType } from '../../shell/config/payloads';
import { DateUtil } from './DateUtil';
import { GlobalConfig } from './GlobalConfig';
import { MenuConfig } from './MenuConfig';
import type { RepeatRemindItem, TimeValue } from './matterTime';
import { getWeekCrossNum, isCrossDays, isSubTaskCrossDays, type LaneItem, sameDay, spanOf, updatePlanSortList } from './planLanes';
import { ShellChannel, type ShellChannelApi } from './ShellChannel';
import { type ItemLike, readField, TodoTypeUtil } from './TodoTypeUtil';
import { dayStringOf, pad2 } from './timeString';
import { isMainWindowAddress, isWidgetAddress, pageKeyOf, routeOf, syncTypeOf, urlParamOf } from './windowRole';
import { createWindowSync } from './windowSync';

const DAY_WORDS = ['昨天', '今天', '明天', '后天'] as const;

const numberField = (item: ItemLike, name: string): number => Number(readField(item, name) ?? 0);

const clock = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** The page's channel to the shell; only a desktop build running inside the shell has one. */
function shellChannel(): ShellChannelApi | undefined {
  return GlobalConfig.target === 'pc' ? ShellChannel : undefined;
}

const windowSync = createWindowSync<SyncNotice>((request) => {
  const channel = shellChannel();
  if (!channel) return;
  if (request.kind === 'mainToWidgets') channel.send(IpcEvents.syncMainToWidgets);
  else channel.send(IpcEvents.syncWidgetToMain, request.notice);
});

/** Questions about an item's time, default time blocks and the window's role. */
export class PlanUtil {
  /** Whether a schedule's or repeat's span ends on another day than it starts; all-day items only when asked. */
  static isCrossDays(item: ItemLike, withAllDay = false): boolean {
    return isCrossDays(item, withAllDay);
  }

  static isSubTaskCrossDays(task: ItemLike): boolean {
    return isSubTaskCrossDays(task);
  }

  /** "昨天", "今天", "明天", "后天", otherwise "MM/DD"; "" for none. */
  static getDayText(date?: Date | null): string {
    if (!date) return '';
    const day = dayStringOf(date);
    const now = new Date();
    for (let offset = -1; offset <= 2; offset += 1) {
      if (dayStringOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)) === day) return DAY_WORDS[offset + 1];
    }
    return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
  }

  /** The short time text of a sub-task with day words, for lists. */
  static formatSubTaskTime(task: ItemLike): string {
    const span = spanOf(task);
    if (!span) return '';
    const { start, end } = span;
    const duration = numberField(task, 'duration');
    let intervalType = numberField(task, 'intervalType');
    const allDaySpan = intervalType === 0 && duration !== 0;
    if (allDaySpan) intervalType = 2;
    const thisYear = new Date().getFullYear();
    const yearPart = (date: Date) => (date.getFullYear() === thisYear ? '' : `${date.getFullYear()}/`);
    const dayPart = (date: Date) => yearPart(date) + PlanUtil.getDayText(date);
    if (intervalType === 0) return dayPart(start);
    if (intervalType === 1) return `${dayPart(start)} ${clock(start)}`;
    if (intervalType !== 2) return '';
    const startPart = allDaySpan ? dayPart(start) : `${dayPart(start)} ${clock(start)}`;
    let endPart: string;
    if (!sameDay(start, end)) endPart = `${dayPart(end)} ${allDaySpan ? '' : clock(end)}`;
    else endPart = allDaySpan ? '' : clock(end);
    return endPart.trim() === '' ? startPart : `${startPart} - ${endPart}`;
  }

  /** The full date and time text of a sub-task, for reminders; none without a time. */
  static formatSubTaskTime1(task: ItemLike): string | undefined {
    const span = spanOf(task);
    if (!span) return undefined;
    const start = dayjs(span.start);
    const end = dayjs(span.end);
    switch (Number(readField(task, 'intervalType'))) {
      case 0:
        return start.format('YYYY年M月D日');
      case 1:
        return start.format('YYYY年M月D日 HH:mm');
      case 2: {
        let endText: string;
        if (sameDay(span.start, span.end)) endText = end.format('HH:mm');
        else if (start.year() === end.year()) endText = end.format('M月D日 HH:mm');
        else endText = end.format('YYYY年M月D日 HH:mm');
        return `${start.format('YYYY年M月D日 HH:mm')}-${endText}`;
      }
      default:
        return undefined;
    }
  }

  /** Whether the list holds an item with the same unique key. */
  static isExistTodo(list: Iterable<ItemLike> | null | undefined, item: ItemLike): boolean {
    if (!list || !item) return false;
    const key = TodoTypeUtil.getUniqueKey(item);
    for (const entry of list) if (TodoTypeUtil.getUniqueKey(entry) === key) return true;
    return false;
  }

  /** The state after a toggle: completed and failed reopen, anything else completes. */
  static getNewFinishState(item: ItemLike): number | undefined {
    if (!item) return undefined;
    const state = numberField(item, 'finishState');
    return state === 1 || state === 2 ? 0 : 1;
  }

  static isFailureFinishState(item: ItemLike): boolean {
    return numberField(item, 'finishState') === 2;
  }

  /** Day columns of an item's bar, from the day it is listed under through its end day, never beyond lastDay. */
  static getWeekCrossNum(item: ItemLike, lastDay: string): number {
    return getWeekCrossNum(item, lastDay);
  }

  /** The time pickers' default block for an interval type, built from a repeat's time row when given. */
  static setCommonDefaultTime(row?: Pick<RepeatRemindItem, 'todoHH' | 'todomm' | 'duration'> | null, intervalType: 0 | 1 | 2 = 1): TimeValue {
    const date = DateUtil.getCurrentDate();
    if (intervalType === 0) {
      return { index: 2, date, start: { hour: 0, minute: 0 }, end: { hour: 0, minute: 0 }, duration: row ? row.duration : 86399 };
    }
    if (intervalType === 1) {
      const start = row ? { hour: row.todoHH, minute: row.todomm } : { hour: 9, minute: 0 };
      return { index: 0, date, start, end: { hour: 0, minute: 0 }, duration: 0 };
    }
    if (intervalType !== 2) throw new RangeError(`no default time for interval type ${String(intervalType)}`);
    if (!row) return { index: 1, date, start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 }, duration: 3600 };
    // The end hour may reach 24: the range picker reads 24 and above as the next day.
    const minutes = row.todomm + (Math.floor(row.duration / 60) % 60);
    const hour = ((row.todoHH + (Math.floor(row.duration / 3600) % 24)) % 24) + (minutes >= 60 ? 1 : 0);
    return { index: 1, date, start: { hour: row.todoHH, minute: row.todomm }, end: { hour, minute: minutes % 60 }, duration: row.duration };
  }

  static isPcMainWin(): boolean {
    return shellChannel() !== undefined && isMainWindowAddress(window.location.href, window.location.search);
  }

  static isWidgetPage(): boolean {
    return shellChannel() !== undefined && isWidgetAddress(window.location.href);
  }

  /** The key of the page shown now, or "". */
  static getActivePageKey(): string {
    return pageKeyOf(routeOf(window.location, GlobalConfig.target === 'pc'), Object.values(MenuConfig.pageKey));
  }

  static getUrlParams(name: string): string | undefined {
    return urlParamOf(window.location.href, name);
  }

  /** Tells the widgets to re-read their data, one second after the last request. */
  static mainWinToOtherWinSync(): void {
    if (shellChannel()) windowSync.mainToWidgets();
  }

  /** Tells the main window and the other widgets, one second after the last request. */
  static dayPluginToMainSync(type: SyncType): void {
    if (shellChannel()) windowSync.widgetToMain({ type });
  }

  /** The one call a screen makes after changing server data; picks the message by the window's role. */
  static syncPcMainOfPluginWin(): void {
    if (PlanUtil.isPcMainWin()) PlanUtil.mainWinToOtherWinSync();
    else if (PlanUtil.isWidgetPage()) PlanUtil.dayPluginToMainSync(syncTypeOf(window.location.href) as SyncType);
  }

  /** Lane layout of the cross-day bars of one week row. */
  static updatePlanSortList(columns: LaneItem[][], lastDay: string): { sortData: LaneItem[][]; acrossSkyList: LaneItem[] } {
    return updatePlanSortList(columns, lastDay);
  }
}
