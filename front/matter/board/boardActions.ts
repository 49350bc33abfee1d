/*
 * Builds the store actions with which the board writes loaded data directly. Each one takes the
 * success type of its key, so a local change reaches the store in the same form as a finished
 * request.
 */
import type { PhaseTable, StoreAction } from '../../core/store/actionTypes';
import { MainActionTypes } from '../../core/store/MainActions';
import type { MainLoadedKey } from '../../core/store/mainKeys';
import type { Groups } from './boardGroups';

const success = (key: MainLoadedKey, op: 'update' | 'delete' | 'order', data: unknown): StoreAction => ({
  type: (MainActionTypes[key][op] as PhaseTable).success,
  data,
});

/** The board's dispatch properties that write loaded keys. */
export const BoardActions = {
  // An index of -1 means no single panel, and the field is then left out entirely; index 3 gives {
  // records, index: 3 }.
  updateRecordsData: (records: Groups, index = -1): StoreAction => success('records', 'update', index === -1 ? { records } : { records, index }),
  // Here undefined marks the missing index, unlike above: -1 would be passed on as a real index.
  updateUserClassify: (userList: unknown[], index?: number): StoreAction =>
    success('classifyList', 'update', index === undefined ? { userList } : { userList, index }),
  updateimportanceTipsList: (importanceTipsList: Record<string, string>): StoreAction => success('importanceTipsList', 'update', { importanceTipsList }),
  updateTodoSortType: (todoSortType: string): StoreAction => success('todoSortType', 'update', { todoSortType }),
};
