// The store keys the note screens read and the actions they start, one hook per component.
import { useMemo } from 'react';
import { LoadStatus } from '../core/store/LoadStatus';
import type { MainLoadedKey } from '../core/store/mainKeys';
import { useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { MemoFolder } from './MemoFolder';
import { readAppConfig, updateMemoLabelList, updateMenuData, updateSelectedMemoFolder, updateSelectedMemoTag } from './memoActions';
import type { ListPage, MemoFile, MemoListQuery } from './memoListRules';
import {
  type FileListState,
  readMemoBgList,
  readMemoFileList,
  readMemoLabelList,
  updateMemoFileList,
  updateOperatWay,
  updateRichTextLoading,
  updateSelectedMemoFile,
} from './memoStore';
import type { MemoTag } from './tagSelection';

export type TagId = MemoTag['id'];
export type OperatWay = '' | 'multiEdit';
export type MenuEntry = { title: string; key: string };
/** The shown note or folder; {} when none. */
export type Shown<T> = T | Record<string, never>;

interface Loaded<T> {
  data: T;
  status: number;
}

/**
 * The empty values are shared constants because useLoaded has them in its memo's dependencies. A
 * new literal on each render would give the data a new reference each time and rerun effects that
 * depend on it. Nobody may change them in place.
 */
const NO_ROWS: never[] = [];
const NO_CONFIG: Record<string, unknown> = {};
const EMPTY_PAGE: ListPage = { page: null, size: null, total: null, rows: [] };

/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A loaded key as its data and its status; a stored value of the wrong form reads as the empty
 * data, so a screen shows its placeholder instead of failing on it.
 */
export function useLoaded<T>(key: MainLoadedKey, empty: T, fits: (data: unknown) => boolean): Loaded<T> {
  const value = useMain<{ data?: unknown; status?: unknown } | undefined>(key);
  // The result object stays the same while the stored value does. That needs a stable empty and
  // fits as well, so pass constants, not inline functions.
  return useMemo(() => {
    // Data and status are judged apart: with isPage, a stored { status: LoadStatus.success, data:
    // 'broken' } gives the empty page and still the status success. The cast rests on fits, which
    // looks only at the outer form and not at the entries of a list.
    const data = isRecord(value) && fits(value.data) ? (value.data as T) : empty;
    // A missing or non-numeric status reads as ready, the same fallback as in useLoadStatus; keep
    // the two alike.
    const status = isRecord(value) && typeof value.status === 'number' ? value.status : LoadStatus.ready;
    return { data, status };
  }, [value, empty, fits]);
}

export const isList = (data: unknown) => Array.isArray(data);
/**
 * Only rows must be a list; page, size and total are not checked.
 */
const isPage = (data: unknown) => isRecord(data) && Array.isArray(data.rows);

/** The load status of a key alone. */
export function useLoadStatus(key: MainLoadedKey): number {
  // The optional chaining covers a key with nothing stored.
  const status = useMain<{ status?: unknown } | undefined>(key)?.status;
  return typeof status === 'number' ? status : LoadStatus.ready;
}

/**
 * In these four hooks each fallback has the form its check asks for, so a screen can walk the data
 * in either case.
 */
export const useMemoFolderList = () => useLoaded<MemoFolder[]>('memoFolderList', NO_ROWS, isList);
export const useMemoLabelList = () => useLoaded<MemoTag[]>('memoLabelList', NO_ROWS, isList);
export const useMemoFileList = () => useLoaded<ListPage>('memoFileList', EMPTY_PAGE, isPage);
export const useAppConfig = () => useLoaded<Record<string, unknown>>('appConfig', NO_CONFIG, isRecord);

/**
 * For keys that are stored bare, without a status beside them. A value that fits is handed on as
 * it is, with no copy.
 */
function usePlain<T>(key: string, fallback: T, fits: (value: unknown) => boolean): T {
  const value = useMain<unknown>(key);
  return fits(value) ? (value as T) : fallback;
}

/**
 * One shared list, so that an unfit value gives the same reference on each render.
 */
const NO_TAGS: TagId[] = [];
export const useSelectedMemoFile = () => usePlain<Shown<MemoFile>>('selectedMemoFile', {}, isRecord);
export const useSelectedMemoFolder = () => usePlain<Shown<MemoFolder>>('selectedMemoFolder', {}, isRecord);
export const useSelectedMemoTag = () => usePlain<TagId[]>('selectedMemoTag', NO_TAGS, isList);
/**
 * Any other stored value, undefined included, reads as '', so screens have just two cases to
 * handle.
 */
export const useOperatWay = () => usePlain<OperatWay>('memoFileListOperatWay', '', (value) => value === '' || value === 'multiEdit');

/** Every dispatch prop of the note screens, each starting its one action. */
export function useMemoDispatch() {
  const dispatch = useFrameDispatch();
  // The functions keep their identity as long as dispatch does, so components can name them as
  // effect dependencies without rerunning the effects.
  return useMemo(
    () => ({
      readMemoFileList: (query?: MemoListQuery) => dispatch(readMemoFileList(query)),
      readMemoLabelList: (query?: unknown) => dispatch(readMemoLabelList(query)),
      readMemoBgList: () => dispatch(readMemoBgList()),
      readAppConfig: () => dispatch(readAppConfig()),
      updateMemoFileList: (value: FileListState) => dispatch(updateMemoFileList(value)),
      updateMemoLabelList: (list: MemoTag[]) => dispatch(updateMemoLabelList(list)),
      updateMemoFileListOperatWay: (value: OperatWay) => dispatch(updateOperatWay(value)),
      updateisRichTextContentLoading: (flag: boolean) => dispatch(updateRichTextLoading(flag)),
      updateSelectedMemoTag: (ids: TagId[]) => dispatch(updateSelectedMemoTag(ids)),
      // Without an argument the selection is cleared to {}, as with the note below. The wide type
      // also admits records that are not full folders of the tree.
      updateSelectedMemoFolder: (folder: Shown<MemoFolder> | Record<string, unknown> = {}) => dispatch(updateSelectedMemoFolder(folder)),
      updateSelectedMemoFile: (note: Shown<MemoFile> = {}) => dispatch(updateSelectedMemoFile(note)),
      updateMenuData: (entry: MenuEntry) => dispatch(updateMenuData(entry)),
    }),
    [dispatch],
  );
}

export function useTagMenuItemBindings() {
  return { selectedMemoTag: useSelectedMemoTag() };
}

export function useMemoTagSelectorBindings() {
  const labels = useMemoLabelList();
  const { updateSelectedMemoTag, updateMemoLabelList } = useMemoDispatch();
  return {
    appConfig: useAppConfig().data,
    selectedMemoTag: useSelectedMemoTag(),
    memoLabelList: labels.data,
    memoLabelListStatus: labels.status,
    updateSelectedMemoTag,
    updateMemoLabelList,
  };
}

export function useMemoSelectedTagsBindings() {
  return { memoLabelList: useMemoLabelList().data, selectedMemoTag: useSelectedMemoTag() };
}

export function useHeadComponentBindings() {
  const list = useMemoFileList();
  const { updateMemoFileListOperatWay, updateMemoFileList } = useMemoDispatch();
  // Hooks may be called inside this object literal, here and in the other bindings, because they
  // run on each render in the same order. Putting one behind a condition would break React's hook
  // order.
  return {
    memoFileListData: list.data,
    memoFileListStatus: list.status,
    memoFileListOperatWay: useOperatWay(),
    updateMemoFileListOperatWay,
    updateMemoFileList,
  };
}

export function useMemoFileItemBindings() {
  return { memoFileListOperatWay: useOperatWay(), selectedMemoFile: useSelectedMemoFile() };
}

export function useMoveToFolderPopoverBindings() {
  const list = useMemoFileList();
  return {
    memoFileListOperatWay: useOperatWay(),
    selectedMemoFolder: useSelectedMemoFolder(),
    memoFolderList: useMemoFolderList().data,
    memoFileListData: list.data,
    memoFileListStatus: list.status,
    readMemoFileList: useMemoDispatch().readMemoFileList,
  };
}

export function useMemoFileListBindings() {
  const list = useMemoFileList();
  const { readMemoFileList, updateMemoFileList, updateisRichTextContentLoading } = useMemoDispatch();
  // Three keys give only their status here, through useLoadStatus. The loading flag is compared
  // with true, so an unset value counts as not loading.
  return {
    memoBgListStatus: useLoadStatus('memoBgList'),
    appConfigStatus: useLoadStatus('appConfig'),
    memoLabelListStatus: useLoadStatus('memoLabelList'),
    memoFileListOperatWay: useOperatWay(),
    selectedMemoFolder: useSelectedMemoFolder(),
    memoFolderList: useMemoFolderList().data,
    memoFileListData: list.data,
    memoFileListStatus: list.status,
    selectedMemoFile: useSelectedMemoFile(),
    isRichTextContentLoading: useMain<unknown>('isRichTextContentLoading') === true,
    readMemoFileList,
    updateMemoFileList,
    updateisRichTextContentLoading,
  };
}

export function useMemoListBindings() {
  const list = useMemoFileList();
  const { readMemoFileList, updateMemoFileList, updateMenuData, updateSelectedMemoFolder, updateSelectedMemoFile } = useMemoDispatch();
  // memoFileList is the page itself here, the same data that other components receive as
  // memoFileListData, and not the stored record with its status.
  return {
    memoFileListOperatWay: useOperatWay(),
    selectedMemoFile: useSelectedMemoFile(),
    selectedMemoFolder: useSelectedMemoFolder(),
    memoFolderList: useMemoFolderList().data,
    memoFileList: list.data,
    memoFileListStatus: list.status,
    readMemoFileList,
    updateMemoFileList,
    updateMenuData,
    updateSelectedMemoFolder,
    updateSelectedMemoFile,
  };
}

export function useMemoPageBindings() {
  const list = useMemoFileList();
  const {
    updateMemoFileListOperatWay,
    readMemoLabelList,
    readMemoBgList,
    updateMemoFileList,
    updateSelectedMemoFolder,
    updateSelectedMemoFile,
    updateMenuData,
  } = useMemoDispatch();
  // The binding tests compare the exact set of prop names, so a prop added to or removed from a
  // binding must change in their table too.
  return {
    memoFolderList: useMemoFolderList().data,
    memoFileList: list.data,
    memoFileListStatus: list.status,
    selectedMemoFile: useSelectedMemoFile(),
    selectedMemoFolder: useSelectedMemoFolder(),
    updateMemoFileListOperatWay,
    readMemoLabelList,
    readMemoBgList,
    updateMemoFileList,
    updateSelectedMemoFolder,
    updateSelectedMemoFile,
    updateMenuData,
  };
}
