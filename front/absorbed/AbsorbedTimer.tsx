import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { Helper } from '../core/Helper';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { AbsorbedModal, type AbsorbedModalRef } from './AbsorbedModal';
import { AbsorbedRecordModal } from './AbsorbedRecordModal';
import { AbsorbedUtil } from './AbsorbedUtil';
import { FocusEngine } from './engine/FocusEngine';
import { browserClock, browserScheduler, type FocusPorts } from './engine/focusPorts';
import type { FocusTask } from './focusTypes';
import { FocusScreen } from './screen/FocusScreen';

export interface AbsorbedTimerProps {
  /** The store's task; {} when none. */
  timeParams?: FocusTask | Record<string, never>;
  /** Given by the main layout: a focus ended with a record. */
  onSaveStatus?: () => void;
  /** 2 in the focus widget. */
  showWay?: number;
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
    sendRecord: (endpoint, record) => Api[endpoint]<{ id?: number | string } | null>(record),
    markFinished: (task) => AbsorbedUtil.toUpdateStatus(task, true),
    saveRemark: (id, remark) => AbsorbedUtil.updateRemark(id, remark) || Promise.resolve('skipped'),
    notices: { info: (text) => Toast.info(text), success: (text) => Toast.success(text) },
    updateTimeParams: (task) => props.current.updateTimeParams(task),
    onSaveStatus: () => props.current.onSaveStatus?.(),
  };
}

/** The focus timer of this window: one engine, bound to the store's task; draws its panels and the record dialog. */
export function AbsorbedTimer(props: AbsorbedTimerProps) {
  const latest = useRef(props);
  latest.current = props;
  const engine = useMemo(() => {
    const userId = signedInUserId();
    return new FocusEngine(windowPorts(userId, latest), userId);
  }, []);
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const recordDialog = useRef<AbsorbedModalRef>(null);

  useEffect(() => {
    latest.current.onEngine?.(engine);
    engine.initRenders(true);
    return () => engine.dispose();
  }, [engine]);

  useEffect(() => {
    engine.setTimeParams(props.timeParams);
  }, [engine, props.timeParams]);

  const recordShown = state.panels.completeModal;
  useEffect(() => {
    if (recordShown) recordDialog.current?.show();
    else recordDialog.current?.hide();
  }, [recordShown]);

  const view = state.recordView;
  return (
    <>
      <FocusScreen engine={engine} state={state} />
      <AbsorbedModal ref={recordDialog} widthParams="400px" buttons={[{ text: '确定', handler: () => void engine.completeSave() }]}>
        {view ? (
          <AbsorbedRecordModal
            timeParams={view.timeParams}
            useTime={view.useTime}
            allTimeMinutes={view.allTimeMinutes}
            startTime={view.startTime}
            startTimeMinutes={view.startTimeMinutes}
            endTime={view.endTime}
            fullEndTime={view.fullEndTime}
            eventList={view.eventList}
            remarkValue={state.remarkValue}
            onChangeRemake={(event) => engine.onChangeRemake(event.target.value)}
          />
        ) : null}
      </AbsorbedModal>
    </>
  );
}
