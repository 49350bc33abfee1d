/*
 * Shows the modals that end a focus, each driven by its own flag in `state.panels`. The answers go
 * straight to the engine, and nothing about the ending is kept here. In the choice dialog 0 gives
 * up and 1 finishes with a record; giving up leads on to the confirmation, whose "确定" makes the
 * engine's give-up request.
 */
import { CheckCircleOutlined, CloseCircleOutlined } from '@ant-design/icons';
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/** The three dialogs of ending: under a minute, the give-up or finish choice, and the give-up confirmation. */
export function EndDialogs({ engine, state, winDrag }: FocusDialogProps) {
  // The flags are read separately, so the order of the modals below does not decide which one
  // appears; the engine does, through the flags it sets.
  const less = useShownModal(state.panels.lessFirstModal);
  const choice = useShownModal(state.panels.greaterFirstModal);
  const waiver = useShownModal(state.panels.waiverModal);
  // Dismissing the choice hides that panel and calls neither form of `giveUpFinish`, so the focus
  // is neither given up nor finished.
  const closeChoice = () => engine.hide('greaterFirstModal');
  return (
    <>
      <AbsorbedModal
        ref={less}
        isWinDrag={winDrag}
        widthParams={winDrag ? '290px' : undefined}
        buttons={[
          { text: '继续专注', handler: () => engine.hide('lessFirstModal') },
          { text: '结束', handler: () => engine.endWithoutRecord() },
        ]}
      >
        <p className="focus-dialog-text">专注时长小于1分钟，将不会记录。确认要结束吗？</p>
      </AbsorbedModal>
      <AbsorbedModal ref={choice} isWinDrag={winDrag} onCancel={closeChoice}>
        <div className="focus-end-choices">
          <button type="button" className="focus-end-choice" onClick={() => engine.giveUpFinish(0)}>
            <CloseCircleOutlined className="focus-end-picture" />
            <span className="focus-end-word">放弃</span>
            <span className="focus-end-note">不保存记录</span>
          </button>
          <button type="button" className="focus-end-choice" onClick={() => engine.giveUpFinish(1)}>
            <CheckCircleOutlined className="focus-end-picture" />
            <span className="focus-end-word">完成</span>
            <span className="focus-end-note">保存记录</span>
          </button>
        </div>
      </AbsorbedModal>
      <AbsorbedModal
        ref={waiver}
        isWinDrag={winDrag}
        buttons={[
          { text: '取消', handler: () => engine.hide('waiverModal') },
          { text: '确定', handler: () => void engine.reqAddFocusGiveupRecord() },
        ]}
      >
        <div className="focus-dialog-text">
          <p>确定要放弃吗?</p>
          <p className="focus-dialog-note">将不会保存该记录</p>
        </div>
      </AbsorbedModal>
    </>
  );
}
