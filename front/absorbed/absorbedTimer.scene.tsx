// Browser-test scene: the focus timer on a real store, with plain controls for the panels it names.
import { fromJS } from 'immutable';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { mountScene } from '../components/mountScene';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { mainUpdateBare, useFrameDispatch } from '../core/store/mainSlice';
import { BoundAbsorbedTimer } from './BoundAbsorbedTimer';
import type { FocusEngine } from './engine/FocusEngine';
import { PANELS } from './engine/focusState';
import { FocusApi } from './focusRequests';
import { type FocusTask, PauseReasons } from './focusTypes';

/**
 * Shows the engine's state as plain text and maps its calls to buttons. A browser test finds them
 * by `data-task`, `data-act` and `data-focus`, so these names and the labels are what such a test
 * depends on.
 */
function Controls({ engine }: { engine: FocusEngine }) {
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const dispatch = useFrameDispatch();
  const [tasks, setTasks] = useState<FocusTask[]>([]);
  useEffect(() => {
    // Loads the unfinished tasks once at mount; an answer without data leaves the list empty.
    void FocusApi.repeatList({}).then((answer) => setTasks(answer.data?.unFinishList ?? []));
  }, []);
  // Filtering `PANELS` lists the open panels in that constant's order, not in the order they
  // opened.
  const shown = PANELS.filter((name) => state.panels[name]);
  // The label is both the visible text and the `data-act` key, so it has to be unique among the
  // buttons. `void` drops the promise that calls such as `complete` return.
  const act = (label: string, run: () => unknown) => (
    <button type="button" data-act={label} onClick={() => void run()}>
      {label}
    </button>
  );
  return (
    <section id="focus-scene" style={{ padding: 12, fontSize: 14 }}>
      <div>
        {tasks.map((task) => (
          <button key={task.id} type="button" data-task={task.id} onClick={() => dispatch(mainUpdateBare('timeParams', fromJS({ timeParams: task })))}>
            {task.title}
          </button>
        ))}
      </div>
      <output data-focus="time">{`${state.minutes}:${state.seconds}`}</output> <output data-focus="panels">{shown.join(' ')}</output>{' '}
      <output data-focus="paused">{state.pauseResumeValue ? 'paused' : 'running'}</output>
      <div>
        {act('pause', () => engine.recordSuspend())}
        {PauseReasons.slice(0, 4).map((reason, index) => act(reason, () => engine.saveRefuse(index)))}
        {act('end', () => engine.stricteOver())}
        {act('finish', () => engine.giveUpFinish(1))}
        {act('giveUp', () => engine.giveUpFinish(0))}
        {act('confirmGiveUp', () => engine.reqAddFocusGiveupRecord())}
        {act('complete', () => engine.complete())}
      </div>
    </section>
  );
}

/**
 * Plays the part of the page around the timer. The timer creates the engine and hands it over from
 * an effect, so the controls appear one render later than the timer.
 */
function FocusScene() {
  const [engine, setEngine] = useState<FocusEngine | null>(null);
  const dispatch = useFrameDispatch();
  // Runs when a focus ended with a record: it raises the reload flag, empties the store's task so
  // the timer has nothing to start, and removes the stored session so a reload does not resume the
  // finished focus.
  const onSaveStatus = useCallback(() => {
    dispatch(mainUpdateBare('resetAbsorbed', fromJS({ resetAbsorbed: true })));
    dispatch(mainUpdateBare('timeParams', fromJS({ timeParams: {} })));
    // The key has to match the one the timer wrote under: the user id as text, or an empty text
    // when nobody is signed in.
    FocusSessionStore.clear(String(LocalStore.user.get()?.id ?? ''));
  }, [dispatch]);
  return (
    <>
      <BoundAbsorbedTimer onSaveStatus={onSaveStatus} onEngine={setEngine} />
      {engine ? <Controls engine={engine} /> : null}
    </>
  );
}

/**
 * Mounts the scene on a store of its own with the real endpoints. The toast components stand
 * beside it so the engine's notices become visible.
 */
export function mountAbsorbedTimerScene(): void {
  mountScene(
    <>
      <ToastListComponent />
      <ToastControllerComponent />
      <FocusScene />
    </>,
    createAppStore(storeRequestsFromEndpoints()),
  );
}
