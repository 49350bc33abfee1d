import { CaretRightOutlined, PauseOutlined, ShrinkOutlined } from '@ant-design/icons';
import { useState } from 'react';
import { Toast } from '../../components/Toast';
import './focusScreen.css';

export interface FocusTimeDisplayProps {
  minutes: string | number;
  seconds: string | number;
  pauseResumeValue: boolean;
  /** A rest is counting. */
  isRest: boolean;
  savePause: () => void;
  recovery: (fromCompact: boolean) => void;
  /** The widget's small position: the window-drag area around it moves the window. */
  noDrag?: boolean;
}

/** The compact display: the time, a pause or play mask under the pointer, and the restore area below. */
export function FocusTimeDisplay({ minutes, seconds, pauseResumeValue, isRest, savePause, recovery, noDrag }: FocusTimeDisplayProps) {
  const [over, setOver] = useState(false);
  const onMask = () => {
    if (isRest) {
      Toast.info('休息时不能暂停');
      return;
    }
    savePause();
  };
  return (
    <div className={noDrag ? 'focus-compact focus-compact-window' : 'focus-compact'} onMouseEnter={() => setOver(true)} onMouseLeave={() => setOver(false)}>
      <div className="focus-compact-time" data-testid="focus-compact-time">
        {`${minutes}:${seconds}`}
        {over ? (
          <button type="button" className="focus-compact-mask" aria-label={pauseResumeValue ? '继续' : '暂停'} onClick={onMask}>
            {pauseResumeValue ? <CaretRightOutlined /> : <PauseOutlined />}
          </button>
        ) : null}
      </div>
      <button type="button" className="focus-compact-restore" aria-label="还原" onClick={() => recovery(true)}>
        {over ? <ShrinkOutlined /> : null}
      </button>
    </div>
  );
}
