/*
 * Edits a monthly repeat as rows, where one row holds the days that share a remind time. show()
 * loads a copy of the form's rows and the first row's time; clicks in the grid then replace the
 * rows and set the active day, and a picked time is filed for that day through refileActiveDay.
 * Nothing reaches the form until save, which hands over a fresh copy of the rows.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { DateUtil } from '../../core/DateUtil';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { timeIndexOf } from '../TimeValue';
import { EditorHeader } from './EditorHeader';
import { MonthOfDay } from './MonthOfDay';
import { RemindTimeBlock } from './RemindTimeBlock';
import { refileActiveDay } from './repeatEditorRules';
import { monthQuestion } from './repeatTexts';
import type { EditorRef } from './WeekTimeSelect';

export interface MonthDateSelectProps {
  /** A copy of the form's rows; empty for a new monthly repeat. */
  remindTime: RepeatRemindItem[];
  intervalType: IntervalType;
  onSave: (rows: RepeatRemindItem[], time: TimeValue) => void;
}

/**
 * The time for an editor opened without rows: it has no start, so the remind time button is styled
 * as unset until something is picked.
 */
const unsetTime = (intervalType: IntervalType): TimeValue => ({
  index: timeIndexOf(intervalType),
  date: DateUtil.getCurrentDate(),
  start: null,
  end: null,
  duration: 0,
});

/** The monthly editor: days of the month, each under its own remind time. */
export const MonthDateSelect = forwardRef<EditorRef, MonthDateSelectProps>(function MonthDateSelect(props, ref) {
  const { remindTime, intervalType, onSave } = props;
  const modal = useRef<ModalComponentRef>(null);
  const [monthData, setMonthData] = useState<RepeatRemindItem[]>([]);
  // Kept over openings of the same form: the day last clicked stays active.
  const [activeDay, setActiveDay] = useState<number>();
  const [time, setTime] = useState<TimeValue>(() => unsetTime(intervalType));
  useImperativeHandle(ref, () => ({
    show() {
      // The copy keeps edits in the dialog away from the form's rows, so cancelling leaves those
      // as they were.
      setMonthData(structuredClone(remindTime));
      setTime(remindTime[0] ? PlanUtil.setCommonDefaultTime(remindTime[0], intervalType) : unsetTime(intervalType));
      modal.current?.show();
    },
  }));
  const hide = () => modal.current?.hide();
  // The picked time does two jobs: it becomes the time under which days clicked next are filed,
  // and it is passed on with the active day to rework the rows already there.
  const pick = (value: TimeValue) => {
    setTime(value);
    setMonthData((rows) => refileActiveDay(rows, activeDay, value));
  };
  const save = () => {
    // The button only looks disabled when no day is chosen, so the refusal has to happen here.
    if (monthData.length === 0) return;
    hide();
    onSave(structuredClone(monthData), time);
  };
  return (
    <ModalComponent ref={modal} width={400} className="repeatEditor" onCancel={hide} maskClosable>
      <EditorHeader title="设置提醒时间" onCancel={hide} />
      <div className="repeatEditorBody">
        <MonthOfDay
          data={monthData}
          time={time}
          intervalType={intervalType}
          activeDay={activeDay}
          onChange={(rows, day) => {
            setMonthData(structuredClone(rows));
            // The clicked day becomes active whether the click chose or removed it, and the
            // question above the remind time then names it.
            setActiveDay(day);
          }}
        />
        <RemindTimeBlock intervalType={intervalType} time={time} question={activeDay === undefined ? null : monthQuestion(activeDay)} onPick={pick} />
      </div>
      <div className="repeatEditorFooter">
        <button type="button" className={`repeatButton primary${monthData.length > 0 ? '' : ' dimmed'}`} aria-disabled={monthData.length === 0} onClick={save}>
          保存
        </button>
      </div>
    </ModalComponent>
  );
});
