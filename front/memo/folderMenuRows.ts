// What the note folder menu shows: its fixed entries, counts, context-menu flags, the receiving
// categories of a delete and the routes of a selection.
import { MenuConfig } from '../core/MenuConfig';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import { MemoUtil } from './MemoUtil';

export const ADD_ENTRY = { folderType: 'add', icon: 'web_common_icon_add_black', folderName: '添加分类' } as const;

export const NAME_LIMITS = { category: 10, folder: 15 } as const;

/** The all-notes line with the sum of the top-level counts. */
export function allNotesEntry(list: readonly MemoFolder[]) {
  return { ...MenuConfig.menu.memoAll, summaryCount: MemoUtil.getMemoFileCount(list) };
}

/** Every category, at the top level and inside folders. */
export function categoryCount(list: readonly MemoFolder[]): number {
  return list.reduce((count, entry) => count + (isSuperFolder(entry) ? (entry.subClassifyList ?? []).filter((sub) => !isSuperFolder(sub)).length : 1), 0);
}

export function topLevelCategoryCount(list: readonly MemoFolder[]): number {
  return list.filter((entry) => !isSuperFolder(entry)).length;
}

export const showAddCategory = (list: readonly MemoFolder[], categoryLimit: number) => categoryCount(list) < categoryLimit;

export interface ContextMenuFlags {
  edit: boolean;
  first: boolean;
  last: boolean;
  remove: boolean;
}

/** Move-first is left out for the first entry of its list, move-last for the last, delete for an only entry. */
export function contextMenuFlags(index: number, size: number): ContextMenuFlags {
  return { edit: true, first: index > 0, last: index < size - 1, remove: size !== 1 };
}

export interface ContextMenuEntry {
  key: 'edit' | 'first' | 'last' | 'remove';
  text: string;
  icon: string;
}

/** The context menu's lines for an entry, in their order, each only where its flag is set. */
export function contextMenuEntries(entry: Pick<MemoFolder, 'folderType'>, flags: ContextMenuFlags): ContextMenuEntry[] {
  const folder = isSuperFolder(entry);
  const all: ContextMenuEntry[] = [
    { key: 'edit', text: folder ? '编辑文件夹' : '编辑分类', icon: 'web_common_icon_edit' },
    { key: 'first', text: '移动至最前', icon: 'web_common_icon_first' },
    { key: 'last', text: '移动至最后', icon: 'web_common_icon_last' },
    { key: 'remove', text: folder ? '删除文件夹' : '删除分类', icon: 'web_common_icon_delete' },
  ];
  return all.filter((line) => flags[line.key]);
}

/** Where a delete may move the notes: top-level categories other than the entry itself. */
export function deleteTargets(list: readonly MemoFolder[], entry: Pick<MemoFolder, 'id'> | null | undefined): MemoFolder[] {
  return list.filter((candidate) => !isSuperFolder(candidate) && candidate.id !== entry?.id);
}

/** A save adds a top-level category: a new one without folder, or one that leaves its folder. */
export function saveAddsTopLevel(list: readonly MemoFolder[], editedId: MemoFolder['id'] | '' | undefined, chosenFolderId: unknown): boolean {
  const intoFolder = chosenFolderId !== undefined && chosenFolderId !== null && chosenFolderId !== '' && chosenFolderId !== -1;
  if (intoFolder) return false;
  if (editedId === undefined || editedId === '') return true;
  return !list.some((entry) => !isSuperFolder(entry) && entry.id === editedId);
}

/** The route of a selection: all notes, a top-level entry, or a category inside its folder. */
export function selectionRoute(entry: { folderType?: unknown; id?: MemoFolder['id'] }, category?: Pick<MemoFolder, 'id'>): string {
  if (MemoUtil.isAllFolder(entry)) return MenuConfig.menu.memoPath;
  if (category) return `${MenuConfig.menu.memoPath}/${entry.id}/${category.id}`;
  return `${MenuConfig.menu.memoPath}/${entry.id}`;
}

/** The folder and category ids a note route names. */
export function routeIds(pathname: string): { folderId?: string; subId?: string } {
  const prefix = `${MenuConfig.menu.memoPath}/`;
  if (!pathname.startsWith(prefix)) return {};
  const [folderId, subId] = pathname.slice(prefix.length).split('/').filter(Boolean);
  return { folderId, subId };
}

/** The category in which the note page creates notes while a folder is shown: its first one. */
export function firstCategoryId(entry: MemoFolder): MemoFolder['id'] | '' {
  return isSuperFolder(entry) ? (entry.subClassifyList?.[0]?.id ?? '') : '';
}
