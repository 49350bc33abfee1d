/*
 * Asks for the reason of a pause and hands the answer to the engine. A click on a listed reason
 * sends its index through saveRefuse; when the engine's state sets `customize`, a text field
 * appears whose value also lives in that state, and entryPause confirms it. The dialog keeps no
 * answer of its own.
 */
import { CoffeeOutlined, EditOutlined, MessageOutlined, TeamOutlined, WomanOutlined } from '@ant-design/icons';
import { Button, Input } from 'antd';
import type { ReactNode } from 'react';
import { AbsorbedModal } from '../AbsorbedModal';
import { CUSTOM_REASON_MAX } from '../engine/focusState';
import { PauseReasons } from '../focusTypes';
import type { FocusDialogProps } from './focusDialogProps';
import { useShownModal } from './useShownModal';

/**
 * Matched to PauseReasons by position, so both lists must keep the same order; a reason past index
 * 4 would show without a picture.
 */
const PICTURES: readonly ReactNode[] = [
  <CoffeeOutlined key="0" />,
  <TeamOutlined key="1" />,
  <MessageOutlined key="2" />,
  <WomanOutlined key="3" />,
  <EditOutlined key="4" />,
];

/** Why the focus paused; it closes only with a reason. */
export function PauseReasonDialog({ engine, state, winDrag }: FocusDialogProps) {
  // No cancel handler is passed to the modal: the `refuse` flag in the engine's state governs
  // whether it shows.
  const ref = useShownModal(state.panels.refuse);
  return (
    <AbsorbedModal ref={ref} isWinDrag={winDrag}>
      <div className="focus-reasons">
        <p className="focus-reasons-title">您为什么要暂停</p>
        <div className="focus-reason-list">
          {PauseReasons.map((reason, index) => (
            <button key={reason} type="button" className="focus-reason" onClick={() => engine.saveRefuse(index)}>
              <span className="focus-reason-picture">{PICTURES[index]}</span>
              <span>{reason}</span>
            </button>
          ))}
        </div>
        {state.customize ? (
          <div className="focus-reason-custom">
            <EditOutlined />
            <Input
              className="focus-reason-input"
              value={state.value}
              maxLength={CUSTOM_REASON_MAX}
              aria-label="自定义原因"
              onChange={(event) => engine.handleChange(event.target.value)}
            />
            {state.value ? (
              <Button type="primary" size="small" onClick={() => engine.entryPause()}>
                确定
              </Button>
            ) : null}
          </div>
        ) : null}
      </div>
    </AbsorbedModal>
  );
}
