import { DateUtil } from '../core/DateUtil';
import { LocalStore } from '../core/LocalStore';
import type { TimeValue } from '../core/matterTime';
import { isTimeString, pad2, parseTimeString } from '../core/timeString';
import { getIEVersion } from '../core/userAgent';
import { LocksApi } from '../locks/locksRequests';
import { askPasswordStatus, PASSWORD_STATUS, type PasswordStatus, type PasswordStatusResult } from '../locks/passwordStatus';
import { bodyChanged } from './bodyChange';
import { folderNameFor } from './folderName';
import type { MemoFolder } from './MemoFolder';
import { plainValue } from './plainValue';

export interface FilePage<Row extends { id?: unknown } = Record<string, unknown>> {
  rows: Row[];
  page: number | null;
  size: number | null;
  total: number | null;
}

export type MemoSortBy = 'edit' | 'create' | 'first_letter';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Static helpers of the note page, list, folder menu and detail pane. */
export class MemoUtil {
  /** The base, else the base with (1), (2) … : the first name nobody has. */
  static createFolderName = folderNameFor;

  /** Pages of rows; short rows are padded with null, a short last page keeps fewer rows. */
  static createCarouselData<T>(items: readonly T[] | null | undefined, perPage: number, perRow: number): (T | null)[][][] | undefined {
    const list = plainValue<T[] | null | undefined>(items);
    if (!Array.isArray(list) || list.length === 0 || perPage < 1 || perRow < 1) return undefined;
    const pages: (T | null)[][][] = [];
    for (let start = 0; start < list.length; start += perPage) {
      const page = list.slice(start, start + perPage);
      const rows: (T | null)[][] = [];
      for (let at = 0; at < page.length; at += perRow) {
        const row: (T | null)[] = page.slice(at, at + perRow);
        while (row.length < perRow) row.push(null);
        rows.push(row);
      }
      pages.push(rows);
    }
    return pages;
  }

  /** The notes of the entries, by the counts the server reports; an unreadable count counts 0. */
  static getMemoFileCount(entries: readonly Pick<MemoFolder, 'summaryCount'>[] | null | undefined): number {
    const list = plainValue<Pick<MemoFolder, 'summaryCount'>[] | null | undefined>(entries) ?? [];
    return list.reduce((sum, entry) => {
      const count = Number(entry?.summaryCount);
      return Number.isFinite(count) ? sum + count : sum;
    }, 0);
  }

  /** "HH:mm" today, "昨天", "MM/DD" this year, else "YYYY/MM/DD"; a text that is no time comes back as it is. */
  static getFileFormatTime(time: string | null | undefined, now: Date = new Date()): string | null | undefined {
    if (!isTimeString(time)) return time;
    const at = parseTimeString(time);
    const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
    if (sameDay(at, now)) return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDay(at, yesterday)) return '昨天';
    const monthDay = `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}`;
    if (at.getFullYear() === now.getFullYear()) return monthDay;
    return `${String(at.getFullYear()).padStart(4, '0')}/${monthDay}`;
  }

  static isAllFolder(entry: unknown): boolean {
    const plain = plainValue<{ folderType?: unknown } | null | undefined>(entry);
    return isRecord(plain) && plain.folderType === 'all';
  }

  /** Whether the note's fields differ from the last saved ones (lists other than the tags are not compared). */
  static isMemoDataChange(next: unknown, last: unknown): boolean {
    return bodyChanged(next, last, false);
  }

  /** False only in Internet Explorer 6 to 11. */
  static isSupportBrowser(userAgent?: string): boolean {
    const version = userAgent === undefined ? getIEVersion() : getIEVersion(userAgent);
    return !(version >= 6 && version <= 11);
  }

  /** The reminder time raised onto the five-minute grid, as a time point; empty for a malformed text. */
  static getCeilRemindTime(time: unknown): TimeValue {
    const empty: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };
    if (typeof time !== 'string' || time.length !== 14) return empty;
    const rounded = DateUtil.dateTimeCeil(time);
    if (!rounded || !isTimeString(rounded)) return empty;
    const at = DateUtil.formatDateToObj(rounded);
    return {
      index: 0,
      date: { dayOfMonth: at.dayOfMonth, dayOfWeek: at.dayOfWeek, month: at.month, year: at.year },
      start: { hour: at.hour, minute: at.minute },
      end: null,
      duration: 0,
    };
  }

  /** A plain copy of the page with every row of the row's id replaced by the row. */
  static updateFileItemById<Row extends { id?: unknown }>(page: FilePage<Row> | unknown, row: Row | unknown): FilePage<Row> {
    const plainPage = plainValue<FilePage<Row>>(page);
    const plainRow = plainValue<Row>(row);
    const rows = Array.isArray(plainPage?.rows) ? plainPage.rows : [];
    return { ...plainPage, rows: rows.map((entry) => (entry?.id === plainRow?.id ? plainRow : entry)) };
  }

  /** The stored list order ("edit", "create" or "first_letter"), sent to the server as it is. */
  static getMemoSortBy(): MemoSortBy | string {
    const stored = LocalStore.memoSortBy.get();
    return typeof stored === 'string' && stored !== '' ? stored : 'edit';
  }

  static getMemoPasswordStatus(known: PasswordStatus = PASSWORD_STATUS.unknown): Promise<PasswordStatusResult> {
    return askPasswordStatus(() => LocksApi.getMemoPasswordStatus({}), known);
  }
}
