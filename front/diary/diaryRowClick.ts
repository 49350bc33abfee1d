// When a click on a list or calendar row opens the entry.
import type { DiaryRow } from './DiaryFile';

/** Not the selected row again, nor while the editor loads a body. */
export const opensOnClick = (row: DiaryRow, selectedId: unknown, editorLoading: boolean): boolean => row.id !== selectedId && !editorLoading;
