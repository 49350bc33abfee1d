/*
 * Draws the groups of the store's records as panels, or the search list or the day carousel in
 * their place, and hosts the dialogs that open from them. The store holds the groups and the hooks
 * for loading, search, scrolling, dragging and panel actions work on it; this component wires them
 * together and gives them getters, so that callbacks running between renders see current values. A
 * page request marks its groups pending in the store before it leaves, which keeps scrolling and
 * the fill-up check from asking twice. Opening a record stores it as selectedItem first, and
 * closing its dialog clears it. Pages and the header reach the board through the imperative
 * handle.
 */
import { Map as IMap, type List } from 'immutable';
import { forwardRef, type ReactNode, Suspense, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { EaseAnimation } from '../../components/EaseAnimation';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ErrorComponent } from '../../components/ErrorComponent';
import { LoadingComponent } from '../../components/LoadingComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { useRequest } from '../../components/RequestComponent';
import { ScrollArea } from '../../components/ScrollArea';
import { ScrollbarComponent, type ScrollbarComponentRef } from '../../components/ScrollbarComponent';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { WhenShown } from '../../components/WhenShown';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoKind } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { MenuCode } from '../todoMenuEntries';
import { BoardPanel, type PanelHandlers } from './BoardPanel';
import { BoardActions } from './boardActions';
import { EMPTY_GROUPS, type Groups, isTimeOrder, keyIdOf, type Rec, setGroups, visibleGroups } from './boardGroups';
import { boardHandleOf, type RecordComponentRef } from './boardHandle';
import { boardPlaceholder, columnClass, hasPanels, panelDelta, canScroll as rowCanScroll } from './boardLayout';
import type { PageRecordType } from './boardPages';
import { groupsIn, mainOf } from './boardReaders';
import { type CategoryLike, getInfo, isCategoryBoard } from './groupInfo';
import { groupsToFill, nextPageQuery, wantsNextPage } from './paging';
import { defaultQuadrants, defaultQuadrantTitles, mergeQuadrantTitles } from './quadrants';
import { SearchList } from './SearchList';
import { isShowSearch } from './searchListRules';
import { useBoardLoading } from './useBoardLoading';
import { useBoardScroll } from './useBoardScroll';
import { useBoardSearch } from './useBoardSearch';
import { useMainRaw } from './useBoardStore';
import { usePanelActions } from './usePanelActions';
import { verifyClassify } from './verifyClassify';

// The repeat detail's code comes with its first opening.
const ModalRepeatDetail = lazyNamed(() => import('../repeat/ModalRepeatDetail'), 'ModalRepeatDetail');
// The matter form's code comes with its first opening.
const ContentModal = lazyNamed(() => import('../form/ContentModal'), 'ContentModal');
// Only the 日程 page shows the day carousel.
const ScheduleComponent = lazyNamed(() => import('../schedule/ScheduleComponent'), 'ScheduleComponent');

import './record.css';
import { DragComponent } from '../add/DragComponent';
import type { ScheduleComponentRef } from '../schedule/ScheduleComponent';
import { type BoardDragState, BoardPanelList } from './BoardRecordList';
import { DragListContainer } from './DragListContainer';
import { isPanArea } from './panArea';
import { useBoardDrag } from './useBoardDrag';
import './boardDrag.css';

export interface RecordComponentProps {
  pageRecordType: PageRecordType;
  /** The page's search text (category and quadrant pages). */
  searchKey?: string;
}

const ALL = GlobalConfig.allClassifyKeyId;

/** A panel's list for measuring, unless it is still drawing its rows. */
const drawnList = (element: HTMLElement | undefined): HTMLElement | null => (element && element.dataset.drawing !== 'true' ? element : null);

