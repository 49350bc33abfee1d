// The selected entry refreshed from a reloaded folder tree.
import { MenuConfig } from '../core/MenuConfig';
import { isSuperFolder, type MemoFolder } from './MemoFolder';
import { MemoUtil } from './MemoUtil';

export interface ActiveFolder {
  /** The new selected entry; an empty record when it is gone. */
  selected: Record<string, unknown>;
  menuData: { title: string; key: string };
}

/** The entry with the id among the top-level entries and the categories inside folders. */
export function findEntry(list: readonly MemoFolder[], id: unknown): MemoFolder | undefined {
  for (const entry of list) {
    if (entry.id === id) return entry;
    if (isSuperFolder(entry)) {
      const sub = entry.subClassifyList?.find((category) => category.id === id);
      if (sub) return sub;
    }
  }
  return undefined;
}

/** Only a named selection and a non-empty list change anything; null means leave both as they are. */
export function updateActiveFolder(
  selected: { id?: unknown; folderName?: unknown; folderType?: unknown; [field: string]: unknown } | null | undefined,
  list: readonly MemoFolder[],
): ActiveFolder | null {
  if (!selected?.folderName || list.length === 0) return null;
  const key = MenuConfig.pageKey.memo.key;
  if (MemoUtil.isAllFolder(selected)) return { selected: { ...MenuConfig.menu.memoAll }, menuData: { title: MenuConfig.menu.memoAll.folderName, key } };
  const found = findEntry(list, selected.id);
  if (!found) return { selected: {}, menuData: { title: '', key } };
  return { selected: { ...found }, menuData: { title: found.folderName, key } };
}
