import { Suspense, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Events } from '../../shell/config/events';
import { lazyNamed } from '../components/lazyNamed';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { PlanUtil } from '../core/PlanUtil';
import { ShellChannel } from '../core/ShellChannel';
import { AbsorbedUtil } from './AbsorbedUtil';
import { FocusEngine } from './engine/FocusEngine';
import { browserClock, browserScheduler, type FocusPorts } from './engine/focusPorts';
import { FocusApi } from './focusRequests';
import type { FocusTask } from './focusTypes';
import { LazyRecordDialog } from './screen/lazyFocusDialogs';
import { WidgetFocusScreen } from './screen/WidgetFocusScreen';

export interface AbsorbedTimerProps {
  /** The store's task; {} when none. */
  timeParams?: FocusTask | Record<string, never>;
  /** Given by the main layout: a focus ended with a record. */
  onSaveStatus?: () => void;
  /** 2 in the focus widget. */
  showWay?: number;
  /** The widget form draws nothing and keeps time (a locked window). */
  hidden?: boolean;
  widgetPluginSetting?: unknown;
  updateTimeParams: (task: FocusTask | Record<string, never>) => void;
  /** Hands the engine to a host that draws the other panels. */
  onEngine?: (engine: FocusEngine) => void;
}

function signedInUserId(): string {
  const user = LocalStore.user.get();
  const id = typeof user === 'object' && user !== null ? user.id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

function windowPorts(userId: string, props: { current: AbsorbedTimerProps }): FocusPorts {
  return {
    clock: browserClock,
    scheduler: browserScheduler,
    session: {
      read: () => FocusSessionStore.read(userId),
      write: (text) => FocusSessionStore.write(userId, text),
      clear: () => FocusSessionStore.clear(userId),
    },
    hasToken: () => Helper.getToken() !== false,
    sendRecord: (endpoint, record) => FocusApi[endpoint](record),
    markFinished: (task) => AbsorbedUtil.toUpdateStatus(task, true),
    saveRemark: (id, remark) => AbsorbedUtil.updateRemark(id, remark) || Promise.resolve('skipped'),
    notices: { info: (text) => Toast.info(text), success: (text) => Toast.success(text) },
    updateTimeParams: (task) => props.current.updateTimeParams(task),
    onSaveStatus: () => {
      props.current.onSaveStatus?.();
      // The main window's focus page reloads its list on this notice.
      if (props.current.showWay === 2 && PlanUtil.isWidgetPage()) ShellChannel?.send(Events.absorbedListChanged);
    },
  };
}

/** The focus timer of this window: one engine, bound to the store's task; draws its panels and the record dialog. */
// The main window's form, with its dialogs, is not part of the widget's first scripts.
const FocusScreen = lazyNamed(() => import('./screen/FocusScreen'), 'FocusScreen');

export function AbsorbedTimer(props: AbsorbedTimerProps) {
  const latest = useRef(props);
  latest.current = props;
  const engine = useMemo(() => {
    const userId = signedInUserId();
    return new FocusEngine(windowPorts(userId, latest), userId);
  }, []);
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  useEffect(() => {
    latest.current.onEngine?.(engine);
    engine.initRenders(true);
    return () => engine.dispose();
  }, [engine]);

  useEffect(() => {
    engine.setTimeParams(props.timeParams);
  }, [engine, props.timeParams]);

  // No word of a wake reaches the page; a window shown or focused again takes its time from the clock at once.
  useEffect(() => {
    const recheck = () => {
      if (document.visibilityState === 'visible') engine.recheck();
    };
    document.addEventListener('visibilitychange', recheck);
    window.addEventListener('focus', recheck);
    return () => {
      document.removeEventListener('visibilitychange', recheck);
      window.removeEventListener('focus', recheck);
    };
  }, [engine]);

  if (props.showWay === 2)
    return <WidgetFocusScreen engine={engine} state={state} picked={props.timeParams ?? {}} updateTimeParams={props.updateTimeParams} hidden={props.hidden} />;
  return (
    <Suspense fallback={null}>
      <FocusScreen engine={engine} state={state} />
      <LazyRecordDialog engine={engine} state={state} />
    </Suspense>
  );
}
