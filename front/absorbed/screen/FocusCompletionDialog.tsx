/*
 * Shows the result of a finished focus when the engine raises the `focusCompletion` panel, and
 * sends the user's answer back as an extension or a completion.
 */
import { TrophyOutlined } from '@ant-design/icons';
import { AbsorbedModal } from '../AbsorbedModal';
import { completionRangeText, focusedDurationText, focusKindWord, getFocusCompletionButtons } from './completionTexts';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/** Time-up or an early completion: what was focused, with "延长专注" only when no time is left. */
export function FocusCompletionDialog({ engine, state, winDrag }: FocusDialogProps) {
  const ref = useShownModal(state.panels.focusCompletion);
  // `state.count` decides whether extending is offered; the engine calls are passed in as
  // callbacks, so the button rules need no engine.
  const buttons = getFocusCompletionButtons(state.count, { extend: () => engine.showExtend(), complete: () => engine.complete() });
  // The texts are built only while the panel is up, because they read the current time on every
  // render.
  const shown = state.panels.focusCompletion;
  return (
    <AbsorbedModal ref={ref} isWinDrag={winDrag} buttons={buttons}>
      {shown ? (
        <div className="focus-completion">
          <TrophyOutlined className="focus-completion-picture" />
          <p className="focus-completion-title">本次专注已完成</p>
          <p>{focusKindWord(state.task?.focusType)}</p>
          <p>{focusedDurationText(state.allTimeMinutes)}</p>
          <p className="focus-completion-range">{completionRangeText(state.startTime ?? Date.now(), state.startTimeMinutes, state.endTime, Date.now())}</p>
        </div>
      ) : null}
    </AbsorbedModal>
  );
}
