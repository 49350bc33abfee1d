import { CaretDownOutlined, ExpandOutlined, MinusOutlined } from '@ant-design/icons';
import { FocusKinds } from '../focusTypes';
import { copyFocusErrorReport, ERROR_LINK_TEXT } from './focusErrorReport';
import { isBrokenTime, isPickedTask, isStartedTask, type PanelTask, panelTimeText, tomatoLineNumber } from './startPanelRules';
import './focusScreen.css';

export interface AbsorbedStartPanelProps {
  timeParams: PanelTask;
  minutes: string | number;
  seconds: string | number;
  /** A rest is counting. */
  tomatoIsCount: boolean;
  completeNumber: number;
  restNumber: number;
  minimize: () => void;
  maximize: () => void;
  /** Opens the pick list; the main window has none. */
  onPickTitle?: () => void;
}

/** The task, its time and, for a tomato task, its tomato or rest number; the row of buttons is its dialog's. */
export function AbsorbedStartPanel(props: AbsorbedStartPanelProps) {
  const { timeParams: task, minutes, seconds, tomatoIsCount, completeNumber, restNumber, minimize, maximize, onPickTitle } = props;
  const started = isStartedTask(task);
  const picked = isPickedTask(task);
  const time = panelTimeText(task, minutes, seconds);
  const hasTask = started || picked;
  return (
    <div className="focus-start-panel">
      <div className="focus-start-header">
        {started ? (
          <span className="focus-start-icons">
            <button type="button" aria-label="最小化" onClick={minimize}>
              <MinusOutlined />
            </button>
            <button type="button" aria-label="全屏" onClick={maximize}>
              <ExpandOutlined />
            </button>
          </span>
        ) : null}
      </div>
      {hasTask ? (
        <button type="button" className="focus-start-title" onClick={() => (picked ? onPickTitle?.() : undefined)}>
          <span>{task.title}</span>
          {picked ? <CaretDownOutlined className="focus-start-arrow" /> : null}
        </button>
      ) : null}
      {task.focusType === FocusKinds.tomato && (tomatoIsCount || !picked) ? (
        <div className="focus-tomato-line" data-testid="focus-tomato-line">
          {tomatoIsCount ? <span>休息中</span> : <span className="focus-tomato" aria-hidden="true" />}
          <span className="focus-tomato-small" aria-hidden="true" />
          <span>{tomatoLineNumber(tomatoIsCount, completeNumber, restNumber)}</span>
        </div>
      ) : null}
      {time !== null ? (
        <div className="focus-start-time" data-testid="focus-start-time">
          {time}
        </div>
      ) : null}
      {isBrokenTime(minutes, seconds) ? (
        <button type="button" className="focus-error-link" onClick={() => void copyFocusErrorReport()}>
          {ERROR_LINK_TEXT}
        </button>
      ) : null}
    </div>
  );
}
