// The note list's decisions as plain values: queries, bodies, paging, counts, menus and choosers.

import type { TimeValue } from '../core/matterTime';
import { timeStringFrom } from '../core/timeString';
import { FOLDER_TYPE, type MemoFolder } from './MemoFolder';

export const PAGE_SIZE = 50;
/** The next page loads when the list's bottom is at most this many pixels away. */
export const LOAD_DISTANCE = 10;
export const NEW_NOTE_TITLE = '无标题备忘';
export const EDITOR_VERSION = '4';

export type NoteId = string | number;

export interface MemoFile {
  id: NoteId;
  title?: string;
  content?: string;
  folderId?: NoteId;
  sortDateTime?: string;
  encryption?: boolean;
  remindSwitch?: boolean;
  remindTime?: string | null;
  top?: boolean;
  coverAnnexType?: string;
  coverAnnexUrl?: string;
  frontEditorVersion?: string;
  checked?: boolean;
  [field: string]: unknown;
}

export interface MemoListQuery {
  currentPage: number;
  pageSize: number;
  keyword: string;
  folderId?: NoteId;
  sortType: string;
  exacted?: boolean;
}

export interface ListPage {
  rows: MemoFile[];
  page: number | null;
  size: number | null;
  total: number | null;
}

/** The page's own query: the trimmed keyword, the route's folder (none for all notes), then the overrides. */
export function buildQuery(base: { keyword: string; folderId?: NoteId; sortType: string }, overrides: Partial<MemoListQuery> = {}): MemoListQuery {
  const query: MemoListQuery = { currentPage: 1, keyword: base.keyword.trim(), pageSize: PAGE_SIZE, sortType: base.sortType };
  if (base.folderId !== undefined) query.folderId = base.folderId;
  return { ...query, ...overrides, exacted: true };
}

/** The list pane's one first-page query; it is also the page's own, so it is exact. */
export function firstPageQuery(folderId: NoteId | undefined, sortType: string): MemoListQuery {
  const query: MemoListQuery = { currentPage: 1, keyword: '', pageSize: PAGE_SIZE, sortType };
  if (folderId !== undefined) query.folderId = folderId;
  return { ...query, exacted: true };
}

/** The query of the next page, continuing the one that produced the list; null when nothing is to load. */
export function nextPageQuery(list: { status: number; data: ListPage }, last: MemoListQuery, success: number): MemoListQuery | null {
  const { page, rows, total } = list.data;
  if (!page || rows.length === 0 || total === null || rows.length >= total || list.status !== success) return null;
  const next: MemoListQuery = { currentPage: page + 1, keyword: last.keyword, pageSize: PAGE_SIZE, sortType: last.sortType };
  if (last.folderId !== undefined) next.folderId = last.folderId;
  if (last.exacted !== undefined) next.exacted = last.exacted;
  return next;
}

/** Scrolled within reach of the bottom, or content not higher than the pane. */
export function nearBottom(area: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return area.scrollHeight - (area.scrollTop + area.clientHeight) <= LOAD_DISTANCE;
}

export function notFilled(area: { scrollHeight: number; clientHeight: number }): boolean {
  return area.scrollHeight <= area.clientHeight;
}

/** The body of a create; `remembered` is the category the folder menu keeps for a folder with categories. */
export function createBody(target: NoteId | undefined, remembered: NoteId | undefined | null): Record<string, unknown> {
  const folderId = remembered ?? target;
  return {
    annexList: [],
    ...(folderId === undefined ? {} : { folderId }),
    frontEditorVersion: EDITOR_VERSION,
    gpsName: '',
    gpsX: '',
    gpsY: '',
    richTextContent: '',
    tagIdList: [],
    title: NEW_NOTE_TITLE,
  };
}

/** The reminder body of a picked time: a point with seconds 00, or cleared. */
export function remindBody(id: NoteId, value: TimeValue): { id: NoteId; remindSwitch: boolean; remindTime: string | null } {
  if (value.index === -1 || !value.date) return { id, remindSwitch: false, remindTime: null };
  const { year, month, dayOfMonth } = value.date;
  const hour = value.start?.hour ?? 0;
  const minute = value.start?.minute ?? 0;
  return { id, remindSwitch: true, remindTime: timeStringFrom(year, month, dayOfMonth, hour, minute) };
}

/** The count beside 全选: nothing at 0, "···" above 99. */
export function batchCountText(checked: number): string {
  if (checked <= 0) return '';
  return checked > 99 ? '···' : String(checked);
}

export const checkedIds = (rows: readonly MemoFile[]): NoteId[] => rows.filter((row) => row.checked).map((row) => row.id);

/** 全选: every loaded row unchecked when all were checked, else all checked. */
export function toggleAll(rows: readonly MemoFile[]): MemoFile[] {
  const all = rows.length > 0 && rows.every((row) => row.checked);
  return rows.map((row) => ({ ...row, checked: !all }));
}

