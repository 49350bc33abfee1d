// The store actions of the note screens.
import { fromJS } from 'immutable';
import type { PhaseTable, StoreAction } from '../core/store/actionTypes';
import { MainActionTypes } from '../core/store/MainActions';
import { mainRead, mainUpdate } from '../core/store/mainSlice';

/**
 * Sends the list as the success phase of the key's update, starting no request here. fromJS turns
 * nested plain arrays and records into Immutable collections.
 */
const replace = (key: 'memoFolderList' | 'memoLabelList', data: unknown): StoreAction => ({
  type: (MainActionTypes[key].update as PhaseTable).success,
  data: { [key]: fromJS(data) },
});

/** Replaces the folder tree's data, keeping its status. */
export const updateMemoFolderList = (list: unknown) => replace('memoFolderList', list);
export const updateMemoLabelList = (list: unknown) => replace('memoLabelList', list);
/**
 * Null or undefined clears the selection to an empty record; for the tags below, an empty id list
 * plays that part.
 */
export const updateSelectedMemoFolder = (entry: unknown) => mainUpdate('selectedMemoFolder', fromJS(entry ?? {}));
export const updateSelectedMemoTag = (ids: unknown) => mainUpdate('selectedMemoTag', fromJS(ids ?? []));
export const updateMenuData = (menuData: { title: string; key: string }) => mainUpdate('menuData', fromJS(menuData));
export const readMemoFolderList = () => mainRead('memoFolderList', {});
export const readAppConfig = () => mainRead('appConfig');
