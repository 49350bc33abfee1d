/*
 * Joins three sources: the engine's state says what is running, the sizer holds the window
 * position, and `picked` is the task chosen before a start. From these it derives one form, the
 * start panel, full screen or compact display, and mounts the matching view. User actions go to
 * the engine, to the sizer, or to both when the window must change with the timer. Picking and
 * starting write the task through updateTimeParams at a moment the sizer sets. Dialogs follow
 * state flags, whatever the form.
 */
import { Toast } from '../../components/Toast';
import { WhenShown } from '../../components/WhenShown';
import type { FocusEngine } from '../engine/FocusEngine';
import type { FocusState } from '../engine/focusState';
import type { FocusTask } from '../focusTypes';
import { WindowDragArea } from '../WindowDragArea';
import { AbsorbedStartPanel } from './AbsorbedStartPanel';
import { FocusTimeDisplay } from './FocusTimeDisplay';
import { anyFocusDialogOpen, LazyFocusDialogs, LazyFullScreenFocus, LazyRecordDialog } from './lazyFocusDialogs';
import { isPickedTask, type PanelTask, startPanelButtons } from './startPanelRules';
import { useFullScreenControls } from './useFullScreenControls';
import { useWidgetSizer } from './useWidgetSizer';

export interface WidgetFocusScreenProps {
  engine: FocusEngine;
  state: FocusState;
  /** The store's task: a picked one carries `disabledStartAbsorbed`. */
  picked: PanelTask;
  updateTimeParams: (task: FocusTask) => void;
  /** Nothing is drawn; the window's sizes and form keep following the timer. */
  hidden?: boolean;
}

/**
 * An id of 0 passes; only undefined, null and the empty string count as missing.
 */
const hasId = (task: PanelTask) => task.id !== undefined && task.id !== null && task.id !== '';

/** The focus widget window's content: the start panel, the compact display or the full screen, and the dialogs. */
export function WidgetFocusScreen({ engine, state, picked, updateTimeParams, hidden = false }: WidgetFocusScreenProps) {
  const { sizer, position, panelMounted, panel } = useWidgetSizer(state);
  const controls = useFullScreenControls();
  const running = state.panels.startAbsorbed;
  // Without a focus the widget shows its start panel, whatever position it was left in.
  const form = running ? position : 1;
  // The engine's task wins over a picked one; with neither, an empty object keeps the panel
  // drawable.
  const task: PanelTask = state.task ?? (isPickedTask(picked) ? picked : {});

  /** A pause (not a continue) grows the window for the reason dialog. */
  const pauseWith = (pause: () => void) => {
    // Read from the engine before the call, because `state` is this render's snapshot and would
    // not show what pause() changed.
    const paused = engine.getState().pauseResumeValue;
    pause();
    // Only a change from false to true grows the window. A continue (true to false) or a pause the
    // engine did not carry out (false to false) leaves the size alone.
    if (!paused && engine.getState().pauseResumeValue) sizer.dialogOpening();
  };
  // The panel pauses through recordSuspend, the other two forms through savePause; all go by
  // pauseWith, so the window grows in each.
  const buttons = startPanelButtons(state.tomatoIsCount, state.pauseResumeValue, {
    end: () => engine.stricteOver(),
    pause: () => pauseWith(() => engine.recordSuspend(true)),
    restDone: () => engine.onRerest(),
  });
  const maximize = () => {
    sizer.maximize();
    controls.setHideFullInfo();
  };
  // True asks for the larger window at once, as from the compact display; false asks for a shrink
  // that waits 300 ms, as from full screen.
  const recovery = (fromCompact: boolean) => {
    controls.stopHiding();
    sizer.recovery(fromCompact);
  };
  // The sizer runs this callback 100 ms after asking for the larger window. The clone keeps the
  // flag off the list's own object, and the flag marks the task as picked but not started.
  const stick = (chosen: FocusTask) => sizer.stick(() => updateTimeParams({ ...structuredClone(chosen), disabledStartAbsorbed: true }));
  const start = () => {
    // Both checks are needed: the fallback `{}` is no picked task, and a picked task may still
    // lack an id.
    if (!isPickedTask(task) || !hasId(task)) {
      Toast.info('请先选择专注');
      return;
    }
    // The flag must go before the start, or the stored task would still count as merely picked.
    const { disabledStartAbsorbed: _picked, ...startable } = task as FocusTask;
    sizer.started(() => updateTimeParams(structuredClone(startable)));
  };
  // Dialogs may drag the window in forms 1 and 3, but not in full screen.
  const winDrag = form !== 2;
  // Must stay below the hooks: React needs them in the same order on every render, and the sizer
  // hook keeps running while nothing is drawn.
  if (hidden) return null;

  return (
    <>
      {form === 1 && panelMounted ? (
        <WindowDragArea>
          <AbsorbedStartPanel
            ref={panel}
            showWay={2}
            timeParams={task}
            minutes={state.minutes}
            seconds={state.seconds}
            tomatoIsCount={state.tomatoIsCount}
            completeNumber={state.completeNumber}
            restNumber={state.restNumber}
            minimize={() => sizer.minimize()}
            maximize={maximize}
            buttons={buttons}
            onVisibleAbsorbedListChange={(open) => (open ? sizer.pickListOpening() : sizer.pickListClosed())}
            onStickSelectedAbsorbed={stick}
            onStartStickBtn={start}
          />
        </WindowDragArea>
      ) : null}
      {form === 3 ? (
        <WindowDragArea>
          <FocusTimeDisplay
            noDrag
            minutes={state.minutes}
            seconds={state.seconds}
            pauseResumeValue={state.pauseResumeValue}
            isRest={state.tomatoIsCount}
            savePause={() => pauseWith(() => engine.savePause())}
            recovery={recovery}
          />
        </WindowDragArea>
      ) : null}
      <WhenShown open={form === 2}>
        <LazyFullScreenFocus
          engine={engine}
          state={state}
          task={task}
          shown={form === 2}
          controls={controls}
          savePause={() => pauseWith(() => engine.savePause())}
          recovery={recovery}
        />
      </WhenShown>
      <WhenShown open={anyFocusDialogOpen(state)}>
        <LazyFocusDialogs engine={engine} state={state} winDrag={winDrag} />
      </WhenShown>
      <WhenShown open={state.panels.completeModal}>
        <LazyRecordDialog engine={engine} state={state} winDrag={winDrag} />
      </WhenShown>
    </>
  );
}
