import { ClockCircleOutlined, RightOutlined } from '@ant-design/icons';
import type { IntervalType, TimeValue } from '../../core/matterTime';
import { CompositeTime } from '../CompositeTime';
import { updateFinishTime } from './repeatEditorRules';
import { remindTimeName } from './repeatTexts';

export interface RemindTimeBlockProps {
  intervalType: IntervalType;
  time: TimeValue;
  /** The question above the label; none hides it (all day hides it always). */
  question?: string | null;
  /** A picked time after the all-day conversion; a cleared one arrives without a start. */
  onPick: (time: TimeValue) => void;
}

/** The editors' remind time: a question, and the label that opens the time popover of the form's kind. */
export function RemindTimeBlock({ intervalType, time, question, onPick }: RemindTimeBlockProps) {
  const label = remindTimeName(time, intervalType);
  return (
    <div className="repeatRemindTime">
      {intervalType !== 0 && question ? <div className="repeatQuestion">{question}</div> : null}
      <div className="repeatRemindRow">
        <span className="repeatRemindLabel">
          <ClockCircleOutlined /> {intervalType === 0 ? '持续时间' : '提醒时间'}
        </span>
        <CompositeTime time={time} composite={false} compTarget={1} modeType={2} onSelect={(value) => onPick(updateFinishTime(value, intervalType))}>
          <button type="button" className={`repeatRemindValue${time.start ? '' : ' unset'}`} data-testid="remind-time">
            {label} <RightOutlined />
          </button>
        </CompositeTime>
      </div>
    </div>
  );
}
