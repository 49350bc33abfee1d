import { fromJS, type Map as IMap, List } from 'immutable';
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
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import { useDropSave } from '../drop/useDropSave';
import type { Box } from '../viewItems/dropTarget';
import type { GetTodoStyle } from '../viewItems/InnerItemWrap';
import { getTodoStyle as colourOf } from '../viewItems/todoStyle';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { type DateRange, dayOfDateObj, } from '../viewItems/viewDates';
import { useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import type { EditItem, WeekEntry } from './WeekBodyItem';
import { type StoredPage, WeekPageView } from './WeekPageView';
import { buildWeekList, pagedWeekDate, type WeekPage, weekQueryDate } from './weekPages';
import '../viewItems/viewItems.css';
import './weekView.css';

const ContentModal = lazyNamed(() => import('../../matter/editor/ContentModal'), 'ContentModal');
const ModalRepeatDetail = lazyNamed(() => import('../../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');

/** The slide time of the pager. */
export const SLIDE_MS = 500;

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
/** The stored pages to be read again, without their entries: paging converts no loaded week. */
const pagesToRead = (state: AppState): WeekPage[] => {
  const data = mainOf(state).getIn(['weekViewList', 'data']) as List<IMap<string, unknown>> | undefined;
  if (!data) return [];
  return data.map((page) => page.set('bodyStatus', LoadStatus.ready).set('body', List())).toJS() as unknown as WeekPage[];
};

/** Seven day columns of one week, paged week by week, with bars and dragging to another day. */
export function WeekViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'WEEK' }: WeekViewComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  // The pages stay as the store holds them: each page converts its own, behind the update.
  const storedList = useSelector((state: AppState) => mainOf(state).getIn(['weekViewList', 'data'])) as List<StoredPage> | undefined;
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
      readyList(pagesToRead(store.getState()));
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

  const pages = useMemo(() => {
    const shown: { stored: StoredPage; previous: StoredPage | undefined }[] = [];
    storedList?.forEach((stored, index) => {
      if (stored.get('visible') === true) shown.push({ stored, previous: index > 0 ? storedList.get(index - 1) : undefined });
    });
    return shown;
  }, [storedList]);
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = current.current ? dayOfDateObj(current.current) : '';
  const classifyStatus = Number(classifyList?.status ?? LoadStatus.ready);

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className="WeekViewComponent" aria-busy={isMoveing}>
        <ViewCarousel initialSlide={activeIndex} useCSS={useCSS}>
          {pages.map((entry, index) => (
            <WeekPageView
              key={String(entry.stored.get('queryParamDateStr'))}
              stored={entry.stored}
              previous={entry.previous}
              pageIndex={index}
              isCurrent={entry.stored.get('queryParamDateStr') === currentKey}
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
