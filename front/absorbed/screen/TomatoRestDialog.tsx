/*
 * Announces a finished tomato with the count so far and offers two ways on. Both buttons call the
 * same engine method, told apart by 'skip' or 'rest', and the engine's `tomatoComplete` flag
 * controls the showing, so the choice has no local state.
 */
import { CoffeeOutlined } from '@ant-design/icons';
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/** A tomato done: skip the rest or start it. */
export function TomatoRestDialog({ engine, state, winDrag }: FocusDialogProps) {
  const ref = useShownModal(state.panels.tomatoComplete);
  return (
    <AbsorbedModal
      ref={ref}
      isWinDrag={winDrag}
      buttons={[
        { text: '跳过休息', handler: () => engine.tomatoCompleteButtons('skip') },
        { text: '开始休息', handler: () => engine.tomatoCompleteButtons('rest') },
      ]}
    >
      <div className="focus-rest-choice">
        <CoffeeOutlined className="focus-completion-picture" />
        <p>{`已完成${state.completeNumber}个番茄钟`}</p>
        <p>休息一下吧~</p>
      </div>
    </AbsorbedModal>
  );
}
