/*
 * Mounts each binding hook of the note screens on a seeded store and compares the props it returns
 * with tables. READS holds the expected value of each read prop, DISPATCHES tells how to call a
 * dispatch prop and what it must leave behind, and BINDINGS names the props of each component. The
 * first group of cases walks the reads, the second calls each dispatch prop on a store of its own,
 * and a last case covers missing and malformed values.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { PhaseTable } from '../core/store/actionTypes';
import { LoadStatus } from '../core/store/LoadStatus';
import { MainActionTypes } from '../core/store/MainActions';
import { mainRead, mainUpdate } from '../core/store/mainSlice';
import { createTestStore, ok } from '../test/testStore';
import {
  useMemoFolderDropdownBindings,
  useMemoFolderMenuBindings,
  useMemoFolderMenuEntryBindings,
  useMemoMainBindings,
  useMoreComponentBindings,
} from './detail/memoDetailBindings';
import {
  useHeadComponentBindings,
  useMemoFileItemBindings,
  useMemoFileListBindings,
  useMemoListBindings,
  useMemoPageBindings,
  useMemoSelectedTagsBindings,
  useMemoTagSelectorBindings,
  useMoveToFolderPopoverBindings,
  useTagMenuItemBindings,
} from './memoBindings';

const FOLDERS = [{ id: 12, folderName: '工作', folderType: 'single_classify' }];
const TAGS = [
  { id: 1, tagName: '重要' },
  { id: 2, tagName: '灵感' },
];
const PAPERS = [{ id: 5, name: '纸', img: 'a.png', fullImg: 'https://host/a.png' }];
const CONFIG = { appletSummary: { maxTagCount: 20 } };
const PAGE = { page: 1, size: 50, total: 1, rows: [{ id: 7, title: '周报', folderId: 12 }] };
const NOTE = { id: 7, title: '周报', folderId: 12 };
const FOLDER = { id: 12, folderName: '工作', folderType: 'single_classify' };

/**
 * Moves a loaded key to another status through its read action. READS expects the data loaded
 * before to survive this.
 */
const phase = (key: 'memoFolderList' | 'memoLabelList' | 'memoBgList', name: 'pending' | 'error') => ({
  type: (MainActionTypes[key].read as PhaseTable)[name],
});

/**
 * A store in which every key the bindings read holds a value of its own, and the statuses of the
 * loaded keys differ wherever one binding reads two of them, so that a prop taken from the wrong
 * key shows.
 */
async function seededStore() {
  // Only the config gets a stubbed request, because appConfig is filled below by its read action
  // and not by kit.load.
  const kit = createTestStore({ requests: { getBaseAppConfig: () => ok(CONFIG) as never } });
  const dispatch = kit.store.dispatch;
  // The list goes in first and the status is moved afterwards, so the key ends as pending with its
  // data still there.
  kit.load('memoFolderList', FOLDERS);
  dispatch(phase('memoFolderList', 'pending'));
  kit.load('memoLabelList', TAGS);
  dispatch(phase('memoLabelList', 'pending'));
  kit.load('memoBgList', PAPERS);
  // With error here, pending for the labels and success for the config, MemoMain cannot receive
  // one of its three statuses in place of another unnoticed.
  dispatch(phase('memoBgList', 'error'));
  // This key is loaded with its status in the value. Ready differs from the other three statuses
  // that MemoFileList reads beside it.
  kit.load('memoFileList', { status: LoadStatus.ready, data: PAGE });
  // The extra promise turn lets the stubbed config request answer inside act, so the key has its
  // data and its success status before any prop is read.
  await act(async () => {
    dispatch(mainRead('appConfig'));
    await Promise.resolve();
  });
  // The values from here on differ from the fallbacks of the bindings, such as 'multiEdit' against
  // '' and [2] against an empty list, so a prop that wrongly fell back would show.
  dispatch(mainUpdate('selectedMemoFile', NOTE));
  dispatch(mainUpdate('selectedMemoFolder', FOLDER));
  dispatch(mainUpdate('selectedMemoTag', [2]));
  dispatch(mainUpdate('memoFileListOperatWay', 'multiEdit'));
  dispatch(mainUpdate('isRichTextContentLoading', true));
  // Emptied in place, so the kit keeps its own array and the checks see what a dispatch prop
  // starts, not the actions of the seeding.
  kit.dispatched.length = 0;
  return kit;
}

