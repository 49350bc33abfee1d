/*
 * Draws the sliding row of day columns around the query day and lets their matters be opened,
 * finished, edited or have their sub-tasks reordered. The stored scheduleRecordList is the shared
 * state: a query widens it through queryDayList, places the columns with upadteActiveDate and
 * writes it back, and the render derives its slides from it. The query callback given to
 * useCarousel decides whether a move only slides or also lays out new days and reads them. Items
 * report a reorder with their column's position in the stored list, so the answer can be merged
 * into the right matter.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { forwardRef, type MouseEvent as ReactMouseEvent, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { DragSortList } from '../../components/DragSortList';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import { useRequest } from '../../components/RequestComponent';
import { SvgIcon } from '../../components/SvgIcon';
import { Toast } from '../../components/Toast';
import { WhenShown } from '../../components/WhenShown';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import type { PhaseTable } from '../../core/store/actionTypes';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import { mainRead, mainUpdate, useFrameDispatch, useMain, useMainReader } from '../../core/store/mainSlice';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { pad2 } from '../../core/timeString';
import { type EditableRecord, taskOrderRequest } from '../board/taskRegrade';
import { useMainRaw } from '../board/useBoardStore';
import { ItemComponent, type TaskOrderPosition } from '../ItemComponent';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { runMenuAction } from '../recordMenuActions';
import type { TodoRecord } from '../TodoRecord';
import { CarouselFrame } from './CarouselFrame';
import { DayCardBody } from './DayCardBody';
import { dayOffset, dayText, dateValidRange as defaultRange, displayList, queryDayList, upadteActiveDate, type ViewDayEntry, verifyDateRange } from './dayList';
import { ScheduleApi } from './scheduleRequests';
import { useCarousel } from './useCarousel';
import './schedule.css';
import { LazyDayQuickAdd } from '../form/LazyDayQuickAdd';

export interface CalendarComponentRef {
  /**
   * With reset, queryDayList starts from an empty list, so the columns held so far are dropped
   * instead of merged.
   */
  queryDayView(day: DateObj, reset?: boolean): void;
  prevDay(): void;
  nextDay(): void;
}

export interface CalendarComponentProps {
  onDayParent?: (carousel: CalendarComponentRef) => void;
  dateValidRange?: { start: string; end: string };
}

type Rec = IMap<string, unknown>;
// The matter form's code comes with its first opening.
const ContentModal = lazyNamed(() => import('../form/ContentModal'), 'ContentModal');

const dayPlus = (
  <span className="dayAdd" title="添加事项">
    <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
  </span>
);

const DAY_ARROWS = ['前一天', '后一天'] as const;

