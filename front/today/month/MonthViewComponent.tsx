/*
 * Draws the month view with its paging, dragging and quick creation, and keeps the page list in
 * step with the date being looked at. buildMonthList works out the next list. Opening a month that
 * is already loaded hands that list to updateList; otherwise it goes to readyList and a read
 * follows, and paging takes this second way in either case. The query date is held twice: in a ref
 * for the callbacks, and in the store, where a refresh asked for through todayView picks it up.
 * Laid cells and their elements sit in two arrays under one shared index, on which dragging
 * relies.
 */
import { fromJS, Map as IMap, List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { wantDragLayer } from '../../components/DragLayerHost';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import type { DisplayMode } from '../../core/store/DisplayModes';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import type { TodoRecord } from '../../matter/TodoRecord';
import { monthListQuery } from '../calendarReads';
import { CALENDAR_SLIDE_MS, type StoredPage, useCalendarView } from '../viewItems/useCalendarView';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { type DateRange, dayOfDateObj } from '../viewItems/viewDates';
import { useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import { type LaidCell, MonthPageView } from './MonthPageView';
import type { CellRect } from './MonthTodoItem';
import { buildMonthList, type MonthDayCell, type MonthPage, pagedMonthDate } from './monthPages';
import '../viewItems/viewItems.css';
import './monthView.css';

/** The slide time of the pager (`defaultConfig.speed`). */
export const SLIDE_MS = CALENDAR_SLIDE_MS;

export interface MonthViewComponentProps {
  /**
   * Bounds paging alone: the first query on mounting uses today's date without checking it against
   * this range.
   */
  dateValidRange?: DateRange;
  /** The view type whose hide-finished switch applies ("MONTH"). */
  menuDataType?: string;
}

const mainOf = (state: AppState) => state.get('main') as SliceState;
/** A stored month waits for its read again with its cells but without their entries: paging converts no loaded month. */
const withoutEntries = (page: StoredPage): StoredPage =>
  page.update('body', (cells) =>
    List.isList(cells) ? (cells as List<StoredPage>).map((cell) => (IMap.isMap(cell) ? cell.set('todos', List()) : cell)) : cells,
  );
const ARROWS: [string, string] = ['上一月', '下一月'];

/** The month as week rows of day cells with lunar dates, festivals and rest marks, paged month by month. */
export function MonthViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'MONTH' }: MonthViewComponentProps) {
  const view = useCalendarView<MonthPage>({ listKey: 'monthViewList', toRead: withoutEntries, arrows: ARROWS });
  const { dispatch, store, storedList, todayView, moving, setActiveIndex, readyList, updateList, storedPages, setContent, startDrop } = view;
  const currentMode = useMain<DisplayMode | undefined>('currentMode');
  const windowWidth = useWindowWidth();
  // A ref, so that pageTo reads the newest date without being rebuilt for each month. Changing it
  // draws nothing by itself.
  const currentQueryDate = useRef<DateObj>(DateUtil.getCurrentDate());
  const [defaultCurrentDate, setDefaultCurrentDate] = useState(() => dayOfDateObj(DateUtil.getCurrentDate()));
  // Runs parallel to the elements below: index n in both arrays means the same cell, so they have
  // to be filled in the same order.
  const filterListItems = useRef<LaidCell[]>([]);
  const cells = useRef<Array<HTMLDivElement | null>>([]);

  const readMonth = useCallback((date: DateObj) => dispatch(mainRead('monthViewList', monthListQuery(date))), [dispatch]);
  const setQueryDate = useCallback(
    (date: DateObj) => {
      currentQueryDate.current = date;
      dispatch(mainUpdate('monthViewCurrentQueryDate', fromJS(date)));
    },
    [dispatch],
  );

  // Opens the month of a date. With reset the list is built from nothing, so the month counts as
  // not loaded and is read again; without it, stored pages are reused.
  const queryMonthView = useCallback(
    (date: DateObj, reset = false) => {
      // Worked out again on each query, so a view left open past midnight moves its today mark.
      setDefaultCurrentDate(dayOfDateObj(DateUtil.getCurrentDate()));
      setQueryDate(date);
      const built = buildMonthList(reset ? [] : storedPages(), date);
      // Compared with undefined because 0 is a valid index: a loaded month at the head of the list
      // has no page before it.
      if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
      // For a loaded month just the visible flags have changed, so no read is needed.
      if (built.loaded) updateList(built.list);
      else {
        // The list goes in first, so the month's page is there in its ready state before the read
        // is sent.
        readyList(built.list);
        readMonth(date);
      }
    },
    [storedPages, setQueryDate, setActiveIndex, updateList, readyList, readMonth],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on mounting
  useEffect(() => {
    // Held entries float on the window's drag layer.
    wantDragLayer();
    queryMonthView(DateUtil.getCurrentDate(), true);
    dispatch(mainRead('planConfig'));
  }, []);

  // Serves a refresh asked for from elsewhere through the update flag of todayView.
  useEffect(() => {
    if (!todayView?.update) return;
    // Cleared before querying: this effect depends on todayView and runs again after the dispatch,
    // and the false flag then ends it at the check above.
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    // Read from the store at this moment instead of subscribed to, so paging to another month does
    // not set off this effect.
    const stored = mainOf(store.getState()).get('monthViewCurrentQueryDate') as IMap<string, unknown> | undefined;
    queryMonthView((stored?.toJS() as unknown as DateObj | undefined) ?? DateUtil.getCurrentDate(), true);
  }, [todayView, dispatch, store, queryMonthView]);

  const { slide } = view;
  const pageTo = useCallback(
    (direction: -1 | 1) => {
      // A call during a running slide is dropped before the query date changes; otherwise the date
      // would run ahead of the page on screen.
      if (moving.current) return;
      // Undefined outside the valid range, in which case neither date nor page moves. The day is
      // clamped: 31 March 2024 pages back to 29 February.
      const target = pagedMonthDate(currentQueryDate.current, direction, dateValidRange);
      if (!target) return;
      setQueryDate(target);
      slide(direction, () => {
        setDefaultCurrentDate(dayOfDateObj(DateUtil.getCurrentDate()));
        // Takes the stored pages when the callback runs, not when paging was asked for, so answers
        // that arrived in between are kept.
        const built = buildMonthList(storedPages(), target);
        readyList(built.list);
        // Sent without looking at built.loaded, so paging back to a loaded month fetches its
        // entries afresh.
        readMonth(target);
        // The index counts visible pages alone, matching the filtered array that the carousel
        // draws.
        return built.activeIndex;
      });
    },
    [dateValidRange, moving, setQueryDate, slide, storedPages, readyList, readMonth],
  );

  const onClickQuick = useCallback(
    (cell: MonthDayCell) => {
      // Midnight of the clicked day as a 14-digit time: 20240103 becomes 20240103000000.
      setContent({ type: 'quick', visible: true, quickInfo: { type: 'day', value: `${cell.theDay}000000` } });
    },
    [setContent],
  );
  const getListItemNodeRect = useCallback(
    (): CellRect[] =>
      filterListItems.current.map((cell, index) => {
        // Measured on each call, in viewport coordinates, so scrolling or resizing leaves no stale
        // rectangle behind.
        const rect = cells.current[index]?.getBoundingClientRect();
        // A cell without an element still gets an entry, with an empty rectangle. Leaving it out
        // would shift the later indexes away from their cells.
        return {
          theDay: cell.theDay,
          rect: rect ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : { left: 0, top: 0, right: 0, bottom: 0 },
        };
      }),
    [],
  );
  const cellRef = useCallback((index: number, element: HTMLDivElement | null) => {
    cells.current[index] = element;
  }, []);
  const onRendered = useCallback((laid: LaidCell[]) => {
    filterListItems.current = laid;
    // Cuts off elements of a longer month: going from 42 cells to 35 drops the last seven.
    cells.current.length = laid.length;
  }, []);
  const onDragEnd = useCallback(
    (indexes: DragIndexes, reset: () => void) => {
      // Gives -1 when the day is not among the laid cells. Indexing with -1 then yields undefined,
      // and the check below catches both.
      const source = filterListItems.current.findIndex((cell) => cell.theDay === indexes.dragGroupKey);
      const entry = filterListItems.current[source]?.todos[indexes.dragItemIndex];
      // Lane layout fills gaps with empty objects, so an object without keys is a free slot and
      // not an entry to drop.
      if (source < 0 || !entry || Object.keys(entry).length === 0) {
        reset();
        return;
      }
      // The move is the distance between the two cell indexes: from cell 2 to cell 9 is 7, one
      // week row down. A negative number moves the entry back.
      startDrop(entry as TodoRecord, indexes.toGroupIndex - source, reset);
    },
    [startDrop],
  );
  const { retryClassify } = view;
  const onRetry = useCallback(
    (retried: MonthPage) => {
      retryClassify();
      // Queried without reset, so the other months keep their data. If this month had loaded and
      // just the classification failed, no second read is sent.
      queryMonthView(retried.queryDate);
    },
    [retryClassify, queryMonthView],
  );

  // Hidden months stay in the stored list with their data; at most three pages reach the carousel.
  const pages = useMemo(() => (storedList ? storedList.filter((stored) => stored.get('visible') === true).toArray() : []), [storedList]);
  // Read during rendering and not subscribed to, so a change shows with the next render. A missing
  // setting counts as showing finished entries.
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = dayOfDateObj(currentQueryDate.current);
  const minimal = currentMode?.value === 'minimal';

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className={minimal ? 'MonthViewComponent isMinimal' : 'MonthViewComponent'} aria-busy={view.isMoveing}>
        <ViewCarousel initialSlide={view.activeIndex} useCSS={view.useCSS}>
          {pages.map((stored, index) => (
            <MonthPageView
              key={String(stored.get('yearMonthString'))}
              stored={stored}
              pageIndex={index}
              isCurrent={stored.get('theDay') === currentKey}
              classifyStatus={view.classifyStatus}
              hideFinished={hideFinished}
              minimal={minimal}
              today={defaultCurrentDate}
              getTodoStyle={view.getTodoStyle}
              showTodoModal={view.showTodoModal}
              onClickQuick={onClickQuick}
              getListItemNodeRect={getListItemNodeRect}
              getDragToAreaIndex={view.setDragToGroupIndex}
              onDragEnd={onDragEnd}
              onRetry={onRetry}
              onRendered={onRendered}
              cellRef={cellRef}
            />
          ))}
        </ViewCarousel>
        {view.chrome(pageTo, cells.current[view.dragToGroupIndex], <div className="monthDropMask">拖拽到这里</div>)}
      </div>
    </ViewWidthContext.Provider>
  );
}