/** What each read prop holds in the seeded store. */
const READS: Record<string, unknown> = {
  memoFolderList: FOLDERS,
  memoFolderListStatus: LoadStatus.pending,
  memoLabelList: TAGS,
  memoLabelListStatus: LoadStatus.pending,
  memoBgList: PAPERS,
  memoBgListStatus: LoadStatus.error,
  appConfig: CONFIG,
  appConfigStatus: LoadStatus.success,
  memoFileListData: PAGE,
  memoFileListStatus: LoadStatus.ready,
  memoFileListOperatWay: 'multiEdit',
  selectedMemoFile: NOTE,
  selectedMemoFolder: FOLDER,
  selectedMemoTag: [2],
  // The store keeps this key fixed.
  maxRichTextLen: 150000,
  isRichTextContentLoading: true,
};

type Kit = Awaited<ReturnType<typeof seededStore>>;
/**
 * Parameters of type never accept a function with any parameter list; each call then casts the
 * prop to the form it needs.
 */
type Call = (prop: (...args: never[]) => unknown) => void;

/** How each dispatch prop is called and what it must leave in the store. */
const DISPATCHES: Record<string, { call: Call; check(kit: Kit): void }> = {
  readMemoFileList: {
    // The query must arrive in the action's data unchanged.
    call: (prop) => (prop as (query: unknown) => void)({ folderId: 12, currentPage: 2 }),
    check: (kit) =>
      expect(kit.dispatched).toContainEqual({ type: (MainActionTypes.memoFileList.read as PhaseTable).asynchronous, data: { folderId: 12, currentPage: 2 } }),
  },
  readMemoLabelList: {
    call: (prop) => (prop as () => void)(),
    // The prop is called without a query, so the action must carry none; a default such as {}
    // would fail here.
    check: (kit) => expect(kit.dispatched).toContainEqual({ type: (MainActionTypes.memoLabelList.read as PhaseTable).asynchronous, data: undefined }),
  },
  readMemoBgList: {
    call: (prop) => (prop as () => void)(),
    // The comparison covers the whole list, so a prop that also read another key fails.
    check: (kit) => expect(kit.reads()).toEqual(['memoBgList']),
  },
  readAppConfig: {
    call: (prop) => (prop as () => void)(),
    check: (kit) => expect(kit.reads()).toEqual(['appConfig']),
  },
  updateMemoFileList: {
    // Differs from the seeded page in its status, its total and its rows, so leftovers of the old
    // value cannot pass.
    call: (prop) => (prop as (value: unknown) => void)({ status: LoadStatus.success, data: { page: 1, size: 50, total: 0, rows: [] } }),
    check: (kit) => expect(kit.main('memoFileList')).toEqual({ status: LoadStatus.success, data: { page: 1, size: 50, total: 0, rows: [] } }),
  },
  updateMemoLabelList: {
    call: (prop) => (prop as (list: unknown) => void)([{ id: 9, tagName: '新标签' }]),
    // The data goes, the status stays.
    check: (kit) => expect(kit.main('memoLabelList')).toEqual({ status: LoadStatus.pending, data: [{ id: 9, tagName: '新标签' }] }),
  },
  updateMemoFileListOperatWay: {
    call: (prop) => (prop as (value: string) => void)(''),
    check: (kit) => expect(kit.main('memoFileListOperatWay')).toBe(''),
  },
  updateisRichTextContentLoading: {
    // The store was seeded with true, so only a real change gives false.
    call: (prop) => (prop as (flag: boolean) => void)(false),
    check: (kit) => expect(kit.main('isRichTextContentLoading')).toBe(false),
  },
  updateSelectedMemoTag: {
    call: (prop) => (prop as (ids: unknown[]) => void)([1, 2]),
    check: (kit) => expect(kit.main('selectedMemoTag')).toEqual([1, 2]),
  },
  updateSelectedMemoFolder: {
    // Called without an argument, which must clear the seeded folder to {}; the note below works
    // the same way.
    call: (prop) => (prop as () => void)(),
    check: (kit) => expect(kit.main('selectedMemoFolder')).toEqual({}),
  },
  updateSelectedMemoFile: {
    call: (prop) => (prop as () => void)(),
    check: (kit) => expect(kit.main('selectedMemoFile')).toEqual({}),
  },
  updateMenuData: {
    call: (prop) => (prop as (entry: unknown) => void)({ title: '工作', key: 'memo' }),
    check: (kit) => expect(kit.main('menuData')).toEqual({ title: '工作', key: 'memo' }),
  },
};