/** The empty list's text: nothing in the folder at all, or nothing that matched. */
export function emptyText(folderCount: number): string {
  return folderCount < 1 ? '当前暂无内容' : '未搜索到相关内容';
}

export type RowMenuKey = 'move' | 'top' | 'encrypt' | 'remind' | 'remove';

export function rowMenuEntries(note: Pick<MemoFile, 'top' | 'encryption'>): { key: RowMenuKey; text: string }[] {
  return [
    { key: 'move', text: '分类' },
    { key: 'top', text: note.top ? '取消置顶' : '置顶' },
    { key: 'encrypt', text: note.encryption ? '取消加密' : '加密' },
    { key: 'remind', text: '提醒' },
    { key: 'remove', text: '删除' },
  ];
}

/** Every category a note can live in: top-level categories, then the categories inside each folder. */
export function classifyRows(folders: readonly MemoFolder[], selectedFolderId: unknown): { folder: MemoFolder; active: boolean }[] {
  const top = folders.filter((entry) => entry.folderType === FOLDER_TYPE.category);
  const inner = folders.filter((entry) => entry.folderType === FOLDER_TYPE.folder).flatMap((entry) => entry.subClassifyList ?? []);
  return [...top, ...inner].map((folder) => ({ folder, active: folder.id === selectedFolderId }));
}

/** The batch chooser's rows: the top-level entries only, the chosen one marked. */
export type MoveRow = { kind: 'target'; folder: MemoFolder; chosen: boolean; inside: boolean } | { kind: 'group'; folder: MemoFolder; open: boolean };

const isGroup = (folder: MemoFolder) => folder.folderType === FOLDER_TYPE.folder;

/**
 * The batch chooser's rows: the top-level entries in order, where a folder that holds categories is a
 * group that opens to its categories (a note lives in a category, never in such a folder itself).
 */
export function moveRows(folders: readonly MemoFolder[], chosenId: unknown, openIds: readonly unknown[]): MoveRow[] {
  const target = (folder: MemoFolder, inside: boolean): MoveRow => ({
    kind: 'target',
    folder,
    chosen: chosenId !== undefined && folder.id === chosenId,
    inside,
  });
  return folders.flatMap((folder): MoveRow[] => {
    if (!isGroup(folder)) return [target(folder, false)];
    const open = openIds.includes(folder.id);
    return [{ kind: 'group', folder, open }, ...(open ? (folder.subClassifyList ?? []).map((sub) => target(sub, true)) : [])];
  });
}

/** What the chooser opens with: the shown entry chosen when notes can go there, and the group around it open. */
export function moveStart(folders: readonly MemoFolder[], shownId: unknown): { chosen: unknown; open: unknown[] } {
  if (shownId === undefined) return { chosen: undefined, open: [] };
  for (const folder of folders) {
    if (!isGroup(folder)) {
      if (folder.id === shownId) return { chosen: shownId, open: [] };
      continue;
    }
    if (folder.id === shownId) return { chosen: undefined, open: [folder.id] };
    if ((folder.subClassifyList ?? []).some((sub) => sub.id === shownId)) return { chosen: shownId, open: [folder.id] };
  }
  return { chosen: undefined, open: [] };
}

/** The chosen target among the chooser's entries, inside groups too. */
export function moveTarget(folders: readonly MemoFolder[], chosenId: unknown): MemoFolder | undefined {
  if (chosenId === undefined) return undefined;
  return folders.flatMap((folder) => (isGroup(folder) ? (folder.subClassifyList ?? []) : [folder])).find((folder) => folder.id === chosenId);
}

/** The last pinned row carries the divider under it. */
export function isLastPinned(rows: readonly MemoFile[], at: number): boolean {
  return Boolean(rows[at]?.top) && !rows[at + 1]?.top;
}

/** The route's folder: the category inside a folder, else the folder, else none. */
export const routeFolder = (ids: { folderId?: string; subId?: string }): string | undefined => ids.subId ?? ids.folderId;

/** A row patched with new fields; the rest of the list as it was. */
export function patchRow(page: ListPage, id: NoteId, patch: Partial<MemoFile>): ListPage {
  return { ...page, rows: page.rows.map((row) => (row.id === id ? { ...row, ...patch } : row)) };
}

const MENU_SIZE = { width: 140, height: 200 };

/** The row menu at the row's lower right, kept inside the window. */
export function menuPlace(row: { right: number; bottom: number }, window: { width: number; height: number }): { x: number; y: number } {
  return {
    x: Math.max(0, Math.min(row.right - 20, window.width - MENU_SIZE.width)),
    y: Math.max(0, Math.min(row.bottom - 10, window.height - MENU_SIZE.height)),
  };
}
