import { InputNumber } from 'antd';
import { useState } from 'react';
import { AbsorbedModal } from '../AbsorbedModal';
import { EXTEND_MINUTES, EXTEND_TOMATOES } from '../engine/focusState';
import { FocusKinds } from '../focusTypes';
import { acceptedExtendValue } from './extendField';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/** How much longer: minutes of a countdown or tomatoes of a tomato focus; a field left invalid keeps its last value. */
export function ExtendDialog({ engine, state, winDrag }: FocusDialogProps) {
  const ref = useShownModal(state.panels.extendModal);
  const tomato = state.task?.focusType === FocusKinds.tomato;
  const range = tomato ? EXTEND_TOMATOES : EXTEND_MINUTES;
  const value = tomato ? state.tomatoFocusValue : state.extendValue;
  // Bumped on leaving the field, so that what shows is the kept value again.
  const [edition, setEdition] = useState(0);
  const onChange = (typed: number | string | null) => {
    const kept = acceptedExtendValue(typed, range);
    if (kept === null) return;
    if (tomato) engine.setTomatoFocusValue(kept);
    else engine.setExtendValue(kept);
  };
  return (
    <AbsorbedModal
      ref={ref}
      isWinDrag={winDrag}
      buttons={[
        { text: '取消', handler: () => engine.cancelExtend() },
        { text: '确定', handler: () => engine.saveExtend() },
      ]}
    >
      <div className="focus-extend">
        <span>{tomato ? '延长番茄钟个数' : '延长时长'}</span>
        <InputNumber
          key={`${tomato ? 't' : 'm'}${edition}`}
          className="focus-extend-input"
          defaultValue={value}
          precision={0}
          onChange={onChange}
          onBlur={() => setEdition((current) => current + 1)}
        />
        <span>{tomato ? '个' : '分钟'}</span>
      </div>
    </AbsorbedModal>
  );
}
