// The folder chooser of the detail pane: every category, a folder's categories in its place.
import { FOLDER_TYPE, type MemoFolder } from '../MemoFolder';

const listOf = (folders: unknown): MemoFolder[] => (Array.isArray(folders) ? (folders as MemoFolder[]) : []);

/** Each folder replaced by its categories, in list order. */
export function flatFolders(folders: unknown): MemoFolder[] {
  return listOf(folders).flatMap((entry) => (entry.folderType === FOLDER_TYPE.folder ? (entry.subClassifyList ?? []) : [entry]));
}

/** The name of the note's folder, "" when it is not in the list. */
export function folderNameOf(folders: unknown, id: unknown): string {
  return flatFolders(folders).find((entry) => entry.id === id)?.folderName ?? '';
}

/** First every category of the top level, then the categories of every folder. */
export function chooserFolders(folders: unknown): MemoFolder[] {
  const list = listOf(folders);
  return [
    ...list.filter((entry) => entry.folderType === FOLDER_TYPE.category),
    ...list.filter((entry) => entry.folderType === FOLDER_TYPE.folder).flatMap((entry) => entry.subClassifyList ?? []),
  ];
}
