/*
 * Shows a row of day cards around a chosen day and handles what the user does with the matters on
 * them. A DayRowSetup picks the store keys, the radius and the read size, so the same component
 * serves the my-day page and the day widget page. The carousel calls the query callback, which
 * checks the range, works out the new list from the stored one, writes it and reads from the
 * server where needed. The cards are derived from that stored list. Clicks and context menu
 * actions go to the mini modal, to one of two lazily loaded modals, or to the shared record
 * operations.
 */
import { fromJS, type Map as IMap, type List } from 'immutable';
import { useCallback, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { DragSortList } from '../components/DragSortList';
import { lazyNamed } from '../components/lazyNamed';
import { WhenShown } from '../components/WhenShown';
import { type DateObj, DateUtil } from '../core/DateUtil';
import { LocalStore } from '../core/LocalStore';
import { PlanUtil } from '../core/PlanUtil';
import type { PhaseTable } from '../core/store/actionTypes';
import type { DisplayMode } from '../core/store/DisplayModes';
import { LoadStatus } from '../core/store/LoadStatus';
import { MainActionTypes } from '../core/store/MainActions';
import type { SliceState } from '../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import { pad2 } from '../core/timeString';
import { ItemComponent } from '../matter/ItemComponent';
import { useRecordOperations } from '../matter/operations/RecordOperationsHost';
import { runMenuAction } from '../matter/recordMenuActions';
import { CarouselFrame } from '../matter/schedule/CarouselFrame';
import { DayCardBody } from '../matter/schedule/DayCardBody';
import { dayOffset, dayText, displayList, queryDayList, upadteActiveDate, type ViewDayEntry, verifyDateRange } from '../matter/schedule/dayList';
import { useCarousel } from '../matter/schedule/useCarousel';
import { dayListQuery, MY_DAY_READ_OFFSET } from './calendarReads';
import { DayCardAdd } from './DayCardAdd';
import { isHideCompleted } from './hideCompleted';
import './myDay.css';

const ModalRepeatDetail = lazyNamed(() => import('../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');
const ContentModal = lazyNamed(() => import('../matter/form/ContentModal'), 'ContentModal');

/** Which store keys, radius and read the row runs on: the my-day page or the day widget page. */
export interface DayRowSetup {
  /**
   * Names the list in the store and also picks its action table and the key of the update's data,
   * so the three cannot drift apart.
   */
  listKey: 'dayViewList' | 'dayPluginViewList';
  dateKey: 'dayViewCurrentQueryDate' | 'dayPluginViewCurrentQueryDate';
  /** Days kept ready each side of the middle one. */
  radius: number;
  /** Days each side that one read asks for. */
  readOffset: number;
  /** The entry of `todayView` that asks this row to query again. */
  todayViewKey: string;
  /**
   * Class handed to the item components of this row.
   */
  itemClassName?: string;
  /** The day widget's context menu completes without isSingle and always edits in the form. */
  widget?: boolean;
}

/**
 * The row is wider than one read: around 10 January a radius of 3 keeps the 7th to the 13th, while
 * a read offset of 2 asks for the 8th to the 12th. The outer cards wait to slide in.
 */
export const MY_DAY_ROW: DayRowSetup = {
  listKey: 'dayViewList',
  dateKey: 'dayViewCurrentQueryDate',
  radius: 3,
  readOffset: MY_DAY_READ_OFFSET,
  todayViewKey: 'myDay',
};

export interface DayViewComponentProps {
  dateValidRange: { start: string; end: string };
  /** The view type whose hide switch applies. */
  menuDataType: string;
  row?: DayRowSetup;
}

type Rec = IMap<string, unknown>;
/**
 * Labels in the order back, forward: previous day, next day.
 */
const DAY_ARROWS = ['前一天', '后一天'] as const;
const mainOf = (state: AppState) => state.get('main') as SliceState;

/** The row of day cards around the chosen day; it slides when the user moves to another day. */
export function DayViewComponent({ dateValidRange, menuDataType, row = MY_DAY_ROW }: DayViewComponentProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  const list = useSelector((state: AppState) => mainOf(state).getIn([row.listKey, 'data'])) as List<Rec> | undefined;
  const classifyStatus = Number(useSelector((state: AppState) => mainOf(state).getIn(['classifyList', 'status'])) ?? LoadStatus.ready);
  // A turn of the hide switch arrives as a change of `todayView`: the render re-reads the stored switch.
  useMain<Record<string, boolean> | undefined>('todayView');
  const currentMode = useMain<DisplayMode>('currentMode');
  // Without a stored mode the row is drawn as normal, which has no arrows; those come with the
  // minimal mode.
  const mode = currentMode?.value ?? 'normal';

  // Day text that decides which card gets the today mark. Each query sets it anew, so the mark
  // follows the clock past midnight once the row is queried.
  const [today, setToday] = useState(() => dayText(DateUtil.getCurrentDate()));
  // One value for both modals, so the form and the repeat detail cannot be open together.
  const [modal, setModal] = useState<'content' | 'repeat' | null>(null);

  // Reads the store when called, not the list of the last render, because the motion callbacks run
  // after further writes.
  const stored = useCallback((): ViewDayEntry[] => {
    const data = mainOf(store.getState()).getIn([row.listKey, 'data']) as List<Rec> | undefined;
    return (data?.toJS() ?? []) as unknown as ViewDayEntry[];
  }, [store, row.listKey]);

  const types = MainActionTypes[row.listKey];
  // Replaces the whole list through the success phase of the update; the computed key sends it to
  // this row's own list.
  const write = useCallback(
    (days: ViewDayEntry[]) => dispatch({ type: (types.update as PhaseTable).success, data: { [row.listKey]: days } }),
    [dispatch, types, row.listKey],
  );
  const read = useCallback((day: DateObj) => dispatch(mainRead(row.listKey, dayListQuery(day, row.readOffset))), [dispatch, row.listKey, row.readOffset]);

  // The view always opens on today.
  const carousel = useCarousel<DateObj>({
    opening: DateUtil.getCurrentDate,
    shift: dayOffset,
    // The date is kept in the store as an immutable Map, and the carousel works with plain
    // objects, hence toJS here and fromJS in the query.
    storedKey: () => (mainOf(store.getState()).get(row.dateKey) as Rec | undefined)?.toJS() as unknown as DateObj | undefined,
    onOpen: () => dispatch(mainRead('planConfig')),
    // Two paths: a day already in the list needs just a slide, and any other day first gets its
    // cards laid out. The date key is stored for both before the motion starts.
    query: (day, reset, motion) => {
      setToday(dayText(DateUtil.getCurrentDate()));
      // A day outside the valid range changes neither the stored date nor the list, so the row
      // stays put.
      if (!verifyDateRange(day, dateValidRange)) return;
      const result = queryDayList(stored(), day, reset, row.radius);
      dispatch(mainUpdate(row.dateKey, fromJS(day)));
      if (result.present) {
        motion.move(day, {
          slide: () => {
            const placed = upadteActiveDate(result.list, day, row.radius);
            write(placed);
            // Days that are already loaded slide in without a request. Otherwise the ready phase
            // carries the placed list first and the read follows.
            if (!result.innerLoaded) {
              dispatch({ type: (types.read as PhaseTable).ready, data: placed });
              read(day);
            }
          },
        });
        return;
      }
      motion.move(day, {
        layOut: () => {
          write(result.list);
          // A fresh row asks at once: its cards are drawn while the answer is on its way.
          if (reset) read(day);
        },
        slide: () => {
          // Places the day in the list as stored now, which includes what layOut wrote.
          write(upadteActiveDate(stored(), day, row.radius));
          // The counterpart of the read in layOut: a reset has already asked there, so each path
          // sends one read. Without a reset the request waits for the slide.
          if (!reset) read(day);
        },
      });
    },
  });

  const hide = isHideCompleted(LocalStore.todayHideCompletedStatus.get(), menuDataType);
  // Entries that are not visible are dropped first, then displayList applies the hide switch. The
  // matters are turned back into immutable Maps, the form the item component and the operations
  // take, and the memo keeps them the same objects between renders until the list or the switch
  // changes.
  const shown = useMemo(() => {
    const days = displayList(
      ((list?.toJS() ?? []) as unknown as ViewDayEntry[]).filter((entry) => entry.visible),
      hide,
    );
    return days.map((entry) => ({ entry, todos: entry.todos.map((todo) => fromJS(todo) as Rec) }));
  }, [list, hide]);
  // Built from the full stored list, including entries that are not visible, so a card's position
  // here is its index in the store.
  const positions = useMemo(() => ((list?.toArray() ?? []) as Rec[]).map((entry) => String(entry.get('theDay'))), [list]);

  // Chooses the window by type: mini matters go to the mini modal, repeating ones to the repeat
  // detail, the rest to the form. Each path closes the other kind of window first, so two are not
  // left open at once.
  const showTodoModal = (item: Rec) => {
    dispatch(mainUpdate('selectedItem', item));
    const todoType = Number(item.get('todoType'));
    if (TodoTypeUtil.isMini(todoType)) {
      setModal(null);
      operations.showMiniModal(item);
      return;
    }
    operations.hideMiniModal();
    // The widget row opens repeating matters in the form as well.
    setModal(TodoTypeUtil.isRepeat(todoType) && !row.widget ? 'repeat' : 'content');
  };
  // Clears the selected matter along with the modal, so the next opening does not start from the
  // old one.
  const closeModal = () => {
    setModal(null);
    dispatch(mainUpdate('selectedItem', null));
  };
  // Added to the menu's completion call: the my-day row sends isSingle, the widget row leaves the
  // field out altogether.
  const single = row.widget ? {} : { isSingle: true };
  // Completion from the item itself sends isSingle in both rows, unlike completion from the
  // context menu.
  const toggleItemComplete = (item: Rec) =>
    operations.toggleItemComplete({ parentItem: item, parameter: { finishState: PlanUtil.getNewFinishState(item), isSingle: true, isUserTodoTime: true } });
  const onContextMenu = ({ action, item }: { action: number; item: Rec }) =>
    runMenuAction(action, item, {
      toggle: (record) => operations.toggleItemComplete({ parentItem: record, parameter: { finishState: PlanUtil.getNewFinishState(record), ...single } }),
      edit: (record) => {
        // The widget skips the choice by type made in showTodoModal, so even a mini matter is
        // edited in the form.
        if (!row.widget) return showTodoModal(record);
        dispatch(mainUpdate('selectedItem', record));
        setModal('content');
      },
      remove: (record) => operations.deleteItem(record),
      view: (record) => operations.showMiniModal(record),
    });

  // A card waits on the classify list as well as on its own matters, so a failed classify read is
  // repeated along with the day's query.
  const retry = (day: DateObj) => {
    if (classifyStatus === LoadStatus.error) dispatch(mainRead('classifyList'));
    carousel.query(day);
  };

  // The count comes from the filtered matters, so a day with nothing left after hiding counts as
  // 0.
  const renderBody = (entry: ViewDayEntry, todos: Rec[]) => (
    <DayCardBody
      itemStatus={entry.itemStatus}
      classifyStatus={classifyStatus}
      count={todos.length}
      onRetry={() => retry(entry.queryDate)}
      className="dayCardItems"
    >
      {() => {
        // Index in the stored list, not among the shown cards: if the first stored entry is not
        // visible, the first card drawn has outerIndex 1.
        const outerIndex = positions.indexOf(entry.theDay);
        return (
          <DragSortList>
            {todos.map((item, index) => (
              <ItemComponent
                key={`${TodoTypeUtil.getUniqueKey(item)}-${String(item.get('todoTime') ?? '')}`}
                item={item}
                pageSource="today-day"
                className={row.itemClassName}
                canShowOutdated={false}
                data-can-drag={false}
                data-can-transform={false}
                extra={{ outerIndex, index }}
                onClick={() => showTodoModal(item)}
                onContextMenu={onContextMenu}
                toggleItemComplete={toggleItemComplete}
                toggleTaskComplete={(record, at) => operations.toggleTaskComplete(record, at)}
              />
            ))}
          </DragSortList>
        );
      }}
    </DayCardBody>
  );

  // The filter drops the empty entry that is left when no transition is running.
  const classes = ['DayViewComponent', `is-${mode}`, carousel.transition ? 'isTransition' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} aria-busy={carousel.busy} data-modal={modal ?? undefined}>
      <CarouselFrame
        carousel={carousel}
        slides={shown}
        placeOf={({ entry }) => entry}
        keyOf={({ entry }) => entry.queryDate}
        classes={{ slide: 'dayCard', mask: 'dayCardMask', arrow: 'dayCardArrow' }}
        dataOf={({ entry }) => ({ 'data-day': entry.theDay, 'data-offset': entry.offset })}
        arrows={mode === 'minimal' ? DAY_ARROWS : undefined}
      >
        {({ entry, todos }) => (
          <div className={entry.offset === 0 ? 'dayCardInner isCentre' : 'dayCardInner'}>
            <div className="dayCardHead">
              {entry.theDay === today ? <span className="dayCardToday">今</span> : null}
              <span className="dayCardDate">{`${pad2(entry.queryDate.month)}/${pad2(entry.queryDate.dayOfMonth)}`}</span>
              <span className="dayCardWeek">{entry.week}</span>
              <DayCardAdd day={entry.theDay} />
            </div>
            <div className="dayCardBody">{renderBody(entry, todos)}</div>
          </div>
        )}
      </CarouselFrame>
      <WhenShown open={modal === 'repeat'}>
        <ModalRepeatDetail visible={modal === 'repeat'} handleVisible={(open) => (open ? undefined : closeModal())} />
      </WhenShown>
      <WhenShown open={modal === 'content'}>
        <ContentModal visible={modal === 'content'} type="edit" handleVisible={(open) => (open ? undefined : closeModal())} />
      </WhenShown>
    </div>
  );
}
