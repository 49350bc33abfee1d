/*
 * Decides in which form a running focus appears and connects the engine to that form. The engine's
 * `startAbsorbed` flag says whether there is a focus on screen; the local `form` says whether it
 * is the start panel, the compact display or the full screen. Time and task flow down from
 * `state`, and clicks go back as engine calls or as changes of `form`. Changing the form does not
 * touch the engine, so the focus keeps counting.
 */
import { useCallback, useEffect, useState } from 'react';
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusEngine } from '../engine/FocusEngine';
import type { FocusState } from '../engine/focusState';
import { AbsorbedStartPanel } from './AbsorbedStartPanel';
import { FocusDialogs } from './FocusDialogs';
import { FocusTimeDisplay } from './FocusTimeDisplay';
import { FullScreenFocus } from './FullScreenFocus';
import { isStrictTask, type PanelTask, startPanelButtons } from './startPanelRules';
import { useFullScreenControls } from './useFullScreenControls';
import { useShownModal } from './useShownModal';

export type ScreenForm = 'start' | 'min' | 'max';

export interface FocusScreenProps {
  engine: FocusEngine;
  state: FocusState;
}

/** The main window's focus on screen: the start panel or its compact or full-screen form, and the dialogs. */
export function FocusScreen({ engine, state }: FocusScreenProps) {
  const [form, setForm] = useState<ScreenForm>('start');
  const onScreen = state.panels.startAbsorbed;
  const controls = useFullScreenControls();
  // Taken out one by one so that the effect and the callbacks below depend on these functions and
  // not on the whole `controls` object.
  const { setHideFullInfo, stopHiding } = controls;

  // A focus that ends leaves every form; the next one starts in the start panel.
  useEffect(() => {
    if (!onScreen) {
      setForm('start');
      stopHiding();
    }
  }, [onScreen, stopHiding]);

  const minimize = useCallback(() => setForm('min'), []);
  const maximize = useCallback(() => {
    setForm('max');
    // Opening the full screen starts the countdown that hides its controls, even if the mouse does
    // not move.
    setHideFullInfo();
  }, [setHideFullInfo]);
  const recovery = useCallback(() => {
    setForm('start');
    // Hiding belongs to the full screen alone, so it is stopped on the way back to the start
    // panel.
    stopHiding();
  }, [stopHiding]);

  // Combining both conditions keeps the forms exclusive. It also hides them in the very render in
  // which the focus ends, before the effect has reset `form`.
  const startRef = useShownModal(onScreen && form === 'start');
  const minRef = useShownModal(onScreen && form === 'min');
  // Without a task the children get an empty object, so they need no null check of their own.
  const task: PanelTask = state.task ?? {};
  const buttons = startPanelButtons(state.tomatoIsCount, state.pauseResumeValue, {
    end: () => engine.stricteOver(),
    pause: () => engine.recordSuspend(),
    restDone: () => engine.onRerest(),
  });

  return (
    <>
      <AbsorbedModal ref={startRef} isStartModal isDrag isStrict={isStrictTask(task)} buttons={buttons} style={{ position: 'absolute' }}>
        <AbsorbedStartPanel
          timeParams={task}
          minutes={state.minutes}
          seconds={state.seconds}
          tomatoIsCount={state.tomatoIsCount}
          completeNumber={state.completeNumber}
          restNumber={state.restNumber}
          minimize={minimize}
          maximize={maximize}
        />
      </AbsorbedModal>
      <AbsorbedModal ref={minRef} isMinModal isDrag style={{ position: 'absolute' }}>
        <FocusTimeDisplay
          minutes={state.minutes}
          seconds={state.seconds}
          pauseResumeValue={state.pauseResumeValue}
          isRest={state.tomatoIsCount}
          savePause={() => engine.savePause()}
          recovery={recovery}
        />
      </AbsorbedModal>
      <FullScreenFocus
        engine={engine}
        state={state}
        task={task}
        shown={onScreen && form === 'max'}
        controls={controls}
        savePause={() => engine.savePause()}
        recovery={recovery}
      />
      <FocusDialogs engine={engine} state={state} />
    </>
  );
}
