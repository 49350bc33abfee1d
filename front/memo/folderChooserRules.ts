// Rows of the folder chooser of the category dialog.
import type { MemoFolder } from './MemoFolder';

export interface ChooserRow {
  id: MemoFolder['id'];
  folderName: string;
  /** The one row open for renaming. */
  checked: boolean;
  [field: string]: unknown;
}

export const NO_FOLDER_ID = -1;
export const NO_FOLDER: ChooserRow = Object.freeze({ id: NO_FOLDER_ID, folderName: '无', checked: false });

/** "无" first, then the folders as the back end lists them, each with a boolean `checked`. */
export function chooserRows(folders: unknown): ChooserRow[] {
  const listed = Array.isArray(folders) ? folders : [];
  return [
    { ...NO_FOLDER },
    ...listed
      .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
      .map((row) => ({ ...row, id: row.id as MemoFolder['id'], folderName: String(row.folderName ?? ''), checked: row.checked === true })),
  ];
}

/** A new folder is named after the rows the chooser holds, "无" included: 文件夹1 beside "无" alone. */
export const newFolderName = (rows: readonly ChooserRow[]) => `文件夹${rows.length}`;

/** "添加文件夹" shows while the chooser holds at most the folder limit of rows. */
export const showAddFolder = (rows: readonly ChooserRow[], folderLimit: number) => rows.length <= folderLimit;
