// One entry of the note folder tree as the back end sends it.

export type FolderType = 'single_classify' | 'super_folder' | 'sub_classify';

export interface MemoFolder {
  id: string | number;
  folderName: string;
  folderType: FolderType | string;
  summaryCount?: number | string;
  /** A folder's categories in their order. */
  subClassifyList?: MemoFolder[];
  [field: string]: unknown;
}

/** The client's own entries of the menu: all notes ("all") and the add line ("add"). */
export interface MenuOnlyEntry {
  key?: string;
  folderType: 'all' | 'add';
  type?: string;
  icon: string;
  folderName: string;
  id?: undefined;
  summaryCount?: number;
}

export const FOLDER_TYPE = { category: 'single_classify', folder: 'super_folder', subCategory: 'sub_classify' } as const;

export const isSuperFolder = (entry: { folderType?: unknown } | null | undefined): boolean => entry?.folderType === FOLDER_TYPE.folder;
