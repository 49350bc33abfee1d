/*
 * Shows a week as seven columns inside a carousel of week pages kept in the store. A date enters
 * through `queryWeekView`, which moves it to today's weekday, rebuilds the page list and requests
 * the week unless it is loaded. The arrows go through `page`, which moves the date at once and
 * leaves list and request to the callback of `slide`. Both paths share the `current` ref, which
 * also marks the current page while rendering. A drop arrives as column and row indexes, is looked
 * up in the lists handed to `onLaidOut`, and goes on to `startDrop` as a shift in days.
 */
import { fromJS, type Map as IMap, List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { wantDragLayer } from '../../components/DragLayerHost';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LocalStore } from '../../core/LocalStore';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import type { TodoRecord } from '../../matter/TodoRecord';
import { weekListQuery } from '../calendarReads';
import type { Box } from '../viewItems/dropTarget';
import { CALENDAR_SLIDE_MS, type StoredPage, useCalendarView } from '../viewItems/useCalendarView';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { ViewCarousel } from '../viewItems/ViewCarousel';
import { type DateRange, dayOfDateObj } from '../viewItems/viewDates';
import { useWindowWidth, ViewWidthContext } from '../viewItems/viewWidth';
import type { EditItem, WeekEntry } from './WeekBodyItem';
import { WeekPageView } from './WeekPageView';
import { buildWeekList, pagedWeekDate, type WeekPage, weekQueryDate } from './weekPages';
import '../viewItems/viewItems.css';
import './weekView.css';

/** The slide time of the pager. */
export const SLIDE_MS = CALENDAR_SLIDE_MS;

export interface WeekViewComponentProps {
  /**
   * Bounds the arrows: a target week whose query date lies outside leaves the view where it is.
   */
  dateValidRange?: DateRange;
  /** The view type whose hide-finished switch applies ("WEEK"). */
  menuDataType?: string;
}

const mainOf = (state: AppState) => state.get('main') as SliceState;
/** A stored week waits for its read again without its entries: paging converts no loaded week. */
const withoutEntries = (page: StoredPage): StoredPage => page.set('body', List());
const ARROWS: [string, string] = ['上一周', '下一周'];

