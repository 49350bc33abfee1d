import { fromJS, type Map as IMap } from 'immutable';
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'react-redux';
import { wantDragLayer } from '../../components/DragLayerHost';
import { EmptyComponent } from '../../components/EmptyComponent';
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
import { PlanUtil } from '../../core/PlanUtil';
import type { PhaseTable } from '../../core/store/actionTypes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import { useDropSave } from '../drop/useDropSave';
import { weekBarBox } from '../viewItems/barGeometry';
import type { Box } from '../viewItems/dropTarget';
import type { GetTodoStyle } from '../viewItems/InnerItemWrap';
import { getTodoStyle as colourOf } from '../viewItems/todoStyle';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { combinedStatus, type DateRange, dayOfDateObj, isInDateRange } from '../viewItems/viewDates';
import { useViewWidth, useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import { type EditItem, WeekBodyItem, type WeekEntry } from './WeekBodyItem';
import { WeekCrossDayItem } from './WeekCrossDayItem';
import { WeekQuickAdd } from './WeekQuickAdd';
import { buildWeekList, pagedWeekDate, type WeekPage, weekQueryDate, withCarryOver } from './weekPages';
import '../viewItems/viewItems.css';
import './weekView.css';

const ContentModal = lazyNamed(() => import('../../matter/editor/ContentModal'), 'ContentModal');
const ModalRepeatDetail = lazyNamed(() => import('../../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');

/** The slide time of the pager. */
export const SLIDE_MS = 500;
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const SHORT_WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export interface WeekViewComponentProps {
  dateValidRange?: DateRange;
  /** The view type whose hide-finished switch applies ("WEEK"). */
  menuDataType?: string;
}

type TodayView = { myDay?: boolean; myWeek?: boolean; myMonth?: boolean; update?: boolean };
const mainOf = (state: AppState) => state.get('main') as SliceState;
const storedPages = (state: AppState): WeekPage[] => {
  const data = mainOf(state).getIn(['weekViewList', 'data']) as { toJS(): unknown } | undefined;
  return (data?.toJS() ?? []) as WeekPage[];
};

interface PageProps {
  page: WeekPage;
  pageIndex: number;
  isCurrent: boolean;
  classifyStatus: number;
  hideFinished: boolean;
  dateValidRange: DateRange;
  today: string;
  getTodoStyle: GetTodoStyle;
  editItem: EditItem;
  showTodoModal: (item: TodoRecord) => void;
  getParentNode: () => Box[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  onRetry: (page: WeekPage) => void;
  /** The laid-out columns of the week on screen, where a drop takes its entry from. */
  onLaidOut: (columns: WeekEntry[][]) => void;
  columnRef: (index: number, element: HTMLDivElement | null) => void;
}

/** One week: its header of seven days and its columns with their bars. */
const WeekPageView = memo(function WeekPageView(props: PageProps) {
  const { page, isCurrent, classifyStatus, hideFinished, dateValidRange, today, getTodoStyle } = props;
  const width = useViewWidth();
  const status = combinedStatus(page.bodyStatus, classifyStatus);
  const laidOut = useMemo(() => {
    if (status !== LoadStatus.success || page.body.length === 0) return undefined;
    const columns = page.body.map((column) => (hideFinished ? column.filter((entry) => Number(entry.finishState ?? 0) === 0) : column));
    return PlanUtil.updatePlanSortList(columns as LaneItem[][], dayOfDateObj(page.weekEndDate));
  }, [page, status, hideFinished]);
  const { onLaidOut } = props;
  useEffect(() => {
    // The laid-out columns are never changed after the layout: the drop reads them as they are.
    if (isCurrent && laidOut) onLaidOut(laidOut.sortData as WeekEntry[][]);
  }, [isCurrent, laidOut, onLaidOut]);

  const header = (
    <div className="weekHeader">
      {page.header.map((day, index) => {
        const text = dayOfDateObj(day);
        const valid = isInDateRange(day, dateValidRange);
        const isToday = text === today;
        const classes = ['weekHeaderDay', isToday ? 'isToday' : '', index >= 5 ? 'isWeekend' : '', valid ? '' : 'isInvalid'].filter(Boolean).join(' ');
        return (
          <div key={text} className={classes} data-day={text}>
            <span className="weekHeaderDate">{day.dayOfMonth}</span>
            <span className="weekHeaderLabel">{isToday ? '今天' : width <= 1000 ? SHORT_WEEKDAYS[index] : WEEKDAYS[index]}</span>
            {valid ? (
              <WeekQuickAdd day={text} />
            ) : null}
          </div>
        );
      })}
    </div>
  );

  let body: ReactNode;
  if (status === LoadStatus.ready || status === LoadStatus.pending) body = <LoadingComponent delay={0} />;
  else if (status === LoadStatus.error) body = <ErrorComponent onClick={() => props.onRetry(page)} />;
  else if (!laidOut) body = <EmptyComponent text="这周暂无事项" />;
  else {
    const first = dayOfDateObj(page.weekStartDate);
    const last = dayOfDateObj(page.weekEndDate);
    body = (
      <ScrollArea className="weekBodyScroll">
        <div className="weekBody">
          {laidOut.sortData.map((column, columnIndex) => {
            const day = page.header[columnIndex];
            const valid = isInDateRange(day, dateValidRange);
            return (
              <div
                key={dayOfDateObj(day)}
                ref={(element) => {
                  if (isCurrent) props.columnRef(columnIndex, element);
                }}
                className={valid ? 'weekColumn' : 'weekColumn isInvalid'}
              >
                {column.map((entry, row) => (
                  <WeekBodyItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the lane layout's positions
                    key={`${TodoTypeUtil.getUniqueKey(entry) || 'blank'}-${String(entry.todoTime ?? '')}-${row}`}
                    data={{ item: page, index: props.pageIndex, weekBodyItem: column as WeekEntry[], weekBodyIndex: columnIndex, todoItem: entry as WeekEntry, todoIndex: row }}
                    isValid={valid}
                    isDrag={isCurrent && valid}
                    getTodoStyle={getTodoStyle}
                    editItem={props.editItem}
                    showTodoModal={props.showTodoModal}
                    getParentNode={props.getParentNode}
                    getDragToAreaIndex={props.getDragToAreaIndex}
                    onDragEnd={props.onDragEnd}
                  />
                ))}
              </div>
            );
          })}
          <div className="weekBars">
            {laidOut.acrossSkyList.map((bar, index) => {
              const box = weekBarBox(bar, first, last);
              const maskItemStyle: CSSProperties = { left: box.left, width: box.width, top: box.top, height: box.height };
              return (
                <WeekCrossDayItem
                  key={String(bar._id)}
                  todoItem={bar as TodoRecord}
                  maskItemStyle={maskItemStyle}
                  getTodoStyle={getTodoStyle}
                  editItem={props.showTodoModal}
                  showTodoModal={props.showTodoModal}
                  todoIndex={index}
                  isDrag={isCurrent}
                  getParentNode={props.getParentNode}
                  onDragEnd={props.onDragEnd}
                  weekGroupData={laidOut.sortData as WeekEntry[][]}
                  getDragToAreaIndex={props.getDragToAreaIndex}
                />
              );
            })}
          </div>
        </div>
      </ScrollArea>
    );
  }
  return (
    <div className="weekPage" data-week={page.queryParamDateStr}>
      {header}
      <div className="weekPageBody">{body}</div>
    </div>
  );
});

/** Seven day columns of one week, paged week by week, with bars and dragging to another day. */
export function WeekViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'WEEK' }: WeekViewComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  const weekViewList = useMain<{ status?: number; data?: WeekPage[] }>('weekViewList');
  const classifyList = useMain<{ status?: number; data?: Record<string, unknown>[] }>('classifyList');
  const iconConfig = useMain<{ data?: Record<string, unknown> }>('iconConfig');
  const todayView = useMain<TodayView>('todayView');
  const windowWidth = useWindowWidth();
  const [activeIndex, setActiveIndex] = useState(1);
  const [useCSS, setUseCSS] = useState(false);
  const [isMoveing, setIsMoveing] = useState(false);
  const [dragToGroupIndex, setDragToGroupIndex] = useState(-1);
  const [contentModal, setContentModal] = useState<{ visible: boolean; type: 'add' | 'edit' }>({ visible: false, type: 'add' });
  const [repeatDetailModalVisible, setRepeatDetailModalVisible] = useState(false);
  const current = useRef<DateObj | undefined>(undefined);
  const [today, setToday] = useState(() => dayOfDateObj(DateUtil.getCurrentDate()));
  const moving = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const filterListItems = useRef<WeekEntry[][]>([]);
  const columns = useRef<Array<HTMLDivElement | null>>([]);
  const { startDrop, dialogs } = useDropSave();

  const readyList = useCallback(
    (list: WeekPage[]) => dispatch({ type: (MainActionTypes.weekViewList.read as PhaseTable).ready, data: list }),
    [dispatch],
  );
  const updateList = useCallback(
    (list: WeekPage[]) => dispatch({ type: (MainActionTypes.weekViewList.update as PhaseTable).success, data: { weekViewList: list } }),
    [dispatch],
  );
  const storeDate = useCallback(
    (date: DateObj) => {
      dispatch(mainUpdate('weekViewSelectedDate', fromJS(date)));
      dispatch(mainUpdate('weekViewCurrentQueryDate', fromJS(date)));
    },
    [dispatch],
  );
  const readWeek = useCallback(
    (date: DateObj) => dispatch(mainRead('weekViewList', { isAllInfo: true, theDay: dayOfDateObj(date), fillInEveryDay: true })),
    [dispatch],
  );

  const queryWeekView = useCallback(
    (date: DateObj, reset = false) => {
      const now = DateUtil.getCurrentDate();
      setToday(dayOfDateObj(now));
      const queryDate = weekQueryDate(date, now);
      current.current = queryDate;
      storeDate(queryDate);
      const built = buildWeekList(reset ? [] : storedPages(store.getState()), queryDate);
      if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
      if (built.loaded) updateList(built.list);
      else {
        readyList(built.list);
        readWeek(queryDate);
      }
    },
    [store, storeDate, updateList, readyList, readWeek],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on mounting
  useEffect(() => {
    // Held entries float on the window's drag layer.
    wantDragLayer();
    dispatch(mainRead('planConfig'));
    queryWeekView(DateUtil.getCurrentDate(), true);
    return () => clearTimeout(slideTimer.current);
  }, []);

  useEffect(() => {
    if (!todayView?.update) return;
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    const selected = mainOf(store.getState()).get('weekViewSelectedDate') as IMap<string, unknown> | undefined;
    queryWeekView((selected?.toJS() as unknown as DateObj | undefined) ?? DateUtil.getCurrentDate(), true);
  }, [todayView, dispatch, store, queryWeekView]);

  const page = useCallback(
    (direction: -1 | 1) => {
      if (moving.current || !current.current) return;
      const target = pagedWeekDate(current.current, direction, dateValidRange);
      if (!target) return;
      current.current = target;
      storeDate(target);
      readyList(storedPages(store.getState()).map((entry) => ({ ...entry, bodyStatus: LoadStatus.ready, body: [] })));
      moving.current = true;
      setIsMoveing(true);
      setUseCSS(true);
      setActiveIndex((index) => index + direction);
      slideTimer.current = setTimeout(() => {
        const built = buildWeekList(storedPages(store.getState()), target);
        readyList(built.list);
        readWeek(target);
        setUseCSS(false);
        if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
        moving.current = false;
        setIsMoveing(false);
      }, SLIDE_MS);
    },
    [dateValidRange, store, storeDate, readyList, readWeek],
  );

  const classifyData = classifyList?.data;
  const iconData = iconConfig?.data;
  const getTodoStyle = useCallback<GetTodoStyle>((item) => colourOf(item, { classifyList: classifyData, iconConfig: iconData }), [classifyData, iconData]);

  const showTodoModal = useCallback(
    (item: TodoRecord) => {
      dispatch(mainUpdate('selectedItem', fromJS(item)));
      if (!TodoTypeUtil.isMatter(Number(item.todoType))) {
        operations.showMiniModal(fromJS(item) as IMap<string, unknown>);
        setContentModal((state) => ({ ...state, visible: false }));
        setRepeatDetailModalVisible(false);
        return;
      }
      if (TodoTypeUtil.isRepeat(Number(item.todoType))) setRepeatDetailModalVisible(true);
      else setContentModal({ visible: true, type: 'edit' });
      operations.hideMiniModal();
    },
    [dispatch, operations],
  );
  const onContentModalVisible = useCallback(
    (visible: boolean) => {
      if (visible) return;
      setContentModal((state) => ({ ...state, visible: false }));
      dispatch(mainUpdate('selectedItem', null));
    },
    [dispatch],
  );
  const editItem = useCallback<EditItem>((_page, _index, _column, _columnIndex, entry) => showTodoModal(entry), [showTodoModal]);
  const getParentNode = useCallback(
    (): Box[] =>
      columns.current.map((element) => {
        const rect = element?.getBoundingClientRect();
        return rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : { left: 0, top: 0, right: 0, bottom: 0 };
      }),
    [],
  );
  const columnRef = useCallback((index: number, element: HTMLDivElement | null) => {
    columns.current[index] = element;
  }, []);
  const onLaidOut = useCallback((laid: WeekEntry[][]) => {
    filterListItems.current = laid;
  }, []);
  const onDragEnd = useCallback(
    (indexes: DragIndexes, reset: () => void) => {
      const entry = filterListItems.current[indexes.dragGroupIndex]?.[indexes.dragItemIndex];
      if (!entry || Object.keys(entry).length === 0) {
        reset();
        return;
      }
      startDrop(entry as TodoRecord, indexes.toGroupIndex - indexes.dragGroupIndex, reset);
    },
    [startDrop],
  );
  const onRetry = useCallback(
    (retried: WeekPage) => {
      if (Number(mainOf(store.getState()).getIn(['classifyList', 'status'])) === LoadStatus.error) dispatch(mainRead('classifyList'));
      queryWeekView(retried.queryParamDate);
    },
    [dispatch, store, queryWeekView],
  );

  const pages = useMemo(() => withCarryOver(weekViewList?.data ?? []).filter((entry) => entry.visible), [weekViewList?.data]);
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = current.current ? dayOfDateObj(current.current) : '';
  const classifyStatus = Number(classifyList?.status ?? LoadStatus.ready);

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className="WeekViewComponent" aria-busy={isMoveing}>
        <ViewCarousel initialSlide={activeIndex} useCSS={useCSS}>
          {pages.map((entry, index) => (
            <WeekPageView
              key={entry.queryParamDateStr}
              page={entry}
              pageIndex={index}
              isCurrent={entry.queryParamDateStr === currentKey}
              classifyStatus={classifyStatus}
              hideFinished={hideFinished}
              dateValidRange={dateValidRange}
              today={today}
              getTodoStyle={getTodoStyle}
              editItem={editItem}
              showTodoModal={showTodoModal}
              getParentNode={getParentNode}
              getDragToAreaIndex={setDragToGroupIndex}
              onDragEnd={onDragEnd}
              onRetry={onRetry}
              onLaidOut={onLaidOut}
              columnRef={columnRef}
            />
          ))}
        </ViewCarousel>
        {/* The hint goes into the column itself, so that the pages are not drawn again while a drag moves. */}
        {dragToGroupIndex >= 0 && columns.current[dragToGroupIndex]
          ? createPortal(<div className="weekDropHint">拖拽到这里</div>, columns.current[dragToGroupIndex] as HTMLDivElement)
          : null}
        <button type="button" className="viewArrow isPrev" aria-label="上一周" onClick={() => page(-1)}>
          <SvgIcon icon="web_common_btn_left" width={26} height={26} />
        </button>
        <button type="button" className="viewArrow isNext" aria-label="下一周" onClick={() => page(1)}>
          <SvgIcon icon="web_common_btn_right" width={26} height={26} />
        </button>
        {dialogs}
        <WhenShown open={contentModal.visible}>
          <ContentModal visible={contentModal.visible} type={contentModal.type} handleVisible={onContentModalVisible} />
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
