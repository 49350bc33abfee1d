/*
 * Shows a single focus record from its props and keeps no state of its own. recordTimes first
 * turns the start and end into display texts; its start clock and end text then go into
 * timelineRows, which builds the rows of the time axis, so that order matters. The remark is typed
 * into an uncontrolled field, and each edit is reported to the owner.
 */
import { ClockCircleOutlined, FieldTimeOutlined, FireOutlined, HourglassOutlined, LockOutlined } from '@ant-design/icons';
import { Input } from 'antd';
import type { ChangeEvent } from 'react';
import { kindOf, minutesText, recordTimes, type TimelineEvent, timelineRows } from './recordRows';
import './absorbedRecord.css';

export interface AbsorbedRecordModalProps {
  timeParams: { title?: string; focusType?: number };
  useTime: number;
  allTimeMinutes: number;
  startTime: string;
  /**
   * In the timer form this is only a clock such as 00:25, and fullEndTime carries the date as
   * well; in the list form it is the full 14-digit stamp.
   */
  endTime: string;
  fullEndTime?: string;
  startTimeMinutes?: string;
  isList?: boolean;
  eventList: readonly TimelineEvent[];
  /**
   * Read as the field's starting text only. Changing it while the dialog is mounted does not
   * replace what the user sees.
   */
  remarkValue?: string;
  onChangeRemake?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
}

const KIND_ICONS = { 1: HourglassOutlined, 2: FieldTimeOutlined, 3: ClockCircleOutlined, 4: LockOutlined, 5: FireOutlined } as const;

/** One focus record: duration, range, kind, remark and the timeline of what happened. */
export function AbsorbedRecordModal(props: AbsorbedRecordModalProps) {
  // An absent isList counts as the timer form. Comparing the start and end dates also yields
  // nextDay, which puts 次日 before an end such as 00:25 after a start at 23:50.
  const times = recordTimes({
    isList: props.isList === true,
    startTime: props.startTime,
    endTime: props.endTime,
    startTimeMinutes: props.startTimeMinutes,
    fullEndTime: props.fullEndTime,
  });
  // The plan and the time used are both passed, since a countdown row shows what remains, for
  // example 25 - 10 = 15 minutes, while other rows show what has passed.
  const rows = timelineRows({
    focusType: Number(props.timeParams.focusType),
    allTimeMinutes: props.allTimeMinutes,
    useTime: props.useTime,
    eventList: props.eventList ?? [],
    startClock: times.startClock,
    endText: times.endText,
  });
  // A missing focusType becomes NaN here. The result picks the icon, the CSS class and the
  // data-kind attribute, so the three agree.
  const kind = kindOf(Number(props.timeParams.focusType));
  const KindIcon = KIND_ICONS[kind];
  // The text area stops at 1,000 characters by itself, so the owner never receives a longer remark
  // from typing.
  return (
    <div className="absorbed-record">
      <div className="absorbed-record-head">
        <div className="absorbed-record-facts">
          <div className="absorbed-record-title">{props.timeParams.title}</div>
          <div className="absorbed-record-length">专注时长:{minutesText(props.useTime)}</div>
          <div className="absorbed-record-range">
            {times.startText}-{times.nextDay ? '次日' : ''}
            {times.endText}
          </div>
        </div>
        <span className={`absorbed-record-kind absorbed-record-kind-${kind}`} data-kind={kind}>
          <KindIcon />
        </span>
      </div>
      <div className="absorbed-record-heading">感想</div>
      <Input.TextArea rows={4} maxLength={1000} placeholder="专注过程中有什么收获？" defaultValue={props.remarkValue} onChange={props.onChangeRemake} />
      <div className="absorbed-record-heading">时间轴</div>
      <ol className="absorbed-timeline">
        {rows.map((row, index) => (
          // Rows have no id; their order is the timeline.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed while the dialog is open
          <li key={index} className="absorbed-timeline-row">
            <span className="absorbed-timeline-time">{row.time}</span>
            <span className="absorbed-timeline-reason">{row.reason}</span>
            <span className="absorbed-timeline-duration">{row.duration}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
