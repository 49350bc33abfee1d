
import { fromJS, Map as IMap, List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useSelector, useStore } from 'react-redux';
import { wantDragLayer } from '../../components/DragLayerHost';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';
import { WhenShown } from '../../components/WhenShown';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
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
import type { GetTodoStyle } from '../viewItems/InnerItemWrap';
import { getTodoStyle as colourOf } from '../viewItems/todoStyle';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { type DateRange, dayOfDateObj } from '../viewItems/viewDates';
import { useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import { type LaidCell, MonthPageView, type StoredMonth } from './MonthPageView';
import { buildMonthList, type MonthDayCell, type MonthPage, pagedMonthDate } from './monthPages';
import type { CellRect, } from './MonthTodoItem';
import '../viewItems/viewItems.css';
import './monthView.css';

const ContentModal = lazyNamed(() => import('../../matter/editor/ContentModal'), 'ContentModal');
const ModalRepeatDetail = lazyNamed(() => import('../../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');

/** The slide time of the pager (`defaultConfig.speed`). */
export const SLIDE_MS = 500;

export interface MonthViewComponentProps {
  dateValidRange?: DateRange;
  /** The view type whose hide-finished switch applies ("MONTH"). */
  menuDataType?: string;
}

type TodayView = { myDay?: boolean; myWeek?: boolean; myMonth?: boolean; update?: boolean };
const mainOf = (state: AppState) => state.get('main') as SliceState;
const storedPages = (state: AppState): MonthPage[] => {
  const data = mainOf(state).getIn(['monthViewList', 'data']) as { toJS(): unknown } | undefined;
  return (data?.toJS() ?? []) as MonthPage[];
};
/** The stored pages to be read again, their cells without entries: paging converts no loaded month. */
const pagesToRead = (state: AppState): MonthPage[] => {
  const data = mainOf(state).getIn(['monthViewList', 'data']) as List<IMap<string, unknown>> | undefined;
  if (!data) return [];
  return data
    .map((page) =>
      page
        .set('bodyStatus', LoadStatus.ready)
        .update('body', (cells) => (List.isList(cells) ? (cells as List<IMap<string, unknown>>).map((cell) => (IMap.isMap(cell) ? cell.set('todos', List()) : cell)) : cells)),
    )
    .toJS() as unknown as MonthPage[];
};

/** The month as week rows of day cells with lunar dates, festivals and rest marks, paged month by month. */
export function MonthViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'MONTH' }: MonthViewComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  // The pages stay as the store holds them: each page converts its own, behind the update.
  const storedList = useSelector((state: AppState) => mainOf(state).getIn(['monthViewList', 'data'])) as List<StoredMonth> | undefined;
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
      readyList(pagesToRead(store.getState()));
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

  const pages = useMemo(() => (storedList ? storedList.filter((stored) => stored.get('visible') === true).toArray() : []), [storedList]);
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = dayOfDateObj(currentQueryDate.current);
  const classifyStatus = Number(classifyList?.status ?? LoadStatus.ready);
  const minimal = currentMode?.value === 'minimal';

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className={minimal ? 'MonthViewComponent isMinimal' : 'MonthViewComponent'} aria-busy={isMoveing}>
        <ViewCarousel initialSlide={activeIndex} useCSS={useCSS}>
          {pages.map((stored, index) => (
            <MonthPageView
              key={String(stored.get('yearMonthString'))}
              stored={stored}
              pageIndex={index}
              isCurrent={stored.get('theDay') === currentKey}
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
