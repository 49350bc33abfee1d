import { pad2 } from '../../core/timeString';
import { fromJS, type List, type Map as IMap } from 'immutable';
import { forwardRef, type MouseEvent as ReactMouseEvent, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { DragSortList } from '../../components/DragSortList';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import { useRequest } from '../../components/RequestComponent';
import { SvgIcon } from '../../components/SvgIcon';
import { Toast } from '../../components/Toast';
import { WhenShown } from '../../components/WhenShown';
import { Api } from '../../core/Api';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import type { PhaseTable } from '../../core/store/actionTypes';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { type EditableRecord, taskOrderRequest } from '../board/taskRegrade';
import { useMainRaw } from '../board/useBoardStore';
import { ItemComponent, type TaskOrderPosition } from '../ItemComponent';
import { useRecordOperations } from '../RecordOperationsHost';
import type { TodoRecord } from '../TodoRecord';
import { runMenuAction } from '../recordMenuActions';
import { DayCardBody } from './DayCardBody';
import { clickInterval, dateValidRange as defaultRange, dayOffset, dayText, displayList, queryDayList, renderDelay, upadteActiveDate, verifyDateRange, type ViewDayEntry } from './dayList';
import './schedule.css';
import { DayQuickAdd } from '../editor/DayQuickAdd';

export interface CalendarComponentRef {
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
const ContentModal = lazyNamed(() => import('../editor/ContentModal'), 'ContentModal');

const dayPlus = (
  <span className="dayAdd" title="添加事项">
    <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
  </span>
);

const mainOf = (state: AppState) => state.get('main') as SliceState;
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

function storedList(state: AppState): ViewDayEntry[] {
  const data = mainOf(state).getIn(['scheduleRecordList', 'data']) as List<Rec> | undefined;
  return (data?.toJS() ?? []) as unknown as ViewDayEntry[];
}

/** The carousel of day columns around the query day. */
export const CalendarComponent = forwardRef<CalendarComponentRef, CalendarComponentProps>(function CalendarComponent({ onDayParent, dateValidRange = defaultRange }, ref) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const scope = useRequest();
  const operations = useRecordOperations();
  const list = useMainRaw<List<Rec> | undefined>('scheduleRecordList', 'data');
  const hideFinish = useMainRaw<boolean>('isRecordsHideFinish') === true;
  const classifyStatus = Number(useMainRaw<number>('classifyList', 'status') ?? LoadStatus.ready);
  const todayView = useMain<{ update?: boolean } & Record<string, unknown>>('todayView');
  const currentMode = useMain<DisplayMode>('currentMode');
  const minimal = currentMode?.value === 'minimal';

  const current = useRef<DateObj>(DateUtil.getCurrentDate());
  const moving = useRef(false);
  // Mirrors `moving` for assistive tools and browser tests: the carousel takes no move while busy.
  const [busy, setBusy] = useState(false);
  const [transition, setTransition] = useState(false);
  const [today, setToday] = useState(() => dayText(DateUtil.getCurrentDate()));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [contentModal, setContentModal] = useState<'add' | 'edit' | null>(null);

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  const write = useCallback(
    (days: ViewDayEntry[]) => dispatch({ type: (MainActionTypes.scheduleRecordList.update as PhaseTable).success, data: { scheduleRecordList: days } }),
    [dispatch],
  );
  const read = useCallback((day: DateObj) => dispatch(mainRead('scheduleRecordList', { isAllInfo: true, theDay: dayText(day), offset: 2 })), [dispatch]);

  const queryDayView = useCallback(
    (day: DateObj, reset = false) => {
      setToday(dayText(DateUtil.getCurrentDate()));
      if (!verifyDateRange(day, dateValidRange)) return;
      const result = queryDayList(storedList(store.getState()), day, reset);
      current.current = day;
      dispatch(mainUpdate('recordScheduleCurrentQueryDate', fromJS(day)));
      moving.current = true;
      setBusy(true);
      if (result.present) {
        setTransition(true);
        const placed = upadteActiveDate(result.list, day);
        write(placed);
        if (!result.innerLoaded) {
          dispatch({ type: (MainActionTypes.scheduleRecordList.read as PhaseTable).ready, data: placed });
          read(day);
        }
      } else {
        write(result.list);
        later(() => {
          setTransition(true);
          write(upadteActiveDate(storedList(store.getState()), day));
          read(day);
        }, renderDelay);
      }
      later(
        () => {
          moving.current = false;
          setBusy(false);
          setTransition(false);
        },
        result.present ? clickInterval : renderDelay + clickInterval,
      );
    },
    [dateValidRange, store, dispatch, write, read, later],
  );

  const step = useCallback(
    (delta: number) => {
      if (moving.current) return;
      queryDayView(dayOffset(current.current, delta));
    },
    [queryDayView],
  );

  const self = useMemo<CalendarComponentRef>(() => ({ queryDayView, prevDay: () => step(-1), nextDay: () => step(1) }), [queryDayView, step]);
  useImperativeHandle(ref, () => self, [self]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mode
  useEffect(() => {
    onDayParent?.(self);
    queryDayView(DateUtil.getCurrentDate(), true);
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The refresh button and the widgets' sync notices: rebuild the list around the stored day.
  useEffect(() => {
    if (!todayView?.update) return;
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    const stored = mainOf(store.getState()).get('recordScheduleCurrentQueryDate') as Rec | undefined;
    queryDayView((stored?.toJS() as unknown as DateObj | undefined) ?? current.current, true);
  }, [todayView, dispatch, store, queryDayView]);

  const shown = useMemo(() => {
    const days = displayList(((list?.toJS() ?? []) as unknown as ViewDayEntry[]).filter((entry) => entry.visible), hideFinish);
    return days.map((entry) => ({ entry, todos: entry.todos.map((todo) => fromJS(todo) as Rec) }));
  }, [list, hideFinish]);
  // Positions in the stored list, which the items hand back with a sub-task reorder.
  const positions = useMemo(() => ((list?.toArray() ?? []) as Rec[]).map((entry) => String(entry.get('theDay'))), [list]);

  const onContentModalVisible = (visible: boolean) => {
    if (visible) return;
    setContentModal(null);
    dispatch(mainUpdate('selectedItem', null));
  };
  const onClickItem = (item: Rec) => {
    dispatch(mainUpdate('selectedItem', item));
    if (TodoTypeUtil.isMini(Number(item.get('todoType')))) operations.showMiniModal(item);
    else setContentModal('edit');
  };
  const toggleItemComplete = (item: Rec) => operations.toggleItemComplete({ parentItem: item, parameter: { finishState: PlanUtil.getNewFinishState(item) } });
  const onContextMenu = ({ action, item }: { action: number; item: Rec }) =>
    runMenuAction(action, item, {
      toggle: toggleItemComplete,
      edit: (record) => {
        dispatch(mainUpdate('selectedItem', record));
        setContentModal('edit');
      },
      remove: (record) => operations.deleteItem(record),
      view: (record) => operations.showMiniModal(record),
    });

  const onTaskOrderChange = (orders: number[], position: TaskOrderPosition, done: () => void, fail: () => void) => {
    const theDay = positions[position.outerIndex];
    const day = shown.find(({ entry }) => entry.theDay === theDay);
    const item = day?.todos[position.index];
    if (!item) return fail();
    const request = taskOrderRequest(item.toJS() as EditableRecord, orders);
    if (!request) return done();
    const call = request.api === 'editChecklist' ? Api.editChecklist : Api.editSchedule;
    MaskedToast.loading('');
    call({ ...request.body, cancelToken: scope.cancelToken })
      .then((answer) => {
        MaskedToast.hide();
        const envelope = (answer ?? {}) as { code?: number; msg?: string };
        if (envelope.code !== 200) {
          Toast.error(envelope.msg ?? '');
          return fail();
        }
        const key = TodoTypeUtil.getUniqueKey(item);
        const time = item.get('todoTime');
        const same = (todo: TodoRecord) => TodoTypeUtil.getUniqueKey(todo) === key && todo.todoTime === time;
        const days = storedList(store.getState());
        // The column's own day first; a matter shown there only as a carry lives in the day before.
        const at = [position.outerIndex, ...days.map((_, index) => index)].find((index) => days[index]?.todos.some(same));
        if (at !== undefined) {
          days[at] = { ...days[at], todos: days[at].todos.map((todo) => (same(todo) ? { ...todo, tasks: request.tasks } : todo)) };
          write(days);
        }
        done();
      })
      .catch((error: unknown) => {
        MaskedToast.hide();
        if (isCancel(error)) return;
        Toast.error(GlobalConfig.offlineText);
        fail();
      });
  };

  const retry = (day: DateObj) => {
    if (classifyStatus === LoadStatus.error) dispatch(mainRead('classifyList'));
    queryDayView(day);
  };

  // A swipe across the empty carousel area moves one day.
  const onSwipeStart = (event: ReactMouseEvent) => {
    const startX = event.pageX;
    const up = (next: MouseEvent) => {
      document.removeEventListener('mouseup', up);
      const d = next.pageX - startX;
      if (Math.abs(d) < 1) return;
      step(d < 0 ? 1 : -1);
    };
    document.addEventListener('mouseup', up);
  };

  const renderHeader = (entry: ViewDayEntry) => (
    <div className="dayHeader">
      {entry.theDay === today ? <span className="dayToday">今</span> : null}
      <span className="dayDate">{`${pad2(entry.queryDate.month)}/${pad2(entry.queryDate.dayOfMonth)}`}</span>
      <span className="dayWeek">{entry.week}</span>
      <DayQuickAdd day={entry.theDay} plus={dayPlus} className="dayAddHost" style={{ marginLeft: 'auto', display: 'inline-flex' }} buttonClassName="dl-plain dayAddButton" />
    </div>
  );

  const renderBody = (entry: ViewDayEntry, todos: Rec[]) => (
    <DayCardBody itemStatus={entry.itemStatus} classifyStatus={classifyStatus} count={todos.length} onRetry={() => retry(entry.queryDate)} className="dayItems">
      {() => {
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

  const classes = ['CalendarComponent', transition && !minimal ? 'isTransition' : '', minimal ? 'isMinimal' : currentMode?.value === 'moderate' ? 'isModerate' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} aria-busy={busy} data-content-modal={contentModal ?? undefined}>
      <div className="calendarLayer" onMouseDown={onSwipeStart} />
      {shown.map(({ entry, todos }) => (
        <div key={entry.theDay} className={`dayColumn ${entry.className}`} data-day={entry.theDay}>
          <div className={entry.offset === 0 ? 'dayInner isCentre' : 'dayInner'}>
            {renderHeader(entry)}
            <div className="dayBody">{renderBody(entry, todos)}</div>
          </div>
          {entry.offset === 0 ? null : (
            <div
              className="dayMask"
              onClick={() => {
                if (!moving.current) queryDayView(entry.queryDate);
              }}
            />
          )}
        </div>
      ))}
      <button type="button" className="dayArrow isPrev" aria-label="前一天" onClick={() => step(-1)}>
        <SvgIcon icon="web_common_btn_left" width={24} height={24} />
      </button>
      <button type="button" className="dayArrow isNext" aria-label="后一天" onClick={() => step(1)}>
        <SvgIcon icon="web_common_btn_right" width={24} height={24} />
      </button>
      <WhenShown open={contentModal !== null}>
        <ContentModal visible={contentModal !== null} type={contentModal ?? 'edit'} handleVisible={onContentModalVisible} />
      </WhenShown>
    </div>
  );
});