/**
 * Tells a request cancelled through its token from one that failed, so that a cancel raises no
 * offline message.
 */
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The carousel of day columns around the query day. */
export const CalendarComponent = forwardRef<CalendarComponentRef, CalendarComponentProps>(function CalendarComponent(
  { onDayParent, dateValidRange = defaultRange },
  ref,
) {
  const dispatch = useFrameDispatch();
  const readMain = useMainReader();
  /** The stored day columns as they are now, for answers that arrive later. */
  const storedList = useCallback(() => readMain<{ data?: ViewDayEntry[] } | undefined>('scheduleRecordList')?.data ?? [], [readMain]);
  const scope = useRequest();
  const operations = useRecordOperations();
  const days = useMain<{ data?: ViewDayEntry[] } | undefined>('scheduleRecordList')?.data;
  const hideFinish = useMainRaw<boolean>('isRecordsHideFinish') === true;
  // A missing status counts as ready, for which cardBody gives 'empty', so the columns stay blank
  // until the categories have been asked for.
  const classifyStatus = Number(useMainRaw<number>('classifyList', 'status') ?? LoadStatus.ready);
  const currentMode = useMain<DisplayMode>('currentMode');
  const minimal = currentMode?.value === 'minimal';

  // Held as state and set again on each query, so after midnight the badge moves with the next
  // query, not by a timer.
  const [today, setToday] = useState(() => dayText(DateUtil.getCurrentDate()));
  const [contentModal, setContentModal] = useState<'add' | 'edit' | null>(null);

  // Replaces the whole stored list by dispatching the success phase of the update directly, so
  // callers must pass every column, hidden ones included.
  const write = useCallback(
    (days: ViewDayEntry[]) => dispatch({ type: (MainActionTypes.scheduleRecordList.update as PhaseTable).success, data: { scheduleRecordList: days } }),
    [dispatch],
  );
  // The offset of 2 goes with the two days each side that queryDayList checks for innerLoaded at
  // the default radius of 3.
  const read = useCallback((day: DateObj) => dispatch(mainRead('scheduleRecordList', { isAllInfo: true, theDay: dayText(day), offset: 2 })), [dispatch]);

  const carousel = useCarousel<DateObj>({
    opening: DateUtil.getCurrentDate,
    shift: dayOffset,
    storedKey: () => readMain<DateObj | undefined>('recordScheduleCurrentQueryDate'),
    // self is declared further down, so this callback must not run during the useCarousel call
    // itself; it would reach the constant before it is initialised.
    onOpen: () => onDayParent?.(self),
    query: (day, reset, motion) => {
      setToday(dayText(DateUtil.getCurrentDate()));
      // Tested before the first dispatch, so a day out of range leaves the stored date and the
      // columns as they were.
      if (!verifyDateRange(day, dateValidRange)) return;
      const result = queryDayList(storedList(), day, reset);
      dispatch(mainUpdate('recordScheduleCurrentQueryDate', fromJS(day)));
      // The whole window of seven days is already held, so nothing is laid out first and the
      // columns only change places.
      if (result.present) {
        motion.move(day, {
          slide: () => {
            const placed = upadteActiveDate(result.list, day);
            write(placed);
            // Sliding needs the seven days to exist, showing them needs the inner five to be read.
            // With 7 to 13 January held and 12 still unread, a query for the 10th slides and also
            // sends a read.
            if (!result.innerLoaded) {
              dispatch({ type: (MainActionTypes.scheduleRecordList.read as PhaseTable).ready, data: placed });
              read(day);
            }
          },
        });
        return;
      }
      motion.move(day, {
        // The merged list goes in before the slide, with new days still unplaced and held days
        // keeping their old places, so the slide has columns to move.
        layOut: () => write(result.list),
        slide: () => {
          // Places the list as stored at this moment, not result.list, so whatever reached the
          // store since the layout is kept.
          write(upadteActiveDate(storedList(), day));
          read(day);
        },
      });
    },
  });
  const { query: queryDayView, step } = carousel;

  // One object serves both the ref and onDayParent, and it changes only when queryDayView or step
  // does.
  const self = useMemo<CalendarComponentRef>(() => ({ queryDayView, prevDay: () => step(-1), nextDay: () => step(1) }), [queryDayView, step]);
  useImperativeHandle(ref, () => self, [self]);

  const shown = useMemo(() => {
    const shownDays = displayList(
      (days ?? []).filter((entry) => entry.visible),
      hideFinish,
    );
    return shownDays.map((entry) => ({ entry, todos: entry.todos.map((todo) => fromJS(todo) as Rec) }));
  }, [days, hideFinish]);
  // Positions in the stored list, which the items hand back with a sub-task reorder.
  const positions = useMemo(() => (days ?? []).map((entry) => String(entry.theDay)), [days]);

  // Clears the selection along with the form, so a closed form leaves no selected matter behind in
  // the store.
  const onContentModalVisible = (visible: boolean) => {
    if (visible) return;
    setContentModal(null);
    dispatch(mainUpdate('selectedItem', null));
  };
  const onClickItem = (item: Rec) => {
    // Stored before either dialog opens, so the selection is already in place when the form
    // renders.
    dispatch(mainUpdate('selectedItem', item));
    if (TodoTypeUtil.isMini(Number(item.get('todoType')))) operations.showMiniModal(item);
    else setContentModal('edit');
  };
  const toggleItemComplete = (item: Rec) => operations.toggleItemComplete({ parentItem: item, parameter: { finishState: PlanUtil.getNewFinishState(item) } });
  const onContextMenu = ({ action, item }: { action: number; item: Rec }) =>
    runMenuAction(action, item, {
      toggle: toggleItemComplete,
      // Opens the edit form for whatever type the menu passes, while a click sends mini types to
      // the mini modal.
      edit: (record) => {
        dispatch(mainUpdate('selectedItem', record));
        setContentModal('edit');
      },
      remove: (record) => operations.deleteItem(record),
      view: (record) => operations.showMiniModal(record),
    });

  // Sends a new sub-task order and, once it is accepted, patches the tasks of the one stored
  // matter instead of reading the day again. Either done or fail is called to settle the item's
  // own drag state, except after a cancel, when neither is.
  const onTaskOrderChange = (orders: number[], position: TaskOrderPosition, done: () => void, fail: () => void) => {
    const theDay = positions[position.outerIndex];
    const day = shown.find(({ entry }) => entry.theDay === theDay);
    const item = day?.todos[position.index];
    if (!item) return fail();
    const request = taskOrderRequest(item.toJS() as EditableRecord, orders);
    // Without a request there is nothing to send, and the reorder counts as done.
    if (!request) return done();
    const call = request.api === 'editChecklist' ? ScheduleApi.editChecklist : ScheduleApi.editSchedule;
    MaskedToast.loading('');
    call({ ...request.body, cancelToken: scope.cancelToken })
      .then((answer) => {
        MaskedToast.hide();
        // A missing answer fails here too, since its code is undefined.
        if (answer?.code !== 200) {
          Toast.error(answer?.msg ?? '');
          return fail();
        }
        const key = TodoTypeUtil.getUniqueKey(item);
        const time = item.get('todoTime');
        // Key and time together pick the row, the same pair that forms the React key in
        // renderBody.
        const same = (todo: TodoRecord) => TodoTypeUtil.getUniqueKey(todo) === key && todo.todoTime === time;
        const stored = storedList();
        // The column's own day first; a matter shown there only as a carry lives in the day before.
        const at = [position.outerIndex, ...stored.map((_, index) => index)].find((index) => stored[index]?.todos.some(same));
        // A matter that has left the stored list meanwhile is not patched, yet done still runs
        // because the server took the order.
        if (at !== undefined) {
          stored[at] = { ...stored[at], todos: stored[at].todos.map((todo) => (same(todo) ? { ...todo, tasks: request.tasks } : todo)) };
          write(stored);
        }
        done();
      })
      .catch((error: unknown) => {
        // Comes before the cancel test, so the loading mask goes away for a cancelled request as
        // well.
        MaskedToast.hide();
        if (isCancel(error)) return;
        Toast.error(GlobalConfig.offlineText);
        fail();
      });
  };

  // Reads the categories again only if their own read failed. A day that failed makes innerLoaded
  // false, so querying it leads to a new read; if only the categories failed and the days are
  // loaded, no day is read.
  const retry = (day: DateObj) => {
    if (classifyStatus === LoadStatus.error) dispatch(mainRead('classifyList'));
    queryDayView(day);
  };

  // A swipe across the empty carousel area moves one day.
  const onSwipeStart = (event: ReactMouseEvent) => {
    const startX = event.pageX;
    const up = (next: MouseEvent) => {
      // The listener sits on the document so that a release outside the layer still counts, and it
      // removes itself so that one press gives at most one step.
      document.removeEventListener('mouseup', up);
      const d = next.pageX - startX;
      // A press and release on the same spot is a click, not a swipe.
      if (Math.abs(d) < 1) return;
      // Dragging left goes forward: from 300 to 220 gives d = -80 and step(1).
      step(d < 0 ? 1 : -1);
    };
    document.addEventListener('mouseup', up);
  };

  const renderHeader = (entry: ViewDayEntry) => (
    <div className="dayHeader">
      {entry.theDay === today ? <span className="dayToday">今</span> : null}
      <span className="dayDate">{`${pad2(entry.queryDate.month)}/${pad2(entry.queryDate.dayOfMonth)}`}</span>
      <span className="dayWeek">{entry.week}</span>
      <LazyDayQuickAdd
        day={entry.theDay}
        plus={dayPlus}
        className="dayAddHost"
        style={{ marginLeft: 'auto', display: 'inline-flex' }}
        buttonClassName="dl-plain dayAddButton"
      />
    </div>
  );

  const renderBody = (entry: ViewDayEntry, todos: Rec[]) => (
    <DayCardBody itemStatus={entry.itemStatus} classifyStatus={classifyStatus} count={todos.length} onRetry={() => retry(entry.queryDate)} className="dayItems">
      {() => {
        // Counted in the stored list, since the shown one leaves hidden columns out. With 7 to 14
        // January stored and the 11th in the middle, the 7th is hidden, so the 11th has outerIndex
        // 4 though it is drawn at index 3.
        const outerIndex = positions.indexOf(entry.theDay);
        return (
          <DragSortList>
            {todos.map((item, index) => (
              <ItemComponent
                key={`${TodoTypeUtil.getUniqueKey(item)}-${String(item.get('todoTime') ?? '')}`}
                item={item}
                canShowOutdated={false}
                data-can-drag={false}
                data-can-transform={false}
                extra={{ outerIndex, index }}
                onClick={() => onClickItem(item)}
                onContextMenu={onContextMenu}
                toggleItemComplete={toggleItemComplete}
                toggleTaskComplete={(record, at) => operations.toggleTaskComplete(record, at)}
                onTaskOrderChange={onTaskOrderChange}
              />
            ))}
          </DragSortList>
        );
      }}
    </DayCardBody>
  );

  // Minimal mode drops the transition class even while the carousel reports one, so its columns
  // change without that style.
  const classes = [
    'CalendarComponent',
    carousel.transition && !minimal ? 'isTransition' : '',
    minimal ? 'isMinimal' : currentMode?.value === 'moderate' ? 'isModerate' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} aria-busy={carousel.busy} data-content-modal={contentModal ?? undefined}>
      <div className="calendarLayer" onMouseDown={onSwipeStart} />
      <CarouselFrame
        carousel={carousel}
        slides={shown}
        placeOf={({ entry }) => entry}
        keyOf={({ entry }) => entry.queryDate}
        classes={{ slide: 'dayColumn', mask: 'dayMask', arrow: 'dayArrow' }}
        dataOf={({ entry }) => ({ 'data-day': entry.theDay })}
        arrows={DAY_ARROWS}
      >
        {({ entry, todos }) => (
          <div className={entry.offset === 0 ? 'dayInner isCentre' : 'dayInner'}>
            {renderHeader(entry)}
            <div className="dayBody">{renderBody(entry, todos)}</div>
          </div>
        )}
      </CarouselFrame>
      <WhenShown open={contentModal !== null}>
        <ContentModal visible={contentModal !== null} type={contentModal ?? 'edit'} handleVisible={onContentModalVisible} />
      </WhenShown>
    </div>
  );
});