type Binding = () => Record<string, unknown>;

/** Each component's binding: the props it reads and the dispatch props it is given. */
const BINDINGS: [string, Binding, string[], string[]][] = [
  ['MoreComponent', useMoreComponentBindings, ['selectedMemoFile'], []],
  ['MemoFolderMenuEntry', useMemoFolderMenuEntryBindings, ['selectedMemoFile'], []],
  ['MemoFolderMenu', useMemoFolderMenuBindings, ['memoFolderList', 'memoFolderListStatus'], []],
  ['MemoFolderDropdown', useMemoFolderDropdownBindings, ['selectedMemoFile', 'memoFolderList', 'memoFolderListStatus'], []],
  ['TagMenuItem', useTagMenuItemBindings, ['selectedMemoTag'], []],
  [
    'MemoTagSelector',
    useMemoTagSelectorBindings,
    ['appConfig', 'selectedMemoTag', 'memoLabelList', 'memoLabelListStatus'],
    ['updateSelectedMemoTag', 'updateMemoLabelList'],
  ],
  ['MemoSelectedTags', useMemoSelectedTagsBindings, ['memoLabelList', 'selectedMemoTag'], []],
  [
    'MemoMain',
    useMemoMainBindings,
    [
      'memoFileListOperatWay',
      'selectedMemoTag',
      'memoBgList',
      'memoBgListStatus',
      'appConfigStatus',
      'memoLabelListStatus',
      'selectedMemoFile',
      'maxRichTextLen',
    ],
    ['updateSelectedMemoTag', 'updateMenuData', 'readMemoLabelList', 'readMemoBgList', 'readAppConfig', 'updateisRichTextContentLoading'],
  ],
  [
    'HeadComponent',
    useHeadComponentBindings,
    ['memoFileListData', 'memoFileListStatus', 'memoFileListOperatWay'],
    ['updateMemoFileListOperatWay', 'updateMemoFileList'],
  ],
  ['MemoFileItem', useMemoFileItemBindings, ['memoFileListOperatWay', 'selectedMemoFile'], []],
  [
    'MoveToFolderPopover',
    useMoveToFolderPopoverBindings,
    ['memoFileListOperatWay', 'selectedMemoFolder', 'memoFolderList', 'memoFileListData', 'memoFileListStatus'],
    ['readMemoFileList'],
  ],
  [
    'MemoFileList',
    useMemoFileListBindings,
    [
      'memoBgListStatus',
      'appConfigStatus',
      'memoLabelListStatus',
      'memoFileListOperatWay',
      'selectedMemoFolder',
      'memoFolderList',
      'memoFileListData',
      'memoFileListStatus',
      'selectedMemoFile',
      'isRichTextContentLoading',
    ],
    ['readMemoFileList', 'updateMemoFileList', 'updateisRichTextContentLoading'],
  ],
  [
    'MemoList',
    useMemoListBindings,
    ['memoFileListOperatWay', 'selectedMemoFile', 'selectedMemoFolder', 'memoFolderList', 'memoFileList', 'memoFileListStatus'],
    ['readMemoFileList', 'updateMemoFileList', 'updateMenuData', 'updateSelectedMemoFolder', 'updateSelectedMemoFile'],
  ],
  [
    'MemoPage',
    useMemoPageBindings,
    ['memoFolderList', 'memoFileList', 'memoFileListStatus', 'selectedMemoFile', 'selectedMemoFolder'],
    [
      'updateMemoFileListOperatWay',
      'readMemoLabelList',
      'readMemoBgList',
      'updateMemoFileList',
      'updateSelectedMemoFolder',
      'updateSelectedMemoFile',
      'updateMenuData',
    ],
  ],
];

