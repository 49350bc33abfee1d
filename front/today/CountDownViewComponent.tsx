import { dayStringOf } from '../core/timeString';
import { fromJS, type List, type Map as IMap } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useRequest } from '../components/RequestComponent';
import { lazyNamed } from '../components/lazyNamed';
import { SvgIcon } from '../components/SvgIcon';
import { WhenShown } from '../components/WhenShown';
import { Api } from '../core/Api';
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
import { useRecordOperations } from '../matter/RecordOperationsHost';
import { DayCardBody } from '../matter/schedule/DayCardBody';
import type { TodoRecord } from '../matter/TodoRecord';
import { CountDownItem } from './CountDownItem';
import { addGroupYear, hasYearGroup, placeYears, switchHint, type YearPanel } from './countDownYears';
import { isHideCompleted } from './hideCompleted';
import { inYearRange } from './todayHeader';
import { viewKindOf } from './todayViewKinds';
import { YearSwitch } from './YearSwitch';
import './countDown.css';

const ContentModal = lazyNamed(() => import('../matter/editor/ContentModal'), 'ContentModal');
const TYPES = MainActionTypes.countDownViewList;
const RENDER_DELAY = 80;
const MOVING_TIME = 500;

type Rec = IMap<string, unknown>;
const mainOf = (state: AppState) => state.get('main') as SliceState;
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The countdown days year by year: a strip of year panels around the shown year. */
export function CountDownViewComponent() {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const scope = useRequest();
  const operations = useRecordOperations();
  const list = useSelector((state: AppState) => mainOf(state).getIn(['countDownViewList', 'data'])) as List<Rec> | undefined;
  const classifyStatus = Number(useSelector((state: AppState) => mainOf(state).getIn(['classifyList', 'status'])) ?? LoadStatus.ready);
  const todayView = useMain<Record<string, boolean> | undefined>('todayView');
  const menuData = useMain<{ key?: string } | undefined>('menuData');
  const current = useRef(String(new Date().getFullYear()));
  const moving = useRef(false);
  const [busy, setBusy] = useState(false);
  const [transition, setTransition] = useState(false);
  const [editing, setEditing] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);
  const stored = useCallback(() => ((mainOf(store.getState()).getIn(['countDownViewList', 'data']) as List<Rec> | undefined)?.toJS() ?? []) as unknown as YearPanel[], [store]);
  const write = useCallback((panels: YearPanel[]) => dispatch({ type: (TYPES.update as PhaseTable).success, data: { countDownViewList: panels } }), [dispatch]);
  const read = useCallback(
    (year: string) => dispatch(mainRead('countDownViewList', { isAllInfo: true, theDay: year, pageSize: GlobalConfig.countDownView.pageSize, currentPage: 1 })),
    [dispatch],
  );

  const queryCountDownView = useCallback(
    (year: string, fresh = false) => {
      if (!inYearRange(year, GlobalConfig.defaultConfig.dateValidRange)) return;
      current.current = year;
      dispatch(mainUpdate('countDownViewCurrentQueryDate', year));
      moving.current = true;
      setBusy(true);
      const settle = () => {
        moving.current = false;
        setBusy(false);
        setTransition(false);
      };
      const panels = fresh ? [] : stored();
      if (hasYearGroup(panels, year)) {
        setTransition(true);
        dispatch({ type: (TYPES.read as PhaseTable).ready, data: placeYears(panels, year) });
        read(year);
        later(settle, MOVING_TIME);
        return;
      }
      write(addGroupYear(panels, year));
      later(() => {
        setTransition(true);
        write(placeYears(stored(), year));
        read(year);
        later(settle, MOVING_TIME);
      }, RENDER_DELAY);
    },
    [dispatch, stored, write, read, later],
  );

  const step = (delta: number) => {
    if (moving.current) return;
    queryCountDownView(String(Number(current.current) + delta));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(() => {
    dispatch(mainRead('planConfig'));
    queryCountDownView(String(new Date().getFullYear()), true);
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!todayView?.update) return;
    dispatch(mainUpdate('todayView', fromJS({ ...todayView, update: false })));
    queryCountDownView(String(mainOf(store.getState()).get('countDownViewCurrentQueryDate') ?? current.current), true);
  }, [todayView, dispatch, store, queryCountDownView]);

  const hideKey = viewKindOf(menuData?.key)?.viewType ?? menuData?.key ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the hide switch is re-read on every render request
  const panels = useMemo(() => {
    const hide = isHideCompleted(LocalStore.todayHideCompletedStatus.get(), hideKey);
    const all = ((list?.toJS() ?? []) as unknown as YearPanel[]).filter((panel) => panel.visible);
    return hide ? all.map((panel) => ({ ...panel, todos: panel.todos.filter((todo) => Number(todo.dayCount ?? 0) >= 0) })) : all;
  }, [list, hideKey, todayView]);

  const rereadShownYear = () => {
    const year = current.current;
    Api.getReciprocalView({ pageSize: GlobalConfig.countDownView.pageSize, currentPage: 1, refYear: year, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          scope.showError(answer.msg ?? '');
          return;
        }
        const rows = ((answer.data ?? {}) as { rows?: TodoRecord[] }).rows ?? [];
        write(stored().map((panel) => (panel.theDay === year ? { ...panel, todos: rows } : panel)));
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) scope.showError();
      });
  };

  const openRecord = (record: TodoRecord) => {
    if (TodoTypeUtil.isMini(record.todoType)) {
      const now = new Date();
      const todayTime = `${dayStringOf(now)}000000`;
      const shown = { ...record, title: record.shortTitle, subTitle: record.shortTitle, widgetSubTitle: record.shortTitle, finishState: 0, actualTodoTime: record.actualTodoTime ?? todayTime };
      operations.showMiniModal(fromJS(shown) as Rec);
      return;
    }
    const time = `${String(record.todoDate ?? '')}000000`;
    Api.getRecordInfo({ id: record.id, todoType: record.todoType, theDateTime: time, todoTime: time, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          scope.showError(answer.msg ?? '');
          return;
        }
        dispatch(mainUpdate('selectedItem', fromJS(answer.data)));
        setEditing(true);
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) scope.showError();
      });
  };
  const closeEditor = (changed?: boolean) => {
    setEditing(false);
    dispatch(mainUpdate('selectedItem', null));
    if (changed) rereadShownYear();
  };

  const retry = (year: string) => {
    if (classifyStatus === LoadStatus.error) dispatch(mainRead('classifyList'));
    queryCountDownView(year, true);
  };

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
    <div className={transition ? 'CountDownViewComponent isTransition' : 'CountDownViewComponent'} aria-busy={busy} data-editing={editing || undefined}>
      <div className="countDownStrip">
        {panels.map((panel) => (
          <div key={panel.theDay} className={`countDownPanel ${panel.className}`} data-year={panel.theDay} data-offset={panel.offset}>
            <div className="countDownPanelHead">{panel.theDay}</div>
            <div className="countDownPanelBody">{renderBody(panel)}</div>
            {panel.offset === 0 ? null : (
              <div
                className="countDownPanelMask"
                onClick={() => {
                  if (!moving.current) queryCountDownView(panel.theDay);
                }}
              />
            )}
          </div>
        ))}
        <button type="button" className="countDownArrow isPrev" aria-label="上一年" onClick={() => step(-1)}>
          <SvgIcon icon="web_common_btn_left" width={24} height={24} />
        </button>
        <button type="button" className="countDownArrow isNext" aria-label="下一年" onClick={() => step(1)}>
          <SvgIcon icon="web_common_btn_right" width={24} height={24} />
        </button>
      </div>
      <div className="countDownMore">更多数据，请前往app查看</div>
      <WhenShown open={editing}>
        <ContentModal visible={editing} type="edit" handleVisible={(open) => (open ? undefined : closeEditor())} onEdit={() => closeEditor(true)} onDelete={() => closeEditor(true)} />
      </WhenShown>
    </div>
  );
}
