import { Popover } from 'antd';
import { fromJS, type Map as IMap } from 'immutable';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'react-redux';
import { wantDragLayer } from '../../components/DragLayerHost';
import { ErrorComponent } from '../../components/ErrorComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { LoadingComponent } from '../../components/LoadingComponent';
import { ScrollArea } from '../../components/ScrollArea';
import { SvgIcon } from '../../components/SvgIcon';
import { WhenShown } from '../../components/WhenShown';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import type { LaneItem } from '../../core/planLanes';
import type { PhaseTable } from '../../core/store/actionTypes';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import { useDropSave } from '../drop/useDropSave';
import { monthBarBox } from '../viewItems/barGeometry';
import type { GetTodoStyle } from '../viewItems/InnerItemWrap';
import { getTodoStyle as colourOf } from '../viewItems/todoStyle';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { combinedStatus, type DateRange, dayOfDateObj } from '../viewItems/viewDates';
import { useViewWidth, useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import { MonthCrossDayItem } from './MonthCrossDayItem';
import { buildMonthList, cellMarks, isOwnMonth, type MonthDayCell, type MonthPage, pagedMonthDate } from './monthPages';
import { layoutMonthRow, overflowEntries, overflowListHeight, overflowText, SHOWN_ENTRIES } from './monthRows';
import { type CellRect, type MonthEntry, MonthTodoItem } from './MonthTodoItem';
import '../viewItems/viewItems.css';
import './monthView.css';

const ContentModal = lazyNamed(() => import('../../matter/editor/ContentModal'), 'ContentModal');
const ModalRepeatDetail = lazyNamed(() => import('../../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');

/** The slide time of the pager (`defaultConfig.speed`). */
export const SLIDE_MS = 500;
const NARROW_HEADER = 1045;

export interface MonthViewComponentProps {
  dateValidRange?: DateRange;
  /** The view type whose hide-finished switch applies ("MONTH"). */
  menuDataType?: string;
}

type TodayView = { myDay?: boolean; myWeek?: boolean; myMonth?: boolean; update?: boolean };
type LaidCell = Omit<MonthDayCell, 'todos'> & { todos: LaneItem[] };
const mainOf = (state: AppState) => state.get('main') as SliceState;
const storedPages = (state: AppState): MonthPage[] => {
  const data = mainOf(state).getIn(['monthViewList', 'data']) as { toJS(): unknown } | undefined;
  return (data?.toJS() ?? []) as MonthPage[];
};

interface PageProps {
  page: MonthPage;
  pageIndex: number;
  isCurrent: boolean;
  classifyStatus: number;
  hideFinished: boolean;
  minimal: boolean;
  today: string;
  getTodoStyle: GetTodoStyle;
  showTodoModal: (item: TodoRecord) => void;
  onClickQuick: (cell: MonthDayCell) => void;
  getListItemNodeRect: () => CellRect[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  onRetry: (page: MonthPage) => void;
  onRendered: (cells: LaidCell[]) => void;
  cellRef: (index: number, element: HTMLDivElement | null) => void;
}

/** One month: its weekday header and its rows of day cells with their bars. */
const MonthPageView = memo(function MonthPageView(props: PageProps) {
  const { page, isCurrent, classifyStatus, hideFinished, minimal, today, getTodoStyle, showTodoModal } = props;
  const width = useViewWidth();
  const narrow = width <= NARROW_HEADER;
  const status = combinedStatus(page.bodyStatus, classifyStatus);
  // The lane layout runs once per row and render of the page, not per cell.
  const rows = useMemo(() => {
    if (status !== LoadStatus.success) return [];
    const out = [];
    for (let at = 0; at < page.body.length; at += 7) out.push(layoutMonthRow(page.body.slice(at, at + 7), hideFinished));
    return out;
  }, [page, status, hideFinished]);
  const { onRendered } = props;
  useEffect(() => {
    if (isCurrent && rows.length > 0) onRendered(rows.flatMap((row) => row.cells) as LaidCell[]);
  }, [isCurrent, rows, onRendered]);
  const allCells = useMemo(() => rows.flatMap((row) => row.cells) as unknown as MonthDayCell[], [rows]);

  const header = (
    <div className="monthHeader">
      {narrow ? page.newHeader.map((label) => <div key={label} className="monthHeaderDay">{label}</div>) : page.header.map((label) => <div key={label.dayOfWeek} className="monthHeaderDay">{label.dayOfWeekCN}</div>)}
    </div>
  );

  const renderCell = (cell: LaidCell, cellIndex: number, index: number, minHeight: number) => {
    const marks = cellMarks(cell);
    const isToday = cell.theDay === today;
    const lunarText = cell.lunar.dayCN ?? '';
    const entries = cell.todos;
    const more = overflowText(entries);
    const item = (entry: LaneItem, position: number, inList: boolean) => (
      <MonthTodoItem
        key={`${TodoTypeUtil.getUniqueKey(entry) || 'slot'}-${position}`}
        data={{ item: page, index: props.pageIndex, tdItem: cell as unknown as MonthDayCell, tdIndex: cellIndex, todoItem: entry as MonthEntry, todoIndex: position }}
        getTodoStyle={getTodoStyle}
        editItem={showTodoModal}
        showTodoModal={showTodoModal}
        getParentNode={props.getListItemNodeRect}
        getDragToAreaIndex={props.getDragToAreaIndex}
        onDragEnd={props.onDragEnd}
        isDrag={isCurrent}
        isShowCrossDay={inList}
      />
    );
    const listed = more ? overflowEntries(entries) : [];
    return (
      <div
        key={cell.theDay}
        ref={(element) => {
          if (isCurrent) props.cellRef(index, element);
        }}
        className={['monthCell', isToday ? 'isToday' : '', isOwnMonth(cell as unknown as MonthDayCell, page) ? 'isOwnMonth' : ''].filter(Boolean).join(' ')}
        style={{ minHeight }}
        data-day={cell.theDay}
        onClick={() => props.onClickQuick(cell as unknown as MonthDayCell)}
      >
        <div className={narrow ? 'monthCellHead isNarrow' : 'monthCellHead'}>
          <span className="monthCellNumber">{isToday ? '今' : cell.solar.day}</span>
          {narrow ? (
            <span className={marks.festival ? 'monthCellLunar isFestival' : 'monthCellLunar'}>{marks.festival || lunarText}</span>
          ) : (
            <span className="monthCellLunar">{lunarText}</span>
          )}
          {marks.rest ? <span className={marks.rest === '休' ? 'monthCellRest isOff' : 'monthCellRest isWork'}>{marks.rest}</span> : null}
          {!narrow && marks.festival ? <span className="monthCellFestival">{marks.festival}</span> : null}
        </div>
        <div className="monthCellEntries">
          {entries.slice(0, SHOWN_ENTRIES).map((entry, position) => item(entry, position, false))}
          {more ? (
            <Popover
              trigger="hover"
              arrow={false}
              placement="bottom"
              align={{ offset: [0, -5] }}
              destroyOnHidden
              overlayClassName="monthOverflowList"
              content={
                <div style={{ width: `${(width * 0.14).toFixed(0)}px` }}>
                  <ScrollArea style={{ height: overflowListHeight(listed.length, minimal) }}>
                    {entries.map((entry, position) => (Object.keys(entry).length === 0 ? null : item(entry, position, true)))}
                  </ScrollArea>
                </div>
              }
            >
              <div className="monthCellMore" style={getTodoStyle(entries[SHOWN_ENTRIES] as TodoRecord, SHOWN_ENTRIES)} onClick={(event) => event.stopPropagation()}>
                {more}
              </div>
            </Popover>
          ) : null}
        </div>
      </div>
    );
  };

  let body: ReactNode;
  if (status === LoadStatus.ready || status === LoadStatus.pending) body = <LoadingComponent delay={0} />;
  else if (status === LoadStatus.error) body = <ErrorComponent onClick={() => props.onRetry(page)} />;
  else {
    body = (
      <ScrollArea className="monthBodyScroll">
        <div className="monthGrid">
          {rows.map((row, rowIndex) => {
            const first = row.cells[0].theDay;
            const last = row.cells[6].theDay;
            return (
              <div key={first} className="monthRow">
                {row.cells.map((cell, cellIndex) => renderCell(cell as LaidCell, cellIndex, rowIndex * 7 + cellIndex, row.minHeight))}
                {row.bars.map((bar, index) => {
                  const box = monthBarBox(bar, first, last);
                  if (!box) return null;
                  return (
                    <MonthCrossDayItem
                      key={String(bar._id)}
                      todoItem={bar as TodoRecord}
                      maskItemStyle={{ left: box.left, width: box.width, top: box.top, height: box.height }}
                      getTodoStyle={getTodoStyle}
                      editItem={showTodoModal}
                      showTodoModal={showTodoModal}
                      todoIndex={index}
                      isDrag={isCurrent}
                      getParentNode={props.getListItemNodeRect}
                      getDragToAreaIndex={props.getDragToAreaIndex}
                      onDragEnd={props.onDragEnd}
                      allMonthData={allCells}
                    />
                  );
                })}
              </div>
            );
          })}
        </div>
      </ScrollArea>
    );
  }
  return (
    <div className="monthPage" data-month={page.yearMonthString}>
      {header}
      <div className="monthPageBody">{body}</div>
    </div>
  );
});

/** The month as week rows of day cells with lunar dates, festivals and rest marks, paged month by month. */
export function MonthViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'MONTH' }: MonthViewComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  const monthViewList = useMain<{ status?: number; data?: MonthPage[] }>('monthViewList');
  const classifyList = useMain<{ status?: number; data?: Record<string, unknown>[] }>('classifyList');
  const iconConfig = useMain<{ data?: Record<string, unknown> }>('iconConfig');
  const todayView = useMain<TodayView>('todayView');
  const currentMode = useMain<DisplayMode | undefined>('currentMode');
  const windowWidth = useWindowWidth();
  const [activeIndex, setActiveIndex] = useState(1);
  const [useCSS, setUseCSS] = useState(false);
  const [isMoveing, setIsMoveing] = useState(false);
  const [dragToGroupIndex, setDragToGroupIndex] = useState(-1);
  const [content, setContent] = useState<{ type: 'add' | 'edit' | 'quick'; contentModalVisible: boolean; quickInfo?: { type: 'day'; value: string } }>({
    type: 'add',
    contentModalVisible: false,
  });
  const [repeatDetailModalVisible, setRepeatDetailModalVisible] = useState(false);
  const currentQueryDate = useRef<DateObj>(DateUtil.getCurrentDate());
  const [defaultCurrentDate, setDefaultCurrentDate] = useState(() => dayOfDateObj(DateUtil.getCurrentDate()));
  const moving = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const filterListItems = useRef<LaidCell[]>([]);
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const { startDrop, dialogs } = useDropSave();

  const readyList = useCallback((list: MonthPage[]) => dispatch({ type: (MainActionTypes.monthViewList.read as PhaseTable).ready, data: list }), [dispatch]);
  const updateList = useCallback(
    (list: MonthPage[]) => dispatch({ type: (MainActionTypes.monthViewList.update as PhaseTable).success, data: { monthViewList: list } }),
    [dispatch],
  );
  const readMonth = useCallback(
    (date: DateObj) => {
      const theDay = dayOfDateObj(date);
      dispatch(mainRead('monthViewList', { isAllInfo: true, theDay, yearMonthString: theDay.slice(0, 6) }));
    },
    [dispatch],
  );
  const setQueryDate = useCallback(
    (date: DateObj) => {
      currentQueryDate.current = date;
      dispatch(mainUpdate('monthViewCurrentQueryDate', fromJS(date)));
    },
    [dispatch],
  );

  const queryMonthView = useCallback(
    (date: DateObj, reset = false) => {
      setDefaultCurrentDate(dayOfDateObj(DateUtil.getCurrentDate()));
      setQueryDate(date);
      const built = buildMonthList(reset ? [] : storedPages(store.getState()), date);
      if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
      if (built.loaded) updateList(built.list);
      else {
        readyList(built.list);
        readMonth(date);
      }
    },
    [store, setQueryDate, updateList, readyList, readMonth],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on mounting
  useEffect(() => {
    // Held entries float on the window's drag layer.
    wantDragLayer();
    queryMonthView(DateUtil.getCurrentDate(), true);
    dispatch(mainRead('planConfig'));
    return () => clearTimeout(slideTimer.current);
  }, []);

  useEffect(() => {
    if (!todayView?.update) return;
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    const stored = mainOf(store.getState()).get('monthViewCurrentQueryDate') as IMap<string, unknown> | undefined;
    queryMonthView((stored?.toJS() as unknown as DateObj | undefined) ?? DateUtil.getCurrentDate(), true);
  }, [todayView, dispatch, store, queryMonthView]);

  const pageTo = useCallback(
    (direction: -1 | 1) => {
      if (moving.current) return;
      const target = pagedMonthDate(currentQueryDate.current, direction, dateValidRange);
      if (!target) return;
      setQueryDate(target);
      readyList(storedPages(store.getState()).map((entry) => ({ ...entry, bodyStatus: LoadStatus.ready })));
      moving.current = true;
      setIsMoveing(true);
      setUseCSS(true);
      setActiveIndex((index) => index + direction);
      slideTimer.current = setTimeout(() => {
        setDefaultCurrentDate(dayOfDateObj(DateUtil.getCurrentDate()));
        const built = buildMonthList(storedPages(store.getState()), target);
        readyList(built.list);
        readMonth(target);
        if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
        setUseCSS(false);
        moving.current = false;
        setIsMoveing(false);
      }, SLIDE_MS);
    },
    [dateValidRange, store, setQueryDate, readyList, readMonth],
  );

  const classifyData = classifyList?.data;
  const iconData = iconConfig?.data;
  const getTodoStyle = useCallback<GetTodoStyle>((item) => colourOf(item, { classifyList: classifyData, iconConfig: iconData }), [classifyData, iconData]);

  const showTodoModal = useCallback(
    (item: TodoRecord) => {
      dispatch(mainUpdate('selectedItem', fromJS(item)));
      if (!TodoTypeUtil.isMatter(Number(item.todoType))) {
        operations.showMiniModal(fromJS(item) as IMap<string, unknown>);
        setContent((state) => ({ ...state, contentModalVisible: false }));
        setRepeatDetailModalVisible(false);
        return;
      }
      if (TodoTypeUtil.isRepeat(Number(item.todoType))) setRepeatDetailModalVisible(true);
      else setContent({ type: 'edit', contentModalVisible: true });
      operations.hideMiniModal();
    },
    [dispatch, operations],
  );
  const onContentModalVisible = useCallback(
    (visible: boolean) => {
      if (visible) return;
      setContent((state) => ({ ...state, contentModalVisible: false }));
      dispatch(mainUpdate('selectedItem', null));
    },
    [dispatch],
  );
  const onClickQuick = useCallback((cell: MonthDayCell) => {
    setContent({ type: 'quick', contentModalVisible: true, quickInfo: { type: 'day', value: `${cell.theDay}000000` } });
  }, []);
  const getListItemNodeRect = useCallback(
    (): CellRect[] =>
      filterListItems.current.map((cell, index) => {
        const rect = cells.current[index]?.getBoundingClientRect();
        return { theDay: cell.theDay, rect: rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : { left: 0, top: 0, right: 0, bottom: 0 } };
      }),
    [],
  );
  const cellRef = useCallback((index: number, element: HTMLDivElement | null) => {
    cells.current[index] = element;
  }, []);
  const onRendered = useCallback((laid: LaidCell[]) => {
    filterListItems.current = laid;
    cells.current.length = laid.length;
  }, []);
  const onDragEnd = useCallback(
    (indexes: DragIndexes, reset: () => void) => {
      const source = filterListItems.current.findIndex((cell) => cell.theDay === indexes.dragGroupKey);
      const entry = filterListItems.current[source]?.todos[indexes.dragItemIndex];
      if (source < 0 || !entry || Object.keys(entry).length === 0) {
        reset();
        return;
      }
      startDrop(entry as TodoRecord, indexes.toGroupIndex - source, reset);
    },
    [startDrop],
  );
  const onRetry = useCallback(
    (retried: MonthPage) => {
      if (Number(mainOf(store.getState()).getIn(['classifyList', 'status'])) === LoadStatus.error) dispatch(mainRead('classifyList'));
      queryMonthView(retried.queryDate);
    },
    [dispatch, store, queryMonthView],
  );

  const pages = useMemo(() => (monthViewList?.data ?? []).filter((entry) => entry.visible), [monthViewList?.data]);
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = dayOfDateObj(currentQueryDate.current);
  const classifyStatus = Number(classifyList?.status ?? LoadStatus.ready);
  const minimal = currentMode?.value === 'minimal';

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className={minimal ? 'MonthViewComponent isMinimal' : 'MonthViewComponent'} aria-busy={isMoveing}>
        <ViewCarousel initialSlide={activeIndex} useCSS={useCSS}>
          {pages.map((entry, index) => (
            <MonthPageView
              key={entry.yearMonthString}
              page={entry}
              pageIndex={index}
              isCurrent={entry.theDay === currentKey}
              classifyStatus={classifyStatus}
              hideFinished={hideFinished}
              minimal={minimal}
              today={defaultCurrentDate}
              getTodoStyle={getTodoStyle}
              showTodoModal={showTodoModal}
              onClickQuick={onClickQuick}
              getListItemNodeRect={getListItemNodeRect}
              getDragToAreaIndex={setDragToGroupIndex}
              onDragEnd={onDragEnd}
              onRetry={onRetry}
              onRendered={onRendered}
              cellRef={cellRef}
            />
          ))}
        </ViewCarousel>
        {/* The mask goes into the cell itself, so that the pages are not drawn again while a drag moves. */}
        {dragToGroupIndex >= 0 && cells.current[dragToGroupIndex]
          ? createPortal(<div className="monthDropMask">拖拽到这里</div>, cells.current[dragToGroupIndex] as HTMLDivElement)
          : null}
        <button type="button" className="viewArrow isPrev" aria-label="上一月" onClick={() => pageTo(-1)}>
          <SvgIcon icon="web_common_btn_left" width={26} height={26} />
        </button>
        <button type="button" className="viewArrow isNext" aria-label="下一月" onClick={() => pageTo(1)}>
          <SvgIcon icon="web_common_btn_right" width={26} height={26} />
        </button>
        {dialogs}
        <WhenShown open={content.contentModalVisible}>
          <ContentModal visible={content.contentModalVisible} type={content.type} quickInfo={content.quickInfo} handleVisible={onContentModalVisible} />
        </WhenShown>
        <WhenShown open={repeatDetailModalVisible}>
          <ModalRepeatDetail
            visible={repeatDetailModalVisible}
            handleVisible={(visible: boolean) => {
              setRepeatDetailModalVisible(visible);
              if (!visible) dispatch(mainUpdate('selectedItem', null));
            }}
          />
        </WhenShown>
      </div>
    </ViewWidthContext.Provider>
  );
}