// `memoFileList` read as a prop is the data of the key, as `memoFileListData` is.
const expectedRead = (prop: string) => (prop === 'memoFileList' ? READS.memoFileListData : READS[prop]);

/**
 * The hooks take the store from React context, hence the Provider. Read props through
 * result.current, which holds those of the latest render.
 */
function mount(kit: Kit, binding: Binding) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={kit.store}>{children}</Provider>;
  return renderHook(binding, { wrapper }).result;
}

describe('the bindings of the note screens', () => {
  it.each(BINDINGS)('%s receives exactly its props, each from its key', async (_name, binding, reads, dispatches) => {
    const result = mount(await seededStore(), binding);
    // Both sides are sorted because the tables and the hooks list their props in different orders.
    // A prop too many fails just as a missing one does.
    expect(Object.keys(result.current).sort()).toEqual([...reads, ...dispatches].sort());
    // With the name beside the value, a failed comparison shows which prop is wrong.
    for (const prop of reads) expect({ prop, value: result.current[prop] }).toEqual({ prop, value: expectedRead(prop) });
  });

  // Makes one case per component and dispatch prop, such as MemoPage with updateMenuData;
  // components without dispatch props add none.
  const pairs = BINDINGS.flatMap(([name, binding, , dispatches]) => dispatches.map((prop) => [name, prop, binding] as const));
  it.each(pairs)('%s: %s starts its action', async (_name, prop, binding) => {
    // A fresh store per case keeps the action of one prop out of the check of the next.
    const kit = await seededStore();
    const result = mount(kit, binding);
    // A dispatch prop added to BINDINGS also needs an entry in DISPATCHES; without it this
    // destructuring throws.
    const { call, check } = DISPATCHES[prop];
    // act lets React handle the store change in the mounted hook before the check runs.
    act(() => call(result.current[prop] as (...args: never[]) => unknown));
    check(kit);
  });

  it('an empty store gives the initial values; a stored value of the wrong form reads as empty', () => {
    const kit = createTestStore();
    // Text is no page, so the data must fall back to the empty page, while the valid status beside
    // it stays success.
    kit.load('memoFileList', { status: LoadStatus.success, data: 'broken' });
    // Text where a list of ids belongs; the last line of this case reads it back.
    kit.store.dispatch(mainUpdate('selectedMemoTag', 'broken'));
    const result = mount(kit, useMemoListBindings);
    expect(result.current).toMatchObject({
      memoFileListOperatWay: '',
      selectedMemoFile: {},
      selectedMemoFolder: {},
      memoFolderList: [],
      memoFileList: { page: null, size: null, total: null, rows: [] },
      memoFileListStatus: LoadStatus.success,
    });
    // Needs a second mount, because the binding of MemoList does not hand out the selected tags.
    expect(mount(kit, useMemoSelectedTagsBindings).current.selectedMemoTag).toEqual([]);
  });
});
