// The note page's writes to the store's note list and selection.
import { fromJS } from 'immutable';
import type { PhaseTable, StoreAction } from '../core/store/actionTypes';
import { MainActionTypes } from '../core/store/MainActions';
import { mainRead, mainUpdate } from '../core/store/mainSlice';
import type { ListPage, MemoFile, MemoListQuery } from './memoListRules';

/**
 * The status sits beside the rows and not in place of them, so a list can carry a failed status
 * and still hold the rows it had.
 */
export interface FileListState {
  status: number;
  data: ListPage;
}

/**
 * Builds the success phase of the list action directly, whatever list.status says, so storing a
 * page needs no request. fromJS converts deeply, which leaves plain rows on the caller's side
 * only.
 */
export const updateMemoFileList = (list: FileListState): StoreAction => ({
  type: (MainActionTypes.memoFileList.update as PhaseTable).success,
  data: { memoFileList: fromJS(list) },
});
export const readMemoFileList = (query?: MemoListQuery) => mainRead('memoFileList', query);
/**
 * Called without a note it stores an empty Map, not null.
 */
export const updateSelectedMemoFile = (note: MemoFile | Record<string, never> = {}) => mainUpdate('selectedMemoFile', fromJS(note));
export const updateOperatWay = (way: '' | 'multiEdit') => mainUpdate('memoFileListOperatWay', way);
export const updateRichTextLoading = (loading: boolean) => mainUpdate('isRichTextContentLoading', loading);
export const readMemoLabelList = (query?: unknown) => mainRead('memoLabelList', query);
export const readMemoBgList = () => mainRead('memoBgList');
