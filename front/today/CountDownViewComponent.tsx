/*
 * Shows countdown matters as one panel per year and lets the user slide to another year, open a
 * matter and edit it. The panels live in the store under countDownViewList. The carousel calls the
 * query callback, which places the wanted year in that list, starts the slide and then reads the
 * year. What is drawn is derived from the same list, with past matters filtered out when the hide
 * switch is on. A clicked matter goes either to the mini modal or, once its full record has
 * arrived, to the edit form; an edit or deletion there re-reads the shown year.
 */
import { fromJS, type Map as IMap, type List } from 'immutable';
import { useCallback, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { lazyNamed } from '../components/lazyNamed';
import { useRequest } from '../components/RequestComponent';
import { WhenShown } from '../components/WhenShown';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import { isRequestError } from '../core/Request';
import type { PhaseTable } from '../core/store/actionTypes';
import { LoadStatus } from '../core/store/LoadStatus';
import { MainActionTypes } from '../core/store/MainActions';
import type { SliceState } from '../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import { dayStringOf } from '../core/timeString';
import { useRecordOperations } from '../matter/operations/RecordOperationsHost';
import { CarouselFrame } from '../matter/schedule/CarouselFrame';
import { DayCardBody } from '../matter/schedule/DayCardBody';
import { useCarousel } from '../matter/schedule/useCarousel';
import type { TodoRecord } from '../matter/TodoRecord';
import { CountDownItem } from './CountDownItem';
import { addGroupYear, hasYearGroup, placeYears, switchHint, type YearPanel } from './countDownYears';
import { isHideCompleted } from './hideCompleted';
import { inYearRange } from './todayHeader';
import { TodayRequests } from './todayRequests';
import { viewKindOf } from './todayViewKinds';
import { YearSwitch } from './YearSwitch';
import './countDown.css';

const ContentModal = lazyNamed(() => import('../matter/form/ContentModal'), 'ContentModal');
const TYPES = MainActionTypes.countDownViewList;
/**
 * Labels in the order back, forward: previous year, next year.
 */
const YEAR_ARROWS = ['上一年', '下一年'] as const;

type Rec = IMap<string, unknown>;
const mainOf = (state: AppState) => state.get('main') as SliceState;
/**
 * A cancelled request also ends in a catch handler; this test keeps it from being shown to the
 * user as an error.
 */
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The countdown days year by year: a strip of year panels around the shown year. */
export function CountDownViewComponent() {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const scope = useRequest();
  const operations = useRecordOperations();
  const list = useSelector((state: AppState) => mainOf(state).getIn(['countDownViewList', 'data'])) as List<Rec> | undefined;
  // A status that is not in the store counts as ready.
  const classifyStatus = Number(useSelector((state: AppState) => mainOf(state).getIn(['classifyList', 'status'])) ?? LoadStatus.ready);
  // A turn of the hide switch arrives as a change of `todayView`: the render re-reads the stored switch.
  useMain<Record<string, boolean> | undefined>('todayView');
  const menuData = useMain<{ key?: string } | undefined>('menuData');
  const [editing, setEditing] = useState(false);

  // Reads the store at the moment of the call, not the list of the last render. The slide and
  // answer callbacks run later, and by then other panels may have been written.
  const stored = useCallback(
    () => ((mainOf(store.getState()).getIn(['countDownViewList', 'data']) as List<Rec> | undefined)?.toJS() ?? []) as unknown as YearPanel[],
    [store],
  );
  // Dispatches the success phase of the update directly, with the whole panel list as its data, so
  // callers must pass every panel they want to keep.
  const write = useCallback((panels: YearPanel[]) => dispatch({ type: (TYPES.update as PhaseTable).success, data: { countDownViewList: panels } }), [dispatch]);
  // Asks for the first page of one year and no further pages; the line under the strip sends the
  // user to the app for more.
  const read = useCallback(
    (year: string) => dispatch(mainRead('countDownViewList', { isAllInfo: true, theDay: year, pageSize: GlobalConfig.countDownView.pageSize, currentPage: 1 })),
    [dispatch],
  );

  const carousel = useCarousel<string>({
    opening: () => String(new Date().getFullYear()),
    // Years are kept as strings, so the step goes through a number and back: "2024" with a delta
    // of -1 becomes "2023".
    shift: (year, delta) => String(Number(year) + delta),
    storedKey: () => {
      const year = mainOf(store.getState()).get('countDownViewCurrentQueryDate');
      return year === undefined || year === null ? undefined : String(year);
    },
    onOpen: () => dispatch(mainRead('planConfig')),
    // Both branches below end in a slide that places the year and reads it; they differ in whether
    // the year's group must first be added to the list.
    query: (year, fresh, motion) => {
      // A year outside the valid range stops here, before the stored year changes and before any
      // motion starts, so the strip stays where it is.
      if (!inYearRange(year, GlobalConfig.defaultConfig.dateValidRange)) return;
      dispatch(mainUpdate('countDownViewCurrentQueryDate', year));
      // A fresh query starts from an empty list, so the groups already in the store are not
      // carried over.
      const panels = fresh ? [] : stored();
      if (hasYearGroup(panels, year)) {
        motion.move(year, {
          slide: () => {
            // The placed panels travel with the ready phase of the read, and the request for the
            // year follows it.
            dispatch({ type: (TYPES.read as PhaseTable).ready, data: placeYears(panels, year) });
            read(year);
          },
        });
        return;
      }
      motion.move(year, {
        // The group has to be in the list before the slide, or there would be no panel to slide
        // to.
        layOut: () => write(addGroupYear(panels, year)),
        slide: () => {
          // Taken from the store again, because layOut has written the added group since panels
          // was read; placing the old panels would lose it.
          write(placeYears(stored(), year));
          read(year);
        },
      });
    },
  });

  // The hide switch is stored per view type; a menu key without a known view kind stands for
  // itself.
  const hideKey = viewKindOf(menuData?.key)?.viewType ?? menuData?.key ?? '';
  const hide = isHideCompleted(LocalStore.todayHideCompletedStatus.get(), hideKey);
  const panels = useMemo(() => {
    const all = ((list?.toJS() ?? []) as unknown as YearPanel[]).filter((panel) => panel.visible);
    // A negative dayCount marks the matters to hide. With counts 3, 0 and -2 the first two stay,
    // and a missing count is taken as 0 and stays too. The filter touches the drawn copy, so the
    // hidden matters remain in the store.
    return hide ? all.map((panel) => ({ ...panel, todos: panel.todos.filter((todo) => Number(todo.dayCount ?? 0) >= 0) })) : all;
  }, [list, hide]);

  // Refreshes one panel without moving the strip. The year is fixed before the request starts, so
  // a late answer still lands in the year it was asked for, even if the user has moved on.
  const rereadShownYear = () => {
    const year = carousel.current();
    TodayRequests.getReciprocalView({ pageSize: GlobalConfig.countDownView.pageSize, currentPage: 1, refYear: year, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          scope.showError(answer.msg ?? '');
          return;
        }
        const rows = answer.data?.rows ?? [];
        // Merges into the panels as they are when the answer comes. If that year has left the list
        // meanwhile, no panel matches and the rows are dropped.
        write(stored().map((panel) => (panel.theDay === year ? { ...panel, todos: rows } : panel)));
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) scope.showError();
      });
  };

  const openRecord = (record: TodoRecord) => {
    // A mini matter is shown from the data the list already holds, without asking for the full
    // record.
    if (TodoTypeUtil.isMini(record.todoType)) {
      const now = new Date();
      const todayTime = `${dayStringOf(now)}000000`;
      // The short title fills all three title fields, and today's start is used when the matter
      // has no actualTodoTime of its own.
      const shown = {
        ...record,
        title: record.shortTitle,
        subTitle: record.shortTitle,
        widgetSubTitle: record.shortTitle,
        finishState: 0,
        actualTodoTime: record.actualTodoTime ?? todayTime,
      };
      operations.showMiniModal(fromJS(shown) as Rec);
      return;
    }
    const time = `${String(record.todoDate ?? '')}000000`;
    TodayRequests.getRecordInfo({ id: record.id, todoType: record.todoType, theDateTime: time, todoTime: time, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          scope.showError(answer.msg ?? '');
          return;
        }
        // The form opens on the fetched record, not on the list's item, and stays closed if the
        // request fails or answers with another code.
        dispatch(mainUpdate('selectedItem', fromJS(answer.data)));
        setEditing(true);
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) scope.showError();
      });
  };
  // Closing without a change passes nothing and costs no request; an edit or deletion passes true
  // and refreshes the year.
  const closeEditor = (changed?: boolean) => {
    setEditing(false);
    dispatch(mainUpdate('selectedItem', null));
    if (changed) rereadShownYear();
  };

  // The panel body depends on two statuses, its own and the classify list's, so a retry also
  // repeats the classify read if that one failed.
  const retry = (year: string) => {
    if (classifyStatus === LoadStatus.error) dispatch(mainRead('classifyList'));
    carousel.query(year, true);
  };

  // The count is taken after the hide filter, so a year whose matters are all past counts as 0
  // while the switch is on.
  const renderBody = (panel: YearPanel) => (
    <DayCardBody
      itemStatus={panel.itemStatus}
      classifyStatus={classifyStatus}
      count={panel.todos.length}
      onRetry={() => retry(panel.theDay)}
      idle={<YearSwitch date={panel.theDay} des={switchHint(panel.offset)} />}
      className="countDownItems"
    >
      {() => panel.todos.map((todo) => <CountDownItem key={`${todo.todoType}-${todo.id}-${String(todo.todoTime ?? '')}`} item={todo} onClick={openRecord} />)}
    </DayCardBody>
  );

  return (
    <div
      className={carousel.transition ? 'CountDownViewComponent isTransition' : 'CountDownViewComponent'}
      aria-busy={carousel.busy}
      data-editing={editing || undefined}
    >
      <div className="countDownStrip">
        <CarouselFrame
          carousel={carousel}
          slides={panels}
          placeOf={(panel) => panel}
          keyOf={(panel) => panel.theDay}
          classes={{ slide: 'countDownPanel', mask: 'countDownPanelMask', arrow: 'countDownArrow' }}
          dataOf={(panel) => ({ 'data-year': panel.theDay, 'data-offset': panel.offset })}
          arrows={YEAR_ARROWS}
        >
          {(panel) => (
            <>
              <div className="countDownPanelHead">{panel.theDay}</div>
              <div className="countDownPanelBody">{renderBody(panel)}</div>
            </>
          )}
        </CarouselFrame>
      </div>
      <div className="countDownMore">更多数据，请前往app查看</div>
      <WhenShown open={editing}>
        <ContentModal
          visible={editing}
          type="edit"
          handleVisible={(open) => (open ? undefined : closeEditor())}
          onEdit={() => closeEditor(true)}
          onDelete={() => closeEditor(true)}
        />
      </WhenShown>
    </div>
  );
}
