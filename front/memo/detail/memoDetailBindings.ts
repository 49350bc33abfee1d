// The store keys the note detail's components read and the actions they start.
import { useMain } from '../../core/store/mainSlice';
import { isList, useLoaded, useLoadStatus, useMemoDispatch, useMemoFolderList, useOperatWay, useSelectedMemoFile, useSelectedMemoTag } from '../memoBindings';
import type { Paper } from './BgComponent';

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NO_PAPERS: Paper[] = [];
/** A body of this length or longer is not saved, unless the store says otherwise. */
export const MAX_RICH_TEXT_LEN = 150_000;

/**
 * `isList` and the empty fallback go along with the key, so the papers' reader states what to
 * accept and what to use instead.
 */
const useMemoBgList = () => useLoaded<Paper[]>('memoBgList', NO_PAPERS, isList);

/**
 * Takes the store's limit only when it is a positive number. With 0, -1, NaN or "200000" the
 * result is 150000.
 */
function useMaxRichTextLen(): number {
  const value = useMain<unknown>('maxRichTextLen');
  return typeof value === 'number' && value > 0 ? value : MAX_RICH_TEXT_LEN;
}

export function useMoreComponentBindings() {
  return { selectedMemoFile: useSelectedMemoFile() };
}

export function useMemoFolderMenuEntryBindings() {
  return { selectedMemoFile: useSelectedMemoFile() };
}

export function useMemoFolderMenuBindings() {
  const folders = useMemoFolderList();
  return { memoFolderList: folders.data, memoFolderListStatus: folders.status };
}

/**
 * The folder list hook is called once and split into data and status, so the two belong to the
 * same read.
 */
export function useMemoFolderDropdownBindings() {
  const folders = useMemoFolderList();
  return { selectedMemoFile: useSelectedMemoFile(), memoFolderList: folders.data, memoFolderListStatus: folders.status };
}

/**
 * The detail pane gets all its store values and actions from here. The hooks inside the returned
 * object run on each render in the same order, as React requires, so none of them may be made
 * conditional.
 */
export function useMemoMainBindings() {
  const papers = useMemoBgList();
  const { updateSelectedMemoTag, updateMenuData, readMemoLabelList, readMemoBgList, readAppConfig, updateisRichTextContentLoading } = useMemoDispatch();
  return {
    memoFileListOperatWay: useOperatWay(),
    selectedMemoTag: useSelectedMemoTag(),
    memoBgList: papers.data,
    memoBgListStatus: papers.status,
    appConfigStatus: useLoadStatus('appConfig'),
    memoLabelListStatus: useLoadStatus('memoLabelList'),
    selectedMemoFile: useSelectedMemoFile(),
    maxRichTextLen: useMaxRichTextLen(),
    updateSelectedMemoTag,
    updateMenuData,
    readMemoLabelList,
    readMemoBgList,
    readAppConfig,
    updateisRichTextContentLoading,
  };
}
