/*
 * Puts the full-screen view into a modal and locks the page's wheel scrolling for as long as it
 * shows. The time and rest state are passed down from `state`; ending and finishing a rest go
 * directly to the engine, while pausing and leaving are handed in by the parent.
 */
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusEngine } from '../engine/FocusEngine';
import type { FocusState } from '../engine/focusState';
import { FullScreenView } from './FullScreenView';
import type { PanelTask } from './startPanelRules';
import type { useFullScreenControls } from './useFullScreenControls';
import { usePageWheelLock } from './usePageWheelLock';
import { useShownModal } from './useShownModal';

export interface FullScreenFocusProps {
  engine: FocusEngine;
  state: FocusState;
  task: PanelTask;
  shown: boolean;
  /**
   * Typed from the hook's return value, so a change there reaches these props without a second
   * declaration to keep in step.
   */
  controls: ReturnType<typeof useFullScreenControls>;
  savePause: () => void;
  recovery: (fromCompact: boolean) => void;
}

/** The full-screen form of a running focus; the page does not scroll under it. */
export function FullScreenFocus({ engine, state, task, shown, controls, savePause, recovery }: FullScreenFocusProps) {
  // The lock and the modal follow the same `shown` flag, so scrolling comes back whichever way the
  // full screen is left, including the end of the focus.
  usePageWheelLock(shown);
  const ref = useShownModal(shown);
  return (
    <AbsorbedModal ref={ref} isMaxModal customMainWrap>
      <FullScreenView
        timeParams={task}
        minutes={state.minutes}
        seconds={state.seconds}
        pauseResumeValue={state.pauseResumeValue}
        tomatoIsCount={state.tomatoIsCount}
        completeNumber={state.completeNumber}
        saveOver={() => engine.saveOver()}
        savePause={savePause}
        onRerest={() => engine.onRerest()}
        recovery={recovery}
        hideBtnOfBackgourdToggle={controls.hideBtnOfBackgourdToggle}
        onShowBtnOfBackgroundToggle={controls.onShowBtnOfBackgroundToggle}
      />
    </AbsorbedModal>
  );
}
