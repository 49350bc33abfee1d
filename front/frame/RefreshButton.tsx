/*
 * Turns a click, or a sync request from a widget, into one spin of the icon followed by a reload
 * of the data behind the current page. refreshPage drives the spin frame by frame and ignores
 * further requests until it ends. reload then reads the store as it stands at that moment, gets a
 * plan from refreshPlan and dispatches the reads, the flag change and the page events that the
 * plan names.
 */
import { fromJS } from 'immutable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Events } from '../../shell/config/events';
import { SvgIcon } from '../components/SvgIcon';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { PlanUtil } from '../core/PlanUtil';
import { pageEvents } from '../core/pageEvents';
import { ShellChannel } from '../core/ShellChannel';
import type { SliceState } from '../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { refreshPlan } from './refreshPlan';
import { TimeModalComponent } from './remind/TimeModalComponent';
import { retryFailedStartupLoads } from './startupLoads';

interface RefreshButtonProps {
  /** The side bar's text is dark. */
  fontDefaultColor: boolean;
  color: string;
  onClose?: () => void;
}

/**
 * A spin takes 350 / 5 = 70 animation frames, and the icon rests at 350 degrees until the next one
 * starts at 5.
 */
const STEP_DEGREES = 5;
const END_DEGREES = 350;

/** Reloads the data of the page on screen after one turn of its icon, and tells the widgets to reload. */
export function RefreshButton({ fontDefaultColor, color, onClose }: RefreshButtonProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const [angle, setAngle] = useState(0);
  const spinning = useRef(false);
  const mounted = useRef(true);
  // Holding the latest onClose in a ref keeps refreshPage stable; as a dependency, a new callback
  // from the parent would renew the channel subscription each time.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const reload = useCallback(() => {
    const main = store.getState().get('main') as SliceState;
    // Turns Immutable values into plain ones; primitives and missing values pass through
    // unchanged.
    const plain = <T,>(key: string): T => {
      const value = main.get(key) as { toJS?: () => unknown } | undefined;
      return (value?.toJS ? value.toJS() : value) as T;
    };
    const plan = refreshPlan(plain<{ key?: string }>('menuData')?.key, {
      matterAllTypeKey: plain<{ key?: string }>('matterAllTypeData')?.key,
      pageSize: GlobalConfig.loading.pageSize,
      now: new Date(),
      onMatterFilterPage: Helper.isFromMatterFilterPage(),
      filterForm: plain<{ dateScopeType?: string; todoTypes?: unknown }>('matterFilterForm') ?? {},
      isRecordsHideFinish: plain<boolean>('isRecordsHideFinish') === true,
    });
    // What failed when home started is asked again with the page's own data.
    const readAnyway = (['classifyList', 'planConfig', 'importanceTipsList'] as const).filter((load) => plan[load]);
    // readAnyway names the loads dispatched just below, so that the retry does not ask for them a
    // second time.
    retryFailedStartupLoads(store.getState(), dispatch, readAnyway);
    if (plan.records) dispatch(mainRead('records', plan.records));
    if (plan.planConfig) dispatch(mainRead('planConfig'));
    if (plan.importanceTipsList) dispatch(mainRead('importanceTipsList'));
    if (plan.classifyList) dispatch(mainRead('classifyList'));
    if (plan.todayViewKey) {
      const todayView = plain<Record<string, unknown>>('todayView') ?? {};
      // The flag is flipped rather than set, so its value changes with each refresh; a missing
      // flag becomes true.
      dispatch(mainUpdate('todayView', fromJS({ ...todayView, [plan.todayViewKey]: !todayView[plan.todayViewKey], update: true })));
    }
    for (const name of plan.events) pageEvents.emit(name);
  }, [dispatch, store]);

  const refreshPage = useCallback(() => {
    if (spinning.current) return;
    spinning.current = true;
    let degrees = 0;
    // A spin always runs to its end, also when the side bar goes away meanwhile.
    const step = () => {
      degrees += STEP_DEGREES;
      if (mounted.current) setAngle(degrees);
      if (degrees < END_DEGREES) {
        requestAnimationFrame(step);
        return;
      }
      // Cleared before the reload, so an exception there cannot leave the button ignoring clicks.
      spinning.current = false;
      reload();
      TimeModalComponent.checkTimeZone?.();
      closeRef.current?.();
    };
    requestAnimationFrame(step);
  }, [reload]);

  useEffect(() => {
    mounted.current = true;
    // A widget's request runs only refreshPage, not the sync that a click sends out, so it is not
    // passed on from here.
    const stop = ShellChannel?.on(Events.syncWidgetToMain, () => refreshPage());
    return () => {
      mounted.current = false;
      stop?.();
    };
  }, [refreshPage]);

  const onClick = () => {
    refreshPage();
    PlanUtil.mainWinToOtherWinSync();
  };

  return (
    <button
      type="button"
      className={fontDefaultColor ? 'side-refresh side-refresh-dark' : 'side-refresh'}
      aria-label="刷新"
      style={{ color }}
      onClick={onClick}
    >
      <SvgIcon icon="web_common_icon_sync" width={18} height={18} style={{ transform: `rotate(${angle}deg)` }} />
    </button>
  );
}
