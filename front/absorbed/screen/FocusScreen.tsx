import { useCallback, useEffect, useState } from 'react';
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusEngine } from '../engine/FocusEngine';
import type { FocusState } from '../engine/focusState';
import { AbsorbedStartPanel } from './AbsorbedStartPanel';
import { EndDialogs } from './EndDialogs';
import { ExtendDialog } from './ExtendDialog';
import { FocusCompletionDialog } from './FocusCompletionDialog';
import { FocusTimeDisplay } from './FocusTimeDisplay';
import { FullScreenView } from './FullScreenView';
import { PauseReasonDialog } from './PauseReasonDialog';
import { isStrictTask, type PanelTask, startPanelButtons } from './startPanelRules';
import { TomatoRestDialog } from './TomatoRestDialog';
import { useFullScreenControls } from './useFullScreenControls';
import { usePageWheelLock } from './usePageWheelLock';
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
  const { setHideFullInfo, stopHiding } = controls;

  // A focus that ends leaves every form; the next one starts in the start panel.
  useEffect(() => {
    if (!onScreen) {
      setForm('start');
      stopHiding();
    }
  }, [onScreen, stopHiding]);
  usePageWheelLock(onScreen && form === 'max');

  const minimize = useCallback(() => setForm('min'), []);
  const maximize = useCallback(() => {
    setForm('max');
    setHideFullInfo();
  }, [setHideFullInfo]);
  const recovery = useCallback(() => {
    setForm('start');
    stopHiding();
  }, [stopHiding]);

  const startRef = useShownModal(onScreen && form === 'start');
  const minRef = useShownModal(onScreen && form === 'min');
  const maxRef = useShownModal(onScreen && form === 'max');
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
      <AbsorbedModal ref={maxRef} isMaxModal customMainWrap>
        <FullScreenView
          timeParams={task}
          minutes={state.minutes}
          seconds={state.seconds}
          pauseResumeValue={state.pauseResumeValue}
          tomatoIsCount={state.tomatoIsCount}
          completeNumber={state.completeNumber}
          saveOver={() => engine.saveOver()}
          savePause={() => engine.savePause()}
          onRerest={() => engine.onRerest()}
          recovery={recovery}
          hideBtnOfBackgourdToggle={controls.hideBtnOfBackgourdToggle}
          onShowBtnOfBackgroundToggle={controls.onShowBtnOfBackgroundToggle}
        />
      </AbsorbedModal>
      <FocusCompletionDialog engine={engine} state={state} />
      <ExtendDialog engine={engine} state={state} />
      <PauseReasonDialog engine={engine} state={state} />
      <TomatoRestDialog engine={engine} state={state} />
      <EndDialogs engine={engine} state={state} />
    </>
  );
}