/** Seven day columns of one week, paged week by week, with bars and dragging to another day. */
export function WeekViewComponent({ dateValidRange = GlobalConfig.defaultConfig.dateValidRange, menuDataType = 'WEEK' }: WeekViewComponentProps) {
  const view = useCalendarView<WeekPage>({ listKey: 'weekViewList', toRead: withoutEntries, arrows: ARROWS });
  const { dispatch, store, storedList, todayView, moving, setActiveIndex, readyList, updateList, storedPages, showTodoModal, startDrop } = view;
  const windowWidth = useWindowWidth();
  // The query date of the week in view. As a ref it gives the callbacks the newest date without
  // recreating them, but setting it draws nothing by itself; the store updates that follow do.
  const current = useRef<DateObj | undefined>(undefined);
  // Refreshed by each `queryWeekView`, so a view left open past midnight takes the new day at its
  // next query; paging leaves it as it is.
  const [today, setToday] = useState(() => dayOfDateObj(DateUtil.getCurrentDate()));
  // The entries by column and row as laid out. Drag indexes refer to these lists, which can differ
  // from the stored ones, for example when finished entries are hidden.
  const filterListItems = useRef<WeekEntry[][]>([]);
  const columns = useRef<Array<HTMLDivElement | null>>([]);

  const storeDate = useCallback(
    (date: DateObj) => {
      dispatch(mainUpdate('weekViewSelectedDate', fromJS(date)));
      dispatch(mainUpdate('weekViewCurrentQueryDate', fromJS(date)));
    },
    [dispatch],
  );
  const readWeek = useCallback((date: DateObj) => dispatch(mainRead('weekViewList', weekListQuery(date))), [dispatch]);

  // Shows the week of any date. With today on Wednesday 3 January 2024, Monday 15 January becomes
  // the query date 17 January. With `reset` the stored pages are dropped, so the week counts as
  // not loaded and is read again.
  const queryWeekView = useCallback(
    (date: DateObj, reset = false) => {
      const now = DateUtil.getCurrentDate();
      setToday(dayOfDateObj(now));
      const queryDate = weekQueryDate(date, now);
      current.current = queryDate;
      storeDate(queryDate);
      const built = buildWeekList(reset ? [] : storedPages(), queryDate);
      if (built.activeIndex !== undefined) setActiveIndex(built.activeIndex);
      if (built.loaded) updateList(built.list);
      else {
        // The list with the waiting page is stored before the request goes out.
        readyList(built.list);
        readWeek(queryDate);
      }
    },
    [storedPages, storeDate, setActiveIndex, updateList, readyList, readWeek],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on mounting
  useEffect(() => {
    // Held entries float on the window's drag layer.
    wantDragLayer();
    dispatch(mainRead('planConfig'));
    queryWeekView(DateUtil.getCurrentDate(), true);
  }, []);

  useEffect(() => {
    if (!todayView?.update) return;
    // Clears the flag before querying. The changed `todayView` runs this effect again, and that
    // run has to end at the check above instead of reading once more.
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    const selected = mainOf(store.getState()).get('weekViewSelectedDate') as IMap<string, unknown> | undefined;
    // Keeps the week the user was on; today is the fallback when no date has been stored.
    queryWeekView((selected?.toJS() as unknown as DateObj | undefined) ?? DateUtil.getCurrentDate(), true);
  }, [todayView, dispatch, store, queryWeekView]);

  const { slide } = view;
  const page = useCallback(
    (direction: -1 | 1) => {
      // Drops a click while a slide is running, and one that comes before the first query has set
      // a date.
      if (moving.current || !current.current) return;
      const target = pagedWeekDate(current.current, direction, dateValidRange);
      if (!target) return;
      // The date moves before the slide starts, while the page list is still the old one.
      current.current = target;
      storeDate(target);
      // Paging requests the target even if it was loaded before, unlike `queryWeekView`. The
      // returned index is the target's place among the shown pages.
      slide(direction, () => {
        const built = buildWeekList(storedPages(), target);
        readyList(built.list);
        readWeek(target);
        return built.activeIndex;
      });
    },
    [dateValidRange, moving, storeDate, slide, storedPages, readyList, readWeek],
  );

  const editItem = useCallback<EditItem>((_page, _index, _column, _columnIndex, entry) => showTodoModal(entry), [showTodoModal]);
  // Measures the columns at the moment of the call, so scrolling and resizing are taken into
  // account. A column without an element yields an empty box instead of being skipped, which keeps
  // box index and column index equal.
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
      // The indexes may point at no entry or at an empty object, which has nothing to move; the
      // dragged row is then put back at once.
      const entry = filterListItems.current[indexes.dragGroupIndex]?.[indexes.dragItemIndex];
      if (!entry || Object.keys(entry).length === 0) {
        reset();
        return;
      }
      // The difference of the columns is the shift in days: from column 2 to column 4 is 2, and
      // towards Monday it is negative. `reset` is passed on, so putting the row back is left to
      // `startDrop`.
      startDrop(entry as TodoRecord, indexes.toGroupIndex - indexes.dragGroupIndex, reset);
    },
    [startDrop],
  );
  const { retryClassify } = view;
  // Retries the categories together with the week. Without `reset` the other stored weeks stay in
  // the list.
  const onRetry = useCallback(
    (retried: WeekPage) => {
      retryClassify();
      queryWeekView(retried.queryParamDate);
    },
    [retryClassify, queryWeekView],
  );

  // The shown pages, each with the page stored before it. That neighbour is taken from the full
  // list, so the first shown week still gets its hidden predecessor, whose Sunday entries can run
  // into this Monday.
  const pages = useMemo(() => {
    const shown: { stored: StoredPage; previous: StoredPage | undefined }[] = [];
    storedList?.forEach((stored, index) => {
      if (stored.get('visible') === true) shown.push({ stored, previous: index > 0 ? storedList.get(index - 1) : undefined });
    });
    return shown;
  }, [storedList]);
  // Read on each render; without a stored value for this view type, finished entries are shown.
  const hideFinished = LocalStore.todayHideCompletedStatus.get()?.[menuDataType] === true;
  const currentKey = current.current ? dayOfDateObj(current.current) : '';

  return (
    <ViewWidthContext.Provider value={windowWidth}>
      <div className="WeekViewComponent" aria-busy={view.isMoveing}>
        <ViewCarousel initialSlide={view.activeIndex} useCSS={view.useCSS}>
          {pages.map((entry, index) => (
            <WeekPageView
              key={String(entry.stored.get('queryParamDateStr'))}
              stored={entry.stored}
              previous={entry.previous}
              pageIndex={index}
              isCurrent={entry.stored.get('queryParamDateStr') === currentKey}
              classifyStatus={view.classifyStatus}
              hideFinished={hideFinished}
              dateValidRange={dateValidRange}
              today={today}
              getTodoStyle={view.getTodoStyle}
              editItem={editItem}
              showTodoModal={showTodoModal}
              getParentNode={getParentNode}
              getDragToAreaIndex={view.setDragToGroupIndex}
              onDragEnd={onDragEnd}
              onRetry={onRetry}
              onLaidOut={onLaidOut}
              columnRef={columnRef}
            />
          ))}
        </ViewCarousel>
        {view.chrome(page, columns.current[view.dragToGroupIndex], <div className="weekDropHint">拖拽到这里</div>)}
      </div>
    </ViewWidthContext.Provider>
  );
}
