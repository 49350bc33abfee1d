/*
 * Shows the finished focus record from the engine's state and lets the user edit its remark. Each
 * keystroke goes to the engine and comes back as `remarkValue`, so completeSave needs no text
 * passed to it.
 */
import { AbsorbedModal } from '../AbsorbedModal';
import { AbsorbedRecordModal } from '../AbsorbedRecordModal';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/** The record just stored, with its remark field; "确定" saves the remark and closes everything. */
export function RecordDialog({ engine, state, winDrag }: FocusDialogProps) {
  const ref = useShownModal(state.panels.completeModal);
  // Without a record view the modal has an empty body but keeps its button, so the flag and the
  // view may arrive separately.
  const view = state.recordView;
  return (
    <AbsorbedModal ref={ref} isWinDrag={winDrag} widthParams="400px" buttons={[{ text: '确定', handler: () => void engine.completeSave() }]}>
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
  );
}