const _isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The matter board: panels of the page's grouping, paged as they scroll, with the search list in their place while searching. */
export const RecordComponent = forwardRef<RecordComponentRef, RecordComponentProps>(function RecordComponent({ pageRecordType, searchKey = '' }, ref) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const scope = useRequest();
  const operations = useRecordOperations();

  // Records and their order are read raw, as Immutable collections, so the memos below can compare
  // them by reference; categories, icons and tips are read as plain objects.
  const storeGroups = useMainRaw<Groups | undefined>('records', 'data');
  const recordsStatus = useMainRaw<number>('records', 'status');
  const recordsSort = useMainRaw<unknown>('recordsSort', 'data');
  const todoSortType = useMainRaw<string>('todoSortType', 'data');
  const todoSortTypeStatus = useMainRaw<number>('todoSortType', 'status');
  const classifyList = useMain<{ data?: CategoryLike[]; status?: number }>('classifyList');
  const iconConfig = useMain<{ data?: { matterSortIcon?: Array<{ id?: unknown; webflatIcon?: unknown }> } }>('iconConfig');
  const importanceTips = useMain<{ data?: Record<string, unknown> }>('importanceTipsList');
  const recordType = useMainRaw<string>('recordType');
  const recordAddIndex = useMainRaw<number>('recordAddIndex');
  const editKeyId = useMainRaw<string>('editKeyId');
  const hideFinish = useMainRaw<boolean>('isRecordsHideFinish') === true;
  const searchRecord = useMainRaw<Rec>('searchRecord');
  const currentMode = useMain<DisplayMode>('currentMode');
  const minimal = currentMode?.value === 'minimal';

  const [contentModalVisible, setContentModalVisible] = useState(false);
  const [repeatDetailModalVisible, setRepeatDetailModalVisible] = useState(false);
  const [type, setType] = useState<'add' | 'edit'>('add');
  // An empty key means that no panel title is being edited.
  const [editTitleKeyId, setEditTitleKeyId] = useState('');
  const [editTitle, setEditTitle] = useState('');
  const [isDragLayer, setIsDragLayer] = useState(false);

  // False during the first render alone, so the first computation of the groups gets atCreation
  // true and later ones get false. It is a ref because flipping it must not cause a drawing.
  const created = useRef(false);
  const records = useMemo(() => {
    const order = IMap.isMap(recordsSort) ? (recordsSort as IMap<string, number>) : undefined;
    return visibleGroups(storeGroups, { recordType, todoSortType: String(todoSortType ?? ''), recordsSort: order, atCreation: !created.current });
  }, [storeGroups, recordsSort, todoSortType, recordType]);
  created.current = true;
  // The groups as last drawn, for the drag code, which runs between renders and must match what is
  // on the screen.
  const recordsRef = useRef(records);
  recordsRef.current = records;

  const importanceTipsData = useMemo(() => mergeQuadrantTitles(defaultQuadrantTitles(), importanceTips?.data), [importanceTips]);
  const classifyData = classifyList?.data ?? [];
  // A category list without a status counts as ready, not as loading or failed.
  const classifyStatus = Number(classifyList?.status ?? LoadStatus.ready);
  const infoOf = useCallback(
    (keyId: string) => getInfo(keyId, { recordType, classifyList: classifyData, matterSortIcon: iconConfig?.data?.matterSortIcon ?? [], importanceTipsData }),
    [recordType, classifyData, iconConfig, importanceTipsData],
  );

  // The panels' list elements by group key, kept by registerList and read when lists are measured,
  // by panel actions and by dragging.
  const lists = useRef(new Map<string, HTMLElement>());
  const content = useRef<HTMLDivElement | null>(null);
  const scrollbar = useRef<ScrollbarComponentRef | null>(null);
  const boardAnimation = useRef<EaseAnimation | null>(null);
  const canScrollRef = useRef(false);

  const { currentVisible, updateRecordsData, loadClassify, initRecords, readOnMount, loadingPage, loadingPages, reload } = useBoardLoading({
    store,
    dispatch,
    scope,
  });
  const { querySearchList, onSearch, scrollSearch } = useBoardSearch({ store, dispatch, scope });

  // Horizontal scrolling.
  const delta = panelDelta(recordType, records.size);
  const canScroll = rowCanScroll(records, delta, minimal);
  // Repeated in a ref for the drag callbacks, which ask at the time of the gesture rather than at
  // the time they were created.
  canScrollRef.current = canScroll;

  const { scrollToPanel, onBarScroll, onContentScroll, onWheel } = useBoardScroll({
    store,
    content,
    scrollbar,
    boardAnimation,
    currentVisible,
    canScroll,
    // drag is declared further down. The arrow function puts off reading it until a scroll
    // happens; naming it directly here would throw during the first render.
    takeBarRange: () => drag.takeBarRange(),
  });

  // Records.
  const openRecord = useCallback(
    (item: Rec) => {
      // Stored before a dialog is opened, so that the dialog finds its record in the store when it
      // is first drawn.
      dispatch(mainUpdate('selectedItem', item));
      if (Number(item.get('todoType')) === TodoKind.repeat) setRepeatDetailModalVisible(true);
      else {
        setType('edit');
        setContentModalVisible(true);
      }
    },
    [dispatch],
  );

  /** The editor dialog or the repeat detail reports that it closed. */
  const onContentModalVisible = useCallback(
    (visible: boolean) => {
      setContentModalVisible(visible);
      // Clearing on close keeps the next opening from starting with the previous record; a report
      // of true leaves the selection alone.
      if (!visible) dispatch(mainUpdate('selectedItem', null));
    },
    [dispatch],
  );
  const onRepeatDetailVisible = useCallback(
    (visible: boolean) => {
      setRepeatDetailModalVisible(visible);
      if (!visible) dispatch(mainUpdate('selectedItem', null));
    },
    [dispatch],
  );

  // The next finish state is worked out from the item at the time of the click and handed to the
  // shared operations, which carry out the change.
  const toggleItemComplete = useCallback(
    (item: Rec) => operations.toggleItemComplete({ parentItem: item, parameter: { finishState: PlanUtil.getNewFinishState(item) } }),
    [operations],
  );

  // Multi-edit, the panel menu, the tool column and the board's dialogs.
  const panelActions = usePanelActions({
    store,
    dispatch,
    scope,
    recordType,
    minimal,
    editKeyId: String(editKeyId ?? ''),
    currentVisible,
    infoOf,
    importanceTipsData,
    initRecords: () => initRecords(),
    loadingPages,
    updateRecordsData,
    listOf: (keyId) => lists.current.get(keyId),
    // A new name is checked against the titles shown by the visible groups at the time of the
    // call, so fixed groups such as the repeat kinds count as well as the user's categories.
    verify: (name) =>
      verifyClassify(
        name,
        currentVisible()
          .map((group) => infoOf(keyIdOf(group)).title)
          .toArray(),
      ),
    editTitle,
    editTitleKeyId,
    boardVersion: storeGroups,
    setEditTitleKeyId,
    setEditTitle,
  });
  const selectInMultiEdit = panelActions.onClickItem;

  // Memoised so that panels receive the same handler object until one of the inputs changes;
  // values that change more often are read from the store inside the handlers.
  const handlers = useMemo<PanelHandlers>(
    () => ({
      onListScroll: (keyId, element) => {
        // The store's groups, not the last drawn ones: a page asked for since then shows as pending.
        const visible = currentVisible();
        const group = visible.find((entry) => keyIdOf(entry) === keyId);
        // The group may have gone since the list was drawn, and a list that wants no page must not
        // write to the store: this runs on each scroll event.
        if (!group || !wantsNextPage(group, element)) return;
        const main = mainOf(store.getState());
        // Pending is written before the request leaves. The next scroll event reads the store
        // again, finds the group pending and does not ask for the same page a second time. The
        // query still comes from the group as it was before the mark.
        updateRecordsData(setGroups(visible, { status: LoadStatus.pending }, [keyId]));
        loadingPage(nextPageQuery(group, String(main.get('recordType'))));
      },
      registerList: (keyId, element) => {
        // A null element means that the list was unmounted. Its entry is removed, so that no
        // detached element is measured later.
        if (element) lists.current.set(keyId, element);
        else lists.current.delete(keyId);
      },
      onClickItem: (_outerIndex, item) => {
        // Multi-edit selects instead of opening.
        if (String(mainOf(store.getState()).get('editKeyId') ?? '') !== '') {
          selectInMultiEdit(item);
          return;
        }
        openRecord(item);
      },
      // Reopen and toggle share one path, as the new finish state is derived from the item. An
      // action not named here does nothing.
      onContextMenu: ({ action, item }) => {
        if (action === MenuCode.view) operations.showMiniModal(item);
        else if (action === MenuCode.reopen || action === MenuCode.toggle) toggleItemComplete(item);
        else if (action === MenuCode.edit) openRecord(item);
        else if (action === MenuCode.remove) operations.deleteItem(item);
      },
      toggleItemComplete,
      toggleTaskComplete: (item, index) => operations.toggleTaskComplete(item, index),
      onRowsDrawn: (keyId, element) => {
        // Puts the measuring into a task of its own, after the one that drew the last rows.
        setTimeout(() => {
          // The panel may have been removed while the task was waiting.
          if (!element.isConnected) return;
          fillUp.current();
          // A list scrolled to its end while its rows were still being drawn asks for its next page now.
          handlersRef.current?.onListScroll(keyId, element);
        }, 0);
      },
      expandPanel: (keyId) => {
        const main = mainOf(store.getState());
        const groups = groupsIn(main);
        // Nothing to expand before the records have been read.
        if (!groups) return;
        // The index is searched in the store's own list, the same one that is updated below. A
        // position among the drawn panels would not do, since those can be filtered and ordered
        // differently. An unknown key leaves the store untouched.
        const at = groups.findIndex((group) => keyIdOf(group) === keyId);
        if (at < 0) return;
        // A group without the flag counts as folded: undefined is not true, so the first call sets
        // it to true and the next one to false.
        dispatch(BoardActions.updateRecordsData(groups.update(at, (group) => (group as Rec).set('isExpand', (group as Rec).get('isExpand') !== true))));
      },
      setEditTitle,
      endEditTitle: () => {
        setEditTitleKeyId('');
        setEditTitle('');
      },
    }),
    [store, currentVisible, updateRecordsData, loadingPage, openRecord, operations, toggleItemComplete, dispatch, selectInMultiEdit],
  );
  // Lets the delayed onRowsDrawn task call the handlers of the latest render instead of those it
  // was created with.
  const handlersRef = useRef<PanelHandlers | null>(null);
  handlersRef.current = handlers;

  // Drag sort and pan.
  const scheduleRef = useRef<ScheduleComponentRef | null>(null);
  // State is passed as functions because a drag outlasts many renders; with plain values it would
  // go on working with the groups and the scroll range of its start.
  const drag = useBoardDrag({
    store,
    dispatch,
    scope,
    visible: () => recordsRef.current,
    updateRecordsData,
    refreshClassify: loadClassify,
    content,
    lists,
    canScroll: () => canScrollRef.current,
    schedule: () => scheduleRef.current?.dayChild ?? null,
  });
  const timeAxis = isTimeOrder(recordType, String(todoSortType ?? ''));
  // Memoised because the panels receive this object as a prop; a new one on each render would look
  // like a change to them.
  const dragState = useMemo<BoardDragState>(
    () => ({ drag, recordType, multiEdit: editKeyId !== '' && editKeyId !== undefined, timeAxis }),
    [drag, recordType, editKeyId, timeAxis],
  );

  useImperativeHandle(
    ref,
    () =>
      boardHandleOf({
        main: () => mainOf(store.getState()),
        onSearch,
        initRecords,
        loadingPages,
        updateRecordsData,
        currentVisible,
        infoOf,
        scrollToPanel,
        onContentModalVisible,
        onRepeatDetailVisible,
        onMouseDownPanel: drag.onMouseDownPanel,
        // Opens the editor whatever the record's kind, unlike openRecord, which sends repeats to
        // their detail.
        showEditModal: (record) => {
          dispatch(mainUpdate('selectedItem', record));
          setType('edit');
          setContentModalVisible(true);
        },
        startLoadClassify: () =>
          loadClassify((outcome) => {
            // The title edit ends with any outcome, so a failed re-read does not leave the input
            // open; the success message is kept for a successful one.
            setEditTitleKeyId('');
            setEditTitle('');
            if (outcome === 'success') Toast.info('保存成功');
          }),
      }),
    [
      onSearch,
      initRecords,
      loadingPages,
      updateRecordsData,
      currentVisible,
      infoOf,
      dispatch,
      store,
      scrollToPanel,
      loadClassify,
      onContentModalVisible,
      onRepeatDetailVisible,
      drag.onMouseDownPanel,
    ],
  );

  // Mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per board
  useEffect(() => {
    // Uses the page's grouping from the prop, since the store's recordType may still be that of
    // the board shown before.
    const releaseReads = readOnMount(pageRecordType, () => operations.readRecordsSort());
    return () => {
      releaseReads();
      boardAnimation.current?.stop();
      // The store outlives the board. A key left there would put the next board into multi-edit
      // from its start.
      if (String(mainOf(store.getState()).get('editKeyId') ?? '') !== '') dispatch(mainUpdate('editKeyId', ''));
    };
  }, []);

  // Esc leaves multi-edit, unless it belongs to a dialog of the matters section.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (event: KeyboardEvent) => {
      // Each key press replaces the one waiting: Esc followed by another key 100 ms later does not
      // leave multi-edit, because the second event takes over the timer and is not the exit key.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Read when the timer fires, not at the key press, so what happened in the 300 ms between
        // is taken into account.
        const main = mainOf(store.getState());
        if (event.keyCode !== GlobalConfig.shortcut.exit || String(main.get('editKeyId') ?? '') === '') return;
        // With activeIndex 0, an open modal keeps multi-edit going, unless an input has the focus.
        if (Number(main.get('activeIndex')) === 0 && UiState.isInModal() && !UiState.focusInput) return;
        dispatch(mainUpdate('editKeyId', ''));
      }, 300);
    };
    document.addEventListener('keydown', listener);
    return () => {
      document.removeEventListener('keydown', listener);
      clearTimeout(timer);
    };
  }, [dispatch, store]);

  // A panel asked for by index (a new category, a move) is scrolled into view.
  const groupCount = useRef(storeGroups?.size ?? 0);
  const lastType = useRef(recordType);
  useEffect(() => {
    const count = storeGroups?.size ?? 0;
    const before = groupCount.current;
    // Both refs are brought up to date before anything is decided, so each run compares with the
    // run just before it, even when that one did not scroll.
    groupCount.current = count;
    const sameType = lastType.current === recordType;
    lastType.current = recordType;
    if (recordAddIndex !== -1 && recordAddIndex !== undefined) {
      scrollToPanel(Number(recordAddIndex));
      // Back to -1, the value for no request. Without this, a later change of the records would
      // scroll to the same panel again.
      dispatch(mainUpdate('recordAddIndex', -1));
    } else if (sameType && isCategoryBoard(recordType) && count === before + 1) {
      // Growth by exactly one on the same category board is taken for a new category: 3 groups
      // becoming 4 scrolls, 0 becoming 5 on a first load does not, and neither does a change of
      // grouping. The index passed is one past the last drawn panel.
      scrollToPanel(records.size);
    }
  }, [storeGroups, recordAddIndex, recordType, records, scrollToPanel, dispatch]);

  // An importance board that came back without groups gets its four empty quadrants.
  useEffect(() => {
    // Waiting for success keeps the empty quadrants from appearing while the records are still
    // loading or have failed. Once they are written the group count is no longer 0, so the effect
    // does not write again.
    if (recordType === 'importance' && recordsStatus === LoadStatus.success && (storeGroups?.size ?? 0) === 0)
      dispatch(BoardActions.updateRecordsData(defaultQuadrants()));
  }, [recordType, recordsStatus, storeGroups, dispatch]);

  // Panels whose items do not fill them load their next page by themselves. Measuring the lists
  // waits for a task of its own: measured right after a long list is drawn, its layout would be
  // forced into the drawing task. A list still drawing its rows in steps is measured once it is done.
  const fillUp = useRef(() => {});
  // Replaced on each render and called through the ref, so a timer set earlier runs the latest
  // version.
  fillUp.current = () => {
    const main = mainOf(store.getState());
    // Both the categories and the records must have arrived; until then the panels are not in
    // their final form and measuring them would mislead.
    const ready = Number(main.getIn(['classifyList', 'status'])) === LoadStatus.success && Number(main.getIn(['records', 'status'])) === LoadStatus.success;
    const visible = currentVisible();
    const keys = groupsToFill(visible, (keyId) => drawnList(lists.current.get(keyId)), ready);
    // Must stay ahead of the store write: writing unchanged groups would give storeGroups a new
    // value, run the effect below again and keep it going.
    if (keys.length === 0) return;
    const type = String(main.get('recordType'));
    // Built from the groups as they were before being marked pending, one query for each short
    // panel.
    const queries = visible
      .filter((group) => keys.includes(keyIdOf(group)))
      .map((group) => nextPageQuery(group, type))
      .toArray();
    // All short panels are marked in one write and fetched in one call, so two short panels cause
    // one store update, not two.
    updateRecordsData(setGroups(visible, { status: LoadStatus.pending }, keys));
    loadingPages(queries);
  };
  // Checked when what the panels hold or how they are laid out changes, not after every drawing:
  // each check lays out the lists it measures.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are the inputs that can leave a panel short
  useEffect(() => {
    // Several changes in a row clear each other's timer and end in a single measurement.
    const timer = setTimeout(() => fillUp.current(), 0);
    return () => clearTimeout(timer);
  }, [storeGroups, recordsStatus, classifyStatus, hideFinish, minimal, recordType]);

  const showSearch = isShowSearch(recordType, searchRecord, searchKey);
  const importance = recordType === 'importance';
  const schedule = recordType === 'schedule';
  // Horizontal scrolling is off for the carousel, the quadrants and the search list, even where
  // the groups by themselves would allow it.
  const noscroll = schedule || importance || !canScroll || showSearch;

  const panel = (group: Rec, index: number) => {
    const keyId = keyIdOf(group);
    // With panel 1 in multi-edit, panel 2 is drawn as not active, except while the menu action is
    // sortBy. A title can be edited just while no panel is in multi-edit, so the two modes do not
    // overlap.
    return (
      <BoardPanel
        key={keyId}
        group={group}
        index={index}
        info={infoOf(keyId)}
        recordType={recordType}
        minimal={minimal}
        hideFinish={hideFinish}
        notActive={editKeyId !== '' && editKeyId !== keyId && panelActions.multi.menuAction !== 'sortBy'}
        isEditing={editTitleKeyId === keyId && editKeyId === ''}
        editTitle={editTitle}
        handlers={handlers}
        drag={dragState}
        multi={panelActions.multi}
      />
    );
  };

  const renderColumns = (): ReactNode => {
    // Three reads feed the board, and their states are judged together before any panel is drawn.
    const placeholder = boardPlaceholder([classifyStatus, Number(recordsStatus), Number(todoSortTypeStatus)]);
    if (placeholder === 'error') return <ErrorComponent onClick={reload} />;
    if (placeholder === 'nothing') return null;
    if (placeholder === 'loading') return <LoadingComponent delay={GlobalConfig.loading.delay} />;
    // In minimal mode the columns get no width class.
    const width = minimal ? '' : columnClass(records.size, delta);
    // The importance board skips this check, since an effect above supplies its quadrants when the
    // records come back empty.
    if (!importance && !hasPanels(storeGroups ?? EMPTY_GROUPS, recordType)) {
      const empty = <EmptyComponent text="当前暂无事项" />;
      // A delta of 1 stands for the tool column, the same condition that adds it beside the panels
      // further down. Without that column there is nothing to put next to the empty notice.
      if (!isCategoryBoard(recordType) || delta !== 1) return empty;
      // A board with nothing on it yet still offers its first category.
      return (
        <div className="boardColumns isEmptyBoard">
          <div className="emptyColumn">{empty}</div>
          <div className="column toolColumn">{panelActions.renderToolPanel()}</div>
        </div>
      );
    }
    // The group key serves as React key, so a column keeps its state when the order changes. Both
    // data attributes turn false during multi-edit, when columns must stay in place.
    const column = (group: Rec, index: number) => (
      <div
        key={keyIdOf(group)}
        className={['dragColumn', 'column', width].filter(Boolean).join(' ')}
        data-can-drag={!dragState.multiEdit}
        data-can-transform={!dragState.multiEdit}
      >
        {panel(group, index)}
      </div>
    );
    if (importance) {
      return (
        <div className="quadrantGrid">
          <DragListContainer longPressToDrag onChange={drag.onPanelOrderChange}>
            {records.map(column).toArray()}
          </DragListContainer>
        </div>
      );
    }
    if (isCategoryBoard(recordType)) {
      // The group with this key is drawn outside the sortable list and ahead of it, so it keeps
      // its place while the others are dragged.
      const allAt = records.findIndex((group) => keyIdOf(group) === ALL);
      return (
        <div className="boardColumns">
          {allAt >= 0 ? column(records.get(allAt) as Rec, allAt) : null}
          <BoardPanelList state={dragState}>{records.map((group, index) => (index === allAt ? null : column(group, index))).toArray()}</BoardPanelList>
          {delta === 1 ? <div className={['column', 'toolColumn', width].filter(Boolean).join(' ')}>{panelActions.renderToolPanel()}</div> : null}
        </div>
      );
    }
    return (
      <div className="boardColumns">
        <BoardPanelList state={dragState}>{(records as List<Rec>).map(column).toArray()}</BoardPanelList>
      </div>
    );
  };

  const renderContent = (): ReactNode => {
    // Tested ahead of the carousel and the columns, so a search replaces whichever of them the
    // page would show.
    if (showSearch) {
      return (
        <SearchList
          searchRecord={searchRecord}
          classifyStatus={classifyStatus}
          searchKey={searchKey}
          importance={importance}
          onRetry={() => querySearchList()}
          onScroll={scrollSearch}
          onClickItem={openRecord}
          onContextMenu={handlers.onContextMenu}
          toggleItemComplete={toggleItemComplete}
          toggleTaskComplete={handlers.toggleTaskComplete}
        />
      );
    }
    // In minimal mode the carousel gets no ref. scheduleRef then stays null and the drag code is
    // told that there is no day list to drop on.
    if (schedule) {
      return (
        <div className="scheduleMode">
          <Suspense fallback={null}>
            <ScheduleComponent ref={minimal ? undefined : scheduleRef} />
          </Suspense>
        </div>
      );
    }
    return renderColumns();
  };

  // This layout scrolls inside a ScrollArea, and the content ref is not attached to it; code using
  // content.current must expect null here.
  const minimalList = minimal && !importance && !schedule;
  // The same noscroll value also decides below whether the horizontal scrollbar is drawn.
  const rootClass = ['RecordComponent', noscroll ? 'noscroll' : '', schedule ? 'RecordScheduleMode' : '', minimal ? 'isMinimal' : ''].filter(Boolean).join(' ');
  return (
    <div className={rootClass} data-content-modal={contentModalVisible ? type : undefined} data-repeat-detail={repeatDetailModalVisible ? 'open' : undefined}>
      <div className={importance ? 'recordView importanceView' : 'recordView'}>
        <DragComponent
          className="dragLayer"
          canScroll={() => canScrollRef.current && !schedule}
          onStartDrag={() => setIsDragLayer(true)}
          onStopDrag={() => setIsDragLayer(false)}
          onReadyDrag={drag.onReadyDrag}
          onDrag={drag.onDrag}
        />
        <div className="recordViewLayer" onMouseDown={drag.onMouseDownPanel} />
        {minimalList ? (
          <ScrollArea className="recordContent isVertical">{renderContent()}</ScrollArea>
        ) : (
          <div
            ref={content}
            className={isDragLayer ? 'recordContent isDragLayer' : 'recordContent'}
            onScroll={onContentScroll}
            onWheel={onWheel}
            onMouseDown={(event) => {
              // Presses bubble up here from the panels as well; without this test, pressing on a
              // record or a control would start a pan.
              if (isPanArea(event.target)) drag.onMouseDownPanel(event);
            }}
          >
            {renderContent()}
          </div>
        )}
        {!noscroll && !minimal ? (
          <div className="recordScrollbar">
            <ScrollbarComponent ref={scrollbar} height="8px" transition={!isDragLayer} onScroll={onBarScroll} />
          </div>
        ) : null}
      </div>
      <WhenShown open={contentModalVisible}>
        <ContentModal visible={contentModalVisible} type={type} handleVisible={onContentModalVisible} />
      </WhenShown>
      {panelActions.renderDialogs()}
      <WhenShown open={repeatDetailModalVisible}>
        <ModalRepeatDetail visible={repeatDetailModalVisible} handleVisible={onRepeatDetailVisible} />
      </WhenShown>
    </div>
  );
});
